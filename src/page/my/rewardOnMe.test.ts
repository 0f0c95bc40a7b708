/*
 * Feeds clearCounter a filled counter record and compares the record afterwards, because the
 * function changes its argument and returns nothing.
 */
import { describe, expect, it } from 'vitest'
import { clearCounter } from './rewardOnMe'
import type { NoticeCounter } from '@/api/social'

describe('clearing a notice counter', () => {
  it.each<[NoticeCounter, Record<string, number>, Record<string, number>]>([
    ['reward', { reward: 3, all: 5 }, { reward: 0, all: 2 }],
    // inside the mini program `all` is 0: it stays 0
    ['reward', { reward: 3, all: 0 }, { reward: 0, all: 0 }],
    ['reward', { reward: 0, all: 4 }, { reward: 0, all: 4 }],
    ['comment', { comment: 3, praise: 2, reward: 1, all: 6 }, { comment: 0, praise: 2, reward: 1, all: 3 }],
    ['praise', { comment: 0, praise: 2, reward: 1, all: 3 }, { comment: 0, praise: 0, reward: 1, all: 1 }],
    ['praise', { praise: 5, all: 2 }, { praise: 0, all: 0 }],
  ])('%s: %j → %j', (key, before, after) => {
    // The row's values are spread last so they replace the zeros. With praise 5 and all 2 the
    // subtraction gives -3, which the function raises to 0.
    const count = { praise: 0, comment: 0, reward: 0, orderform: 0, all: 0, ...before }
    clearCounter(count, key)
    expect(count).toMatchObject(after)
  })
})
