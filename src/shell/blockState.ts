/**
 * The block state handed to the companion page: a page that blocks or
 * unblocks a user (the chat) leaves `{ black_done, uid }` under
 * `KEYS.isNeedUpdateUser`; the companion page takes it when it is shown
 * again and applies it only to the user it holds. Nothing else reads or
 * writes the record.
 */
import { KEYS } from './keys'

export type BlackDone = 1 | 2

/** Leaves the new block state of `uid` (1 blocked, 2 not blocked) for the companion page. */
export function leaveBlockState(uid: string, blackDone: BlackDone): void {
  try {
    localStorage.setItem(KEYS.isNeedUpdateUser, JSON.stringify({ black_done: blackDone, uid }))
  } catch { /* storage refused: the companion page reloads the user anyway */ }
}

/** The block state left for `uid` ("1" or "2"), or null; the record is removed whoever it was for. */
export function takeBlockState(uid: unknown): '1' | '2' | null {
  let raw: string | null = null
  try {
    raw = localStorage.getItem(KEYS.isNeedUpdateUser)
    localStorage.removeItem(KEYS.isNeedUpdateUser)
  } catch { /* storage refused: nothing was left */ }
  return blockStateFor(raw, uid)
}

/** The state a stored record gives for `uid`: only `black_done` 1 or 2, only for the same uid. */
export function blockStateFor(raw: string | null, uid: unknown): '1' | '2' | null {
  if (!raw || uid === undefined || uid === null || uid === '') return null
  let rec: unknown
  try {
    rec = JSON.parse(raw)
  } catch {
    return null
  }
  if (!rec || typeof rec !== 'object') return null
  const r = rec as { uid?: unknown; black_done?: unknown }
  if (String(r.uid ?? '') !== String(uid)) return null
  const v = String(r.black_done ?? '')
  return v === '1' || v === '2' ? v : null
}
