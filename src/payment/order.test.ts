/*
 * Pins down the pure rules of a payment order: which amounts are refused, how a loose request is
 * filled in, which road it takes and what is posted where. Almost every case goes through
 * `normalise` first, because the later decisions read its derived fields, such as the amount in
 * fen and the pay type. The real-name gate is the exception and reads the raw request. Environment
 * and cookie text are passed in as values, so no browser state is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { amountRefusal, chooseRoad, confirmPath, decodeParams, gateModel, needsRealnameGate, normalise, payCookieRecord, payOrderBody, payOrderPath, AMOUNT_ERROR_TEXT } from './order'
import type { PayEnv, PaymentRequest } from './types'
import { settings } from '@/shell/settings'

/**
 * The base is an ordinary phone browser; each case overrides only the marks it is about.
 */
const env = (over: Partial<PayEnv> = {}): PayEnv => ({ env: 'web', plusready: false, is_wx: false, is_wxapp: false, is_ap: false, apready: false, is_ios: false, mobile: true, ...over })
const norm = (req: PaymentRequest) => normalise(req, () => {}, '10001')

describe('amounts in whole fen', () => {
  // Orders and task fees need at least 100 fen, so 99 is refused, while diamonds and heat packs
  // may cost less. Zero, negative amounts and NaN are refused for the models tried here.
  it.each([
    ['order', 100, null],
    ['order', 99, AMOUNT_ERROR_TEXT],
    ['demand', 50, AMOUNT_ERROR_TEXT],
    ['diamond', 50, null],
    ['heat_pack', 50, null],
    ['recharge', 0, AMOUNT_ERROR_TEXT],
    ['diamond', 0, AMOUNT_ERROR_TEXT],
    ['heat_pack', -3000, AMOUNT_ERROR_TEXT],
    ['order', -3000, AMOUNT_ERROR_TEXT],
    ['recharge', NaN, AMOUNT_ERROR_TEXT],
  ])('model %s, %j fen: %j', (model, fen, refusal) => {
    expect(amountRefusal({ fen, pay_model_type: model })).toBe(refusal)
  })
})

describe('defaults of a request', () => {
  // Types 2 and 5 mean Alipay, also when given as text, but an explicit `pay_type` outranks the
  // type.
  it.each([
    [{ type: 2 }, 'alipay'],
    [{ type: 5 }, 'alipay'],
    [{ type: '2' }, 'alipay'],
    [{ type: 1 }, 'wechat'],
    [{ type: 4 }, 'wechat'],
    [{}, 'wechat'],
    [{ type: 2, pay_type: 'wechat' }, 'wechat'],
  ])('%j pays by %s', (req, payType) => {
    expect(norm(req as PaymentRequest).pay_type).toBe(payType)
  })

  it('fills uid, type and model; decodes the text forms of the records', () => {
    const addition = encodeURIComponent(JSON.stringify({ package_id: 7, package_number: 2 }))
    const p = norm({ fee: 12, type: 'x', addition_params: addition, extra_data: encodeURIComponent('{"from_path":"/chat/1"}') })
    // Type 'x' is no number and becomes 1, and 12 yuan become 1200 fen.
    expect(p).toMatchObject({ uid: '10001', type: 1, pay_model_type: 'order', fen: 1200, addition: { package_id: 7, package_number: 2 }, extra: { from_path: '/chat/1' } })
    // The addition text is kept encoded, so a link can insert it without encoding it a second
    // time.
    expect(decodeURIComponent(p.additionText)).toBe('{"package_id":7,"package_number":2}')
  })

  it('a record that does not parse counts as empty', () => {
    // The spy keeps error output for the deliberately broken input out of the test log.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(decodeParams('%7Bbroken')).toEqual({})
    // Valid JSON is not enough: an array is not a record and counts as empty too.
    expect(decodeParams('[1,2]')).toEqual({})
    expect(decodeParams(undefined)).toBeUndefined()
    const rec = { a: 1 }
    // An object is handed back as the same object, not as a copy, so a change to the result also
    // shows in the request.
    expect(decodeParams(rec)).toBe(rec)
    err.mockRestore()
  })

  // The gate has its own default: without a model, an order id makes it 'order' and nothing at all
  // makes it 'recharge', whereas `normalise` fills in 'order'. A request already marked as checked
  // is not gated again.
  it.each([
    [{ pay_model_type: 'recharge', orderid: 5 }, 'recharge', false],
    [{ orderid: 5 }, 'order', true],
    [{}, 'recharge', false],
    [{ pay_model_type: 'demand' }, 'demand', true],
    [{ pay_model_type: 'diamond' }, 'diamond', true],
    [{ pay_model_type: 'diamond', _miniProgramRealnameChecked: true }, 'diamond', false],
    [{ pay_model_type: 'heat_pack' }, 'heat_pack', false],
  ])('gate of %j: model %s, gated %s', (req, model, gated) => {
    expect(gateModel(req as PaymentRequest)).toBe(model)
    expect(needsRealnameGate(req as PaymentRequest)).toBe(gated)
  })
})

