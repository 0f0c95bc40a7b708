/*
 * Checks the rules that decide what the hub page shows, as plain functions of an environment
 * record, the user and the site's settings. A table of named environments feeds the platform
 * tests, and a case names its environment by key. The switch tests try a value both on its own and
 * against the opposite setting of its neighbours, so they fix the order of the rules as well as
 * their results. The remaining cases cover the small readers for figures, colours, agreements and
 * real-name replies, and the diagnostic lines of the wallet bar.
 */
import { describe, expect, it } from 'vitest'
import {
  calIsHideOrder, calIsShowBuyDiamondEntry, calIsShowHeat, calIsShowOrderGuide, figure, levelBar, moneyBarLines, realnamePassed, safeColor,
  shownAgreements, type HubEnv,
} from './hub'
import { isStaff } from '@/shell/user'

/**
 * The base has every flag off; an environment below names just the flags that are on, and used as
 * it stands it is the desktop browser.
 */
const NONE: HubEnv = { app: false, ios: false, android: false, wxapp: false, wx: false, mobile: false }
/**
 * `app` and `mini` carry no platform flag, for the case where neither iOS nor Android is known.
 * `wechat` and `androidMini` differ only in `wxapp`, so they show that a mini program is told
 * apart from a page opened inside WeChat.
 */
const ENV = {
  iosApp: { ...NONE, app: true, ios: true, mobile: true },
  androidApp: { ...NONE, app: true, android: true, mobile: true },
  app: { ...NONE, app: true },
  iosMini: { ...NONE, wxapp: true, wx: true, ios: true, mobile: true },
  androidMini: { ...NONE, wxapp: true, wx: true, android: true, mobile: true },
  mini: { ...NONE, wxapp: true },
  wechat: { ...NONE, wx: true, android: true, mobile: true },
  androidBrowser: { ...NONE, android: true, mobile: true },
  iosBrowser: { ...NONE, ios: true, mobile: true },
  desktop: NONE,
} satisfies Record<string, HubEnv>
type EnvName = keyof typeof ENV

describe('the diamond entry by platform', () => {
  const all = {
    ios_app_buy_diamond_switch: 'iosApp', android_app_buy_diamond_switch: 'androidApp', ios_buy_diamond_switch: 'iosMini',
    android_buy_diamond_switch: 'androidMini', wechat_buy_diamond_switch: 'wechat', web_buy_diamond_switch: 'web',
  }
  // each switch alone: the environments it turns the entry on in
  const opens: Record<string, EnvName[]> = {
    ios_app_buy_diamond_switch: ['iosApp', 'app'],
    android_app_buy_diamond_switch: ['androidApp', 'app'],
    ios_buy_diamond_switch: ['iosMini', 'mini'],
    android_buy_diamond_switch: ['androidMini', 'mini'],
    wechat_buy_diamond_switch: ['wechat'],
    web_buy_diamond_switch: ['androidBrowser', 'iosBrowser', 'desktop'],
  }
  it.each(Object.keys(all))('%s = 1 opens exactly its platforms', (key) => {
    for (const name of Object.keys(ENV) as EnvName[]) {
      // Environments outside the list must read false, so a switch that leaks to another platform
      // fails here; the name is passed along to show which one.
      expect(calIsShowBuyDiamondEntry(ENV[name], { miniProgramDiamondConfig: { [key]: 1 } }), name).toBe(opens[key].includes(name))
      // "1" counts, 2 does not
      expect(calIsShowBuyDiamondEntry(ENV[name], { miniProgramDiamondConfig: { [key]: '1' } }), name).toBe(opens[key].includes(name))
      expect(calIsShowBuyDiamondEntry(ENV[name], { miniProgramDiamondConfig: { [key]: 2 } }), name).toBe(false)
    }
  })
  it('a missing record is all off', () => {
    for (const e of Object.values(ENV)) expect(calIsShowBuyDiamondEntry(e, {})).toBe(false)
  })
})

