// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { register as registerPayment } from './payment.ts'
import { register as registerHeatPacks } from './heat-packs.ts'
import { World } from '../world.ts'
import { captureHandlers, handle, requestCtx } from './testing.ts'
import { DISPATCH_PATHS, PAY_PATHS } from '../../src/api/payment.ts'
import { HEAT_PACK_ACTS, HEAT_PACK_PATHS } from '../../src/api/task.ts'

/**
 * Both modules are needed in one table: purchases go in through the payment handlers and are read
 * back through the heat-pack records.
 */
const handlers = captureHandlers(registerPayment, registerHeatPacks)

/**
 * Handlers are looked up by their route pattern, so `sceneMode` is not taken from a path and has
 * to be given here for the Apple notification.
 */
function call(w: World, key: string, body: Record<string, unknown> = {}, sid = 'sess-companion'): any {
  return handle(handlers, key, requestCtx(w, { body, session: sid, params: { sceneMode: 'iosApp.HeatPackage.9' } }))
}

const companion = (w: World) => w.users.get(10002)!
/**
 * `fee` is in fen, so '2500' is 25.00 yuan. `more` is spread last and can replace any default
 * field, such as the payment channel.
 */
const buy = (w: World, fee: string, packageId: unknown, number: unknown, more: Record<string, unknown> = {}) =>
  call(w, 'POST ' + PAY_PATHS.unifiedPay, {
    total_fee: fee, pay_model_type: 'heat_pack', pay_alias: 'Balance', pay_mode_id: '-1', uid: '10002',
    addition_params: { package_id: packageId, package_number: number }, ...more,
  })
/**
 * New records are put at the front of the list, so row 0 is the latest purchase.
 */
const firstOrder = (w: World) => call(w, 'GET ' + HEAT_PACK_PATHS.myOrder, { page: 1, status: 1 }).data.data[0]