describe('the road of a payment', () => {
  const desktop = env({ mobile: false })
  // A mini program also carries the WeChat mark, so the road must look at `is_wxapp` and not take
  // it for the plain WeChat browser.
  const mini = env({ is_wxapp: true, is_wx: true })
  // Only a true desktop gets the QR code: the app and the WeChat browser have `mobile` false here
  // and still post an order. The alias that skips the check does so for diamonds, but not for an
  // order.
  it.each([
    ['desktop, WeChat', {}, desktop, 'qr'],
    ['desktop, Alipay', { type: 2 }, desktop, 'qr'],
    ['desktop, balance alias', { pay_alias: 'Balance' }, desktop, 'payOrder'],
    ['phone browser', {}, env(), 'payOrder'],
    ['WeChat browser', {}, env({ is_wx: true, mobile: false }), 'payOrder'],
    ['app', {}, env({ env: 'app', mobile: false }), 'payOrder'],
    ['mini program, WeChat', {}, mini, 'miniProgram'],
    ['mini program, Alipay', { type: 2 }, mini, 'payOrder'],
    ['mini program, never-alias', { pay_alias: settings.miniPayNeverAlias }, mini, 'payOrder'],
    ['mini program, no-check alias, diamonds', { pay_alias: settings.miniPaySkipCheckAlias, pay_model_type: 'diamond' }, mini, 'miniProgramDirect'],
    ['mini program, no-check alias, order', { pay_alias: settings.miniPaySkipCheckAlias }, mini, 'payOrder'],
  ])('%s → %s', (_name, req, e, road) => {
    expect(chooseRoad(norm(req as PaymentRequest), e)).toBe(road)
  })

  // An alias outranks the model: diamonds normally go to the aggregated path, but with an alias to
  // the unified one. Both of these confirm at the aggregated address. A recharge stays on the
  // plain paths even with the channel set.
  it.each([
    [{}, '/pay', '/pay/orderDone'],
    [{ pay_channel: 'adapay', pay_model_type: 'recharge' }, '/pay', '/pay/orderDone'],
    [{ pay_channel: 'adapay', pay_model_type: 'order' }, '/api/v3/cash/aggregatePay', '/api/v3/cash/aggregatePayDone'],
    [{ pay_model_type: 'diamond' }, '/api/v3/cash/aggregatePay', '/api/v3/cash/aggregatePayDone'],
    [{ pay_model_type: 'diamond', pay_alias: 'diamond' }, '/api/v3/cash/unifiedPay', '/api/v3/cash/aggregatePayDone'],
    [{ pay_alias: 'Balance', pay_model_type: 'recharge' }, '/api/v3/cash/unifiedPay', '/api/v3/cash/aggregatePayDone'],
  ])('%j posts to %s and confirms at %s', (req, path, done) => {
    const p = norm(req as PaymentRequest)
    expect(payOrderPath(p)).toBe(path)
    expect(confirmPath(p)).toBe(done)
  })
})

describe('the pay-order body', () => {
  // `is_h5` is true only for WeChat Pay in a phone browser outside WeChat; Alipay in the same
  // browser sends false. `is_app` is the text '1' in the app and '2' elsewhere.
  it.each([
    ['phone browser, WeChat', env(), {}, { is_app: '2', is_h5: true, pay_type: 'wechat' }],
    ['WeChat browser', env({ is_wx: true }), {}, { is_app: '2', is_h5: false }],
    ['app', env({ env: 'app' }), {}, { is_app: '1', is_h5: false }],
    ['phone browser, Alipay', env(), { type: 2 }, { is_app: '2', is_h5: false, pay_type: 'alipay' }],
  ])('%s', (_n, e, req, expected) => {
    expect(payOrderBody(norm({ fee: 10, ...req } as PaymentRequest), e)).toMatchObject({ total_fee: 1000, type: 1, is_wxapp: '', ...expected })
  })

  it('always sends type 1 and the request fields; the records only with addition params', () => {
    const p = norm({ fee: 6, type: 5, uid: 20002, orderid: 'o9', pay_channel: 'adapay', pay_mode_id: 3, pay_model_type: 'diamond', diamond_amount: 600, diamond_pay_amount: 6, is_custom_diamond: 0, extra_data: { from_path: '/x' } })
    const body = payOrderBody(p, env())
    // Type 5 was already used to choose Alipay, so the body can send 1. Identifiers and diamond
    // fields leave as text, and the zero is kept as '0'.
    expect(body).toMatchObject({ type: 1, uid: '20002', orderid: 'o9', pay_mode_id: '3', diamond_amount: '600', diamond_pay_amount: '6', is_custom_diamond: '0' })
    // The request does have `extra_data`, but without addition params it is left out of the body.
    expect(body).not.toHaveProperty('extra_data')
    expect(body).not.toHaveProperty('addition_params')
    const withAddition = payOrderBody(norm({ fee: 6, addition_params: { package_id: 1 } }), env())
    expect(withAddition.addition_params).toEqual({ package_id: 1 })
    // With addition params and no extra data of its own, the request sends the same record in both
    // fields.
    expect(withAddition.extra_data).toEqual({ package_id: 1 })
  })

  it('alias payments carry the cookie record, an empty one without the cookie', () => {
    const p = norm({ fee: 6, pay_alias: 'Balance' })
    // The alias alone makes the field appear; a missing cookie only leaves it empty.
    expect(payOrderBody(p, env(), payCookieRecord(''))[settings.payCookieField]).toEqual({})
    const cookie = `${settings.payCookieName}=${encodeURIComponent('{"channel":"a1"}')}`
    expect(payOrderBody(p, env(), payCookieRecord(cookie))[settings.payCookieField]).toEqual({ channel: 'a1' })
    expect(payCookieRecord(`${settings.payCookieName}=notjson`)).toEqual({})
    // The same cookie given twice counts as unreadable, even though both copies agree.
    expect(payCookieRecord(`${cookie}; ${cookie}`)).toEqual({})
    expect(payOrderBody(norm({ fee: 6 }), env())).not.toHaveProperty(settings.payCookieField)
  })
})
