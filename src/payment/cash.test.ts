/*
 * Checks the cash settings against a chosen client environment instead of the running one. The
 * first table fixes which platform key an environment gets; the recharge entry and balance mark
 * tables then rely on those keys, mostly with the desktop default. The withdrawal switch depends
 * on no platform.
 */
import { describe, expect, it } from 'vitest'
import { cashPlatform, isShowOldCash, isShowRechargeEntry, rechargeSymbol, type CashEnv } from './cash'

/**
 * Without overrides this is a desktop browser, whose key is 'pc'.
 */
const e = (over: Partial<CashEnv> = {}): CashEnv => ({ env: 'web', is_ios: false, is_wxapp: false, is_wx: false, mobile: false, ...over })

describe('cash display keys', () => {
  // Flags overlap on purpose: a mini program row also sets is_wx, and must not come out as
  // 'wechat'.
  it.each([
    [e({ env: 'app', is_ios: true }), 'iosApp'],
    [e({ env: 'app' }), 'androidApp'],
    [e({ is_wxapp: true, is_wx: true, is_ios: true }), 'iosWxMini'],
    [e({ is_wxapp: true, is_wx: true }), 'androidWxMini'],
    [e({ is_wx: true, mobile: true }), 'wechat'],
    [e({ mobile: true }), 'h5'],
    [e(), 'pc'],
  ])('%j → %s', (env, key) => {
    expect(cashPlatform(env)).toBe(key)
  })

  it.each([
    [undefined, e(), false],
    [{}, e(), false],
    [{ recharge_platform_list: ['pc'] }, e(), true],
    [{ recharge_platform_list: ['h5'] }, e(), false],
    [{ recharge_platform_list: ['androidWxMini'] }, e({ is_wxapp: true }), true],
    [{ recharge_platform_list: 'h5,pc' }, e(), true],
  ])('recharge entry of %j: %s', (cfg, env, shown) => {
    expect(isShowRechargeEntry(cfg, env)).toBe(shown)
  })

  // In the last row two entries match 'pc' and the first wins, giving '点'; an entry without a mask
  // yields an empty text.
  it.each([
    [undefined, ''],
    [{ cash_mask_list: 'x' }, ''],
    [{ cash_mask_list: [{ platform: 'h5', mask: '币' }] }, ''],
    [{ cash_mask_list: [{ platform: 'pc' }] }, ''],
    [{ cash_mask_list: [{ platform: 'h5', mask: '币' }, { platform: 'pc', mask: '点' }, { platform: 'pc', mask: '元' }] }, '点'],
  ])('mark of %j: %j', (cfg, mark) => {
    expect(rechargeSymbol(cfg as any, e())).toBe(mark)
  })

  it.each([
    [undefined, true], [{}, true], [{ old_cash_switch: 0 }, true], [{ old_cash_switch: '' }, true], [{ old_cash_switch: 1 }, false], [{ old_cash_switch: '1' }, false],
  ])('old withdrawal of %j: %s', (cfg, shown) => {
    expect(isShowOldCash(cfg as any)).toBe(shown)
  })
})
