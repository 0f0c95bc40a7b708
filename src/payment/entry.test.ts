import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recharge } from './entry'
import { api } from '@/shell/api'
import { rootState } from '@/shell/root/rootState'
import { toastState } from '@/shell/kit/F/kit'
import { AMOUNT_ERROR_TEXT, NOT_READY_TEXT } from './order'

const calls = vi.hoisted(() => ({ postPayOrder: vi.fn(), getRealnameStatus: vi.fn(), getSiteSettings: vi.fn() }))
// the pay order answers an outcome; the cases write the envelope it stands for
vi.mock('@/api/paymentCalls', async () => {
  const { outcomeFor } = await import('@/shell/http/outcomeFake')
  return { ...calls, postPayOrder: async (...a: unknown[]) => outcomeFor(await calls.postPayOrder(...a), 'caller-refusals') }
})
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
  })
  afterEach(() => { api.is_wx = false })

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

  it.each([
    ['a fee below 1 yuan', { fee: 0.5, pay_model_type: 'demand', _miniProgramRealnameChecked: true }, AMOUNT_ERROR_TEXT],
    ['a negative fee', { fee: -30, pay_model_type: 'recharge' }, AMOUNT_ERROR_TEXT],
    ['a fee that is not a number', { fee: 'abc' as unknown as number, pay_model_type: 'recharge' }, AMOUNT_ERROR_TEXT],
  ])('%s is refused with false and nothing is sent', (_n, req, text) => {
    expect(recharge(req)).toBe(false)
    expect(toastState.items.map((t) => t.text)).toEqual([text])
    expect(calls.postPayOrder).not.toHaveBeenCalled()
  })

  it('the app before its runtime is ready refuses with false', () => {
    api.env = 'app'
    api.plusready = false
    expect(recharge({ fee: 20, pay_model_type: 'recharge' })).toBe(false)
    expect(toastState.items.map((t) => t.text)).toEqual([NOT_READY_TEXT])
  })

  it('orders go through the real-name gate once; the continuation pays', async () => {
    gate.realnameGate.mockImplementation(async (next: () => void) => next())
    calls.postPayOrder.mockResolvedValue({ status: -1, info: 'x', data: {} })
    const req = { fee: 30, orderid: 'o1' }
    expect(recharge(req)).toBe(false)
    await vi.waitFor(() => expect(calls.postPayOrder).toHaveBeenCalledOnce())
    expect(gate.realnameGate).toHaveBeenCalledOnce()
    expect(req).not.toHaveProperty('_miniProgramRealnameChecked')
    expect(calls.postPayOrder.mock.calls[0][0]).toBe('/pay')
  })

  it('the default record is a 20 yuan recharge of the own account', async () => {
    calls.postPayOrder.mockResolvedValue(null)
    recharge()
    expect(calls.postPayOrder.mock.calls[0][1]).toMatchObject({ total_fee: 2000, uid: '10001', pay_model_type: 'recharge', pay_type: 'wechat' })
  })
})
