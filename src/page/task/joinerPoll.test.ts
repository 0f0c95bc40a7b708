/*
 * Drives the poll by hand: fake timers move the interval, and deferred loads answer when a test
 * says so, which lets replies arrive late or out of order. The poll writes into plain arrays, so a
 * test can compare the whole history of applied replies and loading changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createJoinerPoll, POLL_MS } from './joinerPoll'

/** A load that answers when the test says so. */
function deferredLoads() {
  // Answered loads stay in the list, so its length is the number of loads sent so far.
  const pending: Array<{ n: number; resolve: (v: string) => void }> = []
  let n = 0
  return {
    pending,
    load: () => new Promise<string>((resolve) => { pending.push({ n: ++n, resolve }) }),
    // The extra microtask turns let the poll's then and finally callbacks run before the test
    // looks at the result.
    answer: async (i: number, v: string) => { pending.find((p) => p.n === i)!.resolve(v); for (let k = 0; k < 5; k++) await Promise.resolve() },
  }
}

describe('the joiner poll', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  function setup(mode: 'on' | 'none' = 'on') {
    const loads = deferredLoads()
    const applied: string[] = []
    const loading: boolean[] = []
    const poll = createJoinerPoll<string>({
      load: () => (mode === 'on' ? loads.load() : null),
      apply: (v) => applied.push(v),
      setLoading: (v) => loading.push(v),
      timers: { setInterval: (fn, ms) => window.setInterval(fn, ms), clear: (id) => window.clearInterval(id) },
    })
    return { loads, applied, loading, poll }
  }

  it('loads at once shown as loading, then every 5 s; restarting never doubles it', async () => {
    const { loads, poll, loading, applied } = setup()
    poll.start()
    expect(loads.pending).toHaveLength(1)
    expect(loading).toEqual([true])
    await loads.answer(1, 'a')
    expect([applied, loading]).toEqual([['a'], [true, false]])
    poll.start()
    await loads.answer(2, 'b')
    // Load 2 had to be answered first, or this tick would be skipped. One tick adds one load, 3 in
    // total; a leftover first interval would be a second source of ticks.
    vi.advanceTimersByTime(POLL_MS)
    expect(loads.pending).toHaveLength(3)
    await loads.answer(3, 'c')
    vi.advanceTimersByTime(POLL_MS)
    expect(loads.pending).toHaveLength(4)
  })

  it('skips a tick while a load runs', async () => {
    const { loads, poll } = setup()
    poll.start()
    // Three ticks pass during load 1 and are not made up for later: the next tick after the answer
    // sends just one load.
    vi.advanceTimersByTime(POLL_MS * 3)
    expect(loads.pending).toHaveLength(1)
    await loads.answer(1, 'a')
    vi.advanceTimersByTime(POLL_MS)
    expect(loads.pending).toHaveLength(2)
  })

  it('applies only the latest load: an older reply arriving last is dropped, and so is one after stopping', async () => {
    const { loads, poll, applied, loading } = setup()
    poll.start()
    poll.start()
    // Load 2 has the latest sequence number. Load 1 still resolves afterwards, but its number no
    // longer matches, so its reply is dropped.
    await loads.answer(2, 'new order')
    await loads.answer(1, 'old order')
    expect(applied).toEqual(['new order'])
    expect(loading.at(-1)).toBe(false)
    vi.advanceTimersByTime(POLL_MS)
    // Stopping raises the sequence number, which turns load 3, already sent, into an outdated one.
    poll.stop()
    await loads.answer(3, 'late')
    expect(applied).toEqual(['new order'])
    expect(poll.running).toBe(false)
    vi.advanceTimersByTime(POLL_MS * 2)
    expect(loads.pending).toHaveLength(3)
  })

  it('without a list mode sends nothing and does not stay loading', () => {
    const { poll, loading, applied } = setup('none')
    poll.start()
    vi.advanceTimersByTime(POLL_MS)
    // The single false comes from start; the tick asks for no loading display and so adds nothing.
    expect([loading, applied]).toEqual([[false], []])
  })
})
