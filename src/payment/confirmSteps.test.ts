/*
 * Tests how a payment gets confirmed: which server check decides for which kind of payment, what
 * happens when the payer returns to the page, what follows a channel's success, and how a refusal
 * for missing diamonds ends. The cases run the real confirm functions on requests built by
 * normalise, while server calls, decryption and the user read are replaced. Results show in return
 * values, the onPaid and errback spies, the toast list and the payNext modal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/shell/api'
import { kit, toastState } from '@/shell/kit/F/kit'
import { awaitPayReturn, checkPayDone, confirmWithServer, disarmPayReturn, NOT_CONFIRMED_TEXT } from './confirm'
import { normalise } from './order'
import type { PaymentRequest } from './types'

/**
 * Vitest moves vi.mock factories above the imports, so the spies they use must come from
 * vi.hoisted to exist by then.
 */
const calls = vi.hoisted(() => ({
  postReturnCheck: vi.fn(),
  postOrderPayState: vi.fn(),
  getTaskPaidCheck: vi.fn(),
  getTradeCheck: vi.fn(async () => null),
  postPayDone: vi.fn(),
}))
vi.mock('@/api/paymentCalls', async () => {
  const { outcomeFor: of } = await import('@/shell/http/outcomeFake')
  return { ...calls, postPayDone: async (...a: unknown[]) => of(await calls.postPayDone(...a), 'caller-refusals') }
})
vi.mock('./crypto', () => ({ decryptResponse: (r: unknown) => r }))
const user = vi.hoisted(() => ({ reply: null as unknown, reads: 0 }))
vi.mock('@/shell/user', async (orig) => ({
  ...(await orig<object>()),
  // Counts a read even when there is no reply. ok runs only if the case has set user.reply; done
  // runs either way, and both are called synchronously.
  getUser: (ok: (r: unknown) => void, done?: () => void) => { user.reads++; if (user.reply) ok(user.reply); done?.() },
}))

const pay = (req: PaymentRequest, onPaid = vi.fn(), errback = vi.fn()) => ({ p: normalise({ ...req, errback }, onPaid, '10001'), onPaid, errback })

beforeEach(() => {
  api.user = { uid: 10001, gold: '100.00' }
  api.env = 'web'
  for (const f of Object.values(calls)) f.mockReset()
  user.reply = null
  user.reads = 0
  toastState.items.splice(0)
})
// Some cases switch to fake timers, and a return still armed could react to the visibilitychange
// event of the next case.
afterEach(() => { vi.useRealTimers(); disarmPayReturn() })

