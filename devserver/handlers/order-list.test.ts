// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { register } from './order-list.ts'
import { World } from '../world.ts'
import { captureHandlers, handle, requestCtx } from './testing.ts'

/**
 * Registering also adds the extra seed orders, among them 9222 and the others these tests count
 * on.
 */
const handlers = captureHandlers(register)

const list = (w: World, sid: string, body: Record<string, unknown>) =>
  handle(handlers, 'act:myOrderForm', requestCtx(w, { body, session: sid, method: 'GET', path: '/api' }))
const ids = (r: any) => r.data.rows.map((o: any) => o.id)

describe('the order list fixture', () => {
  it('pages the customer\'s orders newest first, a later page after lastTid', () => {
    const w = new World('t')
    const first = list(w, 'sess-customer', { tab: 'boss', page: 1 })
    // count is the total after filtering, not the length of the page, so it exceeds the ten rows
    // sent.
    expect(first.data.count).toBeGreaterThan(20)
    expect(first.data.rows).toHaveLength(10)
    const times = first.data.rows.map((o: any) => o.addtime)
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    // times[9] is the addtime of the first page's last row. With lastTid sent, the handler goes by
    // that cursor and not by the page number.
    const second = list(w, 'sess-customer', { tab: 'boss', page: 2, lastTid: times[9] })
    expect(second.data.rows[0].addtime).toBeLessThan(times[9])
    expect(ids(second).filter((id: number) => ids(first).includes(id))).toEqual([])
  })

  // Each case gives a title, a session, the filters and the rule its rows must meet. Category 1
  // means settleable orders for the player tab but unpaid ones for the boss tab.
  it.each<[string, string, Record<string, unknown>, (o: any) => boolean]>([
    ['the companion\'s settleable orders', 'sess-companion', { tab: 'player', cate: '1' }, (o) => o.status === 4 && o.tuid === 10002 && !Number(o.settlement_status)],
    ['the customer\'s unpaid orders', 'sess-customer', { tab: 'boss', cate: '1' }, (o) => o.status === 1 && o.uid === 10001],
    ['disputes of both roles', 'sess-companion', { tab: 'all', cate: '4' }, (o) => [6, 8, 30].includes(o.status)],
  ])('%s', (_w, sid, body, keep) => {
    const r = list(new World('t'), sid, { page: 1, ...body })
    // Needed before the next check, since every() is true for an empty list.
    expect(r.data.rows.length).toBeGreaterThan(0)
    expect(r.data.rows.every(keep)).toBe(true)
  })

  it('searches by id or nickname, takes whole days, and has nothing in stayback', () => {
    const w = new World('t')
    expect(ids(list(w, 'sess-customer', { tab: 'all', search: '9222' }))).toEqual([9222])
    // These are orders 9217 to 9222, the six seeded with that companion's nickname.
    expect(ids(list(w, 'sess-customer', { tab: 'all', search: '陪陪小鹿' })).length).toBe(6)
    expect(list(w, 'sess-customer', { tab: 'all', search: '没有这个人' }).data).toEqual({ rows: [], count: 0 })
    expect(list(w, 'sess-customer', { tab: 'all', startDate: '2000-01-01', endDate: '2000-01-02' }).data.count).toBe(0)
    expect(list(w, 'sess-customer', { tab: 'stayback' }).data).toEqual({ rows: [], count: 0 })
  })
})
