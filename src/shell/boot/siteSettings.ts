/**
 * Site settings (`getWebInfoObj`), the default share and the WeChat
 * web-page interface configuration.
 */
import { api } from '../api'
import { SHELL_ACTS, SHELL_PATHS } from '@/api/shell'
import { ajax } from '../http/ajax'
import { send } from '../http/transport'
import { kit } from '../kit/F/kit'
import { settings } from '../settings'
import type { ReplyEnvelope, SiteSettings } from '../types'
import { host, onHostReady } from '@/platform/host'
import { loadWechat, registerShare, type WxConfigParams, type WxShareData } from '@/platform/wechat'

function setMeta(selector: string, content: string): void {
  document.querySelectorAll<HTMLMetaElement>(`meta[${selector}]`).forEach((m) => m.setAttribute('content', content))
}

// set when WeChat became ready before any settings had come: the default share then went out
// without the settings' title and description, and the first settings to come register it again
let shareBeforeSettings = false
let settingsApplied = false

/** Applies a settings record to the settings record and the document. */
export function applySiteSettings(info: SiteSettings): void {
  api.webInfo = info
  settingsApplied = true
  api.is_author = info.wxmpID === settings.officialAccountId
  api.qnUploadHost = info.qnUploadHost
  const title = String(info.title ?? '')
  document.title = title
  setMeta('name="apple-mobile-web-app-title"', title)
  setMeta('name="Alipay:title"', title)
  setMeta('itemprop="name"', title)
  setMeta('name="keywords"', String(info.keywords ?? ''))
  setMeta('name="description"', String(info.description ?? ''))
  setMeta('itemprop="image"', 'https://' + String(info.webHost ?? api.webHost) + '/logo.png')
  if (shareBeforeSettings) {
    shareBeforeSettings = false
    registerShare(defaultShare())
  }
}

/** Loads the site settings; the callback gets every reply (never a transport failure). */
export function getWebInfoObj(
  callback?: (reply: ReplyEnvelope<SiteSettings>, textStatus: string) => void,
  /** the load failed or timed out: no reply came, the settings at hand stay */
  failed?: () => void,
): void {
  void ajax<SiteSettings>({ act: SHELL_ACTS.siteSettings, method: 'GET', tell: 'caller-all' }).then((outcome) => {
    if (outcome.kind === 'failed') {
      failed?.()
      return
    }
    const reply = outcome.reply
    if (outcome.kind === 'ok' && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)) applySiteSettings(reply.data)
    callback?.(reply, 'success')
  })
}

/** The default share: the settings' title and description, the web host's index page and logo. */
export function defaultShare(): WxShareData & { imgs: string } {
  const web = 'https://' + api.webHost
  return {
    title: String(api.webInfo.title ?? ''),
    desc: String(api.webInfo.description ?? ''),
    link: web + '/index',
    imgUrl: web + '/logo.png',
    imgs: web + '/logo.png',
    success: () => kit.Hint({ ct: '分享成功！', type: 1 }),
    cancel: () => {},
  }
}

export const INVALID_SIGNATURE = 'config:fail,Error: invalid signature'
const SIGNATURE_RELOAD_MARK = 'zelq_wx_sig_reload:'

/** Reloads after an invalid signature, at most once per address; true when it reloads. */
export function reloadForSignature(): boolean {
  const address = location.href.split('#')[0]
  try {
    if (sessionStorage.getItem(SIGNATURE_RELOAD_MARK + address)) return false
    sessionStorage.setItem(SIGNATURE_RELOAD_MARK + address, '1')
  } catch {
    return false
  }
  if (api.env === 'app') {
    if (api.plusready) host()?.runtime.restart()
    else onHostReady(() => host()?.runtime.restart())
  } else if (api.is_wxapp) {
    kit.wxappRefreshUrl()
  } else {
    location.reload()
  }
  return true
}

/** Handles the reply of the WeChat configuration request. */
export async function configureWechat(replyText: string): Promise<void> {
  if (!replyText || !replyText.trim()) {
    api.is_wx = false
    return
  }
  let params: WxConfigParams
  try {
    const parsed = JSON.parse(replyText)
    // the configuration may come bare or inside the usual envelope
    params = parsed && typeof parsed === 'object' && parsed.data && typeof parsed.data === 'object' && 'status' in parsed ? parsed.data : parsed
  } catch {
    return
  }
  if (!params || typeof params !== 'object') {
    api.is_wx = false
    return
  }
  const w = await loadWechat(settings.wechatSdkScript)
  if (!w) return
  w.ready(() => {
    api.wxready = true
    w.miniProgram?.getEnv((res) => { api.is_wxapp = Boolean(res?.miniprogram) })
    try { w.startRecord?.({ fail: () => {} }) } catch { /* the probe's answer is not used */ }
    registerShare(defaultShare())
    shareBeforeSettings = !settingsApplied
  })
  w.error((res) => {
    if (res?.errMsg === INVALID_SIGNATURE) reloadForSignature()
  })
  w.config(params)
}

/** Posts the page address (before "#") to the configuration endpoint on the page's own origin; its reply may come bare, so it is read raw. */
export function requestWechatConfig(): void {
  send({ url: location.origin + SHELL_PATHS.wechatConfig, method: 'POST', data: { url: location.href.split('#')[0] } })
    .then((raw) => configureWechat(raw.text))
    .catch(() => {})
}
