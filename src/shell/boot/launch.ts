/**
 * Pieces of the launch that start-up runs once: the appid step, the session
 * hand-over from the address, the version watch, the touch guards and edge
 * flags, the edge swipe back, hiding embeds, and the staff impersonation bar.
 */
import { headerSafe } from '../http/headerSafe'
import { SHELL_ACTS } from '@/api/shell'
import { api } from '../api'
import { send } from '../http/transport'
import { kit } from '../kit/F/kit'
import { KEYS } from '../keys'
import { settings } from '../settings'
import { expireCookie, readCookie } from '../http/cookies'
import { cookieDomains, restartClient } from '../user'
import { UrlVars } from '../helpers'
import { host, onHostReady } from '@/platform/host'
import { hostBridgePresent } from '@/platform/environment'
import { edgeTouch } from '../router/routeWatch'

// ---------------------------------------------------------------- appid

function decodeTwice(s: string): string {
  let out = s
  for (let i = 0; i < 2; i++) {
    try { out = decodeURIComponent(out) } catch { return out }
  }
  return out
}

/** The appid step of the launch page: kept in storage inside a mini program, dropped elsewhere. */
export function appidStep(address: string = location.href): void {
  // the appid travels as a request header: a value no header can carry counts as absent
  const param = headerSafe(UrlVars(decodeTwice(address)).appid)
  api.appid = (param && headerSafe(UrlVars(address).appid)) || undefined
  if (api.is_wxapp) {
    if (param) {
      localStorage.setItem(KEYS.appid, param)
      api.appid = param
    }
    const stored = localStorage.getItem(KEYS.appid)
    if (stored && !headerSafe(stored)) localStorage.removeItem(KEYS.appid)
    else if (stored) api.appid = stored
  } else {
    localStorage.removeItem(KEYS.appid)
  }
}

// ---------------------------------------------------------------- session hand-over

/**
 * Removes every `sessionid=` pair (up to the next "&" or "#"), collapses a
 * run of "?"/"&" into one separator ("?" when the run holds the query's
 * "?", else "&", so the pairs after it keep their meaning), and drops a
 * separator left at the end (or just before "#").
 */
export function stripSessionId(address: string): string {
  return address
    .replace(/([?&])sessionid=[^&#]*/g, '$1')
    .replace(/[?&]{2,}/g, (run) => (run.includes('?') ? '?' : '&'))
    .replace(/[?&]+#/, '#')
    .replace(/[?&]+$/, '')
}

/** True on the path of the external sign-in return. */
export function onOauthBackPath(): boolean {
  return location.pathname.toLowerCase() === '/oauthback' || /^#\/oauthback(?:[/?]|$)/i.test(location.hash)
}

/** Rewrites the address without the session parameter; true when a full load was started. */
export function rewriteWithoutSession(): boolean {
  if (onOauthBackPath()) return false
  const now = location.href
  const cleaned = stripSessionId(now)
  if (cleaned === now) return false
  const before = (u: string) => u.split('#')[0]
  if (before(cleaned) !== before(now)) {
    location.replace(cleaned)
    return true
  }
  history.replaceState(history.state, '', cleaned)
  return false
}

// ---------------------------------------------------------------- version watch

export const versionState = { current: NaN as number, installed: false }

/** The version reply is a bare number; anything else reads as NaN and never reloads. */
function readVersion(): Promise<number> {
  return send({ url: api.root + '/api', method: 'GET', data: { act: SHELL_ACTS.version } }).then((raw) => {
    const t = raw.text.trim()
    return t === '' ? NaN : Number(t)
  })
}

/** Asks for the version; on each return to visibility asks again and reloads once when it is higher. */
export function installVersionWatch(): void {
  readVersion()
    .then((first) => {
      versionState.current = first
      if (versionState.installed) return
      versionState.installed = true
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState !== 'visible') return
        readVersion()
          .then((v) => {
            if (!(v > versionState.current)) return
            versionState.current = v
            restartClient()
          })
          .catch(() => {})
      })
    })
    .catch(() => {})
}

// ---------------------------------------------------------------- touch guards and edges

/** The overlay while which the page scrolls natively (the image viewer). */
export const NATIVE_SCROLL_OVERLAY = '.pswp--open'
/** Scrollers inside which a touch keeps scrolling natively (the pickers mark their lists with `data-allow-scroll`). */
export const NATIVE_SCROLLER = '.j-wrap, .j-nativeScroll, [data-allow-scroll="1"]'
/**
 * The pull-to-refresh scroller decides move by move itself: the moves it
 * lets through (a pull at its top, content that does not overflow) are
 * cancelled here like any other, the rest it keeps from reaching the body.
 */
