/*
 * Checks that gameSections sorts games into its three fixed sections by device, keeps their order
 * and leaves hidden ones out.
 */
import { describe, expect, it } from 'vitest'
import type { GameEntry } from '@/shell/types'
import { gameSections } from './gameList'

/**
 * hide is compared as text with '1', so the number 1 hides a game as well, while 0, '2' and a
 * missing value leave it visible.
 */
const g = (id: number, device: string, hide?: unknown): GameEntry => ({ id, name: 'g' + id, icon: '', device, priority: 0, hide } as GameEntry)

describe('game list sections', () => {
  it.each([
    ['games by device in table order', [g(1, 'pc'), g(2, 'mobile'), g(3, 'pc'), g(4, 'other')], [[1, 3], [2], [4]]],
    ['hidden as text or number left out, 0 or missing kept', [g(1, 'pc', '1'), g(2, 'pc', 1), g(3, 'pc', 0), g(4, 'pc', undefined), g(5, 'pc', '2')], [[3, 4, 5], [], []]],
    ['another device is in no section', [g(1, 'console'), g(2, 'PC'), g(3, 'mobile')], [[], [3], []]],
    ['an empty table keeps the three headers', [], [[], [], []]],
  ])('%s', (_name, games, want) => {
    const sections = gameSections(games)
    expect(sections.map((s) => s.title)).toEqual(['端游', '手游', '其他'])
    // Device names must match exactly: 'PC' in capitals lands in no section.
    expect(sections.map((s) => s.games.map((x) => x.id))).toEqual(want)
  })
})
