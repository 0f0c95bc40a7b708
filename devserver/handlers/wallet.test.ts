// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { register } from './wallet.ts'
import { World } from '../world.ts'
import { captureHandlers, handle, requestCtx } from './testing.ts'
import { WALLET_PATHS } from '../../src/api/wallet.ts'

/**
 * The handlers are captured once for all tests. What they change lives in the World, so each test
 * builds its own and starts from fresh seeds.
 */
const routes = captureHandlers(register)

/**
 * A key is either 'METHOD path' or 'act:name'. The method is the text before the first space, so
 * an act key passes through whole.
 */
const call = (w: World, sid: string, key: string, body: Record<string, unknown> = {}, params: Record<string, string> = {}) =>
  handle(routes, key, requestCtx(w, { body, session: sid, method: key.split(' ')[0], params }))

const balances = (w: World, sid = 'sess-companion') => call(w, sid, 'GET ' + WALLET_PATHS.incomeBalance).data
const records = (w: World, page = 1, sid = 'sess-companion') => call(w, sid, 'GET ' + WALLET_PATHS.settleList, { page, page_size: 10 }).data
const pay = (w: World, body: Record<string, unknown>, path: string = WALLET_PATHS.settleWithdraw, sid = 'sess-companion') => call(w, sid, 'POST ' + path, body)
/**
 * payout compares money, balance and amount as text, so all three must carry the same string or
 * the request fails before its real check is reached.
 */
const amount = (money: string) => ({ money, balance: money, amount: money })

describe('the wallet fixture', () => {
  it('a payout lowers the balance and comes first in the records', () => {
    const w = new World('t')
    expect(balances(w).map((b: any) => b.balance)).toEqual(['800.00', '120.50'])
    const r = pay(w, { ...amount('100.05'), pay_id: -1, way_alias: 'bank_card' })
    expect(r).toMatchObject({ status: 1, info: '发放申请已提交' })
    // Counted in whole fen: 80000 − 10005 = 69995.
    expect(balances(w)[0].balance).toBe('699.95')
    expect(records(w)[0]).toMatchObject({ id: r.data.id, money: '100.05', status: 0, withdraw_type: 2, payment_mode: { name: '平台账户' } })
    // The spaces around the account are deliberate, as the stored payee_account must be trimmed.
    // The account way also switches withdraw_type from 2 to 4.
    const byAccount = pay(w, { ...amount('50'), pay_id: -1, way_alias: 'account', cash_account: ' a@b.c ' })
    expect(records(w)[0]).toMatchObject({ id: byAccount.data.id, outway: '4', payee_account: 'a@b.c', withdraw_type: 4 })
  })

  it('pages 23 seeded records of every status, ten at a time', () => {
    const w = new World('t')
    const all = [...records(w, 1), ...records(w, 2), ...records(w, 3)]
    expect(all).toHaveLength(23)
    expect(records(w, 3)).toHaveLength(3)
    expect(new Set(all.map((r: any) => r.status))).toEqual(new Set([0, 1, -1, 2]))
    expect(all.some((r: any) => r.payment_mode === null)).toBe(true)
    expect(all.some((r: any) => r.withdraw_type === '')).toBe(true)
  })

  // The optional fourth entry is the path; when it is absent, undefined lets pay fall back to
  // settleWithdraw. Amounts are picked to hit one check each: 120.51 is one fen above the channel
  // balance, while 500.01 is still below the platform's 800.00, so the way's limit has to refuse
  // it.
  it.each<[string, Record<string, unknown>, string, string?]>([
    ['three decimals', { ...amount('12.345'), pay_id: -1, way_alias: 'bank_card' }, '发放金额有误'],
    ['a negative amount', { ...amount('-5'), pay_id: 3 }, '发放金额有误'],
    ['above the balance', { ...amount('120.51'), pay_id: 3 }, '发放金额不能大于收益金额'],
    ['above the way maximum', { ...amount('500.01'), pay_id: -1, way_alias: 'bank_card' }, '发放金额超出单次限额'],
    ['a way that is off', { ...amount('10'), pay_id: -1, way_alias: 'wechat' }, '发放方式不可用'],
    ['the account way without an account', { ...amount('10'), pay_id: -1, way_alias: 'account' }, '请输入收款账号'],
    ['a channel balance on the first path', { ...amount('10'), pay_id: 3 }, '发放渠道不存在', WALLET_PATHS.withdraw],
  ])('refuses %s and keeps the balance', (_n, body, info, path) => {
    const w = new World('t')
    expect(pay(w, body, path)).toMatchObject({ status: -1, info })
    expect(balances(w).map((b: any) => b.balance)).toEqual(['800.00', '120.50'])
  })

  it('the unsigned companion\'s contract query answers the signing address; its bank-card payout is refused', () => {
    const w = new World('t')
    // The id goes in as text, as a query string would carry it; the handler converts it before
    // comparing.
    const q = call(w, 'sess-unsigned', 'GET ' + WALLET_PATHS.queryWorkerSign, { pay_mode_id: '-1' })
    expect(q.data).toEqual({ sign_status: 0, sign_msg: '您还未签约，请先完成签约', sign_link: 'https://sign.fixture.test/contract/10031' })
    expect(pay(w, { ...amount('10'), pay_id: -1, way_alias: 'bank_card' }, WALLET_PATHS.settleWithdraw, 'sess-unsigned')).toMatchObject({ status: -1, info: '请先完成签约' })
  })

  // Differences are compared instead of fixed figures, so the test does not depend on the
  // configured monthly maximum, provided at least 100 is left. The subtraction works on
  // floating-point numbers, hence toBeCloseTo.
  it('limits count this month\'s payouts against the way\'s monthly maximum', () => {
    const w = new World('t')
    const limit = () => call(w, 'sess-companion', 'GET ' + WALLET_PATHS.withdrawLimit + ':alias', {}, { alias: 'bank_card' }).data
    const before = limit()
    pay(w, { ...amount('100'), pay_id: -1, way_alias: 'bank_card' })
    const after = limit()
    expect(Number(before.month_can_withdraw) - Number(after.month_can_withdraw)).toBeCloseTo(100, 2)
    expect(Number(after.month_withdrawn_amount) - Number(before.month_withdrawn_amount)).toBeCloseTo(100, 2)
  })
})

