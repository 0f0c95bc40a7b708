/**
 * The rules of the task details page, free of the view: what a loaded task
 * leads to, the requirement lines, the warning line, the close button's
 * first-minute lock, the joiner rows as shown, the random pick, and the
 * report and customer-service texts.
 *
 *   const next = afterLoad(task, { isPublisher, noRules, isOtherMini })
 *   const rows = joiners.map((j) => joinerView(j, ctx))
 */
import type { GameEntry } from '@/shell/types'
import { TASK_STATUS, type TaskJoiner, type TaskRecord } from '@/api/task'
import { JOINER_LIST_MODE, JOINER_ORDER } from '@/api/task'
import { formatBigNumber } from '@/shell/kit/F/bigNumber'
import { spanText } from '@/shell/kit/F/kit'
import { reverRate } from '@/shell/helpers'

export const TEXT = {
  title: '抢单详情',
  loading: '加载中...',
  banned: '违规派单，已强制关闭!',
  expired: '该派单已失效!',
  missing: '派单不存在,即将跳转',
  noReady: '暂时没有偕嬉抢单哦',
  shareTitle: '我正在派单，快来一起帮我选选吧',
  closed: '关闭派单完成！',
  closedRefunded: '关闭派单完成，派单服务费已退还！',
  forceClosed: '强制关闭派单完成！',
  started: '开始派单！',
  none: '暂无',
  reportLead: '举报派单序号',
  reportTail: '，请核实',
  noCs: '客服暂不可用',
  listTitle: '在线可接单列表',
} as const

/** Leave-for-home delays. */
export const EXPIRED_LEAVE_MS = 5000
export const MISSING_LEAVE_MS = 2000
/** The close button stays locked this long after dispatching began. */
export const CLOSE_LOCK_MS = 60_000
export const HOME = '/'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export type TaskRoad = 'unpaid' | 'dispatching' | 'expired' | 'banned'

/** The page's road for a task status: 1 and 2 stay, 6 is a violation, anything else has expired. */
export function taskRoad(status: unknown): TaskRoad {
  switch (num(status)) {
    case TASK_STATUS.unpaid: return 'unpaid'
    case TASK_STATUS.dispatching: return 'dispatching'
    case TASK_STATUS.banned: return 'banned'
    default: return 'expired'
  }
}

export interface LoadContext {
  isPublisher: boolean
  /** the load asked not to open the fee rules (the fee confirmation's reload) */
  noRules: boolean
  /** the showing resumes a hand-over from another mini program */
  isOtherMini: boolean
}

export interface AfterLoad {
  /** a hint, then the home page after `ms` */
  leave?: { hint: string; ms: number }
  /** open the fee rules 300 ms later */
  openRules: boolean
  /** (re)start the joiner poll */
  startPoll: boolean
}

/** What a successful task load leads to. */
export function afterLoad(task: TaskRecord, c: LoadContext): AfterLoad {
  const road = taskRoad(task.status)
  if (road === 'banned') return { leave: { hint: TEXT.banned, ms: EXPIRED_LEAVE_MS }, openRules: false, startPoll: false }
  if (road === 'expired') return { leave: { hint: TEXT.expired, ms: EXPIRED_LEAVE_MS }, openRules: false, startPoll: false }
  return { openRules: c.isPublisher && road === 'unpaid' && !c.noRules && !c.isOtherMini, startPoll: true }
}

/** A failed load: signed-in visitors are told and sent home; guests stay, untold. */
export function afterFailedLoad(info: unknown, signedIn: boolean): AfterLoad['leave'] | null {
  if (!signedIn) return null
  return { hint: text(info) || TEXT.missing, ms: MISSING_LEAVE_MS }
}

/** The filter values a game raises (never lowers). */
export function gameDefaults(game: GameEntry | undefined): { moneyType?: 1; useAdminComment?: 1 } {
  const out: { moneyType?: 1; useAdminComment?: 1 } = {}
  if (!game) return out
  if (num(game.round_price_switch) === 1 && num(game.default_price) === 2) out.moneyType = 1
  if (num(game.admin_comment_switch) === 1) out.useAdminComment = 1
  return out
}

export function sexText(sex: unknown): '不限' | '男' | '女' {
  const s = text(sex)
  return s === '0' ? '不限' : s === '1' ? '男' : '女'
}

/** The game of a task, or none for an id the table does not hold. */
export function gameOf(games: Record<string, GameEntry> | undefined, id: unknown): GameEntry | undefined {
  const g = games?.[text(id)]
  return g && typeof g === 'object' ? g : undefined
}

export interface RequirementLine {
  hook: string
  label: string
  value: string
}