describe('the heat-pack entry: the first rule that applies decides', () => {
  // The room number is what sets the companion apart from the customer in these cases.
  const companion = { uid: 1, roomid: 8001 }
  const customer = { uid: 2 }
  const SW = { iosApp: 'iosApp', miniOnIos: 'miniOnIos', miniOnAndroid: 'miniOnAndroid', wechat: 'wechat', androidApp: 'androidApp', h5: 'h5', pc: 'pc' }
  // Order matters where flags overlap: `wechat` is also Android, yet reads its own switch. The
  // Android browser shares the switch of the Android app, while the iOS browser falls to `h5`.
  const decides: Array<[EnvName, keyof typeof SW]> = [
    ['iosApp', 'iosApp'], ['iosMini', 'miniOnIos'], ['androidMini', 'miniOnAndroid'], ['wechat', 'wechat'],
    ['androidApp', 'androidApp'], ['androidBrowser', 'androidApp'], ['iosBrowser', 'h5'], ['desktop', 'pc'],
    // a mini program on neither platform goes on to the later rules
    ['mini', 'pc'],
  ]
  it.each(decides)('%s reads %s', (env, key) => {
    // The reverse setting: the deciding switch is 0 and the others are 1. The entry must stay
    // hidden, so a 0 ends the search and no later rule is tried.
    const allOnBut = Object.fromEntries(Object.keys(SW).map((k) => [k, k === key ? 0 : 1]))
    expect(calIsShowHeat(ENV[env], companion, { [key]: 1 })).toBe(true)
    expect(calIsShowHeat(ENV[env], companion, allOnBut)).toBe(false)
  })
  it('companions only: hidden for others; the grey group sees it whatever the switches', () => {
    expect(calIsShowHeat(ENV.desktop, customer, { pc: 1, onlyXiexi: 1 })).toBe(false)
    expect(calIsShowHeat(ENV.desktop, companion, { pc: 1, onlyXiexi: 1 })).toBe(true)
    expect(calIsShowHeat(ENV.desktop, customer, { pc: 1, onlyXiexi: 0 })).toBe(true)
    // No platform switch is set here and the user is no companion, so the grey flag alone opens
    // the entry.
    expect(calIsShowHeat(ENV.desktop, { ...customer, is_gray: 1 }, { onlyXiexi: 1 })).toBe(true)
    expect(calIsShowHeat(ENV.desktop, customer, {})).toBe(false)
  })
})

describe('order hiding and the guide box', () => {
  // A switch hides the orders when it is present and reads as zero, the empty string included; a
  // missing one hides nothing. Outside a mini program of known platform the switches have no
  // effect.
  it.each([
    ['iosMini', { ios_order_switch: 0 }, true],
    ['iosMini', { ios_order_switch: '' }, true],
    ['iosMini', { ios_order_switch: 1, android_order_switch: 0 }, false],
    ['androidMini', { android_order_switch: '0' }, true],
    ['androidMini', {}, false],
    ['mini', { ios_order_switch: 0, android_order_switch: 0 }, false],
    ['androidBrowser', { android_order_switch: 0 }, false],
  ] as Array<[EnvName, Record<string, unknown>, boolean]>)('%s %j hides the orders: %s', (env, site, hidden) => {
    expect(calIsHideOrder(ENV[env], site)).toBe(hidden)
  })
  // `h5OrderGuide` works in mobile browsers, not on the desktop or in the app. In the mini program
  // the last flag decides instead: with 1 and false the box stays away, with 0 and true it shows.
  it.each([
    ['androidBrowser', 1, false, true],
    ['iosBrowser', '1', false, true],
    ['desktop', 1, false, false],
    ['androidApp', 1, false, false],
    ['androidMini', 1, false, false],
    ['androidMini', 0, true, true],
    ['androidBrowser', 0, false, false],
  ] as Array<[EnvName, unknown, boolean, boolean]>)('%s, h5OrderGuide %j, mini guide %s: %s', (env, h5, mini, shown) => {
    expect(calIsShowOrderGuide(ENV[env], { h5OrderGuide: h5 }, mini)).toBe(shown)
  })
})

