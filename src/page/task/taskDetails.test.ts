/*
 * Pins the rules of the task details page as plain function calls: where a loaded or failed task
 * leads, how the task block and the joiner rows read, and what a report carries. The clock, the
 * time format and the random number are passed in as arguments, so the results are fixed. Small
 * builders supply a valid task, game and joiner, and the cases override the fields they are about.
 * Rows and their views are also compared by identity, because a poll must hand back the same
 * objects for unchanged joiners.
 */
import { describe, expect, it } from 'vitest'
import type { GameEntry } from '@/shell/types'
import type { TaskJoiner, TaskRecord } from '@/api/task'
import {
  afterFailedLoad, afterLoad, calDuring, createJoinerViews, keepUnchanged, calWarningTips, closeLock, filterOffer, gameDefaults, joinerView, joinerVoice, listMode,
  pickReady, pointsPerOrder, priceShown, reportFormPath, reportText, requirementLines, unreadPeer, warningList,
} from './taskDetails'

/**
 * The index differs from the id on purpose of the checks below: a report has to carry the index.
 * Overrides are spread last, so they win over the defaults.
 */
const task = (over: Partial<TaskRecord> = {}): TaskRecord => ({
  id: 88, index: '2612310088', uid: 10001, gameid: 3, amount: 2, sex: '2', price_min: 20, price_max: 50, ps: '要会刚枪', status: 2, paytime: 1000, ...over,
})
/**
 * Neither the round price switch nor the comment switch is set, so a plain game() offers no
 * filter.
 */
const game = (over: Partial<GameEntry> = {}): GameEntry => ({ id: 3, name: '和平精英', icon: '', device: 'mobile', priority: 5, ...over })

describe('a loaded task leads to its road', () => {
  // With status 1 this context opens the rules; the three variants below flip one flag each, and
  // any one of them is enough to keep the rules closed.
  const publisher = { isPublisher: true, noRules: false, isOtherMini: false }
  // Status 1 and 2 start the poll. The other statuses leave the page after 5000 ms without
  // polling, and a status that is not a number is treated as expired. Only status 6 has a text of
  // its own.
  it.each<[string, Partial<TaskRecord>, typeof publisher, ReturnType<typeof afterLoad>]>([
    ['unpaid, the publisher: the rules open and the poll runs', { status: 1 }, publisher, { openRules: true, startPoll: true }],
    ['unpaid, after the fee confirmation reload: no rules', { status: 1 }, { ...publisher, noRules: true }, { openRules: false, startPoll: true }],
    ['unpaid, back from another mini program: no rules', { status: 1 }, { ...publisher, isOtherMini: true }, { openRules: false, startPoll: true }],
    ['unpaid, a visitor: the poll runs, no rules', { status: 1 }, { ...publisher, isPublisher: false }, { openRules: false, startPoll: true }],
    ['dispatching', { status: 2 }, publisher, { openRules: false, startPoll: true }],
    ['refunded: expired', { status: 3 }, publisher, { leave: { hint: '该派单已失效!', ms: 5000 }, openRules: false, startPoll: false }],
    ['closed by the publisher: expired', { status: 4 }, publisher, { leave: { hint: '该派单已失效!', ms: 5000 }, openRules: false, startPoll: false }],
    ['done: expired', { status: 5 }, publisher, { leave: { hint: '该派单已失效!', ms: 5000 }, openRules: false, startPoll: false }],
    ['an unknown status: expired', { status: 'x' as unknown as number }, publisher, { leave: { hint: '该派单已失效!', ms: 5000 }, openRules: false, startPoll: false }],
    ['violating', { status: 6 }, publisher, { leave: { hint: '违规派单，已强制关闭!', ms: 5000 }, openRules: false, startPoll: false }],
  ])('%s', (_n, over, ctx, out) => {
    expect(afterLoad(task(over), ctx)).toEqual(out)
  })

  // A guest gets null even when the reply has a text. For a signed-in visitor a missing text is
  // replaced by the default hint.
  it('a failed load sends signed-in visitors home after 2 s with the reply\'s text, and tells guests nothing', () => {
    expect(afterFailedLoad('已删除', true)).toEqual({ hint: '已删除', ms: 2000 })
    expect(afterFailedLoad(undefined, true)).toEqual({ hint: '派单不存在,即将跳转', ms: 2000 })
    expect(afterFailedLoad('已删除', false)).toBeNull()
  })

  // The result names only the fields to raise, so {} leaves the filter as it is. With the round
  // price switch on, default_price 2 gives moneyType 1 and default_price 1 gives nothing. Numbers
  // sent as text count the same.
  it.each<[Partial<GameEntry>, ReturnType<typeof gameDefaults>]>([
    [{ round_price_switch: 1, default_price: 2 }, { moneyType: 1 }],
    [{ round_price_switch: 1, default_price: 1 }, {}],
    [{ round_price_switch: '1', default_price: '2', admin_comment_switch: '1' }, { moneyType: 1, useAdminComment: 1 }],
    [{ admin_comment_switch: 0 }, {}],
  ])('game %o raises the filter to %o', (over, out) => {
    expect(gameDefaults(game(over))).toEqual(out)
  })
})

