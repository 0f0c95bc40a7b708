/*
 * Pins the pull gesture's arithmetic and the overflow nudge with tables of plain numbers, no DOM
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { nudge, pullDistance, pullOffset, pullState } from './pull'

describe('pull arithmetic', () => {
  // The pull is a third of the finger's travel: 147 gives 49, still pulling, and 150 gives 50,
  // which flips the state. The offset stays within 0 to 100.
  it.each([
    [0, 15, 5, 5, 'pulling'],
    [0, 147, 49, 49, 'pulling'],
    [0, 150, 50, 50, 'loosing'],
    [0, 600, 200, 100, 'loosing'],
    [100, 40, -20, 0, 'pulling'],
    [0, 10, 3.33, 3.33, 'pulling'],
  ])('finger %s → %s: pull %s, offset %s, state %s', (from, to, pull, offset, state) => {
    expect(pullDistance(from, to)).toBe(pull)
    expect(pullOffset(pullDistance(from, to))).toBe(offset)
    expect(pullState(pullDistance(from, to))).toBe(state)
  })
})

describe('overflow nudge', () => {
  // Either edge is moved one pixel inwards: 400 + 100 reaches 500, so the top becomes 399. One
  // pixel of excess height does not count as overflow.
  it.each([
    [{ scrollTop: 0, clientHeight: 100, scrollHeight: 500 }, 1, 'top'],
    [{ scrollTop: 400, clientHeight: 100, scrollHeight: 500 }, 399, 'bot'],
    [{ scrollTop: 200, clientHeight: 100, scrollHeight: 500 }, null, false],
    [{ scrollTop: 0, clientHeight: 100, scrollHeight: 101 }, null, undefined],
  ])('%j', (m, setTop, result) => {
    const n = nudge(m)
    expect(n.setTop).toBe(setTop)
    expect(n.result).toBe(result)
    expect(n.overflow).toBe(result !== undefined)
  })
})
