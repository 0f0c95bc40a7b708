/*
 * Checks pager with 20 rows a page and a window of five, then expands each window through
 * pagerNumbers.
 */
import { describe, expect, it } from 'vitest'
import { pager, pagerNumbers } from './pager'

describe('the pager calculation', () => {
  // Near the end the window is shifted, not shortened: for page 9 of 10 it would start at 7, the
  // end is held at 10, and the start moves back to 6.
  it.each([
    // total, requested → current, last, window
    [0, 1, 1, 1, [1]],
    [20, 1, 1, 1, [1]],
    [21, 2, 2, 2, [1, 2]],
    [200, 1, 1, 10, [1, 2, 3, 4, 5]],
    [200, 3, 3, 10, [1, 2, 3, 4, 5]],
    [200, 6, 6, 10, [4, 5, 6, 7, 8]],
    [200, 9, 9, 10, [6, 7, 8, 9, 10]],
    [200, 10, 10, 10, [6, 7, 8, 9, 10]],
    // past the end gives the last, before the start the first
    [200, 99, 10, 10, [6, 7, 8, 9, 10]],
    [61, 7, 4, 4, [1, 2, 3, 4]],
    [200, 0, 1, 10, [1, 2, 3, 4, 5]],
    [200, 'x', 1, 10, [1, 2, 3, 4, 5]],
    ['85', '2', 2, 5, [1, 2, 3, 4, 5]],
  ] as const)('%s rows, page %s asked: page %s of %s, numbers %j', (total, asked, current, last, numbers) => {
    const p = pager(total, 20, 5, asked)
    expect([p.current, p.last]).toEqual([current, last])
    expect(pagerNumbers(p)).toEqual(numbers)
  })
})
