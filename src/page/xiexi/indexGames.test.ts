/*
 * Checks the map sent when a home game is switched and the rows listed per device group.
 * `calPostData` gives JSON text, or false when no game would stay on.
 */
import { describe, expect, it } from 'vitest'
import type { IndexRecommendRow } from '@/api/workspace'
import { calPostData, findGameListByDevice } from './indexGames'

/**
 * The rows mix numbers, texts, a hidden row, a row without `on` and a device outside the groups,
 * so each case below meets them all.
 */
const rows: IndexRecommendRow[] = [
  { id: 2, on: 1, device: 'mobile' },
  { id: 1, on: '0', device: 'pc' },
  { id: 5, on: 0, device: 'pc', hide: 1 },
  { id: 15, on: '1', device: 'other' },
  { id: 30, device: 'vr' },
]

describe('calPostData', () => {
  it.each([
    ['flips the given row, keeps the others, leaves out a row without a value', rows[1], false, { 2: 1, 1: 1, 5: 0, 15: 1 }],
    ['turns a row off', rows[0], false, { 2: 0, 1: 0, 5: 0, 15: 1 }],
    ['a row without a value is turned on', rows[4], false, { 2: 1, 1: 0, 5: 0, 15: 1, 30: 1 }],
    ['all on takes every row, hidden and unlisted ones too', null, true, { 2: 1, 1: 1, 5: 1, 15: 1, 30: 1 }],
  ] as const)('%s', (_name, row, allOn, map) => {
    expect(JSON.parse(calPostData(rows, row, allOn) as string)).toEqual(map)
  })

  it.each([
    ['the last game on switched off', [{ id: 2, on: 1 }, { id: 1, on: 0 }], { id: 2 }, false],
    ['"1" counts as on', [{ id: 2, on: '1' }], { id: 2 }, false],
    ['all on with no rows', [], null, true],
  ] as const)('gives false for %s', (_name, list, row, allOn) => {
    // The given row only names the id; the value to flip is read from the list, so `{ id: 2 }` is
    // enough to switch game 2 off.
    expect(calPostData(list as readonly IndexRecommendRow[], row as IndexRecommendRow | null, allOn)).toBe(false)
  })
})

describe('findGameListByDevice', () => {
  it('lists the group in order without hidden rows', () => {
    expect(findGameListByDevice(rows, 'pc').map((r) => r.id)).toEqual([1])
    expect(findGameListByDevice(rows, 'other').map((r) => r.id)).toEqual([15])
  })
})
