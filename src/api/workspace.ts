/**
 * The companion workspace on the wire: act names, paths, request fields and
 * reply types of the companion's services, room, promotion exchanges and
 * exchange records. The fixture server's handlers import these; the calls
 * over the one request path are in `workspaceCalls.ts`.
 */

/** Acts of the action endpoint ("/api" with `act`). */
export const WORKSPACE_ACTS = {
  /** the signed-in companion's own services, in the order of the user's `xiexi` list */
  serviceList: 'getXiexiList',
  /** pause or resume one service: `sid`; the reply's `data.push` is the new status */
  hideService: 'hideService',
  addService: 'addService',
  editService: 'editService',
  /** the heat exchange while the heat-pack settings' `on` is not 1: `type`, `count` */
  heatExchange: 'heatPackExchange',
} as const

/** Settings read by the settings request (`get<Name>Config`). */
export const WORKSPACE_CONFIGS = {
  /** `getHeatPackConfig`: also read by the heat-pack pages and the my page */
  heatPack: 'HeatPack',
  /** `getXQTypeConfig`: the risk levels */
  riskLevels: 'XQType',
  /** `getWordsExplainConfig`: the rate explanations */
  wordsExplain: 'WordsExplain',
  /** `getCopyRightConfig`: the filing qualifications in `other` */
  copyRight: 'CopyRight',
} as const

/** The only acts a settings text page may send: a settings read, letters only. */
export const SETTINGS_READ_ACT = /^get[A-Za-z]+Config$/

/** `configKey` of the own services page's tip (the tips act of the order module, `getTipsConfig`). */
export const XIEXI_TIPS_KEY = 'xiexiTips'

/** REST paths below the API root. */
export const WORKSPACE_PATHS = {
  /** the rights check of one game: `type` */
  checkEquity: '/api/users/checkEquity',
  /** task notices of one game (`type`, `status`), or of every game (`status` alone) */
  setReceiveNotice: '/api/users/setReceiveNotice',
  /** the heat exchange while `on` is 1: `count`, `type` */
  heatExchange: '/api/heatPackage/exchange',
  /** the recommendation exchange: `count`, `type` (minutes) */
  recommendExchange: '/api/heatPackage/exchangeRecommend',
  heatLog: '/api/heatPackage/getLog',
  recommendLog: '/api/heatPackage/getRecommendLog',
  taskCardLog: '/api/taskCard/getLog',
  /** the signed-in user's account status: a list of `AccountCheckItem` */
  accountCheck: '/api/users/accountCheck',
} as const

/** The key of the rights-check switch among the function switches. */
export const CHECK_EQUITY_SWITCH = 'check_equity'

/** Numbers may arrive as numeric text. */
type Num = number | string

/** One service of a companion for one game: an entry of the user's `xiexi` list. */
export interface CompanionService {
  id: Num
  /** the game id */
  type: Num
  /** review and availability status, 0..6; written only by the server */
  push: Num
  /** yuan per hour */
  price?: Num
  /** yuan per round */
  round_price?: Num
  /** commission in percent */
  pct?: Num
  summary?: string
  /** milliseconds after local midnight */
  worktime?: Num
  offtime?: Num
  /** "" or the JSON text `{url, len, voiceTranslate}`; "wx:" while a WeChat clip is not fetched yet */
  voice?: string
  is_recommend?: Num
  rank?: Num
  /** heat */
  exp?: Num
  /** the heat of the service one place higher in the ranking */
  prev_exp?: Num
  is_limit_task?: Num
  admin_comment?: string
  admin_comment_video?: string
  /** hundredths of a percent */
  lately_turnback_rate?: Num
  /** the overall turn-back rate, hundredths of a percent */
  turnback_rate?: Num
  refund_rate?: Num
  /** 1: the card shows the refund rate */
  is_show_refund_rate?: Num
  /** 1 while a timed recommendation runs */
  is_time_recommend?: Num
  /** the end of the timed recommendation (seconds or milliseconds since the epoch) */
  recommend_end_time?: Num
  risk_label?: string
  risk_level?: Num
  /** 1: task notices of this game are on */
  is_receive_notice?: Num
  /** the time of the review decision */
  review_time?: Num
  reject_reason?: string
  [extra: string]: unknown
}

/** The companion's room (`roomInfo` of the user). */
export interface CompanionRoom {
  id?: Num
  /** the room number shown; `id` stands in when it is missing */
  rid?: Num
  /** 0 (or no room): not a companion; 2: banned; else active */
  status?: Num
  r1?: string
  r2?: string
  /** a JSON text of further settings */
  conf?: string
  [extra: string]: unknown
}

/** The user's keys the workspace reads besides `roomInfo` and `xiexi`. */
export interface WorkspaceUser {
  roomid?: Num
  roomInfo?: CompanionRoom
  xiexi?: CompanionService[]
  /** heat packs held */
  heat_pack?: Num
  /** task cards held */
  task_card?: Num
  /** recommendation minutes left */
  recommend_time?: Num
}

/** `getHeatPackConfig` as the workspace reads it. */
export interface HeatPackConfig {
  /** 1: the heat exchange goes to its REST path and the multiplier applies */
  on?: Num
  /** heat per heat pack while `on` is 1; missing or 0 counts as 1 */
  heat_multiple?: Num
  heatPackChangeConfirmTips?: string
  recommendChangeConfirmTips?: string
  [extra: string]: unknown
}

/** `getXQTypeConfig`: the risk-level explanation (markup). */
export interface RiskLevelConfig {
  desc?: string
}

/** `getWordsExplainConfig`: the rate explanations (markup). */
export interface WordsExplainConfig {
  turnbackRate?: string
  refundRate?: string
}

/** One entry of a rights check. */
export interface EquityEntry {
  title?: string
  /** 1 passed, -1 failed */
  status?: Num
  reason?: string[]
}

/** The reply of the rights check: entries by key, shown in key order. */
export type EquityResult = Record<string, EquityEntry>

export interface HideServiceData {
  push?: Num
}

/** The fields of the list and exchange requests. */
export interface ReceiveNoticeRequest { type?: Num; status: 0 | 1 }
export interface ExchangeRequest { type: Num; count: string }
export interface LogPageRequest { page: number; status: 1 }

/** One row of the exchange records. */
export interface ChangeLogRow {
  id?: Num
  desc?: string
  /** the amount */
  number?: Num
  /** 1 the balance grew, 2 it shrank */
  type?: Num
  create_time?: string | number
  /** the game of the service concerned */
  xiexiType?: Num
  /** the task-card row's title line */
  mode_str?: string
  task?: { title?: string } | null
}

/** A page of records: `data.rows`, `data.count`. */
export interface ChangeLogPage {
  rows?: ChangeLogRow[]
  count?: Num
}

/** The filing qualifications' settings. */
export interface CopyRightConfig {
  /** markup */
  other?: string
}

/** One item of the account status check, marked by the server. */
export interface AccountCheckItem {
  behavior_str?: string
  /** 1 when the account is restricted in this respect */
  is_limit?: Num
  limit_type?: string
  limit_reason?: string
  /** as the server words it */
  unblock_time?: string
}
