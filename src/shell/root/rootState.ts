/**
 * The root view `WEBAPP`: the state that pages and the shell read and write
 * (`WEBAPP.pageLoading`, `WEBAPP.gotop`, …) and its operations. The root
 * component binds to this record; `window.WEBAPP` reads from it first.
 */
import { markRaw, reactive } from 'vue'
import { api } from '../api'
import { $ajax } from '../http/ajax'
import { kit } from '../kit/F/kit'
import { getRouter } from '../router/nav'
import { isAllowedExternal } from '../external'
import { settings } from '../settings'
import { kefuPath } from '../customerService'
import { setUnread, unreadTotal } from '../unread'
import { host } from '@/platform/host'
import { downAppUpdate as downloadUpdate } from '../boot/appUpdateLoader'
import type { PushCount, SiteSettings } from '../types'

/** What the update check keeps (its reply's names); `mode` 2 opens `storeUrl` instead of downloading. */
export interface AppUpdateState {
  version?: string | number
  versionCode?: string | number
  updateInfo?: string
  downloadLink?: string
  /** "1" (or absent) download and install, "2" open the store page */
  mode?: string | number
  /** the store page opened in mode 2 */
  storeUrl?: string
  [extra: string]: unknown
}

/** The conversation page, registered while it is mounted; `refresh` shows the changed unread counts. */
export interface MsgPageHandle {
  refresh(): void
}

export type TransitionName = 'slide-left' | 'slide-right' | ''

export const FEED_OK_TEXT = '鼓励成功！'
export const NO_PACKAGE_TEXT = '更新包地址不可用，请稍后重试'
export const PAY_HELP_TITLE = '支付遇到问题？'
export const PAY_HELP_CT = '是否联系客服为您核查这笔支付？'
export const PAY_HELP_TIPS = '客服会根据您的UID查询支付记录'
export const PAY_HELP_MESSAGE = (uid: string) => '客服您好，我支付提示失败，请帮我登记我的UID：' + uid + '让开发人员核查下。'

function createState() {
  return {
    path: api.path,
    updateAppInfo: {} as AppUpdateState,
    get webInfo(): SiteSettings {
      return api.webInfo
    },
    pageLoading: false,
    gotop: false,
    transitionName: '' as TransitionName,
    /** the shared record of the settings, not a copy */
    get pushCount(): PushCount {
      return api.pushCount
    },
    /** the unread total of the conversations (one store: `../unread`) */
    get unread(): number {
      return unreadTotal()
    },
    set unread(total: number) {
      setUnread(total)
    },
    is_wxapp: api.is_wxapp,
    /** review mode when the root view was created; later changes do not reach the tab bar */
    is_wxtest: api.wxtest,
    soketTryTimes: 0,
    /** the unread total the main socket compares a change with: the same one store */
    get oldChatCount(): number {
      return unreadTotal()
    },
    set oldChatCount(total: number) {
      setUnread(total)
    },
    /** the current route and the router, as pages read them from the root view */
    get $route() {
      return getRouter()?.currentRoute.value
    },
    get $router() {
      const r = getRouter()
      return r && markRaw(r)
    },
    /** replaced by the main socket module */
    initMainSocket: (() => {}) as () => void,
    downAppUpdate,
    goRouter,
    goTop,
    htmlSkin,
    feedTips,
    payNext,
    ParseJSON: kit.ParseJSON,
    $ajax,
    registerMsgPage,
    /** operations a page offers outside callers while it is mounted, by route name (`WEBAPP.pages.orderform.feed(uid)`) */
    pages: markRaw({}) as PageOpsByName,
  }
}

/** What each page offers outside callers, by its route name. */
export interface PageOpsByName {
  /** the order list: opens the reward form for a user */
  orderform?: { feed(uid: string | number): void }
}

/** A page offers its operations under its route name; the returned function withdraws them. */
export function registerPageOps<K extends keyof PageOpsByName>(name: K, ops: NonNullable<PageOpsByName[K]>): () => void {
  rootState.pages[name] = ops
  return () => {
    if (rootState.pages[name] === ops) rootState.pages[name] = undefined
  }
}

