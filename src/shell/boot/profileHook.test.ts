/*
 * Runs the profile after-call hook with a successful reply and checks that the router reaches /my
 * whether the user reload answers, throws or returns an error page. The setup installs the router
 * and the hook; each case stubs fetch before calling the hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { installProfileHook } from './documentReady'
import { afterCall } from '../kit/F/form'
import { setRouter } from '../router/nav'

describe('the shell\'s profile after-call', () => {
  const push = vi.fn(() => Promise.resolve())
  beforeEach(() => {
    vi.useFakeTimers()
    push.mockClear()
    setRouter({ push } as unknown as Router)
    installProfileHook()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([
    ['answers', async () => new Response(JSON.stringify({ status: 1, data: { uid: 10001 } }))],
    ['fails', async () => { throw new TypeError('offline') }],
    ['answers with an error page', async () => new Response('down', { status: 500 })],
  ])('goes on to /my after the toast when the user reload %s', async (_n, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    afterCall.upinfo({ status: 1, info: '', data: {} }, { name: 'upinfo', data: {} })
    await vi.advanceTimersByTimeAsync(300)
    // A second advance of zero lets promise callbacks and timers queued by the first one run.
    await vi.advanceTimersByTimeAsync(0)
    expect(push).toHaveBeenCalledWith('/my')
  })
})
