/**
 * What the two rating forms share: the guess tags kept in selection order
 * and their text encoding, the defaults, the per-order form's two-rating
 * limit, and when the App Store review prompt is offered.
 */
import type { Evaluation } from '@/api/order'
import { num } from '@/order/orderRules'

export const GUESS_LIST = [
  { label: '技术很好', value: 1 },
  { label: '声音好听', value: 2 },
  { label: '态度友善', value: 3 },
  { label: '准时守约', value: 4 },
] as const

export const ALL_TAGS = (): number[] => GUESS_LIST.map((g) => g.value)

/** A tap removes a selected tag or appends an unselected one at the end. */
export function toggleTag(selected: number[], value: number): number[] {
  return selected.includes(value) ? selected.filter((v) => v !== value) : [...selected, value]
}

/** The texts of the selected tags, in selection order, joined by ",". */
export function encodeTags(selected: number[]): string {
  return selected.map((v) => GUESS_LIST.find((g) => g.value === v)?.label ?? '').join(',')
}

/** The tags whose text occurs in a stored tag text, in table order. */
export function decodeTags(tag: string | undefined): number[] {
  if (!tag) return []
  return GUESS_LIST.filter((g) => tag.includes(g.label)).map((g) => g.value)
}

/** The first three tag texts, for chips. */
export function tagFilter(tag: string | undefined): string[] {
  return tag ? tag.split(',').filter(Boolean).slice(0, 3) : []
}

export const MAX_EVALUATIONS = 2
export const CONTENT_MAX = 125
export const APPSTORE_KEY = 'appstoreEvaluTime'
export const APPSTORE_EVERY_MS = 604_800_000
export const RATING_WINDOW_MS = 1_209_600_000

export const RATING_TEXT = {
  title: '评价陪陪',
  anonymity: '匿名评价',
  score: '服务评分',
  guessEvalu: '印象标签',
  guessOrder: '猜你想说',
  placeholderEvalu: '请描述你的服务感受~',
  placeholderOrder: '说说这次陪玩的体验吧~',
  emptyEvalu: '请输入服务感受~',
  emptyOrder: '请先写下你的评价~',
  submitEvalu: '提交评价',
  submitFirst: '提交评价',
  submitAgain: '修改评价',
  remaining: (n: number) => '每个订单最多评价2次，还可修改' + n + '次',
  deleted: '该评价已删除',
  loading: '加载中...',
  success: '评价成功！',
  appstoreTitle: '给我们好评',
  appstoreText: '如果您觉得好用帮忙到应用市场给个好评哟，谢谢支持~',
} as const

export interface RatingForm {
  score: number
  tag: string
  content: string
  anonymity: number
}

export const defaultRatingForm = (): RatingForm => ({ score: 5, tag: '', content: '', anonymity: 1 })

/** The per-order form's state from a loaded evaluation; null keeps the default form. */
export function fromEvaluation(e: Evaluation | null | undefined): { form: RatingForm; tags: number[]; count: number; deleted: boolean } | null {
  if (!e || !e.content) return null
  return {
    form: { score: num(e.score) || 5, tag: String(e.tag ?? ''), content: String(e.content), anonymity: num(e.anonymity) === 1 ? 1 : 0 },
    tags: decodeTags(e.tag),
    count: num(e.evaluation_number),
    deleted: !!e.is_delete && e.is_delete !== '0',
  }
}

/** The App Store prompt: only in the iPhone app, at most once in 7 days. */
export function offersAppStore(inApp: boolean, osName: string, last: number, now: number): boolean {
  if (!inApp) return false
  if (osName.toLowerCase() !== 'ios') return false
  return now - last >= APPSTORE_EVERY_MS
}

/** The change link of the evaluation detail page. */
export function canChangeRating(e: Evaluation, donetime: unknown, now: number): boolean {
  if (num(e.evaluation_number) >= MAX_EVALUATIONS) return false
  return now <= num(donetime) + RATING_WINDOW_MS
}

/** The order summary of the rating forms: companion, price with its unit, " x " and the amount. */
export function ratingSummary(order: { tuid_nickname?: string; price?: unknown; amount?: unknown; order_type?: number }): string {
  const unit = order.order_type === 1 ? '元/局' : '元/小时'
  return String(order.tuid_nickname ?? '') + ' ' + String(num(order.price)) + unit + ' x ' + String(num(order.amount) || 1)
}
