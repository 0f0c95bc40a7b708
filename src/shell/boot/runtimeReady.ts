/**
 * Two hand-overs between the pages and what lies outside them:
 * - the host runtime's ready handler (app behaviour: update check, review
 *   mode, back key, push routing, purchase replay, app version);
 * - the sign-in hand-over, the form after-call hook `login` that every
 *   sign-in ends in.
 */
import { headerSafe } from '../http/headerSafe'
import { api } from '../api'
import { outcomeOfReply, DEFAULT_FAIL_TEXT } from '../http/ajax'
import { addPrefilter } from '../http/transport'
import { kit } from '../kit/F/kit'
import { afterCall, type FormContext } from '../kit/F/form'
import { KEYS } from '../keys'
import { getRouter, isInAppPath } from '../router/nav'
import { settings } from '../settings'
import { X00uVO5OI } from '../http/token'
import { getUser, isSignedIn } from '../user'
import { canUsePush, getQnToken, upUniPushCid } from '../helpers'
import { chatMsgHandle, taskMsgHandle } from './ready/push'
import { checkAppUpdate } from './appUpdateLoader'
import { published as payment } from '@/payment/published'
import { ROOT_PAGES } from '../router/routes'
import { initMainSocket } from '../socket/mainSocket'
import { host, onHostReady, onHostEvent, type HostBridge } from '@/platform/host'
import type { ReplyEnvelope } from '../types'

export const LOGIN_OK_TEXT = '登录成功！'
export const QUIT_HINT_TEXT = '再按一次退出应用'
export const BACK_WINDOW_MS = 2000
export const DEFAULT_AFTER_SIGN_IN = '/my'

/** Push payload types: tasks and chats. */
export const PUSH_TYPES = { task: 'taskMessage', chat: 'chatMessage' } as const

/** The installed-app check of the review mode: Android package names and iOS URL schemes. */
export const REVIEW_APPS = [
  { pname: settings.reviewCheckApps.wechat, action: 'weixin://' },
  { pname: settings.reviewCheckApps.second, action: 'alipay://' },
]

// ---------------------------------------------------------------- sign-in hand-over

let removeSessionHeader: (() => void) | undefined
let handingOver = false

/** Every later request carries the new session (a prefilter that runs after start-up's and so decides). */
export function installSessionHeader(sessionId: string): void {
  removeSessionHeader?.()
  removeSessionHeader = addPrefilter((h) => {
    h['session-id'] = sessionId || 'notID'
    h['api-version'] = api.apiVersion || '1.0'
    if (api.appid) h.appid = String(api.appid)
  })
}

/**
 * Where a finished sign-in goes: the decoded `url` of the current address
 * when it is an in-app path (and not the sign-in page itself), else /my.
 */
