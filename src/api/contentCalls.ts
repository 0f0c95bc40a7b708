/**
 * The typed calls of the content pages and the customer centre, over the
 * one request path. Each answers with the outcome of its request. The
 * content pages' calls tell the user nothing about a refusal or a failed
 * exchange: the pages show nothing, or their own texts.
 */
import { ajax, type Outcome } from '@/shell/http/ajax'
import { SHELL_ACTS } from './shell'
import type { SignedInUser } from '@/shell/types'
import {
  CENTRE_PAGE_SIZE, CENTRE_PATHS, CONTENT_ACTS, NEWEST_FIRST, REPORT_REALNAME_ACT,
  type ArticleData, type ArticleRequest, type CentrePage, type ConsultCreate, type ConsultGradeFields, type ConsultReplyFields,
  type ConsultationRecord, type PageFields, type PublishedPolicy, type QuestionCategory, type QuestionRecord, type QuestionWhere,
  type ReportCategory, type ReportRecord, type ReportType, type TaskReportFields, type UserReportFields,
} from './content'

/** One article, by its numeric id or by the `type` that names a fixed article. */
export function getArticle(which: number | { type: string }): Promise<Outcome<ArticleData>> {
  const data: ArticleRequest = typeof which === 'number' ? { id: which } : { type: which.type }
  return ajax<ArticleData>({ act: CONTENT_ACTS.article, method: 'GET', data: { ...data }, tell: 'caller' })
}

/** The published legal texts: a settings request without fields; nothing is shown on any outcome. */
export function getPublishedPolicyConfig(): Promise<Outcome<PublishedPolicy | string>> {
  return ajax<PublishedPolicy | string>({ act: CONTENT_ACTS.publishedPolicy, method: 'GET', tell: 'caller-all' })
}

// ---------------------------------------------------------------- the customer centre
// Refusals and failed exchanges of these calls are told by the request path (a toast of
// the server's `info`); the pages act on `ok` only, unless a call says otherwise.

type Page = PageFields & Record<string, string | number>

/** The question categories with their sub-categories (also the consultation form's chips). */
export function getQuestionCategories(): Promise<Outcome<QuestionCategory[]>> {
  return ajax<QuestionCategory[]>({ url: CENTRE_PATHS.questionCategories })
}

/** Questions: the hot ones of a category (no page fields), or one page of a list. */
export function getQuestionList(fields: { is_hot: string | number; category_id: string } | (QuestionWhere & PageFields)): Promise<Outcome<CentrePage<QuestionRecord>>> {
  return ajax<CentrePage<QuestionRecord>>({ url: CENTRE_PATHS.questionList, data: { ...fields } })
}

export function getQuestionDetail(questionId: string): Promise<Outcome<QuestionRecord>> {
  return ajax<QuestionRecord>({ url: CENTRE_PATHS.questionDetail, data: { questionId } })
}

export function createConsult(fields: ConsultCreate): Promise<Outcome<unknown>> {
  return ajax({ url: CENTRE_PATHS.consultCreate, data: { ...fields } })
}

/** The signed-in user's consultations, newest first. */
export function getConsultList(page: number): Promise<Outcome<CentrePage<ConsultationRecord>>> {
  const fields: Page = { ...NEWEST_FIRST, page, perPage: CENTRE_PAGE_SIZE }
  return ajax<CentrePage<ConsultationRecord>>({ url: CENTRE_PATHS.consultList, data: fields })
}

export function getConsultDetail(consultId: string): Promise<Outcome<ConsultationRecord>> {
  return ajax<ConsultationRecord>({ url: CENTRE_PATHS.consultDetail, data: { consultId } })
}

export function replyConsult(fields: ConsultReplyFields): Promise<Outcome<unknown>> {
  return ajax({ url: CENTRE_PATHS.consultReply, data: { ...fields } })
}

export function gradeConsult(fields: ConsultGradeFields): Promise<Outcome<unknown>> {
  return ajax({ url: CENTRE_PATHS.consultGrade, data: { ...fields } })
}

/** The report categories of users (type 0) or of tasks (type 1). */
export function getReportCategories(type: ReportType): Promise<Outcome<ReportCategory[]>> {
  return ajax<ReportCategory[]>({ url: type === 1 ? CENTRE_PATHS.taskReportCategories : CENTRE_PATHS.userReportCategories })
}

export function fileUserReport(fields: UserReportFields): Promise<Outcome<unknown>> {
  return ajax({ url: CENTRE_PATHS.reportUser, data: { ...fields } })
}

export function fileTaskReport(fields: TaskReportFields): Promise<Outcome<unknown>> {
  return ajax({ url: CENTRE_PATHS.reportTask, data: { ...fields } })
}

/** The signed-in user's reports of one type, newest first. */
export function getReportList(type: ReportType, page: number): Promise<Outcome<CentrePage<ReportRecord>>> {
  const fields: Page = { ...NEWEST_FIRST, page, perPage: CENTRE_PAGE_SIZE, type }
  return ajax<CentrePage<ReportRecord>>({ url: CENTRE_PATHS.reportList, data: fields })
}

/** One report: a task report (type 1) from its own path, any other type from the user-report path. */
export function getReportDetail(type: number, reportId: string): Promise<Outcome<ReportRecord>> {
  return ajax<ReportRecord>({ url: type === 1 ? CENTRE_PATHS.reportTaskDetail : CENTRE_PATHS.reportDetail, data: { reportId } })
}

/** The real-name check before a user report; only its status is read, nothing is shown. */
export function getReportRealName(): Promise<Outcome<unknown>> {
  return ajax({ act: REPORT_REALNAME_ACT, method: 'GET', tell: 'caller-all' })
}

/** The reported user's record; any other end shows nothing. */
export function getReportedUser(uid: string): Promise<Outcome<SignedInUser>> {
  return ajax<SignedInUser>({ act: SHELL_ACTS.user, method: 'GET', data: { uid }, tell: 'caller-all' })
}
