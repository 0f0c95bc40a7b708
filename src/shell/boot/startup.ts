/**
 * Start-up: named installers, in a fixed order (`installers` below is
 * that order). No installer waits for a server reply; each reply
 * is applied whenever it arrives, and until then the launch defaults and the
 * cached user stand in. Requests sent here go without `port` and
 * `appVersion`: the send hook that adds them is installed near the end.
 */
import { headerSafe } from '../http/headerSafe'
import { SHELL_ACTS, type FollowState } from '@/api/shell'
import { createApp, defineAsyncComponent, nextTick, type App as VueApp } from 'vue'
import type { Router } from 'vue-router'
import { api } from '../api'
import { $ajax, ajax, TIMEOUT } from '../http/ajax'
import { addPrefilter, addSendHook, requestDefaults } from '../http/transport'
import { F } from '../kit/F'
import { publishGlobals } from './facades'
import { getZELQGamesObj } from '../games'
import { KEYS } from '../keys'
import { writeCookie } from '../http/cookies'
import { settings } from '../settings'
import { buildLvTable, getUser, isSignedIn, logoff, readCachedUser, setPlatformClasses } from '../user'
import { loadSocketClient } from '../socket/mainSocket'
import { X00uVO5OI } from '../http/token'
import { completeRoutes, createAppRouter, isRootPage } from '../router/router'
import { rootState, rootViewFacade } from '../root/rootState'
import { rootHooks } from '../root/rootHooks'
import App from '../root/App.vue'
import KitLayer from '../kit/F/KitLayer.vue'
import { layer as kitLayer } from '../kit/F/kit'
import FModal from '../kit/F/FModal.vue'
import * as helpers from '../helpers'
import { getWebInfoObj, requestWechatConfig } from './siteSettings'
import {
  appidStep, hideEmbeds, installEdgeSwipe, installEdgeTouchFlag, installTouchGuards, installVersionWatch,
  rewriteWithoutSession, showImpersonationBar,
} from './launch'
import { installTextGuards } from '../kit/textGuards'
import { installDocumentReady } from './documentReady'
import { afterFirstView, afterNextFrame, firstViewShown, holdUntilFirstView, nextTask, settledWithin } from './firstView'
import { entryPath, preloadEntryPage } from '../router/entryPage'
import { resolveView } from '../router/pages'
import { installAndroidFileInputInterceptor } from '@/platform/androidFileInput'
import { providePlatform } from '@/platform/context'
import { requestAppPermission } from './appPermission'
import { onAlipayReady } from '@/platform/alipay'
import { publishWechat } from '@/platform/wechat'
import { registerWidgets, installDualVerify } from '@/widgets'
import { teenModeGuard } from '@/shell/router/teenModeGuard'
import { preloadPayments, published as payment } from '@/payment/published'
import { initPayList } from '@/payment/sheet'
import { setUnread } from '@/shell/unread'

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
  void ajax<FollowState>({ act: SHELL_ACTS.wxFollow, method: 'GET', tell: 'caller-all' }).then((outcome) => {
    if (outcome.kind === 'ok' && Number(outcome.data?.subscribe) === -1) setTimeout(() => F.modal.in('j-wxGzhPush'), 3000)
  })
}