describe('the task block', () => {
  // A stand-alone format keeps the result free of the time zone; 'T1000' also shows that paytime
  // reaches the formatter unscaled.
  const fmt = (ms: number) => 'T' + ms
  it('lists the requirements, the pay time only once paid, and "暂无" for empty remarks', () => {
    expect(requirementLines(task({ ps: '' }), game(), false, fmt).map((l) => l.label + l.value)).toEqual([
      '对应品类：和平精英 * 2小时', '性别要求：女', '价格要求：20 ~ 50 元/小时 ', '派单时间：T1000', '其他要求：暂无',
    ])
    // With paytime 0 the whole line is missing, not just its value, so the lines after it move up
    // by one.
    expect(requirementLines(task({ paytime: 0, sex: '0' }), game(), false, fmt).map((l) => l.hook)).not.toContain('j-paytime')
    expect(requirementLines(task({ sex: '1' }), game(), false, fmt)[1].value).toBe('男')
  })
  it('shows "加载中..." while loading, no game name for an unknown game, and no remarks for a violating task', () => {
    expect(requirementLines(task(), game(), true, fmt).every((l) => l.value === '加载中...')).toBe(true)
    // The space before the star stays when the game is unknown.
    expect(requirementLines(task(), undefined, false, fmt)[0].value).toBe(' * 2小时')
    // A violating task gets an empty remark, not the "暂无" that stands for remarks left blank.
    expect(requirementLines(task({ status: 6 }), game(), false, fmt).at(-1)).toEqual({ hook: 'j-ps', label: '其他要求：', value: '' })
  })

  // A text is split at the semicolons and its empty pieces are dropped; an array is taken as it
  // is, and a missing value gives an empty list.
  it.each<[unknown, string[]]>([
    ['请勿私下交易;;平台不会要求转账;', ['请勿私下交易', '平台不会要求转账']],
    ['', []],
    [[], []],
    [['一', '二'], ['一', '二']],
    [undefined, []],
  ])('warning texts %j', (tips, list) => {
    expect(warningList(tips)).toEqual(list)
  })
  it('picks one warning uniformly, none from nothing', () => {
    expect(calWarningTips('a;;b;', () => 0)).toEqual({ ct: 'a' })
    // The pick is made among 'a' and 'b' after the empty pieces are gone. Were the four raw pieces
    // counted, a number near 1 would land on the empty last one.
    expect(calWarningTips('a;;b;', () => 0.99)).toEqual({ ct: 'b' })
    expect(calWarningTips(';;', () => 0)).toEqual({})
  })
  // A text that just fits its box, 300 in 300, does not scroll.
  it.each([[100, 300, '0s'], [300, 300, '0s'], [600, 300, '20s']])('text %i in box %i scrolls for %s', (t, b, d) => {
    expect(calDuring(t, b)).toBe(d)
  })

  // The lock lasts 60 000 ms from paytime and is open at exactly that point. The time left is cut
  // to whole seconds: 59 001 ms after paying, 999 ms remain and read 00:00:00 while the button is
  // still locked, so the text cannot stand in for the flag. A paytime of 0 never locks here.
  it.each<[number, unknown, ReturnType<typeof closeLock>]>([
    [1_000, 1_000, { locked: true, left: '00:01:00' }],
    [1_000 + 59_001, 1_000, { locked: true, left: '00:00:00' }],
    [1_000 + 58_000, 1_000, { locked: true, left: '00:00:02' }],
    [1_000 + 60_000, 1_000, { locked: false, left: '' }],
    [5_000, 0, { locked: false, left: '' }],
  ])('at %i after paying at %o the close button is %o', (now, paytime, out) => {
    expect(closeLock(paytime, now)).toEqual(out)
  })
})

