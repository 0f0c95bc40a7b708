import { describe, expect, it } from 'vitest'
import { autoCheckId, billKind, billState, splitKind, splitState } from './bill'

describe('bill texts', () => {
  it.each([
    ['0', '失败'], ['1', '未支付'], [2, '支付成功'], ['3', '已原路退款'], ['4', '退款中'], ['5', ''], [undefined, ''],
  ])('payment state %j → %j', (status, t) => expect(billState({ status })).toBe(t))

  it.each([['0', '提现'], [1, '微信支付'], ['2', '支付宝支付'], ['3', '人工充值'], ['4', '人工扣款'], ['5', ''], ['toString', '']])('kind %j → %j', (type, t) => {
    expect(billKind({ type })).toBe(t)
  })

  it.each([[21, '退款失败'], ['2', '支付成功'], [1, ''], ['99', '']])('split state %j → %j', (status, t) => expect(splitState({ status })).toBe(t))
  it.each([['order', '订单'], ['demand', '派单'], ['recharge', '余额'], ['gift', ''], [undefined, '']])('split kind %j → %j', (m, t) => {
    expect(splitKind({ model_type: m })).toBe(t)
  })
})

describe('the automatic check', () => {
  const unpaid = [{ id: 'T1', status: '1' }, { id: 'T2', status: '2' }]
  it.each([
    [0, unpaid, '1', false, 'T1'],
    [0, [{ id: 'T1', status: 1 }], '1', false, 'T1'],
    [1, unpaid, '1', false, null], // never after the split bills
    [0, unpaid, '1', true, null], // once a showing
    [0, unpaid, undefined, false, null],
    [0, unpaid, '0', false, null],
    [0, [], '1', false, null],
    [0, [{ id: 'T2', status: '2' }, { id: 'T1', status: '1' }], '1', false, null],
    [0, [{ status: '1' }], '1', false, null],
  ])('tab %i, rows %j, check %j, checked %j → %j', (tab, rows, param, checked, id) => {
    expect(autoCheckId(tab, rows, param, checked)).toBe(id)
  })
})
