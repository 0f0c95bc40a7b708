/*
 * Pins the payout page's rules from the displayed balances to the request that is sent. Raw
 * replies mix numbers and numeric text, so the fixtures do as well, and money is compared in whole
 * fen after conversion. A shared context that passes every check is overridden a few fields at a
 * time, which ties each expected text to one failing check. The contract state feeds the first of
 * those checks, and the same context then builds the request body.
 */
import { describe, expect, it } from 'vitest'
import type { PayoutBalance, PayoutWay } from '@/api/wallet'
import {
  PAYOUT_TEXT as T, agreementFor, agreementText, amountFen, amountLocked, balanceFen, calMoney, contractStop, desenFormat,
  feeText, fillAllText, formatText, initialSign, offeredWays, payoutBody, payoutPath, refreshOne, signFromReply, submitStop,
  orderListPath, totalText, type PayoutContext,
} from './payout'

const platform: PayoutBalance = { pay_id: -1, name: '平台账户', balance: '800.00' }
const channel: PayoutBalance = { pay_id: 3, name: '汇付', balance: 120.5 }
/**
 * fee_type 1 means a fixed fee shown as it is; the other way's fee is a rate applied to the
 * amount.
 */
const bankWay: PayoutWay = { status: 1, way_alias: 'bank_card', way_name: '银行卡', fee_type: 2, fee: 0.006, min_money: 10, max_money: 500 }
const accountWay: PayoutWay = { status: 1, way_alias: 'account', way_name: '支付宝', fee_type: 1, fee: 2, min_money: 1, max_money: 200 }
const account = { name: '陈青', id_card: '110101199003070011', phone: '13800000002', account_no: '6222020000001234', uid: 10002 }
const signed = { query_check: true, status: 1, msg: '' }

/**
 * The defaults meet every check: 100 lies within the balance of 800.00 and between the way's 10
 * and 500, the month has room and the contract is signed. Changing a default can make rows below
 * stop at a different check.
 */
const ctx = (over: Partial<PayoutContext> = {}): PayoutContext => ({
  balance: platform, way: bankWay, money: '100', cashAccount: '', account, limits: { monthCanWithdraw: 3000 }, sign: signed, ...over,
})

describe('digit mask', () => {
  // A run needs nine digits to be masked, so the eight in 12345678 stay. Spaces are removed before
  // the run is sought, which is why the grouped card number is masked as one; text around the run,
  // such as a final X, is kept.
  it.each([
    ['', ''],
    [null, ''],
    ['13800000002', '1380****0002'],
    ['11010119900307001X', '1101****7001X'],
    ['6222 0200 0000 1234', '6222****1234'],
    ['12345678', '12345678'],
    ['账号 a123456789b', '账号a1234****6789b'],
    ['abc', 'abc'],
  ])('%s → %s', (input, out) => {
    expect(desenFormat(input)).toBe(out)
  })
})

describe('tips text', () => {
  it('turns every kind of line break into a markup break', () => {
    expect(formatText('一\r\n二\n三\r四')).toBe('一<br />二<br />三<br />四')
    expect(formatText(undefined)).toBe('')
  })
})

