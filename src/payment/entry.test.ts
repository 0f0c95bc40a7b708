/*
 * Tests `recharge` from the caller's side: what it returns, how many pay orders go out, which
 * toast shows and when the locks open again. The API calls, the user read and the real-name gate
 * are replaced by spies, while the entry, its lock and the toast list run for real. State lives in
 * shared module objects and outlasts a case, so it is put back before each one. Cases write server
 * envelopes, which are turned into outcomes before `entry` sees them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetUnsettled, LATE_CHECK_FAILED_TEXT, LATE_PAID_TEXT, recharge } from './entry'
import { api } from '@/shell/api'
import { rootState } from '@/shell/root/rootState'
import { toastState } from '@/shell/kit/F/kit'
import { AMOUNT_ERROR_TEXT, NOT_READY_TEXT } from './order'

/**
 * `vi.mock` factories are lifted above the imports, so the spies they use must come from
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ postPayOrder: vi.fn(), getRealnameStatus: vi.fn(), getSiteSettings: vi.fn() }))
// the pay order answers an outcome; the cases write the envelope it stands for
vi.mock('@/api/paymentCalls', async () => {
  const { outcomeFor } = await import('@/shell/http/outcomeFake')
  // The spy runs before the first await, so a post is counted in the same tick as the `recharge`
  // call. A null envelope ends as the `failed` outcome, the one that makes `entry` remember a
  // balance payment.
  return { ...calls, postPayOrder: async (...a: unknown[]) => outcomeFor(await calls.postPayOrder(...a), 'caller-refusals') }
})
const user = vi.hoisted(() => ({ reply: null as unknown }))
vi.mock('@/shell/user', async (orig) => ({
  ...(await orig<object>()),
  // With no reply set, `ok` is skipped and only `done` runs: a user read that brought nothing
  // back.
  getUser: (ok: (r: unknown) => void, done?: () => void) => { if (user.reply) ok(user.reply); done?.() },
}))
const gate = vi.hoisted(() => ({ realnameGate: vi.fn() }))
vi.mock('./realnameGate', () => gate)

describe('the payment entry', () => {
  beforeEach(() => {
    api.env = 'web'
    api.user = { uid: 10001, gold: '10.00' }
    api.is_wx = true
    api.is_wxapp = false
    rootState.pageLoading = false
    recharge.ajaxLock = false
    calls.postPayOrder.mockReset()
    gate.realnameGate.mockReset()
    toastState.items.splice(0)
    // An unanswered balance payment stays remembered in the module; without this the next case
    // would read the user first instead of posting.
    forgetUnsettled()
    user.reply = null
  })
  afterEach(() => { api.is_wx = false })

  describe('a balance payment whose answer never came', () => {
    const balance = { fee: 40, pay_model_type: 'recharge', pay_alias: 'Balance', pay_mode_id: '-1', uid: '10002' }
    // The payment starts from 128.50, or 12850 fen. A reread of 88.50 is 8850, lower, so it was
    // debited; 128.50 is not lower, so `entry` runs again and posts a second time. A null reread
    // decides nothing, and the payment stays remembered.
    it.each<[string, unknown, string | null, number]>([
      ['it went through (the balance fell): said, nothing paid again', { status: 1, data: { uid: 10001, gold: '88.50' } }, LATE_PAID_TEXT, 1],
      ['it did not (the balance stands): the payment goes out', { status: 1, data: { uid: 10001, gold: '128.50' } }, null, 2],
      ['the balance cannot be read: nothing paid, the next tap asks again', null, LATE_CHECK_FAILED_TEXT, 1],
    ])('%s', async (_name, reread, text, posts) => {
      api.user = { uid: 10001, gold: '128.50' }
      calls.postPayOrder.mockResolvedValueOnce(null)
      recharge(balance)
      // `entry` records the unsettled payment before handing the reply on, so once the loading
      // flag drops the second call is sure to find it.
      await vi.waitFor(() => expect(rootState.pageLoading).toBe(false))
      calls.postPayOrder.mockResolvedValue({ status: -1, info: '余额不足', data: {} })
      user.reply = reread
      expect(recharge(balance)).toBeUndefined()
      // a tap while the balance is read sends nothing
      expect(recharge(balance)).toBe(false)
      await vi.waitFor(() => expect(calls.postPayOrder).toHaveBeenCalledTimes(posts))
      // Where one post is expected the wait above passes at once; this extra turn of the event
      // loop lets an unwanted second post show up before the recount.
      await new Promise((r) => setTimeout(r, 0))
      expect(calls.postPayOrder).toHaveBeenCalledTimes(posts)
      if (text) expect(toastState.items.map((t) => t.text)).toContain(text)
    })
  })

  it('a second call while the pay order runs sends nothing; both locks are released on its reply', async () => {
    let answer!: (v: unknown) => void
    calls.postPayOrder.mockReturnValue(new Promise((r) => { answer = r }))
    const errback = vi.fn()
    expect(recharge({ fee: 20, pay_model_type: 'recharge', errback })).toBeUndefined()
    expect(rootState.pageLoading).toBe(true)
    expect(recharge.ajaxLock).toBe(true)
    expect(recharge({ fee: 20, pay_model_type: 'recharge' })).toBe(false)
    expect(calls.postPayOrder).toHaveBeenCalledOnce()
    answer({ status: -1, info: '关闭', data: {} })
    await vi.waitFor(() => expect(errback).toHaveBeenCalledOnce())
    expect(rootState.pageLoading).toBe(false)
    expect(recharge.ajaxLock).toBe(false)
  })

  it('no reply releases the locks and calls errback', async () => {
    calls.postPayOrder.mockResolvedValue(null)
    const errback = vi.fn()
    recharge({ fee: 20, pay_model_type: 'recharge', errback })
    await vi.waitFor(() => expect(errback).toHaveBeenCalledWith(null))
    expect(rootState.pageLoading).toBe(false)
  })

  // The demand row carries the checked mark because the gate would otherwise take it, also
  // returning false but without a toast. `'1e3'` is refused although `Number` would read it as
  // 1000.
  it.each([
    ['a fee below 1 yuan', { fee: 0.5, pay_model_type: 'demand', _miniProgramRealnameChecked: true }, AMOUNT_ERROR_TEXT],
    ['a negative fee', { fee: -30, pay_model_type: 'recharge' }, AMOUNT_ERROR_TEXT],
    ['a fee that is not a number', { fee: 'abc' as unknown as number, pay_model_type: 'recharge' }, AMOUNT_ERROR_TEXT],
    ['a fee beyond any real amount', { fee: 1e21, pay_model_type: 'recharge' }, AMOUNT_ERROR_TEXT],
    ['a typed recharge of twenty nines', { fee: '99999999999999999999' as unknown as number, pay_model_type: 'recharge' }, AMOUNT_ERROR_TEXT],
    ['a fee in another notation', { fee: '1e3' as unknown as number, pay_model_type: 'recharge' }, AMOUNT_ERROR_TEXT],
  ])('%s is refused with false and nothing is sent', (_n, req, text) => {
    expect(recharge(req)).toBe(false)
    expect(toastState.items.map((t) => t.text)).toEqual([text])
    expect(calls.postPayOrder).not.toHaveBeenCalled()
  })

  it('the app before its runtime is ready refuses with false', () => {
    api.env = 'app'
    api.plusready = false
    // The fee is valid, so this false comes from the readiness check that follows the amount
    // check.
    expect(recharge({ fee: 20, pay_model_type: 'recharge' })).toBe(false)
    expect(toastState.items.map((t) => t.text)).toEqual([NOT_READY_TEXT])
  })

  it('orders go through the real-name gate once; the continuation pays', async () => {
    gate.realnameGate.mockImplementation(async (next: () => void) => next())
    calls.postPayOrder.mockResolvedValue({ status: -1, info: 'x', data: {} })
    const req = { fee: 30, orderid: 'o1' }
    // False here means deferred, not refused: the stubbed gate runs its continuation at once, and
    // the nested `recharge` posts the order.
    expect(recharge(req)).toBe(false)
    await vi.waitFor(() => expect(calls.postPayOrder).toHaveBeenCalledOnce())
    expect(gate.realnameGate).toHaveBeenCalledOnce()
    // The mark is removed as soon as it is used, so the same request object meets the gate again
    // on a later payment.
    expect(req).not.toHaveProperty('_miniProgramRealnameChecked')
    expect(calls.postPayOrder.mock.calls[0][0]).toBe('/pay')
  })

  it('the default record is a 20 yuan recharge of the own account', async () => {
    calls.postPayOrder.mockResolvedValue(null)
    recharge()
    expect(calls.postPayOrder.mock.calls[0][1]).toMatchObject({ total_fee: 2000, uid: '10001', pay_model_type: 'recharge', pay_type: 'wechat' })
  })
})
