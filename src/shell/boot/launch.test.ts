/*
 * Checks the launch helpers one by one: address cleaning, touch guard decisions, cookie reading,
 * game order, update offers and the appid step. Most of the groups are tables run against plain
 * strings and objects. The appid and touch-move groups work on shared state instead (`api`,
 * `localStorage`, the document body), so they set it up before the call and reset part of it
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { stripSessionId, touchGuardOptions, touchMoveBlocked } from './launch'
import { readCookie } from '../http/cookies'
import { sortGames } from '../games'
import { isNewer, isAllowedPackage } from './appUpdate'
import { api } from '../api'

describe('address without the session parameter', () => {
  // Removing the pair leaves its separator behind: "?a=1&sessionid=abc&b=2" becomes "?a=1&&b=2",
  // and the double "&" then shrinks to one. `mysessionid` survives because the name must directly
  // follow "?" or "&".
  it.each([
    ['https://h/index?sessionid=abc&x=1', 'https://h/index?x=1'],
    ['https://h/index?x=1&sessionid=abc', 'https://h/index?x=1'],
    ['https://h/index?sessionid=abc', 'https://h/index'],
    ['https://h/index?a=1&sessionid=abc&b=2', 'https://h/index?a=1&b=2'],
    ['https://h/index?sessionid=abc#/my', 'https://h/index#/my'],
    ['https://h/#/my?sessionid=abc&y=2', 'https://h/#/my?y=2'],
    ['https://h/index?x=1', 'https://h/index?x=1'],
    ['https://h/index?mysessionid=1&sessionid=abc', 'https://h/index?mysessionid=1'],
  ])('%s', (from, to) => expect(stripSessionId(from)).toBe(to))
})

describe('touch guard listener options', () => {
  const iphone = (v: string) => `Mozilla/5.0 (iPhone; CPU iPhone OS ${v} like Mac OS X)`
  // The two empty results differ: undefined still adds a listener, with default options, while
  // null means no listener at all. iOS 11.3 is the first version to get the non-passive one.
  it.each([
    ['iOS 11.3', iphone('11_3'), iphone('11_3'), { passive: false }],
    ['iOS 12.0', iphone('12_0'), iphone('12_0'), { passive: false }],
    ['iOS 11.2', iphone('11_2'), iphone('11_2'), undefined],
    ['Apple without a version', 'Mozilla/5.0 (iPad)', '5.0 (iPad)', null],
    ['Android 5', 'Mozilla/5.0 (Linux; Android 5.1)', '', { passive: false }],
    ['Android 4', 'Mozilla/5.0 (Linux; Android 4.4)', '', undefined],
  ])('%s', (_n, ua, appVersion, expected) => expect(touchGuardOptions(ua, appVersion)).toEqual(expected))
})

describe('readCookie', () => {
  // A name that occurs twice reads as empty, as if absent. A value with a broken percent sequence
  // is returned undecoded.
  it.each([
    ['a=1; b=2', 'a', '1'],
    ['b=2; a=%E4%B8%AD', 'a', '中'],
    ['a=1; a=2', 'a', ''],
    ['ab=1', 'a', ''],
    ['a=%E4%B8', 'a', '%E4%B8'],
    ['', 'a', ''],
  ])('%s → %s', (text, name, value) => expect(readCookie(name, text)).toBe(value))
})

describe('game table order', () => {
  // Integer-like keys are enumerated in ascending order, so 7 comes before 8 on equal priority,
  // with the text '5' counting as the number 5. The empty key has the highest priority, so it
  // would lead the list if it were kept.
  it('puts the highest priority first, keeps key order on ties and leaves out an empty key', () => {
    const table = {
      '': { id: 0, name: 'x', icon: null, device: 'pc', priority: 99 },
      '3': { id: 3, name: 'c', icon: null, device: 'pc', priority: 1 },
      '7': { id: 7, name: 'g', icon: null, device: 'pc', priority: '5' },
      '8': { id: 8, name: 'h', icon: null, device: 'pc', priority: 5 },
    }
    expect(sortGames(table).map((g) => g.id)).toEqual([7, 8, 3])
  })
})

describe('app update', () => {
  const installed = { version: 21, versionCode: 435 }
  // `versionCode` decides only between equal versions: 20 with code 999 loses to 21, and '22' with
  // code '1' wins. Numeric text is accepted.
  it.each([
    [{ version: 21, versionCode: 436 }, true],
    [{ version: 21, versionCode: 435 }, false],
    [{ version: '22', versionCode: '1' }, true],
    [{ version: 20, versionCode: 999 }, false],
  ])('%o newer: %s', (offer, newer) => expect(isNewer(offer, installed)).toBe(newer))

  // Host and scheme must both match: the static host over http is refused too.
  it.each([
    [`https://${api.static}/app.wgt`, true],
    [`http://${api.static}/app.wgt`, false],
    ['https://evil.example/app.wgt', false],
    ['javascript:alert(1)', false],
  ])('package %s allowed: %s', (link, ok) => expect(isAllowedPackage(link)).toBe(ok))
})

describe('appid step', () => {
  // Two decodings turn "wxA%252B" into "wxA%2B" and then "wxA+", the form stored inside a mini
  // program. "%250D%250A" ends as a line break, so that parameter is dropped and the stored value
  // is used.
  it.each([
    ['outside a mini program the raw parameter stays and the stored one goes', false, 'https://h/?appid=wxA%252B', 'stored', 'wxA%252B', null],
    ['inside one the decoded parameter is stored and used', true, 'https://h/?appid=wxA%252B', null, 'wxA+', 'wxA+'],
    ['a parameter no header can carry counts as absent', true, 'https://h/?appid=wx%250D%250AX', 'wxOld', 'wxOld', 'wxOld'],
    ['so does a stored one', true, 'https://h/index', 'wx\nOld', undefined, null],
    ['inside one a start without it keeps the stored value', true, 'https://h/index', 'wxOld', 'wxOld', 'wxOld'],
    ['the later of two parameters wins', false, 'https://h/?appid=a&appid=b', null, 'b', null],
  ])('%s', async (_n, wxapp, address, stored, appid, storedAfter) => {
    const { appidStep } = await import('./launch')
    // The step reads this flag and the storage when it is called, so both must be in place first;
    // storage outlives a case, hence the explicit removal.
    api.is_wxapp = wxapp
    if (stored) localStorage.setItem('appid', stored)
    else localStorage.removeItem('appid')
    appidStep(address)
    expect(api.appid).toBe(appid)
    expect(localStorage.getItem('appid')).toBe(storedAfter)
    // Later tests share this object and expect to start outside a mini program.
    api.is_wxapp = false
  })
})

describe('touch guard on a move that reached the body', () => {
  // A native scroller lets the move through unless it sits inside `.FScroll`, as the `j-wrap` in
  // the pull-to-refresh case does. The open viewer is looked up in the whole document, so it need
  // not contain the target.
  it.each([
    ['the page itself', '<p id="t"></p>', true],
    ['a plain native scroller', '<div class="j-wrap"><p id="t"></p></div>', false],
    ['a marked native scroller', '<div class="j-nativeScroll"><p id="t"></p></div>', false],
    ['a picker list marked as a scroller', '<div data-allow-scroll="1"><p id="t"></p></div>', false],
    ['a list whose marker is off', '<div data-allow-scroll="0"><p id="t"></p></div>', true],
    // what the pull-to-refresh scroller lets through (a pull at its top) must not scroll the page natively
    ['the pull-to-refresh scroller', '<div class="FScroll"><div class="wrap j-wrap"><p id="t"></p></div></div>', true],
    ['anything while the image viewer is open', '<div class="pswp--open"></div><p id="t"></p>', false],
  ])('%s: cancelled %s', (_n, html, blocked) => {
    document.body.innerHTML = html
    expect(touchMoveBlocked(document.getElementById('t'))).toBe(blocked)
    document.body.innerHTML = ''
  })
})