describe('balances in fen', () => {
  it('totals every balance with two decimals, numeric text and numbers alike', () => {
    // Adding in fen avoids floating-point drift: 80000 + 12050 + 10 + 20 = 92080.
    expect(totalText([platform, channel, { pay_id: 4, balance: '0.1' }, { pay_id: 5, balance: '0.2' }])).toBe('920.80')
    expect(totalText([])).toBe('0.00')
    // A balance that is no number counts as 0 and does not spoil the total.
    expect(totalText([{ balance: 'x' }, { balance: '1.005' }])).toBe('1.01')
  })
  it.each([
    ['800.00', 80000, '800.00'],
    ['10.005', 1001, '10.01'],
    ['0', 0, '0'],
    [-5, 0, '0'],
    [undefined, 0, '0'],
  ])('balance %s: ceiling %i fen, fill-all %s', (balance, fen, fill) => {
    expect(balanceFen({ balance })).toBe(fen)
    // With nothing to pay out the fill-in is '0', not '0.00'.
    expect(fillAllText({ balance })).toBe(fill)
  })
  it('a refresh of one entry changes only its balance and keeps the order', () => {
    const list = [platform, channel]
    // The reply also carries another name and a new platform balance; neither may be taken over,
    // since only the balance of entry 3 was asked for. Its id arrives as text and is matched as a
    // number.
    const out = refreshOne(list, [{ pay_id: '3', balance: '99.00', name: '别名' }, { pay_id: -1, balance: '1' }], 3)
    expect(out).toEqual([platform, { ...channel, balance: '99.00' }])
  })
})

describe('ways and fees', () => {
  it('offers the ways on, in key order (numeric keys first)', () => {
    // JavaScript lists integer-like keys in ascending order before the other keys, so 1 and 2 come
    // ahead of b although b is written first.
    const ways = { b: { ...accountWay }, 2: { ...bankWay, way_name: '二' }, 1: { ...bankWay, way_name: '一' }, off: { ...bankWay, status: 0 } }
    expect(offeredWays({ ways }).map((w) => w.way_name)).toEqual(['一', '二', '支付宝'])
    expect(offeredWays(undefined)).toEqual([])
  })
  // A fixed fee shows even with no amount, whereas a rate then gives '0'. Rates round half up to a
  // fen: 150 fen at 0.006 is 0.9, shown as 0.01, and 150 at 0.003 is 0.45, shown as 0.00.
  it.each([
    [accountWay, '', '2'],
    [accountWay, '123', '2'],
    [{ ...accountWay, fee: undefined }, '5', '0'],
    [bankWay, '100', '0.60'],
    [bankWay, '1.5', '0.01'],
    [{ ...bankWay, fee: 0.005 }, '1', '0.01'],
    [{ ...bankWay, fee: 0.003 }, '1.5', '0.00'],
    [{ ...bankWay, fee: 0.1 }, '100.05', '10.01'],
    [bankWay, '', '0'],
    [undefined, '100', '0.00'],
  ])('fee of %o on %s is %s', (way, amount, fee) => {
    expect(feeText(way as PayoutWay | undefined, amount)).toBe(fee)
  })
  it('keeps the agreement text while the switch is on or missing', () => {
    expect(agreementText({ agreement_text: '须知' })).toBe('须知')
    expect(agreementText({ agreement_switch: 1, agreement_text: '须知' })).toBe('须知')
    expect(agreementText({ agreement_switch: 0, agreement_text: '须知' })).toBe('')
    // The text '0' is truthy in JavaScript, so it needs its own comparison to count as off.
    expect(agreementText({ agreement_switch: '0', agreement_text: '须知' })).toBe('')
    expect(agreementText(undefined)).toBe('')
  })
})

describe('the amount typed', () => {
  // This runs on unfinished input, so '12.' must survive for a further digit to follow. Input that
  // can no longer become valid is cleared whole, not trimmed: 12.345 becomes empty, not 12.34.
  it.each([
    ['12', '12'], ['12.', '12.'], ['12.3', '12.3'], ['12.34', '12.34'], ['', ''],
    ['12.345', ''], ['-5', ''], ['1e3', ''], ['+', ''], ['.', ''], ['.5', ''], ['1,5', ''], [' 1', ''],
  ])('%s stays as %s', (typed, kept) => {
    expect(calMoney(typed)).toBe(kept)
  })
  // Stricter than the typing rule: a trailing point is refused here, and a third decimal gives NaN
  // rather than being rounded.
  it.each([
    ['12', 1200], ['12.3', 1230], ['0.29', 29], ['0.285', NaN], ['12.', NaN], ['', NaN], ['1e3', NaN], ['007.10', 710],
  ])('%s is %s fen', (text, fen) => {
    expect(amountFen(text)).toBe(fen)
  })
  // The lock only looks for a digit from 1 to 9, so it does not replace the number checks made on
  // submit.
  it.each([['', true], ['0', true], ['0.', true], ['0.00', true], ['0.01', false], ['10', false]])('%s locks the button: %s', (text, locked) => {
    expect(amountLocked(text)).toBe(locked)
  })
})

