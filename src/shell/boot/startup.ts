/**
 * Start-up: one uninterrupted run, in a fixed order. No step waits for a
 * server reply; each reply is applied whenever it arrives, and until then
 * the launch defaults and the cached user stand in. Requests sent here go
 * without `port` and `appVersion`: the send hook that adds them is installed
 * in the last steps.
 */
import { createApp, defineAsyncComponent, type App as VueApp } from 'vue'
import { api } from '../api'
import { $ajax, actGet, addPrefilter, addSendHook, requestDefaults, TIMEOUT } from '../http/ajax'
import { F } from '../kit/F'
import { fn } from '../fn'
import { KEYS } from '../keys'
import { writeCookie } from '../http/cookies'
import { settings } from '../settings'
import { buildLvTable, getLv, getUser, isSignedIn, logoff, readCachedUser, setPlatformClasses } from '../user'
import { loadSocketClient } from '../socket/mainSocket'
import { X00uVO5OI } from '../http/token'
import { createAppRouter, gates, isRootPage } from '../router/router'
import { rootState, rootViewFacade } from '../root/rootState'
import { rootHooks } from '../root/rootHooks'
import App from '../root/App.vue'
import KitLayer from '../kit/F/KitLayer.vue'
import { layer as kitLayer } from '../kit/F/kit'
import FModal from '../kit/F/FModal.vue'
import type { GameEntry, GameTable } from '../types'
import * as helpers from '../helpers'
import { getWebInfoObj, requestWechatConfig } from './siteSettings'
import { checkAppUpdate, downAppUpdate, requestAppPermission } from './appUpdate'
import {
  appidStep, hideEmbeds, installEdgeSwipe, installEdgeTouchFlag, installTouchGuards, installVersionWatch,
  rewriteWithoutSession, showImpersonationBar,
} from './launch'
import { installTextGuards } from '../kit/textGuards'
import { installDocumentReady } from './documentReady'
import { loadCaptchaScript, initCaptcha } from '../captcha'
import { installAndroidFileInputInterceptor } from '@/platform/androidFileInput'
import { onAlipayReady } from '@/platform/alipay'
import { publishWechat } from '@/platform/wechat'
import { registerWidgets, installDualVerify } from '@/widgets'
import { teenModeGuard } from '@/page/teenager/teenModeGuard'
import { payment } from '@/payment'

declare global {
  interface Window {
    api: typeof api
    fn: typeof fn
    F: typeof F
    WEBAPP: any
    router: any
  }
}

/** Sorts the game table by priority, highest first; equal priorities keep key order; an empty key stays out. */
export function sortGames(table: GameTable): GameEntry[] {
  return Object.keys(table)
    .filter((k) => k !== '')
    .map((k, i) => ({ g: table[k], i }))
    .sort((a, b) => (Number(b.g.priority) || 0) - (Number(a.g.priority) || 0) || a.i - b.i)
    .map((x) => x.g)
}

/** Loads the game table; a reply other than success leaves it unchanged. */
export function getZELQGamesObj(cb?: (reply: unknown, status: string) => void): void {
  actGet<GameTable>('getZELQGamesObj')
    .then((reply) => {
      if (reply.status === 1 && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)) {
        api.zelq_game = reply.data
        api.zelq_game_arr = sortGames(reply.data)
      }
      cb?.(reply, 'success')
    })
    .catch(() => {})
}

/** Runs `handler` for taps on elements matching `selector` (present now or later). */
function onTap(selector: string, handler: (el: Element, e: Event) => void): void {
  document.addEventListener('click', (e) => {
    const t = e.target as Element | null
    const el = t && typeof t.closest === 'function' ? t.closest(selector) : null
    if (el) handler(el, e)
  })
}

/** The official-account follow check: once per device inside WeChat. */
function wxGzhFollowOnce(): void {
  if (localStorage.getItem(KEYS.gzhFollowTips)) return
  localStorage.setItem(KEYS.gzhFollowTips, '1')
  actGet<{ subscribe?: number | string }>('wxGzhFollow')
    .then((reply) => {
      if (reply.status === 1 && Number(reply.data?.subscribe) === -1) setTimeout(() => F.modal.in('j-wxGzhPush'), 3000)
    })
    .catch(() => {})
}