export const SELF_DECIDING_SCROLLER = '.FScroll'

/** True when the touch guard cancels a move that reached the body from `target`. */
export function touchMoveBlocked(target: EventTarget | null): boolean {
  if (document.querySelector(NATIVE_SCROLL_OVERLAY)) return false
  const t = target as Element | null
  if (!t || typeof t.closest !== 'function') return true
  const scroller = t.closest(NATIVE_SCROLLER)
  return !scroller || Boolean(scroller.closest(SELF_DECIDING_SCROLLER))
}

/** The listener options of the touch guard: non-passive on iOS ≥ 11.3 and Android ≥ 5; null: no listener. */
export function touchGuardOptions(ua: string, appVersion: string): AddEventListenerOptions | undefined | null {
  const apple = /iphone|ipad|ipod|mac os/i.test(ua)
  if (apple) {
    const m = /OS (\d+)_(\d+)/.exec(appVersion)
    if (!m) return null
    const major = Number(m[1])
    const minor = Number(m[2])
    return major > 11 || (major === 11 && minor >= 3) ? { passive: false } : undefined
  }
  const a = /android (\d+)/i.exec(ua)
  if (a && Number(a[1]) >= 5) return { passive: false }
  return undefined
}

export function installTouchGuards(): void {
  if (!kit.device.isMobile()) return
  const opts = touchGuardOptions(navigator.userAgent, navigator.appVersion)
  if (opts === null) return
  const guard = (e: TouchEvent) => {
    if (touchMoveBlocked(e.target) && e.cancelable) e.preventDefault()
  }
  document.body.addEventListener('touchmove', guard, opts)
}

export function installEdgeTouchFlag(): void {
  if (!(api.is_ios && kit.device.isMobile() && api.is_wxapp)) return
  document.addEventListener('touchstart', (e) => {
    const x = e.touches[0]?.clientX ?? -1
    if (x >= 0 && (x < 10 || x > window.innerWidth - 10)) edgeTouch.flag = true
  }, { passive: true })
}

/** A right swipe from the left edge goes back (iOS in the host runtime). */
export function installEdgeSwipe(): void {
  const wire = () => {
    if (String(host()?.os?.name ?? '') !== 'iOS') return
    let startX = -1
    document.addEventListener('touchstart', (e) => { startX = e.changedTouches[0]?.pageX ?? -1 }, { passive: true })
    document.addEventListener('touchend', (e) => {
      const endX = e.changedTouches[0]?.pageX ?? -1
      if (startX >= 0 && startX < 10 && endX - startX > 100) history.back()
      startX = -1
    }, { passive: true })
  }
  if (hostBridgePresent()) wire()
  else onHostReady(wire)
}

/** Hides every element whose id begins with "_embed", now and 300 ms later. */
export function hideEmbeds(): void {
  const hide = () => document.querySelectorAll<HTMLElement>('[id^="_embed"]').forEach((el) => { el.style.display = 'none' })
  hide()
  setTimeout(hide, 300)
}

// ---------------------------------------------------------------- impersonation bar

export const IMPERSONATION_TEXT = '⚠️ 你正在访问其他用户页面，请谨慎操作'

/** Shows the staff impersonation bar when its cookie is present. */
export function showImpersonationBar(): void {
  if (!readCookie(settings.impersonationCookieName)) return
  if (document.getElementById('J-xqFrontTokenBar')) return
  const bar = document.createElement('div')
  bar.id = 'J-xqFrontTokenBar'
  bar.className = 'm-xqFrontTokenBar'
  bar.setAttribute('style', 'position:relative;z-index:1100;padding:6px 10px;background:var(--f-warning-tint);color:var(--f-warning);font-size:13px;display:flex;justify-content:space-between;align-items:center')
  const text = document.createElement('span')
  text.textContent = IMPERSONATION_TEXT
  const exit = document.createElement('a')
  exit.id = 'J-xqFrontTokenExit'
  exit.textContent = '退出'
  exit.setAttribute('style', 'color:var(--f-danger);cursor:pointer;margin-left:8px')
  exit.addEventListener('click', () => {
    for (const domain of cookieDomains(location.hostname)) expireCookie(settings.impersonationCookieName, domain)
    bar.remove()
  })
  bar.append(text, exit)
  document.body.insertBefore(bar, document.body.firstChild)
}
