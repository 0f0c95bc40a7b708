// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { register as registerPosts } from './discovery-posts.ts'
import { register as registerPostPage, unreadNotices } from './posts.ts'
import { register as registerShell } from './shell.ts'
import { register as registerWidgets } from './widgets.ts'
import { World } from '../world.ts'
import { captureHandlers, handle, requestCtx } from './testing.ts'
import type { Ctx } from '../registry.ts'

/**
 * All four modules share one World per test: publishing spends a token from the shell's route, and
 * the notices read praise kept by the widgets.
 */
const handlers = captureHandlers(registerPosts, registerPostPage, registerShell, registerWidgets)

const ctx = (world: World, body: Record<string, unknown>, session = 'sess-customer'): Ctx => requestCtx(world, { body, session, path: '/api' })
const act = (w: World, name: string, body: Record<string, unknown> = {}, session?: string): any => handle(handlers, 'act:' + name, ctx(w, body, session))
/**
 * Asks the real route, so the value is recorded in this world's requestTokens, which a made-up
 * string is not.
 */
const token = (w: World): string => (handle(handlers, 'GET /zelq/token', ctx(w, {})) as { body: string }).body
/**
 * Writes just the key, the one field storedKeys reads; it must run before the publish that uses
 * the picture.
 */
const stored = (w: World, key: string) => w.store('uploads', () => [] as Array<{ key: string }>).push({ key })
const pic = (key: string) => ({ width: 3, height: 4, size: 9, type: 'jpg', key })

describe('publishing', () => {
  it.each<[string, (w: World) => Record<string, unknown>, number]>([
    ['a text with a fresh token', (w) => ({ summary: '开黑', token: token(w) }), 1],
    ['a token never issued', () => ({ summary: '开黑', token: 'tk-made-up' }), -1],
    ['pictures the upload host stored', (w) => { stored(w, 'up/1'); return { summary: '', images: JSON.stringify([pic('up/1')]), token: token(w) } }, 1],
    ['a picture the upload host never stored', (w) => ({ summary: '看', images: JSON.stringify([pic('http://elsewhere/x.jpg')]), token: token(w) }), -1],
    ['seven pictures', (w) => { stored(w, 'up/1'); return { summary: '看', images: JSON.stringify(Array(7).fill(pic('up/1'))), token: token(w) } }, -1],
    ['nothing at all', (w) => ({ summary: '  ', token: token(w) }), -1],
  ])('%s', (_n, fields, status) => {
    // The fields are built against the same world that takes the post, else its token and uploads
    // would be unknown there.
    const w = new World('t')
    expect(act(w, 'addTopic', fields(w)).status).toBe(status)
  })

  it('takes a token once and puts the post first; robot counts only for staff', () => {
    const w = new World('t')
    const t = token(w)
    expect(act(w, 'addTopic', { summary: '一', token: t, robot: '1' }).status).toBe(1)
    // The first publish deleted t from the set, so this one fails on the token although its text
    // is fine.
    expect(act(w, 'addTopic', { summary: '二', token: t }).status).toBe(-1)
    const first = act(w, 'getList', { page: 1 }).data.list[0]
    // The customer's robot flag is dropped without an error and the post keeps uid 10001; the
    // staff session gets 30001 for the same flag.
    expect([first.summary, first.aid]).toEqual(['一', 10001])
    expect(act(w, 'addTopic', { summary: '三', token: token(w), robot: '1' }, 'sess-staff').status).toBe(1)
    expect(act(w, 'getList', { page: 1 }).data.list[0].aid).toBe(30001)
  })

  it('a later page follows the last post shown, also after a new post came first', () => {
    const w = new World('t')
    const page1 = act(w, 'getList', { page: 1 }).data.list
    act(w, 'addTopic', { summary: '新', token: token(w) })
    // lastTid carries the tenth post's addtime, not its id. A page cut by position would repeat a
    // post here, since the new one moved the list down by one.
    const page2 = act(w, 'getList', { page: 2, lastTid: page1[9].addtime }).data.list
    expect(page2[0].id).toBe(page1[9].id + 1)
  })
})

describe('comments and notices', () => {
  it('a comment is 1 to 200 characters after trimming and comes first on the post', () => {
    const w = new World('t')
    expect(act(w, 'addComment', { tid: '900', ct: '  ' }).status).toBe(-1)
    expect(act(w, 'addComment', { tid: '900', ct: '长'.repeat(201) }).status).toBe(-1)
    expect(act(w, 'addComment', { tid: '123', ct: '好' }).status).toBe(-1)
    expect(act(w, 'addComment', { tid: '900', ct: ' 好 ' }).data.ct).toBe('好')
    const topic = act(w, 'getTopic', { tid: '900' }).data
    expect([topic.comment.count, topic.comment.rows[0].ct]).toEqual([21, '好'])
  })

  it('counts unread notices until their list is read, in either reply shape', () => {
    const w = new World('t')
    const c = ctx(w, {})
    expect(unreadNotices(c)).toEqual({ comment: 3, praise: 2 })
    expect(Array.isArray(act(w, 'praiseOnMyTopic').data)).toBe(true)
    // Reading the praise of posts moves that mark alone, so the praise of the comment still
    // counts.
    expect(unreadNotices(c)).toEqual({ comment: 3, praise: 1 })
    expect(act(w, 'praiseOnMyComment').data.rows).toHaveLength(1)
    // The list returns read and unread comments alike: 20 rows although 3 were unread.
    expect(act(w, 'commentOnMe').data.rows).toHaveLength(20)
    expect(unreadNotices(c)).toEqual({ comment: 0, praise: 0 })
    // a praise given later is a new notice for the author
    act(w, 'praise', { type: 1, id: 900 }, 'sess-staff')
    // praiseOn stamps a key that has no time yet with the current time, which is past the mark
    // left by the earlier read.
    expect(unreadNotices(c).praise).toBe(1)
  })
})
