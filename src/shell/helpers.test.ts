import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from './api'
import {
  checkFileSize, FILE_TOO_LARGE, formatPriceText, getAvatarSrc, getport, isHideMiniProgramOrder,
  isShowMiniProgramDiamondPrice, moneyToDiamond, refreshedAddress, reverRate, src,
} from './helpers'

const UA = {
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  wechat: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.40',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
}

function setUa(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

const saved = { ...api }
afterEach(() => {
  vi.restoreAllMocks()
  Object.assign(api, { is_wx: saved.is_wx, is_wxapp: saved.is_wxapp, is_ios: saved.is_ios, env: saved.env, plusready: undefined, webInfo: saved.webInfo })
})

describe('diamond amounts and price texts', () => {
  it.each([
    [10, 100, 1000], [0, 100, 0], [-5, 100, 0], [10, 0, 0], [10, undefined, 0], [0.29, 100, 29],
  ])('moneyToDiamond(%s) at rate %s is %s', (amount, rate, diamonds) => {
    api.webInfo = { diamondConfig: rate === undefined ? {} : { amount_to_diamond_rate: rate } }
    expect(moneyToDiamond(amount)).toBe(diamonds)
  })

  it('writes yuan outside the mini program and diamonds inside it when the switch is on', () => {
    api.webInfo = { diamondConfig: { amount_to_diamond_rate: 100, android_mini_diamond_price_switch: '1' } }
    setUa(UA.android)
    api.is_wxapp = false
    expect(formatPriceText(30, '小时')).toBe('30元/小时')
    expect(formatPriceText(30)).toBe('30元')
    api.is_wxapp = true
    expect(isShowMiniProgramDiamondPrice()).toBe(true)
    expect(formatPriceText(30, '小时')).toBe('3K钻石/小时')
  })
})

describe('turn-back rate text', () => {
  it.each<[{ lately_turnback_rate?: unknown; turnback_rate?: unknown }, unknown, string]>([
    [{ lately_turnback_rate: 1234 }, undefined, '12.34%'],
    [{ lately_turnback_rate: '2500' }, '1', '25.00%'],
    [{ lately_turnback_rate: 5 }, 1, '0.05%'],
    [{ lately_turnback_rate: 0 }, 1, '0%'],
    [{ lately_turnback_rate: -5 }, 1, '0%'],
    [{ lately_turnback_rate: '' }, 1, '0%'],
    [{}, 1, '0%'],
    [{ lately_turnback_rate: 'abc' }, 1, '0%'],
    [{ lately_turnback_rate: 1234, turnback_rate: 777 }, 2, '7.77%'],
    [{ lately_turnback_rate: 100, turnback_rate: 2000 }, '0', '20.00%'],
    [{ lately_turnback_rate: 1234 }, '2', '0%'],
  ])('%o with reverRateConfig %o shows %s', (rates, config, want) => {
    expect(reverRate(rates, config)).toBe(want)
  })

  it('reads the site setting when none is given', () => {
    api.webInfo = { ...api.webInfo, reverRateConfig: 2 }
    expect(reverRate({ lately_turnback_rate: 100, turnback_rate: 2000 })).toBe('20.00%')
  })
})

describe('mini-program order switch', () => {
  it.each([
    ['outside the mini program', false, true, { ios_order_switch: '0' }, false],
    ['Apple switch "0"', true, true, { ios_order_switch: '0' }, true],
    ['Apple switch empty text', true, true, { ios_order_switch: '' }, true],
    ['Apple switch missing', true, true, {}, false],
    ['Apple switch "1"', true, true, { ios_order_switch: 1 }, false],
    ['Android switch 0', true, false, { android_order_switch: 0 }, true],
  ])('%s', (_name, wxapp, ios, webInfo, hidden) => {
    api.is_wxapp = wxapp
    api.is_ios = ios
    setUa(ios ? UA.iphone : UA.android)
    expect(isHideMiniProgramOrder(webInfo)).toBe(hidden)
  })
})

describe('platform name', () => {
  it.each([
    ['a Linux desktop', UA.linux, {}, 'PC'],
    ['an Android browser', UA.android, {}, 'PC'],
    ['the WeChat browser', UA.wechat, { is_wx: true }, 'H5'],
    ['the mini program', UA.wechat, { is_wx: true, is_wxapp: true }, 'wxMini'],
    ['the app before the runtime is ready', UA.android, { env: 'app' }, 'PC'],
  ])('%s', (_name, ua, flags, port) => {
    setUa(ua)
    Object.assign(api, { is_wx: false, is_wxapp: false, env: 'web' }, flags)
    expect(getport()).toBe(port)
  })
})

describe('addresses', () => {
  it.each([
    ['', undefined],
    ['a/b.png', `${location.protocol === 'http:' ? 'http:' : 'https:'}//${api.static}/a/b.png`],
    ['https://x.example/y.png', 'https://x.example/y.png'],
    ['http://x.example/y.png', 'http://x.example/y.png'],
  ])('src(%s)', (key, out) => expect(src(key)).toBe(out))

  it.each([
    ['', false, ''],
    ['a.png', false, `${location.protocol === 'http:' ? 'http:' : 'https:'}//${api.static}/a.png`],
    ['https://x.example/a.png', false, 'https://x.example/a.png'],
    ['https://x.example/a.png', true, api.root + '/user/avatar/' + encodeURIComponent('https://x.example/a.png')],
    ['10001', true, api.root + '/user/avatar/10001'],
  ])('getAvatarSrc(%s, %s)', (v, byId, out) => expect(getAvatarSrc(v, byId)).toBe(out))

  it.each([
    ['https://h.example/p?sessionid=abc&x=1#/chat?sessionid=keep', 'https://h.example/p?x=1&wxrefresh=1&appid=wxA#/chat?sessionid=keep'],
    ['https://h.example/p', 'https://h.example/p?wxrefresh=1&appid=wxA'],
  ])('the mini-program refresh of %s', (from, to) => expect(refreshedAddress(from, 'wxA')).toBe(to))

  it('refuses an address it cannot parse', () => expect(refreshedAddress('not a url')).toBeNull())
})

describe('upload size check', () => {
  it('passes at the limit and throws the size code above it', () => {
    expect(() => checkFileSize(1024, 1024)).not.toThrow()
    try {
      checkFileSize(3 * 1024 * 1024, 2 * 1024 * 1024)
      expect.unreachable()
    } catch (e) {
      expect((e as { code: string }).code).toBe(FILE_TOO_LARGE)
      expect((e as Error).message).toContain('2MB')
    }
  })
})
