/**
 * The companion's service and room records: the status table of `push`, the
 * limits both service forms check, the commission raise on editing, the
 * rates and the voice introduction as the own services page shows them.
 * Pure functions; the pages and forms call them.
 */
import type { CompanionRoom, CompanionService } from '@/api/workspace'
import type { GameEntry, SiteSettings } from '@/shell/types'
import { calPrice, PRICE_UNITS } from '@/widgets/price'
import { parseVoiceIntro } from '@/widgets/media/voiceIntro'

/** A number read from a value that may be numeric text; NaN when it is none. */
export function num(v: unknown): number {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return NaN
  return Number(v)
}

/** Like `num`, but 0 where no number is. */
export const num0 = (v: unknown): number => {
  const n = num(v)
  return Number.isFinite(n) ? n : 0
}

/** A setting that is on: present and neither 0, "0", false nor "". */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0'
}

// ---------------------------------------------------------------- status

/** The style of a status tag (`data-status`). */
export type TagKind = 1 | 2 | 3 | 4

export interface PushView {
  /** the status line, or '' for a status the table does not know */
  text: string
  kind: TagKind | 0
  /** "暂停接单", "恢复接单" or none */
  toggle: '暂停接单' | '恢复接单' | null
  edit: boolean
  /** the heat and recommendation exchanges */
  exchange: boolean
  /** "查看审核规范" and "查看不通过原因", and the review-time line */
  review: boolean
}

export const PUSH_TEXT = {
  reviewing: '审核中,个人主页展示中',
  approved: '审核通过',
  notRecommended: '审核通过,未上传语音或抽成比例为0,未获推荐',
  frozen: '冻结(关注公众号可解冻)',
  rejected: '审核不通过',
  paused: '暂不接单',
} as const

/** Approved with a voice introduction and a commission: the platform may recommend it. */
export function isRecommendable(s: Pick<CompanionService, 'voice' | 'pct'>): boolean {
  return typeof s.voice === 'string' && s.voice !== '' && num0(s.pct) > 0
}

/** What a card shows and offers for the service's `push`. */
export function pushView(s: Pick<CompanionService, 'push' | 'voice' | 'pct'>): PushView {
  const push = num(s.push)
  const base = { toggle: null, edit: push !== 2 && push !== 4, exchange: false, review: false } as const
  switch (push) {
    case 0: return { ...base, text: PUSH_TEXT.reviewing, kind: 1 }
    case 1: return isRecommendable(s)
      ? { ...base, text: PUSH_TEXT.approved, kind: 2, toggle: '暂停接单', exchange: true }
      : { ...base, text: PUSH_TEXT.notRecommended, kind: 3, toggle: '暂停接单', exchange: true }
    case 2: return { ...base, text: PUSH_TEXT.frozen, kind: 4 }
    case 3: return { ...base, text: PUSH_TEXT.rejected, kind: 4, review: true }
    case 4: return { ...base, text: PUSH_TEXT.paused, kind: 3, toggle: '恢复接单' }
    case 5: return { ...base, text: PUSH_TEXT.approved, kind: 2, toggle: '暂停接单', exchange: true }
    case 6: return { ...base, text: PUSH_TEXT.paused, kind: 3, toggle: '恢复接单' }
    default: return { ...base, text: '', kind: 0 }
  }
}

/** The service takes orders and dispatched tasks. */
export const takesOrders = (s: Pick<CompanionService, 'push'>): boolean => num(s.push) === 1 || num(s.push) === 5

// ---------------------------------------------------------------- room

/** What the room's `status` makes of the own services page. */
export type RoomState = 'none' | 'banned' | 'active'

export function roomState(room: CompanionRoom | null | undefined): RoomState {
  if (!room || typeof room !== 'object') return 'none'
  const status = num0(room.status)
  return status === 0 ? 'none' : status === 2 ? 'banned' : 'active'
}

/** The room number shown: `rid`, or `id` where it is missing. */
export function roomNumber(room: CompanionRoom | null | undefined): string {
  const rid = room?.rid
  const v = rid === undefined || rid === null || rid === '' ? room?.id : rid
  return v === undefined || v === null ? '' : String(v)
}

/** The room's further settings; an empty record when missing or not JSON. */
export function roomConf(room: CompanionRoom | null | undefined): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(String(room?.conf ?? ''))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

// ---------------------------------------------------------------- the card's figures

/**
 * A rate in hundredths of a percent as shown: 1234 → "12.34%"; missing, zero
 * or negative → "0%"; a value that is not a number → "" (nothing shown).
 */
export function rateText(v: unknown): string {
  if (v === undefined || v === null || v === '') return '0%'
  const n = Number(v)
  if (!Number.isFinite(n)) return ''
  return (n > 0 ? (n / 100).toFixed(2) : '0') + '%'
}

export const calRefundRate = (v: unknown): string => rateText(v)

/** "排名 N" and the heat missing to the place above (none in first place). */
export function rankView(s: Pick<CompanionService, 'rank' | 'exp' | 'prev_exp'>): { rank: number; gap: number | null } {
  const r = num(s.rank)
  const rank = Number.isFinite(r) ? r : 1
  if (rank <= 1) return { rank, gap: null }
  return { rank, gap: Math.max(0, num0(s.prev_exp) - num0(s.exp)) }
}

