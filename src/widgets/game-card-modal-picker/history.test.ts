/*
 * Runs the history and card-choice functions against localStorage itself. Storage cases seed the
 * single picker key through `setLocalHistory` or with raw text, then look at the stored JSON or at
 * what the readers return. The `visibleCards` cases depend on their arguments alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KEYS } from '@/shell/keys'
import { getLocalHistory, preselect, setLocalHistory, visibleCards } from './history'

const card = (card_id: number, type_id: number) => ({ card_id, type_id, dataArr: { gameUid: 'u' + card_id } })
const stored = () => JSON.parse(localStorage.getItem(KEYS.gameCardPicker) ?? 'null')

afterEach(() => { localStorage.clear(); vi.restoreAllMocks() })

describe('game-card pick history', () => {
  it('keeps one entry per game: a new pick replaces its game in place, another game is appended', () => {
    setLocalHistory(card(1, 5), 10)
    setLocalHistory(card(2, 6), 20)
    setLocalHistory(card(3, 7), 30)
    // Card 4 belongs to game 6 like card 2, so it overwrites index 1 and the order stays 1, 4, 3.
    setLocalHistory(card(4, 6), 40)
    expect(stored().map((e: { data: { card_id: number }; time: number }) => [e.data.card_id, e.time])).toEqual([[1, 10], [4, 40], [3, 30]])
    expect(getLocalHistory(6)!.data.card_id).toBe(4)
    expect(getLocalHistory('')).toBeNull()
  })

  it.each([
    ['the remembered card still exists', [card(101, 5), card(102, 5)], { id: 101, fromHistory: true }],
    ['the remembered card was deleted', [card(102, 5), card(103, 5)], { id: 102, fromHistory: false }],
    ['no card of the game', [card(201, 6)], { id: null, fromHistory: false }],
  ])('preselection when %s', (_w, list, want) => {
    setLocalHistory(card(101, 5))
    // The game id is a string here while the cards carry numbers; both sides are compared as
    // strings.
    const got = preselect(list, '5')
    expect({ id: got.card?.card_id ?? null, fromHistory: got.fromHistory }).toEqual(want)
  })

  it('an unparsable history finds nothing and stores nothing, and the picker keeps working', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.setItem(KEYS.gameCardPicker, '{oops')
    expect(getLocalHistory(5)).toBeNull()
    // An unreadable store reads as null rather than an empty list, so this returns before writing
    // and the broken text survives.
    setLocalHistory(card(1, 5))
    expect(localStorage.getItem(KEYS.gameCardPicker)).toBe('{oops')
    expect(preselect([card(1, 5)], 5).card!.card_id).toBe(1)
  })

  // The string 'true' does not count as true, so in the last row `defaultId` 6 decides.
  it.each([
    [{ defaultId: 5 }, [1, 3]], [{ showType: 6 }, [2]], [{}, []], [{ isShowAll: true }, [1, 2, 3]], [{ isShowAll: 'true', defaultId: 6 }, [2]],
  ])('cards shown for %o', (opts, ids) => {
    expect(visibleCards([card(1, 5), card(2, 6), card(3, 5)], opts).map((c) => c.card_id)).toEqual(ids)
  })
})
