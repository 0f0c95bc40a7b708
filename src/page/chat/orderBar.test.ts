/*
 * Pins down the order bar's pure rules with tables of inputs and expected results: buttons, steps
 * and the refund lock by order status, then the two price checks, then the service slide and order
 * numbers in texts. Nothing is shared between cases except a fixed clock and a small order
 * factory, so they can run in any order. Button texts are compared as whole arrays, which makes
 * their sequence part of the rule.
 */
import { describe, expect, it } from 'vitest'
import {
  buttonsOf, calOrderIdInCt, capCutPrice, checkChangePrice, checkCutPrice, cutMinimum, refundLock, slideServices, stepsOf,
  wholeYuan, barShown, type Role,
} from './orderBar'

/**
 * A fixed "now" in milliseconds; it lies above the 1e12 bound by which refundLock tells
 * milliseconds from seconds.
 */
const T = 1_767_000_000_000
/**
 * The extra fields are spread last so a case can add or replace any of them; the cast lets this
 * partial record pass as a full order.
 */
const order = (status: number, extra: Record<string, unknown> = {}) =>
  ({ id: 1, uid: 10001, tuid: 10002, type: 2, price: 30, amount: 2, order_type: 0, status, ...extra }) as any

describe('order bar by status and role', () => {
  // Columns are status, role, seconds of lock left, ordering switched off, and texts. Switching
  // ordering off empties the customer's unpaid bar, because paying and asking for a price are its
  // only buttons.
  it.each<[number, Role, number, boolean, string[]]>([
    [1, 'customer', 0, false, ['付款', '申请改价']],
    [1, 'customer', 0, true, []],
    [1, 'companion', 0, false, ['改单价']],
    [2, 'customer', 15, false, ['申请退单(15秒)']],
    [2, 'customer', 0, false, ['申请退单']],
    [2, 'companion', 0, false, ['开始服务']],
    [3, 'customer', 0, false, ['申请退单', '完成结算']],
    [3, 'companion', 0, false, []],
    [5, 'customer', 0, false, ['投诉陪练', '完成争议订单']],
    [5, 'companion', 0, false, ['拒绝退单', '同意退单']],
    [6, 'customer', 0, false, ['完成争议订单', '申请平台介入']],
    [6, 'companion', 0, false, ['同意退单', '申请平台介入']],
    [6, 'other', 0, false, ['申请平台介入']],
    [2, 'other', 0, false, []],
  ])('status %d, %s, lock %d, ordering off %s', (status, role, s20, hide, texts) => {
    expect(buttonsOf(order(status), role, s20, hide).map((b) => b.text)).toEqual(texts)
  })

  it('the refund button is locked while the lock counts', () => {
    expect(buttonsOf(order(2), 'customer', 3, false)[0].locked).toBe(true)
  })

  // Each status is tried twice, since teen mode hides the bar even for statuses that otherwise
  // show it.
  it.each([[1, true], [2, true], [3, true], [5, true], [6, true], [0, false], [4, false], [7, false]])('status %d shows the bar: %s', (s, shown) => {
    expect(barShown(order(s), false)).toBe(shown)
    expect(barShown(order(s), true)).toBe(false)
  })

  it('steps: four for 1–3 marked up to the status, one for 5 and 6', () => {
    expect(stepsOf(order(2)).map((s) => s.done)).toEqual([true, true, false, false])
    expect(stepsOf(order(5))).toEqual([{ n: 1, text: '老板申请退单，等待陪练回应', done: true }])
    expect(stepsOf(order(6))).toHaveLength(1)
  })

  // The lock is 20 minus the whole seconds since payment, never below 0: 5 s ago leaves 15. A
  // paytime in seconds is below 1e12 and is multiplied by 1000 first, so 3 s ago leaves 17. The 7
  // passed in below is the current value, which an unpaid order hands back untouched.
  it.each([
    ['paid 5 s ago', order(2, { paytime: T - 5000 }), 15],
    ['paid 20 s ago', order(2, { paytime: T - 20_000 }), 0],
    ['paid in seconds, 3 s ago', order(2, { paytime: (T - 3000) / 1000 }), 17],
    ['in service', order(3, { paytime: T }), 0],
    ['other status keeps the value', order(1), 7],
  ])('refund lock: %s', (_n, o, s) => {
    expect(refundLock(o, T, 7)).toBe(s)
  })
})

