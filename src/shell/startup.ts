/**
 * Start-up: one uninterrupted run, in a fixed order. No step waits for a
 * server reply; each reply is applied whenever it arrives, and until then
 * the launch defaults and the cached user stand in.
 */
import { createApp } from 'vue'
import { api } from './api'
import { $ajax, addPrefilter, addSendHook, actGet, requestDefaults, TIMEOUT } from './ajax'
import { F } from './F'
import { fn } from './fn'
import { KEYS } from './keys'
import { writeCookie } from './cookies'
import { settings } from './settings'
import { buildLvTable, getUser, readCachedUser, setPlatformClasses } from './user'
import { X00uVO5OI } from './token'
import { createAppRouter, gates, isRootPage } from './router'
import { rootState } from './rootState'
import App from './App.vue'
import KitLayer from './F/KitLayer.vue'
import FModal from './F/FModal.vue'
import type { GameEntry, GameTable } from './types'
import { rootHooks } from './rootHooks'

declare global {
  interface Window {
    api: typeof api
    fn: typeof fn
    F: typeof F
    WEBAPP: any
    router: any
  }
}

/** Sorts the game table by priority, highest first; equal priorities keep key order. */
export function sortGames(table: GameTable): GameEntry[] {
  const entries = Object.keys(table)
    .filter((k) => k !== '')
    .map((k) => table[k])
  return entries
    .map((g, i) => ({ g, i }))
    .sort((a, b) => Number(b.g.priority) - Number(a.g.priority) || a.i - b.i)
    .map((x) => x.g)
}

/** Loads the game table; a reply other than success leaves it unchanged. */
export function getZELQGamesObj(cb?: (reply: unknown, status: string) => void): void {
  actGet<GameTable>('getZELQGamesObj')
    .then((reply) => {
      if (reply.status === 1 && reply.data && typeof reply.data === 'object') {
        api.zelq_game = reply.data
        api.zelq_game_arr = sortGames(reply.data)
      }
      cb?.(reply, 'success')
    })
    .catch(() => {})
}

/** Removes every sessionid pair from an address; returns the cleaned address. */
export function stripSessionId(address: string): string {
  let out = address.replace(/sessionid=[^&#]*/gi, '')
  out = out.replace(/[?&]{2,}/g, '?')
  out = out.replace(/[?&]$/, '').replace(/[?&]#/, '#')
  return out
}

export function startup(): void {
  // 1. globals
  window.api = api
  window.fn = fn
  window.F = F

  // 2. first run
  if (!localStorage.getItem(KEYS.sessionID)) {
    api.user = {}
    localStorage.setItem(KEYS.sessionID, '')
    localStorage.setItem(KEYS.userinfo, '{}')
  }
  const params = F.UrlVars()
  // 3. sales channel
  if (params.channel) localStorage.setItem(KEYS.channelID, params.channel)
  const channel = localStorage.getItem(KEYS.channelID)
  if (channel) api.channelID = channel
  // 4. review mode
  if (params.wxtest) api.wxtest = true
  // 5.
  api.current_webview_name = null
  // 6. session hand-over from the address
  const handedOver = params.sessionid
  if (handedOver !== undefined) {
    localStorage.setItem(KEYS.sessionID, handedOver)
    if (api.env !== 'app' && !api.is_ios) writeCookie(settings.sessionCookieName, handedOver)
    if (location.pathname !== '/oauthback' && !location.hash.startsWith('#/oauthback')) {
      const cleaned = stripSessionId(location.href)
      if (cleaned !== location.href) {
        const before = (u: string) => u.split('#')[0]
        if (before(cleaned) !== before(location.href)) {
          location.replace(cleaned)
          return
        }
        history.replaceState(history.state, '', cleaned)
      }
    }
  }
  // 7. session identifier
  const sessionId = localStorage.getItem(KEYS.sessionID) || 'notID'
  if (api.env !== 'app' && !api.is_ios) writeCookie(settings.sessionCookieName, sessionId)
  // 8. request defaults
  api.apiVersion = '1.0'
  addPrefilter((h) => {
    h['session-id'] = sessionId
    h['api-version'] = api.apiVersion
    if (api.appid) h.appid = api.appid
  })
  requestDefaults.timeout = TIMEOUT.default
  // 11. the game table: the first request
  F.getZELQGamesObj = getZELQGamesObj
  getZELQGamesObj()
  // 14. invitation
  if (params.invite) localStorage.setItem(KEYS.inviteId, params.invite)
  // 18. the sensitive-word list
  actGet('getHexieWord').catch(() => {})
  // 20. level table
  api.lvTable = buildLvTable()
  // 21. the cached user and the first user load
  api.user = readCachedUser()
  api.getSelfInfoDone = false
  getUser()
  // 22.
  setPlatformClasses()
  // 25. request token
  void X00uVO5OI()
  // 30. router; 32. the one gate before every navigation
  const router = createAppRouter()
  gates.unshift((to) => {
    if (isRootPage(to.name)) fn.reportLoginRecord?.()
    return true
  })
  window.router = router
  // 37.
  api.pushCount = { praise: 0, comment: 0, reward: 0, orderform: 0, all: 0 }
  api.chatList = []
  api.msgLoading = true
  api.unread = 0
  // 39. version watch
  actGet('getVersion').catch(() => {})
  // 40. site settings
  window.WEBAPP = { pageLoading: false }
  actGet('getWebInfoObj').catch(() => {})
  // 42. the root view
  rootHooks.mountedHooks.push(() => {
    actGet('getWebInfoObj').catch(() => {})
    setTimeout(() => getUser(undefined, () => rootState.initMainSocket()), 100)
  })
  const app = createApp(App)
  app.use(router)
  app.config.globalProperties.$ajax = $ajax
  app.component('FModal', FModal)
  const vm = app.mount('#V-app')
  window.WEBAPP = new Proxy(rootState, {
    get(target, key) {
      if (key in target) return (target as any)[key]
      return (vm as any)[key]
    },
  })
  const kitApp = createApp(KitLayer)
  kitApp.mount('#F-layer')
  // 44. send hook
  addSendHook((h) => {
    h.port = F.getport()
    const v = localStorage.getItem(KEYS.appVersion)
    if (v) h.appVersion = v
    if (api.appid) h.appid = api.appid
  })
}