describe('joiner rows', () => {
  // The top list holds '7' as text while the joiner's uid is the number 7, so the match has to
  // work across both types. Levels are looked up by lv in the game's own table.
  const ctx = { moneyType: 0 as 0 | 1, orderType: 1, top: ['7'], game: game({ lv: { '2': { lv: 2, name: 'g', title: '黄金' } } }), reverRateConfig: undefined }
  // The hour price 30 and the round price 12 differ, so taking the wrong one shows at once.
  const j = (over: Partial<TaskJoiner> = {}): TaskJoiner => ({ id: 1, uid: 7, xqid: 30, status: 2, price: 30, round_price: 12, exp: 15200, lv: 2, ...over })

  // Zero counts as no price, and so does an empty text; a fraction is kept as it is.
  it.each<[unknown, string]>([[30, '30'], [0, '-'], ['abc', '-'], [undefined, '-'], ['', '-'], [19.9, '19.9']])('price %o shows %s', (v, out) => {
    expect(priceShown(v)).toBe(out)
  })
  it('shows the hour or the round price by the price kind', () => {
    expect(joinerView(j(), ctx).priceText).toBe('30元 /小时')
    expect(joinerView(j({ price: 0 }), ctx).priceText).toBe('-元 /小时')
    expect(joinerView(j(), { ...ctx, moneyType: 1 }).priceText).toBe('12元 /局')
  })
  // 5 at 30 gives 15, which is 5 percent of 30 times 10. 10 at 19.9 gives 19, so the fraction is
  // cut, not rounded. A missing percentage gives null, while an unreadable price gives 0.
  it.each<[unknown, unknown, number | null]>([[5, 30, 15], [10, 19.9, 19], [undefined, 30, null], ['', 30, null], [5, 'x', 0]])('points of pct %o at %o', (pct, price, out) => {
    expect(pointsPerOrder(pct, price)).toBe(out)
  })
  // The voice is JSON text with a url inside. A site path and an https address come back as
  // written; the javascript, data and wx schemes give null. Broken JSON, the JSON text null, an
  // empty text and a number give null as well, without throwing.
  it.each<[unknown, string | null]>([
    [JSON.stringify({ url: '/voice/a.mp3', len: 8 }), '/voice/a.mp3'],
    [JSON.stringify({ url: 'https://cdn.example.com/a.mp3', len: 8 }), 'https://cdn.example.com/a.mp3'],
    [JSON.stringify({ url: 'javascript:alert(1)', len: 8 }), null],
    [JSON.stringify({ url: 'data:audio/mp3;base64,AA', len: 8 }), null],
    ['{"url":"wx:abc"}', null],
    ['prefix wx: in the middle', null],
    ['{not json', null],
    ['null', null],
    ['', null],
    [42, null],
  ])('voice %j plays %o', (voice, url) => {
    expect(joinerVoice(voice, 'https://litu.example.com/task/details/1')?.url ?? null).toBe(url)
  })
  // Both rows carry a risk, but it shows only under order type 4. Heat and rate take each other's
  // place: an exp of 15200 reads 1.5万, and 8765 is in hundredths of a percent, so it reads 87.65%.
  it('the turn-back order shows the rate and the risk badge, any other the heat', () => {
    const risk = { level: 2, label: '高风险', info: '<p>x</p>' }
    const heat = joinerView(j({ risk }), ctx)
    expect([heat.heat, heat.rate, heat.risk]).toEqual(['1.5万', null, null])
    const rate = joinerView(j({ risk, lately_turnback_rate: 8765 }), { ...ctx, orderType: 4 })
    expect([rate.heat, rate.rate, rate.risk]).toEqual([null, '87.65%', { level: '2', label: '高风险', info: '<p>x</p>' }])
  })
  it('marks the top and the ready state, the level, and a malformed row still renders', () => {
    const v = joinerView(j(), ctx)
    expect([v.top, v.ready, v.levelTitle, v.attrs['data-haslv'], v.orderPath]).toEqual([true, true, '黄金', '1', '/addorder/7/30'])
    // The cast lets wrong types past the compiler, as a reply could hold them at run time. Level
    // '9' is not in the game's table and gives an empty title; the slash in xqid is encoded, so it
    // stays one segment of the path.
    const bad = joinerView({ id: 5, uid: 9, xqid: 'a/b', status: 1, lv: '9', price: 'abc', exp: 'x' } as unknown as TaskJoiner, ctx)
    expect([bad.top, bad.ready, bad.levelTitle, bad.priceText, bad.heat, bad.voice, bad.orderPath]).toEqual([false, false, '', '-元 /小时', '0', null, '/addorder/9/a%2Fb'])
  })

  it('a poll keeps every unchanged row as the object shown, and works out each view once per row and context', () => {
    const a = j({ id: 1, uid: 1 })
    const b = j({ id: 2, uid: 2 })
    // The spread copies have equal content but are new objects, so b can only come back through a
    // comparison by content. The order follows the new reply, not the old list.
    const next = keepUnchanged([a, b], [{ ...b }, { ...a, price: 31 }, j({ id: 3, uid: 3 })])
    expect([next[0] === b, next[1] === a, next[1].price]).toEqual([true, false, 31])
    const views = createJoinerViews()
    const first = views([a, b], ctx)
    // Same rows in another order: each view must follow its row, not its position.
    const again = views([b, a], ctx)
    expect([again[0] === first[1], again[1] === first[0]]).toEqual([true, true])
    // Another price kind changes the text, so a view made for the earlier context must not be
    // reused.
    const byRound = views([a, b], { ...ctx, moneyType: 1 })
    expect([byRound[0] === first[0], byRound[0].priceText]).toEqual([false, '12元 /局'])
  })

  // Two of the three are ready, so 0.999 must reach the second of them, uid 3, and 0 the first,
  // uid 2.
  it('picks only ready joiners, none when nobody is ready', () => {
    const list = [j({ uid: 1, status: 1 }), j({ uid: 2 }), j({ uid: 3 })]
    expect(pickReady(list, () => 0)?.uid).toBe(2)
    expect(pickReady(list, () => 0.999)?.uid).toBe(3)
    expect(pickReady([j({ status: 1 })], () => 0)).toBeNull()
  })

  // The sender from the list is used only when something is unread and the list has an entry;
  // otherwise the third argument is the peer. The result is text in either case.
  it.each<[unknown, unknown, string]>([[2, [{ from_uid: 20 }], '20'], [0, [{ from_uid: 20 }], '5'], [3, [], '5'], [3, undefined, '5']])('unread %o in %j opens %s', (unread, list, peer) => {
    expect(unreadPeer(unread, list, 5)).toBe(peer)
  })
  it('lists the filter only on the newer path for a game with a switch', () => {
    expect(listMode(1)).toBe('act')
    expect(listMode('2')).toBe('act')
    expect(listMode(3)).toBe('path')
    expect(listMode(undefined)).toBeNull()
    // The comment switch alone is enough to show the filter; price stays false because the game
    // has no round price switch.
    expect(filterOffer('path', game({ admin_comment_switch: 1 }))).toEqual({ show: true, price: false, comment: true })
    expect(filterOffer('act', game({ admin_comment_switch: 1 })).show).toBe(false)
    expect(filterOffer('path', game()).show).toBe(false)
  })
})

describe('reports', () => {
  it('names the task by its index, and encodes what goes into the address', () => {
    expect(reportText('2612310088')).toBe('举报派单序号2612310088，请核实')
    // Left as they are, '&' and '=' would start another parameter and '#' would end the query, so
    // the remarks would arrive cut short.
    expect(reportFormPath(task({ ps: 'a&b=#1' }))).toBe('/report/taskReport?task_index=2612310088&ps=a%26b%3D%231')
  })
})
