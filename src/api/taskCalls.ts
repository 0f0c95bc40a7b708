/**
 * The typed calls of the task operations, over the one request path, each
 * answering with its outcome and saying once who tells the user.
 */
import { ajax, replyOf, type Outcome } from '@/shell/http/ajax'
import {
  TASK_ACTS, TASK_PATHS, TASK_FLOW_ACTS, TASK_FLOW_PATHS,
  type BanNoticeRequest, type ChatCaptchaRequest, type JoinTaskRequest, type UseTaskCardRequest,
  HEAT_PACK_ACTS, HEAT_PACK_PATHS,
  type HeatPackItem, type HeatPackPage, type HeatPackPageRequest,
  type JoinerListData, type JoinerListRequest, type PayTaskOrderData, type PayTaskOrderRequest, type ReportTaskConfig,
  type TaskCardConfig, type TaskJoiner, type TaskRecord, type TaskXiexiData, type TaskXiexiRequest,
} from './task'
import { staffRequest } from './adminCalls'

const record = <T>(v: unknown): T => (v && typeof v === 'object' && !Array.isArray(v) ? v : {}) as T

/**
 * One task. Its payload may travel encrypted beside `data`: the page
 * decrypts `reply` of an `ok` or `refused` outcome. The page tells a
 * refusal; the path tells a failed exchange, a lost session and -98.
 */
export function fetchTaskDetails(id: string): Promise<Outcome<TaskRecord>> {
  return ajax<TaskRecord>({ act: TASK_ACTS.details, method: 'GET', data: { id }, tell: 'caller-refusals' })
}

/** The task-card settings: whatever reply comes, its `data` or an empty record. */
export async function fetchTaskCardConfig(): Promise<TaskCardConfig> {
  const outcome = await ajax<TaskCardConfig>({ act: TASK_ACTS.cardConfig, method: 'GET', tell: 'caller-all' })
  return record<TaskCardConfig>(replyOf(outcome)?.data)
}

/** The report switch; an empty record when no reply came. */
export async function fetchReportTaskConfig(): Promise<ReportTaskConfig> {
  const outcome = await ajax<ReportTaskConfig>({ act: TASK_ACTS.reportConfig, method: 'GET', tell: 'caller-all' })
  return record<ReportTaskConfig>(replyOf(outcome)?.data)
}

/** The publisher closes the task; the page tells refusals (status 2, closed with the fee refunded, comes as `refused` with status 2). */
export function postCloseTask(taskid: string): Promise<Outcome<unknown>> {
  return ajax({ act: TASK_ACTS.close, method: 'POST', data: { taskid }, tell: 'caller-refusals' })
}

/** Staff force-close on the staff endpoint; the page tells refusals. */
export function postAdminCloseTask(taskid: string): Promise<Outcome<unknown>> {
  return staffRequest({ act: TASK_ACTS.adminClose, method: 'POST', data: { taskid }, tell: 'caller-refusals' })
}

/** Starts dispatching a paid task; the page tells a refusal. */
export function postPayTaskOrder(req: PayTaskOrderRequest): Promise<Outcome<PayTaskOrderData>> {
  return ajax<PayTaskOrderData>({ act: TASK_ACTS.pay, method: 'POST', data: { ...req }, tell: 'caller-refusals' })
}

/** The joiner list by the action form: the rows on status 1, else null (a poll says nothing). */
export async function fetchTaskXiexi(req: TaskXiexiRequest): Promise<TaskJoiner[] | null> {
  const outcome = await ajax<TaskXiexiData>({ act: TASK_ACTS.xiexi, method: 'GET', data: { ...req }, tell: 'caller-all' })
  if (outcome.kind !== 'ok') return null
  const list = record<TaskXiexiData>(outcome.data).list
  return Array.isArray(list) ? list : []
}

export type JoinerListOutcome =
  | { kind: 'ok'; list: TaskJoiner[]; top: string[] }
  | { kind: 'loginLost' }
  | { kind: 'none' }

/**
 * The newer joiner list. Refusals and failed exchanges are told by the
 * request path; a lost session is the caller's (`loginLost`).
 */
