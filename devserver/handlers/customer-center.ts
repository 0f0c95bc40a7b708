/**
 * The customer centre: question categories and questions, consultations
 * with staff replies and ratings, report categories, user and task reports
 * with their answers, and the real-name check before a report. A caller
 * sees, replies to and rates only their own consultations and reports.
 */
import { ok, fail, requireUser, type Ctx, type Registry } from '../registry.ts'
import type { FixtureUser } from '../seed.ts'
import {
  CENTRE_PATHS, REPORT_REALNAME_ACT,
  type ConsultationRecord, type ConsultationReply, type QuestionCategory, type QuestionRecord, type ReportCategory, type ReportRecord,
} from '../../src/api/content.ts'

/**
 * Handlers share one mutable state object per world, filled from the seed functions, so a record
 * filed or rated by one request is there for the next. Request fields go through `text` before
 * they are compared, which lets a numeric id and its string form match. Lookups of consultations
 * and reports test the owner's uid together with the id, so a foreign record gets the same answer
 * as a missing one. On the way out, records lose the server's own fields, and lists are filtered
 * and sorted before `listPage` cuts a page.
 */
const CUSTOMER = 10001
/**
 * Owns consultation 601 and report 901, which the owner filters keep out of the customer's lists,
 * and is the user named in report 701.
 */
const COMPANION = 10002

/** Three categories; the second comes first for companions. */
export const QUESTION_CATEGORIES: QuestionCategory[] = [
  {
    category_id: 1, name: '订单问题', child: [
      { category_id: 11, name: '下单与支付', icon: 'fixture/icon-order.png', desc: '下单、付款、退款' },
      { category_id: 12, name: '订单纠纷', icon: '', desc: '' },
    ],
  },
  {
    category_id: 2, name: '陪练入驻', xiexi_first: 1, child: [
      { category_id: 21, name: '认证与审核', icon: 'fixture/icon-verify.png', desc: '技能认证、资料审核' },
      { category_id: 22, name: '收入与提现', icon: '', desc: '结算周期与手续费' },
    ],
  },
  { category_id: 3, name: '账号安全', child: [{ category_id: 31, name: '登录与绑定', icon: '', desc: '手机、微信绑定' }] },
]

/** Answers carry markup the client must clean. */
const ANSWER = (n: number) =>
  `<p>第${n}个问题的解答：请在<b>订单详情</b>页查看进度。</p>` +
  `<p><a href="https://www.litu.example.com/help/${n}">查看帮助</a><a href="javascript:window.__answerRan=1">点此</a></p>` +
  '<img src="x" onerror="window.__answerRan=2"><script>window.__answerRan=3</script>'

/** 45 questions of "下单与支付": pinned 1–3, hot 1, 2, 4–7; two more in other sub-categories. */
export function seedQuestions(): QuestionRecord[] {
  // Built anew on every call, so worlds do not share question rows.
  const rows: QuestionRecord[] = []
  for (let n = 1; n <= 45; n++) {
    // Ids run from 101 to 145. Question 3 is pinned but not hot, so asking for hot and pinned
    // together leaves 101 and 102.
    rows.push({ question_id: 100 + n, title: `下单问题${n}`, content: ANSWER(n), is_hot: [1, 2, 4, 5, 6, 7].includes(n) ? 1 : 0, is_top: n <= 3 ? 1 : 0, category_id: 11 })
  }
  // Its category is a child of category 2, so a request for 2 reaches it only through
  // `categoryIds`. It is hot too, which makes seven hot questions without a category filter and
  // six within category 11.
  rows.push({ question_id: 201, title: '如何通过技能认证', content: '<p>上传<b>技能视频</b>后等待审核。</p>', is_hot: 1, is_top: 0, category_id: 21 })
  // Neither hot nor pinned, so either flag filter drops it.
  rows.push({ question_id: 301, title: '如何更换绑定手机', content: '<p>在设置页更换。</p>', is_hot: 0, is_top: 0, category_id: 31 })
  return rows
}

