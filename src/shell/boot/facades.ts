/**
 * The globals of the client for outside callers: the host runtime, markup
 * the server sends, the launch page's scripts. Code inside the client
 * imports what it calls from its module and never goes through these.
 *
 * `fn` and the app-wide part of `F` are built once, here, from the members'
 * own modules; their types follow from the records below, so a member that
 * is listed nowhere is a compile error for whoever reads it.
 *
 * To publish a member: import it and add one line to the record it belongs
 * to (`fnMembers` for the page helpers, `appWideF` for the kit's app-wide
 * helpers). Keep the name the outside callers use, even where it reads
 * oddly; the `satisfies` check keeps every member a function.
 */
import { api } from '../api'
import { F as kit } from '../kit/F'
import { UrlVars } from '../helpers'
import * as helpers from '../helpers'
import { formatDiamondK } from '../money'
import { getLv, getUser, logoff } from '../user'
import { X00uVO5OI } from '../http/token'
import { initCaptcha, loadCaptchaScript } from '../captcha'
import { getWebInfoObj } from './siteSettings'
import { checkAppUpdate, downAppUpdate } from './appUpdateLoader'
import { requestAppPermission } from './appPermission'
import { getZELQGamesObj } from '../games'
import {
  applyThemeColors, chatMsgHandle, convertCanvasToImage, estimateTime, formatTopicList, onNetChange, praise, shareBtn,
  taskMsgHandle, timeZone,
} from './documentReady'
import { banWordHandle, hexie, is_wxnum, matchPhone, serverTextCheck, wxhexie } from '../kit/textGuards'
import { imagesPreview } from '@/widgets/media/taps'
import { listRefresh } from './ready/posts'
import { published as payment } from '@/payment/published'
import type { RootView } from '../root/rootState'

type Member = (...args: never[]) => unknown

/** `fn`: the page helpers. */
const fnMembers = {
  UrlVars,
  getLv,
  getUser,
  logoff,
  isSignedIn: helpers.isSignedIn,
  timeZone,
  praise,
  getQnToken: helpers.getQnToken,
  back: helpers.back,
  loadCaptchaScript,
  initCaptcha,
  initPayList: payment.initPayList,
  realnameGate: payment.realnameGate,
  recharge: payment.recharge,
  /** the payment dispatcher of the heat-pack page, and the port it routes by */
  payment: payment.payment,
  payPort: payment.payPort,
  src: helpers.src,
  getAvatarSrc: helpers.getAvatarSrc,
  reportLoginRecord: helpers.reportLoginRecord,
  upUniPushCid: helpers.upUniPushCid,
  canUsePush: helpers.canUsePush,
  checkFileSize: helpers.checkFileSize,
  convertCanvasToImage,
  formatTopicList,
  /** the post feed's reload, when a feed is there */
  listRefresh,
  shareBtn,
  onNetChange,
} satisfies Record<string, Member>

/** The app-wide helpers that join the kit on `F`. */
const appWideF = {
  isHideMiniProgramOrder: helpers.isHideMiniProgramOrder,
  isShowMiniProgramGuide: helpers.isShowMiniProgramGuide,
  isShowMiniProgramDiamondPrice: helpers.isShowMiniProgramDiamondPrice,
  moneyToDiamond: helpers.moneyToDiamond,
  formatDiamondK,
  formatPriceText: helpers.formatPriceText,
  isDiamondPayMode: payment.isDiamondPayMode,
  getWebInfoObj,
  getZELQGamesObj,
  checkAppUpdate,
  requestAppPermission,
  downAppUpdate,
  reportChannelFlag: helpers.reportChannelFlag,
  wxappRefreshUrl: helpers.wxappRefreshUrl,
  setChannelFlag: helpers.setChannelFlag,
  X00uVO5OI,
  getport: helpers.getport,
  resumePendingIapOrder: payment.resumePendingIapOrder,
  applyThemeColors,
  matchPhone,
  estimateTime,
  taskMsgHandle,
  chatMsgHandle,
  serverTextCheck,
  banWordHandle,
  is_wxnum,
  wxhexie,
  hexie,
  imagesPreview,
} satisfies Record<string, Member>

export type FnFacade = typeof fnMembers
export type FFacade = typeof kit & typeof appWideF

export const fn: FnFacade = fnMembers

/**
 * `F` is the kit object itself with the app-wide helpers added, so a member
 * that an outside caller replaces (the conversation page's `UPChatList`) is
 * the one the client calls.
 */
export const F: FFacade = Object.assign(kit, appWideF)

declare global {
  interface Window {
    api: typeof api
    fn: FnFacade
    F: FFacade
    /** a placeholder with `pageLoading` until the root view is mounted */
    WEBAPP: RootView
    router: import('vue-router').Router
  }
}

/** Puts the globals on the window (the root view and the router follow when they exist). */
export function publishGlobals(): void {
  window.api = api
  window.fn = fn
  window.F = F
}
