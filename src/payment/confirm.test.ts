/*
 * Follows a pay order from the choice of launch to what the user and the caller get to see. The
 * first groups call the pure helpers directly; the last one feeds whole replies to
 * payResultHandler and watches toasts, router pushes, page leaves and errback. Those replies share
 * module state for toasts and locks, so the setup clears the toasts and the push mock before each
 * test. Timers are faked there because the authorisation jump waits for its notice to end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { outcomeFor } from '@/shell/http/outcomeFake'
import { chooseLaunch, diamondShortage, nativeWxParams, parseChannelParams, payResultHandler, AUTH_NOTICE_TEXT, NO_ROAD_TEXT } from './confirm'
import { normalise } from './order'
import { pageNav, BAD_ADDRESS_TEXT } from './leave'
import type { PayEnv, PaymentRequest } from './types'
import { toastState } from '@/shell/kit/F/kit'
import { rootState } from '@/shell/root/rootState'
import { lockState } from './lock'

/**
 * Hoisted because the vi.mock factory below is moved above the imports and needs this mock by
 * then. It returns a promise since the handler chains catch on the result of push.
 */
const push = vi.hoisted(() => vi.fn(() => Promise.resolve()))
// Only getRouter is replaced; the other exports of the module stay real.
vi.mock('@/shell/router/nav', async (orig) => ({ ...(await orig<object>()), getRouter: () => ({ push, currentRoute: { value: { fullPath: '/x' } } }) }))

/**
 * The default is a phone browser outside WeChat and Alipay, with no native bridge ready.
 */
const env = (over: Partial<PayEnv> = {}): PayEnv => ({ env: 'web', plusready: false, is_wx: false, is_wxapp: false, is_ap: false, apready: false, is_ios: false, mobile: true, ...over })
/**
 * Requests pass through the real normalise, so rows are written as a caller would pass them, while
 * chooseLaunch reads the resulting pay_type.
 */
const norm = (req: PaymentRequest) => normalise(req, vi.fn(), '10001')

describe('how a successful pay order is launched', () => {
  const app = env({ env: 'app', plusready: true })
  // The address 'u' is enough because chooseLaunch only looks at whether it is empty; the host is
  // checked later, when the page is left. A platform merchant has neither the adapay channel nor
  // an alias, so in the app it skips both host channels and depends on the pay URL alone.
  it.each([
    ['bank card before any channel', { pay_alias: 'BaofuBank' }, app, '', 'bankCard'],
    ['bank card in a browser', { pay_alias: 'BaofuBank', type: 1 }, env({ is_wx: true }), '', 'bankCard'],
    ['app, aggregated Alipay', { type: 5, pay_channel: 'adapay' }, app, 'u', 'hostAlipay'],
    ['app, alias WeChat', { pay_alias: 'x' }, app, '', 'hostWxpay'],
    ['app, platform merchant: the pay URL', { type: 1 }, app, 'https://wx.tenpay.com/p', 'payUrl'],
    ['app, platform merchant without URL: no road', { type: 1 }, app, '', 'none'],
    ['WeChat browser, WeChat', { type: 1 }, env({ is_wx: true }), '', 'wxJsPay'],
    ['WeChat browser, aggregated Alipay: the pay-link page', { type: 5, pay_channel: 'adapay' }, env({ is_wx: true }), 'u', 'alipayLinkPage'],
    ['phone browser, aggregated Alipay: leave for it', { type: 5, pay_channel: 'adapay' }, env(), 'u', 'alipayReplace'],
    ['Alipay client with its bridge', { type: 5, pay_channel: 'adapay' }, env({ is_ap: true, apready: true }), 'u', 'alipayWindow'],
    ['Alipay client without its bridge', { type: 5, pay_channel: 'adapay' }, env({ is_ap: true }), 'u', 'alipayInfo'],
    ['phone browser, platform Alipay', { type: 2 }, env(), 'u', 'payUrl'],
    ['phone browser, WeChat H5 without URL', { type: 1 }, env(), '', 'none'],
  ])('%s', (_n, req, e, payUrl, launch) => {
    expect(chooseLaunch(norm(req), e, payUrl)).toBe(launch)
  })
})

describe('channel parameters', () => {
  it('reads a record or its JSON text; anything else is empty', () => {
    expect(parseChannelParams('{"appid":"a"}')).toEqual({ appid: 'a' })
    expect(parseChannelParams({ appid: 'b' })).toEqual({ appid: 'b' })
    expect(parseChannelParams('not json')).toEqual({})
    expect(parseChannelParams(undefined)).toEqual({})
  })
  // The number 17 must come out as '17', as the native record holds text only.
  it('the native record takes the alternative time field', () => {
    expect(nativeWxParams({ appid: 'a', noncestr: 'n', package: 'p', partnerid: 'pa', prepayid: 'pr', timeStamp: 17, sign: 's' }))
      .toEqual({ appid: 'a', noncestr: 'n', package: 'p', partnerid: 'pa', prepayid: 'pr', timestamp: '17', sign: 's' })
  })
})

