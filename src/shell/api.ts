import { reactive } from 'vue'
import type { ChatListItem, GameEntry, GameTable, LevelInfo, PushCount, SignedInUser, SiteSettings } from './types'
import { pageScheme, resolvedPhpRoot, resolvedRoot, resolvedStatic, resolvedUploadHost, resolvedWebHost, settings } from './settings'
import { providePlatform } from '@/platform/context'
import { detectEnvironment } from '@/platform/environment'

/**
 * The one process-wide settings record, also `window.api` for outside
 * callers. Every member is declared here: one that is not is a compile
 * error, so a part of the client that keeps something on `api` adds its
 * member below (optional when it exists only once that part has run).
 */
export interface SettingsRecord {
  dev: string
  user: SignedInUser
  users: Record<string, SignedInUser>
  static: string
  webHost: string
  ip: string
  wx_nickname: string
  is_ios: boolean
  appid: string | undefined
  oauth2List: { wechat: string; douyin: string }
  wxtest: boolean
  root: string
  phpRoot: string
  path: string
  is_wx: boolean
  wxready: boolean
  is_ap: boolean
  apready: boolean
  mqqready: boolean
  is_douyin: boolean
  douyin_js_ready: boolean
  is_wxapp: boolean
  is_electron: boolean
  env: 'app' | 'web'
  defAppid: string
  is_h5: boolean
  webInfo: SiteSettings
  zelq_game: GameTable
  zelq_game_arr: GameEntry[]
  // set by start-up
  channelID?: string
  current_webview_name: string | null
  apiVersion: string
  lvTable: number[]
  getSelfInfoDone: boolean
  qn_token?: string
  qn_token_sm?: string
  pushCount: PushCount
  chatList: ChatListItem[]
  msgLoading: boolean
  unread: number
  newChatMp3?: HTMLAudioElement
  newOrderMp3?: HTMLAudioElement
  plusready?: boolean
  is_author?: boolean
  qnUploadHost?: string
  /** the payment's follow-up, run by the pay-next prompt's "ok" */
  payNext?: () => void
}

/** The default one-game table of the launch page. */
export function defaultGame(): GameEntry {
  const lvNames: Array<[string, string]> = [
    ['silver', '白银'], ['gold', '黄金'], ['platinum', '铂金'], ['diamond', '钻石'],
    ['master', '大师'], ['grandmaster', '宗师'], ['challenger', '王者'],
  ]
  const lv: GameEntry['lv'] = {}
  lvNames.forEach(([name, title], i) => { lv[String(i + 1)] = { lv: i + 1, name, title } })
  return {
    id: 1,
    name: '英雄联盟',
    icon: null,
    device: 'pc',
    indexShow: '1',
    priority: 9,
    keyWord: '英雄联盟,lol,撸啊撸,撸啊撸,League of Legends,MOBA',
    summaryTips: '（必填）如:艾欧尼亚大师段位，中上野下路全能，擅长亚索、劫、男刀、盲僧等英雄，可接一区，峡谷双排组排乱斗23',
    taskPs: '（选填）如：一2区黄金局排位，来位技术大神。',
    noAddition: '2',
    hide: '2',
    lv,
    verifyWay: { video: { title: '视频认证', ct: '拍摄段位，口述陪练车牌号' } },
  }
}

export function defaultSiteSettings(): SiteSettings {
  return { wxmpID: settings.officialAccountId, hideAliPay: '1', title: '' }
}

function createApi(): SettingsRecord {
  const env = detectEnvironment(settings.hostUaMarker)
  const game = defaultGame()
  return {
    dev: '2',
    user: {},
    users: {},
    static: resolvedStatic(),
    webHost: resolvedWebHost(),
    ip: '127.0.0.1',
    wx_nickname: '',
    is_ios: env.is_ios,
    appid: undefined,
    oauth2List: { wechat: settings.oauth2List.wechat, douyin: settings.oauth2List.douyin },
    wxtest: false,
    root: resolvedRoot(),
    phpRoot: resolvedPhpRoot(),
    path: 'public/',
    is_wx: env.is_wx,
    wxready: false,
    is_ap: env.is_ap,
    apready: false,
    mqqready: false,
    is_douyin: env.is_douyin,
    douyin_js_ready: false,
    is_wxapp: env.is_wxapp,
    is_electron: env.is_electron,
    env: env.env,
    defAppid: settings.defAppid,
    is_h5: !env.is_wx && !env.is_ap && !env.is_wxapp && env.env === 'web',
    webInfo: defaultSiteSettings(),
    zelq_game: { '1': game },
    zelq_game_arr: [game],
    current_webview_name: null,
    apiVersion: '1.0',
    lvTable: [],
    getSelfInfoDone: false,
    pushCount: { praise: 0, comment: 0, reward: 0, orderform: 0, all: 0 },
    chatList: [],
    msgLoading: true,
    unread: 0,
  }
}

export const api: SettingsRecord = reactive(createApi()) as SettingsRecord

// the platform adapters read the runtime record and the hosts through their own context
providePlatform({ runtime: api, deployment: settings, uploadHost: resolvedUploadHost, pageScheme })
