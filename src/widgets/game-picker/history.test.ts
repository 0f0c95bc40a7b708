/*
 * Covers the recent-games store and the filters for offered games. Store cases begin with an empty
 * localStorage and pass a table of twelve games, against which stored ids are resolved on every
 * load. The filter cases use a small table of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { GameEntry } from '@/shell/types'
import { HISTORY_KEY, byDevice, clearHistory, loadHistory, offeredGames, recordHistory } from './history'

const game = (id: number, device = 'mobile', extra: Partial<GameEntry> = {}): GameEntry =>
  ({ id, name: 'g' + id, icon: null, device, priority: 0, ...extra }) as GameEntry

describe('game picker history', () => {
  beforeEach(() => localStorage.clear())
  const table = Array.from({ length: 12 }, (_, i) => game(i + 1))

  it('keeps one record per game, newest first, at most ten', () => {
    for (const g of table.slice(0, 11)) recordHistory(g, table)
    // After eleven records game 1 has dropped off, leaving 11 down to 2; recording game 6 again
    // moves it to the front, so the length stays ten.
    recordHistory(table[5], table)
    const ids = loadHistory(table).map((g) => g.id)
    expect(ids).toEqual([6, 11, 10, 9, 8, 7, 5, 4, 3, 2])
  })

  it('replaces stored records by current ones and drops removed games from the store', () => {
    // Only id 3 resolves: 99 is not in the table, and the last two entries have no id.
    localStorage.setItem(HISTORY_KEY, JSON.stringify([{ id: 3, name: 'old' }, { id: 99 }, 'junk', null]))
    const list = loadHistory(table)
    expect(list).toEqual([table[2]])
    expect(JSON.parse(localStorage.getItem(HISTORY_KEY)!)).toEqual([table[2]])
  })

  it('survives an unreadable store and clears', () => {
    localStorage.setItem(HISTORY_KEY, '{nope')
    expect(loadHistory(table)).toEqual([])
    recordHistory(table[0], table)
    clearHistory()
    expect(loadHistory(table)).toEqual([])
  })
})

describe('offered games', () => {
  const table = [game(2, 'pc'), game(5, 'mobile'), game(5, 'pc'), game(7, 'pc', { hide: '1' }), game(8, 'other')]
  it('keeps the order of selectGids and hides hidden games', () => {
    // Ids drive the outer loop, so both records of game 5 precede game 2; hidden games are dropped
    // by `byDevice`, not here.
    expect(offeredGames(table, [5, 2]).map((g) => [g.id, g.device])).toEqual([[5, 'mobile'], [5, 'pc'], [2, 'pc']])
    expect(byDevice(offeredGames(table, [5, 2]), 'pc').map((g) => g.id)).toEqual([5, 2])
    expect(byDevice(offeredGames(table, []), 'pc').map((g) => g.id)).toEqual([2, 5])
  })
})