/**
 * These ids do not overlap with the task list's 11 to 13, so a category from the wrong list is
 * refused in `fileReport`.
 */
export const REPORT_CATEGORIES: ReportCategory[] = [
  { category_id: 1, name: '辱骂骚扰' }, { category_id: 2, name: '色情低俗' }, { category_id: 3, name: '诈骗' }, { category_id: 4, name: '其他' },
]
export const TASK_REPORT_CATEGORIES: ReportCategory[] = [
  { category_id: 11, name: '虚假派单' }, { category_id: 12, name: '违规内容' }, { category_id: 13, name: '其他' },
]

/**
 * Keys are strings because a negative status such as -1 needs a quoted key.
 */
const STATUS_TEXT: Record<string, string> = { '0': '待处理', '1': '处理中', '2': '已完结', '-1': '已关闭' }
const REPORT_STATUS_TEXT: Record<string, string> = { '0': '待处理', '1': '已处理', '-1': '已驳回' }

interface Consultation extends ConsultationRecord { uid: number }
/** the server's own fields beside what it sends: the owner, the kind and the blacklist choice */
interface Report extends ReportRecord { uid: number; type: 0 | 1; is_black?: 0 | 1 }

/**
 * `send_type` 1 marks the centre's side of the talk; the customer's entries carry 0.
 */
const staff = (content: string, time: string, attachment = ''): ConsultationReply => ({
  send_type: 1, is_role: 1, role_str: '官方客服', admin_name: '客服小途', avatar: '', create_time: time, content, attachment,
})
/**
 * The sender's name is fixed, so this fits only the demo customer's seeds; replies made at run
 * time take the name and avatar from the signed-in user.
 */
const mine = (content: string, time: string, attachment = ''): ConsultationReply => ({
  send_type: 0, send_user_name: '小栎', avatar: '', create_time: time, content, attachment,
})

/** The demo customer's consultations (open, rated, closed) and one of another account. */
export function seedConsultations(): Consultation[] {
  // Seeded ids must stay below 1001, where `nextConsult` starts, or a new consultation could share
  // an id with a seeded one.
  return [
    {
      uid: CUSTOMER, consult_id: 501, consult_no: 'ZX20261201001', title: '订单付款后没有开始', create_time: '2026-12-01 10:00:00',
      status: 0, status_text: STATUS_TEXT['0'], desc: '付款后陪练一直没有接单', category_id: 1, attachment: '', is_grade: 0,
      reply_list: [
        mine('付款后陪练一直没有接单<b>请处理</b>', '2026-12-01 10:00:00', 'fixture/evidence-1.png,fixture/evidence-2.png'),
        staff('您好，已为您联系陪练，请稍候。<img src=x onerror="window.__talkRan=1">', '2026-12-01 10:05:00', 'fixture/staff-1.png'),
      ],
    },
    {
      uid: CUSTOMER, consult_id: 502, consult_no: 'ZX20261120002', title: '退款进度查询', create_time: '2026-11-20 09:30:00',
      status: 2, status_text: STATUS_TEXT['2'], desc: '', category_id: 1, attachment: '', is_grade: 1, star: 4, is_solve: 1, grade_text: '问题已解决，感谢您的评价',
      reply_list: [mine('退款什么时候到账', '2026-11-20 09:30:00'), { ...staff('已原路退回，请查收。', '2026-11-20 09:40:00'), is_role: 0 }],
    },
    {
      uid: CUSTOMER, consult_id: 503, consult_no: 'ZX20261101003', title: '账号无法登录', create_time: '2026-11-01 08:00:00',
      status: -1, status_text: STATUS_TEXT['-1'], desc: '换手机后登录不上', category_id: 3, attachment: '', is_grade: 0,
      reply_list: [mine('换手机后登录不上', '2026-11-01 08:00:00'), staff('问题已处理，本咨询已关闭。', '2026-11-01 08:30:00')],
    },
    {
      uid: COMPANION, consult_id: 601, consult_no: 'ZX20261130009', title: '提现什么时候到账', create_time: '2026-11-30 12:00:00',
      status: 0, status_text: STATUS_TEXT['0'], desc: '他人的咨询', category_id: 2, attachment: '', is_grade: 0, reply_list: [],
    },
  ]
}

