/*
 * Checks the ticket rules without a component or real requests: the order of the calls plays the
 * order in which replies arrive.
 */
import { describe, expect, it } from 'vitest'
import { createLatestReply } from './latestReply'

describe('latest reply wins', () => {
  it('a reply is acted on only for the id shown, while shown, and when no newer reply was applied', () => {
    const g = createLatestReply()
    g.show('A')
    const a1 = g.next()
    const a2 = g.next()
    expect(g.fresh(a1)).toBe(true)
    expect(g.fresh(a2)).toBe(true)
    g.applied(a2)
    // Applying ticket 2 raises the floor to 2, and ticket 1 is below it.
    expect(g.fresh(a1)).toBe(false)
    const a3 = g.next()
    g.show('B')
    expect(g.fresh(a3)).toBe(false)
    const b1 = g.next()
    expect(b1.id).toBe('B')
    g.hide()
    expect(g.fresh(b1)).toBe(false)
    expect(g.shown()).toBeNull()
    g.show('B')
    // The id matches again, but hiding raised the floor to this ticket's own number, 4, and a
    // ticket must be above the floor.
    expect(g.fresh(b1)).toBe(false)
    expect(g.fresh(g.next())).toBe(true)
  })

  it('an older reply that comes first is still applied, then the newer one', () => {
    const g = createLatestReply()
    // Without a `show`, the id is the empty string, which counts as shown.
    const first = g.next()
    const second = g.next()
    expect(g.fresh(first)).toBe(true)
    g.applied(first)
    expect(g.fresh(second)).toBe(true)
  })

  it('only the very last request counts where that is asked for', () => {
    const g = createLatestReply()
    const a = g.only()
    const b = g.only()
    expect(g.fresh(a)).toBe(false)
    expect(g.fresh(b)).toBe(true)
  })
})
