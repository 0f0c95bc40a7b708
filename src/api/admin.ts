/**
 * The staff console on the wire: the staff endpoint, every staff act (those
 * of "/admin/api" and the few of the action endpoint "/api" that only the
 * console sends), their request fields, the decision codes and the rows the
 * console reads. The fixture server's handlers import these; the calls over
 * the one request path are in `adminCalls.ts`.
 */

/** The staff endpoint below `root`; the server carries its acts out for staff only. */
export const ADMIN_PATH = '/admin/api'

/** Acts of the staff endpoint. */
export const ADMIN_ACTS = {
  /** POST `page`, `searchWd`, `sortType` → `data.list`, `data.count` */
  allOrders: 'getAllOrder',
  /** POST `oid`, `handleType` (`HANDLE_TYPE`) */
  handleOrder: 'handleOrder',
  /** GET → `data.rows` (withdrawals) */
  cashBills: 'usersCashBill',
  /** POST `id`, `status` (`CASH_DECISION`) */
  auditCash: 'auditCashBill',
  /** GET → `data` (service applications) */
  serviceApplications: 'usersXiexi',
  /** POST `id`, `status`, `ps`, `push` (`SERVICE_DECISION`) */
  auditService: 'auditUserXiexi',
  /** POST `page`, `searchWd` ("uid" or "uid+uid") → `data.list`, `data.count` */
  chatList: 'getChatList',
  /** POST `uid`: the permanent ban */
  banUser: 'banUser',
  /** POST `page`, `searchWd` → `data.list`, `data.count` */
  allBills: 'getAllBill',
  /** POST `outTradeId` (the bill's `id`) */
  billRefund: 'billRefund',
  /** GET: starts the grabbing of outside posts */
  topicSpider: 'topicSpider',
  /** GET `page`, `lastTid` and the post list's fields → `data.list`, `data.count` */
  grabList: 'getGrabList',
  /** POST `tid` */
  adoptGrab: 'adoptGrab',
  /** POST `tid` */
  emptyGrab: 'emptyGrab',
  /** GET → the user list */
  usersList: 'getUsersList',
} as const

/** Acts of the action endpoint "/api" that only the console sends. */
export const CONSOLE_ACTS = {
  /** GET: freezes the companions who no longer follow the official account; `info` tells how many */
  freezeUnfollowed: 'checkXiexiFollow',
  /** GET → `data` (verifications under review) */
  verifications: 'adminVerifyList',
  /** POST `vid`, `status`, `push`, `ps` (`VERIFY_DECISION`) */
  auditVerify: 'adminAuditVerify',
  /** GET → `data` (short videos) */
  douyinList: 'douyinList',
} as const

/** Rows of one page of the staff lists. */
export const STAFF_PAGE_SIZE = 20

/** `sortType` of the order list; which orders each selects is the server's business. */
export const ORDER_SORT = { all: 1, serving: 4, disputed: 6 } as const
export type OrderSort = (typeof ORDER_SORT)[keyof typeof ORDER_SORT]

/** `handleType` of a forced decision on a disputed order. */
export const HANDLE_TYPE = { cancel: 'cancel', done: 'done' } as const
export type HandleType = (typeof HANDLE_TYPE)[keyof typeof HANDLE_TYPE]

/** `status` of a withdrawal decision. */
export const CASH_DECISION = { approve: 2, refuse: 3 } as const
/** `status` of a service decision; `push` carries the notice flag as text. */
export const SERVICE_DECISION = { approve: 2, refuse: 3, notice: '1', silent: '0' } as const
/** `status` of a verification decision; `push` 1 with a notice, 2 without. */
export const VERIFY_DECISION = { approve: 1, refuse: 2, notice: 1, silent: 2 } as const

/** Withdrawal states as the audit lists them. */
export const CASH_STATUS = { reviewing: 1, approved: 2, refused: 3, paying: 4 } as const

type Num = number | string

/** One page of a staff list (`data` of the list acts of the pattern). */
export interface StaffListData<Row> {
  list: Row[]
  count: Num
}

/** The list fields the pattern sends. */
export interface StaffListQuery {
  page: number
  searchWd: string
  sortType?: number
}

/** An order as the server lists it for staff. */
export interface StaffOrderRow {
  id: Num
  uid: Num
  nickname?: string
  tuid: Num
  tnickname?: string
  /** game id */
  type: Num
  /** per hour */
  price: Num
  /** hours */
  amount: Num
  /** commission in per cent */
  pct: Num
  ps?: string
  status: Num
  /** ms since the epoch; the later three empty until they happen */
  addtime: Num
  paytime?: Num | null
  starttime?: Num | null
  donetime?: Num | null
}

/** A withdrawal under audit. */
export interface WithdrawalAuditRow {
  id: Num
  uid: Num
  vcode?: string
  ps?: string
  addtime: Num
  /** yuan */
  rmb: Num
  /** coins taken from the balance */
  amount: Num
  status: Num
}

/** A service application under audit. */
export interface ServiceAuditRow {
  id: Num
  uid: Num
  type: Num
  price: Num
  summary?: string
  /** JSON text `{ url, len, voiceTranslate }`, empty without a clip; "wx:" marks a clip that cannot be played here */
  voice?: string
  sex?: Num
  pct?: Num
  lv?: string
  done_num?: Num
  /** review status; the audit shows 0 and 1 only */
  push: Num
}

/** A voice introduction as `ServiceAuditRow.voice` carries it. */
export interface ServiceVoice {
  url?: string
  len?: Num
  voiceTranslate?: string
}

/** A skill verification under audit. */
export interface VerificationAuditRow {
  id: Num
  uid: Num
  type: Num
  /** "video" for a video */
  way: string
  /** JSON text `{ lv, video }` */
  info: string
}

/** `VerificationAuditRow.info` parsed. */
export interface VerificationInfo {
  lv?: Num
  video?: string
}

// ------------------------------------------------------------ monitors

/** A chat message as the chat monitor lists it. */
export interface StaffChatRow {
  id?: Num
  /** the sender */
  uid: Num
  nickname?: string
  /** the receiver */
  tuid: Num
  ct: string
  /** ms since the epoch */
  time: Num
  /** empty for a text; for a clip JSON text `{ voiceId, voiceDate, voiceLength, voiceTxt }` */
  voice?: string | null
}

/** A bill's `status`, a text. */
export const BILL_STATUS = { failed: '0', unpaid: '1', paid: '2', refunded: '3' } as const
/** A bill's `type`, a text. */
export const BILL_TYPE = { withdrawal: '0', wechat: '1', alipay: '2', coinIncome: '3', coinSpending: '4' } as const

/** A bill as the bill list shows it. */
export interface StaffBillRow {
  /** the bill number, also the trade number of its payment and refund */
  id: Num
  uid: Num
  nickname?: string
  /** ms since the epoch */
  addtime: Num
  /** yuan */
  amount: Num
  /** `BILL_STATUS`, compared as text */
  status: Num
  /** `BILL_TYPE`, compared as text */
  type: Num
}

/** One short video of `douyinList`. */
export interface ShortVideoItem {
  /** the cover's key on the short-video platform's image host */
  cover: string
  desc?: string
  /** the video's id on that platform */
  uri: string
}

