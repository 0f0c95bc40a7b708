/*
 * Checks formatBigNumber at one decimal: 12999 becomes 1.2999 万 and is cut to 1.2, not rounded to
 * 1.3, while unusable input reads 0.
 */
import { describe, expect, it } from 'vitest'
import { formatBigNumber } from './bigNumber'

describe('big numbers', () => {
  it.each([
    [0, '0'], [999, '999'], [9999, '9999'], [10000, '1万'], [12999, '1.2万'], ['25600', '2.5万'],
    [123456789, '1.2亿'], [-15000, '-1.5万'], ['x', '0'], [null, '0'], ['', '0'],
  ])('%j → %s', (n, want) => {
    expect(formatBigNumber(n, 1)).toBe(want)
  })
})
