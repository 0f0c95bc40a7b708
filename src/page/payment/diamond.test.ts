/*
 * Checks the rules of the diamond purchase page with plain values: the rate for the current
 * platform, the amounts on offer, presets carried by a link, the real-name requirement and the
 * checks before submission. Most cases are tables whose rows start from a neutral base and
 * override only what matters.
 */
import { describe, expect, it } from 'vitest'
import { buildDiamondList, buyDiamondRate, diamondRealnameRequirement, formatCustomAmount, pcPreset, shortageOf, submitRefusal, withoutBalance, TEXT, type RateEnv, type SubmitState } from './diamond'

/**
 * With no override this is an ordinary browser: every platform flag is off and the appid is empty.
 */
const env = (over: Partial<RateEnv> = {}): RateEnv => ({ is_wxapp: false, env: 'web', is_wx: false, is_ios: false, android: false, appid: '', ...over })
/**
 * The 0 and the 'x' are unusable on purpose, so those platforms fall back to the default 80. The
 * padded ' wx1 ' and the capitals in 'iOS' must still match.
 */
const rates = { default: 80, app_ios: 70, app_android: 0, wechat: 90, browser: 'x', mini_program: [{ platform: 'iOS', appid: ' wx1 ', rate: 60 }, { platform: 'android', appid: 'wx1', rate: 50 }] }

describe('the diamond page', () => {
  it.each([
    ['mini program, iOS row', env({ is_wxapp: true, is_ios: true, appid: 'wx1' }), 60],
    ['mini program, Android row', env({ is_wxapp: true, android: true, appid: 'wx1' }), 50],
    ['mini program, neither device', env({ is_wxapp: true, appid: 'wx1' }), 80],
    ['mini program, other appid', env({ is_wxapp: true, android: true, appid: 'wx2' }), 80],
    ['app on iOS', env({ env: 'app', is_ios: true }), 70],
    ['app on Android, no rate', env({ env: 'app', android: true }), 80],
    ['WeChat', env({ is_wx: true }), 90],
    ['browser, unparsable rate', env(), 80],
  ])('rate: %s → %i', (_n, e, rate) => {
    expect(buyDiamondRate(rates, e)).toBe(rate)
  })
  it('the default rate is 100 when missing', () => {
    expect(buyDiamondRate(undefined, env())).toBe(100)
  })


  it('denominations: numbers and records, worthless ones dropped, sorted by diamonds', () => {
    // At rate 100 a price of 6 gives 600 diamonds. The last record's `pay_amount` of 0 yields to
    // its `amount`, 68, giving 6800; 0 and 'abc' disappear.
    expect(buildDiamondList([30, 6, 0, 'abc', { price: 1 }, { pay_amount: 0, amount: 68 }], 100)).toEqual([
      { diamond_amount: 100, pay_amount: 1 }, { diamond_amount: 600, pay_amount: 6 }, { diamond_amount: 3000, pay_amount: 30 }, { diamond_amount: 6800, pay_amount: 68 },
    ])
  })

  // Non-digits go first, then leading zeros: '0012a3' becomes '00123', then '123'. All zeros
  // collapse to a single '0'.
  it.each([['0012a3', '123'], ['000', '0'], ['abc', ''], ['5', '5']])('custom field %s → %s', (typed, kept) => {
    expect(formatCustomAmount(typed)).toBe(kept)
  })

  const list = [{ diamond_amount: 600, pay_amount: 6 }]
  // 600 matches the listed entry unless the link marks it as custom. An unlisted 5 is raised to
  // the minimum 10, but gives no choice when custom amounts are not offered; neither does a
  // fraction or a link without the desktop flag.
  it.each([
    [{ from_pc_diamond_pay: '1', diamond_amount: '600' }, true, { index: 0, custom: '' }],
    [{ from_pc_diamond_pay: '1', diamond_amount: '600', is_custom_diamond: '1' }, true, { index: -1, custom: '600' }],
    [{ from_pc_diamond_pay: '1', diamond_amount: '5' }, true, { index: -1, custom: '10' }],
    [{ from_pc_diamond_pay: '1', diamond_amount: '5' }, false, null],
    [{ from_pc_diamond_pay: '1', diamond_amount: '6.5' }, true, null],
    [{ diamond_amount: '600' }, true, null],
  ])('desktop link %j (custom offered %s) → %j', (q, custom, choice) => {
    expect(pcPreset(q, list, 10, custom)).toEqual(choice)
  })
  // The needed amount counts only alongside the shortage flag, and a negative one becomes 0.
  it.each([[{ from_order_diamond_shortage: '1', need_diamond: '37' }, 37], [{ need_diamond: '37' }, 0], [{ from_order_diamond_shortage: '1', need_diamond: '-3' }, 0]])('shortage %j → %i', (q, n) => {
    expect(shortageOf(q)).toBe(n)
  })

  // Flags count as the number 1 or the string '1', and level '2' reads as strong. `toMatchObject`
  // compares only the listed keys, so the last row leaves level and tips open.
  it.each([
    ['diamond flag, simple', { buy_diamond_realname_required: 1 }, undefined, '', { required: true, level: 'simple', tips: '' }],
    ['second flag, strong', { diamond_realname_required: '1', realname_level: 'strong' }, undefined, '', { required: true, level: 'strong' }],
    ['listed mini program', {}, { appids: ['wx1'], level: '2', tips: '去实名' }, 'wx1', { required: true, level: 'strong', tips: '去实名' }],
    ['neither', {}, { appids: ['wx1'] }, 'wx9', { required: false }],
  ])('real-name requirement: %s', (_n, dc, mini, appid, expected) => {
    expect(diamondRealnameRequirement(dc, mini, appid)).toMatchObject(expected)
  })

  // Passes every check as it stands, so a refusal below comes from the fields that row overrides.
  const ok: SubmitState = { payListLoading: false, method: { name: 'wx' }, fee: 6, hasAgreement: true, agreementChecked: true, isCustom: false, customText: '', customMin: 10, customMax: 5000 }
  // The agreement must be ticked only when there is one. '012' is refused for its leading zero
  // although 12 is in range; 9 and 5001 lie just outside the limits.
  it.each([
    [{}, null],
    [{ payListLoading: true }, TEXT.loadingPayments],
    [{ method: undefined }, TEXT.noMethod],
    [{ fee: 0 }, TEXT.chooseAmount],
    [{ agreementChecked: false }, TEXT.tickAgreement],
    [{ hasAgreement: false, agreementChecked: false }, null],
    [{ isCustom: true, customText: '' }, TEXT.customNotPositive],
    [{ isCustom: true, customText: '012' }, TEXT.customNotWhole],
    [{ isCustom: true, customText: '9' }, '钻石数量需在10-5000之间'],
    [{ isCustom: true, customText: '5001' }, '钻石数量需在10-5000之间'],
    [{ isCustom: true, customText: '100' }, null],
  ])('submission %j → %j', (over, refusal) => {
    expect(submitRefusal({ ...ok, ...over })).toBe(refusal)
  })

  it('the platform balance is never a diamond method', () => {
    // The balance's id -1 is recognised under either field name, as a number or a string.
    expect(withoutBalance([{ name: 'a', pay_mode_id: -1 }, { name: 'b', paymodeid: '-1' }, { name: 'c', pay_mode_id: 3 }]).map((m) => m.name)).toEqual(['c'])
  })
})
