/*
 * Checks how an exchange record reads on each of the three tabs and how the header's balances are
 * written. The tab picks the unit, the title's source and where the related name comes from; the
 * record's `type` decides sign and colour.
 */
import { describe, expect, it } from 'vitest'
import { balancesOf, changeLogLine } from './changeLog'

const games = { '2': { name: '王者荣耀' } }

describe('a record of the exchange records', () => {
  // Sign and colour are separate rules: type 3 gets a minus but is not red. `related` is null
  // without a game id, yet an empty text when the id is not in `games`.
  it.each([
    ['a heat-pack purchase', { desc: '购买热度包', number: 10, type: 1, create_time: '2026-12-01 12:00:00' }, 0,
      { title: '购买热度包', sub: '热度包增加', related: null, time: '2026-12-01 12:00:00', amount: '+10 个', red: false }],
    ['heat packs spent on a service', { desc: '热度包兑换热度', number: 2, type: 2, xiexiType: 2, create_time: 't' }, 0,
      { title: '热度包兑换热度', sub: '热度包减少', related: '王者荣耀', time: 't', amount: '-2 个', red: true }],
    ['minutes of another type', { desc: '调整', number: 5, type: 3, create_time: 't' }, 1,
      { title: '调整', sub: null, related: null, time: 't', amount: '-5 分钟', red: false }],
    ['a game the table lacks', { desc: 'x', type: 2, xiexiType: 99 }, 1,
      { title: 'x', sub: null, related: '', time: '', amount: '-0 分钟', red: true }],
    ['a task card used on a task', { mode_str: '发布任务使用', number: 1, type: 2, task: { title: '<b>上分</b>' }, create_time: 't' }, 2,
      { title: '发布任务使用', sub: null, related: '<b>上分</b>', time: 't', amount: '-1 张', red: true }],
  ] as const)('%s', (_name, row, tab, want) => {
    expect(changeLogLine(row, tab, games)).toEqual(want)
  })

  it('shows the balances with their units, 0 when absent', () => {
    expect(balancesOf({ heat_pack: 30, recommend_time: '120' })).toEqual(['30 个', '120 分钟', '0 张'])
  })
})
