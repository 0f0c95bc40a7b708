/*
 * Checks which stored records count as a block state for a given uid, first on raw text and then
 * through localStorage. The round trip leaves a record, takes it as another user and then as the
 * right one; storage is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blockStateFor, leaveBlockState, takeBlockState } from './blockState'
import { KEYS } from './keys'

describe('the block state handed to the companion page', () => {
  afterEach(() => localStorage.clear())

  // Uids are compared as strings, so 10002 matches "10002"; an empty uid is refused even when the
  // record's is empty too.
  it.each([
    ['{"uid":"10002","black_done":2}', '10002', '2'],
    ['{"uid":10002,"black_done":1}', 10002, '1'],
    ['{"uid":"10009","black_done":2}', '10002', null],
    ['{"black_done":2}', '10002', null],
    ['{"uid":"10002","black_done":3,"nickname":"x"}', '10002', null],
    ['not json', '10002', null],
    ['null', '10002', null],
    [null, '10002', null],
    ['{"uid":"","black_done":2}', '', null],
  ])('record %j for %j', (raw, uid, want) => {
    expect(blockStateFor(raw, uid)).toBe(want)
  })

  it('is left as its record and taken once, by the page of that user only', () => {
    leaveBlockState('10002', 1)
    expect(JSON.parse(localStorage.getItem(KEYS.isNeedUpdateUser)!)).toEqual({ black_done: 1, uid: '10002' })
    expect(takeBlockState('10009')).toBeNull()
    expect(localStorage.getItem(KEYS.isNeedUpdateUser)).toBeNull()
    leaveBlockState('10002', 2)
    expect(takeBlockState('10002')).toBe('2')
    expect(takeBlockState('10002')).toBeNull()
  })
})
