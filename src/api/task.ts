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
  /** the staff endpoint */
  admin: '/admin/api',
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
