/*
 * Checks the links and small decisions that carry a payment out of the page, without a network or
 * a browser page. Requests pass through `normalise` first, as the link builders expect its
 * filled-in form, and the resulting text is compared whole or parsed back. The desktop half covers
 * the QR address, what is polled while the code is open, and the task id. The mini program half
 * covers its pay link, the pre-check text and the app mark in an address.
 */
import { describe, expect, it, vi } from 'vitest'
import { qrLink, qrPollKind, taskIdOf } from './qr'
import { miniPayLink, preCheckExtra } from './miniProgram'
import { normalise } from './order'
import { isAppPay } from './env'
import type { PaymentRequest } from './types'

/**
 * The last argument is the account used when a request names no `uid`, which is why 10001 appears
 * in links whose request has none.
 */
const norm = (req: PaymentRequest) => normalise(req, vi.fn(), '10001')

describe('the desktop QR link', () => {
  it('a recharge for another account carries that account, the fee in yuan and the request in order', () => {
    const link = qrLink(norm({ fee: 20, uid: 20002, type: 1, pay_model_type: 'recharge', addition_params: { a: 1 } }), 'https://h.example')
    // Fields that were not given stay in the link as empty values, and `pay_type=wechat` is
    // derived from type 1.
    expect(link).toBe('https://h.example/recharge?uid=20002&fee=20&type=1&pay_channel=&orderid=&pay_model_type=recharge&pay_type=wechat&mchid=&pay_alias=&pay_mode_id=&addition_params=' + encodeURIComponent('{"a":1}'))
  })
  it('diamonds go to the diamond page', () => {
    // A zero must survive: `is_custom_diamond` 0 is written as 0 and not dropped as empty.
    expect(qrLink(norm({ fee: 6, pay_model_type: 'diamond', diamond_amount: 600, diamond_pay_amount: 6, is_custom_diamond: 0 }), 'https://h.example'))
      .toBe('https://h.example/diamond?from_pc_diamond_pay=1&diamond_amount=600&diamond_pay_amount=6&is_custom_diamond=0')
  })
  it('identifiers are encoded', () => {
    const u = new URL(qrLink(norm({ fee: 1, orderid: 'a&b=c', pay_model_type: 'order' }), 'https://h.example'))
    // Parsing the link back proves the encoding: a raw `&` would cut the order id down to 'a'.
    expect(u.searchParams.get('orderid')).toBe('a&b=c')
  })
  it.each([
    [{ pay_model_type: 'order', orderid: 'o1' }, 'orderState'],
    [{ pay_model_type: 'order', orderid: 'o1', pay_channel: 'adapay' }, 'orderState'],
    [{ pay_model_type: 'demand', orderid: '5' }, 'taskPaid'],
    // a task fee without its task cannot be named: no balance stands in for it
    [{ pay_model_type: 'demand' }, 'none'],
    [{ pay_model_type: 'diamond' }, 'diamond'],
    // nobody signed in here, so the recharge is not of the own account
    [{ pay_model_type: 'recharge' }, 'none'],
  ])('%j is polled by %s', (req, kind) => {
    expect(qrPollKind(norm(req as PaymentRequest))).toBe(kind)
  })
  it.each([
    ['/task/details/88', '88'],
    ['/task/details/88/', '88'],
    ['/chat/xyz', '5'],
  ])('task id of %s: %s', (path, id) => {
    // The id in a task path wins over the order id, with or without a closing slash; another path
    // falls back to order id 5.
    expect(taskIdOf({ orderid: '5' }, path)).toBe(id)
  })
})

describe('the mini program pay link', () => {
  const p = norm({ fee: 30, orderid: 'o 1', pay_model_type: 'order', pay_channel: 'adapay', addition_params: { k: 'v' } })
  it('carries the payment in the order the mini program reads it, with the aggregated paths', () => {
    const link = miniPayLink(p, { fromAppid: null, redirectPath: null }, false)
    // The fee of 30 yuan travels as 3000 fen, and the channel together with the order model
    // selects the aggregated paths. Null hand-over values add no parameters.
    expect(link).toBe('/pages/pay/index?uid=10001&total_fee=3000&pay_type=wechat&pay_channel=adapay&orderid=o%201&pay_model_type=order&mchid=&pay_alias=&pay_mode_id=&addition_params=' + encodeURIComponent('{"k":"v"}')
      + '&from_web=1&diamond_amount=&pay_path=%2Fapi%2Fv3%2Fcash%2FaggregatePay&check_path=%2Fapi%2Fv3%2Fcash%2FaggregatePayDone')
  })
  it('adds the stored hand-over, the return path encoded, and the app mark', () => {
    const link = miniPayLink(norm({ fee: 30 }), { fromAppid: 'wxabc', redirectPath: '/order/details/7?tab=1' }, true)
    // Without a channel the plain pay paths are used. The optional parts come last, in this fixed
    // order.
    expect(link.endsWith('&pay_path=%2Fpay&check_path=%2Fpay%2FreturnCheck&fromAppid=wxabc&redirectPath=%2Forder%2Fdetails%2F7%3Ftab%3D1&app_pay=1')).toBe(true)
  })
  it('the pre-check sets the pay mode id beside and inside the order record', () => {
    expect(JSON.parse(decodeURIComponent(preCheckExtra(norm({ pay_mode_id: 4, extra_data: { order_info: { order_name: 'x' }, from_path: '/a' } })))))
      .toEqual({ order_info: { order_name: 'x', pay_mode_id: '4' }, from_path: '/a', pay_mode_id: '4' })
    // An empty mode id is written only inside `order_info`; the outer field is left out.
    expect(JSON.parse(decodeURIComponent(preCheckExtra(norm({}))))).toEqual({ order_info: { pay_mode_id: '' } })
  })
  it.each([
    ['https://h/x?app_pay=1', true],
    ['https://h/x?a=1&app_pay=1#/p', true],
    ['https://h/x?app_pay=10', false],
    ['https://h/x', false],
  ])('app pay in %s: %s', (address, yes) => {
    // The mark must match as a whole value: `app_pay=10` starts with the same text but is no app
    // payment.
    expect(isAppPay(address)).toBe(yes)
  })
})