/** The requirement lines of the task block ("加载中..." while loading). */
export function requirementLines(task: TaskRecord, game: GameEntry | undefined, loading: boolean, formatDate: (ms: number) => string): RequirementLine[] {
  const v = (s: string) => (loading ? TEXT.loading : s)
  const lines: RequirementLine[] = [
    { hook: 'j-game', label: '对应品类：', value: v(text(game?.name) + ' * ' + text(task.amount) + '小时') },
    { hook: 'j-sex', label: '性别要求：', value: v(sexText(task.sex)) },
    { hook: 'j-price', label: '价格要求：', value: v(text(task.price_min) + ' ~ ' + text(task.price_max) + ' 元/小时 ') },
  ]
  if (loading || num(task.paytime) > 0) lines.push({ hook: 'j-paytime', label: '派单时间：', value: v(num(task.paytime) > 0 ? formatDate(num(task.paytime)) : '') })
  const banned = taskRoad(task.status) === 'banned'
  lines.push({ hook: 'j-ps', label: '其他要求：', value: v(banned ? '' : text(task.ps) || TEXT.none) })
  return lines
}

/** The warning texts: one text split at ";" (empty pieces dropped), or a list as it is. */
export function warningList(tips: unknown): string[] {
  if (Array.isArray(tips)) return tips.map(text)
  if (typeof tips !== 'string') return []
  return tips.split(';').filter((s) => s !== '')
}

/** One warning chosen uniformly at random, or none. */
export function calWarningTips(tips: unknown, random: () => number = Math.random): { ct?: string } {
  const list = warningList(tips)
  if (list.length === 0) return {}
  return { ct: list[Math.min(list.length - 1, Math.floor(random() * list.length))] }
}

/** The warning line scrolls at 30 px a second, and not at all when it fits. */
export function calDuring(textWidth: number, boxWidth: number): string {
  if (!(textWidth > boxWidth)) return '0s'
  return textWidth / 30 + 's'
}

export interface CloseLock {
  locked: boolean
  /** "hh:mm:ss" left, while locked */
  left: string
}

/** The close button during the first minute of dispatching. */
export function closeLock(paytime: unknown, now: number): CloseLock {
  const until = num(paytime) + CLOSE_LOCK_MS
  if (!(num(paytime) > 0) || until <= now) return { locked: false, left: '' }
  return { locked: true, left: spanText(now, until) }
}

/** The publisher: the task's `uid` equals the signed-in uid. */
export function isPublisher(task: TaskRecord, myUid: unknown): boolean {
  return text(myUid) !== '' && text(task.uid) === text(myUid)
}

// ---------------------------------------------------------------- joiners

/** The list mode of the api switches: 'act' (1, 2), 'path' (3) or none. */
export function listMode(taskList: unknown): 'act' | 'path' | null {
  const m = num(taskList)
  if (m === JOINER_LIST_MODE.actA || m === JOINER_LIST_MODE.actB) return 'act'
  if (m === JOINER_LIST_MODE.path) return 'path'
  return null
}

/** What the filter offers: only on the newer list path, for a game with either switch. */
export function filterOffer(mode: 'act' | 'path' | null, game: GameEntry | undefined): { show: boolean; price: boolean; comment: boolean } {
  const price = num(game?.round_price_switch) === 1
  const comment = num(game?.admin_comment_switch) === 1
  return { show: mode === 'path' && (price || comment), price, comment }
}

export const ORDER_TABS = [
  { type: JOINER_ORDER.heat, text: '按热度' },
  { type: JOINER_ORDER.turnback, text: '按回头率' },
  { type: JOINER_ORDER.lowPrice, text: '按低价格' },
] as const

/** A price as shown: the number, or "-" for 0 or not a number. */
export function priceShown(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 && text(v).trim() !== '' ? String(n) : '-'
}

/** Points per order: ⌊pct × 0.1 × hour price⌋, or none without a commission. */
export function pointsPerOrder(pct: unknown, price: unknown): number | null {
  if (pct === undefined || pct === null || pct === '') return null
  const p = Number(pct)
  if (!Number.isFinite(p)) return null
  return Math.floor(p * 0.1 * num(price))
}

/** A voice clip that may play: parsed JSON {url, len} on http or https; anything else is none. */
export function joinerVoice(voice: unknown, base: string = typeof location !== 'undefined' ? location.href : 'https://localhost/'): { url: string; len: string } | null {
  if (typeof voice !== 'string' || voice === '' || voice.includes('wx:')) return null
  try {
    const v = JSON.parse(voice) as { url?: unknown; len?: unknown } | null
    if (!v || typeof v !== 'object' || typeof v.url !== 'string' || v.url === '') return null
    const u = new URL(v.url, base)
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
    return { url: v.url, len: text(v.len) }
  } catch {
    return null
  }
}

export interface JoinerViewContext {
  moneyType: 0 | 1
  orderType: number
  top: readonly string[]
  game: GameEntry | undefined
  reverRateConfig: unknown
}

export interface JoinerView {
  key: string
  uid: string
  top: boolean
  ready: boolean
  attrs: Record<string, string>
  levelTitle: string
  priceText: string
  nickname: string
  sex: string
  summary: string
  voice: { url: string; len: string } | null
  /** the turn-back rate line (order by turn-back), else the heat line */
  rate: string | null
  heat: string | null
  risk: { level: string; label: string; info: string } | null
  points: number | null
  orderPath: string
  adminComment: string
  adminCommentVideo: string
}

