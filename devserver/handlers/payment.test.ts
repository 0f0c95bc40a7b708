// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { register } from './payment.ts'
import { ordersOf, orderListeners, type StoredOrder } from './orders.ts'
import { World } from '../world.ts'
import { captureHandlers, handle, requestCtx } from './testing.ts'
import { PAY_PATHS } from '../../src/api/payment.ts'

const routes = captureHandlers(register)

/**
 * The reply is typed `any` because the handlers answer in different shapes: `trade_no` and
 * `direct_pay` sit beside `data`, not in it.
 */
function post(world: World, path: string, body: Record<string, unknown>): any {
  return handle(routes, 'POST ' + path, requestCtx(world, { body, session: 'sess-customer', path }))
}

/**
 * `total_fee` is in fen, so 7500 debits 75.00 from the balance; the customer's `gold` must cover
 * it or the balance case is refused.
 */
const ORDER = { total_fee: '7500', orderid: '9001', pay_model_type: 'order', uid: '10001' }

describe('an order paid through a channel is paid in the order store, and its parties are told once', () => {
  let told: number[] = []
  const listener = (_w: World, o: StoredOrder) => { told.push(o.id) }
  afterEach(() => {
    // `orderListeners` is shared by the whole module, not kept per world, so a listener left
    // behind would also hear the next case's orders.
    orderListeners.splice(orderListeners.indexOf(listener), 1)
    told = []
  })

  it.each<[string, (w: World) => void, string]>([
    ['WeChat Pay in the page: unpaid however often it is checked, paid once paid at the channel', (w) => {
      // With neither `is_app` nor `is_h5` set, the reply carries in-page parameters whose
      // `package` reads `prepay_id=wx1` for a world's first trade.
      const trade = post(w, PAY_PATHS.pay, { ...ORDER, pay_type: 'wechat' })
      for (let i = 0; i < 3; i++) expect(post(w, PAY_PATHS.returnCheck, { firstBill: '1', trade_no: trade.trade_no }).data.paid).toBe(0)
      expect(post(w, PAY_PATHS.orderDone, { trade_no: trade.trade_no }).status).toBe(-1)
      expect(ordersOf(w).orders.get(9001)?.status).toBe(1)
      expect(post(w, '/__test/pay', { prepay_id: trade.data.package }).status).toBe(1)
      expect(post(w, PAY_PATHS.returnCheck, { firstBill: '1', trade_no: trade.trade_no }).data.paid).toBe(1)
      expect(post(w, PAY_PATHS.orderDone, { trade_no: trade.trade_no }).status).toBe(1)
    }, 'wxpay'],
    ['the QR code paid on the phone: unpaid however often it is polled, paid from the payment on; another order stays unpaid', (w) => {
      for (let i = 0; i < 3; i++) expect(post(w, PAY_PATHS.orderPayState, { orderid: '9001' }).data.pay_status).toBe(1)
      expect(ordersOf(w).orders.get(9001)?.status).toBe(1)
      post(w, '/__test/pay', { orderid: '9001' })
      expect(post(w, PAY_PATHS.orderPayState, { orderid: '9001' }).data.pay_status).toBe(2)
      expect(post(w, PAY_PATHS.orderPayState, { orderid: '9008' }).data.pay_status).toBe(1)
    }, 'wxpay'],
    ['the balance: at once', (w) => {
      expect(post(w, PAY_PATHS.pay, { ...ORDER, pay_alias: 'Balance', pay_mode_id: '-1' }).direct_pay).toBe(1)
    }, 'balance'],
  ])('%s', (_name, pay, payName) => {
    orderListeners.push(listener)
    const w = new World('t')
    pay(w)
    expect(ordersOf(w).orders.get(9001)).toMatchObject({ status: 2, pay_name: payName })
    // One entry proves a single status change: `markOrderPaid` returns before telling listeners
    // unless the order is unpaid.
    expect(told).toEqual([9001])
  })
})