describe('staff, figures, levels, colours, agreements, real name', () => {
  // Group names are compared with their case, so 'Admin' is no staff. 'seniorAdmin' passes only
  // when the back office is asked about.
  it.each([
    ['admin', true, true], ['seniorAdmin', false, true], ['user', false, false], [undefined, false, false], ['Admin', false, false],
  ])('group %j: staff %s, back office %s', (group, admin, console) => {
    expect(isStaff(group)).toBe(admin)
    expect(isStaff(group, 'console')).toBe(console)
  })
  it('missing figures and levels read 0', () => {
    expect([figure(undefined), figure('12'), figure('x'), figure(null)]).toEqual([0, 12, 0, 0])
    expect(levelBar(undefined)).toEqual({ lv: 0, need: 0, width: '0%' })
    expect(levelBar({ lv: 3, need: 120, pct: 0.25 })).toEqual({ lv: 3, need: 120, width: '25%' })
    // `pct` is a fraction, so 0.25 gives 25%; 7 would give 700% and is held at 100%.
    expect(levelBar({ lv: 3, pct: 7 }).width).toBe('100%')
  })
  // The value has to be a colour as a whole: '#ff6a00;color:red' starts with a valid one and is
  // still refused. Colour names are refused too.
  it.each([
    ['#fff', '#fff'], ['#ff6a00', '#ff6a00'], ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['red', undefined], ['red;background:url(x)', undefined], ['#ff6a00;color:red', undefined], ['url(javascript:x)', undefined], [undefined, undefined],
  ])('colour %j → %j', (v, out) => expect(safeColor(v)).toBe(out))
  it('lists only the agreements whose show flag is set', () => {
    // The string '0' is truthy in JavaScript, so type 3 would slip through a plain truth test on
    // `show`.
    expect(shownAgreements([{ show: 1, type: 1 }, { show: 0, type: 2 }, { show: '0', type: 3 }, { type: 4 }, { show: '1', type: 5 }]).map((a) => a.type)).toEqual([1, 5])
    expect(shownAgreements(null as never)).toEqual([])
  })
  // A reply of status 1 without the two flags passes. When they are present one of them is enough,
  // as with strong 0 and simple 1, and both at 0 fail. A negative status fails even with the
  // strong flag set.
  it.each([
    [{ status: 1, data: {} }, true],
    [{ status: 1, data: { strong_realname: 0, simple_realname: 1 } }, true],
    [{ status: 1, data: { strong_realname: 0, simple_realname: 0 } }, false],
    [{ status: -1, data: { strong_realname: 1 } }, false],
    [null, false],
  ])('real-name status %j passed: %s', (reply, passed) => expect(realnamePassed(reply)).toBe(passed))
})

describe('the wallet-bar diagnostics', () => {
  it('gives twelve lines and shows a failing diamond test as its error', () => {
    const lines = moneyBarLines('点击了调试入口', {
      api: { is_wxapp: false, is_ios: true, wxtest: 0, env: 'web' },
      page: { is_wxapp: false, is_ios: false, is_wxtest: false },
      android: false,
      user: { uid: 10003, heat_pack: 3, praise: 9, roomid: 1 },
      webInfo: { cashConfig: { show_old_gold: 1 } },
      // The error must stay within its own line, so that the eleven others can still be read.
      diamond: () => { throw new Error('坏了') },
      heat: true,
      heatPackConfig: { pc: 1 },
      bar: null,
    })
    expect(lines).toHaveLength(12)
    expect(lines[0]).toBe('点击了调试入口')
    // The user record has a `roomid` and no `is_gray`, which gives true and false here.
    expect(lines[4]).toBe('uid=10003, is_xiexi=true, is_gray=false')
    expect(lines[6]).toBe('cashConfig.show_old_gold=1')
    expect(lines[7]).toBe('calIsShowBuyDiamondEntry=error: 坏了')
    expect(lines[9]).toBe('heatPackConfig={"pc":1}')
    // A null bar is reported as absent with 0 children instead of throwing.
    expect(lines[10]).toBe('bar exists=false, children=0')
  })
})