describe('price changes', () => {
  // Prices are compared in whole fen, so "30.00" equals 30 and yields null, meaning nothing to
  // send. Both limits are inclusive: 5 and 999 go out, 4.99 and 999.01 do not.
  it.each<[unknown, number, unknown]>([
    ['5', 30, { send: 5 }],
    ['999', 30, { send: 999 }],
    ['4', 30, { toast: '单价不能低于5元！' }],
    ['4.99', 30, { toast: '单价不能低于5元！' }],
    ['0', 30, { toast: '单价不能低于5元！' }],
    ['1000', 30, { toast: '单价不能高于999元！' }],
    ['999.01', 30, { toast: '单价不能高于999元！' }],
    ['30', 30, null],
    ['30.00', 30, null],
    ['', 30, null],
    // the number field hands over a number: a typed 0 is told, not ignored
    [0, 30, { toast: '单价不能低于5元！' }],
    // at most two decimals go out, rounded once
    ['12.345', 30, { send: 12.35 }],
    [12.345, 30, { send: 12.35 }],
    // another separator, an exponent or a word is no price
    ['12,5', 30, { toast: '请输入正确的单价' }],
    ['1e2', 30, { toast: '请输入正确的单价' }],
    ['abc', 30, { toast: '请输入正确的单价' }],
  ])('change price %j (now %d)', (entry, old, out) => {
    expect(checkChangePrice(entry, old)).toEqual(out)
  })

  it('the app\'s prompt drops the decimals', () => {
    // Truncation has to come before the check: 999.5 itself is above the maximum, but cut to 999
    // it is accepted.
    expect(wholeYuan('12.9')).toBe('12')
    expect(checkChangePrice(wholeYuan('999.5'), 30)).toEqual({ send: 999 })
  })

  // The unchanged price is tested before the limits and gives null. A wish above the current
  // price, such as 40 against 30, is allowed.
  it.each<[unknown, number, number, unknown]>([
    ['9', 30, 10, { toast: '期望单价不能低于10元！' }],
    ['10', 30, 10, { send: 10 }],
    ['10', 10, 10, null],
    ['40', 30, 10, { send: 40 }],
    ['1000', 30, 10, { toast: '单价不能高于999元！' }],
    ['12.345', 30, 10, { send: 12.35 }],
    ['12,5', 30, 10, { toast: '请输入正确的单价' }],
  ])('wished price %j (now %d, min %d)', (entry, old, min, out) => {
    expect(checkCutPrice(entry, old, min)).toEqual(out)
  })

  it('minimum from the site settings, 10 when missing or 0; the field caps at 999', () => {
    expect(cutMinimum({})).toBe(10)
    expect(cutMinimum({ min_cut_price: 0 })).toBe(10)
    expect(cutMinimum({ min_cut_price: '15' })).toBe(15)
    expect(capCutPrice('1500')).toBe('999')
    expect(capCutPrice('12')).toBe('12')
  })
})

describe('services and order numbers', () => {
  it('the slide offers services under review and approved', () => {
    // The string "5" is there because push is converted to a number before it is matched.
    const list = [{ id: 1, push: 0 }, { id: 2, push: 2 }, { id: 3, push: 1 }, { id: 4, push: '5' }] as any[]
    expect(slideServices(list).map((s) => s.id)).toEqual([1, 3, 4])
  })

  // Each "[" is paired with the last "]" before the next "[". "[abc]" fails as a number, so the
  // search moves on to "[789]"; "[12]3]" is taken whole, leaves "123]" once one bracket of each
  // kind is removed, and is refused.
  it.each([
    ['订单[123456]已支付', '123456'],
    ['[abc][789]', '789'],
    ['[12]3]', ''],
    ['[-]', ''],
    ['[.]', ''],
    ['[e5]', ''],
    ['没有括号', ''],
    ['', ''],
  ])('%j → %j', (text, id) => {
    expect(calOrderIdInCt(text)).toBe(id)
  })
})
