/**
 * Tasks on the wire: the task record, its joiners, the act names and paths
 * of the task operations, their request fields and reply shapes, and the
 * fixed values of the task fee's payment. Free of imports, so the fixture
 * server shares it; the calls are in `taskCalls.ts`.
 */

/** `status` of a task. */
export const TASK_STATUS = {
  unpaid: 1,
  dispatching: 2,
  refunded: 3,
  closed: 4,
  done: 5,
  banned: 6,
} as const
export type TaskStatus = (typeof TASK_STATUS)[keyof typeof TASK_STATUS]

/** The label of each status on the task lists. */
export const TASK_STATUS_TEXT: Record<TaskStatus, string> = {
  1: '未支付',
  2: '正在派单中',
  3: '退款完成',
  4: '派单关闭',
  5: '派单完成',
  6: '违规派单',
}

/** One published task, as `taskDetails` answers it (also a row of the task lists). */
export interface TaskRecord {
  id: number | string
  /** the serial number shown to users and used as the task's reference */
  index?: number | string
  /** the publisher */
  uid?: number | string
  gameid: number | string
  /** hours wanted */
  amount?: number | string
  /** "0" any, "1" male, else female */
  sex?: number | string
  price_min?: number | string
  price_max?: number | string
  ps?: string
  /** 1: joined companions may open a chat with the publisher */
  chat?: number | string
  status?: number | string
  /** ms since the epoch; 0 or missing before the fee is paid */
  paytime?: number | string
  creattime?: number | string
  /** the publisher's second experience value */
  exp2?: number | string
}

/** A joiner's risk mark. */
export interface JoinerRisk {
  level?: number | string
  label?: string
  /** HTML */
  info?: string
}

/** One companion who joined a task. */
export interface TaskJoiner {
  id: number | string
  uid: number | string
  /** the companion's service for the task's game */
  xqid: number | string
  /** 2 = joined and ready */
  status?: number | string
  sex?: number | string
  lv?: number | string
  price?: number | string
  round_price?: number | string
  nickname?: string
  summary?: string
  /** JSON text {url, len}; "" or "wx:…" = no clip */
  voice?: string
  exp?: number | string
  pct?: number | string
  admin_comment?: string
  admin_comment_video?: string
  /** hundredths of a percent */
  lately_turnback_rate?: number | string
  turnback_rate?: number | string
  risk?: JoinerRisk | null
}

/** The task-card settings. */
export interface TaskCardConfig {
  on?: number | string
  noCardTips?: string
  isIosGoHeatPack?: number | string
  /** HTML */
  exchangeTips?: string
  /** HTML carried by every joiner row, shown on rows on top */
  topTips?: string
  /** HTML */
  getCardTips?: string
}

export const TASK_ACTS = {
  details: 'taskDetails',
  xiexi: 'getTaskXiexi',
  pay: 'payTaskOrder',
  close: 'closeTaskOrder',
  adminClose: 'adminCloseTask',
  cardConfig: 'getTaskCardConfig',
  reportConfig: 'getReportTaskConfig',
} as const

export const TASK_PATHS = {
  /** the newer joiner list */
  joinerList: '/api/task/joinerList',
} as const

/** `taskList` of the api switches: how the joiner list is read. */
export const JOINER_LIST_MODE = { actA: 1, actB: 2, path: 3 } as const

/** Order of the joiner list. */
export const JOINER_ORDER = { heat: 1, lowPrice: 3, turnback: 4 } as const
export type JoinerOrder = (typeof JOINER_ORDER)[keyof typeof JOINER_ORDER]

/** The list's order and filter, as both list requests send them. */
export interface JoinerQuery {
  orderType: number
  /** 0 per hour, 1 per round */
  moneyType: 0 | 1
  /** 1: joiners with a staff comment first */
  useAdminComment: 0 | 1
}

/** Fields of `getTaskXiexi` (GET of the action endpoint). */
export interface TaskXiexiRequest extends JoinerQuery {
  taskid: string
}

/** Query of the newer joiner list. */
export interface JoinerListRequest extends JoinerQuery {
  taskId: string
}

