/**
 * Help, content and legal: the acts of the content pages (articles, the
 * server-published legal texts), their request fields and reply types.
 */

/** Acts of the action endpoint. */
export const CONTENT_ACTS = {
  /** one article by its numeric `id`, or a fixed article by its `type` */
  article: 'getArticle',
  /** the server-published privacy policy and SDK rules (a settings request, no field) */
  publishedPolicy: 'getPrivacyPolicyConfig',
} as const

/** Keys of the published documents in `PublishedPolicy`. */
export const PUBLISHED_KEYS = {
  privacyPolicy: 'privacy_policy',
  sdkRules: 'sdk_rules',
} as const

export type PublishedKey = (typeof PUBLISHED_KEYS)[keyof typeof PUBLISHED_KEYS]

/** Request fields of `getArticle`: the article's id, or the type naming a fixed article. */
export type ArticleRequest = { id: number } | { type: string }

/** data of `getArticle` */
export interface ArticleData {
  id?: number | string
  title?: string
  /** a stored file key or a full address; optional */
  cover?: string
  /** server markup, shown through the one sanitiser */
  content?: string
}

/**
 * data of `getPrivacyPolicyConfig`: one published text (HTML) per document,
 * under the keys of PUBLISHED_KEYS; the server may send it as JSON text.
 */
export type PublishedPolicy = Partial<Record<PublishedKey, unknown>> & Record<string, unknown>

// ---------------------------------------------------------------- the customer centre

/** Paths of the customer centre: questions, consultations and reports. */
export const CENTRE_PATHS = {
  questionCategories: '/api/customerCenter/questionCategoryList',
  questionList: '/api/customerCenter/questionList',
  questionDetail: '/api/customerCenter/questionDetail',
  consultCreate: '/api/customerCenter/consultCreate',
  consultList: '/api/customerCenter/consultList',
  consultDetail: '/api/customerCenter/consultDetail',
  consultReply: '/api/customerCenter/consultReply',
  consultGrade: '/api/customerCenter/consultGrade',
  userReportCategories: '/api/customerCenter/userReportCategoryList',
  taskReportCategories: '/api/customerCenter/reportCategoryList',
  reportUser: '/api/customerCenter/reportUser',
  reportTask: '/api/customerCenter/reportTask',
  reportList: '/api/customerCenter/reportList',
  reportDetail: '/api/customerCenter/reportDetail',
  reportTaskDetail: '/api/customerCenter/reportTaskDetail',
} as const

/** The real-name check before a user report: an act of the action endpoint, asked like a settings request. */
export const REPORT_REALNAME_ACT = 'getReportRealNameConfig'

/** Rows per page of every customer-centre list. */
export const CENTRE_PAGE_SIZE = 20

/** Newest first, by the record's time. */
export const NEWEST_FIRST = { order: 'desc', sort: 'create_time' } as const

/** One page of a customer-centre list. */
export interface CentrePage<Row> {
  list?: Row[]
  /** the number of all matching records */
  total?: number | string
}

export interface PageFields {
  page: number
  perPage: typeof CENTRE_PAGE_SIZE
}

/** a 0/1 mark as the server sends it, a number or its text */
export type Flag = number | string

export interface QuestionSubCategory {
  category_id: number | string
  name?: string
  /** a picture address; may be empty */
  icon?: string
  /** one line under the name; may be empty */
  desc?: string
}

export interface QuestionCategory {
  category_id: number | string
  name?: string
  child?: QuestionSubCategory[]
  /** 1: comes first for companions (users with a room) */
  xiexi_first?: Flag
}

export interface QuestionRecord {
  question_id?: number | string
  title?: string
  /** the answer: server markup, shown through the one sanitiser */
  content?: string
  is_hot?: Flag
  is_top?: Flag
  category_id?: number | string
}

/** The question list's fields (each empty when the address has none). */
export interface QuestionWhere {
  is_hot: string
  is_top: string
  category_id: string
}

export interface ConsultationReply {
  /** 0 the user who opened the ticket; anything else staff */
  send_type?: Flag
  send_user_name?: string
  /** 1: staff entries show `role_str`, else `admin_name` */
  is_role?: Flag
  role_str?: string
  admin_name?: string
  /** a stored key or an address */
  avatar?: string
  create_time?: string
  content?: string
  /** picture addresses joined by "," */
  attachment?: string
}

export interface ConsultationRecord {
  consult_id?: number | string
  title?: string
  create_time?: string
  /** -1: closed, no further reply */
  status?: number | string
  status_text?: string
  consult_no?: string
  /** what the user wrote */
  desc?: string
  is_grade?: Flag
  star?: number | string
  is_solve?: Flag
  grade_text?: string
  reply_list?: ConsultationReply[]
  category_id?: number | string
  attachment?: string
}

export interface ConsultCreate {
  category_id: string
  title: string
  desc: string
  /** addresses joined by "," */
  attachment: string
}

export interface ConsultReplyFields {
  consultId: string
  content: string
  attachment: string
}

export interface ConsultGradeFields {
  consultId: string
  star: number
  is_solve: 0 | 1
}

export interface ReportCategory {
  category_id: number | string
  name?: string
}

/** 0 reports against users, 1 against tasks. */
export type ReportType = 0 | 1

export interface UserReportFields {
  category_id: string
  be_report_uid: string
  desc: string
  /** addresses joined by "," */
  image: string
  is_black: 0 | 1
}

export interface TaskReportFields {
  category_id: string
  task_index: string
  desc: string
  image: string
  is_black: 0 | 1
}

export interface ReportRecord {
  report_id?: number | string
  report_no?: string
  desc?: string
  /** addresses joined by "," */
  image?: string
  status?: number | string
  status_text?: string
  category_name?: string
  create_time?: string
  be_report_uid?: number | string
  be_report_nickname?: string
  /** a stored key or an address */
  be_report_avatar?: string
  task_id?: number | string
  /** 1 once the platform has answered */
  is_reply?: Flag
  /** the platform's answer: server markup, shown through the one sanitiser */
  reply_info?: string
  is_reward?: Flag
  reward_number?: number | string
}