/** The demo customer's reports: answered user reports (one with a reward), an answered task report; one of another account. */
export function seedReports(): Report[] {
  // Seeded ids must stay below 2001, where `nextReport` starts. Report 901 names the customer as
  // the reported user, yet it belongs to the companion: ownership goes by `uid`, not by
  // `be_report_uid`.
  return [
    {
      uid: CUSTOMER, type: 0, report_id: 701, report_no: 'JB20261202001', desc: '聊天中辱骂我', image: 'fixture/report-1.png,fixture/report-2.png,fixture/report-3.png',
      status: 1, status_text: REPORT_STATUS_TEXT['1'], category_name: '辱骂骚扰', create_time: '2026-12-02 20:00:00',
      be_report_uid: COMPANION, be_report_nickname: '陪陪阿青', be_report_avatar: '',
      is_reply: 1, reply_info: '<p>经核实，已对该用户<b>警告处理</b>。</p><img src="x" onerror="window.__replyRan=1"><script>window.__replyRan=2</script>',
      is_reward: 1, reward_number: 5,
    },
    {
      uid: CUSTOMER, type: 0, report_id: 702, report_no: 'JB20261125002', desc: '发布违规广告', image: '',
      status: 0, status_text: REPORT_STATUS_TEXT['0'], category_name: '其他', create_time: '2026-11-25 11:00:00',
      be_report_uid: '', is_reply: 0, reply_info: '', is_reward: 1,
    },
    {
      uid: CUSTOMER, type: 1, report_id: 801, report_no: 'JB20261203003', desc: '派单内容与实际不符', image: 'fixture/task-report.png',
      status: 1, status_text: REPORT_STATUS_TEXT['1'], category_name: '虚假派单', create_time: '2026-12-03 15:00:00',
      task_id: '2612310088', is_reply: 1, reply_info: '<p>派单已下架。</p>', is_reward: 0,
    },
    {
      uid: COMPANION, type: 0, report_id: 901, report_no: 'JB20261101009', desc: '他人的举报', image: '', status: 0, status_text: REPORT_STATUS_TEXT['0'],
      category_name: '其他', create_time: '2026-11-01 10:00:00', be_report_uid: CUSTOMER, be_report_nickname: '小栎', is_reply: 0, is_reward: 0,
    },
  ]
}

/**
 * Callers get the stored object itself, so pushes, counter steps and assignments to its fields
 * last for the life of the world.
 */
function state(ctx: Ctx) {
  return ctx.world.store('customer-center', () => ({
    questions: seedQuestions(),
    consultations: seedConsultations(),
    reports: seedReports(),
    nextConsult: 1001,
    nextReport: 2001,
  }))
}

/**
 * Only undefined and null become empty; 0 gives '0', so a zero id counts as sent.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Now as the server writes times. */