export type VoiceView =
  | { kind: 'play'; url: string; len: string }
  /** a WeChat recording the server has not fetched yet */
  | { kind: 'processing' }
  | { kind: 'none' }

/** The voice introduction as the card shows it; a text that does not parse shows nothing. */
export function voiceView(voice: unknown): VoiceView {
  if (typeof voice !== 'string' || voice === '') return { kind: 'none' }
  if (voice.indexOf('wx:') > 0) return { kind: 'processing' }
  const clip = parseVoiceIntro(voice)
  return clip ? { kind: 'play', url: clip.url, len: clip.len } : { kind: 'none' }
}

// ---------------------------------------------------------------- price display

/** The card's price display: "price" (by the hour) or the round price (by the round). */
export type PriceToggle = 'price' | string

/** The service has a round price and its game may be priced by the round: the card offers the switch. */
export function canTogglePrice(s: Pick<CompanionService, 'round_price'>, game: Partial<GameEntry>): boolean {
  return num(game.round_price_switch) === 1 && num0(s.round_price) !== 0
}

/** The display the card starts in: the one customers see. */
export function initialPriceToggle(s: CompanionService, games: Record<string, GameEntry>): PriceToggle {
  const shown = calPrice(s, { diamonds: false, games })
  return shown.unit === PRICE_UNITS.round ? String(s.round_price) : 'price'
}

export function togglePrice(s: CompanionService, current: PriceToggle): PriceToggle {
  return current === 'price' ? String(s.round_price ?? '') : 'price'
}

// ---------------------------------------------------------------- limits of the service forms

export interface ServiceFields {
  /** the fields' texts as typed */
  price?: string
  round_price?: string
  pct?: string
  summary?: string
  /** seconds of the recorded voice introduction; none counts as 0 */
  voiceLen?: number
}

export type LimitFailure =
  | { code: 'noPrice' }
  | { code: 'hourLow' }
  | { code: 'hourHigh' }
  | { code: 'roundLow' }
  | { code: 'roundHigh' }
  | { code: 'pctZero' }
  | { code: 'pctRange'; min: number }
  | { code: 'summaryShort' }
  | { code: 'summaryLong' }
  | { code: 'voiceShort' }

export const PRICE_MIN = 5
export const PRICE_MAX = 9999
export const SUMMARY_MIN = 2
export const SUMMARY_MAX = 100
/** a recording must last longer than this many seconds */
export const VOICE_MIN_SECONDS = 2

/** The whole number a text begins with (0 when it begins with none). */
export function leadingWhole(text: unknown): number {
  const n = parseInt(String(text ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The decimal number a text begins with (0 when it begins with none). */
export function leadingDecimal(text: unknown): number {
  const n = parseFloat(String(text ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** The commission minimum in force: the game's, or the site's where the game has none. */
export function minPct(game: Partial<GameEntry>, site: Partial<SiteSettings>): number {
  const own = num0(game.minPCT)
  return own > 0 ? own : num0(site.minPCT)
}

export const allowsZeroPct = (game: Partial<GameEntry>, site: Partial<SiteSettings>): boolean =>
  isSet(game.allowZeroPCT) || isSet(site.allowZeroPCT)

/**
 * The limits of a service, in the order the forms check them; the first that
 * fails, or null. The numbers serve the check only: the forms send the texts.
 */
export function checkServiceLimits(f: ServiceFields, game: Partial<GameEntry>, site: Partial<SiteSettings>): LimitFailure | null {
  const hour = leadingWhole(f.price)
  const round = leadingWhole(f.round_price)
  if (hour === 0 && round === 0) return { code: 'noPrice' }
  if (hour !== 0 && hour < PRICE_MIN) return { code: 'hourLow' }
  if (hour > PRICE_MAX) return { code: 'hourHigh' }
  if (round !== 0 && round < PRICE_MIN) return { code: 'roundLow' }
  if (round > PRICE_MAX) return { code: 'roundHigh' }
  const pct = leadingDecimal(f.pct)
  const min = minPct(game, site)
  if (pct === 0) {
    if (!allowsZeroPct(game, site)) return { code: 'pctZero' }
  } else if (pct < Math.max(0, min) || pct > 100) {
    // without any minimum a negative commission is still refused
    return { code: 'pctRange', min }
  }
  const len = (f.summary ?? '').length
  if (len < SUMMARY_MIN) return { code: 'summaryShort' }
  if (len > SUMMARY_MAX) return { code: 'summaryLong' }
  if (!((f.voiceLen ?? 0) > VOICE_MIN_SECONDS)) return { code: 'voiceShort' }
  return null
}

/** An end of day picked as "00:00" is the midnight at the end: 86 400 000, never 0. */
export const END_OF_DAY = 86_400_000
export const offtimeOf = (ms: number): number => (ms === 0 ? END_OF_DAY : ms)

/** The commission an edited service starts with: the largest of its own and the two minimums. */
export function raisedPct(s: Pick<CompanionService, 'pct'>, game: Partial<GameEntry>, site: Partial<SiteSettings>): number {
  return Math.max(num0(s.pct), num0(game.minPCT), num0(site.minPCT))
}