export function signInTarget(url: unknown): string {
  const value = Array.isArray(url) ? url[0] : url
  if (!isInAppPath(value)) return DEFAULT_AFTER_SIGN_IN
  if (/^\/login(?:[/?#]|$)/i.test(value)) return DEFAULT_AFTER_SIGN_IN
  return value
}

function currentUrlParam(): unknown {
  const route = getRouter()?.currentRoute.value
  if (route && route.query.url !== undefined) return route.query.url
  return kit.UrlVars().url
}

/**
 * The after-call hook `login` of the sign-in forms (and of the external
 * sign-in, which calls it with an empty form). A refusal shows its text; a
 * success installs the session and returns to the page that asked for the
 * sign-in, once the user has been reloaded.
 */
export function login(reply: ReplyEnvelope, _form?: FormContext): void {
  if (reply?.status !== 1) {
    // a lost session here is a failed sign-in: its text, no restart; a -98 dialog shows as on every request
    outcomeOfReply(reply, { tell: 'caller', takesLostSession: true })
    kit.Hint({ ct: reply?.info || DEFAULT_FAIL_TEXT, type: 0 })
    return
  }
  // one hand-over at a time: a second success while it runs changes nothing
  if (handingOver) return
  handingOver = true

  const data = (reply.data ?? {}) as { sessionID?: unknown }
  const sessionId = headerSafe(data.sessionID)
  localStorage.setItem(KEYS.sessionID, sessionId)
  installSessionHeader(sessionId)
  localStorage.removeItem(settings.channelFlagKey)
  kit.Hint({ ct: LOGIN_OK_TEXT, type: 1, time: 300 })
  void X00uVO5OI()
  if (api.plusready) upUniPushCid()

  const target = signInTarget(currentUrlParam())
  let finished = false
  const finish = () => {
    if (finished) return
    finished = true
    handingOver = false
    initMainSocket()
    getQnToken()
    void getRouter()?.replace(target).catch(() => {})
  }
  reloadUser(finish)
}

/** Reloads the signed-in user; `done` runs once on whatever end the request has. */
function reloadUser(done: () => void): void {
  getUser(() => done(), done)
}

/** Registers `login` among the form facility's after-call hooks. */
export function installLoginHook(): void {
  afterCall.login = login
}

/** For tests: forget a hand-over left running. */
export function resetLoginHandOver(): void {
  handingOver = false
}

// ---------------------------------------------------------------- runtime ready

function currentRouteName(): string {
  const name = getRouter()?.currentRoute.value.name
  return typeof name === 'string' ? name : ''
}

function appInstalled(h: HostBridge, app: { pname: string; action: string }): boolean {
  try {
    return Boolean(h.runtime.isApplicationExist?.(app))
  } catch {
    return false
  }
}

let backPressedAt: number | undefined
let backTimer: ReturnType<typeof setTimeout> | undefined

/** One press of the hardware back key. */
export function onBackButton(): void {
  const h = host()
  if (!h) return
  const top = h.webview?.getTopWebview?.() ?? h.webview?.currentWebview()
  if (!top) return
  top.canBack((e) => {
    const isMain = top.id === h.runtime.appid
    if (isMain && (ROOT_PAGES as readonly string[]).includes(currentRouteName())) {
      if (backPressedAt === undefined) {
        backPressedAt = Date.now()
        h.nativeUI?.toast(QUIT_HINT_TEXT)
        if (backTimer) clearTimeout(backTimer)
        backTimer = setTimeout(() => { backPressedAt = undefined; backTimer = undefined }, BACK_WINDOW_MS)
      } else if (Date.now() - backPressedAt < BACK_WINDOW_MS) {
        h.runtime.quit()
      }
      return
    }
    if (e?.canBack) top.back()
    else top.close('auto')
  })
}

function payloadOf(message: unknown): Record<string, unknown> {
  const m = message && typeof message === 'object' ? (message as Record<string, unknown>) : {}
  let payload = m.payload
  if (typeof payload === 'string') payload = kit.ParseJSON(payload, {})
  return payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {}
}

/** A push message goes to the task or the chat handler by its payload type; other types are ignored. */
export function routePush(kind: string, message: unknown): void {
  const msg = message && typeof message === 'object' ? message : {}
  const type = payloadOf(msg).type
  if (type === PUSH_TYPES.task) taskMsgHandle(kind, msg)
  else if (type === PUSH_TYPES.chat) chatMsgHandle(kind, msg)
}

function replayPurchase(): void {
  try {
    payment.resumePendingIapOrder()
  } catch { /* it reports its own outcome */ }
}

/** The runtime-ready handler, in its order. */
export function runtimeReady(): void {
  const h = host()
  if (!h) return
  api.plusready = true
  api.env = 'app'
  void checkAppUpdate()
  api.wxtest = !REVIEW_APPS.some((app) => appInstalled(h, app))
  h.key?.addEventListener('backbutton', onBackButton, false)
  if (canUsePush() && h.push) {
    if (isSignedIn(api.user)) upUniPushCid()
    h.push.addEventListener('click', (msg) => routePush('click', msg), false)
    h.push.addEventListener('receive', (msg) => routePush('receive', msg), false)
  }
  onHostEvent('resume', replayPurchase)
  replayPurchase()
  const appid = h.runtime.appid ?? ''
  try {
    h.runtime.getProperty(appid, (info) => {
      if (info && info.version !== undefined) localStorage.setItem(KEYS.appVersion, String(info.version) + '.' + String(info.versionCode ?? ''))
    })
  } catch { /* no version: requests go without it */ }
}

let installed = false

/** Registers the runtime-ready handler; it runs once, and never outside the host runtime. */
export function installRuntimeReady(): void {
  if (installed) return
  installed = true
  onHostReady(runtimeReady)
}
