import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '../../api'
import { F } from '../../kit/F'
import { onRewardFigure, rewardHook } from './reward'

describe('reward after-call hook', () => {
  let figures: Record<string, number>
  let offs: Array<() => void>
  let hints: Array<{ ct: string; type?: number }>

  beforeEach(() => {
    hints = []
    vi.spyOn(F, 'Hint').mockImplementation(((o: { ct: string; type?: number }) => { hints.push(o) }) as typeof F.Hint)
    // Set anew for each case, since a successful reward lowers this shared balance.
    api.user = { ...(api.user ?? {}), gold: '12.50' } as typeof api.user
    // two lists on screen and the post page; each holds the posts it shows
    figures = { 'list-a:901': 3, 'list-b:902': 0, 'post:903': 7, 'post:901': 1 }
    const holder = (name: string) => (tid: string, amount: number) => {
      const key = name + ':' + tid
      // Returning false passes the reward on to the next holder.
      if (!(key in figures)) return false
      figures[key] += amount
      return true
    }
    offs = [onRewardFigure('list', holder('list-a')), onRewardFigure('list', holder('list-b')), onRewardFigure('post', holder('post'))]
  })
  afterEach(() => {
    // The holders live in module-level sets, so one left registered would still be asked in later
    // cases.
    offs.forEach((off) => off())
    vi.restoreAllMocks()
  })

  it.each([
    ['a row of a list on screen takes it, not the post page', { type: '1', tid: '901' }, { 'list-a:901': 103, 'post:901': 1 }],
    ['the second list when the first lacks the post', { type: '1', tid: '902' }, { 'list-b:902': 100 }],
    ['the post page when no list shows the post', { type: '1', tid: '903' }, { 'post:903': 107 }],
    ['a reward to a user touches no post figure', { type: '3', tid: '901' }, { 'list-a:901': 3, 'post:901': 1 }],
  ])('%s', (_, fields, want) => {
    rewardHook({ status: 1, info: '', data: {} }, { data: { act: 'reward', amout: '100', ...fields } })
    expect(figures).toMatchObject(want)
    // The amount is in hundredths of the balance's unit: 12.50 − 100 / 100 = 11.50, also for a
    // reward to a user.
    expect(api.user.gold).toBe('11.50')
    // The bonus is 100 × 0.1 × 0.2 = 2.
    expect(hints).toEqual([{ ct: '打赏成功！<br />豪气值+2', type: 1 }])
  })

  it('a refusal shows its reason and changes nothing', () => {
    rewardHook({ status: -1, info: '余额不足', data: {} }, { data: { type: '1', tid: '901', amout: '100' } })
    expect(figures['list-a:901']).toBe(3)
    expect(api.user.gold).toBe('12.50')
    expect(hints).toEqual([{ ct: '余额不足', type: 0 }])
  })

  it('a holder that unsubscribed is not asked', () => {
    offs[0]()
    rewardHook({ status: 1, info: '', data: {} }, { data: { type: '1', tid: '901', amout: '50' } })
    // With the first list gone and the second lacking post 901, the post page takes it: 1 + 50 =
    // 51.
    expect(figures).toMatchObject({ 'list-a:901': 3, 'post:901': 51 })
  })
})