export interface TaskXiexiData {
  list?: TaskJoiner[]
}

export interface JoinerListData {
  list?: TaskJoiner[]
  /** uids of the joiners who put themselves on top with a task card */
  top_uids?: Array<number | string>
}

/** Fields of `payTaskOrder`; each pay detail is "" when missing. */
export interface PayTaskOrderRequest {
  taskid: string
  pay_channel: string
  pay_alias: string
  pay_mode_id: string
}

export interface PayTaskOrderData {
  /** ms since the epoch: when dispatching began */
  paytime?: number | string
}

/** `closeTaskOrder` status 2: closed with the fee refunded. */
export const CLOSE_REFUNDED = 2

export interface ReportTaskConfig {
  /** 1: reports go to the report form */
  on?: number | string
}

/** The fixed values of the task fee's payment. */
export const TASK_FEE = {
  scene: 'Demand',
  payOrderType: 'xq_demand',
  /** channel A */
  channel: 'adapay',
  /** pay type B */
  payTypeB: 'wechat',
  /** pay type C */
  payTypeC: 'alipay',
  /** model D (way 8) */
  modelRecharge: 'recharge',
  /** model E (ways 5, 6 and the alias way) */
  modelDemand: 'demand',
  /** condition F: way 6 opens the waiting notice only when `env` of the settings record is this */
  waitEnv: 'app',
} as const

/** The signed-in user's flag that sends reports straight to the report form. */
export const REPORT_FORM_FLAG = 'report_form'

// ---------------------------------------------------------------- publishing, joining and the task lists

/** Acts of publishing a task, joining one and the two task lists. */
export const TASK_FLOW_ACTS = {
  newTask: 'newTask',
  join: 'joinTask',
  chatCaptcha: 'checkChatCaptcha',
  toMe: 'getToMeTaskList',
  mine: 'myTaskList',
} as const

export const TASK_FLOW_PATHS = {
  /** a joined companion spends a task card: POST `taskId` */
  useTaskCard: '/api/task/useTaskCard',
  /** no more tasks from this publisher: POST `task_index`, `isUseId` */
  banNotice: '/api/black/banNotice',
} as const

/** The publish form's name, also the name of its after-call. */
export const NEW_TASK_FORM = 'taskNew'

/** The two check flags the publish form always sends as "1". */
export const NEW_TASK_CHECKS = { content: 'check_content', confirm: 'check_confirm' } as const

/** The field that carries the chosen game card's id on the publish form. */
export const NEW_TASK_CARD_FIELD = 'game_card_id'

/** The user's feature flag (1 opens features the site settings still keep closed). */
export const FEATURE_FLAG = 'is_beta'

/** Fields of `newTask`; the optional ones are absent when their control is off or missing. */
export interface NewTaskRequest {
  act: typeof TASK_FLOW_ACTS.newTask
  gid?: string
  sex?: '0' | '1' | '2'
  amount?: string
  priceMin?: string
  priceMax?: string
  chat?: '1'
  ps?: string
  check_content?: '1'
  check_confirm?: '1'
  vendor?: string
  game_card_id?: string
}

/** The server's dialog beside `check_confirm`. */
export interface NewTaskConfirm {
  ct?: string
  /** an in-app path */
  link?: string
  successTxt?: string
}

/** The content verdict, for `banWordHandle`. */
export interface BanData {
  level?: number | string
  msg?: string
  [extra: string]: unknown
}

/** `data` of a `newTask` reply with status 1. */
export interface NewTaskData {
  id?: number | string
  /** 1: the server asks for a confirmation first (`confirm`), nothing was published */
  check_confirm?: number | string
  confirm?: NewTaskConfirm
  /** 1: a second verification is needed first */
  dual_verify?: number | string
  banData?: BanData
}

/** The captcha settings' flags for tasks (the same settings read as the sign-in page's). */
export const TASK_CAPTCHA_FLAGS = { join: 'taskNeedCaptcha', chat: 'chatNeedCaptcha' } as const

