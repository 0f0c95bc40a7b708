/*
 * Runs the real-name gate against mocked payment calls and a mocked router, while the toast and
 * confirm states stay real so that a case can read what the user would see. The pure level and
 * list rules are checked from tables first. The gate cases then start from one setup (listed mini
 * program, strong level, signed-in user) and change what they need. The gate remembers its last
 * pass at module level, so that state is cleared before every case; otherwise one case's pass
 * would spare the next its status request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gateState, listsAppid, passesLevel, realnameGate, realnameLevel, STATUS_FAILED_TEXT } from './realnameGate'
import { api } from '@/shell/api'
import { confirmState, settleConfirm, toastState } from '@/shell/kit/F/kit'

/**
 * vi.mock factories run before the imports, so the mocks they hand out have to be created through
 * vi.hoisted.
 */
const calls = vi.hoisted(() => ({ getRealnameStatus: vi.fn(), getSiteSettings: vi.fn() }))
vi.mock('@/api/paymentCalls', () => calls)
const push = vi.hoisted(() => vi.fn(() => Promise.resolve()))
// The rest of the nav module is kept. `push` must return a promise because the gate chains `catch`
// on it, and the path has a query so that encoding shows.
vi.mock('@/shell/router/nav', async (orig) => ({ ...(await orig<object>()), getRouter: () => ({ push, currentRoute: { value: { fullPath: '/chat/7?ct=hi' } } }) }))

describe('levels and lists', () => {
  it.each([['2', 'strong'], ['STRONG', 'strong'], [' high ', 'strong'], ['1', 'simple'], [undefined, 'simple'], ['', 'simple']])('%j → %s', (v, level) => {
    expect(realnameLevel(v)).toBe(level)
  })
  // Strong verification also satisfies the simple level, but not the other way round; a flag may
  // arrive as the text '1'.
  it.each([
    ['strong', { strong_realname: 1 }, true],
    ['strong', { simple_realname: 1 }, false],
    ['simple', { simple_realname: '1' }, true],
    ['simple', { strong_realname: 1 }, true],
    ['simple', {}, false],
  ] as const)('%s with %j: %s', (level, s, ok) => {
    expect(passesLevel(level, s)).toBe(ok)
  })
  it('appids as a list or a comma text', () => {
    expect(listsAppid({ appids: ['wx1', 'wx2'] }, 'wx2')).toBe(true)
    expect(listsAppid({ appids: 'wx1, wx2' }, 'wx2')).toBe(true)
    expect(listsAppid({ appids: ['wx1'] }, '')).toBe(false)
  })
})

describe('the gate', () => {
  const ok = (data: object) => ({ status: 1, info: '', data })
  beforeEach(() => {
    // The fake clock also drives Date.now, which the gate uses for the age of a pass.
    vi.useFakeTimers()
    Object.assign(gateState, { passedKey: '', passedAt: 0, loading: false })
    api.webInfo = { miniProgramRealNameConfig: { appids: ['wxmini'], level: 'strong', tips: '请先实名' } }
    api.appid = 'wxmini'
    api.user = { uid: 10001 }
    // mockReset drops the replies set by an earlier case; `push` is only cleared, so it keeps
    // returning its promise.
    calls.getRealnameStatus.mockReset()
    push.mockClear()
    toastState.items.splice(0)
  })
  afterEach(() => vi.useRealTimers())

  it('outside the listed mini programs it lets the payment through without asking', async () => {
    api.appid = 'wxother'
    const next = vi.fn()
    await realnameGate(next)
    expect(next).toHaveBeenCalledOnce()
    expect(calls.getRealnameStatus).not.toHaveBeenCalled()
  })

  // The first call asks, and the one at 30 s reuses the pass. User 10002 has another key, so the
  // gate asks again. 60 s later that pass is exactly 60,000 ms old, no longer under the limit, and
  // a third request follows.
  it('a pass is reused for 60 s for the same user, then asked again', async () => {
    calls.getRealnameStatus.mockResolvedValue(ok({ strong_realname: 1 }))
    const next = vi.fn()
    await realnameGate(next)
    vi.advanceTimersByTime(30_000)
    await realnameGate(next)
    expect(calls.getRealnameStatus).toHaveBeenCalledOnce()
    api.user = { uid: 10002 }
    await realnameGate(next)
    expect(calls.getRealnameStatus).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(60_000)
    await realnameGate(next)
    expect(calls.getRealnameStatus).toHaveBeenCalledTimes(3)
    expect(next).toHaveBeenCalledTimes(4)
  })

  // The first call sets the loading flag before it first waits, so the second finds it set and
  // returns without queuing its `next`.
  it('a second call while the status is fetched is dropped', async () => {
    let answer!: (v: unknown) => void
    calls.getRealnameStatus.mockReturnValue(new Promise((r) => { answer = r }))
    const next = vi.fn()
    const first = realnameGate(next)
    await realnameGate(next)
    answer(ok({ strong_realname: 1 }))
    await first
    expect(calls.getRealnameStatus).toHaveBeenCalledOnce()
    expect(next).toHaveBeenCalledOnce()
    expect(gateState.loading).toBe(false)
  })

  it('signed out: to sign-in with the current path', async () => {
    api.user = {}
    await realnameGate(vi.fn())
    expect(push).toHaveBeenCalledWith('/login?url=' + encodeURIComponent('/chat/7?ct=hi'))
  })

  // Confirming leads to the verification page but does not run `next`: the payment has to be
  // started again afterwards.
  it('not verified: the dialog leads to the page of the level', async () => {
    calls.getRealnameStatus.mockResolvedValue(ok({ simple_realname: 1 }))
    const next = vi.fn()
    const done = realnameGate(next)
    await vi.waitFor(() => expect(confirmState.open).toBe(true))
    expect(confirmState.ct).toBe('请先实名')
    settleConfirm(true)
    await done
    expect(next).not.toHaveBeenCalled()
    expect(push).toHaveBeenCalledWith('/realname?url=' + encodeURIComponent('/chat/7?ct=hi'))
  })

  it.each([
    ['a refusal shows its text', { status: -1, info: '请稍后', data: {} }, '请稍后'],
    ['no reply', null, STATUS_FAILED_TEXT],
  ])('%s and does not pay; the flag is released', async (_n, reply, text) => {
    calls.getRealnameStatus.mockResolvedValue(reply)
    const next = vi.fn()
    await realnameGate(next)
    expect(next).not.toHaveBeenCalled()
    expect(toastState.items.map((t) => t.text)).toEqual([text])
    expect(gateState.loading).toBe(false)
  })
})
