/*
 * Exercises the pay sheet's pure helpers with tables of inputs, then its loader and the request
 * built for a tapped row. The list call is replaced by a mock, so a test decides when and what the
 * server answers. The loader writes into the shared `sheet` object, which the tests read back
 * while fake timers step through the delay. Row attributes are fed straight to `requestForRow`,
 * without a rendered sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hasHiddenRows, initPayList, isDiamondPayMode, isShownAtOnce, requestForRow, rowAttrs, rowDataset, rowFromTarget, rowNotes, sheet, ROWS_DELAY_MS } from './payList'
import type { PayListEntry } from '@/api/payment'
import { api } from '@/shell/api'

/**
 * `vi.mock` is moved above the imports, so the mock its factory reads must be hoisted too; a plain
 * const would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ getPayList: vi.fn() }))
vi.mock('@/api/payList', () => ({ getPayList: calls.getPayList }))

describe('which rows show at once', () => {
  // The flag is compared strictly: an empty string counts as shown, but undefined and null do not,
  // so a row without the flag starts hidden.
  it.each([
    [0, true], ['0', true], ['', true], [1, false], ['1', false], [undefined, false], [null, false], [2, false],
  ])('fold %j → shown %s', (fold, shown) => {
    expect(isShownAtOnce({ fold: fold as any })).toBe(shown)
  })

  // One row with a missing flag is enough to offer the text, as [0, undefined] shows; an empty
  // list has nothing to hide.
  it.each([
    [[0, 1, 1], true],
    [[0, '0', ''], false],
    [[1, 1], true],
    [[0, undefined], true],
    [[], false],
  ])('flags %j offer "更多支付方式>": %s', (flags, more) => {
    expect(hasHiddenRows(flags.map((fold) => ({ fold }) as PayListEntry))).toBe(more)
  })
})

describe('diamond methods', () => {
  it.each([
    [{ name: '钻石支付' }, true],
    [{ paytype: 'WechatVirtual' }, true],
    [{ paytype: 'WECHATVIRTUAL' }, true],
    [{ alias: 'Diamond' }, true],
    [{ pay_alias: 'diamond' }, true],
    [{ type: 'diamond' }, true],
    [{ name: '微信支付', pay_type: 'wechat' }, false],
    [{ alias: 'diamonds' }, false],
    [null, false],
  ])('%j → %s', (entry, yes) => {
    expect(isDiamondPayMode(entry as any)).toBe(yes)
  })
})

describe('row attributes and notes', () => {
  it('reads the older field names first and leaves absent values out', () => {
    // Both spellings of two fields are set so that precedence shows: `paychannel` 'other' beats
    // 'adapay' and `paymodeid` 4 beats 9, while `pay_type` is used because `paytype` is absent.
    const e: PayListEntry = { type: 5, pay_channel: 'adapay', paychannel: 'other', pay_type: 'wechat', paymodeid: 4, pay_mode_id: 9 }
    expect(rowAttrs(e)).toEqual({ type: '5', mchid: undefined, alias: undefined, paytype: 'wechat', paychannel: 'other', paymodeid: '4' })
    expect(rowDataset(e)).toEqual({ 'data-type': '5', 'data-paytype': 'wechat', 'data-paychannel': 'other', 'data-paymodeid': '4' })
  })

  it('finds the row from a tap inside it', () => {
    // The tap lands two levels below the row, so the lookup has to climb; the paragraph has no row
    // above it and gives null.
    document.body.innerHTML = '<a class="pay-target-node" data-type="7" data-mchid="m1"><span><i id="t"></i></span></a><p id="out"></p>'
    expect(rowFromTarget(document.getElementById('t'))).toMatchObject({ type: '7', mchid: 'm1' })
    expect(rowFromTarget(document.getElementById('out'))).toBeNull()
  })

  const web = { is_wx: false, is_wxapp: false, env: 'web' as const }
  // At this rate an amount of 10 comes to 100 diamonds. It is set again before each test here
  // because the last one empties `webInfo`.
  beforeEach(() => { api.webInfo = { diamondConfig: { amount_to_diamond_rate: 10 } } })
  // The hint needs a WeChat or plain web browser, a positive amount and a diamond method. When one
  // is missing only the description remains, or an empty string if there is none.
  it.each([
    ['phone browser', { name: '钻石支付', desc: '限时' }, 10, web, '限时，约合100钻石'],
    ['WeChat browser', { name: '钻石支付' }, 10, { ...web, is_wx: true }, '约合100钻石'],
    ['app', { name: '钻石支付' }, 10, { ...web, env: 'app' as const }, ''],
    ['mini program', { name: '钻石支付' }, 10, { ...web, is_wxapp: true }, ''],
    ['no amount', { name: '钻石支付', desc: 'd' }, 0, web, 'd'],
    ['not a diamond method', { name: '微信支付' }, 10, web, ''],
  ])('%s', (_n, entry, amount, e, notes) => {
    expect(rowNotes(entry, amount, e)).toBe(notes)
  })

  it('gives no hint while the diamond rate is unknown', () => {
    api.webInfo = {}
    expect(rowNotes({ name: '钻石支付' }, 10, web)).toBe('')
  })
})

describe('the list loader', () => {
  beforeEach(() => { vi.useFakeTimers(); calls.getPayList.mockReset() })
  afterEach(() => vi.useRealTimers())

  it('shows only the latest call\'s reply, 200 ms after it', async () => {
    // Holds the resolver of the first reply. The promise executor runs synchronously, so the real
    // one is in place before the loader is called.
    let answerFirst: (v: unknown) => void = () => {}
    calls.getPayList
      .mockReturnValueOnce(new Promise((r) => { answerFirst = r }))
      .mockResolvedValueOnce({ status: 1, data: [{ name: 'Order method', fold: 0 }] })
    initPayList()
    initPayList({ scene: 'Order' })
    expect(sheet.state).toBe('loading')
    // Stops one millisecond short of the delay: the reply has already resolved, so only the timer
    // keeps the rows back.
    await vi.advanceTimersByTimeAsync(ROWS_DELAY_MS - 1)
    expect(sheet.state).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(sheet.list.map((r) => r.name)).toEqual(['Order method'])
    // The superseded call answers last. Waiting two full delays shows that its rows are dropped
    // and not merely late.
    answerFirst({ status: 1, data: [{ name: 'start-up method', fold: 0 }] })
    await vi.advanceTimersByTimeAsync(ROWS_DELAY_MS * 2)
    expect(sheet.list.map((r) => r.name)).toEqual(['Order method'])
    // Both requests were sent, the first with an empty scene, so the older one is discarded when
    // it answers and not when it is made.
    expect(calls.getPayList.mock.calls).toEqual([[''], ['Order']])
  })

  // Only a successful reply with no rows counts as empty; a refusal or a missing reply keeps the
  // loading state.
  it.each([
    ['an empty list', { status: 1, data: [] }, 'empty'],
    ['a refusal', { status: -1, info: 'x', data: {} }, 'loading'],
    ['no reply', null, 'loading'],
  ])('%s leaves the sheet %s', async (_n, reply, state) => {
    calls.getPayList.mockResolvedValueOnce(reply)
    initPayList({ scene: 'Order' })
    await vi.advanceTimersByTimeAsync(ROWS_DELAY_MS)
    expect(sheet.state).toBe(state)
  })
})

describe('the request of a tapped row', () => {
  const extra = { order_info: { order_name: '英雄联盟' }, from_path: '/chat/7' }
  // Expected objects list only the fields that matter to the case. Type 2 drops the order id for a
  // task fee, while type 6 keeps 'o1' for the same model. The alias row also has type '2' but
  // yields type 4, because the alias is looked at first. Type 8 gets the order name '充值' since no
  // `rechargeInfo` is passed.
  it.each([
    ['balance', { type: '1' }, 'order', 'balance'],
    ['WeChat', { type: '2' }, 'order', { fee: 30, type: 1, orderid: 'o1' }],
    ['Alipay keeps its pay type', { type: '3' }, 'order', { fee: 30, type: 2, pay_type: 'alipay', orderid: 'o1' }],
    ['own merchant', { type: '7', mchid: 'm9' }, 'order', { type: 1, mchid: 'm9', orderid: 'o1', extra_data: { ...extra, pay_data_type: 7 } }],
    ['aggregated recharge', { type: '8' }, 'order', { type: 4, pay_channel: 'adapay', pay_type: 'wechat', pay_model_type: 'recharge', extra_data: { order_info: { order_name: '充值' }, pay_data_type: 8 } }],
    ['aggregated Alipay recharge', { type: '9' }, 'order', { type: 5, pay_channel: 'adapay', pay_type: 'alipay', pay_model_type: 'recharge' }],
    ['aggregated WeChat', { type: '5' }, 'order', { type: 4, orderid: 'o1', pay_channel: 'adapay', pay_type: 'wechat', pay_model_type: 'order' }],
    ['aggregated Alipay', { type: '6' }, 'demand', { type: 5, orderid: 'o1', pay_channel: 'adapay', pay_type: 'alipay', pay_model_type: 'demand' }],
    ['task fee by WeChat has no order id', { type: '2' }, 'demand', { type: 1, orderid: undefined }],
    ['alias', { type: '2', alias: 'Balance', paymodeid: '-1' }, 'order', { type: 4, pay_alias: 'Balance', pay_mode_id: '-1', pay_type: 'wechat', pay_channel: '', pay_model_type: 'order', extra_data: { pay_data_type: '' } }],
    ['unknown', { type: '42' }, 'order', null],
  ])('%s', (_n, row, model, expected) => {
    const r = requestForRow(row, { fee: 30, orderid: 'o1', model: model as 'order' | 'demand', extra_data: extra })
    // 'balance' and null are compared by identity, because `toMatchObject` works on objects only.
    if (expected === null || typeof expected === 'string') expect(r).toBe(expected)
    else expect(r).toMatchObject(expected)
  })
})
