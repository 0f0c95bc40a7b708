/*
 * Pins the payout record helpers, pure functions of their arguments, with tables of input and
 * expected text. The inputs mix numbers, numeric strings and missing values because the helpers
 * normalise with String or Number before they compare.
 */
import { describe, expect, it } from 'vitest'
import { channelName, encryptName, getWithdrawType, showsCard, showsFailReason, showsPayee, statusLabel } from './records'

describe('payout records', () => {
  // From four characters on, the second and the last are hidden: '欧阳娜娜' keeps index 0 and slice(2,
  // -1), giving '欧*娜*'. Three characters keep their last one.
  it.each([['', ''], ['陈', '陈'], ['陈青', '陈*'], ['陈小青', '陈*青'], ['欧阳娜娜', '欧*娜*'], ['司马相如意', '司*相如*'], [null, '']])(
    'name %s masks as %s', (name, out) => { expect(encryptName(name)).toBe(out) },
  )
  it.each([[0, '发放中'], ['1', '已到账'], [-1, '发放失败'], [2, '有误'], [undefined, '有误']])('status %s reads %s', (s, label) => {
    expect(statusLabel(s)).toBe(label)
  })
  // A missing code falls back to type 2, but 0 counts as a given code below the range and reads as
  // empty text.
  it.each([['', '银行卡发放'], [undefined, '银行卡发放'], [1, '手动发放'], ['3', '银行卡打款'], [4, '账户发放'], [5, ''], [0, '']])('type %s reads %s', (code, label) => {
    expect(getWithdrawType(code)).toBe(label)
  })
  it('shows the failure reason only off status 1, the payee for outway 4, the card for type 2 or none', () => {
    expect(showsFailReason({ status: 1, fail_reason: '卡号有误' })).toBe(false)
    expect(showsFailReason({ status: -1, fail_reason: '卡号有误' })).toBe(true)
    expect(showsFailReason({ status: -1, fail_reason: '' })).toBe(false)
    expect(showsPayee({ outway: '4' })).toBe(true)
    expect(showsPayee({ outway: 4 })).toBe(true)
    expect(showsPayee({ outway: '2' })).toBe(false)
    expect([showsCard({}), showsCard({ withdraw_type: '2' }), showsCard({ withdraw_type: 4 })]).toEqual([true, true, false])
    expect([channelName({}), channelName({ payment_mode: null }), channelName({ payment_mode: { name: '汇付' } })]).toEqual(['未知', '未知', '汇付'])
  })
})
