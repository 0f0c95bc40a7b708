// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { register as registerStaff } from './admin.ts'
import { register as registerConsole } from './admin-console.ts'
import { ordersOf } from './orders.ts'
import { register as registerOrderList } from './order-list.ts'
import { World } from '../world.ts'
import type { Ctx, Handler, Registry } from '../registry.ts'

/**
 * Runs the console's handlers directly, without a server: a stub registry collects acts by name
 * and routes by method plus path, and the helpers below look them up and call them with a
 * hand-built context. Registration happens once for the module, before the tests run, while each
 * test builds its own World, so a decision made in one test is not seen by the next. Decisions are
 * checked by listing again or by reading the stores.
 */
const acts = new Map<string, Handler>()
const routes = new Map<string, Handler>()
const reg = {
  act: (name: string, h: Handler) => acts.set(name, h),
  route: (method: string, path: string, h: Handler) => routes.set(method + ' ' + path, h),
  io: () => ({ on() {}, use() {} }),
} as unknown as Registry
registerStaff(reg)
registerConsole(reg)
// the order list's orders join the store: more than a page of them
registerOrderList(reg)

/**
 * The user is resolved from the session as the world knows it, so choosing a session id chooses
 * the role. Without a session the user stays undefined.
 */
function ctx(world: World, body: Record<string, unknown>, session?: string): Ctx {
  return { world, method: 'POST', path: '/admin/api', params: {}, query: {}, body, files: [], headers: {}, sessionId: session, user: session ? world.userBySession(session) : undefined, req: {} } as unknown as Ctx
}
const staff = (w: World, body: Record<string, unknown>, session = 'sess-staff'): any => routes.get('POST /admin/api')!(ctx(w, body, session))
const act = (w: World, name: string, body: Record<string, unknown> = {}, session = 'sess-staff'): any => acts.get(name)!(ctx(w, { act: name, ...body }, session))

describe('all orders', () => {
  it('pages by 20, newest first, narrows to a uid on either side and sorts by tab', () => {
    const w = new World('t')
    const all = staff(w, { act: 'getAllOrder', page: 1, searchWd: '', sortType: 1 }).data
    expect(all.count).toBe(ordersOf(w).orders.size)
    expect(all.list).toHaveLength(20)
    const times = all.list.map((o: { addtime: number }) => o.addtime)
    // The spread copies the times first, because sort works in place and would otherwise reorder
    // the very array it is compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    const second = staff(w, { act: 'getAllOrder', page: 2, searchWd: '', sortType: 1 }).data.list
    expect(second.map((o: { id: number }) => o.id)).not.toContain(all.list[0].id)
    const mine = staff(w, { act: 'getAllOrder', page: 1, searchWd: '10003', sortType: 1 }).data.list
    // Orders 9301 and 9303 carry 10003 as tuid, not uid, so this covers the companion side of the
    // search. The default sort compares numbers as text, which is right here because the ids have
    // equal length.
    expect(mine.map((o: { id: number }) => o.id).sort()).toEqual([9301, 9303])
    expect(mine[0]).toMatchObject({ tnickname: '客服小途', nickname: '成年已实名' })
    const statuses = (sortType: number) => new Set(staff(w, { act: 'getAllOrder', page: 1, searchWd: '', sortType }).data.list.map((o: { status: number }) => o.status))
    // Tab 4 must yield nothing but status 3, while tab 6 joins two statuses, a refused refund (6)
    // and a disputed one (8).
    expect(statuses(4)).toEqual(new Set([3]))
    expect(statuses(6)).toEqual(new Set([6, 8]))
  })

  it.each([['cancel', 7], ['done', 4]])('forces a refused refund by "%s" once', (handleType, after) => {
    const w = new World('t')
    expect(staff(w, { act: 'handleOrder', oid: 9006, handleType }).status).toBe(1)
    expect(ordersOf(w).orders.get(9006)!.status).toBe(after)
    // The first decision moved the order off status 6, so the repeat stops at the status check,
    // before handleType is read.
    expect(staff(w, { act: 'handleOrder', oid: 9006, handleType })).toMatchObject({ status: -1, info: '该订单无需处理' })
  })

  it('refuses an unknown decision and a customer', () => {
    const w = new World('t')
    expect(staff(w, { act: 'handleOrder', oid: 9006, handleType: 'both' }).status).toBe(-1)
    expect(staff(w, { act: 'handleOrder', oid: 9006, handleType: 'done' }, 'sess-customer')).toMatchObject({ status: -1, info: '无权操作' })
    // Still 6 after both refusals: the unknown type returns before the status is assigned, and the
    // customer never reaches the handler's change.
    expect(ordersOf(w).orders.get(9006)!.status).toBe(6)
  })
})

