/*
 * Checks with fake timers that `settledWithin` resolves when its promise settles either way, or at
 * the time limit if it never does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settledWithin } from './firstView'

describe('settledWithin', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  const cases: Array<[string, (settle: { ok: () => void; fail: () => void }) => void, number]> = [
    ['a load that comes in', (s) => s.ok(), 0],
    ['a load that fails', (s) => s.fail(), 0],
    ['a load that never ends', () => {}, 1000],
  ]
  it.each(cases)('%s lets the caller go on', async (_name, act, expectedWait) => {
    let ok!: () => void
    let fail!: () => void
    const load = new Promise<void>((res, rej) => { ok = res; fail = () => rej(new Error('chunk')) })
    let went = false
    void settledWithin(load, 1000).then(() => { went = true })
    act({ ok, fail })
    // Advancing by 0 only lets promise callbacks run, enough for a settled load. The endless one
    // is stopped at 999 ms, still waiting, and the next millisecond reaches the limit of 1000.
    await vi.advanceTimersByTimeAsync(expectedWait === 0 ? 0 : 999)
    expect(went).toBe(expectedWait === 0)
    await vi.advanceTimersByTimeAsync(1)
    expect(went).toBe(true)
    // nothing is left running once it has gone on
    expect(vi.getTimerCount()).toBe(0)
  })
})
