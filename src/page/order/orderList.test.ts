/*
 * Pins down the rules of the order list and its cards by exact output: the button row, the corner
 * text, remark and notes, then the category, landing tab and date filters. The order and env
 * factories describe a complete unpaid order seen by its customer, and a case overrides only what
 * it is about. Clock-dependent cases pass their own now or shift the order's times against one
 * fixed instant, which keeps the expected spans exact.
 */
import { describe, expect, it } from 'vitest'
import type { PlaymateOrder } from '@/api/order'
import {
  cardButtons, cardCorner, companionNotes, dateRefusal, disputeKefuText, landingTab, remarkText, renderCateList,
  type CardEnv,
} from './orderList'
import { HOUR_MS, MINUTE_MS } from '@/order/orderRules'

const T = 1_700_000_000_000
/**
 * Keyed by the game id as text; the base order's type 2 finds its name and device here.
 */
const games = { '2': { id: 2, name: '王者荣耀', icon: '', device: 'mobile', priority: 1 } }
/**
 * The customer is 10001 and the companion 10002, so switching myuid between them changes the side
 * the card is seen from.
 */
const order = (over: Partial<PlaymateOrder> = {}): PlaymateOrder =>
  ({ id: 9001, uid: 10001, tuid: 10002, type: 2, gid: 3001, price: 19.9, amount: 3, order_type: 0, status: 1, addtime: T - HOUR_MS, ...over })
/**
 * The new rating form is switched on here, unlike in a bare environment, so the old-form case has
 * to pass an empty functionSwitch.
 */
const env = (over: Partial<CardEnv> = {}): CardEnv => ({
  now: T, myuid: 10001, games, orderConfig: {}, functionSwitch: { new_evaluation: 1 }, diamondPrice: false,
  hide: false, wxapp: false, tab: 'all', cate: '', ...over,
})
const texts = (o: PlaymateOrder, e: CardEnv) => cardButtons(o, e).map((b) => b.text)

describe('the card bottom row', () => {
  // Columns are the case name, order overrides, environment overrides and the expected texts from
  // left to right. The chat button leads every row because it has no condition.
  it.each<[string, Partial<PlaymateOrder>, Partial<CardEnv>, string[]]>([
    ['unpaid, customer', { status: 1 }, {}, ['私聊陪练', '取消订单', '付款']],
    ['unpaid, companion', { status: 1 }, { myuid: 10002 }, ['私聊老板', '取消订单']],
    ['unpaid, customer, ordering hidden', { status: 1 }, { hide: true }, ['私聊陪练', '取消订单']],
    ['paid, customer', { status: 2 }, {}, ['私聊陪练', '无条件退单']],
    ['paid, companion', { status: 2 }, { myuid: 10002 }, ['私聊老板', '退单', '开始服务']],
    ['in service, customer', { status: 3, starttime: T }, {}, ['私聊陪练', '退单', '完成订单']],
    ['refund asked, companion', { status: 5 }, { myuid: 10002 }, ['私聊老板', '拒绝退单', '确认退单']],
    ['refund refused, customer', { status: 6 }, {}, ['私聊陪练', '完成订单', '平台介入']],
    ['refund refused, companion', { status: 6 }, { myuid: 10002 }, ['私聊老板', '确认退单', '平台介入']],
    ['customer service, customer', { status: 30 }, {}, ['私聊陪练', '客服仲裁', '平台介入']],
    ['closed, customer', { status: 0 }, {}, ['私聊陪练', '再来一单', '快速派单']],
    ['closed, customer, ordering hidden', { status: 0 }, { hide: true }, ['私聊陪练']],
    ['refunded, customer in the mini program', { status: 7 }, { wxapp: true }, ['联系对方', '再来一单', '快速派单']],
    ['completed, unrated, customer', { status: 4, donetime: T - HOUR_MS }, {}, ['私聊陪练', '评论', '再来一单']],
    ['completed, rated once', { status: 4, donetime: T - HOUR_MS, evaluate_times: 1 }, {}, ['私聊陪练', '查看评论', '再来一单']],
    ['completed, old rating form', { status: 4, donetime: T - HOUR_MS }, { functionSwitch: {} }, ['私聊陪练', '评价', '再来一单']],
    ['completed through adapay, companion', { status: 4, pay_name: 'adapay', settlement_status: 0 }, { myuid: 10002 }, ['私聊老板', '申请结算']],
    ['completed, channel mode, companion, settled', { status: 4, pay_mode_id: 101, settlement_status: 50 }, { myuid: 10002 }, ['私聊老板', '结算完成']],
    ['completed through adapay, companion, hidden', { status: 4, pay_name: 'adapay' }, { myuid: 10002, hide: true }, ['私聊老板']],
    ['completed through adapay, customer inside the window', { status: 4, pay_name: 'adapay', settlement_status: 0, donetime: T - HOUR_MS }, {}, ['私聊陪练', '评论', '再来一单', '申请争议']],
    ['completed, settleable category of the companion tab', { status: 4 }, { myuid: 10002, tab: 'player', cate: '1' }, ['私聊老板', '前往收益结算']],
  ])('%s', (_w, over, e, want) => {
    expect(texts(order(over), env(e))).toEqual(want)
  })

  it('each button acts on its own order', () => {
    // The ids all differ, so a link built from the wrong field would show: 7 is the companion, 88
    // the gid and 5 the type.
    const o = order({ id: 'a&b', tuid: 7, type: 5, gid: 88, status: 0 })
    const to = cardButtons(o, env()).map((b) => (b.do.kind === 'link' ? b.do.to : b.do.kind))
    expect(to).toEqual(['/chat/7', '/addorder/7/88', '/task/new/5'])
    // The slash in the order id has to reach the dispute link as %2F, while the action button
    // carries just an index and no id.
    const six = cardButtons(order({ id: 'x/1', status: 6 }), env())
    expect(six.map((b) => b.do)).toEqual([{ kind: 'link', to: '/chat/10002' }, { kind: 'action', index: 6 }, { kind: 'link', to: '/dispute/x%2F1' }])
  })
})