describe('the agreement of a balance', () => {
  const agreements = [
    { name: '汇付', status: 1, title: '甲', article: { id: 7, content: '<p>甲</p>' } },
    { name: '汇付', status: 0, title: '乙', article: { id: 8, content: '' } },
    { name: '汇付', status: 1, title: '丙', article: { id: 9, content: '<p>丙</p>' } },
    { name: '平台账户', status: 2, title: '丁' },
  ]
  it('takes the last agreement on of the balance, unticked', () => {
    // Each match overwrites the one before, so the third entry wins over the first; the second is
    // skipped because its status is 0.
    expect(agreementFor(channel, agreements)).toEqual({ ishowArgee: true, isAgree: false, agreeTitle: '丙', agreeContent: '<p>丙</p>', argeeArticleId: 9 })
  })
  it('an agreement that is not on, or of another balance, is ignored', () => {
    // With no agreement to show, isAgree starts out true, so a caller testing it is not held up by
    // a box the user cannot see.
    expect(agreementFor(platform, agreements)).toMatchObject({ ishowArgee: false, isAgree: true, argeeArticleId: -1 })
    expect(agreementFor(undefined, agreements).ishowArgee).toBe(false)
  })
})

describe('the contract gate', () => {
  // A missing query is tested before the status, because the initial status is already unsigned
  // and would otherwise be reported as such. The reply's own message wins over the built-in texts;
  // the stage only matters when that message is empty. A status outside the known ones, such as 5,
  // does not stop the payout.
  it.each([
    [initialSign(), 'button', 'query'],
    [{ query_check: true, status: 0, msg: '' }, 'button', T.unsigned],
    [{ query_check: true, status: 0, msg: '请先签约' }, 'submit', '请先签约'],
    [{ query_check: true, status: 2, msg: '' }, 'button', T.processingButton],
    [{ query_check: true, status: 2, msg: '' }, 'submit', '查询处理中，请稍后再试，如长时间未完成，请联系平台客服。'],
    [{ query_check: true, status: 3, msg: '' }, 'button', '签约失败，如有疑问，请联系平台客服。'],
    [{ query_check: true, status: 3, msg: '' }, 'submit', T.failedSubmit],
    [{ query_check: true, status: 1, msg: '已签约' }, 'button', null],
    [{ query_check: true, status: 5, msg: '' }, 'submit', null],
  ] as const)('%o at the %s: %s', (sign, stage, out) => {
    expect(contractStop(sign, stage)).toBe(out)
  })
  it('a status-1 reply takes the state, the message and the link; an empty one counts as unsigned', () => {
    // The status arrives as text and must become a number, since the gate compares it strictly.
    expect(signFromReply(initialSign(), { sign_status: '2', sign_msg: '处理中', sign_link: 'https://sign.fixture.test/s/1' }))
      .toEqual({ item: { query_check: true, status: 2, msg: '处理中' }, link: 'https://sign.fixture.test/s/1' })
    expect(signFromReply(initialSign(), undefined)).toEqual({ item: { query_check: true, status: 0, msg: '' }, link: '' })
  })
})

