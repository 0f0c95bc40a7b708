/** Server reply envelope. `status` 1 is success. */
export interface ReplyEnvelope<T = any> {
  status?: number
  info?: string
  message?: string
  data: T
  /** server dialog record, only with status -98 */
  confirm?: { ct?: string; successText?: string; url?: string }
  [extra: string]: unknown
}

export interface GameLevel {
  lv: number
  name: string
  title: string
}

export interface GameEntry {
  id: number | string
  name: string
  icon: string | null
  device: 'pc' | 'mobile' | string
  indexShow?: string
  priority: number | string
  keyWord?: string
  summaryTips?: string
  taskPs?: string
  noAddition?: string
  hide?: string
  round_time?: number | string
  lv?: Record<string, GameLevel>
  verifyWay?: Record<string, { title: string; ct: string }>
  [extra: string]: unknown
}

export type GameTable = Record<string, GameEntry>

export interface SiteSettings {
  wxmpID?: string
  wxmpName?: string
  hideAliPay?: string
  title?: string
  CSUID?: Array<string | number> | string
  qnUploadHost?: string
  [extra: string]: any
}

export interface SignedInUser {
  uid?: number | string
  nickname?: string
  sex?: number | string
  summary?: string
  group?: string
  avatar?: string
  gold?: string | number
  exp?: number | string
  exp2?: number | string
  [extra: string]: any
}

/** One user level: `lv` 1 to 99 or "max"; `pct` a text with two decimals, or 1 at "max". */
export interface LevelInfo {
  lv: number | 'max'
  exp: number
  surplus: number
  pct: string | number
  need: number
}

export interface PushCount {
  praise: number
  comment: number
  reward: number
  orderform: number
  all: number
  [extra: string]: number
}

export interface ChatListItem {
  from_uid: number | string
  unread: number
  last_time: number
  is_top?: number | string
  [extra: string]: any
}
