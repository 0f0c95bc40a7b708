/*
 * Checks the swipe threshold, the pin toggle, row removal and the sound switch by calling the
 * rules directly. Only the sound switch keeps state, in localStorage, so its block clears that
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flipSoundSwitch, nextPin, opensStrip, readSoundSwitch, withoutConversation } from './msgList'

describe('conversation list rules', () => {
  // The distance has to exceed 30: 131 - 100 = 31 opens, 130 - 100 = 30 does not, and a swipe to
  // the right gives a negative distance.
  it.each([
    [131, 100, true],
    [130, 100, false],
    [100, 131, false],
  ])('a swipe from %d to %d opens: %s', (from, to, open) => {
    expect(opensStrip(from, to)).toBe(open)
  })

  // Whatever is not "1" asks for "1", so a missing or unknown pin state ends up at a defined
  // value.
  it.each([['1', '2'], ['2', '1'], [undefined, '1'], ['3', '1']])('pin of "%s" asks for "%s"', (isTop, next) => {
    expect(nextPin(isTop)).toBe(next)
  })

  it('deleting a row with 3 unread lowers the total by 3 and removes just that row', () => {
    const rows = [{ id: 1, from_uid: 1, unread: 3, last_time: 0 }, { id: 2, from_uid: 2, unread: 1, last_time: 0 }]
    const out = withoutConversation(rows, rows[0], 4)
    expect(out.list.map((r) => r.id)).toEqual([2])
    expect(out.total).toBe(1)
    // a row no longer in the list lowers nothing
    expect(withoutConversation(out.list, rows[0], 1).total).toBe(1)
  })

  describe('sound switch', () => {
    beforeEach(() => localStorage.clear())
    it('absent counts as off; taps flip it', () => {
      expect(readSoundSwitch()).toBe(1)
      expect(flipSoundSwitch()).toBe(2)
      expect(localStorage.getItem('zelq_notification')).toBe('2')
      expect(flipSoundSwitch()).toBe(1)
      expect(localStorage.getItem('zelq_notification')).toBe('1')
    })
  })
})
