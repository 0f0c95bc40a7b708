/*
 * Runs the order rules against one base order and one base environment, where each case overrides
 * just the fields it is about. Time is passed in as `now` relative to the fixed moment T, so the
 * real clock plays no part and both sides of a limit can be hit to the millisecond. Most groups
 * are tables feeding a single assertion, so a new case is usually a new row. The money cases check
 * the whole number of fen as well as the text made from it.
 */
import { fenText } from '@/shell/money'
import { describe, expect, it } from 'vitest'
import type { PlaymateOrder } from '@/api/order'
import { normaliseOrder } from '@/api/order'
import {
  calAutoDoneCountTime, calIsShowNewEvalua, calServerStatus, channelRatePercent, finalSettleFilter, isDiamondPayOrder,
  isShowStillOrder, minutesToHours, orderAmountText, orderTotalPriceText, orderUnitPriceText, serviceClock, settleBtnText,
  statusText, totalFen, DAY_MS, HOUR_MS, MINUTE_MS, type RuleEnv,
} from './orderRules'
import { spanText } from '@/shell/kit/F/kit'

/**
 * Game 1 has 20-minute rounds; game 2 has no `round_time`, so `roundMinutes` falls back to 60. The
 * keys are strings because the lookup uses `String(order.type)`.
 */
const games = { '1': { id: 1, name: '英雄联盟', icon: '', device: 'pc', priority: 1, round_time: 20 }, '2': { id: 2, name: '无局时', icon: '', device: 'pc', priority: 1 } }
const T = 1_700_000_000_000

/**
 * The base is an hourly order of 2 hours, in service since T, whose `uid` matches `myuid` below,
 * so the viewer is the customer. `over` is spread last, so an explicit `undefined` wipes a base
 * value.
 */
function order(over: Partial<PlaymateOrder> = {}): PlaymateOrder {
  return { id: 1, uid: 10001, tuid: 10002, type: 1, price: 20, amount: 2, order_type: 0, status: 3, starttime: T, ...over }
}
/**
 * The empty `orderConfig` makes the windows fall back to their defaults of 360 and 720 minutes.
 */
const env = (over: Partial<RuleEnv> = {}): RuleEnv => ({ now: T, myuid: 10001, games, orderConfig: {}, functionSwitch: { new_evaluation: 1 }, diamondPrice: false, ...over })

describe('service phase and auto-completion', () => {
  const twoHours = 2 * HOUR_MS
  const window = 360 * MINUTE_MS
  // Both limits are inclusive: 7,200,000 ms is still phase 1 and one more is phase 2; 7,200,000 +
  // 21,600,000 = 28,800,000 ms is still phase 2 and one more is phase 3.
  it.each([
    ['at the start', 0, 1],
    ['at the end of the booked time', twoHours, 1],
    ['one ms later', twoHours + 1, 2],
    ['at the end of the window', twoHours + window, 2],
    ['after the window', twoHours + window + 1, 3],
  ])('an hourly order of 2 hours %s is in phase %s', (_w, elapsed, phase) => {
    expect(calServerStatus(order(), env({ now: T + elapsed }))).toBe(phase)
  })

  it('the phase-2 countdown reaches zero where phase 2 ends', () => {
    const end = calAutoDoneCountTime(order(), env())
    expect(end).toBe(T + twoHours + window)
    // `left` is filled only in phase 2. The end moment itself still belongs to phase 2, so the
    // next check reads zeros and not an empty text.
    expect(serviceClock(order(), env({ now: end - 61_000 })).left).toBe('00:01:01')
    expect(serviceClock(order(), env({ now: end })).left).toBe('00:00:00')
    // 3,725,000 ms is 1 h, 2 min and 5 s, inside the two booked hours, so phase 1 fills `served`.
    expect(serviceClock(order(), env({ now: T + 3_725_000 })).served).toBe('01:02:05')
  })

  // Three rounds of 20 minutes book 3,600,000 ms; without a round time the same three rounds book
  // 10,800,000 ms.
  it.each([
    ['round_time 20', { type: 1 }, 3 * 20 * MINUTE_MS],
    ['no round_time', { type: 2 }, 3 * HOUR_MS],
  ])('a round order of 3 rounds, game with %s', (_w, over, booked) => {
    const o = order({ ...over, order_type: 1, amount: 3 })
    expect(calServerStatus(o, env({ now: T + booked }))).toBe(1)
    expect(calServerStatus(o, env({ now: T + booked + 1 }))).toBe(2)
  })

  it('uses the configured window, and none for other statuses or order types', () => {
    const cfg = { autoDoneTime: 10 }
    expect(calAutoDoneCountTime(order(), env({ orderConfig: cfg }))).toBe(T + 2 * HOUR_MS + 10 * MINUTE_MS)
    expect(calServerStatus(order({ status: 2 }), env())).toBe(0)
    // An unknown order type gives a bare 0, before the start time is added, so callers can tell it
    // from a real moment.
    expect(calAutoDoneCountTime(order({ order_type: 5 }), env())).toBe(0)
  })

  // The rules compare `status` and `order_type` with `===`, so a text '3' would match no phase
  // unless it were converted first. A record without an id is turned away as null.
  it('statuses arrive as text and become numbers', () => {
    const o = normaliseOrder({ id: '9', status: '3', order_type: '1', starttime: T })!
    expect(o.status).toBe(3)
    expect(o.order_type).toBe(1)
    expect(normaliseOrder({ status: 1 })).toBeNull()
    expect(normaliseOrder(null)).toBeNull()
  })
})

