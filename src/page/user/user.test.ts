/*
 * Checks the companion page's view-free rules on plain values, without mounting a page or calling
 * the server. Guards are built by a small helper and compared by nickname, so a row reads as the
 * order on screen. The remaining cases feed loosely typed server fields, where numbers and numeric
 * text must count alike.
 */
import { describe, expect, it } from 'vitest'
import { calGuardList, calIsShowNewEvalua, findFirstXiexi, findMeFromGuardList, parseRecord, tagFilter } from './user'
import type { CompanionServiceRow, GuardEntry } from '@/api/discovery'

/**
 * The number serves as both name and `exp3`; `extra` is spread last and can override either.
 */
const guard = (n: number, extra: Partial<GuardEntry> = {}): GuardEntry => ({ nickname: 'g' + n, exp3: n, ...extra })
const names = (list: GuardEntry[]) => list.map((g) => g.nickname)

describe('guard ranking for display', () => {
  // Only the first two places swap, after padding to ten: a single guard therefore lands at index
  // 1 with a placeholder before it.
  it.each([
    ['empty: ten placeholders', [], Array(10).fill('虚位以待')],
    ['one guard in the middle of the podium', [guard(1)], ['虚位以待', 'g1', ...Array(8).fill('虚位以待')]],
    ['two: the second on the left, the first in the middle', [guard(1), guard(2)], ['g2', 'g1', ...Array(8).fill('虚位以待')]],
    ['twelve shown whole', Array.from({ length: 12 }, (_, i) => guard(i + 1)), ['g2', 'g1', 'g3', 'g4', 'g5', 'g6', 'g7', 'g8', 'g9', 'g10', 'g11', 'g12']],
  ])('%s', (_name, source, want) => {
    expect(names(calGuardList(source))).toEqual(want)
  })

  it('leaves its source alone and gives the same list however often it runs', () => {
    const source = [guard(1), guard(2), guard(3)]
    const once = calGuardList(source)
    // A swap made in place would be undone by this second call, giving g1, g2 again instead of g2,
    // g1.
    expect(calGuardList(source)).toEqual(once)
    expect(names(source)).toEqual(['g1', 'g2', 'g3'])
    expect(calGuardList(source)[3]).toEqual({ nickname: '虚位以待', exp: 0, exp2: 0, exp3: 0, avatar: '' })
  })

  it('finds the viewer by its flag, else nothing', () => {
    // Both g2 and g3 carry the flag, as number and as text; the first in list order wins.
    expect(findMeFromGuardList([guard(1), guard(2, { is_me: 1 }), guard(3, { is_me: '1' })]).nickname).toBe('g2')
    expect(findMeFromGuardList([guard(1)])).toEqual({})
    expect(findMeFromGuardList(undefined)).toEqual({})
  })
})

describe('changing an own evaluation', () => {
  // A fixed time is passed in as `now`, so the 14-day limit (14 × 86400000 = 1209600000 ms) does
  // not depend on the clock.
  const now = Date.UTC(2026, 11, 31, 12)
  const day = 86400000
  // The limit itself still counts as inside. Without an order the end time falls back to 0, which
  // is long past, so the answer is false even with no ratings.
  it.each([
    ['done 13 days ago, rated once', { evaluate_times: 1, order: { donetime: now - 13 * day } }, true],
    ['done exactly 14 days ago', { evaluate_times: 1, order: { donetime: now - 14 * day } }, true],
    ['done 14 days and a second ago', { evaluate_times: 1, order: { donetime: now - 14 * day - 1000 } }, false],
    ['rated twice', { evaluate_times: 2, order: { donetime: now - day } }, false],
    ['no order record', { evaluate_times: 0 }, false],
    ['the order time as text', { evaluate_times: '1', order: { donetime: String(now - day) } }, true],
  ])('%s', (_name, row, want) => {
    expect(calIsShowNewEvalua(row, now)).toBe(want)
  })
})

describe('record parts', () => {
  it('takes the first service that takes orders', () => {
    const s = (id: number, push: number | string) => ({ id, push }) as CompanionServiceRow
    // Values 4 and 2 are passed over; the text "0" of id 3 matches before the 1 of id 4.
    expect(findFirstXiexi([s(1, 4), s(2, 2), s(3, '0'), s(4, 1)]).id).toBe(3)
    expect(findFirstXiexi([s(1, 4), s(2, 6)])).toEqual({})
  })

  // Only a plain record survives: lists, null and broken text give an empty one, and an object
  // passes through undecoded.
  it.each([
    ['{"a":1}', { a: 1 }], ['[1]', {}], ['null', {}], ['{bad', {}], [undefined, {}], [{ b: 2 }, { b: 2 }],
  ])('conf %j', (text, want) => {
    expect(parseRecord(text)).toEqual(want)
  })

  // An empty item between two commas is kept and uses up one of the three places.
  it.each([
    ['a,b,c,d', ['a', 'b', 'c']], ['a', ['a']], ['', []], [undefined, []], ['a,,b', ['a', '', 'b']],
  ])('tags %j', (tag, want) => {
    expect(tagFilter(tag)).toEqual(want)
  })
})
