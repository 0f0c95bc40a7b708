/*
 * Checks the stack behind `createScrollTargets`: `current` follows the list bound last, and a
 * release removes its own list wherever it stands. Targets are told apart by identity, so the
 * stubs do nothing.
 */
import { describe, expect, it } from 'vitest'
import { createScrollTargets } from './scrollHost'
import type { ScrollTarget } from './types'

const target = (): ScrollTarget => ({ refresh: () => {}, loadMore: () => {} })

describe('the lists a scroller drives', () => {
  it('the last bound drives; letting go hands back to the one before, in any order', () => {
    const t = createScrollTargets()
    const [a, b, c] = [target(), target(), target()]
    const ra = t.bind(a)
    const rb = t.bind(b)
    const rc = t.bind(c)
    expect(t.current.value).toBe(c)
    // Releasing `b` from the middle leaves `c` driving, and it also means `c` later hands over to
    // `a`, not to `b`.
    rb()
    expect(t.current.value).toBe(c)
    rc()
    expect(t.current.value).toBe(a)
    ra()
    expect(t.current.value).toBeUndefined()
  })

  it('binding again a list already bound brings it to the top (a tab shown again)', () => {
    const t = createScrollTargets()
    const [a, b] = [target(), target()]
    const ra = t.bind(a)
    t.bind(b)
    t.bind(a)
    expect(t.current.value).toBe(a)
    ra()
    expect(t.current.value).toBe(b)
  })
})
