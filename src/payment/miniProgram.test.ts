/*
 * Runs `miniProgramRoad` against a faked server and a faked WeChat bridge. Each case feeds one raw
 * reply to the pre-check, which the mock turns into the outcome the road expects, and then looks
 * at the three visible ends: the address navigated to, the error callback and the toasts. The API
 * user, toasts and armed return are shared between tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/shell/api'
import { toastState } from '@/shell/kit/F/kit'
import { miniProgramRoad } from './miniProgram'
import { normalise } from './order'
import { disarmPayReturn } from './confirm'

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factories use must be created in
 * `vi.hoisted` to exist by then.
 */
const calls = vi.hoisted(() => ({ postMiniPayCheck: vi.fn() }))
vi.mock('@/api/paymentCalls', async () => {
  const { outcomeFor } = await import('@/shell/http/outcomeFake')
  return { postMiniPayCheck: async (...a: unknown[]) => outcomeFor(await calls.postMiniPayCheck(...a), 'caller-refusals') }
})
const wx = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/wechat', () => ({ wechat: () => ({ miniProgram: { navigateTo: wx.navigateTo } }) }))

const road = (over: Record<string, unknown> = {}) => {
  const errback = vi.fn()
  const p = normalise({ fee: 30, orderid: 'o7', pay_type: 'wechat', pay_model_type: 'order', errback, ...over }, vi.fn(), '10001')
  return { p, errback }
}

beforeEach(() => {
  api.user = { uid: 10001 }
  calls.postMiniPayCheck.mockReset()
  wx.navigateTo.mockReset()
  toastState.items.splice(0)
  disarmPayReturn()
})

describe('the mini program\'s pre-check', () => {
  it.each<[string, unknown, 'payPage' | 'selfPay' | 'told' | 'quiet']>([
    ['passed: the mini program\'s pay page', { status: 1, data: {} }, 'payPage'],
    ['-97: the mini program\'s own pay page with the server\'s config', { status: -97, info: '', data: { config: 'cfg-1', back_path: '/pages/x' } }, 'selfPay'],
    ['refused: its reason, and nothing handed over', { status: -1, info: '该订单暂不支持小程序支付', data: {} }, 'told'],
    ['no answer: nothing handed over, nothing said here', null, 'quiet'],
  ])('%s', async (_name, reply, end) => {
    calls.postMiniPayCheck.mockResolvedValue(reply)
    const { p, errback } = road()
    await miniProgramRoad(p)
    expect(calls.postMiniPayCheck).toHaveBeenCalledWith(expect.objectContaining({ pay_model_type: 'order', orderid: 'o7' }))
    // When nothing was navigated to, the address is an empty text and not an error, so the checks
    // below decide the case.
    const url = String(wx.navigateTo.mock.calls[0]?.[0]?.url ?? '')
    if (end === 'payPage') expect(url.startsWith('/pages/pay/index?uid=10001&total_fee=3000&')).toBe(true)
    if (end === 'selfPay') expect(url).toMatch(/^\/pages\/newPay\/index\?config=cfg-1&back_path=%2Fpages%2Fx&extra_data=.+&pay_model_type=order$/)
    if (end === 'told' || end === 'quiet') {
      expect(wx.navigateTo).not.toHaveBeenCalled()
      // A refusal and a missing answer both release the caller exactly once; only the refusal also
      // shows a text.
      expect(errback).toHaveBeenCalledOnce()
    }
    if (end === 'told') expect(toastState.items.map((t) => t.text)).toEqual(['该订单暂不支持小程序支付'])
    if (end === 'quiet') expect(toastState.items).toHaveLength(0)
  })

  it('a second tap while the pre-check runs sends nothing', async () => {
    let answer!: (v: unknown) => void
    // The promise stays open until `answer` is called, which holds the first call in its pre-check
    // while the second one arrives.
    calls.postMiniPayCheck.mockReturnValue(new Promise((r) => { answer = r }))
    const first = miniProgramRoad(road().p)
    await miniProgramRoad(road().p)
    expect(calls.postMiniPayCheck).toHaveBeenCalledOnce()
    answer({ status: 1, data: {} })
    await first
    // One navigation in total shows that the ignored tap was dropped, not queued until the first
    // had finished.
    expect(wx.navigateTo).toHaveBeenCalledOnce()
  })
})
