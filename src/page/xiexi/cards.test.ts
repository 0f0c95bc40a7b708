/*
 * Checks how loaded services become the cards of the own services page, and what sharing the home
 * page carries. The card cases keep the order the code needs: `withPriceToggle` first adds the
 * price display that `cardOf` reads, then `cardsOf` skips services without a game and builds the
 * rest. All of them share one small `games` table and pass empty site settings.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/shell/api'
import type { GameEntry } from '@/shell/types'
import { cardsOf, shareTarget, withPriceToggle } from './cards'

const games = {
  '1': { id: 1, name: '英雄联盟', icon: '', round_price_switch: 1, default_price: 2 },
  '2': { id: 2, name: '王者荣耀', icon: 'game/2.png' },
} as unknown as Record<string, GameEntry>

describe('the cards of the own services', () => {
  it('draws no card for a service whose game is missing; the others keep their positions in the list', () => {
    // Type 99 is no key of `games`, so the first service gets no card. The other two carry 1 and
    // 2, not 0 and 1, because the edit entry opens that position in the loaded list.
    const list = withPriceToggle([
      { id: 1, type: 99, push: 1 },
      { id: 2, type: 2, push: 1 },
      { id: 3, type: 1, push: 0, price: 25, round_price: 20 },
    ], games)
    const cards = cardsOf(list, games, {})
    expect(cards.map((c) => [c.s.id, c.index])).toEqual([[2, 1], [3, 2]])
  })

  it('shows the round price where customers see it, the default logo where the game has no icon', () => {
    // The expected logo path starts with this shared module value, so it has to be set before the
    // cards are built.
    api.path = '/public/'
    const [c] = cardsOf(withPriceToggle([{ id: 3, type: 1, push: 0, price: 25, round_price: 20 }], games), games, {})
    expect([c.price, c.canToggle, c.icon]).toEqual(['20元 /局', true, '/public/img/gamelogo/1.png'])
  })

  // `null` means the card leaves the rate out; an empty text means the rate is shown but could not
  // be read.
  it.each([
    ['a refund rate the service shows', { is_show_refund_rate: 1, refund_rate: 250 }, '2.50%'],
    ['a refund rate the service hides', { is_show_refund_rate: 0, refund_rate: 250 }, null],
    ['a refund rate that does not parse', { is_show_refund_rate: 1, refund_rate: 'x' }, ''],
  ])('%s', (_name, s, want) => {
    const [c] = cardsOf(withPriceToggle([{ id: 2, type: 2, push: 1, ...s }], games), games, {})
    expect(c.refund).toBe(want)
  })

  it('keeps only letters and digits of the risk level in its style', () => {
    const [c] = cardsOf(withPriceToggle([{ id: 2, type: 2, push: 1, risk_level: '2" onclick="x' }], games), games, {})
    expect(c.riskClass).toBe('s-2onclickx')
  })

  it('shows the review time only on a rejected service, the recommendation end only while it runs', () => {
    const [rejected, running, stopped] = cardsOf(withPriceToggle([
      { id: 1, type: 2, push: 3, review_time: 1767225600 },
      { id: 2, type: 2, push: 1, is_time_recommend: 1, recommend_end_time: 1767225600 },
      { id: 3, type: 2, push: 1, is_time_recommend: 0, recommend_end_time: 1767225600, review_time: 1767225600 },
    ], games), games, {})
    // The stamp is midnight UTC on 2026-01-01, which is still 2025-12-31 in zones west of it, so
    // either date passes.
    expect(rejected.reviewTime).toMatch(/^2026-01-01|^2025-12-31/)
    expect(running.recommendUntil).toMatch(/^2026-01-01|^2025-12-31/)
    // Both times are set on this service; `push` 1 and the 0 flag alone keep them off the card.
    expect([stopped.reviewTime, stopped.recommendUntil]).toEqual([null, null])
  })
})

describe('the share of the companion\'s home page', () => {
  it.each([
    ['app', 'https://api.example.com'],
    ['web', 'https://m.example.com'],
  ])('in %s it points to %s', (env, host) => {
    expect(shareTarget({ uid: 10002, nickname: '阿青', summary: '声音甜' }, env, 'https://api.example.com', 'https://m.example.com')).toEqual({
      title: '阿青偕嬉主页', imgs: host + '/user/avatar/10002', desc: '声音甜', link: host + '/user/10002',
    })
  })
})
