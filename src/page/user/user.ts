/**
 * Companion page logic that does not need the view: the guard ranking for
 * display, the viewer's own entry, the customer-service badge, the rating
 * rule of an own evaluation, the block patch left by other pages, and the
 * record's parsed parts.
 */
import type { CompanionServiceRow, EvaluationNewRow, GuardEntry } from '@/api/discovery'

export const GUARD_PLACES = 10
export const STICK_AT = 120
export const RELOAD_DELAY_MS = 40
export const REEVALUATE_DAYS_MS = 1209600000

const is1 = (v: unknown) => String(v ?? '') === '1'

export function placeholderGuard(): GuardEntry {
  return { nickname: '虚位以待', exp: 0, exp2: 0, exp3: 0, avatar: '' }
}

/** Ten places at least, the best guard moved to the middle of the podium; the source stays as it is. */
export function calGuardList(source: GuardEntry[] | null | undefined): GuardEntry[] {
  const list = Array.isArray(source) ? source.slice() : []
  while (list.length < GUARD_PLACES) list.push(placeholderGuard())
  const first = list[0]
  list[0] = list[1]
  list[1] = first
  return list
}

export function findMeFromGuardList(list: GuardEntry[] | null | undefined): GuardEntry | Record<string, never> {
  return (Array.isArray(list) ? list : []).find((g) => is1(g?.is_me)) ?? {}
}


/** The viewer may still change an own evaluation: rated fewer than two times, within 14 days of the order's end. */
export function calIsShowNewEvalua(row: Pick<EvaluationNewRow, 'evaluate_times' | 'order'>, now: number = Date.now()): boolean {
  if (Number(row?.evaluate_times ?? 0) >= 2) return false
  const done = Number(row?.order?.donetime ?? 0) || 0
  return !(now > done + REEVALUATE_DAYS_MS)
}

/** The first service that takes orders (review status 1, 0 or 5), else an empty record. */
export function findFirstXiexi(list: CompanionServiceRow[] | null | undefined): Partial<CompanionServiceRow> {
  return (Array.isArray(list) ? list : []).find((s) => ['1', '0', '5'].includes(String(s?.push ?? ''))) ?? {}
}

/** A JSON record, or an empty one for anything that does not parse into a record. */
export function parseRecord(text: unknown): Record<string, unknown> {
  if (text && typeof text === 'object' && !Array.isArray(text)) return text as Record<string, unknown>
  if (typeof text !== 'string') return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

/** The first three items of a comma-separated text, as they are; nothing for an empty text. */
export function tagFilter(tag: unknown): string[] {
  if (typeof tag !== 'string' || tag === '') return []
  return tag.split(',').slice(0, 3)
}

export const ONLINE_TEXT: Record<string, string> = { '0': '离线', '1': '在线', '2': '忙碌', '3': '微信接收提醒' }
