/**
 * The staff console's calls over the one request path. `staffRequest` is the
 * one way to the staff endpoint (`root` + "/admin/api"); every staff call,
 * the post list's staff skin and the task page's force-close among them,
 * goes through it. The console makes no rights check of its own: the server
 * refuses non-staff, and the pages show the refusal's `info`.
 */
import { ajax, type AjaxOptions, type Outcome, TIMEOUT } from '@/shell/http/ajax'
import {
  ADMIN_ACTS, ADMIN_PATH, BILL_TYPE, CONSOLE_ACTS,
  type HandleType, type ServiceAuditRow, type ShortVideoItem, type StaffBillRow, type StaffChatRow,
  type StaffListData, type StaffListQuery, type StaffOrderRow, type VerificationAuditRow, type WithdrawalAuditRow,
} from './admin'
import { PAY_PATHS, type PayDoneData } from './payment'
import { postPayDone } from './paymentCalls'

export type AdminAct = (typeof ADMIN_ACTS)[keyof typeof ADMIN_ACTS]

/** One request to the staff endpoint; `act` (or an `act` field of `data`) names the operation. */
export function staffRequest<T = unknown>(opts: Omit<AjaxOptions, 'url' | 'baseUrl'>): Promise<Outcome<T>> {
  return ajax<T>({ ...opts, url: ADMIN_PATH })
}

// ------------------------------------------------------------ the list pattern's loads

/** A page of a staff list; the list tells refusals and failures itself. */
export function staffList<Row>(act: AdminAct, query: StaffListQuery): Promise<Outcome<StaffListData<Row>>> {
  return staffRequest<StaffListData<Row>>({ act, method: 'POST', data: { ...query }, tell: 'caller' })
}

/** A page of all orders. */
export function loadAllOrders(query: StaffListQuery): Promise<Outcome<StaffListData<StaffOrderRow>>> {
  return staffList<StaffOrderRow>(ADMIN_ACTS.allOrders, query)
}

/** Forces a disputed order either way; the page tells every end. */
export function postHandleOrder(oid: string | number, handleType: HandleType): Promise<Outcome<unknown>> {
  return staffRequest({ act: ADMIN_ACTS.handleOrder, method: 'POST', data: { oid, handleType }, tell: 'caller' })
}

// ------------------------------------------------------------ the console home

/** Freezes the companions who left the official account; the page shows `info` whatever the end. */
export function freezeUnfollowed(): Promise<Outcome<unknown>> {
  return ajax({ act: CONSOLE_ACTS.freezeUnfollowed, method: 'GET', tell: 'caller' })
}

// ------------------------------------------------------------ the audits

/** Withdrawals under review (`data.rows`); the page keeps its list on anything but status 1. */
export function loadCashBills(): Promise<Outcome<{ rows?: WithdrawalAuditRow[] }>> {
  return staffRequest({ act: ADMIN_ACTS.cashBills, method: 'GET', tell: 'caller' })
}

/** Decides a withdrawal (`status` of `CASH_DECISION`). */
export function postAuditCash(id: string | number, status: number): Promise<Outcome<unknown>> {
  return staffRequest({ act: ADMIN_ACTS.auditCash, method: 'POST', data: { id, status }, tell: 'caller' })
}

/** Service applications (`data` is the list). */
export function loadServiceApplications(): Promise<Outcome<ServiceAuditRow[]>> {
  return staffRequest({ act: ADMIN_ACTS.serviceApplications, method: 'GET', tell: 'caller' })
}

/** Decides a service application: `status` and `push` of `SERVICE_DECISION`, the reason as `ps`. */
export function postAuditService(id: string | number, status: number, ps: string, push: string): Promise<Outcome<unknown>> {
  return staffRequest({ act: ADMIN_ACTS.auditService, method: 'POST', data: { id, status, ps, push }, tell: 'caller' })
}

/** Skill verifications under review (`data` is the list), on the action endpoint. */
export function loadVerifications(): Promise<Outcome<VerificationAuditRow[]>> {
  return ajax({ act: CONSOLE_ACTS.verifications, method: 'GET', tell: 'caller' })
}

/** Decides a verification: `status` and `push` of `VERIFY_DECISION`, the reason as `ps`. */
export function postAuditVerify(vid: string | number, status: number, push: number, ps: string): Promise<Outcome<unknown>> {
  return ajax({ act: CONSOLE_ACTS.auditVerify, method: 'POST', data: { vid, status, push, ps }, tell: 'caller' })
}

// ------------------------------------------------------------ grabbed posts

/** A page of grabbed posts for the post list's staff skin (its fields carry `act`). */
export function loadGrabList<T>(fields: Record<string, unknown>): Promise<Outcome<T>> {
  return staffRequest<T>({ method: 'GET', data: { ...fields }, timeout: TIMEOUT.long, tell: 'caller' })
}

/** Approves or refuses a grabbed post; a refusal shows its `info`. */
export function postGrabDecision(act: typeof ADMIN_ACTS.adoptGrab | typeof ADMIN_ACTS.emptyGrab, tid: string | number): Promise<Outcome<unknown>> {
  return staffRequest({ act, method: 'POST', data: { tid } })
}

// ---- monitors

/** A page of chat messages ("uid" or "uid+uid" as `searchWd`). */
export function loadChatList(query: StaffListQuery): Promise<Outcome<StaffListData<StaffChatRow>>> {
  return staffList<StaffChatRow>(ADMIN_ACTS.chatList, query)
}

/** Bans the sender of a message for good; the page tells every end. */
export function postBanUser(uid: string | number): Promise<Outcome<unknown>> {
  return staffRequest({ act: ADMIN_ACTS.banUser, method: 'POST', data: { uid }, tell: 'caller' })
}

/** A page of all bills. */
export function loadAllBills(query: StaffListQuery): Promise<Outcome<StaffListData<StaffBillRow>>> {
  return staffList<StaffBillRow>(ADMIN_ACTS.allBills, query)
}

/** Refunds a paid recharge to where it came from; the page tells every end. */
export function postBillRefund(id: string | number): Promise<Outcome<unknown>> {
  return staffRequest({ act: ADMIN_ACTS.billRefund, method: 'POST', data: { outTradeId: id }, tell: 'caller' })
}

/** Asks the payment's channel about an unpaid bill: Alipay for an Alipay bill, else WeChat Pay. */
export function postBillCheck(id: string | number, type: string | number): Promise<Outcome<PayDoneData>> {
  return String(type) === BILL_TYPE.alipay
    ? postPayDone(PAY_PATHS.alipayOrderDone, { type: '2', trade_no: String(id) }, 'caller')
    : postPayDone(PAY_PATHS.orderDone, { type: '1', trade_no: String(id) }, 'caller')
}

/** Starts the grabbing of outside posts; the page tells every end. */
export function postTopicSpider(): Promise<Outcome<unknown>> {
  return staffRequest({ act: ADMIN_ACTS.topicSpider, method: 'GET', tell: 'caller' })
}

/** The user list; the users page shows nothing of it (the path tells a refusal or a failure). */
export function loadUsersList(): Promise<Outcome<unknown>> {
  return staffRequest({ act: ADMIN_ACTS.usersList, method: 'GET' })
}

/** The short videos (`data` is the list); the page keeps its grid on anything else, the path tells a refusal or a failure. */
export function loadShortVideos(): Promise<Outcome<ShortVideoItem[]>> {
  return ajax<ShortVideoItem[]>({ act: CONSOLE_ACTS.douyinList, method: 'GET' })
}