describe('the server is asked about this payment, never by another balance', () => {
  // The last column names the check that has to be asked. The two recharge rows differ only in
  // uid: for 10001 the balance going from 100 to 120.00 confirms the fee of 20, while for 10002
  // the same reply must not count, because the payer's balance says nothing about another account.
  it.each<[string, PaymentRequest, string, Record<string, unknown>, boolean, string]>([
    ['a trade the return check calls paid', { fee: 30, orderid: 'o1' }, 'T1', { returnCheck: { status: 1, data: { paid: 1 } } }, true, 'returnCheck'],
    ['an aggregated trade is checked at its own path', { fee: 30, orderid: 'o1', pay_channel: 'adapay' }, 'T1', { returnCheck: { status: 1, data: { paid: 1 } } }, true, 'aggregate'],
    ['an unpaid trade of an order: the order\'s pay state decides (paid)', { fee: 30, orderid: 'o1' }, 'T1', { returnCheck: { status: 1, data: { paid: 0 } }, orderPayState: { status: 1, data: { pay_status: 2 } } }, true, 'order'],
    ['an unpaid trade of an order: the order\'s pay state decides (unpaid)', { fee: 30, orderid: 'o1' }, 'T1', { returnCheck: { status: 1, data: { paid: 0 } }, orderPayState: { status: 1, data: { pay_status: 1 } } }, false, 'order'],
    ['a task fee by its paid check', { fee: 10, orderid: 't9', pay_model_type: 'demand' }, '', { taskPaid: { status: 1, data: { paid: 1 } } }, true, 'task'],
    ['a recharge of the own account by a rise of the balance', { fee: 20, pay_model_type: 'recharge', uid: '10001' }, '', { user: { status: 1, data: { uid: 10001, gold: '120.00' } } }, true, 'user'],
    ['a recharge for another account is not confirmed by the payer\'s balance', { fee: 20, pay_model_type: 'recharge', uid: '10002' }, '', { user: { status: 1, data: { uid: 10001, gold: '120.00' } } }, false, 'none'],
    ['diamonds without a trade number: nothing to ask', { fee: 20, pay_model_type: 'diamond' }, '', {}, false, 'none'],
  ])('%s', async (_name, req, tradeNo, replies, paid, asked) => {
    calls.postReturnCheck.mockResolvedValue(replies.returnCheck ?? null)
    calls.postOrderPayState.mockResolvedValue(replies.orderPayState ?? null)
    calls.getTaskPaidCheck.mockResolvedValue(replies.taskPaid ?? null)
    user.reply = replies.user ?? null
    const { p } = pay(req)
    expect(await confirmWithServer(p, tradeNo, 100)).toBe(paid)
    if (asked === 'returnCheck') expect(calls.postReturnCheck).toHaveBeenCalledWith('/pay/returnCheck', { firstBill: '1', trade_no: 'T1' })
    if (asked === 'aggregate') expect(calls.postReturnCheck.mock.calls[0][0]).toBe('/api/v3/cash/aggregatePayDone')
    if (asked === 'order') expect(calls.postOrderPayState).toHaveBeenCalledWith('o1')
    if (asked === 'task') expect(calls.getTaskPaidCheck).toHaveBeenCalledWith('t9')
    // A check that answered "unpaid" would give false as well, so these rows also require that
    // trade, order and balance were not asked.
    if (asked === 'none') {
      expect(calls.postReturnCheck).not.toHaveBeenCalled()
      expect(calls.postOrderPayState).not.toHaveBeenCalled()
      expect(user.reads).toBe(0)
    }
  })
})

describe('the return to the page', () => {
  const comeBack = () => document.dispatchEvent(new Event('visibilitychange'))

  it('a confirmed payment reaches the page at once; an unconfirmed one asks the user, and "已完成支付" asks again', async () => {
    // Both replies have to say unpaid: an unpaid trade falls back to the pay state of order o1,
    // which could still confirm the payment.
    calls.postReturnCheck.mockResolvedValue({ status: 1, data: { paid: 0 } })
    calls.postOrderPayState.mockResolvedValue({ status: 1, data: { pay_status: 1 } })
    const { p, onPaid } = pay({ fee: 30, orderid: 'o1' })
    awaitPayReturn(p, onPaid, 'T1')
    comeBack()
    await vi.waitFor(() => expect(kit.modal.isOpen('j-payNext')).toBe(true))
    expect(onPaid).not.toHaveBeenCalled()
    await (api.payNext as () => Promise<void>)()
    expect(toastState.items.map((t) => t.text)).toContain(NOT_CONFIRMED_TEXT)
    expect(onPaid).not.toHaveBeenCalled()
    // Only the trade check turns to paid, the order still answers pay_status 1. That is enough,
    // and onPaid has run once over three checks.
    calls.postReturnCheck.mockResolvedValue({ status: 1, data: { paid: 1 } })
    await (api.payNext as () => Promise<void>)()
    expect(onPaid).toHaveBeenCalledOnce()
  })

  it('a payment the first check confirms needs no question', async () => {
    calls.postReturnCheck.mockResolvedValue({ status: 1, data: { paid: 1 } })
    const { p, onPaid } = pay({ fee: 30, orderid: 'o1' })
    // The modal state outlives a case, so a question left open earlier would make the last
    // assertion fail.
    kit.modal.out('j-payNext')
    awaitPayReturn(p, onPaid, 'T1')
    comeBack()
    await vi.waitFor(() => expect(onPaid).toHaveBeenCalledOnce())
    expect(kit.modal.isOpen('j-payNext')).toBe(false)
  })
})

