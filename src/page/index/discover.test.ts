/*
 * Runs downloadRoad over a table of platform names, device flags and configured links, comparing
 * the whole returned object, so the way of opening and the chosen link must both match.
 */
import { describe, expect, it } from 'vitest'
import { downloadRoad } from './discover'

describe('app download', () => {
  const android = { android: true, ios: false, wechat: false }
  // Differs from ios below in the wechat flag alone; for the same link that flag turns an 'open'
  // result into 'navigate'.
  const iosWx = { android: false, ios: true, wechat: true }
  const ios = { android: false, ios: true, wechat: false }
  const both = { androidLink: 'https://dl.example/a.apk', iosLink: 'https://apps.apple.com/app/1' }
  it.each([
    ['mini program on Android copies', 'wxMini', android, both, { kind: 'copy', link: both.androidLink }],
    ['mini program on iOS copies', 'wxMini', ios, both, { kind: 'copy', link: both.iosLink }],
    ['PC opens Android first', 'PC', android, both, { kind: 'open', link: both.androidLink }],
    ['PC with only iOS opens iOS', 'PC', android, { iosLink: both.iosLink }, { kind: 'open', link: both.iosLink }],
    ['WeChat browser on iOS navigates', 'H5', iosWx, both, { kind: 'navigate', link: both.iosLink }],
    ['a phone browser on iOS opens', '', ios, both, { kind: 'open', link: both.iosLink }],
    ['Android without a link: nothing', 'H5', android, { iosLink: both.iosLink }, { kind: 'none' }],
  ])('%s', (_name, port, device, cfg, want) => {
    // The PC rows pass Android flags, yet that branch reads just the links, so an iOS link is
    // opened when no Android one is configured.
    expect(downloadRoad(port, device, cfg)).toEqual(want)
  })
})