/** The shared voice player and the two notification sounds, created muted and then unmuted. */
function installSounds(): void {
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

/** What the installers share: the view layer, the address parameters, the router once made. */
export interface Boot {
  app: VueApp
  params: Record<string, string>
  /** the session cookie is written outside the app and never on Apple devices */
  cookieAllowed: boolean
  sessionId: string
  router?: Router
  /** set when the address was rewritten by a full load: nothing more runs */
  stopped?: boolean
  /** the load of the page the address names, begun at the top of start-up */
  entryPage?: Promise<unknown>
}

/** The globals (built once, boot/facades.ts), the WeChat interface, the view layer with its plug-ins. */
function installGlobals(boot: Boot): void {
  publishGlobals()
  publishWechat()
  boot.app.config.globalProperties.$ajax = $ajax
  safely('dual verification', () => installDualVerify(boot.app))
  // the kit's own layer (toasts, the confirm dialog) lives outside the root view; it is mounted
  // right after the root view, or earlier when a toast or the dialog needs it first
  let layerMounted = false
  kitLayer.ensure = () => {
    if (layerMounted) return
    layerMounted = true
    const el = document.getElementById('F-layer')
    if (el) createApp(KitLayer).mount(el)
  }
}

function seedFirstRun(): void {
  if (localStorage.getItem(KEYS.sessionID)) return
  api.user = {}
  localStorage.setItem(KEYS.sessionID, '')
  localStorage.setItem(KEYS.userinfo, '{}')
}

function readSalesChannel({ params }: Boot): void {
  if (params.channel) localStorage.setItem(KEYS.channelID, params.channel)
  const channel = localStorage.getItem(KEYS.channelID)
  if (channel) api.channelID = channel
}

function readReviewMode({ params }: Boot): void {
  if (params.wxtest) api.wxtest = true
  api.current_webview_name = null
}

/** A session handed over in the address wins over the stored one; the address then loses it. */
function takeSessionFromAddress(boot: Boot): void {
  const sid = boot.params.sessionid
  if (sid === undefined) return
  // a value no request header can carry is no session: the address only loses it
  if (sid !== '' && !headerSafe(sid)) {
    if (rewriteWithoutSession()) boot.stopped = true
    return
  }
  // the cached user belongs to the session it was read with
  if (localStorage.getItem(KEYS.sessionID) !== sid) localStorage.setItem(KEYS.userinfo, '{}')
  localStorage.setItem(KEYS.sessionID, sid)
  if (boot.cookieAllowed) writeCookie(settings.sessionCookieName, sid)
  if (rewriteWithoutSession()) boot.stopped = true
}

function installRequestHeaders(boot: Boot): void {
  const stored = localStorage.getItem(KEYS.sessionID)
  // a stored value no header can carry would make every request fail on every start: signed out
  if (stored && !headerSafe(stored)) localStorage.setItem(KEYS.sessionID, '')
  boot.sessionId = headerSafe(stored) || 'notID'
  if (boot.cookieAllowed) writeCookie(settings.sessionCookieName, boot.sessionId)
  api.apiVersion = '1.0'
  const sessionId = boot.sessionId
  addPrefilter((h) => {
    h['session-id'] = sessionId
    h['api-version'] = api.apiVersion
    if (api.appid) h.appid = api.appid
  })
  requestDefaults.timeout = TIMEOUT.default
  // the network-change handler joins the runtime's events once it is ready: the document-ready wiring registers it
}

/** The game table: the first request. */
function loadGameTable(): void {
  getZELQGamesObj()
}

function installChannelFlag(): void {
  helpers.setChannelFlag()
}

function readInvitation({ params }: Boot): void {
  if (params.invite) localStorage.setItem(KEYS.inviteId, params.invite)
}

/** The follow button opens the official-account modal; inside WeChat the follow check and the interface configuration. */
function installWechatFollow(): void {
  setTimeout(() => onTap('.J-wxgzhShow', () => { F.modal.in('j-wxgzh'); F.modal.out('j-wxGzhPush') }), 500)
  if (!api.is_wx) return
  wxGzhFollowOnce()
  requestWechatConfig()
}

function installAlipayReady(): void {
  if (api.is_ap) onAlipayReady(() => { api.apready = true })
}

/** The text guards and the sensitive-word list. */
function installTextGuardsStep(): void {
  safely('text guards', installTextGuards)
}

function installLevels(): void {
  api.lvTable = buildLvTable()
}

/** The cached user stands in until the first user load answers. */
function loadUser(): void {
  api.user = readCachedUser()
  api.getSelfInfoDone = false
  getUser()
}

/** Upload tokens now (when signed in) and every 30 minutes. */
function installUploadTokens(): void {
  helpers.getQnToken()
  setInterval(() => helpers.getQnToken(), 1_800_000)
}

function installSignOutTap(): void {
  onTap('.J-logoff', () => logoff())
}

/** The request token, again on each return to visibility (and after a failed form post). */
function installRequestToken(): void {
  void X00uVO5OI()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void X00uVO5OI()
  })
}

/** The pay list; the real-name gate and the payment entry; a share tap closes the share sheet. */
function installPayment(): void {
  // the sheet starts empty; the payment code comes after the first page
  initPayList()
  payment.recharge.ajaxLock = false
  onTap('.J-FU_share', () => F.modal.out('j-share'))
}

/** The router (history addresses on the web, hash addresses in the app) and its one gate. */
function installRouter(boot: Boot): void {
  const router = createAppRouter()
  boot.router = router
  // the one gate before every navigation: the login record on the four tab pages, then the teenager rule
  router.beforeEach((to) => {
    if (isRootPage(to.name)) helpers.reportLoginRecord()
    return teenModeGuard({ name: typeof to.name === 'string' ? to.name : undefined, path: to.path, fullPath: to.fullPath })
  })
  window.router = router
  // routes are built as navigations reach them; the rest once the first page is on screen
  void afterFirstView().then(() => completeRoutes(router))
}

/** The Android file-input take-over, with the kit, the current page and the permission prompt it uses. */
function installFileInputInterceptor(boot: Boot): void {
  providePlatform({
    hint: (ct, type) => F.Hint({ ct, type }),
    confirm: (ask) => F.confirm(ask),
    currentPath: () => boot.router?.currentRoute.value.fullPath,
    requestPermission: (permissions, feature, purpose, done) => { requestAppPermission(permissions, feature, purpose, done) },
  })
  safely('file-input interceptor', installAndroidFileInputInterceptor)
}

/** Shared widgets; the identity filter `src`. */
function installKit({ app }: Boot): void {
  app.component('FModal', FModal)
  safely('shared widgets', () => registerWidgets(app))
  app.config.globalProperties.$filters = { src: (v: unknown) => v }
}