describe('the confirmation after the channel said success', () => {
  it.each<[string, unknown, 'paid' | 'told' | 'errback']>([
    ['the server confirms: paid', { status: 1, info: '支付成功', data: {} }, 'paid'],
    ['the server refuses: its reason, and the page hears of a failure', { status: -1, info: '订单未支付', data: {} }, 'told'],
    ['no answer: the page hears of a failure', null, 'errback'],
  ])('%s', async (_name, reply, end) => {
    vi.useFakeTimers()
    calls.postPayDone.mockResolvedValue(reply)
    // The balance equals the one in api.user, so no rise of gold can pass for a payment and the
    // row's postPayDone reply decides.
    user.reply = { status: 1, data: { uid: 10001, gold: '100.00' } }
    const { p, onPaid, errback } = pay({ fee: 30, orderid: 'o1' })
    checkPayDone(p, 'T1', 0)
    // The async variant lets promise callbacks run between timers. Within these 1600 ms of fake
    // time postPayDone must go out exactly once, even when its answer is null.
    await vi.advanceTimersByTimeAsync(1600)
    expect(calls.postPayDone).toHaveBeenCalledOnce()
    expect(calls.getTradeCheck).toHaveBeenCalledWith('T1', 0)
    if (end === 'paid') expect(onPaid).toHaveBeenCalledOnce()
    else {
      expect(onPaid).not.toHaveBeenCalled()
      expect(errback).toHaveBeenCalledOnce()
    }
    if (end === 'told') expect(toastState.items.map((t) => t.text)).toContain('订单未支付')
  })
})

describe('a diamond payment refused for want of diamonds', () => {
  // How the address gets its numbers: a fee of 1 at order_diamond_rate 100 requires 100 diamonds,
  // the info text of the refusal reports 12 available, and 100 - 12 = 88 are missing. wx-other is
  // not listed in android_buy_diamond_appids, so that row gets a toast instead.
  it.each<[string, string, string[] | null]>([
    ['in a mini program that may not sell diamonds: it says so and opens nothing', 'wx-other', null],
    ['in a mini program that sells them: the diamond page with what is missing', 'wx-sells', ['/diamond?from_order_diamond_shortage=1&need_diamond=88&required_diamond=100&current_diamond=12']],
  ])('%s', async (_name, appid, pushed) => {
    const { payResultHandler, DIAMOND_MINI_REFUSED_TEXT } = await import('./confirm')
    const { outcomeFor } = await import('@/shell/http/outcomeFake')
    const nav = await import('@/shell/router/nav')
    const push = vi.fn(() => Promise.resolve())
    vi.spyOn(nav, 'getRouter').mockReturnValue({ push } as never)
    api.is_wxapp = true
    api.is_ios = false
    api.appid = appid
    api.webInfo = { diamondConfig: { android_buy_diamond_appids: 'wx-sells', order_diamond_rate: 100 } } as never
    const { p, errback } = pay({ fee: 1, pay_model_type: 'order', orderid: 'o1' })
    payResultHandler(p, outcomeFor({ status: -1, info: '钻石不足，当前可用钻石12', error_code: 2030, data: {} } as never, 'caller-refusals'), { env: 'web', plusready: false, is_wx: true, is_wxapp: true, is_ap: false, apready: false, is_ios: false, mobile: true })
    if (pushed) expect(push.mock.calls.map((c) => (c as unknown[])[0])).toEqual(pushed)
    else {
      expect(toastState.items.map((t) => t.text)).toContain(DIAMOND_MINI_REFUSED_TEXT)
      expect(push).not.toHaveBeenCalled()
    }
    expect(errback).toHaveBeenCalledOnce()
    // beforeEach sets only user and env on api, so these two are put back by hand.
    api.is_wxapp = false
    api.webInfo = {}
  })
})
