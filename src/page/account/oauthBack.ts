/**
 * The return of an external sign-in whose return path was too long for the
 * provider's `state`: the sign-in page parked the path in local storage, the
 * server sends the browser to /oauthback with the new session, and this
 * redirect takes the parked path (once) and carries the session on to it.
 *
 * Importing this module installs the redirect on the router's `oauthback`
 * route; start-up imports it before the first navigation.
 */
import { KEYS } from '@/shell/keys'
import { isInAppPath } from '@/shell/nav'
import { oauthBack } from '@/shell/router'

/** The path of the `oauthback` route, used as the provider `state` when the return path is parked. */
export const OAUTH_BACK_PATH = '/oauthback'

type QueryValue = string | null | undefined | Array<string | null>

function firstValue(v: QueryValue): string | undefined {
  const one = Array.isArray(v) ? v[0] : v
  return one === null || one === undefined ? undefined : String(one)
}

/** The `sessionid` of the page's own address (decoded), when the router does not hand the target over. */
function sessionIdOfAddress(): string | undefined {
  if (typeof location === 'undefined') return undefined
  let found: string | undefined
  const re = /[?&]sessionid=([^&#]*)/gi
  let m: RegExpExecArray | null
  while ((m = re.exec(location.href))) {
    try { found = decodeURIComponent(m[1]) } catch { found = m[1] }
  }
  return found
}

/** Where the `oauthback` route leads: the parked in-app path (with the session carried on), else /index. */
export function oauthBackRedirect(to?: { query?: Record<string, QueryValue> }): string {
  let stored = ''
  try {
    stored = localStorage.getItem(KEYS.oauthBackUrl) ?? ''
    localStorage.removeItem(KEYS.oauthBackUrl)
  } catch { /* storage refused: nothing parked */ }
  if (!isInAppPath(stored)) return '/index'
  const sessionId = to?.query ? firstValue(to.query.sessionid) : sessionIdOfAddress()
  if (sessionId === undefined) return stored
  return stored + (stored.includes('?') ? '&' : '?') + 'sessionid=' + encodeURIComponent(sessionId)
}

oauthBack.redirect = oauthBackRedirect as typeof oauthBack.redirect