describe('late-dispute window', () => {
  const done = order({ status: 4, pay_name: 'adapay', settlement_status: 0, donetime: T })
  // The base qualifies through its pay name, so the pay mode rows change that to 'wx' and leave
  // the decision to the id, which must exceed 100. An empty settlement reads as 0, but a missing
  // one hides the button.
  it.each<[string, Partial<PlaymateOrder>, Partial<RuleEnv>, boolean]>([
    ['inside the default 720 minutes', {}, { now: T + 720 * MINUTE_MS }, true],
    ['just after it', {}, { now: T + 720 * MINUTE_MS + 1 }, false],
    ['settlement 10 still counts', { settlement_status: 10 }, {}, true],
    ['settlement 20 never', { settlement_status: 20 }, {}, false],
    ['empty settlement counts as 0', { settlement_status: '' }, {}, true],
    ['no settlement field', { settlement_status: undefined }, {}, false],
    ['pay mode above 100', { pay_name: 'wx', pay_mode_id: 101 }, {}, true],
    ['pay mode 100', { pay_name: 'wx', pay_mode_id: 100 }, {}, false],
    ['seen by the companion', {}, { myuid: 10002 }, false],
    ['not completed', { status: 3 }, {}, false],
  ])('%s', (_w, over, e, shown) => {
    expect(isShowStillOrder({ ...done, ...over }, env(e))).toBe(shown)
  })
})

describe('rating window', () => {
  const done = order({ status: 4, donetime: T, evaluate_times: 0 })
  // The 14-day limit binds only orders never rated. A missing completion time counts as 0, which
  // puts T far beyond the limit.
  it.each<[string, Partial<PlaymateOrder>, Partial<RuleEnv>, boolean]>([
    ['within 14 days', {}, { now: T + 14 * DAY_MS }, true],
    ['15 days later, never rated', {}, { now: T + 15 * DAY_MS }, false],
    ['15 days later, rated once', { evaluate_times: 1 }, { now: T + 15 * DAY_MS }, true],
    ['switch off', {}, { functionSwitch: {} }, false],
    ['closed evaluation', { evaluation: { is_close: 1 } }, {}, false],
    ['companion', {}, { myuid: 10002 }, false],
    ['no completion time', { donetime: undefined }, { now: T }, false],
  ])('%s', (_w, over, e, shown) => {
    expect(calIsShowNewEvalua({ ...done, ...over }, env(e))).toBe(shown)
  })
})

