import { describe, expect, it } from 'vitest'
import { clearReward } from './rewardOnMe'

describe('clearing the reward counter', () => {
  it.each([
    [{ reward: 3, all: 5 }, { reward: 0, all: 2 }],
    // inside the mini program `all` is 0: it stays 0
    [{ reward: 3, all: 0 }, { reward: 0, all: 0 }],
    [{ reward: 0, all: 4 }, { reward: 0, all: 4 }],
  ])('%j → %j', (before, after) => {
    const count = { praise: 0, comment: 0, orderform: 0, ...before }
    clearReward(count)
    expect(count).toMatchObject(after)
  })
})
