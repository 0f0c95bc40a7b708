/**
 * The real-name gate of the listed mini programs: users of those mini
 * programs pay only after the real-name verification of the configured
 * level. A pass is reused for 60 s for the same user, mini program and level.
 */
import { api } from '@/shell/api'
import { kit } from '@/shell/kit/F/kit'
import { UrlVars } from '@/shell/helpers'
import { getRouter } from '@/shell/router/nav'
import { getRealnameStatus, getSiteSettings } from '@/api/paymentCalls'
import type { RealnameStatus } from '@/api/payment'
import { applySiteSettings } from '@/shell/boot/siteSettings'

export const SETTINGS_FAILED_TEXT = '支付配置获取失败，请稍后再试'
export const STATUS_FAILED_TEXT = '实名认证状态获取失败，请稍后再试'
export const DEFAULT_PROMPT = '根据相关规定，支付前需要完成实名认证'
export const CONFIRM_TEXT = '去认证'
export const PASS_MS = 60_000
/**
 * Compared after trimming and lower-casing, so entries here must be lower case.
 */
const STRONG_WORDS = ['2', 'strong', 'high']

export type RealnameLevel = 'strong' | 'simple'

export interface MiniProgramRealNameConfig {
  appids?: Array<string | number> | string
  level?: string | number
  tips?: string
}

/**
 * Anything not listed as strong, a missing level included, counts as simple; the number 2 works
 * like the text '2'.
 */
export function realnameLevel(level: unknown): RealnameLevel {
  return STRONG_WORDS.includes(String(level ?? '').trim().toLowerCase()) ? 'strong' : 'simple'
}

/**
 * A missing status passes neither level.
 */
export function passesLevel(level: RealnameLevel, s: RealnameStatus | undefined): boolean {
  const strong = Number(s?.strong_realname) === 1
  return level === 'strong' ? strong : strong || Number(s?.simple_realname) === 1
}

/**
 * 'wx1, wx2' is split and trimmed to two ids, and numeric ids become text. An empty appid matches
 * nothing, even though splitting an empty text yields one empty entry.
 */
export function listsAppid(cfg: MiniProgramRealNameConfig, appid: string): boolean {
  const list = Array.isArray(cfg.appids) ? cfg.appids.map(String) : typeof cfg.appids === 'string' ? cfg.appids.split(',') : []
  return appid !== '' && list.map((a) => a.trim()).includes(appid)
}

/** The gate's own state. */
export const gateState = { passedKey: '', passedAt: 0, loading: false }

function currentPath(): string {
  return getRouter()?.currentRoute.value.fullPath || '/index'
}

/**
 * A failed navigation is swallowed, and without a router nothing happens.
 */
function go(path: string): void {
  void getRouter()?.push(path + '?url=' + encodeURIComponent(currentPath())).catch(() => {})
}

/**
 * The reply is returned even when its data is not applied, so that the caller can show its text.
 */
async function loadSiteSettings(): Promise<{ status?: number; info?: string } | null> {
  const reply = await getSiteSettings()
  if (reply?.status === 1 && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)) applySiteSettings(reply.data)
  return reply
}

/** Calls `next` once the signed-in user may pay here; otherwise leads to sign-in or verification. */
export async function realnameGate(next?: unknown): Promise<void> {
  // Anything but a function becomes a no-op, so the gate can also run without a follow-up step.
  const go_on = typeof next === 'function' ? (next as () => void) : () => {}
  let cfg = api.webInfo?.miniProgramRealNameConfig as MiniProgramRealNameConfig | undefined
  if (!cfg) {
    const reply = await loadSiteSettings()
    if (reply?.status !== 1) {
      kit.Hint({ ct: reply?.info || SETTINGS_FAILED_TEXT, type: 0 })
      return
    }
    // Settings that loaded without this entry give an empty config, which lists no appid and so
    // lets the payment through.
    cfg = (api.webInfo?.miniProgramRealNameConfig as MiniProgramRealNameConfig | undefined) ?? {}
  }
  const appid = String(api.appid || UrlVars().appid || '').trim()
  if (!listsAppid(cfg, appid)) {
    go_on()
    return
  }
  const uid = String(api.user?.uid ?? '')
  if (!uid) {
    go('/login')
    return
  }
  const level = realnameLevel(cfg.level)
  // A change of user, mini program or level gives another key, which makes the stored pass useless
  // at once.
  const key = [uid, appid, level].join('|')
  if (gateState.passedKey === key && Date.now() - gateState.passedAt < PASS_MS) {
    go_on()
    return
  }
  // A call made while the status is being fetched is dropped: its `next` never runs.
  if (gateState.loading) return
  gateState.loading = true
  let reply
  try {
    reply = await getRealnameStatus()
  } finally {
    // Released in `finally`, since a rejected request would otherwise block later calls for good.
    gateState.loading = false
  }
  if (!reply) {
    kit.Hint({ ct: STATUS_FAILED_TEXT, type: 0 })
    return
  }
  if (reply.status !== 1) {
    kit.Hint({ ct: reply.info || STATUS_FAILED_TEXT, type: 0 })
    return
  }
  // Only a pass is stored; an unverified user is looked up again on the next try, so a fresh
  // verification counts at once.
  if (passesLevel(level, reply.data)) {
    gateState.passedKey = key
    gateState.passedAt = Date.now()
    go_on()
    return
  }
  // `next` is not called after this dialog; the verification page receives the current path in
  // `url`.
  const ok = await kit.confirm({ ct: cfg.tips || DEFAULT_PROMPT, successText: CONFIRM_TEXT })
  if (ok) go(level === 'strong' ? '/realname' : '/simpleRealname')
}