function now(): string {
  // Local time, with each part after the year padded to two digits, as in 2026-03-05 09:07:02.
  // `newestFirst` compares these strings, so the fixed width is what makes text order equal time
  // order.
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** One page as the customer centre's lists read it: `list` and `total`; without page fields, every row. */
function listPage<T>(rows: T[], body: Record<string, unknown>): unknown {
  // Either field alone is enough to turn paging on; the other then takes its default.
  if (body.page === undefined && body.perPage === undefined) return ok({ list: rows, total: rows.length })
  // A missing, zero or non-numeric size becomes 20, a negative one is raised to 1, and 250 is cut
  // to 100.
  const size = Math.max(1, Math.min(100, Math.floor(Number(body.perPage)) || 20))
  // Pages count from 1; zero, negative and non-numeric values all give the first page.
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  // `total` counts the rows before the cut. With 45 rows and size 20, page 3 slices from 40 to 60
  // and returns five rows with total 45; page 4 is an empty list.
  return ok({ list: rows.slice((page - 1) * size, page * size), total: rows.length })
}

/**
 * Sorts a copy, so the caller's array keeps its order. A row without a time sorts last, and rows
 * of the same second stay in the order they were filed.
 */
const newestFirst = <T extends { create_time?: string }>(rows: T[]): T[] => rows.slice().sort((a, b) => text(b.create_time).localeCompare(text(a.create_time)))

/** The sub-category ids a category id stands for: itself, and its children when it is a top-level category. */
function categoryIds(id: string): string[] {
  // '2' gives 2, 21 and 22. '21' is no top-level id, so it stands for itself alone, and an unknown
  // id gives a list that matches no question.
  const top = QUESTION_CATEGORIES.find((c) => String(c.category_id) === id)
  return [id, ...(top?.child ?? []).map((s) => String(s.category_id))]
}

/** An account whose real-name record says it has none. */
const withoutRealName = (u: FixtureUser): boolean => {
  // An account with no record at all passes; only a record in which neither flag is 1 counts as
  // lacking a real name.
  const r = u.realname as { strong_realname?: number; simple_realname?: number } | undefined
  return !!r && Number(r.strong_realname) !== 1 && Number(r.simple_realname) !== 1
}

/**
 * The copy is shallow: `reply_list` is still the stored array, so code that receives the result
 * must not change it.
 */
const publicConsult = ({ uid: _uid, ...c }: Consultation): ConsultationRecord => c
/**
 * A field added to `Report` for the server's use must be dropped here as well, or it will be sent
 * to the client.
 */
const publicReport = ({ uid: _uid, type: _type, is_black: _black, ...r }: Report): ReportRecord => r
/**
 * The list names its fields one by one, so the description, replies and rating are sent only by
 * the detail handler.
 */
const listRow = (c: Consultation) => ({ consult_id: c.consult_id, title: c.title, create_time: c.create_time, status: c.status, status_text: c.status_text })

export function register(reg: Registry): void {
  reg.route('*', CENTRE_PATHS.questionCategories, () => ok(QUESTION_CATEGORIES))

  reg.route('*', CENTRE_PATHS.questionList, (ctx) => {
    const b = ctx.body
    // Without filters this stays the stored array itself, which is why the sort below works on a
    // slice: sorting in place would reorder the store.
    let rows = state(ctx).questions
    if (text(b.category_id) !== '') {
      const ids = categoryIds(text(b.category_id))
      rows = rows.filter((q) => ids.includes(String(q.category_id)))
    }
    // The filters add up: each narrows what the one before it left, and a flag counts only when
    // sent as 1.
    if (text(b.is_hot) === '1') rows = rows.filter((q) => Number(q.is_hot) === 1)
    if (text(b.is_top) === '1') rows = rows.filter((q) => Number(q.is_top) === 1)
    // pinned first, then by id
    rows = rows.slice().sort((a, z) => Number(z.is_top) - Number(a.is_top) || Number(a.question_id) - Number(z.question_id))
    // The answer text is left out of the list and comes from the detail handler. Paging is last,
    // so `total` is the number of matches.
    return listPage(rows.map(({ content: _c, ...q }) => q), b)
  })

  reg.route('*', CENTRE_PATHS.questionDetail, (ctx) => {
    // A missing `questionId` becomes an empty string, which equals no id and ends in the failure
    // answer.
    const q = state(ctx).questions.find((r) => String(r.question_id) === text(ctx.body.questionId))
    return q ? ok(q) : fail('问题不存在')
  })

  reg.route('*', CENTRE_PATHS.consultCreate, requireUser((ctx, user) => {
    const b = ctx.body
    // Only top-level categories are accepted: 1 passes, while its child 11 is refused.
    if (!QUESTION_CATEGORIES.some((c) => String(c.category_id) === text(b.category_id))) return fail('请选择类别')
    // Trimming serves the test only; the text is stored as it was sent.
    if (text(b.title).trim() === '' || text(b.desc).trim() === '') return fail('请填写标题和描述')
    const s = state(ctx)
    // The number is taken after the checks, so a refused request uses none up.
    const id = s.nextConsult++
    // Read once, so the consultation and its opening message carry the same time.
    const time = now()
    const pictures = text(b.attachment)
    // The description and pictures are stored twice, on the consultation and as the first entry of
    // `reply_list`, so the talk starts with the customer's own message.
    s.consultations.push({
      uid: user.uid, consult_id: id, consult_no: 'ZX' + id, title: text(b.title), desc: text(b.desc), category_id: text(b.category_id),
      attachment: pictures, create_time: time, status: 0, status_text: STATUS_TEXT['0'], is_grade: 0,
      reply_list: [{ send_type: 0, send_user_name: user.nickname, avatar: user.avatar, create_time: time, content: text(b.desc), attachment: pictures }],
    })
    return ok({ consult_id: id }, '提交成功，客服会尽快回复您')
  }))

  reg.route('*', CENTRE_PATHS.consultList, requireUser((ctx, user) => {
    // Other accounts' rows go before paging, so they do not count in `total` either.
    const rows = newestFirst(state(ctx).consultations.filter((c) => c.uid === user.uid))
    return listPage(rows.map(listRow), ctx.body)
  }))

  // Returns the stored record, not a copy; the reply and rating handlers rely on this, since they
  // save by writing to it.
  const ownConsult = (ctx: Ctx, user: FixtureUser) =>
    state(ctx).consultations.find((c) => c.uid === user.uid && String(c.consult_id) === text(ctx.body.consultId))

  reg.route('*', CENTRE_PATHS.consultDetail, requireUser((ctx, user) => {
    const c = ownConsult(ctx, user)
    return c ? ok(publicConsult(c)) : fail('咨询不存在')
  }))

  reg.route('*', CENTRE_PATHS.consultReply, requireUser((ctx, user) => {
    const c = ownConsult(ctx, user)
    if (!c) return fail('咨询不存在')
    // Only -1 stops replies. A finished consultation such as 502, with status 2, still takes them,
    // and replying leaves the status as it is.
    if (Number(c.status) === -1) return fail('该咨询已关闭')
    if (text(ctx.body.content).trim() === '') return fail('请输入内容')
    // A record without a reply list starts from an empty one.
    c.reply_list = [...(c.reply_list ?? []), { send_type: 0, send_user_name: user.nickname, avatar: user.avatar, create_time: now(), content: text(ctx.body.content), attachment: text(ctx.body.attachment) }]
    return ok({}, '回复成功')
  }))

  reg.route('*', CENTRE_PATHS.consultGrade, requireUser((ctx, user) => {
    const c = ownConsult(ctx, user)
    if (!c) return fail('咨询不存在')
    // A rating is final: consultation 502 is seeded as rated, so a rating for it is refused
    // straight away.
    if (Number(c.is_grade) === 1) return fail('您已评价过了')
    const star = Number(ctx.body.star)
    const solve = text(ctx.body.is_solve)
    // The string '5' passes as 5, while 4.5, 0, 6 and a missing star fail. `is_solve` has no
    // default: leaving it out gives an empty string, which is refused.
    if (!Number.isInteger(star) || star < 1 || star > 5 || (solve !== '0' && solve !== '1')) return fail('评价信息有误')
    Object.assign(c, { is_grade: 1, star, is_solve: Number(solve), grade_text: solve === '1' ? '问题已解决，感谢您的评价' : '很抱歉没能解决您的问题，我们会继续改进' })
    return ok({}, '感谢您的评价')
  }))

  reg.route('*', CENTRE_PATHS.userReportCategories, () => ok(REPORT_CATEGORIES))
  reg.route('*', CENTRE_PATHS.taskReportCategories, () => ok(TASK_REPORT_CATEGORIES))

  // Serves both kinds of report: `type` picks the category list and the target to check, 0 for a
  // user and 1 for a task. The checks run in order, so the client learns only of the first one
  // that fails.
  function fileReport(ctx: Ctx, user: FixtureUser, type: 0 | 1): unknown {
    const b = ctx.body
    if (withoutRealName(user)) return fail('请先完成实名认证')
    const cates = type === 1 ? TASK_REPORT_CATEGORIES : REPORT_CATEGORIES
    const cate = cates.find((c) => String(c.category_id) === text(b.category_id))
    if (!cate) return fail('请选择举报类型')
    if (text(b.desc).trim() === '') return fail('请输入举报描述')
    // Holds just the target fields of the kind being filed, so a user report has no `task_id` and
    // a task report no `be_report_uid`.
    const record: Partial<Report> = {}
    if (type === 0) {
      const target = ctx.world.users.get(Number(b.be_report_uid))
      if (!target) return fail('被举报用户不存在')
      // Compares the uid of the account found, so a uid sent as a string is caught as well.
      if (target.uid === user.uid) return fail('不能举报自己')
      // Name and avatar are copied at filing time, so the report keeps them if the account changes
      // later.
      Object.assign(record, { be_report_uid: target.uid, be_report_nickname: target.nickname, be_report_avatar: target.avatar })
    } else {
      // The task number is only required to be present; it is stored as text without looking the
      // task up.
      if (text(b.task_index) === '') return fail('找不到该派单')
      record.task_id = text(b.task_index)
    }
    const s = state(ctx)
    // One counter serves user and task reports, so a new id is unique across both.
    const id = s.nextReport++
    // `is_black` becomes 0 only for a value that converts to zero. A field left out converts to
    // NaN and is stored as 1.
    s.reports.push({
      ...record, uid: user.uid, type, report_id: id, report_no: 'JB' + id, desc: text(b.desc), image: text(b.image), status: 0,
      status_text: REPORT_STATUS_TEXT['0'], category_name: cate.name, create_time: now(), is_reply: 0, reply_info: '', is_reward: 0,
      is_black: Number(b.is_black) === 0 ? 0 : 1,
    } satisfies Report)
    return ok({ report_id: id }, '举报成功，我们会尽快处理')
  }

  reg.route('*', CENTRE_PATHS.reportUser, requireUser((ctx, user) => fileReport(ctx, user, 0)))
  reg.route('*', CENTRE_PATHS.reportTask, requireUser((ctx, user) => fileReport(ctx, user, 1)))

  reg.route('*', CENTRE_PATHS.reportList, requireUser((ctx, user) => {
    // Anything but 1, a missing type included, lists the user reports.
    const type = text(ctx.body.type) === '1' ? 1 : 0
    const rows = newestFirst(state(ctx).reports.filter((r) => r.uid === user.uid && r.type === type))
    // The staff's answer is left out of the rows; `is_reply` still tells the client that there is
    // one to open.
    return listPage(rows.map(({ reply_info: _r, ...r }) => publicReport(r as Report)), ctx.body)
  }))

  // The kind is part of the match, so asking for task report 801 through the user report path
  // finds nothing, even for its owner.
  const reportOf = (type: 0 | 1) => requireUser((ctx, user) => {
    const r = state(ctx).reports.find((x) => x.uid === user.uid && x.type === type && String(x.report_id) === text(ctx.body.reportId))
    return r ? ok(publicReport(r)) : fail('举报不存在')
  })
  reg.route('*', CENTRE_PATHS.reportDetail, reportOf(0))
  reg.route('*', CENTRE_PATHS.reportTaskDetail, reportOf(1))

  // The same test as in `fileReport`, offered ahead of the form. A caller who is not signed in
  // gets ok here, while filing itself goes through `requireUser`.
  reg.act(REPORT_REALNAME_ACT, (ctx) => (ctx.user && withoutRealName(ctx.user) ? fail('请先完成实名认证') : ok({})))
}