describe('the coin withdrawals of the fixture', () => {
  const cashOut = (w: World, body: Record<string, unknown>, sid = 'sess-companion') => call(w, sid, 'act:cashOut', body)
  const gold = (w: World, uid = 10002) => w.users.get(uid)!.gold
  // A body that satisfies the field checks of ways 1, 2 and 3 at once. The refusal rows override
  // just what they test, so a new required field belongs here too.
  const good = { amount: '100', realname: '陈小青', bankid: '1003', bankcard: '6222020000001234', ps: 'aqing_wx' }

  // The amounts depend on the order of checks in cashOut: 3000.01 exceeds the balance as well but
  // meets the single limit first, while 2000 passes that limit and fails on the balance of
  // 1024.00.
  it.each([
    [{ outWay: 3, amount: '100.005' }, '请输入正确的提现金额'],
    [{ outWay: 2, amount: '9.99' }, '最低提现10币'],
    [{ outWay: 1, amount: '0.5' }, '最低提现1币'],
    [{ outWay: 1, amount: '3000.01' }, '每日单笔限额3000币'],
    [{ outWay: 1, amount: '2000' }, '余额不足'],
    [{ outWay: 1, realname: ' ' }, '请输入真实姓名'],
    [{ outWay: 3, bankid: '0' }, '请选择开户行'],
    [{ outWay: 3, bankcard: '62' }, '请输入正确的银行卡号'],
    [{ outWay: 2, ps: '' }, '请备注支付宝号或微信号'],
    [{ outWay: 4 }, '请选择提现方式'],
  ])('refuses %j with %j, status -1, and keeps the balance', (change, info) => {
    const w = new World('t')
    expect(cashOut(w, { ...good, ...change })).toMatchObject({ status: -1, info, tag: 'fail' })
    expect(gold(w)).toBe('1024.00')
  })

  it('a withdrawal lowers the coin balance, comes first in the bills, and is shown to its owner only', () => {
    const w = new World('t')
    const r = cashOut(w, { ...good, outWay: 3, amount: '999' })
    expect(r).toMatchObject({ status: 1, tag: '' })
    expect(gold(w)).toBe('25.00')
    const rows = call(w, 'sess-companion', 'act:cashBill').data.rows
    // The payout of 978.02 is 999.00 less the way 3 fee: 2 % is 19.98, and the bank part of 0.1 %
    // (0.999) is raised to its minimum of 1.00, together 20.98. ps is empty although the body has
    // one, because the note is kept for way 2 alone.
    expect(rows[0]).toMatchObject({ id: r.data.id, status: 1, outway: '3', amount: '999.00', rmb: '978.02', bankcard: '6222020000001234', ps: '' })
    expect(call(w, 'sess-companion', 'act:cashoutDetails', { id: String(r.data.id) }).data.id).toBe(r.data.id)
    // The details are looked up in the caller's own list, so another user's id gets the same
    // answer as an unknown one.
    expect(call(w, 'sess-unsigned', 'act:cashoutDetails', { id: String(r.data.id) })).toMatchObject({ status: -1, info: '提现记录不存在' })
  })

  it('without a real-name record the refusal carries the tag not_realename', () => {
    const w = new World('t')
    expect(cashOut(w, { ...good, outWay: 1 }, 'sess-unverified')).toMatchObject({ status: -1, tag: 'not_realename' })
  })

  it('the old form answers an order number and a check code', () => {
    const w = new World('t')
    expect(call(w, 'sess-companion', 'act:cash', { amount: '4', ps: 'a' })).toMatchObject({ status: -1, info: '最低兑换￥5' })
    const r = call(w, 'sess-companion', 'act:cash', { amount: '12.5', ps: 'aqing_wx' })
    expect(r.data).toMatchObject({ id: expect.any(Number), vcode: expect.stringMatching(/^\d{6}$/) })
    // The refused first call took nothing: 1024.00 − 12.50 = 1011.50, with no fee on this form.
    expect(gold(w)).toBe('1011.50')
    // The old form passes no outway, and the key must be absent, not merely empty.
    expect(call(w, 'sess-companion', 'act:cashBill').data.rows[0]).not.toHaveProperty('outway')
  })

  it('the binding stores the card and the area ids; the holder must be the real name', () => {
    const w = new World('t')
    const bind = (body: Record<string, unknown>) => call(w, 'sess-companion', 'POST ' + WALLET_PATHS.bindAccount, body)
    const card = { name: '陈小青', id_card: '11010119900307002X', phone: '13800000002', account_no: '6228480000000000012', bank_province_id: '330000', bank_city_id: '330100' }
    expect(bind({ ...card, name: '林未' })).toMatchObject({ status: -1, info: '持卡人信息与实名信息不一致' })
    // The number has a space and eight digits, while the binding wants 12 to 20 digits and nothing
    // else.
    expect(bind({ ...card, account_no: '6228 4800' })).toMatchObject({ status: -1 })
    expect(bind(card)).toMatchObject({ status: 1 })
    expect(call(w, 'sess-companion', 'GET ' + WALLET_PATHS.account).data).toMatchObject({ account_no: '6228480000000000012', bank_province_id: 330000, bank_city_id: 330100 })
    // Empty area ids must stay empty; a plain Number('') would store 0 as if it were an area id.
    expect(bind({ ...card, bank_province_id: '', bank_city_id: '' })).toMatchObject({ status: 1 })
    expect(call(w, 'sess-companion', 'GET ' + WALLET_PATHS.account).data).toMatchObject({ bank_province_id: '', bank_city_id: '' })
  })
})
