// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { register, LOG_PAGE_SIZE } from './workspace.ts'
import { World } from '../world.ts'
import { captureHandlers, handle, requestCtx } from './testing.ts'
import { WORKSPACE_ACTS, WORKSPACE_PATHS } from '../../src/api/workspace.ts'

/**
 * The handlers are captured once for all tests. This works because the state they change hangs off
 * `ctx.world`, and each test builds its own World.
 */
const handlers = captureHandlers(register)

/**
 * The key names a handler the way it was registered: `act:` plus an act name, or the method, a
 * space and the path. The caller is the companion unless another session id is given.
 */
function call(w: World, key: string, body: Record<string, unknown> = {}, sid = 'sess-companion'): any {
  return handle(handlers, key, requestCtx(w, { body, session: sid, path: '/api' }))
}

const companion = (w: World) => w.users.get(10002)!
/**
 * Looks up by service id, whereas the exchange and notice bodies below name a service by its game
 * `type`. It returns the live record, so a read after a call sees what the handler wrote.
 */
const service = (w: World, id: number) => (companion(w).xiexi as any[]).find((s) => s.id === id)

describe('the workspace fixture', () => {
  it('lists the own services in the order of the user record and asks a signed-out caller to sign in', () => {
    const w = new World('t')
    expect(call(w, 'act:' + WORKSPACE_ACTS.serviceList).data.map((s: any) => s.id)).toEqual((companion(w).xiexi as any[]).map((s) => s.id))
    expect(call(w, 'act:' + WORKSPACE_ACTS.serviceList, {}, 'nobody').status).toBe(0)
  })

  it.each([
    [3001, 4], [3004, 1], [3005, 6],
  ])('pauses or resumes service %s to push %s', (id, next) => {
    const w = new World('t')
    const r = call(w, 'act:' + WORKSPACE_ACTS.hideService, { sid: String(id) })
    expect(r).toMatchObject({ status: 1, data: { push: next } })
    expect(service(w, id).push).toBe(next)
  })

  it('refuses to pause a service under review or rejected, and changes nothing', () => {
    const w = new World('t')
    for (const id of [3002, 3003]) {
      // These two start at push 0 and 3, which have no entry in the handler's toggle table.
      expect(call(w, 'act:' + WORKSPACE_ACTS.hideService, { sid: String(id) }).status).toBe(-1)
    }
    expect([service(w, 3002).push, service(w, 3003).push]).toEqual([0, 3])
  })

  it.each([
    ['a count that is not a whole number', { type: 2, count: '2.5' }],
    ['a count of 0', { type: 2, count: '0' }],
    ['more heat packs than held', { type: 2, count: '31' }],
    ['a paused service', { type: 4, count: '1' }],
    ['a game without a service', { type: 15, count: '1' }],
  ])('the heat exchange refuses %s', (_name, body) => {
    const w = new World('t')
    expect(call(w, 'POST ' + WORKSPACE_PATHS.heatExchange, body).status).toBe(-1)
    // The balance must still be the seeded 30, so every check has to run before the packs are
    // taken; 31 is just one too many.
    expect(companion(w).heat_pack).toBe(30)
  })

  it('spends heat packs for heat by the multiplier on the path, one for one on the act, and records each', () => {
    const w = new World('t')
    expect(call(w, 'POST ' + WORKSPACE_PATHS.heatExchange, { type: 2, count: '5' }).status).toBe(1)
    expect([companion(w).heat_pack, service(w, 3001).exp]).toEqual([25, 1250])
    expect(call(w, 'act:' + WORKSPACE_ACTS.heatExchange, { type: 2, count: '5' }).status).toBe(1)
    // The act adds exactly the count: 5 packs lift 1250 to 1255, whatever multiplier the path used
    // before.
    expect([companion(w).heat_pack, service(w, 3001).exp]).toEqual([20, 1255])
    const page = call(w, 'POST ' + WORKSPACE_PATHS.heatLog, { page: 1, status: 1 }).data
    // 25 seeded records plus the two exchanges above, which come first because records are added
    // at the front.
    expect(page.count).toBe(27)
    expect(page.rows.slice(0, 2).map((r: any) => [r.type, r.number])).toEqual([[2, 5], [2, 5]])
  })

  it('a recommendation exchange lowers the minutes and runs on from the old end time', () => {
    const w = new World('t')
    // Read before the call, since the handler overwrites the end time on this same object.
    const before = service(w, 3005).recommend_end_time
    expect(call(w, 'POST ' + WORKSPACE_PATHS.recommendExchange, { type: 6, count: '30' }).status).toBe(1)
    expect(companion(w).recommend_time).toBe(90)
    expect(service(w, 3005).recommend_end_time).toBe(Math.max(before, Math.floor(Date.now() / 1000)) + 1800)
    // 90 minutes remain after the first exchange, so 91 is the smallest count that must be
    // refused.
    expect(call(w, 'POST ' + WORKSPACE_PATHS.recommendExchange, { type: 6, count: '91' }).status).toBe(-1)
  })

  it('switches the task notices of one game, or of every game with the status alone', () => {
    const w = new World('t')
    expect(call(w, 'POST ' + WORKSPACE_PATHS.setReceiveNotice, { type: 1, status: '1' }).status).toBe(1)
    // Service 3002 is under review, yet its notices can be switched: this handler does not look at
    // `push`.
    expect(service(w, 3002).is_receive_notice).toBe(1)
    expect(call(w, 'POST ' + WORKSPACE_PATHS.setReceiveNotice, { status: '0' }).status).toBe(1)
    expect((companion(w).xiexi as any[]).every((s) => s.is_receive_notice === 0)).toBe(true)
    expect(call(w, 'POST ' + WORKSPACE_PATHS.setReceiveNotice, { status: '2' }).status).toBe(-1)
  })

  it.each([
    [WORKSPACE_PATHS.heatLog, 25], [WORKSPACE_PATHS.recommendLog, 3], [WORKSPACE_PATHS.taskCardLog, 0],
  ])('pages %s with its count', (path, count) => {
    const w = new World('t')
    // Three pages of 10 cover the longest list of 25, so the rows together must equal the count,
    // which is the total and not the size of one page.
    const pages = [1, 2, 3].map((p) => call(w, 'POST ' + path, { page: p, status: 1 }).data)
    expect(pages.map((p) => p.count)).toEqual([count, count, count])
    expect(pages.flatMap((p) => p.rows).length).toBe(count)
    expect(pages[0].rows.length).toBe(Math.min(count, LOG_PAGE_SIZE))
  })
})