describe('heat-pack purchases', () => {
  it('a balance purchase debits the price once and gives packs, gifts, a record and a log line', () => {
    const w = new World('t')
    const reply = buy(w, '2500', 2, 2)
    expect(reply).toMatchObject({ status: 1, direct_pay: 1 })
    // Two of package 2 cost 2 × 12.50, taking 1024.00 to 999.00. They give 2 × (100 + 20) packs on
    // top of 30, 2 × 2 cards on top of 2 and 2 × 30 minutes on top of 120.
    expect(companion(w)).toMatchObject({ gold: '999.00', heat_pack: 30 + 240, task_card: 2 + 4, recommend_time: 120 + 60 })
    // The purchase record keeps bought and extra packs apart, 200 and 40, while the log line below
    // holds their sum.
    expect(firstOrder(w)).toMatchObject({ payment: { order_no: reply.trade_no }, copy_no: reply.trade_no, amount: '25.00', num: 200, extra_num: 40 })
    expect(call(w, 'GET ' + HEAT_PACK_PATHS.log, { page: 1, status: 1 }).data.data[0]).toMatchObject({ type: 1, num: 240 })
    // the confirmation after the payment changes nothing more
    call(w, 'POST ' + PAY_PATHS.aggregatePayDone, { trade_no: reply.trade_no })
    // A second credit would show here as 510.
    expect(companion(w).heat_pack).toBe(270)
  })

  // Package 3 has no price and 99 does not exist, so `purchaseFen` gives null for both; a count of
  // 0 makes `purchaseOf` give null. In the last case 1 fen is offered for a package of 1000.
  it.each([
    ['a package without a price', '1000', 3, 1, '该热度包暂不可购买'],
    ['an unknown package', '1000', 99, 1, '该热度包暂不可购买'],
    ['no count', '1000', 1, 0, '该热度包暂不可购买'],
    ['a total other than the price', '1', 1, 1, '支付金额有误！'],
  ])('%s is refused and nothing changes', (_name, fee, id, number, info) => {
    const w = new World('t')
    expect(buy(w, fee, id, number)).toMatchObject({ status: -1, info })
    expect(companion(w)).toMatchObject({ gold: '1024.00', heat_pack: 30 })
  })

  it('a channel purchase gives nothing until it was paid at the channel, however often it is confirmed', () => {
    const w = new World('t')
    const reply = buy(w, '1000', 1, 1, { pay_alias: 'AdapayWechat', pay_mode_id: '5', pay_type: 'wechat', is_app: '1' })
    expect(reply.status).toBe(1)
    expect(companion(w).heat_pack).toBe(30)
    // Confirming is not paying: before the channel has the money the confirmation is refused and
    // the count stays at 30.
    expect(call(w, 'POST ' + PAY_PATHS.aggregatePayDone, { trade_no: reply.trade_no }).status).toBe(-1)
    expect(companion(w).heat_pack).toBe(30)
    // The test control plays the channel's part. The prepay id sits inside `reply.data`, which is
    // itself JSON text.
    call(w, 'POST /__test/pay', { prepay_id: JSON.parse(reply.data).prepayid })
    expect(call(w, 'POST ' + PAY_PATHS.aggregatePayDone, { trade_no: reply.trade_no }).status).toBe(1)
    expect(companion(w).heat_pack).toBe(40)
  })

  it('an Apple purchase gives its packs once the notification is accepted, once', () => {
    const w = new World('t')
    // The order data is JSON text and names its count `number`, not `package_number`; `purchaseOf`
    // reads either name.
    const order = call(w, 'POST ' + DISPATCH_PATHS.unifiedPay, { scene: 'HeatPackage', mode_id: '9', port: 'iosApp', order_data: '{"package_id":1,"number":1}' })
    expect(companion(w).heat_pack).toBe(30)
    const notify = { trade_no: order.data.trade_no, result: { transactionState: '1', transactionIdentifier: 'tx-1' } }
    expect(call(w, 'POST /api/Notify/payNotify/scene/:sceneMode', notify).status).toBe(1)
    // The same notification with the same transaction id comes again; the count must stay at 30 +
    // 10 and not reach 50.
    call(w, 'POST /api/Notify/payNotify/scene/:sceneMode', notify)
    expect(companion(w).heat_pack).toBe(40)
  })
})

describe('the heat-pack records and the entry check', () => {
  // The seeds hold 25 purchases and 12 log lines. A page past the end is empty but still reports
  // the full `total`.
  it.each([
    [HEAT_PACK_PATHS.myOrder, [10, 10, 5, 0], 25],
    [HEAT_PACK_PATHS.log, [10, 2, 0], 12],
  ])('%s pages its rows by `total`', (path, sizes, total) => {
    const w = new World('t')
    sizes.forEach((n, i) => {
      const r = call(w, 'GET ' + path, { page: i + 1, status: 1 })
      expect([r.data.data.length, r.data.total]).toEqual([n, total])
    })
  })

  it('the records are the signed-in user\'s and need the status field', () => {
    const w = new World('t')
    // The customer has no seeded records, so the list is created empty and the reply is a success
    // with total 0.
    expect(call(w, 'GET ' + HEAT_PACK_PATHS.myOrder, { page: 1, status: 1 }, 'sess-customer').data.total).toBe(0)
    expect(call(w, 'GET ' + HEAT_PACK_PATHS.myOrder, { page: 1 }).status).toBe(-1)
    // An unknown session answers 0, which sets a missing sign-in apart from the -1 of a refused
    // request.
    expect(call(w, 'GET ' + HEAT_PACK_PATHS.myOrder, { page: 1, status: 1 }, 'nobody').status).toBe(0)
  })

  // The companion passes because its user has a room; the customer is signed in but has none, and
  // the unknown session is stopped before that check.
  it.each([
    ['sess-companion', 1], ['sess-customer', -1], ['nobody', 0],
  ])('isCanGoHeatPack for %s answers %s', (sid, status) => {
    expect(call(new World('t'), 'act:' + HEAT_PACK_ACTS.canGo, {}, sid).status).toBe(status)
  })
})
