/**
 * Customer service: the `CSUID` list of the site settings, whether a user is
 * one of them, and the conversation with one of them picked at random.
 * Every page that talks to customer service goes through here.
 */
import { api } from './api'
import type { SiteSettings } from './types'

/**
 * Customer-service ids of the site settings: a list, or a text separated by
 * commas, plain or full-width. Blanks and anything that is not an id are dropped.
 * The badge's reading (`badge`) does not trim, so an entry " 10003" matches nobody.
 */
export function csUids(value: SiteSettings['CSUID'] | unknown, opts: { badge?: boolean } = {}): string[] {
  const list: unknown[] = Array.isArray(value)
    ? value
    : typeof value === 'string' || typeof value === 'number'
      ? String(value).replace(/，/g, ',').split(',')
      : []
  return list.map((v) => (opts.badge ? String(v) : String(v).trim())).filter((v) => /^\d+$/.test(v))
}

/** `uid` is listed as customer service; an empty uid or an empty list is nobody. */
export function calIsKefu(uid: unknown, CSUID: unknown = api.webInfo?.CSUID, opts: { badge?: boolean } = {}): boolean {
  if (uid === undefined || uid === null || uid === '') return false
  return csUids(CSUID, opts).includes(String(uid))
}

/** One customer-service uid chosen uniformly at random, or null when there is none. */
export function pickCsUid(CSUID: unknown = api.webInfo?.CSUID, random: () => number = Math.random): string | null {
  const ids = csUids(CSUID)
  if (ids.length === 0) return null
  return ids[Math.min(ids.length - 1, Math.floor(random() * ids.length))]
}

/** The chat with a customer-service user picked at random, `text` prepared in its input; null when none is listed. */
export function kefuPath(text: string, CSUID: unknown = api.webInfo?.CSUID, random: () => number = Math.random): string | null {
  const id = pickCsUid(CSUID, random)
  return id === null ? null : '/chat/' + encodeURIComponent(id) + '?ct=' + encodeURIComponent(text)
}
