// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { register as registerStaff, staffAct } from './admin.ts'
import { postStore } from './discovery-posts.ts'
import { World } from '../world.ts'
import type { Ctx, Handler, Registry } from '../registry.ts'

/**
 * Handlers are kept under "METHOD path", such as "POST /admin/api", so the tests call them
 * directly with no server running.
 */
const routes = new Map<string, Handler>()
/**
 * The staff registration only calls `route`, which is why `act` and `io` can do nothing here.
 */
const reg = {
  act: () => {},
  route: (method: string, path: string, h: Handler) => routes.set(method + ' ' + path, h),
  io: () => ({ on() {}, use() {} }),
} as unknown as Registry
registerStaff(reg)

/**
 * With no session, or one that matches nobody, `user` stays undefined and `isStaff` answers false.
 */
function ctx(world: World, body: Record<string, unknown>, session?: string): Ctx {
  return { world, method: 'POST', path: '/admin/api', params: {}, query: {}, body, files: [], headers: {}, sessionId: session, user: session ? world.userBySession(session) : undefined, req: {} } as unknown as Ctx
}
/**
 * `method` only picks the route; the context itself says POST either way, and the dispatcher does
 * not read it.
 */
const staff = (w: World, body: Record<string, unknown>, session?: string, method = 'POST'): any => routes.get(method + ' /admin/api')!(ctx(w, body, session))

describe('the staff endpoint', () => {
  it.each([['a visitor', undefined], ['a customer', 'sess-customer'], ['a companion', 'sess-companion']])('refuses %s with −1 "无权操作" and runs nothing', (_n, session) => {
    const w = new World('t')
    const before = postStore(ctx(w, {})).grab.length
    for (const method of ['GET', 'POST']) {
      // The id belongs to a post that is really in the list, so if the staff check were skipped
      // the post would go and the length check below would fail.
      expect(staff(w, { act: 'adoptGrab', tid: postStore(ctx(w, {})).grab[0].id }, session, method)).toMatchObject({ status: -1, info: '无权操作' })
    }
    expect(postStore(ctx(w, {})).grab).toHaveLength(before)
  })

  it('hands staff acts to their handlers, registered from anywhere', () => {
    const w = new World('t')
    // The act is added after the endpoint was registered and is still found, because the lookup
    // happens per request. The map is module-wide, so `__probe` stays for later tests too.
    staffAct('__probe', (c) => ({ status: 1, info: '', data: { act: c.body.act } }))
    expect(staff(w, { act: '__probe' }, 'sess-staff')).toMatchObject({ status: 1, data: { act: '__probe' } })
    expect(staff(w, { act: 'noSuchAct' }, 'sess-staff').status).toBe(-404)
  })

  it('approves or refuses a grabbed post once', () => {
    const w = new World('t')
    const [a, b] = postStore(ctx(w, {})).grab
    expect(staff(w, { act: 'getGrabList', page: 1 }, 'sess-staff', 'GET').data.list.map((p: { id: number }) => p.id)).toContain(a.id)
    expect(staff(w, { act: 'adoptGrab', tid: a.id }, 'sess-staff').status).toBe(1)
    expect(staff(w, { act: 'emptyGrab', tid: b.id }, 'sess-staff').status).toBe(1)
    // The first adoption removed this id, so filtering now leaves the length unchanged, which the
    // handler answers with −1.
    expect(staff(w, { act: 'adoptGrab', tid: a.id }, 'sess-staff').status).toBe(-1)
    expect(postStore(ctx(w, {})).grab.map((p) => p.id)).not.toContain(a.id)
  })
})
