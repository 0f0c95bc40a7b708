/**
 * The pick history of the game-card picker: one entry per game, the card
 * last picked for it and when. Shared by every host (the add-order page,
 * the chat, the task page); signing out removes it.
 */
import type { GameCardRecord } from '@/api/order'
import { KEYS } from '@/shell/keys'

export interface HistoryEntry {
  data: GameCardRecord
  time: number
}

const sameGame = (a: unknown, b: unknown) => String(a ?? '') !== '' && String(a) === String(b)

function read(): HistoryEntry[] | null {
  const text = localStorage.getItem(KEYS.gameCardPicker)
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    if (!Array.isArray(v)) throw new Error('not a list')
    return v as HistoryEntry[]
  } catch (e) {
    console.error('game-card history unreadable', e)
    return null
  }
}

/** Remembers `card` for its game: replaces that game's entry in place, else appends one. */
export function setLocalHistory(card: GameCardRecord | null | undefined, now: number = Date.now()): void {
  if (!card) return
  const list = read()
  if (!list) return
  const entry = { data: card, time: now }
  const i = list.findIndex((e) => sameGame(e?.data?.type_id, card.type_id))
  if (i >= 0) list[i] = entry
  else list.push(entry)
  localStorage.setItem(KEYS.gameCardPicker, JSON.stringify(list))
}

/** The entry remembered for a game, or null. */
export function getLocalHistory(gameId: unknown): HistoryEntry | null {
  if (gameId === undefined || gameId === null || gameId === '') return null
  const list = read()
  return list?.find((e) => sameGame(e?.data?.type_id, gameId)) ?? null
}

/** The cards shown: all when `isShowAll` is exactly true, else those of the default (or shown) game. */
export function visibleCards(list: GameCardRecord[], opts: { defaultId?: unknown; showType?: unknown; isShowAll?: unknown }): GameCardRecord[] {
  if (opts.isShowAll === true) return list
  const game = opts.defaultId !== undefined && opts.defaultId !== null && opts.defaultId !== '' ? opts.defaultId : opts.showType
  if (game === undefined || game === null || game === '') return []
  return list.filter((c) => sameGame(c.type_id, game))
}

/** The preselection for the default game: the remembered card while it still exists, else the first card of that game. */
export function preselect(list: GameCardRecord[], defaultId: unknown): { card: GameCardRecord | null; fromHistory: boolean } {
  const h = getLocalHistory(defaultId)
  if (h) {
    const fresh = list.find((c) => String(c.card_id) === String(h.data?.card_id))
    if (fresh) return { card: fresh, fromHistory: true }
  }
  return { card: list.find((c) => sameGame(c.type_id, defaultId)) ?? null, fromHistory: false }
}
