/*
 * Checks when a payment made elsewhere may count as paid: which payments the server can be asked
 * about, what the desktop code polls, and what happens after "已完成支付" is tapped. Raw requests pass
 * through the real `normalise` first, so its defaults take part in the results. The server calls
 * and the user read are stubs with fixed replies. The signed-in user, toasts and modal states are
 * shared module state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { canConfirm, serverCheckedPayNext, NOT_CONFIRMED_TEXT } from './confirm'
import { qrPollKind } from './qr'
import { normalise } from './order'
import type { PaymentRequest } from './types'
import { api } from '@/shell/api'
import { kit, modalState, toastState } from '@/shell/kit/F/kit'

/**
 * The order reply succeeds as a request (`status` 1) yet carries `pay_status` 1, which the order
 * test below expects to be treated as not yet paid.
 */
const calls = vi.hoisted(() => ({
  postReturnCheck: vi.fn(async () => ({ status: 1, info: '', data: { paid: 0 } })),
  postOrderPayState: vi.fn(async () => ({ status: 1, info: '', data: { pay_status: 1 } })),
  getTaskPaidCheck: vi.fn(async () => null),
  getTradeCheck: vi.fn(async () => null),
  postPayDone: vi.fn(async () => null),
  getDispatchStatus: vi.fn(async () => ({ status: 1, info: '', data: { pay_status: 1 } })),
}))
// The real module is spread first, so its other exports stay usable and just the stubs in `calls`
// replace theirs.
vi.mock('@/api/paymentCalls', async (orig) => ({ ...(await orig<object>()), ...calls }))
/**
 * Both callbacks run synchronously, so the user read is over by the time the call returns. The
 * balance equals the starting one and so never looks topped up.
 */
const getUser = vi.hoisted(() => vi.fn((cb?: (r: unknown) => void, settled?: () => void) => { cb?.({ status: 1, info: '', data: { uid: 10001, gold: '5.00' } }); settled?.() }))
vi.mock('@/shell/user', async (orig) => ({ ...(await orig<object>()), getUser }))

const OWN = '10001'
/**
 * A request without a `uid` gets `OWN`, so table rows that leave it out pay for the signed-in
 * account.
 */
const norm = (req: PaymentRequest) => normalise(req, vi.fn(), OWN)

beforeEach(() => {
  api.user = { uid: OWN, gold: '5.00' } as never
  // Empties the array in place, so whoever else holds it sees it cleared too.
  toastState.items.splice(0)
  // `mockClear` forgets recorded calls but keeps the fixed replies that the tests rely on.
  Object.values(calls).forEach((f) => f.mockClear())
  getUser.mockClear()
})
afterEach(() => { kit.modal.out('j-payNext') })

describe('which payments the server can be asked about', () => {
  // The two recharge rows differ only in `uid`: a balance can vouch for the own account, never for
  // 20002. A trade number is enough by itself, even for a model that has no other name.
  it.each([
    ['a trade number names it', { pay_model_type: 'heat' }, 'T1', true],
    ['an order by its id', { pay_model_type: 'order', orderid: 7 }, '', true],
    ['a task fee by its task', { pay_model_type: 'demand', orderid: 7 }, '', true],
    ['a recharge of the own account by its balance', { pay_model_type: 'recharge', uid: OWN }, '', true],
    ['a recharge for another account: nothing names it', { pay_model_type: 'recharge', uid: '20002' }, '', false],
    ['diamonds without a trade number', { pay_model_type: 'diamond', uid: OWN }, '', false],
  ])('%s', (_n, req, tradeNo, named) => {
    expect(canConfirm(norm(req as PaymentRequest), tradeNo, 0)).toBe(named)
  })
})

describe('"已完成支付" after a payment made elsewhere', () => {
  it('without a name: the prompt closes, the user is read again, nothing succeeds and nothing is told', async () => {
    const paid = vi.fn()
    // Opened and closed again beforehand, so the handler starts with a closed prompt and the check
    // below shows that it does not bring it back.
    kit.modal.in('j-payNext')
    kit.modal.out('j-payNext')
    await serverCheckedPayNext(norm({ pay_model_type: 'recharge', uid: '20002' }), '', paid, 0)()
    expect(paid).not.toHaveBeenCalled()
    expect(modalState['j-payNext']).not.toBe('show')
    expect(getUser).toHaveBeenCalled()
    expect(toastState.items).toEqual([])
  })

  it('with an order not yet paid: the server is asked and the prompt stays', async () => {
    const paid = vi.fn()
    await serverCheckedPayNext(norm({ pay_model_type: 'order', orderid: 7 }), '', paid)()
    // The id was given as the number 7; `normalise` turned it into text.
    expect(calls.postOrderPayState).toHaveBeenCalledWith('7')
    expect(paid).not.toHaveBeenCalled()
    expect(toastState.items.map((t) => t.text)).toEqual([NOT_CONFIRMED_TEXT])
    // Nothing in this test opens the prompt, so it is the handler that puts it on show.
    expect(modalState['j-payNext']).toBe('show')
  })
})

describe('what the desktop code polls', () => {
  // The heat pack has the own `uid` and still gives 'none', so the model rules out the balance
  // there, not the account.
  it.each([
    ['an order by its pay state', { pay_model_type: 'order', orderid: 7 }, 'orderState'],
    ['a task fee by its paid check', { pay_model_type: 'demand', orderid: 7 }, 'taskPaid'],
    ['diamonds by the buyer\'s diamonds', { pay_model_type: 'diamond' }, 'diamond'],
    ['a recharge of the own account by its balance', { pay_model_type: 'recharge', uid: OWN }, 'balance'],
    ['a recharge for another account: not by the payer\'s balance', { pay_model_type: 'recharge', uid: '20002' }, 'none'],
    ['a heat pack: not by the balance', { pay_model_type: 'heat', uid: OWN }, 'none'],
  ])('%s', (_n, req, kind) => {
    expect(qrPollKind(norm(req as PaymentRequest))).toBe(kind)
  })
})

describe('"已完成支付" after a hand-over to the pay mini program', () => {
  it('without a trade number: the prompt closes and the caller re-reads, with no status asked and no success', async () => {
    const { navigateMiniProgramPay } = await import('./leaves')
    const success = vi.fn()
    const reread = vi.fn()
    navigateMiniProgramPay({ success, reread })
    expect(modalState['j-payNext']).toBe('show')
    kit.modal.out('j-payNext')
    // The hand-over leaves its handler on `api.payNext`. Were none set, the optional call would do
    // nothing and the `reread` check would fail.
    await api.payNext?.()
    expect(calls.getDispatchStatus).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
    expect(reread).toHaveBeenCalledOnce()
    expect(modalState['j-payNext']).not.toBe('show')
    expect(toastState.items).toEqual([])
  })
})
