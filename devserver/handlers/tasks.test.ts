// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { register as registerTasks, sortedJoiners, tasksOf } from './tasks.ts'
import { register as registerPayment } from './payment.ts'
import { register as registerPosts } from './discovery-posts.ts'
import { World } from '../world.ts'
import type { Ctx, Handler, Registry } from '../registry.ts'
import { PAY_PATHS } from '../../src/api/payment.ts'

const acts = new Map<string, Handler>()
const routes = new Map<string, Handler>()
const reg = {
  act: (name: string, h: Handler) => acts.set(name, h),
  route: (method: string, path: string, h: Handler) => routes.set(method + ' ' + path, h),
  io: () => { throw new Error('no sockets here') },
  worldOf: () => { throw new Error('unused') },
} as unknown as Registry
registerTasks(reg)
registerPayment(reg)
registerPosts(reg)

function ctx(world: World, body: Record<string, unknown>, session = 'sess-customer'): Ctx {
  return { world, method: 'POST', path: '/api', params: {}, query: {}, body, files: [], headers: {}, sessionId: session, user: world.userBySession(session), req: {} } as unknown as Ctx
}
const act = (w: World, name: string, body: Record<string, unknown>, session?: string): any => acts.get(name)!(ctx(w, body, session))
const post = (w: World, path: string, body: Record<string, unknown>, session?: string): any => routes.get('POST ' + path)!(ctx(w, body, session))
const gold = (w: World, uid = 10001) => w.users.get(uid)!.gold

describe('the task fee starts dispatching only once it was paid', () => {
  it.each<[string, (w: World) => Record<string, unknown>, number, string]>([
    ['from the balance when no channel is named: the fee is debited', () => ({}), 1, '118.50'],
    ['a channel named but not paid: refused, nothing debited', () => ({ pay_channel: 'adapay' }), -1, '128.50'],
    ['a channel payment of the task by its index, confirmed by the channel', (w) => {
      const trade = post(w, PAY_PATHS.aggregatePay, { total_fee: '1000', orderid: '2612310089', pay_model_type: 'demand', pay_channel: 'adapay', pay_type: 'wechat' })
      post(w, PAY_PATHS.aggregatePayDone, { trade_no: trade.trade_no })
      return { pay_channel: 'adapay' }
    }, 1, '128.50'],
  ])('%s', (_name, pay, status, left) => {
    const w = new World('t')
    const details = pay(w)
    const reply = act(w, 'payTaskOrder', { taskid: '89', pay_channel: '', pay_alias: '', pay_mode_id: '', ...details })
    expect(reply.status).toBe(status)
    expect(tasksOf(w).tasks.get(89)!.status).toBe(status === 1 ? 2 : 1)
    expect(gold(w)).toBe(left)
    if (status === 1) expect(act(w, 'payTaskOrder', { taskid: '89' }).status).toBe(-1)
  })

  it('the paid check answers paid only after the fee was paid, never by being asked again', () => {
    const w = new World('t')
    const paid = () => act(w, 'taskPaidCheck', { id: '89' })
    const first = paid()
    expect(paid().encry_data).toBe(first.encry_data)
    act(w, 'payTaskOrder', { taskid: '89' })
    expect(paid().encry_data).not.toBe(first.encry_data)
  })
})

describe('closing and force-closing', () => {
  it('the publisher closes after the first minute and gets the fee back; others are refused', () => {
    const w = new World('t')
    expect(act(w, 'closeTaskOrder', { taskid: '88' }, 'sess-companion').status).toBe(-1)
    expect(act(w, 'closeTaskOrder', { taskid: '88' }).status).toBe(2)
    expect(gold(w)).toBe('138.50')
    expect(tasksOf(w).tasks.get(88)!.status).toBe(3)
    expect(act(w, 'closeTaskOrder', { taskid: '88' }).status).toBe(-1)
  })

  it.each([['sess-customer', -1, 2], ['sess-staff', 1, 6]])('the staff endpoint force-closes for staff only (%s)', (session, status, after) => {
    const w = new World('t')
    const reply = (routes.get('POST /admin/api')!)(ctx(w, { act: 'adminCloseTask', taskid: '88' }, session)) as any
    expect(reply.status).toBe(status)
    expect(tasksOf(w).tasks.get(88)!.status).toBe(after)
  })
})

describe('the joiner order', () => {
  const rows = [
    { id: 1, uid: 1, xqid: 1, exp: 10, price: 30, round_price: 5, lately_turnback_rate: 100, at: 0 },
    { id: 2, uid: 2, xqid: 2, exp: 50, price: 20, round_price: 9, lately_turnback_rate: 300, admin_comment: 'x', at: 0 },
    { id: 3, uid: 3, xqid: 3, exp: 30, price: 0, round_price: 7, lately_turnback_rate: 200, at: 0, top: true },
  ]
  it.each<[Record<string, unknown>, number[]]>([
    [{ orderType: 1 }, [3, 2, 1]],
    [{ orderType: 4 }, [3, 2, 1]],
    [{ orderType: 3 }, [3, 2, 1]],
    [{ orderType: 3, moneyType: 1 }, [3, 1, 2]],
    [{ orderType: 1, useAdminComment: 1 }, [3, 2, 1]],
    [{ orderType: 3, moneyType: 1, useAdminComment: 1 }, [3, 2, 1]],
  ])('%o', (q, ids) => {
    expect(sortedJoiners(rows, q).map((r) => r.id)).toEqual(ids)
  })
})
