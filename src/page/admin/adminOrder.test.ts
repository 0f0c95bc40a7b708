import { describe, expect, it } from 'vitest'
import type { StaffOrderRow } from '@/api/admin'
import { avatarUid, detailLines, moneyLines, priceLine, serviceLine, statusText } from './adminOrder'

const HOUR = 3_600_000
const row = (over: Partial<StaffOrderRow> = {}): StaffOrderRow => ({
  id: 9001, uid: 10001, nickname: '小栎', tuid: 10002, tnickname: '阿青', type: 2, price: '19.9', amount: 3, pct: 20, ps: '晚上',
  status: 4, addtime: 1_767_000_000_000, paytime: 0, starttime: '', donetime: undefined, ...over,
})

describe('status labels', () => {
  it.each([[0, '订单关闭'], ['3', '服务中'], [8, '退单分歧,官方介入'], [20, ''], ['', ''], ['服务中', ''], [null, ''], [3.5, '']])('%j → %j', (status, text) => {
    expect(statusText({ status: status as never })).toBe(text)
  })
})

describe('the service line', () => {
  const start = 1_767_000_000_000
  const at = (ms: number) => serviceLine(row({ status: 3, amount: 2, starttime: start }), start + ms, {})
  it.each([
    [0, '已服务: 00:00:00'],
    [2 * HOUR, '已服务: 02:00:00'],
    [2 * HOUR + 1000, '服务结束 05:59:59 自动完成订单'],
    [8 * HOUR, '服务结束 00:00:00 自动完成订单'],
    [8 * HOUR + 1000, '订单已自动完成'],
  ])('after %i ms: %s', (ms, text) => expect(at(ms)).toBe(text))
})

describe('money and the staff member’s own orders', () => {
  it('shows the commission and settlement in fen with two decimals only on the staff member’s own open orders', () => {
    expect(moneyLines(row(), 10002)).toEqual({ paid: '59.70', commission: '11.94', settle: '47.76' })
    expect(moneyLines(row({ price: 0.1, amount: 3, pct: 15 }), 10002)).toEqual({ paid: '0.30', commission: '0.05', settle: '0.25' })
    expect(moneyLines(row(), 10003)).toEqual({ paid: '59.70', commission: null, settle: null })
    for (const status of [0, 7, '7']) expect(moneyLines(row({ status }), 10002).commission).toBeNull()
  })

  it('lists the details with "暂无" for what has not happened, and the rate on own orders', () => {
    const lines = detailLines(row({ paytime: 1_767_000_360_000 }), 10002, (t, form) => form + '@' + String(t))
    expect(lines).toEqual([
      ['订单编号：', '9001'], ['下单用户：', '小栎 (UID:10001)'], ['接单用户：', '阿青 (UID:10002)'],
      ['下单时间：', 'Y-m-d H:i:s@1767000000000'], ['付款时间：', 'Y-m-d H:i:s@1767000360000'], ['接单时间：', '暂无'], ['完成时间：', '暂无'],
      ['支付金额：', '59.70元'], ['官方抽成：', '11.94元 [收取20%]'], ['最终结算：', '47.76元'],
    ])
    expect(priceLine(row(), 10002)).toBe(' 19.9 * 3 金币/小时(20%抽成)')
    expect(priceLine(row(), 10003)).toBe(' 19.9 * 3 金币/小时')
  })

  it('shows the customer on the staff member’s own orders, else the companion', () => {
    expect(avatarUid(row(), 10002)).toBe(10001)
    expect(avatarUid(row(), 10003)).toBe(10002)
  })
})
