/**
 * The customer centre's rules shared by its pages: the category order, the
 * top-level category of a sub-category, the toggled choices, picture texts,
 * the paging by `total`, the copy with its hint and the texts the pages show.
 */
import type { Outcome } from '@/shell/http/ajax'
import type { PageAnswer } from '@/composables/usePagedList'
import type { CentrePage, Flag, QuestionCategory } from '@/api/content'
import type { SignedInUser } from '@/shell/types'
import { isCompanionRecord } from '@/widgets/set-auto-settle/autoSettle'
import { copyText } from '@/platform/clipboard'
import { src } from '@/platform/storage'
import { F } from '@/shell/kit/F'

export const CENTRE_TEXT = {
  helpTitle: '帮助中心',
  hotTitle: '热门问题',
  more: '更多',
  hotLoading: '热门问题加载中...',
  loading: '加载中',
  myConsults: '我的咨询',
  newConsult: '我要咨询',
  kefu: '联系客服',
  noKefu: '暂无在线客服，请稍后再试',
  listTitle: '问题列表',
  noQuestions: '暂无相关问题',
  noMore: '没有更多了',
  top: '置顶',
  hot: '热',
  detailTitle: '问题详情',
  missingId: '记录不存在',
  consultTitle: '咨询客服',
  cate: '类别',
  title: '标题',
  titlePlaceholder: '请输入标题',
  desc: '描述',
  descPlaceholder: '请详细描述您遇到的问题',
  attachment: '附件',
  consultPurpose: '上传咨询问题的截图',
  submit: '提交',
  noCate: '请选择类别',
  noTitle: '请输入标题',
  submitted: '提交成功',
  consultListTitle: '我的咨询',
  noConsults: '暂无咨询记录',
  consultDetailTitle: '咨询详情',
  number: '编号',
  copy: '复制',
  copied: '复制成功',
  copyFailed: '复制失败，请长按编号手动复制',
  extra: '描述',
  none: '无',
  time: '时间',
  grade: '服务评价',
  solved: '已解决',
  unsolved: '未解决',
  gradeSubmit: '提交评价',
  noStar: '请选择评分',
  noSolve: '请选择问题是否解决',
  graded: '评价成功',
  addReply: '添加回复',
  content: '内容',
  replyPlaceholder: '请输入回复内容',
  replyPurpose: '上传回复的截图',
  noContent: '请输入内容',
  cancel: '取消',
  send: '发送',
  reportTitle: '举报',
  pageLoading: '加载中...',
  reportedUser: '举报对象',
  reportCate: '举报类型',
  reportDesc: '举报描述',
  reportPlaceholder: '请描述举报的具体情况',
  noReportDesc: '请输入举报描述',
  noReportCate: '请选择举报类型',
  noReportedUser: '找不到举报对象',
  reportPurpose: '上传举报的截图',
  blackUser: '是否同时拉黑该用户',
  yes: '是',
  no: '否',
  reportSubmit: '提交举报',
  reported: '举报成功',
  realnameFirst: '请先完成实名认证',
  remark: '派单备注',
  noRemark: '暂无',
  task: '派单编号',
  noTaskIndex: '找不到task_index',
  noTaskCate: '请选择一个分类别',
  taskPurpose: '上传派单举报的截图',
  blackTask: '是否同时屏蔽该派单的发布者',
  reportListTitle: '我的举报',
  userTab: '举报用户',
  taskTab: '举报派单',
  state: '处理状态',
  reportTime: '举报时间',
  noReports: '暂无举报记录',
  reportDetailTitle: '举报详情',
  reportNo: '举报编号',
  pictures: '图片',
  noPictures: '未上传图片',
  answer: '平台回复',
  rewardBefore: '本次举报获得奖励',
  rewardAfter: '元',
} as const

/** A 0/1 mark of the server is set. */
export const marked = (v: Flag | undefined | null): boolean => Number(v) === 1

/**
 * The categories in the order the user sees them: for a companion (a user
 * with a room) the ones marked `xiexi_first` first, each group in the
 * server's order; for anyone else the server's order.
 */
export function orderCategories(list: QuestionCategory[], user: SignedInUser | null | undefined): QuestionCategory[] {
  if (!user || !isCompanionRecord(user)) return list.slice()
  return list.filter((c) => marked(c.xiexi_first)).concat(list.filter((c) => !marked(c.xiexi_first)))
}

/**
 * The top-level category of a sub-category: the last category, in list
 * order, with a child of this id; the first category when none has; null
 * without categories.
 */
export function findParentCateById(list: QuestionCategory[], id: unknown): QuestionCategory | null {
  let found: QuestionCategory | null = list[0] ?? null
  for (const c of list) {
    if ((c.child ?? []).some((s) => String(s.category_id) === String(id))) found = c
  }
  return found
}

/** A choice tapped again goes back to none. */
export function toggled<T>(current: T | null, value: T): T | null {
  return current !== null && String(current) === String(value) ? null : value
}

/** The addresses of a picture text joined by ","; none for the empty text. */
export function imgToArr(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split(',').map((s) => s.trim()).filter(Boolean)
}

/** The addresses to open in the picture viewer: stored keys go behind the static host. */
export function pictureAddresses(text: unknown): string[] {
  return imgToArr(text).map((k) => src(k) ?? '')
}

/** Pictures travel as one text joined by ",". */
export const joinPictures = (list: readonly string[]): string => list.join(',')

/** A text field is empty (white space counts as empty). */
export const blank = (v: unknown): boolean => String(v ?? '').trim() === ''

/**
 * One page of a customer-centre list: the rows of `list`, and the end once
 * the rows held reach `total` (or a page brings none).
 */
export function centrePage<Row>(outcome: Outcome<CentrePage<Row>>, held: number): PageAnswer<Row> {
  if (outcome.kind === 'failed') return { kind: 'failed' }
  if (outcome.kind !== 'ok') return { kind: 'refused' }
  const rows = Array.isArray(outcome.data?.list) ? outcome.data.list : []
  const total = Number(outcome.data?.total) || 0
  return { kind: 'ok', rows, count: total, end: rows.length === 0 || held + rows.length >= total }
}

/** The server's message of a success, or the page's own text. */
export function successText(outcome: Outcome<unknown>, fallback: string): string {
  if (outcome.kind !== 'ok') return fallback
  const info = outcome.reply.info || outcome.reply.message
  return typeof info === 'string' && info !== '' ? info : fallback
}

/** Copies a number and says whether it went to the clipboard. */
export async function copyWithHint(text: unknown): Promise<boolean> {
  const ok = await copyText(String(text ?? ''))
  F.Hint(ok ? { ct: CENTRE_TEXT.copied, type: 1 } : { ct: CENTRE_TEXT.copyFailed, type: 0 })
  return ok
}