describe('diamond shortage', () => {
  // First row: 1 × 100 = 100 required, less 12 held, leaves 88. Second: 2 × 10 = 20 against 30
  // held, so the need stops at 0 instead of going negative. Third: without a rate 100 applies, 0.5
  // × 100 = 50, and 5.6 rounds to 6, which leaves 44.
  it.each([
    ['from the text', '钻石不足，当前可用钻石12', 1, 0, 100, { current: 12, required: 100, need: 88 }],
    ['from the user', '钻石不足', 2, '30', 10, { current: 30, required: 20, need: 0 }],
    ['default rate', '当前可用钻石：5.6', 0.5, 0, undefined, { current: 6, required: 50, need: 44 }],
    ['nothing known', '', 1, undefined, 0, { current: 0, required: 100, need: 100 }],
  ])('%s', (_n, info, fee, diamond, rate, expected) => {
    expect(diamondShortage(info, fee, diamond, rate)).toEqual(expected)
  })
})

describe('the pay-order reply', () => {
  const hints = () => toastState.items.map((t) => t.text)
  // The toast array is emptied in place because the toast module holds the same array. mockClear
  // forgets the calls but keeps the promise that push returns.
  beforeEach(() => { vi.useFakeTimers(); toastState.items.splice(0); push.mockClear() })
  afterEach(() => vi.useRealTimers())

  // Both flags are set by hand as if a request were running; the release comes before the first
  // branch, so even the early return for a missing reply passes through it.
  it('releases both locks on every reply, and on no reply calls errback', () => {
    const errback = vi.fn()
    lockState.ajaxLock = true
    rootState.pageLoading = true
    payResultHandler(norm({ errback }), outcomeFor(null), env())
    expect(lockState.ajaxLock).toBe(false)
    expect(rootState.pageLoading).toBe(false)
    expect(errback).toHaveBeenCalledWith(null)
  })

  // The first row also carries status -2, which alone would lead to the authorisation page. The
  // card code is tested earlier and has to win.
  it.each([
    ['1402 with the marker: card signing with the model and return path', { error_code: 1402, status: -2 }, { extra_data: { bind_card: 1, from_path: '/chat/7?x=1' }, pay_model_type: 'order' }, '/baofu/bindCard?pay_model_type=order&from_path=%2Fchat%2F7%3Fx%3D1', false],
    ['1402 without the marker: no signing', { error_code: 1402, status: -1 }, {}, null, true],
  ])('%s', (_n, reply, req, path, failed) => {
    const errback = vi.fn()
    payResultHandler(norm({ ...req, errback } as PaymentRequest), outcomeFor({ info: '请先绑定银行卡', data: {}, ...reply } as any, 'caller-refusals'), env())
    expect(hints()).toContain('请先绑定银行卡')
    if (path) expect(push).toHaveBeenCalledWith(path)
    else expect(push).not.toHaveBeenCalled()
    // Going to card signing is not reported as a failure, so errback stays silent there.
    expect(errback).toHaveBeenCalledTimes(failed ? 1 : 0)
  })

  // The scheme counts as well as the host: the third row has the host of the first but is refused
  // for plain http.
  it.each([
    ['an allowed authorisation page is opened after the notice', 'https://open.weixin.qq.com/connect/oauth2/authorize?x=1', true],
    ['any other address is refused', 'https://evil.example/authorize', false],
    ['plain http is refused', 'http://open.weixin.qq.com/connect', false],
  ])('-2: %s', (_n, target, opened) => {
    // Stubbed so that leaving the page is recorded and not carried out.
    const assign = vi.spyOn(pageNav, 'assign').mockImplementation(() => {})
    const errback = vi.fn()
    payResultHandler(norm({ errback }), outcomeFor({ status: -2, info: '', data: { redirect_uri: target } } as any, 'caller-refusals'), env({ is_wx: true }))
    expect(hints()).toEqual([AUTH_NOTICE_TEXT])
    // The notice lasts 2000 ms and the jump hangs on its end, so nothing may happen at 1999 and
    // the outcome must be there one millisecond later.
    vi.advanceTimersByTime(1999)
    expect(assign).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (opened) expect(assign).toHaveBeenCalledWith(target)
    else {
      // The address is judged only after the notice, so a refused one adds a second toast and then
      // calls errback.
      expect(assign).not.toHaveBeenCalled()
      expect(hints()).toContain(BAD_ADDRESS_TEXT)
      expect(errback).toHaveBeenCalledOnce()
    }
    // The spy sits on a shared object and would otherwise reach into later tests.
    assign.mockRestore()
  })

  // Type 1 without alias or pay URL resolves to 'none' in the app, although the order itself
  // succeeded with status 1.
  it('a combination with no road tells the user and calls errback', () => {
    const errback = vi.fn()
    payResultHandler(norm({ errback, type: 1 }), outcomeFor({ status: 1, info: '', data: {}, trade_no: 'T1' } as any, 'caller-refusals'), env({ env: 'app', plusready: true }))
    // Exact equality also proves that no other toast appears.
    expect(hints()).toEqual([NO_ROAD_TEXT])
    expect(errback).toHaveBeenCalledOnce()
  })

  // A fee of 1 at a rate of 100 requires 100 diamonds; the 12 read from the reply's text leave 88
  // to buy. The query is compared as text, so the order of its parameters matters too.
  it('a diamond shortage leads to the diamond page with the numbers', () => {
    const errback = vi.fn()
    payResultHandler(norm({ fee: 1, errback, pay_model_type: 'diamond' }), outcomeFor({ status: -1, error_code: 2030, info: '当前可用钻石12', data: {} } as any, 'caller-refusals'), env())
    expect(push).toHaveBeenCalledWith('/diamond?from_order_diamond_shortage=1&need_diamond=88&required_diamond=100&current_diamond=12')
    expect(errback).toHaveBeenCalledOnce()
  })
})
