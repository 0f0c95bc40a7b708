/**
 * Orders on the wire: the order record as the client reads it, the act
 * names and paths of the order operations, their request fields and reply
 * shapes. The fixture server's handlers import these; the calls are in
 * `orderCalls.ts`.
 */

/** Status codes of an order; the client turns every received status into a number. */
export const ORDER_STATUS = {
  closed: 0,
  unpaid: 1,
  paid: 2,
  serving: 3,
  done: 4,
  refundAsked: 5,
  refundRefused: 6,
  refunded: 7,
  refundDisputed: 8,
  payFailed: 20,
  refundFailed: 21,
  partRefunded: 22,
  refunding: 23,
  refundClosed: 24,
  disputeService: 30,
  /** a further closing state: the details page's step bar lights its last step for it */
  finished: 60,
} as const

export interface FinalSettle {
  final_official_amount?: number | string
  channel_cost?: number | string
  final_settle_amount?: number | string
  heat_value?: number | string
  charm_value?: number | string
}

export interface OrderPayment {
  alias?: string
  name?: string
  type?: string | number
  pay_type?: string
}

/** The order's rating record; `is_close` set means it can no longer be rated. */
export interface OrderEvaluation {
  is_close?: number | string
  id?: number | string
}

/** An order as the client keeps it (after `normaliseOrder`). */
export interface PlaymateOrder {
  id: number | string
  uid: number | string
  tuid: number | string
  type: number | string
  gid?: number | string
  price: number | string
  amount: number | string
  /** 0 by the hour, 1 by the round */
  order_type: number
  pct?: number | string
  status: number
  addtime?: number | string
  paytime?: number | string
  starttime?: number | string
  donetime?: number | string
  ps?: string
  nickname?: string
  tuid_nickname?: string
  pay_name?: string
  pay_alias?: string
  pay_mode_id?: number | string
  pay_mode_name?: string
  pay_mode_pay_type?: string
  /** the further pay field the diamond test reads */
  pay_mode_alias?: string
  payment?: OrderPayment
  settlement_status?: number | string
  settle_remark?: string
  final_settle?: FinalSettle | null
  channel_rate?: number | string
  evaluate_times?: number | string
  evaluation?: OrderEvaluation | null
  /** set on a list row when a refused action said the order cannot be cancelled now */
  cancel_refused?: boolean
}

/** The order settings (`getOrderConfig`); minutes, 0 or missing means the default. */
export interface OrderConfig {
  autoDoneTime?: number | string
  stillControverTime?: number | string
}

/** The function switches (`getFunctionSwitch`). */
export interface FunctionSwitch {
  new_evaluation?: number | string
}

export const ORDER_ACTS = {
  details: 'getOrderDetails',
  config: 'getOrderConfig',
} as const

/** Action acts by their index; index 0 is never sent. */
export const ACTION_ACTS = [
  'payPlaymateOrder',
  'closePlaymateOrder',
  'cancelPlaymateOrder',
  'confirmPlaymateOrder',
  'confirmCancelPlaymateOrder',
  'refuseCancelPlaymateOrder',
  'donePlaymateOrder',
  'controverPlaymateOrder',
] as const
export type ActionAct = (typeof ACTION_ACTS)[number]
export type ActionIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** A chosen option of a card's field, without its `child` list; the chosen second-level option is `childData`. */
export interface GameCardOption {
  name?: string
  childData?: GameCardOption | null
  [extra: string]: unknown
}

/** One chosen type-extension field of a card. */
export interface GameCardExt {
  ext_id?: number | string
  select_name?: string
  data?: GameCardOption | null
}

/** A card's content: the JSON text `data` of the record, decoded as `dataArr`. */
export interface GameCardContent {
  gameUid?: string
  /** the chosen fields in the order of the game's fields; unchosen fields are absent */
  typeExt?: GameCardExt[]
}

/** A user's game account card for one game. */
export interface GameCardRecord {
  card_id: number | string
  type_id: number | string
  /** the content as JSON text */
  data?: string
  dataArr?: GameCardContent
}

/** The add-order page's operations and the field names it chose. */
export const ADD_ORDER = {
  act: 'addPlaymateOrder',
  /** form and after-call name */
  afterCall: 'addorder',
  cardField: 'card_id',
  tipsAct: 'getTipsConfig',
  tipsKey: 'addOrderTips',
  gameCardAct: 'getGameCardConfig',
  reportAct: 'getReportConfig',
  verifyPath: '/api/xiexi/verifyInfo',
} as const

/** `data` of the tips reply: shown only with its own `status` 1; the rich text is `context.content`. */
export interface TipsConfigData {
  status?: number | string
  title?: string
  context?: { content?: string } | null
}

/** The game-card switch: `on`, and the explanation text `cardTips`. */
export interface GameCardConfig {
  on?: number | string
  cardTips?: string
}