/** Fields of `joinTask`. */
export interface JoinTaskRequest {
  taskid: string
  /** the companion's service for the task's game; 0 when he has none */
  xiexiid: string | number
  isRoundPrice: 1
  validate_text: string
  captcha_id: string
}

/** `joinTask` status -2: real-name verification is needed first. */
export const JOIN_NEEDS_REALNAME = -2

/** Fields of `checkChatCaptcha`. */
export interface ChatCaptchaRequest {
  type: typeof TASK_CAPTCHA_FLAGS.chat
  validate_text: string
  captcha_id: string
}

export interface UseTaskCardRequest {
  taskId: string
}

export interface BanNoticeRequest {
  task_index: string
  isUseId: 'true'
}

/** The suffix the server gives the target of a -98 join dialog. */
export const JOIN_DIALOG_SUFFIX = '?from=task'

// ---------------------------------------------------------------- heat packs

/** Paths of the heat-pack pages (GET below the API root). */
export const HEAT_PACK_PATHS = {
  /** the packages on sale, in display order: a list of `HeatPackItem` */
  list: '/api/v3/heatPackage/list',
  /** the signed-in user's purchases: `page`, `status` 1 → `HeatPackPage<HeatPackOrder>` */
  myOrder: '/api/v3/heatPackage/myOrder',
  /** the changes of the user's heat-pack count: `page`, `status` 1 → `HeatPackPage<HeatPackLog>` */
  log: '/api/v3/heatPackage/getLog',
} as const

export const HEAT_PACK_ACTS = {
  /** may the signed-in user open the purchase page? status 1 yes, else `info` says why not */
  canGo: 'isCanGoHeatPack',
} as const

/** One package on sale. */
export interface HeatPackItem {
  package_id: number | string
  /** heat packs in one package */
  value?: number | string
  /** yuan per package; a package without a price cannot be bought */
  price?: number | string
  /** heat packs given on top of `value` per package */
  extra_value?: number | string
  /** recommend minutes given with one package */
  recommend_time?: number | string
  /** task cards given with one package */
  task_card?: number | string
  /** the Apple in-app purchase product of this package */
  apple_pid?: string
}

/** One purchase of the records. */
export interface HeatPackOrder {
  /** the payment of the purchase: its number is the one shown */
  payment?: { order_no?: string } | null
  /** the purchase's own number, shown without a payment and copied without `copy_no` */
  order_no?: string
  /** the number a tap copies */
  copy_no?: string
  status?: number | string
  status_text?: string
  /** yuan paid */
  amount?: number | string
  /** heat packs bought */
  num?: number | string
  /** heat packs given with the purchase */
  extra_num?: number | string
  /** recommend minutes given */
  recommend_time?: number | string
  /** task cards given */
  task_card?: number | string
  /** yuan */
  price?: number | string
  /** seconds or milliseconds since the epoch */
  create_time?: number | string
}

/** One change of the heat-pack count. */
export interface HeatPackLog {
  title?: string
  create_time?: number | string
  /** 1 an increase; any other value a decrease (2 shown in red) */
  type?: number | string
  num?: number | string
}

/** A page of the heat-pack records: its rows in `data`, all rows on the server in `total`. */
export interface HeatPackPage<Row> {
  data?: Row[]
  total?: number | string
}

export interface HeatPackPageRequest {
  page: number
  status: 1
}

/**
 * The fixed values of a heat-pack payment (the same on the server); its
 * scene is the dispatcher's `HEAT_PACK_SCENE`, its payment model
 * `HEAT_PACK_MODEL` of the payment module (charged without the minimum).
 */
export const HEAT_PACK_PAY = {
  payOrderType: 'heat_package',
  /** the pay way number of the payment entry */
  type: 4,
  defaultPayType: 'wechat',
  /** the dispatcher's channel type of the Apple purchase */
  applePayType: 'applepay',
  /** the Apple row's pay mode id: its payment goes to the dispatcher */
  appleModeId: 9,
  /** the Apple row's alias, never handed to the payment entry */
  appleAlias: 'appleiap',
} as const
