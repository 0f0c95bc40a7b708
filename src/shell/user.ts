/**
 * The signed-in user: the self-info load, the one-time self-info signal,
 * user levels, the staff and platform classes, and sign-out.
 */
import { api } from './api'
import { SHELL_ACTS, SHELL_PATHS } from '@/api/shell'
import { ajax } from './http/ajax'
import type { LevelInfo, ReplyEnvelope, SignedInUser } from './types'
import { kit } from './kit/F/kit'
import { expireCookie } from './http/cookies'
import { settings } from './settings'
import { KEYS, forgetPayees } from './keys'
import { restartClient } from './boot/restart'

// ---------------------------------------------------------------- levels

/** 99 cumulative thresholds: entry k is the sum of floor(100 × 1.2^j) for j = 1..k. */
export function buildLvTable(): number[] {
  const table: number[] = []
  let sum = 0
  for (let j = 1; j <= 99; j++) {
    sum += Math.floor(100 * Math.pow(1.2, j))
    table.push(sum)
  }
  return table
}

export type LevelResult = LevelInfo

export function getLv(experience: unknown, table: number[] = api.lvTable.length ? api.lvTable : buildLvTable()): LevelResult {
  const n = Number(experience)
  const exp = Number.isFinite(n) ? n : 0
  const last = table[table.length - 1]
  for (let i = 0; i < table.length; i++) {
    if (exp >= last) return { lv: 'max', exp, surplus: exp - last, pct: 1, need: 0 }
    if (exp < table[i]) {
      const prev = i === 0 ? 0 : table[i - 1]
      const surplus = exp - prev
      return { lv: i + 1, exp, surplus, pct: (surplus / (table[i] - prev)).toFixed(2), need: table[i] - exp }
    }
  }
  return { lv: 'max', exp, surplus: exp - last, pct: 1, need: 0 }
}

// ---------------------------------------------------------------- self info

export const SELF_INFO_EVENT = 'onSelfInfoDone'

function settleSelfInfo(): void {
  if (api.getSelfInfoDone) return
  api.getSelfInfoDone = true
  window.dispatchEvent(new Event(SELF_INFO_EVENT))
}

function clearUser(): void {
  api.user = {}
  localStorage.setItem(KEYS.userinfo, '{}')
}

function applySelfInfo(reply: ReplyEnvelope<SignedInUser>, callback?: (reply: ReplyEnvelope<SignedInUser>) => void): void {
  if (reply.status === -1) {
    clearUser()
    settleSelfInfo()
    return
  }
  // only a success carries a user; anything else leaves nobody signed in
  const data: SignedInUser = reply.status === 1 && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data) ? { ...reply.data } : {}
  if (reply.status === 1) {
    data.lv = getLv(data.exp)
    data.lv2 = getLv(data.exp2)
    api.user = data
    localStorage.setItem(KEYS.userinfo, JSON.stringify(data))
  } else {
    clearUser()
  }
  document.documentElement.classList.toggle('s-admin', api.user.group === 'admin')
  callback?.(reply)
  settleSelfInfo()
}

/**
 * Loads the signed-in user. A request that fails keeps the cached user and still settles the signal.
 * `settled` (optional) runs once the request has ended in any way, after the reply was installed.
 */
export function getUser(callback?: (reply: ReplyEnvelope<SignedInUser>) => void, settled?: () => void): void {
  // the self-info reply decides on its own what each code means (-1 signs out)
  void ajax<SignedInUser>({ act: SHELL_ACTS.user, method: 'GET', tell: 'caller-all' }).then((outcome) => {
    if (outcome.kind !== 'failed') applySelfInfo(outcome.reply, callback)
    else settleSelfInfo()
    settled?.()
  })
}

/** Restores the cached user (an empty record when missing or not JSON). */
export function readCachedUser(): SignedInUser {
  try {
    const v = JSON.parse(localStorage.getItem(KEYS.userinfo) || '{}')
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

/**
 * Staff by group: "admin" for the staff entries of the client (diagnostics,
 * the test block); `'console'` also lets "seniorAdmin" reach the back office.
 * Display only: the server checks every staff operation.
 */
export function isStaff(group: unknown, level: 'admin' | 'console' = 'admin'): boolean {
  const g = String(group ?? '')
  return g === 'admin' || (level === 'console' && g === 'seniorAdmin')
}

export function isSignedIn(user: SignedInUser = api.user): boolean {
  return user.uid !== undefined && user.uid !== null && String(user.uid) !== ''
}

// ---------------------------------------------------------------- classes

export function setPlatformClasses(): void {
  const root = document.documentElement.classList
  root.toggle('s-android', kit.device.isAndroid())
  root.toggle('s-ios', kit.device.isIOS())
  if (!kit.device.isMobile()) {
    if (!api.is_wxapp && !api.channelID) root.add('s-pc')
  } else {
    root.remove('s-pc')
  }
}

// ---------------------------------------------------------------- sign-out

export const LOGOFF_OK_TEXT = '退出登录成功！'
export const LOGOFF_FAIL_TEXT = '退出登录失败，请稍后再试'

/** The three cookie forms of one name: no domain, the host, and "." + the last two labels. */
export function cookieDomains(hostname: string): Array<string | undefined> {
  const out: Array<string | undefined> = [undefined]
  if (hostname) out.push(hostname)
  const labels = hostname.split('.')
  if (hostname && labels.length >= 2) out.push('.' + labels.slice(-2).join('.'))
  return out
}

export { restartClient }

let loggingOff = false

/** Signs out; the local session stays until the server confirms. */
export function logoff(): void {
  if (loggingOff) return
  loggingOff = true
  localStorage.removeItem(KEYS.gameCardPicker)
  void ajax({ url: SHELL_PATHS.logoff, method: 'GET', tell: 'caller-all' }).then((outcome) => {
    loggingOff = false
    if (outcome.kind === 'failed') {
      kit.Hint({ ct: LOGOFF_FAIL_TEXT, type: 0 })
      return
    }
    kit.Hint({
      ct: LOGOFF_OK_TEXT,
      type: 0,
      time: 300,
      // the toast's end lands on "/" and the client starts again from there
      outCall: () => {
        history.replaceState(history.state, '', api.env === 'web' ? '/' : location.pathname + location.search + '#/')
        restartClient()
      },
    })
    api.user = {}
    forgetPayees()
    localStorage.setItem(KEYS.sessionID, '')
    localStorage.setItem(KEYS.userinfo, '{}')
    for (const name of [settings.sessionCookieName, settings.impersonationCookieName]) {
      for (const domain of cookieDomains(location.hostname)) expireCookie(name, domain)
    }
  })
}
