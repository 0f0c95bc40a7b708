/**
 * The rules of the publish page, free of the view: the fixed texts, the
 * price warning, the hours stepper, the game-card row, the fields posted
 * and what the reply of a post leads to.
 *
 *   const data = newTaskFields(form, { game, vendor, card })
 *   const next = afterNewTask(reply.data, (ban) => banWordHandle(ban, uid))
 */
import type { GameEntry } from '@/shell/types'
import type { GameCardRecord } from '@/api/order'
import {
  FEATURE_FLAG, NEW_TASK_CARD_FIELD, NEW_TASK_CHECKS, TASK_FLOW_ACTS,
  type BanData, type NewTaskConfirm, type NewTaskData, type NewTaskRequest,
} from '@/api/task'

export const NEW_TEXT = {
  title: '快速下单',
  guide: '功能介绍',
  unTask: '您有未处理的派单，点击查看',
  gameRow: '选择品类（请勿选错）',
  cardLabel: '游戏名片（选填）',
  cardPlaceholder: '请选择游戏名片',
  cardTipsTitle: '游戏名片说明',
  cardTipsDefault: '暂无说明',
  sex: '性别要求',
  hours: '小时数',
  price: '单价区间',
  chat: '允许陪陪主动联系我',
  ps: '其他要求',
  submit: '创建派单需求',
  confirm: '确定了解该功能仅用于寻找游戏偕嬉，其他作用将会被关闭派单，情节严重将封号处理！',
  lowPrice: '35金币以下的偕嬉较少，可能将会导致派单无人抢单情况，是否继续派单？',
  refused: '发布失败，请稍后再试',
} as const

export const SEX_CHOICES = [
  { value: '0', label: '不限' },
  { value: '1', label: '男' },
  { value: '2', label: '女' },
] as const
export type SexChoice = (typeof SEX_CHOICES)[number]['value']

export const HOURS_MIN = 1
export const HOURS_MAX = 24
/** A highest price below this carries the warning. */
export const LOW_PRICE = 35
/** Seconds the confirm button stays locked. */
export const CONFIRM_SECONDS = 3
/** The server's dialog opens this long after the reply. */
export const DIALOG_DELAY_MS = 300

/** The warning of the confirm: the highest price read as a number; an empty one counts as 0, a non-numeric one gives none. */
export function lowPriceTips(priceMax: unknown): string {
  return Number(priceMax) < LOW_PRICE ? NEW_TEXT.lowPrice : ''
}

/** One step of the hours stepper from what the field holds, within its bounds. */
export function stepHours(typed: unknown, delta: number): string {
  const n = Math.round(Number(typed))
  const from = Number.isFinite(n) ? n : HOURS_MIN
  return String(Math.min(HOURS_MAX, Math.max(HOURS_MIN, from + delta)))
}

/** The game-card row is offered by the settings, the user's feature flag or to staff. */
export function cardRowOffered(cardOn: unknown, user: Record<string, unknown> | undefined, isAdmin: boolean): boolean {
  return Number(cardOn) === 1 || Number(user?.[FEATURE_FLAG]) === 1 || isAdmin
}

/** What the card's value area shows: nothing before the picker reported, the placeholder for none, else the card's first entry. */
export function cardText(card: GameCardRecord | null | undefined): string | null {
  if (card === undefined) return null
  if (card === null) return NEW_TEXT.cardPlaceholder
  return String(card.dataArr?.gameUid ?? '')
}

/** The remarks' placeholder: the game's hint, else the settings' description. */
export function psPlaceholder(game: GameEntry | undefined, desc: unknown): string {
  return String(game?.taskPs || desc || '')
}

export interface NewTaskForm {
  sex: SexChoice
  amount: string
  priceMin: string
  priceMax: string
  chat: boolean
  ps: string
}

export const initialForm = (): NewTaskForm => ({ sex: '0', amount: '1', priceMin: '5', priceMax: '100', chat: false, ps: '' })

/**
 * The fields posted. Apart from `act` they exist only while the game names
 * a game of the table; the card goes only while the row is offered and a
 * card is chosen. Values go as typed: the server judges them.
 */
export function newTaskFields(f: NewTaskForm, c: { gameid: string | null; hasGame: boolean; vendor: string; card: GameCardRecord | null | undefined; cardRow: boolean }): NewTaskRequest {
  const data: NewTaskRequest = { act: TASK_FLOW_ACTS.newTask }
  if (!c.hasGame || c.gameid === null) return data
  Object.assign(data, {
    gid: c.gameid, sex: f.sex, amount: f.amount, priceMin: f.priceMin, priceMax: f.priceMax, ps: f.ps,
    [NEW_TASK_CHECKS.content]: '1', [NEW_TASK_CHECKS.confirm]: '1', vendor: c.vendor,
  })
  if (f.chat) data.chat = '1'
  if (c.cardRow && c.card) data[NEW_TASK_CARD_FIELD] = String(c.card.card_id)
  return data
}

export type AfterNewTask =
  /** the server asks first: its dialog (when it gave one) */
  | { kind: 'dialog'; dialog: NewTaskConfirm | null }
  | { kind: 'dualVerify' }
  /** the content verdict stopped it, or no task came back */
  | { kind: 'stay' }
  | { kind: 'open'; path: string }

/** What a post's reply leads to, in order: the server's dialog, the second verification, the content verdict, the new task. */
export function afterNewTask(data: NewTaskData | null | undefined, banOk: (ban: BanData) => boolean): AfterNewTask {
  const d = data && typeof data === 'object' ? data : {}
  if (Number(d.check_confirm) === 1) {
    const c = d.confirm
    return { kind: 'dialog', dialog: c && typeof c === 'object' ? c : null }
  }
  if (Number(d.dual_verify) === 1) return { kind: 'dualVerify' }
  if (!banOk(d.banData && typeof d.banData === 'object' ? d.banData : {})) return { kind: 'stay' }
  const id = d.id === undefined || d.id === null ? '' : String(d.id)
  return id ? { kind: 'open', path: '/task/details/' + encodeURIComponent(id) } : { kind: 'stay' }
}