describe('the payout checks, in order', () => {
  // Several rows fix the order as well as the rule. An unsigned contract with an empty account
  // reports the contract, and 5 with no monthly room reports the month although it is also below
  // the minimum of 10. A missing maximum counts as 0, so every positive amount exceeds it. A pay
  // channel skips the monthly and way limits, and its full balance of 120.50 may be paid out.
  it.each<[string, Partial<PayoutContext>, string | null]>([
    ['all met', {}, null],
    ['contract not queried', { sign: initialSign() }, 'query'],
    ['contract being processed', { sign: { query_check: true, status: 2, msg: '' } }, T.processingSubmit],
    ['the contract comes before the real name', { sign: { query_check: true, status: 0, msg: '' }, account: {} }, T.unsigned],
    ['no ID number', { account: { ...account, id_card: '' } }, T.realnameFirst],
    ['no card for the bank-card way', { account: { ...account, account_no: '' } }, T.bindCardFirst],
    ['no card for a pay channel', { balance: channel, way: undefined, account: { ...account, account_no: '' } }, T.bindCardFirst],
    ['no card is needed for the account way', { way: accountWay, account: { ...account, account_no: '' }, cashAccount: 'a@b.c', money: '50' }, null],
    ['no amount', { money: '' }, T.enterAmount],
    ['trailing point', { money: '12.' }, T.notNumber],
    ['three decimals', { money: '12.345' }, T.notNumber],
    ['negative', { money: '-5' }, T.notNumber],
    ['exponent', { money: '1e3' }, T.notNumber],
    ['zero', { money: '0.00' }, T.notPositive],
    ['above the balance', { money: '800.01' }, T.overBalance],
    ['above a pay-channel balance', { balance: channel, way: undefined, money: '120.51' }, T.overBalance],
    ['a pay channel has no way limits', { balance: channel, way: undefined, money: '120.50', limits: { monthCanWithdraw: 0 } }, null],
    ['nothing left this month', { limits: { monthCanWithdraw: 0 }, money: '5' }, T.monthLimit],
    ['below the minimum', { money: '9.99' }, '每次最少发放金额为：10元'],
    ['above the maximum', { money: '500.01' }, '每次最多发放金额为：500元'],
    ['a way without a maximum', { way: { ...bankWay, max_money: undefined }, money: '10' }, '每次最多发放金额为：0元'],
    ['the account way without an account', { way: accountWay, money: '50' }, T.enterAccount],
  ])('%s', (_name, over, out) => {
    expect(submitStop(ctx(over))).toBe(out)
  })
})

describe('the payout request', () => {
  it('sends the amount as typed three times, with the way on the platform account', () => {
    expect(payoutBody(ctx({ money: '12.34' }))).toEqual({ money: '12.34', balance: '12.34', amount: '12.34', pay_id: -1, way_alias: 'bank_card' })
    expect(payoutBody(ctx({ way: accountWay, cashAccount: 'a@b.c', money: '5' })))
      .toEqual({ money: '5', balance: '5', amount: '5', pay_id: -1, way_alias: 'account', cash_account: 'a@b.c' })
    // A pay channel sends neither the way nor the account, even when the context still holds both
    // from an earlier choice.
    expect(payoutBody(ctx({ balance: channel, way: accountWay, cashAccount: 'x', money: '5' }))).toEqual({ money: '5', balance: '5', amount: '5', pay_id: 3 })
  })
  // Ids above 0 and the platform's -1 share one path. A missing balance turns into NaN, which
  // fails both comparisons and falls to the other path together with 0.
  it.each([[platform, '/api/v3/user/settleWithdraw'], [channel, '/api/v3/user/settleWithdraw'], [{ pay_id: 0 }, '/api/v3/user/withdraw'], [undefined, '/api/v3/user/withdraw']])(
    'balance %o goes to %s', (b, path) => { expect(payoutPath(b)).toBe(path) },
  )
})

describe('the order list', () => {
  it('opens on the companion tab for a user with a room, else on the customer tab', () => {
    expect([orderListPath(8001), orderListPath(undefined), orderListPath('')]).toEqual(['/my/orderform?tab=player', '/my/orderform?tab=boss', '/my/orderform?tab=boss'])
  })
})