export async function fetchJoinerList(req: JoinerListRequest): Promise<JoinerListOutcome> {
  const outcome = await ajax<JoinerListData>({ url: TASK_PATHS.joinerList, method: 'GET', data: { ...req }, takesLostSession: true })
  if (outcome.kind === 'lostSession') return { kind: 'loginLost' }
  if (outcome.kind !== 'ok') return { kind: 'none' }
  const d = record<JoinerListData>(outcome.data)
  return {
    kind: 'ok',
    list: Array.isArray(d.list) ? d.list : [],
    top: Array.isArray(d.top_uids) ? d.top_uids.map(String) : [],
  }
}

// ---------------------------------------------------------------- joining a task and the task lists

/** The join. The page tells a refusal; the path tells a failed exchange, a lost session and the -98 dialog. */
export function postJoinTask(req: JoinTaskRequest): Promise<Outcome<unknown>> {
  return ajax({ act: TASK_FLOW_ACTS.join, method: 'POST', data: { ...req }, tell: 'caller-refusals' })
}

/** The chat captcha check; the page tells a refusal. */
export function postChatCaptcha(req: ChatCaptchaRequest): Promise<Outcome<unknown>> {
  return ajax({ act: TASK_FLOW_ACTS.chatCaptcha, method: 'POST', data: { ...req }, tell: 'caller-refusals' })
}

/** Spends a task card on a joined task; the path tells every failure. */
export function postUseTaskCard(req: UseTaskCardRequest): Promise<Outcome<unknown>> {
  return ajax({ url: TASK_FLOW_PATHS.useTaskCard, method: 'POST', data: { ...req } })
}

/** No more tasks from the task's publisher; the path tells every failure. */
export function postBanNotice(req: BanNoticeRequest): Promise<Outcome<unknown>> {
  return ajax({ url: TASK_FLOW_PATHS.banNotice, method: 'POST', data: { ...req } })
}

export type TaskListOutcome = { kind: 'ok'; list: TaskRecord[] } | { kind: 'refused' } | { kind: 'failed' }

const listOf = (o: Outcome<TaskRecord[]>): TaskListOutcome =>
  o.kind === 'ok' ? { kind: 'ok', list: Array.isArray(o.data) ? o.data : [] } : o.kind === 'failed' ? { kind: 'failed' } : { kind: 'refused' }

/** The tasks offered to the signed-in companion for one game. No server text is shown; the path takes a lost session. */
export async function fetchToMeTaskList(type: string): Promise<TaskListOutcome> {
  return listOf(await ajax<TaskRecord[]>({ act: TASK_FLOW_ACTS.toMe, method: 'GET', data: { type }, tell: 'caller' }))
}

/** The signed-in user's own tasks; the path tells a refusal's `info` and a failed exchange. */
export async function fetchMyTaskList(): Promise<TaskListOutcome> {
  return listOf(await ajax<TaskRecord[]>({ act: TASK_FLOW_ACTS.mine, method: 'GET' }))
}

// ---------------------------------------------------------------- heat packs

/** The packages on sale on status 1 (an absent list: none); null otherwise, the path having told the refusal or failure. */
export async function fetchHeatPackages(): Promise<HeatPackItem[] | null> {
  const outcome = await ajax<HeatPackItem[]>({ url: HEAT_PACK_PATHS.list, method: 'GET' })
  if (outcome.kind !== 'ok') return null
  return Array.isArray(outcome.data) ? outcome.data : []
}

/** One page of the purchases (tab 0) or of the changes (tab 1); the page tells a refusal, a failed exchange says nothing. */
export function fetchHeatPackRecords<Row>(tab: 0 | 1, page: number): Promise<Outcome<HeatPackPage<Row>>> {
  const req: HeatPackPageRequest = { page, status: 1 }
  return ajax<HeatPackPage<Row>>({ url: tab === 0 ? HEAT_PACK_PATHS.myOrder : HEAT_PACK_PATHS.log, method: 'GET', data: { ...req }, tell: 'caller' })
}

/** May the signed-in user open the purchase page (the my page's entry)? The caller tells a refusal; a failed exchange shows nothing. */
export function checkCanGoHeatPack(): Promise<Outcome<unknown>> {
  return ajax({ act: HEAT_PACK_ACTS.canGo, method: 'GET', tell: 'caller' })
}