/** The root view as `window.WEBAPP` shows it. */
export type RootView = ReturnType<typeof createState>

// typed by its own shape: the window type names it, and the reactive wrapper's type would otherwise refer back to itself
export const rootState: RootView = reactive(createState())

/**
 * The `window.WEBAPP` record: the root view's state first, then what the
 * mounted root component exposes. Writes go to the owner itself, so that a
 * page setting `WEBAPP.gotop` or `WEBAPP.pageLoading` updates the view.
 */
export function rootViewFacade<T extends object, V extends object>(state: T, vm: V): T & V {
  return new Proxy(state as T & V, {
    get(target, key) {
      if (key in target) return (target as any)[key]
      return (vm as any)[key]
    },
    set(target, key, value) {
      if (key in target || !(key in vm)) (target as any)[key] = value
      else (vm as any)[key] = value
      return true
    },
  })
}

/** Called once when the root view is created: review mode as of that moment. */
export function captureCreationState(): void {
  rootState.is_wxtest = api.wxtest
  rootState.is_wxapp = api.is_wxapp
  rootState.path = api.path
}

// ---------------------------------------------------------------- conversation page registration

let msgPage: MsgPageHandle | undefined

/** The conversation page registers itself when mounted; the returned function unregisters it. */
export function registerMsgPage(page: MsgPageHandle): () => void {
  msgPage = page
  return () => {
    if (msgPage === page) msgPage = undefined
  }
}

export function refreshMsgPage(): void {
  msgPage?.refresh()
}

// ---------------------------------------------------------------- operations

function currentRouteName(): string {
  const name = getRouter()?.currentRoute.value.name
  return typeof name === 'string' ? name : ''
}

export function goRouter(path: string): void {
  void getRouter()?.push(path).catch(() => {})
}

/** Scrolls the current page's scroller to 1 px from the top. */
export function goTop(): void {
  const el = document.querySelector(`#V-${currentRouteName()} .FScroll .j-wrap`) ?? document.querySelector(`#V-${currentRouteName()} .j-wrap`)
  if (el) (el as HTMLElement).scrollTop = 1
}

/** `<html skin>` carries the current route name; the tab bar shows only on the four root pages. */
export function htmlSkin(): void {
  document.documentElement.setAttribute('skin', currentRouteName())
}

export function feedTips(): void {
  kit.Hint({ ct: FEED_OK_TEXT, type: 1 })
}

/** The pay-next prompt's buttons: "ok" runs the payment's own follow-up; anything else offers customer service. */
export function payNext(result: string): void {
  kit.modal.out('j-payNext')
  if (result === 'ok') {
    api.payNext?.()
    return
  }
  void kit.confirm({ title: PAY_HELP_TITLE, ct: PAY_HELP_CT, tips: PAY_HELP_TIPS }).then((ok) => {
    if (!ok) return
    const to = kefuPath(PAY_HELP_MESSAGE(String(api.user?.uid ?? '')))
    if (to) goRouter(to)
  })
}

/** The update modal's "立即更新": download and install (mode 1) or open the store page (mode 2). */
export function downAppUpdate(): void {
  const info = rootState.updateAppInfo ?? {}
  const mode = String(info.mode ?? '1')
  if (mode === '1') {
    downloadUpdate()
    return
  }
  if (mode !== '2') return
  const address = info.storeUrl
  if (!isAllowedExternal(address, { hosts: settings.storeHosts })) {
    kit.Hint({ ct: NO_PACKAGE_TEXT, type: 0 })
    return
  }
  const os = String(host()?.os?.name ?? (kit.device.isIOS() ? 'iOS' : kit.device.isAndroid() ? 'Android' : '')).toLowerCase()
  if (os === 'ios') location.href = address
  else if (os === 'android') host()?.runtime.openURL(address)
}