/** Disputes and ratings: the act names and paths this client chose. */
export const ORDER_FORM_ACTS = {
  getDispute: 'getOrderDispute',
  dispute: 'disputeOrder',
  evaluateCompanion: 'evaluateCompanion',
  getCompanionEvaluation: 'getCompanionEvaluation',
} as const

export const EVALUATION_PATHS = {
  get: '/api/order/getEvaluation',
  submit: '/api/order/submitEvaluation',
  del: '/api/order/delEvaluation',
} as const

/** An earlier dispute: the statement and the stored addresses joined by ",". */
export interface DisputeRecord {
  content?: string
  attachments?: string
}

/** A content check of a saved text. */
export interface BanData {
  level?: number | string
  msg?: string
  [extra: string]: unknown
}

/** One rating of an order or a companion. */
export interface Evaluation {
  id?: number | string
  order_id?: number | string
  score?: number | string
  tag?: string
  content?: string
  anonymity?: number | string
  addtime?: number | string
  user_avatar?: string
  user_nickname?: string
  /** evaluations made on this order (0–2) */
  evaluation_number?: number | string
  is_delete?: number | string | boolean
}

export const ORDER_PATHS = {
  /** the signed-in user's game cards */
  gameCards: '/api/gameCard/list',
} as const

/** The chat's flag field on order actions. */
export const CHAT_FLAG_FIELD = 'isChat'

/** Request of an order action: `act`, `oid`, then extra fields (which win on a shared name). */
export interface ActionRequest {
  act: ActionAct
  oid: number | string
  [field: string]: string | number | undefined
}

/** `data` of a successful action reply. */
export interface ActionReplyData {
  status?: number | string
  starttime?: number | string
  donetime?: number | string
}

/** A failed action reply may say the order cannot be cancelled now. */
export interface ActionReply {
  status?: number
  info?: string
  data: ActionReplyData & { cancel_refused?: number | string | boolean }
  cancel_refused?: number | string | boolean
}

const toNumber = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Turns a received record into the client's order: statuses and the order type become numbers. */
export function normaliseOrder(raw: unknown): PlaymateOrder | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const rec = raw as Record<string, unknown>
  if (rec.id === undefined || rec.id === null || rec.id === '') return null
  return {
    ...(rec as unknown as PlaymateOrder),
    status: toNumber(rec.status),
    order_type: toNumber(rec.order_type) === 1 ? 1 : toNumber(rec.order_type),
  }
}

// ---------------------------------------------------------------- settlement applications

/** Settlement operations of the companion: the tip check, the worker agreement, single and apply-all. */
export const SETTLE = {
  /** asks whether a tip must be confirmed first: `id` for one order, `all` = 1 for apply-all */
  tipPath: '/api/order/settleTip',
  /** the worker agreement, sent before a single application with the same fields */
  workerSignPath: '/api/v3/user/workerSign',
  applyAct: 'applySettle',
  applyAllAct: 'orderSettlementApplyAll',
} as const

/** Request of the tip check. */
export type SettleTipRequest = { id: number | string } | { all: 1 }

/** `data` of the tip check: `show` 1 asks for `text` to be confirmed before applying. */
export interface SettleTipData {
  show?: number | string
  text?: string
}

/** Fields of a single application (and of the worker agreement that goes before it). */
export interface ApplySettleRequest {
  act: typeof SETTLE.applyAct
  orderid: number | string
  pay_mode_id: number | string
}

/** Settlement states of an order (`settlement_status`). */
export const SETTLEMENT_STATUS = {
  none: 0,
  reviewing: 10,
  processing: 20,
  badCard: 21,
  splittingFrom: 30,
  splittingTo: 49,
  settled: 50,
} as const

// ---------------------------------------------------------------- order list

/** The order list's tabs, as the list request carries them. */
export type OrderListTab = 'all' | 'player' | 'boss' | 'stayback'

/** The order list request: its act, field names and constant sort. */
export const ORDER_LIST = {
  act: 'myOrderForm',
  /** rows of a page as the server pages them */
  pageSize: 10,
  sort: 1,
} as const

export interface OrderListRequest {
  page: number
  sort: number
  /** the `addtime` of the last row shown, once a later page has been asked for */
  lastTid?: number | string
  tab: OrderListTab
  /** the category value; '' for all */
  cate: string
  search: string
  /** `YYYY-MM-DD`, '' when not set */
  startDate: string
  endDate: string
}

export interface OrderListData {
  rows?: unknown[]
  count?: number | string
}

/** Fields of a list row that only the order card reads. */
export interface PlaymateOrder {
  /** the further amount beside the paid amount (a discount) */
  coupon_amount?: number | string
  /** the expected settlement date and its unit word */
  expect_settle_time?: string
  expect_settle_unit?: string
  /** the second settlement date and its unit word */
  second_settle_time?: string
  second_settle_unit?: string
}
