/** The discover page's choices: how a download opens. */

export const NO_CS_TEXT = '暂无在线客服，请稍后再试'


export type DownloadRoad =
  | { kind: 'copy'; link: string }
  | { kind: 'open'; link: string }
  | { kind: 'navigate'; link: string }
  | { kind: 'none' }

/**
 * How "app下载" goes, by platform name: in the mini program the link is copied with an
 * explanation (it cannot open links); on "PC" the Android link, else the iOS one, opens;
 * on a phone the device's own link, which the WeChat browser on iOS navigates to.
 */
export function downloadRoad(
  port: string,
  device: { android: boolean; ios: boolean; wechat: boolean },
  cfg: { androidLink?: string; iosLink?: string },
): DownloadRoad {
  const android = String(cfg.androidLink ?? '')
  const ios = String(cfg.iosLink ?? '')
  if (port === 'wxMini') {
    const link = device.android ? android : device.ios ? ios : android || ios
    return link ? { kind: 'copy', link } : { kind: 'none' }
  }
  if (port === 'PC') {
    const link = android || ios
    return link ? { kind: 'open', link } : { kind: 'none' }
  }
  if (device.android && android) return { kind: 'open', link: android }
  if (device.ios && ios) return device.wechat ? { kind: 'navigate', link: ios } : { kind: 'open', link: ios }
  return { kind: 'none' }
}
