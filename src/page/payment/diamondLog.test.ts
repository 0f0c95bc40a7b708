/*
 * Pins the ledger's number, sign and status texts, its refund rule, and how the agreement page
 * picks and reads its article id. The cases are mostly tables of input and expected result.
 * canRefund receives the current time as an argument, which keeps the 30-day cases independent of
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import { amountText, canRefund, DAY_MS, formatNumber, statusText } from './diamondLog'
import { agreementOf, articleId } from './agreement'

describe('the diamond ledger', () => {
  it.each([[12.5, '12.50'], [12, '12'], [undefined, '0'], ['x', '0'], [-3.456, '-3.46']])('number %j → %s', (v, t) => {
    expect(formatNumber(v)).toBe(t)
  })
  it.each([[0, '0 钻石', ''], [-12.5, '-12.50 钻石', 's-reduce'], [100, '+100 钻石', 's-add']])('amount %d', (v, text, cls) => {
    expect(amountText(v)).toEqual({ text, cls })
  })
  it.each([[0, '待处理'], [24, '退款完成'], [7, '']])('status %i → %s', (s, t) => {
    expect(statusText(s)).toBe(t)
  })

  // This entry passes at two limits at once: exactly 30 days old, and 100 diamonds against a
  // balance of 100. Refused rows with a balance of 500 rule the balance out as the reason.
  const now = 1_800_000_000_000
  const buy = { type: 100, status: 10, order_no: 'D1', diamond: 100, create_time: now - 30 * DAY_MS }
  // In the row in seconds, 1,799,913,600 lies below 1e12, so timeOf multiplies it by 1000.
  it.each([
    ['exactly 30 days ago', buy, 100, true],
    ['30 days and 1 ms ago', { ...buy, create_time: now - 30 * DAY_MS - 1 }, 100, false],
    ['the balance no longer covers it', buy, 99, false],
    ['not a purchase', { ...buy, type: 3 }, 500, false],
    ['not completed', { ...buy, status: 24 }, 500, false],
    ['no order', { ...buy, order_no: '' }, 500, false],
    ['a time in seconds', { ...buy, create_time: (now - DAY_MS) / 1000 }, 500, true],
    ['a time that does not parse', { ...buy, create_time: 'soon' }, 500, false],
  ])('refund: %s', (_n, e, balance, yes) => {
    expect(canRefund(e, balance, now)).toBe(yes)
  })
})

describe('the agreement page', () => {
  it('picks the agreement by its route', () => {
    expect(agreementOf('diamondSafeAgreement').field).toBe('safe_agreement_article_id')
    expect(agreementOf('diamondAgreement').field).toBe('recharge_agreement_article_id')
  })
  it.each([['12', 12], [12, 12], ['12abc', 12], ['abc', 0], [undefined, 0], [-3, 0]])('article id %j → %i', (v, id) => {
    expect(articleId({ recharge_agreement_article_id: v as any }, 'recharge_agreement_article_id')).toBe(id)
  })
})