describe('amounts', () => {
  // Prices become whole fen before multiplying: 19.9 is 1990, times 3 is 5970. In floating point
  // 1.005 * 100 lands just under 100.5, so plain rounding would give 100 where 101 is expected.
  it.each([
    [19.9, 3, 5970, '59.7'], ['30.5', 2, 6100, '61'], [0.1, 3, 30, '0.3'], [1.005, 1, 101, '1.01'], ['abc', 2, 0, '0'], [undefined, 2, 0, '0'],
  ])('%s × %s is %s fen, "%s"', (price, amount, fen, txt) => {
    expect(totalFen({ price: price as number, amount })).toBe(fen)
    expect(fenText(totalFen({ price: price as number, amount }))).toBe(txt)
  })

  it('texts in yuan and, for a diamond order, in diamonds', () => {
    expect(orderUnitPriceText(order({ price: 25 }), env())).toBe('25元/小时')
    expect(orderUnitPriceText(order({ price: 25, order_type: 1 }), env())).toBe('25元/局')
    expect(orderTotalPriceText(order({ price: 19.9, amount: 3 }), env())).toBe('59.7元')
    // The marker test ignores case, and a null settlement map yields 0.
    const dia = order({ status: 4, payment: { alias: 'Diamond' }, final_settle: null })
    expect(isDiamondPayOrder(dia, env())).toBe(true)
    expect(orderAmountText(dia, finalSettleFilter(dia, 'final_settle_amount'), env())).toBe('0钻石')
    expect(orderAmountText(order(), finalSettleFilter(order({ final_settle: { channel_cost: '1.2' } }), 'channel_cost'), env())).toBe('1.2元')
    // 0.07 * 100 leaves a tiny float remainder, which must not reach the text.
    expect(channelRatePercent(order({ channel_rate: 0.07 }))).toBe('7%')
    expect(channelRatePercent(order({ channel_rate: 0.01 }))).toBe('1%')
  })

  it('an unpaid order follows the diamond-price switch, whatever its pay fields', () => {
    // The pay alias would make a paid order a diamond order; while unpaid, the switch decides both
    // ways.
    const unpaid = order({ status: 1, pay_alias: 'diamond' })
    expect(isDiamondPayOrder(unpaid, env({ diamondPrice: false }))).toBe(false)
    expect(isDiamondPayOrder(unpaid, env({ diamondPrice: true }))).toBe(true)
  })
})

describe('texts', () => {
  // 0, 10, 20 and 21 match exactly, 30 to 49 is one inclusive range, and 50 upwards is settled.
  // Values in the gaps, such as 15 and 29, read as empty.
  it.each([
    [undefined, '申请结算'], ['', '申请结算'], [0, '申请结算'], [10, '结算审核中'], [20, '结算处理中'], [21, '银行卡有误'],
    [15, ''], [29, ''], [30, '等待分账'], [35, '等待分账'], [49, '等待分账'], [50, '结算完成'], [80, '结算完成'], ['x', ''],
  ])('settlement %s reads "%s"', (s, txt) => expect(settleBtnText({ settlement_status: s as number })).toBe(txt))

  it.each([[0, '订单关闭'], [3, '服务中'], [8, '退单分歧,官方介入'], [60, '']])('status %s reads "%s"', (s, txt) => {
    expect(statusText({ status: s })).toBe(txt)
  })

  // Hours do not wrap into days: 90,061 s is 25 h, 1 min and 1 s. An end before the start gives
  // zero, not a negative span.
  it.each([[0, 1000, '00:00:01'], [0, 90_061_000, '25:01:01'], [5000, 0, '00:00:00']])('span %s → %s is %s', (a, b, txt) => {
    expect(spanText(a, b)).toBe(txt)
  })

  // 100 / 60 is 1.666…, rounded to 1.7.
  it.each([[720, '12.0'], [1080, '18.0'], [90, '1.5'], [100, '1.7'], [0, '0.0'], [undefined, '0.0']])('%s minutes are %s hours', (m, h) => expect(minutesToHours(m)).toBe(h))
})
