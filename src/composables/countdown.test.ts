/*
 * Runs the countdown on fake timers, through a small timer owner that records the ids of its live
 * intervals. Emptying that record plays a page being hidden, and its size shows whether an
 * interval was left behind. The tests cover a full run, a pause with a later `resume()`, and a
 * stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './usePage'

describe('countdown', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })
  const timers = () => {
    const live = new Set<number>()
    return {
      live,
      // Called after the fake timers are installed, so `advanceTimersByTime` drives these
      // intervals.
      setInterval: (fn: () => void, ms: number) => { const id = window.setInterval(fn, ms); live.add(id); return id },
      clear: (id: number) => { live.delete(id); window.clearInterval(id) },
      /** what a hidden page does to its timers */
      clearAll: () => { live.forEach((id) => window.clearInterval(id)); live.clear() },
    }
  }

  it('ticks from the start once a second, then 0 and done', () => {
    const t = timers()
    const ticks: number[] = []
    const done = vi.fn()
    const c = createCountdown(t, (left) => ticks.push(left), done)
    c.start(3)
    vi.advanceTimersByTime(3000)
    // Three seconds give four ticks, since the starting 3 is reported at once.
    expect(ticks).toEqual([3, 2, 1, 0])
    expect(done).toHaveBeenCalledOnce()
    expect(c.running).toBe(false)
    // An id leaves `live` here only through `clear`, so the countdown has to release its interval
    // itself.
    expect(t.live.size).toBe(0)
  })

  it('a page hidden mid-way stops the ticks; shown again it catches up and goes on', () => {
    const t = timers()
    const ticks: number[] = []
    const done = vi.fn()
    const c = createCountdown(t, (left) => ticks.push(left), done)
    c.start(10)
    vi.advanceTimersByTime(2000)
    t.clearAll()
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([10, 9, 8])
    c.resume()
    // 2 s shown and 5 s hidden make 7 of the 10 gone, so the next tick is 3; 7 to 4 are never
    // reported.
    expect(ticks.at(-1)).toBe(3)
    vi.advanceTimersByTime(3000)
    expect(ticks.slice(-3)).toEqual([2, 1, 0])
    expect(done).toHaveBeenCalledOnce()
  })

  it('shown again after the end: 0 and done at once, nothing keeps running', () => {
    const t = timers()
    const done = vi.fn()
    const c = createCountdown(t, () => {}, done)
    c.start(2)
    t.clearAll()
    vi.advanceTimersByTime(60_000)
    c.resume()
    expect(done).toHaveBeenCalledOnce()
    // `clearAll` had already emptied the set, so this checks that `resume()` left no new interval.
    expect(t.live.size).toBe(0)
  })

  it('stop ends it without done; a resume then does nothing', () => {
    const t = timers()
    const done = vi.fn()
    const c = createCountdown(t, () => {}, done)
    c.start(5)
    c.stop()
    c.resume()
    // Twice the 5 s of the start, so a surviving interval would have reached the end and called
    // `done`.
    vi.advanceTimersByTime(10_000)
    expect(done).not.toHaveBeenCalled()
    expect(t.live.size).toBe(0)
  })
})