describe('the audits', () => {
  it('decides a withdrawal under review once; a refusal gives the coins back', () => {
    const w = new World('t')
    const rows = staff(w, { act: 'usersCashBill' }).data.rows
    // 9106 comes from the wallet's withdrawals and the other two from the console's own, which
    // shows that both sources are merged.
    expect(rows.filter((r: { status: number }) => Number(r.status) === 1).map((r: { id: number }) => r.id).sort()).toEqual([9106, 9601, 9602])
    const before = Number(w.users.get(10013)!.gold)
    expect(staff(w, { act: 'auditCashBill', id: 9602, status: 3 }).status).toBe(1)
    // The stored amount is the string '58.5', so this also catches text being joined instead of
    // added. The close comparison allows for floating point.
    expect(Number(w.users.get(10013)!.gold)).toBeCloseTo(before + 58.5)
    expect(staff(w, { act: 'auditCashBill', id: 9602, status: 2 })).toMatchObject({ status: -1, info: '该提现已审核' })
    expect(staff(w, { act: 'auditCashBill', id: 9106, status: 2 }).status).toBe(1)
    // Listing again proves that the audit changed the wallet's stored row and not a copy.
    expect(staff(w, { act: 'usersCashBill' }).data.rows.find((r: { id: number }) => r.id === 9106).status).toBe(2)
    expect(staff(w, { act: 'auditCashBill', id: 9601, status: 9 }).status).toBe(-1)
  })

  it('lists applications of every review status and decides those under review or approved', () => {
    const w = new World('t')
    const rows = staff(w, { act: 'usersXiexi' }).data
    expect(new Set(rows.map((r: { push: number }) => Number(r.push)))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    // The body's push of '1' contradicts status 3 on purpose: the outcome must follow status, so
    // the application ends at 3.
    expect(staff(w, { act: 'auditUserXiexi', id: 7701, status: 3, ps: '头像不清晰', push: '1' }).status).toBe(1)
    expect(staff(w, { act: 'usersXiexi' }).data.find((r: { id: number }) => r.id === 7701).push).toBe(3)
    expect(staff(w, { act: 'auditUserXiexi', id: 7701, status: 2, ps: '', push: '0' }).status).toBe(-1)
    // 7714 is seeded with push 4, which is neither under review (0) nor approved (1).
    expect(staff(w, { act: 'auditUserXiexi', id: 7714, status: 2, ps: '', push: '0' }).status).toBe(-1)
  })

  it('decides video verifications on the action endpoint, for staff only', () => {
    const w = new World('t')
    const rows = act(w, 'adminVerifyList').data
    const withVideo = rows.find((r: { uid: number }) => r.uid === 10011)
    expect(JSON.parse(withVideo.info)).toMatchObject({ lv: 7, video: 'verify/video-10011-2.mp4' })
    expect(rows.every((r: { way: string }) => r.way === 'video')).toBe(true)
    expect(act(w, 'adminAuditVerify', { vid: withVideo.id, status: 1, push: 1, ps: '' }, 'sess-customer')).toMatchObject({ status: -1, info: '无权操作' })
    // This succeeds only if the customer's attempt above left the verification undecided.
    expect(act(w, 'adminAuditVerify', { vid: withVideo.id, status: 1, push: 1, ps: '' }).status).toBe(1)
    expect(act(w, 'adminAuditVerify', { vid: withVideo.id, status: 2, push: 1, ps: '' })).toMatchObject({ status: -1, info: '该认证已审核' })
    expect(act(w, 'adminVerifyList').data.map((r: { id: number }) => r.id)).not.toContain(withVideo.id)
    expect(act(w, 'adminVerifyList', {}, 'sess-companion').status).toBe(-1)
  })

  it('freezes once, then has nothing to freeze', () => {
    const w = new World('t')
    expect(act(w, 'checkXiexiFollow')).toMatchObject({ status: 1, info: '已冻结2位取消关注公众号的偕嬉' })
    expect(act(w, 'checkXiexiFollow')).toMatchObject({ status: -1, info: '没有需要冻结的偕嬉' })
  })
})