describe('the card corner', () => {
  const date = (t: number | string) => 'D' + t
  // The second row started 3 h and 1 s before T with 3 h booked and is read an hour after T. That
  // is 1 h 1 s past the booked time, which leaves 04:59:59 of the six-hour window. In the third,
  // ten hours have passed against one booked plus six, so the order has completed.
  it.each<[string, Partial<PlaymateOrder>, number, string]>([
    ['in service', { status: 3, starttime: T - 65_000 }, T, '已服务:00:01:05'],
    ['after the booked hour', { status: 3, starttime: T - 3 * HOUR_MS - 1000, amount: 3 }, T + 60 * MINUTE_MS, '服务结束04:59:59后自动完成订单'],
    ['past the auto-completion', { status: 3, starttime: T - 10 * HOUR_MS, amount: 1 }, T, '订单已自动完成'],
    ['not in service', { status: 2, addtime: 123 }, T, 'D123'],
  ])('%s', (_w, over, now, want) => {
    expect(cardCorner(order(over), { now, games, orderConfig: {} }, date)).toBe(want)
  })
})

describe('the card middle block', () => {
  // The two hidden statuses do carry a remark, which shows that the status wins over the text; the
  // last row covers an empty remark on a completed order.
  it.each<[number, string, string]>([
    [1, '晚上', '[订单开始服务后正常展示]'],
    [8, '晚上', '[订单开始服务后正常展示]'],
    [3, '晚上', '晚上'],
    [4, '', '暂无'],
  ])('status %s with remark %j shows %s', (status, ps, want) => {
    expect(remarkText(order({ status, ps }))).toBe(want)
  })

  it('the companion notes follow the fields the order carries', () => {
    expect(companionNotes(order({ status: 3 }))).toEqual([])
    // Each field set here brings one note. The settlement remark also needs the done status, and
    // 101 counts as channel mode for being above 100. No second settlement time is given, so that
    // note is missing from the expected kinds.
    const notes = companionNotes(order({ status: 4, settle_remark: '已审核', expect_settle_time: '2026-12-30', expect_settle_unit: '前', pay_name: 'adapay', pay_mode_id: 101 }))
    expect(notes.map((n) => n.kind)).toEqual(['settleNote', 'expect', 'adapay', 'channel'])
    expect(notes[1].text).toBe('2026-12-30前（遇周末节假日将延后）')
  })
})

describe('list filters', () => {
  it('hiding the ordering drops the paying and settling categories; stayback has none', () => {
    expect(renderCateList('all', true).map((c) => c.label)).not.toContain('待支付/结算')
    // Value 1, the settleable category, is the one dropped. The others keep their values, so the
    // numbers sent for a category do not shift when ordering is hidden.
    expect(renderCateList('player', true).map((c) => c.value)).toEqual(['', '2', '3', '4', '5', '6', '7'])
    expect(renderCateList('boss', true).map((c) => c.label)).not.toContain('待支付')
    expect(renderCateList('boss', false)[1]).toEqual({ label: '待支付', value: '1' })
    // This tab has no entry in the category table and must give an empty list, not undefined.
    expect(renderCateList('stayback', false)).toEqual([])
  })

  // A room id counts as number or text. Missing, empty, 0 and '0' all mean no room, and '0' needs
  // its own row because it is a truthy string.
  it.each([[8001, 'player'], ['8001', 'player'], [undefined, 'boss'], ['', 'boss'], [0, 'boss'], ['0', 'boss']])('roomid %j lands on %s', (roomid, tab) => {
    expect(landingTab(roomid)).toBe(tab)
  })

  // The value is the date being chosen and the other is the one already set. Equal days are
  // accepted, and an unset counterpart refuses nothing. The last row crosses a month end, where
  // comparing day numbers alone would go wrong.
  it.each<[string, 'start' | 'end', string, string, string]>([
    ['start after end', 'start', '2026-12-10', '2026-12-01', '开始时间不能晚于结束时间'],
    ['end before start', 'end', '2026-12-01', '2026-12-10', '结束时间不能早于开始时间'],
    ['same day', 'end', '2026-12-10', '2026-12-10', ''],
    ['other date unset', 'start', '2026-12-10', '', ''],
    ['across months', 'start', '2026-09-30', '2026-10-01', ''],
  ])('%s', (_w, which, value, other, want) => {
    expect(dateRefusal(which, value, other)).toBe(want)
  })

  it('the dispute text names the order', () => {
    // The id is plain message text here, so the ampersand stays as it is and is not encoded as in
    // the links.
    expect(disputeKefuText('A&1')).toBe('订单号：A&1争议')
  })
})
