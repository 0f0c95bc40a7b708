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
  /** the application: its status (`CompanionApplicationStatus`), or with `submit` 1 the application itself */
  regXiexi: 'regXiexi',
  /** the room's two auto replies: `r1`, `r2` */
  xiexiconf: 'xiexiconf',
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
  /** GET: the notice settings (`NoticeSettings`) */
  getNoticeSetting: '/api/users/getNoticeSetting',
  /** one notice kind on or off: `status`, `type` (`NOTICE_KINDS`) */
  setNoticeSetting: '/api/users/setNoticeSetting',
  /** the home games' map: `index_recommend`, a JSON text of game id to 1 or 0 (the rows are read from the home page's path) */
  setIndexRecommend: '/api/users/setIndexRecommend',
  /** the server's own choice of home games */
  autoSetIndexRecommend: '/api/users/autoSetIndexRecommend',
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

/**
 * `getHeatPackConfig`: the heat-pack settings, read by the own services page
 * (the exchange), the heat-pack pages (texts) and the my page (its entry).
 */
export interface HeatPackConfig {
  /** 1: the heat exchange goes to its REST path and the multiplier applies */
  on?: Num
  /** heat per heat pack while `on` is 1; missing or 0 counts as 1 */
  heat_multiple?: Num
  heatPackChangeConfirmTips?: string
  recommendChangeConfirmTips?: string
  /** the introduction (markup); its link shows only when it holds a visible character */
  intro?: string
  /** the rules under the agreement row (markup) */
  rule?: string
  /** the agreement (markup) */
  agreement?: string
  /** Entry switches of the my page's heat-pack entry, 1 = shown: the mini program on iPhone, */
  miniOnIos?: Num
  /** the phone browser, */
  h5?: Num
  /** the desktop browser, */
  pc?: Num
  /** the iPhone app, */
  iosApp?: Num
  /** the Android app, */
  androidApp?: Num
  /** the mini program on Android, */
  miniOnAndroid?: Num
  /** the WeChat browser; */
  wechat?: Num
  /** 1: the entry is hidden from users who are not companions (`is_gray` users always see it) */
  onlyXiexi?: Num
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

// ---------------------------------------------------------------- rank verification and its logs

/** Acts of the skill verification by video. */
export const VERIFY_ACTS = {
  /** the signed-in user's verifications: a list of `SkillVerificationRecord` */
  myVerifyList: 'myVerifyList',
  /** the video form's act: `video`, `type`, `lv` */
  videoVerify: 'videoVerify',
} as const

/** The video form's name: its after-call hook. */
export const VIDEO_VERIFY_FORM = 'verifyWayVideoForm'

/** Paths of the verification logs. */
export const VERIFY_LOG_PATHS = {
  /** GET: the signed-in user's logs, filtered by `VerifyLogSearch` */
  list: '/api/verifyLog/list',
  /** GET: the games with an open verification season */
  openSeason: '/api/verifyLog/openSeason',
  /** GET: the seasons of one game (`type`) */
  seasons: '/api/verifyLog/seasons',
  /** POST: stores a log (`VerifyLogForm`) */
  save: '/api/verifyLog/save',
} as const

/** `getSeasonVerifyConfig`: the season-verification settings (`on`, `upload_tips`); the my page reads `on`. */
export const SEASON_VERIFY_CONFIG = 'SeasonVerify'

/** One verification of the skill list. */
export interface SkillVerificationRecord {
  type: Num
  /** "0" under review, "1" verified, "2" rejected */
  status: Num
  /** JSON text whose `lv` is the verified level number */
  info?: string
}

/** A proof as the server decodes it; a list stands for no proof. */
export interface VerifyProof {
  src?: string
  /** the proof's second address field */
  url?: string
  video?: string
  [extra: string]: unknown
}

/** One verification log. */
export interface VerifyLogRecord {
  id?: Num
  type: Num
  game_name?: string
  game_icon?: string
  season_id?: Num
  season_name?: string
  level?: Num
  level_str?: string
  /** 0 image, 1 video, 2 official */
  way?: Num
  /** JSON text of the proof */
  info?: string
  info_arr?: VerifyProof | unknown[] | null
  /** 0 under review, 1 approved, 2 rejected */
  status?: Num
  status_str?: string
  reject_reason?: string
  /** a further note on the rejection */
  reject_remark?: string
  is_expire?: Num
  is_soon_expire?: Num
  /** shown in the expired notice */
  expire_time?: string
  reset_time?: string
  create_time?: string
  [extra: string]: unknown
}

/** The list filter; an unset field is sent empty. */
export interface VerifyLogSearch {
  type: string
  season_id: string
  status: string
  is_expire: string
  way: string
}

/** A game with an open verification season. */
export interface OpenSeasonEntry {
  id: Num
  [extra: string]: unknown
}

export interface VerifyLevel {
  lv: Num
  name?: string
  [extra: string]: unknown
}

/** One season of a game; `season_id` 0 is the one entry of a game without seasons. */
export interface VerifySeason {
  season_id: Num
  season_name?: string
  level_data_base?: VerifyLevel[] | null
  level_data_ext?: VerifyLevel[] | null
  min_level?: Num | null
  /** a season chosen only after this question */
  confirm_tips?: string
  [extra: string]: unknown
}

/** The six fields a log is saved with. */
export interface VerifyLogForm {
  type: string
  season_id: string
  level: string
  level_str: string
  way: string
  info: string
}

export interface SeasonVerifyConfig {
  /** 1: the verification logs are open (the my page's entry) */
  on?: Num
  /** 1: the rank verification is offered ("段位认证" on the my page) */
  verify_on?: Num
  /** shown under the upload of the log form */
  upload_tips?: string
  [extra: string]: unknown
}

/** Keys of the application status whose `status` (or value) 1 means the step is met. */
export interface CompanionApplicationStatus {
  /** "1" (or 1) when the avatar counts as high-definition */
  HDavatar?: Num
  /** 1 when real-name verification is passed */
  realname?: Num
  /** 1 when a settlement bank card is bound */
  bindcard?: Num
  /** a true value when the official account is followed */
  followWx?: Num | boolean
  /** status 1: this agreement must be read and acknowledged before applying */
  agreement?: { status?: Num; title?: string; article_id?: Num } | null
}

/** The fields of the application itself (its status read sends `act` alone). */
export interface ApplicationSubmit { submit: 1 }

/** The room's auto replies as posted. */
export interface XiexiconfRequest { r1: string; r2: string }

/** The notice kinds as sent in `type` of the notice switch. */
export const NOTICE_KINDS = { personal_notice: 1, new_order_notice: 2 } as const
export type NoticeKey = keyof typeof NOTICE_KINDS

/** One game category of the task notices. */
export interface NoticeCategory {
  type?: Num
  name?: string
  /** 1: task notices of this category are on */
  is_receive?: Num
}

/** The notice settings: the task-notice categories and the two notice switches (1 on, 0 off). */
export interface NoticeSettings {
  list?: NoticeCategory[]
  personal_notice?: Num
  new_order_notice?: Num
}

export interface NoticeSettingRequest { status: 0 | 1; type: (typeof NOTICE_KINDS)[NoticeKey] }

/** One row of the home games: the home page's `{id, on}` with what the settings page shows. */
export interface IndexRecommendRow {
  id: Num
  /** 1 (or "1"): the game is on the user's home page */
  on?: Num
  /** stored icon path; may be empty */
  icon?: string
  name?: string
  /** `pc`, `mobile` or `other` */
  device?: string
  /** 1: not listed on the settings page */
  hide?: Num
}

/** The device groups of the home games, in their order on the page. */
export const INDEX_GAME_DEVICES = ['pc', 'mobile', 'other'] as const

export interface IndexRecommendRequest {
  /** JSON text of game id to 1 or 0 */
  index_recommend: string
}

// ---------------------------------------------------------------- game cards

/** The card form's paths (the card list is `ORDER_PATHS.gameCards` of the order module). */
export const GAME_CARD_PATHS = {
  /** GET: the type-extension fields of a game: `gameId`, `type` (the kinds of fields) */
  typeExt: '/api/gameCard/typeExt',
  /** one card: `card_id`; `data` is a list whose first item is the card */
  getGameCard: '/api/users/getGameCard',
  /** a new or edited card: `type_id`, `data` (the content's JSON text), `card_id` when editing */
  save: '/api/users/gameCardSave',
  /** `card_id` */
  del: '/api/users/gameCardDel',
} as const

/** The kinds of type-extension fields asked for: "1,6" for these games, "1" for every other. */
export const TYPE_EXT_KINDS = { games: ['1', '3', '20'], special: '1,6', other: '1' } as const

/** One option of a type-extension field; `child` holds its second-level options. */
export interface TypeExtOption {
  name?: string
  child?: TypeExtOption[]
  [extra: string]: unknown
}

/** One type-extension field of a game, as the server offers it. */
export interface TypeExtField {
  ext_id: number | string
  select_name?: string
  /** the options offered */
  options?: TypeExtOption[]
  [extra: string]: unknown
}

export interface TypeExtRequest { gameId: string; type: string }
export interface GameCardSaveRequest { type_id: string; data: string; card_id?: string }