function installTouch(): void {
  installTouchGuards()
  installEdgeTouchFlag()
}

function installCounters(): void {
  api.pushCount = { praise: 0, comment: 0, reward: 0, orderform: 0, all: 0 }
  api.chatList = []
  api.msgLoading = true
  setUnread(0)
}

/** The placeholder root view (its state, not yet mounted); the site settings. */
function loadSiteSettings(): void {
  window.WEBAPP = rootState
  getWebInfoObj()
}

/** Opens the gate of what waits for the first page, once the router is ready and its page rendered. */
function whenFirstPageRendered(router: Router | undefined): void {
  let done = false
  const show = () => {
    if (done) return
    done = true
    firstViewShown()
  }
  const ready = router ? router.isReady() : Promise.resolve()
  // once the frame that shows the page has been drawn, so what waits does not hold that frame back
  ready.catch(() => {}).then(() => nextTick()).then(() => afterNextFrame()).then(show)
  // a first navigation that never settles holds nothing back for long
  setTimeout(show, FIRST_VIEW_LATEST_MS)
}

/** The root view: settings again on mounting, the user again 100 ms later, then the main socket. */
function mountRootView({ app, router }: Boot): void {
  // the shared modals all start hidden: they come after the first page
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
  if (router) app.use(router)
  const vm = app.mount('#V-app')
  void afterFirstView().then(() => {
    kitLayer.ensure()
    preloadPayments()
  })
  window.WEBAPP = rootViewFacade(rootState, vm)
  whenFirstPageRendered(router)
}

/** The document-ready wiring. */
function installDocumentReadyStep(): void {
  safely('document-ready wiring', installDocumentReady)
}

/** The platform name; from now on every request carries port and appVersion. */
function installSendHook(): void {
  addSendHook((h) => {
    h.port = helpers.getport()
    const v = headerSafe(localStorage.getItem(KEYS.appVersion))
    if (v) h.appVersion = v
    if (api.appid) h.appid = api.appid
  })
}

/** The staff impersonation bar; the edge swipe back (iOS in the host runtime). */
function installLaunchExtras(): void {
  showImpersonationBar()
  installEdgeSwipe()
}

type Installer = (boot: Boot) => void

/**
 * The order of start-up, in three runs: the session, the request defaults
 * and the first requests; the router from the whole route table, the
 * widgets and the last requests; the root view with what must follow it at
 * once. Between two runs the browser may lay out, draw and take input, so
 * start-up is not one long task; replies that come in between are applied
 * as they would be at any time.
 *
 * The root view's run waits for the code of the page the address names
 * (asked for in the launch page's head, so mostly in by then): the page then
 * renders in the root view's own task. Mounted before it, the root view made
 * the browser lay out and draw a screen holding only the tab bar, and the
 * page's module came a few tasks later.
 */
export const installers: ReadonlyArray<ReadonlyArray<Installer>> = [
  [
    installGlobals,
    seedFirstRun,
    readSalesChannel,
    readReviewMode,
    takeSessionFromAddress,
    installRequestHeaders,
    loadGameTable,
    installChannelFlag,
    readInvitation,
    installWechatFollow,
    installAlipayReady,
    installTextGuardsStep,
    hideEmbeds,
    installLevels,
    loadUser,
    setPlatformClasses,
    installUploadTokens,
    installSignOutTap,
    installRequestToken,
    installPayment,
  ],
  [
    installRouter,
    installFileInputInterceptor,
    installKit,
    installTouch,
    installCounters,
    installSounds,
    installVersionWatch,
    loadSiteSettings,
  ],
  [
    mountRootView,
    installDocumentReadyStep,
    installSendHook,
    installLaunchExtras,
  ],
]

/** Runs the runs of installers in order, one task each; stops for good when an installer says so. */
async function runInstallers(boot: Boot): Promise<void> {
  for (const [i, run] of installers.entries()) {
    if (i > 0) await nextTask()
    if (run.includes(mountRootView) && boot.entryPage) await settledWithin(boot.entryPage, ENTRY_PAGE_WAIT_MS)
    for (const install of run) {
      install(boot)
      if (boot.stopped) return
    }
  }
}

/** The latest the first page may take before what waits for it comes anyway. */
const FIRST_VIEW_LATEST_MS = 3000

/** The longest the root view waits for the entry page's code: a slow file holds the tab bar back no longer. */
const ENTRY_PAGE_WAIT_MS = 1000

let started = false

export function startup(): void {
  if (started) return
  started = true
  holdUntilFirstView()
  // the entry page's chunk comes while the requests below go out
  const entryPage = preloadEntryPage(resolveView, entryPath(location, api.env !== 'web'))
  // the launch page's appid step comes before everything else
  appidStep()
  const boot: Boot = { app: createApp(App), params: F.UrlVars(), cookieAllowed: api.env !== 'app' && !api.is_ios, sessionId: 'notID', entryPage }
  void runInstallers(boot).catch((e) => console.error('start-up failed', e))
}
