/**
 * The personal hub's decisions, as pure functions of the environment, the
 * site settings, the heat-pack settings and the user: which entries show,
 * the figures of the wallet bar and its diagnostics.
 */
import { DIAMOND_SWITCH_KEYS, HUB_SITE_KEYS, type AgreementEntry } from '@/api/social'
import type { HeatPackConfig } from '@/api/workspace'
import type { SignedInUser, SiteSettings } from '@/shell/types'
import { SWITCH_KEYS } from '@/shell/helpers'
import { isCompanionRecord } from '@/widgets/set-auto-settle/autoSettle'

/** Where the client runs, as the hub's tables read it. */
export interface HubEnv {
  /** inside the host runtime */
  app: boolean
  ios: boolean
  android: boolean
  /** the WeChat mini program */
  wxapp: boolean
  /** the WeChat browser */
  wx: boolean
  /** a phone or tablet browser */
  mobile: boolean
}

const on = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) === 1
const set = (v: unknown): boolean => !!v && v !== '0' && v !== 0

/** A companion has a room. */
export const isCompanion = (user: SignedInUser): boolean => isCompanionRecord(user)

/** The order groups hide inside the mini program when the device's order switch is 0. */
export function calIsHideOrder(env: HubEnv, webInfo: SiteSettings): boolean {
  if (!env.wxapp) return false
  const key = env.ios ? SWITCH_KEYS.iosOrder : env.android ? SWITCH_KEYS.androidOrder : ''
  if (!key) return false
  const v = webInfo?.[key]
  return v !== undefined && v !== null && (v === '' || Number(v) === 0)
}

/** The guide box: the mini program's guide test, or the mobile-browser switch. */
export function calIsShowOrderGuide(env: HubEnv, webInfo: SiteSettings, miniGuide: boolean): boolean {
  if (miniGuide) return true
  return !env.app && !env.wxapp && env.mobile && on(webInfo?.[HUB_SITE_KEYS.h5Guide])
}

/** The buy-diamond switch of the platform (a missing record: all off). */
export function calIsShowBuyDiamondEntry(env: HubEnv, webInfo: SiteSettings): boolean {
  const raw = webInfo?.[HUB_SITE_KEYS.diamondSwitches]
  const c = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const k = DIAMOND_SWITCH_KEYS
  const pick = (ios: string, android: string) => (env.ios ? on(c[ios]) : env.android ? on(c[android]) : on(c[ios]) || on(c[android]))
  if (env.app) return pick(k.iosApp, k.androidApp)
  if (env.wxapp) return pick(k.iosMini, k.androidMini)
  if (env.wx) return on(c[k.wechat])
  return on(c[k.web])
}

/** Whether the heat-pack cell and entries show: the first rule that applies decides. */
export function calIsShowHeat(env: HubEnv, user: SignedInUser, cfg: HeatPackConfig): boolean {
  const c = (cfg ?? {}) as Record<string, unknown>
  if (set(user.is_gray)) return true
  if (on(c.onlyXiexi) && !isCompanion(user)) return false
  if (env.app && env.ios) return on(c.iosApp)
  if (env.wxapp && env.ios) return on(c.miniOnIos)
  if (env.wxapp && env.android) return on(c.miniOnAndroid)
  if (env.wx) return on(c.wechat)
  if (env.android) return on(c.androidApp)
  if (env.mobile) return on(c.h5)
  return on(c.pc)
}

