/*
 * Feeds hand-built orders to the pure rules of the details page and compares what comes back:
 * button texts and links, lit steps, hints and fact rows. Two factories supply a complete order
 * and environment, so a case states just the fields it changes. The viewer is picked through
 * myuid, 1 being the customer and 2 the companion of the base order. Time is passed in as a number
 * built on one fixed instant.
 */
import { describe, expect, it } from 'vitest'
import type { PlaymateOrder } from '@/api/order'
import { detailsButtons, factRows, hints, stepBar, summaryLines, type DetailsEnv } from './orderDetails'

const T = 1_700_000_000_000
const o = (over: Partial<PlaymateOrder> = {}): PlaymateOrder => ({ id: 5, uid: 1, tuid: 2, type: 1, gid: 9, price: 25, amount: 2, order_type: 0, status: 1, ...over })
const env = (over: Partial<DetailsEnv> = {}): DetailsEnv => ({
  now: T, myuid: 1, games: {}, orderConfig: {}, functionSwitch: {}, diamondPrice: false, hide: false, wxapp: false, ...over,
})
const texts = (order: PlaymateOrder, e: DetailsEnv) => detailsButtons(order, e).map((b) => b.text)

describe('details buttons by status and viewer', () => {
  // Columns are the order status, the viewer's uid, environment overrides and the expected texts.
  // The comparison covers order as well as content, so an extra, missing or moved button fails the
  // row.
  it.each<[number, number, Partial<DetailsEnv>, string[]]>([
    [1, 1, {}, ['付款', '取消订单']],
    [1, 1, { hide: true }, ['取消订单']],
    [1, 2, {}, ['取消订单']],
    [2, 1, {}, ['无条件退单']],
    [2, 2, {}, ['退单', '开始服务']],
    [3, 1, {}, ['退单', '完成订单']],
    [4, 1, {}, ['评价', '再来一单']],
    [4, 1, { functionSwitch: { new_evaluation: 1 }, now: T }, ['评论', '再来一单']],
    [5, 1, {}, ['完成争议订单']],
    [5, 2, {}, ['拒绝退单', '确认退单']],
    [6, 1, {}, ['完成争议订单', '官方介入']],
    [6, 2, {}, ['确认退单', '官方介入']],
    [7, 1, {}, ['再来一单', '呼叫其他在线偕嬉']],
    [0, 1, {}, ['重新下单', '呼叫其他在线偕嬉']],
    [0, 1, { hide: true }, []],
    [8, 1, {}, []],
    [30, 2, {}, []],
  ])('status %s seen by uid %s %o', (status, uid, e, expected) => {
    // Setting donetime to the same instant as now keeps a completed order at the very start of its
    // rating window.
    expect(texts(o({ status, donetime: T }), env({ myuid: uid, ...e }))).toEqual(expected)
  })

  it('"查看评论" once rated; links carry encoded ids', () => {
    const b = detailsButtons(o({ status: 4, donetime: T, evaluate_times: 1, tuid: 'a/b' }), env({ functionSwitch: { new_evaluation: 1 } }))
    expect(b.map((x) => x.text)).toEqual(['查看评论', '再来一单'])
    // The slash in the id must become %2F, or the path would gain a segment; the trailing 9 is the
    // base order's gid.
    expect(b[1].do).toEqual({ kind: 'link', to: '/addorder/a%2Fb/9' })
  })
})

describe('status block and facts', () => {
  it.each<[string, Partial<PlaymateOrder>, boolean, RegExp]>([
    ['the count of the order', { amount: 2 }, false, /×2$/],
    ['a missing count reads 0', { amount: undefined }, false, /×0$/],
    ['a missing count with prices hidden', { amount: undefined }, true, / 0小时$/],
  ])('summary head: %s', (_w, over, hide, head) => {
    const line = summaryLines(o(over), env({ hide })).head
    expect(line).toMatch(head)
    expect(line).not.toContain('undefined')
  })

  it.each<[number, boolean[] | null]>([
    [1, [true, false, false, false]], [2, [true, true, false, false]], [4, [true, true, true, true]], [23, null], [0, null],
  ])('status %s lights %o', (status, lit) => {
    // A hidden bar comes back as null, which must stay distinct from a bar with no step lit.
    expect(stepBar(o({ status }), false)?.map((s) => s.done) ?? null).toEqual(lit)
  })

  it('the in-service hint moves from served time to the auto-completion countdown on the clock alone', () => {
    // One hour is booked. At 61 seconds the line counts up; 1 ms past the hour it counts down the
    // six hours that follow, cut to 05:59:59.
    const order = o({ status: 3, starttime: T, amount: 1 })
    expect(hints(order, env({ now: T + 61_000 }))[0].text).toBe('已服务:00:01:01')
    expect(hints(order, env({ now: T + 3_600_001 }))[0].text).toBe('服务到钟: 05:59:59 后自动完成订单')
  })

  it.each<[number, string]>([[0, '[订单开始服务后正常展示]'], [8, '[订单开始服务后正常展示]'], [3, '开黑'], [60, '开黑']])('remark at status %s', (status, text) => {
    const rows = factRows(o({ status, ps: '开黑' }), env(), String)
    expect(rows.find((r) => r.hook === 'j-ps')!.value).toBe(text)
  })

  it('companion figures: 0 without a settlement map, the channel row only with a rate', () => {
    // The viewer is uid 2 because the commission and channel rows appear for the companion alone.
    const rows = (over: Partial<PlaymateOrder>) => factRows(o({ status: 4, pct: 20, ...over }), env({ myuid: 2 }), String)
    const plain = rows({})
    expect(plain.find((r) => r.hook === 'j-pct')!.value).toBe('0元 [收取20%]')
    expect(plain.find((r) => r.hook === 'j-channel')).toBeUndefined()
    expect(rows({ channel_rate: 0.01, final_settle: { channel_cost: 0.5 } }).find((r) => r.hook === 'j-channel')!.value).toBe('0.5元 [收取1%]')
    expect(rows({ status: 7 }).some((r) => r.hook === 'j-charm')).toBe(false)
  })
})
