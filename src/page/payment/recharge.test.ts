/*
 * Checks how the recharge page turns an address into form values, picks a method from the list and
 * merges form and method into a request. Further tables cover the requests that need the balance
 * confirmation or are refused, the real-name requirement and the account line. The cases share one
 * form factory and one method list, whose conflicting fields show which field name takes
 * precedence.
 */
import { describe, expect, it } from 'vitest'
import { addressFee, isBalanceRoad, preselect, readAddress, rechargeRealnameRequirement, refusesRecharge, submitRequest, targetLine, type RechargeForm } from './recharge'
import type { PayListEntry } from '@/api/payment'

const form = (over: Partial<RechargeForm> = {}): RechargeForm => ({ ruid: '10002', fee: 30, type: 6, pay_channel: '', pay_model_type: 'recharge', pay_alias: '', pay_mode_id: '', pay_type: 'wechat', mchid: '', orderid: '', ...over })
/**
 * The clashes are deliberate test data: "ali" holds paytype alipay beside pay_type wechat, and
 * "bal" holds paymodeid -1 beside pay_mode_id 77. Expecting alipay and -1 proves that paytype and
 * paymodeid win.
 */
const list: PayListEntry[] = [
  { name: 'wx', type: 1, pay_type: 'wechat', paymodeid: 1 },
  { name: 'ali', type: 2, paytype: 'alipay', pay_type: 'wechat', paymodeid: 2 },
  { name: 'bal', alias: 'Balance', paymodeid: -1, pay_mode_id: 77 },
]

describe('the recharge page', () => {
  // Only zero, blanks and non-numbers are dropped; a negative fee is passed on as it is.
  it.each([['50', 50], ['0', undefined], ['abc', undefined], ['-30', -30], ['', undefined], [undefined, undefined]])('address fee %j → %j', (v, fee) => {
    expect(addressFee(v)).toBe(fee)
  })

  // The unknown field extra must vanish. toEqual treats an undefined property like an absent one,
  // so the undefined entries only state that nothing was filled in.
  it('reads the address fields it knows', () => {
    expect(readAddress({ uid: '10002', fee: '20', type: '2', pay_alias: 'Balance', extra: 'x' })).toEqual({ uid: '10002', fee: 20, type: 2, pay_alias: 'Balance', pay_channel: undefined, pay_type: undefined, mchid: undefined, orderid: undefined, pay_model_type: undefined, pay_mode_id: undefined })
  })

  // Type 2 with pay_type wechat matches nothing, because method 1 counts as alipay; the result is
  // the fallback 0, not a match.
  it.each([
    [{ pay_mode_id: '-1' }, 2],
    [{ pay_alias: 'Balance' }, 2],
    [{ type: 2 }, 1],
    [{ type: 2, pay_type: 'wechat' }, 0],
    [{}, 0],
  ])('the address %j preselects method %i', (a, i) => {
    expect(preselect(list, a)).toBe(i)
  })

  // toMatchObject compares just the listed fields, so each row names only what it is about.
  it.each([
    ['no method: the form', undefined, { type: 6, pay_type: 'wechat', pay_alias: '', uid: '10002', fee: 30 }],
    ['the alternative fields first; the mode id only from the alternative field', list[1], { type: 2, pay_type: 'alipay', pay_mode_id: '2' }],
    ['the balance method', list[2], { pay_alias: 'Balance', pay_mode_id: '-1' }],
  ])('%s', (_n, m, expected) => {
    expect(submitRequest(form(), m)).toMatchObject({ ...expected, extra_data: { from_path: '/recharge' } })
  })

  it.each([
    [{ pay_alias: 'Balance' }, true],
    [{ pay_mode_id: '-1' }, true],
    [{ pay_mode_id: -1 }, true],
    [{ pay_alias: 'BaofuBank', pay_mode_id: '5' }, false],
  ])('balance road of %j: %s', (req, yes) => {
    expect(isBalanceRoad(req)).toBe(yes)
  })

  it.each([
    [{ pay_channel: 'adapay', pay_model_type: 'recharge' }, true],
    [{ pay_channel: 'adapay', pay_model_type: 'order' }, false],
    [{ pay_channel: '' }, false],
  ])('refused channel %j: %s', (req, yes) => {
    expect(refusesRecharge(req)).toBe(yes)
  })

  // The padded appid matches because it is trimmed first. A plain text in place of the appids
  // array turns the requirement off, even when it equals the appid.
  it('the real-name requirement applies only in the listed mini programs', () => {
    expect(rechargeRealnameRequirement({ appids: ['wx1'], level: 'strong', tips: 't' }, ' wx1 ')).toEqual({ required: true, level: 'strong', tips: 't' })
    expect(rechargeRealnameRequirement({ appids: ['wx1'] }, 'wx2').required).toBe(false)
    expect(rechargeRealnameRequirement({ appids: 'wx1' }, 'wx1').required).toBe(false)
    expect(rechargeRealnameRequirement(undefined, 'wx1')).toMatchObject({ required: false, level: 'simple' })
  })

  it('names the own account and another', () => {
    expect(targetLine('10001', '10001')).toBe('正在为UID：10001(自己) 支付')
    expect(targetLine('10002', '10001')).toBe('正在为UID：10002(他人) 支付')
  })
})
