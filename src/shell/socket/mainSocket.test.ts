/*
 * Exercises the list rules as plain functions, then the socket's open, retry and close cycle, the
 * counter poll and the deferred library load against fakes. The mocked `io` records each socket in
 * `opened`, so tests count sockets there and fire events through the stored handlers. The module
 * under test keeps its socket, timers and loaded library between tests, which is why shared state
 * is reset around cases and the last group imports a new copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const opened: Array<{ url: string; opts: any; handlers: Record<string, (...a: any[]) => void>; disconnected: boolean }> = []
// Vitest hoists this mock above the imports; that works because `opened` is read only when `io` is
// called, after it has been initialised.
vi.mock('socket.io-client', () => ({
  io: (url: string, opts: any) => {
    const entry = { url, opts, handlers: {} as Record<string, (...a: any[]) => void>, disconnected: false }
    opened.push(entry)
    const s = {
      io: { removeAllListeners() {} },
      on(ev: string, cb: (...a: any[]) => void) { entry.handlers[ev] = cb; return s },
      emit() {},
      // Dropping the handlers mirrors a real close: an event fired later on a closed entry finds
      // nothing to call.
      removeAllListeners() { entry.handlers = {} },
      disconnect() { entry.disconnected = true },
    }
    return s
  },
}))

import { initMainSocket, loadSocketClient, markChatRead, mergeChatItem, pushCountsOf, sortChatList, PORT_RETRY_LIMIT, RETRY_MS } from './mainSocket'
import { api } from '../api'
import { kit } from '../kit/F/kit'
import { rootState } from '../root/rootState'
import type { ChatListItem } from '../types'

const item = (from_uid: number, unread: number, last_time: number, is_top = '1'): ChatListItem => ({ from_uid, unread, last_time, is_top })

describe('conversation list rules', () => {
  it('puts pinned conversations first, then the most recent, then the most unread, keeping ties in place', () => {
    // 3 and 4 are pinned ('2' over '1') and 50 beats 10; 2, 5 and 6 share time 300, so unread 5
    // leads and the 3-3 tie keeps input order; 1 is oldest.
    const list = [item(1, 0, 100), item(2, 5, 300), item(3, 1, 50, '2'), item(4, 0, 10, '2'), item(5, 3, 300), item(6, 3, 300)]
    expect(sortChatList(list).map((c) => c.from_uid)).toEqual([3, 4, 2, 5, 6, 1])
  })

  // The last column is the unread count held before the merge, summed over duplicates: 1 + 2 = 3
  // in the third row. The incoming item's own unread is not part of it.
  it.each([
    ['a new conversation is appended and sorted in', [item(1, 2, 100)], item(9, 4, 200), [9, 1], 0],
    ['a known one takes its own place', [item(1, 3, 100), item(2, 0, 50)], item(1, 5, 100), [1, 2], 3],
    ['a duplicate is folded into one', [item(1, 1, 100), item(1, 2, 90)], item(1, 0, 300), [1], 3],
    ['uids compare as text', [{ ...item(1, 2, 100), from_uid: '1' }], item(1, 0, 100), [1], 2],
  ])('%s', (_name, list, incoming, order, previous) => {
    const out = mergeChatItem(list, incoming)
    expect(out.list.map((c) => Number(c.from_uid))).toEqual(order)
    expect(out.previous).toBe(previous)
  })

  it.each([
    [4, 4],
    [99, 0],
  ])('reading from_uid %s clears %s unread', (uid, cleared) => {
    const out = markChatRead([item(4, 4, 1), item(5, 2, 1)], uid)
    expect(out.cleared).toBe(cleared)
    expect(out.list.find((c) => c.from_uid === 5)!.unread).toBe(2)
  })

  it.each([
    [false, 6],
    [true, 0],
  ])('push counters in the mini program %s give all %s', (mini, all) => {
    // Orders stay out of the total: 1 + 2 + 3 = 6, with the text '1' converted to a number first.
    expect(pushCountsOf({ comment: '1', praise: 2, reward: 3, orderform: 4 }, mini)).toEqual({ comment: 1, praise: 2, reward: 3, orderform: 4, all })
  })
})

describe('opening the socket', () => {
  const getport = kit.getport
  beforeEach(async () => {
    // With the library already loaded, initMainSocket attaches its socket synchronously, so tests
    // can inspect `opened` right after the call.
    await loadSocketClient()
    vi.useFakeTimers()
    opened.length = 0
    // The try count lives in shared state and opening does not reset it, so a leftover count would
    // use up the next test's retries.
    rootState.soketTryTimes = 0
    api.user = { uid: 10001 }
    // A fetch that never settles keeps an immediate reply or network error from reaching the list
    // load, whose failure branch arms the same retry timer.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    kit.getport = getport
    api.user = {}
  })

  it('without a platform name retries 20 times a second apart, then gives up without a socket', () => {
    kit.getport = () => ''
    initMainSocket()
    // The tries are used up after 20 s; running to 40 s shows that the count stays at the limit.
    vi.advanceTimersByTime(1000 * 40)
    expect(rootState.soketTryTimes).toBe(PORT_RETRY_LIMIT)
    expect(opened).toHaveLength(0)
  })

  it('never holds two sockets: a reopen closes the one before, a failure retries every 3 s until one is up', () => {
    kit.getport = () => 'PC'
    initMainSocket()
    initMainSocket()
    expect(opened).toHaveLength(2)
    expect(opened[0].disconnected).toBe(true)
    // the namespace is the address's path; the engine stays on the library's default path
    expect(new URL(opened[1].url.replace(/^ws/, 'http')).pathname).toBe('/socket/getChatList')
    expect(opened[1].opts.path).toBe('/socket.io/')
    opened[1].handlers.connect_error(new Error('refused'))
    expect(opened[1].disconnected).toBe(true)
    // The interval fires once here, because initMainSocket stops the retry timer before it opens
    // the next socket.
    vi.advanceTimersByTime(RETRY_MS)
    expect(opened).toHaveLength(3)
    // the third connects: no further retries
    opened[2].handlers.connect?.()
    vi.advanceTimersByTime(RETRY_MS * 3)
    expect(opened).toHaveLength(3)
    expect(opened.filter((o) => !o.disconnected)).toHaveLength(1)
  })

  it('does nothing while signed out', () => {
    kit.getport = () => 'PC'
    api.user = {}
    initMainSocket()
    expect(opened).toHaveLength(0)
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('the push-counter poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    api.user = {}
    localStorage.clear()
  })

  it('fetches at once, then every 60 s only while signed in; a rising order count plays the order sound when sounds are on', async () => {
    const { startPushCountPoll, PUSH_POLL_MS } = await import('./mainSocket')
    let orders = 1
    // Builds a new Response per call, since a body can be read only once, and reads `orders` at
    // that moment so the test can raise it between polls.
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ status: 1, data: { comment: 0, praise: 0, reward: 0, orderform: orders } })))
    vi.stubGlobal('fetch', fetchMock)
    const plays: string[] = []
    // A preset shared sound is used in place of a new Audio element, which lets the test count
    // plays.
    api.newOrderMp3 = { load() {}, play: () => { plays.push('order'); return Promise.resolve() } } as unknown as HTMLAudioElement
    localStorage.setItem('zelq_notification', '2')
    const counterCalls = () => fetchMock.mock.calls.filter((c) => String(c[0]).includes('act=getPushCount')).length

    startPushCountPoll()
    // Advancing by zero lets the pending promises of the immediate fetch settle without reaching a
    // poll tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(counterCalls()).toBe(1)
    expect(api.pushCount.orderform).toBe(1)
    // The last seen count starts at 0, so the first reply with 1 order already counts as a rise.
    expect(plays).toEqual(['order'])

    // The interval still ticks while signed out, but the tick skips its fetch.
    await vi.advanceTimersByTimeAsync(PUSH_POLL_MS)
    expect(counterCalls()).toBe(1)

    api.user = { uid: 10001 }
    await vi.advanceTimersByTimeAsync(PUSH_POLL_MS)
    expect(counterCalls()).toBe(2)
    // The reply again says 1, equal to the last seen count, so no sound is added.
    expect(plays).toEqual(['order'])

    orders = 3
    await vi.advanceTimersByTimeAsync(PUSH_POLL_MS)
    expect(api.pushCount.orderform).toBe(3)
    // Going from 1 to 3 orders plays the sound once, not once per new order.
    expect(plays).toEqual(['order', 'order'])
  })
})

describe('the first open, before the socket library has arrived', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.resetModules()
  })

  // `api` and `kit` are imported again after the reset because the new mainSocket uses new copies
  // of them; signing in on the copies imported at the top would not reach it.
  async function fresh() {
    vi.resetModules()
    opened.length = 0
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})))
    const m = await import('./mainSocket')
    const { api } = await import('../api')
    const { kit } = await import('../kit/F/kit')
    kit.getport = () => 'PC'
    api.user = { uid: 10001 }
    return { m, api }
  }

  it('loads the conversation list at once and opens one socket when the library is there, however often it was asked', async () => {
    const { m } = await fresh()
    m.initMainSocket()
    m.initMainSocket()
    expect(opened).toHaveLength(0)
    // Each call loads the list without waiting for the library, hence two requests although one
    // socket follows.
    expect(vi.mocked(fetch).mock.calls.filter((c) => String(c[0]).includes('act=chatList'))).toHaveLength(2)
    await m.loadSocketClient()
    // One more microtask turn lets the callbacks that initMainSocket attached to the load run; the
    // first call's callback finds its open superseded and does nothing.
    await Promise.resolve()
    expect(opened).toHaveLength(1)
    expect(opened[0].disconnected).toBe(false)
    expect(m.socketState().open).toBe(true)
  })

  it('opens nothing when the user signed out meanwhile', async () => {
    const { m, api } = await fresh()
    m.initMainSocket()
    // No later open replaces this one, so only the sign-in check inside the load callback stops
    // the socket.
    api.user = {}
    await m.loadSocketClient()
    await Promise.resolve()
    expect(opened).toHaveLength(0)
    expect(m.socketState().open).toBe(false)
  })
})