/** The shared voice player and the two notification sounds, created muted and then unmuted. */
function createSounds(): void {
  const player = new Audio()
  player.preload = 'none'
  const unmark = () => document.querySelectorAll('.m-voicePlay.z-play, .m-voiceBar.z-play').forEach((el) => el.classList.remove('z-play'))
  player.addEventListener('canplay', () => { void player.play().catch(() => unmark()) })
  player.addEventListener('ended', unmark)
  player.addEventListener('error', unmark)
  rootHooks.voicePlayer = player
  const sound = (name: string) => {
    const a = new Audio(api.root + '/voice/' + name)
    a.preload = 'none'
    a.muted = true
    a.volume = 0
    a.muted = false
    a.volume = 1
    return a
  }
  api.newChatMp3 = sound('newchat.mp3')
  api.newOrderMp3 = sound('neworder.mp3')
}

/** Runs one installer of another part of the client; a fault there is reported and start-up goes on. */
function safely(name: string, install: () => void): void {
  try {
    install()
  } catch (e) {
    console.error('start-up: ' + name + ' failed', e)
  }
}

let started = false

export function startup(): void {
  if (started) return
  started = true
  // the launch page's appid step
  appidStep()

  // 1. globals, the placeholder timeZone, the WeChat interface, the view layer with its plug-ins
  window.api = api
  window.fn = fn
  window.F = F
  fn.timeZone = () => ''
  publishWechat()
  const app: VueApp = createApp(App)
  app.config.globalProperties.$ajax = $ajax
  safely('dual verification', () => installDualVerify(app))
  // the kit's own layer (toasts, the confirm dialog) lives outside the root view; it is mounted
  // right after the root view, or earlier when a toast or the dialog needs it first
  let layerMounted = false
  kitLayer.ensure = () => {
    if (layerMounted) return
    layerMounted = true
    const el = document.getElementById('F-layer')
    if (el) createApp(KitLayer).mount(el)
  }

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
  // 6. session hand-over from the address (the new value wins)
  const cookieAllowed = api.env !== 'app' && !api.is_ios
  if (params.sessionid !== undefined) {
    localStorage.setItem(KEYS.sessionID, params.sessionid)
    if (cookieAllowed) writeCookie(settings.sessionCookieName, params.sessionid)
    if (rewriteWithoutSession()) return
  }
  // 7. the session identifier
  const sessionId = localStorage.getItem(KEYS.sessionID) || 'notID'
  if (cookieAllowed) writeCookie(settings.sessionCookieName, sessionId)
  // 8. request headers and defaults
  api.apiVersion = '1.0'
  addPrefilter((h) => {
    h['session-id'] = sessionId
    h['api-version'] = api.apiVersion
    if (api.appid) h.appid = api.appid
  })
  requestDefaults.timeout = TIMEOUT.default
  // 9. the network-change handler joins the runtime's events once it is ready: the document-ready wiring (step 43) registers it
  // 10. mini-program switches, diamonds, price text, the diamond-payment test, the site-settings load
  Object.assign(F, {
    isHideMiniProgramOrder: helpers.isHideMiniProgramOrder,
    isShowMiniProgramGuide: helpers.isShowMiniProgramGuide,
    isShowMiniProgramDiamondPrice: helpers.isShowMiniProgramDiamondPrice,
    moneyToDiamond: helpers.moneyToDiamond,
    formatDiamondK: helpers.formatDiamondK,
    formatPriceText: helpers.formatPriceText,
    isDiamondPayMode: payment.isDiamondPayMode,
    getWebInfoObj,
  })
  // 11. the game table: the first request
  F.getZELQGamesObj = getZELQGamesObj
  getZELQGamesObj()
  // 12. update check, permissions, update download
  Object.assign(F, { checkAppUpdate, requestAppPermission, downAppUpdate })
  // 13. the sales-channel flag
  Object.assign(F, { reportChannelFlag: helpers.reportChannelFlag, wxappRefreshUrl: helpers.wxappRefreshUrl, setChannelFlag: helpers.setChannelFlag })
  helpers.setChannelFlag()
  // 14. invitation
  if (params.invite) localStorage.setItem(KEYS.inviteId, params.invite)
  // 15. the follow button opens the official-account modal
  setTimeout(() => onTap('.J-wxgzhShow', () => { F.modal.in('j-wxgzh'); F.modal.out('j-wxGzhPush') }), 500)
  // 16. inside WeChat: the follow check once per device, the interface configuration every start
  if (api.is_wx) {
    wxGzhFollowOnce()
    requestWechatConfig()
  }
  // 17. inside Alipay
  if (api.is_ap) onAlipayReady(() => { api.apready = true })
  // 18. text guards and the sensitive-word list
  safely('text guards', installTextGuards)
  // 19.
  hideEmbeds()
  // 20. the level table
  api.lvTable = buildLvTable()
  fn.getLv = getLv
  // 21. the cached user and the first user load
  api.user = readCachedUser()
  api.getSelfInfoDone = false
  fn.getUser = getUser
  getUser()
  // 22.
  setPlatformClasses()
  // 23. upload tokens now (when signed in) and every 30 minutes
  fn.getQnToken = helpers.getQnToken
  helpers.getQnToken()
  setInterval(() => helpers.getQnToken(), 1_800_000)
  // 24. back and sign-out
  fn.back = helpers.back
  fn.logoff = logoff
  onTap('.J-logoff', () => logoff())
  // 25. the request token, again on each return to visibility (and after a failed form post)
  F.X00uVO5OI = X00uVO5OI
  void X00uVO5OI()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void X00uVO5OI()
  })
  // 26. the captcha loader
  fn.loadCaptchaScript = loadCaptchaScript
  fn.initCaptcha = initCaptcha
  // 27. the pay list; the real-name gate and the payment entry
  fn.initPayList = payment.initPayList
  payment.initPayList()
  fn.realnameGate = payment.realnameGate
  fn.recharge = payment.recharge
  fn.recharge.ajaxLock = false
  // 28. a share tap closes the share sheet
  onTap('.J-FU_share', () => F.modal.out('j-share'))
  // 29.
  fn.src = helpers.src
  fn.getAvatarSrc = helpers.getAvatarSrc
  // 30. the router: history addresses on the web, hash addresses in the app
  const router = createAppRouter()
  // 31.
  fn.reportLoginRecord = helpers.reportLoginRecord
  // 32. the one gate before every navigation: the login record on the four tab pages, then the teenager rule
  gates.unshift(
    (to) => {
      if (isRootPage(to.name)) helpers.reportLoginRecord()
      return true
    },
    (to) => teenModeGuard(to),
  )
  window.router = router
  // 33.
  safely('file-input interceptor', installAndroidFileInputInterceptor)
  // 34. shared widgets; the identity filter `src`
  app.component('FModal', FModal)
  safely('shared widgets', () => registerWidgets(app))
  app.config.globalProperties.$filters = { src: (v: unknown) => v }
  // 35., 36.
  installTouchGuards()
  installEdgeTouchFlag()
  // 37.
  api.pushCount = { praise: 0, comment: 0, reward: 0, orderform: 0, all: 0 }
  api.chatList = []
  api.msgLoading = true
  api.unread = 0
  // 38.
  createSounds()
  // 39. the version watch
  installVersionWatch()
  // 40. the placeholder root view; the site settings
  window.WEBAPP = { pageLoading: false }
  getWebInfoObj()
  // 41. placeholder until the conversation page replaces it
  if (typeof F.UPChatList !== 'function') F.UPChatList = () => {}
  // 42. the root view: settings again on mounting, the user again 100 ms later, then the main socket
  // the shared modals all start hidden: they come right after the first render
  rootHooks.addModal(defineAsyncComponent(() => import('../root/LaunchModals.vue')))
  rootHooks.mountedHooks.push(() => {
    performance.mark?.('root-mounted')
    getWebInfoObj()
    setTimeout(() => {
      getUser(undefined, () => rootState.initMainSocket())
      // the socket library comes while the user reloads, so the socket opens without a further wait
      if (isSignedIn(api.user)) loadSocketClient().catch(() => {})
    }, 100)
  })
  app.use(router)
  const vm = app.mount('#V-app')
  setTimeout(() => kitLayer.ensure(), 0)
  window.WEBAPP = rootViewFacade(rootState, vm)
  // 43. push client id; the document-ready wiring
  fn.upUniPushCid = helpers.upUniPushCid
  fn.canUsePush = helpers.canUsePush
  fn.isSignedIn = helpers.isSignedIn
  fn.checkFileSize = helpers.checkFileSize
  safely('document-ready wiring', installDocumentReady)
  // 44. the platform name; from now on every request carries port and appVersion
  F.getport = helpers.getport
  F.resumePendingIapOrder ??= payment.resumePendingIapOrder
  addSendHook((h) => {
    h.port = F.getport()
    const v = localStorage.getItem(KEYS.appVersion)
    if (v) h.appVersion = v
    if (api.appid) h.appid = api.appid
  })
  // 45.
  showImpersonationBar()
  // the edge swipe back of the launch page (iOS in the host runtime)
  installEdgeSwipe()
}