/** One joiner row as shown; a malformed row still renders. */
export function joinerView(j: TaskJoiner, c: JoinerViewContext): JoinerView {
  const uid = text(j.uid)
  const lv = text(j.lv)
  const hasLv = lv !== '' && lv !== '0'
  const byTurnback = c.orderType === JOINER_ORDER.turnback
  const risk = j.risk && typeof j.risk === 'object' ? j.risk : null
  return {
    key: text(j.id) || uid,
    uid,
    top: c.top.includes(uid),
    ready: num(j.status) === 2,
    attrs: {
      'data-ready': text(j.status), 'data-id': text(j.id), 'data-sex': text(j.sex),
      'data-haslv': hasLv ? '1' : '0', 'data-lv': lv, 'data-grade': '',
    },
    levelTitle: hasLv ? text(c.game?.lv?.[lv]?.title) : '',
    priceText: c.moneyType === 1 ? priceShown(j.round_price) + '元 /局' : priceShown(j.price) + '元 /小时',
    nickname: text(j.nickname),
    sex: text(j.sex),
    summary: text(j.summary),
    voice: joinerVoice(j.voice),
    rate: byTurnback ? reverRate(j, c.reverRateConfig) : null,
    heat: byTurnback ? null : formatBigNumber(num(j.exp), 1),
    risk: byTurnback && risk ? { level: text(risk.level), label: text(risk.label), info: text(risk.info) } : null,
    points: pointsPerOrder(j.pct, j.price),
    orderPath: addOrderPath(j),
    adminComment: text(j.admin_comment),
    adminCommentVideo: text(j.admin_comment_video),
  }
}

/**
 * The rows of a new reply, with every row that did not change kept as the
 * object already shown, so a poll redraws only what changed.
 */
export function keepUnchanged(old: readonly TaskJoiner[], next: readonly TaskJoiner[]): TaskJoiner[] {
  const before = new Map<string, { row: TaskJoiner; text: string }>()
  for (const r of old) before.set(text(r.id) + ':' + text(r.uid), { row: r, text: JSON.stringify(r) })
  return next.map((r) => {
    const was = before.get(text(r.id) + ':' + text(r.uid))
    return was && was.text === JSON.stringify(r) ? was.row : r
  })
}

/** Views of joiner rows, each worked out once per row object and list context. */
export function createJoinerViews(): (list: readonly TaskJoiner[], c: JoinerViewContext) => JoinerView[] {
  let cache = new WeakMap<TaskJoiner, JoinerView>()
  let key = ''
  return (list, c) => {
    const k = [c.moneyType, c.orderType, c.top.join(','), text(c.game?.id), text(c.reverRateConfig)].join('|')
    if (k !== key) { cache = new WeakMap(); key = k }
    return list.map((j) => {
      let v = cache.get(j)
      if (!v) { v = joinerView(j, c); cache.set(j, v) }
      return v
    })
  }
}

/** The add-order page of a joiner's service. */
export function addOrderPath(j: Pick<TaskJoiner, 'uid' | 'xqid'>): string {
  return '/addorder/' + encodeURIComponent(text(j.uid)) + '/' + encodeURIComponent(text(j.xqid))
}

/** A ready joiner chosen uniformly at random, or none. */
export function pickReady(list: readonly TaskJoiner[], random: () => number = Math.random): TaskJoiner | null {
  const ready = list.filter((j) => num(j.status) === 2)
  if (ready.length === 0) return null
  return ready[Math.min(ready.length - 1, Math.floor(random() * ready.length))]
}

/** The peer of the chat bar: the first conversation's peer while there are unread messages, else the own uid. */
export function unreadPeer(unread: unknown, chatList: unknown, myUid: unknown): string {
  const first = Array.isArray(chatList) ? (chatList[0] as { from_uid?: unknown } | undefined) : undefined
  if (num(unread) > 0 && first && text(first.from_uid) !== '') return text(first.from_uid)
  return text(myUid)
}

// ---------------------------------------------------------------- reports

export function reportText(index: unknown): string {
  return TEXT.reportLead + text(index) + TEXT.reportTail
}

/** The report form's address, its values encoded. */
export function reportFormPath(task: TaskRecord): string {
  return '/report/taskReport?' + new URLSearchParams({ task_index: text(task.index), ps: text(task.ps) }).toString()
}

/** Reports go straight to the form for staff and for users flagged so. */
export function reportsToForm(user: Record<string, unknown> | null | undefined, isAdmin: boolean, flag: string): boolean {
  return isAdmin || num(user?.[flag]) === 1
}

/** The share of the task. */
export function shareOf(id: unknown, origin: string, webHost: string): { title: string; desc: string; imgs: string; link: string } {
  return {
    title: TEXT.shareTitle,
    desc: TEXT.shareTitle,
    imgs: 'https://' + webHost + '/img/share_bg.png',
    link: origin + '/task/details/' + encodeURIComponent(text(id)),
  }
}
