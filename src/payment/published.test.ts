import { describe, expect, it, vi } from 'vitest'

const code = vi.hoisted(() => {
  let release: () => void = () => {}
  const arrived = new Promise<void>((r) => { release = r })
  return {
    fetches: 0,
    release: () => release(),
    arrived,
    recharge: vi.fn((): false | undefined => undefined),
    dispatch: vi.fn((): false | undefined => undefined),
  }
})
// the payment code arrives when the test releases it
vi.mock('./index', async () => {
  // Counted before the wait, so a fetch shows up while the code is still on its way.
  code.fetches++
  await code.arrived
  return { recharge: code.recharge, dispatch: code.dispatch, realnameGate: vi.fn(async () => {}), payment: { resumePendingIapOrder: vi.fn() } }
})
vi.mock('@/api/payList', () => ({ getPayList: vi.fn(async () => ({ status: 1, data: [] })) }))

import { loadPayments, published } from './published'
import { lockState } from './lock'
import { getPayList } from '@/api/payList'

describe('the published payment members', () => {
  it('tell diamond methods and the port without fetching the payment code', () => {
    expect(published.isDiamondPayMode({ alias: 'diamond' })).toBe(true)
    expect(published.payPort()).toBeTypeOf('string')
    expect(code.fetches).toBe(0)
  })

  it('a pay sheet filled fetches the payment code at once, before any payment is asked for', async () => {
    published.initPayList({ scene: 'Order' })
    expect(getPayList).toHaveBeenCalledWith('Order')
    // The dynamic import reaches the mock factory asynchronously, so the count is polled.
    await vi.waitFor(() => expect(code.fetches).toBe(1))
  })

  it('hand a call made while the code is on its way on once it is here, refuse a second one meanwhile, then answer at once', async () => {
    const request = { fee: 10, type: 1 }
    const onPaid = () => {}
    expect(published.recharge(request, onPaid)).toBe(false)
    // Refused because `recharge` already has a call waiting, so fee 99 is never handed on.
    // `payment` keeps its own waiting flag, so its first call below also returns false but is
    // delivered later.
    expect(published.recharge({ fee: 99 }, onPaid)).toBe(false)
    expect(published.payment({ type: 2 } as never)).toBe(false)
    expect(code.recharge).not.toHaveBeenCalled()

    code.release()
    await loadPayments()
    await Promise.resolve()
    expect(code.fetches).toBe(1)
    expect(code.recharge.mock.calls).toEqual([[request, onPaid]])
    expect(code.dispatch).toHaveBeenCalledOnce()

    // With the code loaded, the entry's own answer comes straight back: false once, then
    // undefined. These two calls and the handed-on one make three.
    code.recharge.mockReturnValueOnce(false)
    expect(published.recharge({ fee: 1 })).toBe(false)
    expect(published.recharge({ fee: 2 })).toBeUndefined()
    expect(code.recharge).toHaveBeenCalledTimes(3)
  })

  it('keep the entry lock of outside callers the one the entry reads', () => {
    // Written through one side and read through the other, in both directions, since the property
    // is an accessor on `lockState` and not a copy.
    published.recharge.ajaxLock = true
    expect(lockState.ajaxLock).toBe(true)
    lockState.ajaxLock = false
    expect(published.recharge.ajaxLock).toBe(false)
  })
})