/** A figure of the wallet bar: a number, 0 when missing or not a number. */
export function figure(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A level bar's number, need and width; a missing level reads 0 and an empty bar. */
export function levelBar(lv: unknown): { lv: number | string; need: number; width: string } {
  const l = (lv && typeof lv === 'object' ? lv : {}) as { lv?: unknown; need?: unknown; pct?: unknown }
  const pct = Math.max(0, Math.min(1, figure(l.pct)))
  return { lv: l.lv === 'max' ? 'max' : figure(l.lv), need: figure(l.need), width: pct * 100 + '%' }
}

/**
 * The real-name status passed: status 1, unless its record says that neither
 * the full nor the simple verification was passed.
 */
export function realnamePassed(reply: { status?: unknown; data?: unknown } | null | undefined): boolean {
  if (!reply || Number(reply.status) !== 1) return false
  const d = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as { strong_realname?: unknown; simple_realname?: unknown }
  if (d.strong_realname === undefined && d.simple_realname === undefined) return true
  return Number(d.strong_realname) === 1 || Number(d.simple_realname) === 1
}

/** An agreement colour used only when it is `#hex` or `rgb()`. */
export function safeColor(v: unknown): string | undefined {
  const s = String(v ?? '').trim()
  return /^#[0-9a-fA-F]{3,8}$/.test(s) || /^rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\)$/.test(s) ? s : undefined
}

/** The agreements to list: those whose show flag is set. */
export function shownAgreements(list: AgreementEntry[]): AgreementEntry[] {
  return (Array.isArray(list) ? list : []).filter((a) => a && set(a.show))
}

/** The diagnostics' twelve lines of the wallet bar. */
export function moneyBarLines(label: string, d: {
  api: { is_wxapp: unknown; is_ios: unknown; wxtest: unknown; env: unknown }
  page: { is_wxapp: unknown; is_ios: unknown; is_wxtest: unknown }
  android: boolean
  user: SignedInUser
  webInfo: SiteSettings
  diamond: () => boolean
  heat: boolean
  heatPackConfig: HeatPackConfig
  bar: HTMLElement | null
}): string[] {
  let diamond: string
  try { diamond = String(d.diamond()) } catch (e) { diamond = 'error: ' + (e instanceof Error ? e.message : String(e)) }
  const style = d.bar ? getComputedStyle(d.bar) : null
  return [
    label,
    'api.is_wxapp=' + d.api.is_wxapp + ', data.is_wxapp=' + d.page.is_wxapp,
    'api.is_ios=' + d.api.is_ios + ', data.is_ios=' + d.page.is_ios + ', F.is_android=' + d.android,
    'api.wxtest=' + d.api.wxtest + ', data.is_wxtest=' + d.page.is_wxtest + ', api.env=' + d.api.env,
    'uid=' + (d.user.uid ?? '') + ', is_xiexi=' + isCompanion(d.user) + ', is_gray=' + set(d.user.is_gray),
    'heat_pack=' + (d.user.heat_pack ?? '') + ', praise=' + (d.user.praise ?? ''),
    'cashConfig.show_old_gold=' + ((d.webInfo?.cashConfig as Record<string, unknown> | undefined)?.show_old_gold ?? ''),
    'calIsShowBuyDiamondEntry=' + diamond,
    'calIsShowHeat=' + d.heat,
    'heatPackConfig=' + JSON.stringify(d.heatPackConfig ?? {}),
    'bar exists=' + !!d.bar + ', children=' + (d.bar ? d.bar.children.length : 0),
    'display=' + (style?.display ?? '') + ', visibility=' + (style?.visibility ?? '') + ', height=' + (d.bar ? d.bar.getBoundingClientRect().height : 0),
  ]
}

export const DEBUG_BOX_ID = 'J-debugMyMoneyBar'

/** The diagnostics box: made once, fixed near the bottom, with "关闭" and a text area keeping line breaks; later calls replace its text. */
export function showDebugBox(text: string): void {
  let box = document.getElementById(DEBUG_BOX_ID)
  if (!box) {
    box = document.createElement('div')
    box.id = DEBUG_BOX_ID
    box.className = 'm-debugBox'
    Object.assign(box.style, {
      position: 'fixed', left: '.2rem', right: '.2rem', bottom: '1.2rem', zIndex: '9999', maxHeight: '50vh', overflow: 'auto',
      padding: '.2rem', borderRadius: '.1rem', background: 'var(--f-surface)', boxShadow: '0 0 .2rem var(--f-shadow)', fontSize: '.22rem',
    })
    const close = document.createElement('a')
    close.className = 'j-debugClose'
    close.setAttribute('role', 'button')
    close.textContent = '关闭'
    close.style.float = 'right'
    close.addEventListener('click', () => box?.remove())
    const content = document.createElement('div')
    content.id = 'J-debugMyMoneyBarContent'
    content.style.whiteSpace = 'pre-wrap'
    box.append(close, content)
    document.body.appendChild(box)
  }
  const content = box.querySelector('#J-debugMyMoneyBarContent')
  if (content) content.textContent = text
}
