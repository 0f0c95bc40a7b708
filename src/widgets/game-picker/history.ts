import type { GameEntry } from '@/shell/types'

export const HISTORY_KEY = 'zelq_game_picker_history'
export const HISTORY_MAX = 10

function readStore(): unknown[] {
  try {
    const v = JSON.parse(localStorage.getItem(HISTORY_KEY) || '[]')
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** The stored history with current records of the game table (removed games drop out); rewrites the store. */
export function loadHistory(gameList: GameEntry[]): GameEntry[] {
  const out: GameEntry[] = []
  for (const rec of readStore()) {
    const id = (rec as GameEntry | null)?.id
    if (id === undefined || id === null) continue
    const game = gameList.find((g) => String(g.id) === String(id))
    if (game) out.push(game)
  }
  const kept = out.slice(0, HISTORY_MAX)
  try { localStorage.setItem(HISTORY_KEY, JSON.stringify(kept)) } catch { /* storage full */ }
  return kept
}

/** Puts a game at the front of the history (once) and returns the new history. */
export function recordHistory(game: GameEntry, gameList: GameEntry[]): GameEntry[] {
  const list = loadHistory(gameList)
  const i = list.findIndex((g) => String(g.id) === String(game.id))
  if (i >= 0) list.splice(i, 1)
  list.unshift(game)
  try { localStorage.setItem(HISTORY_KEY, JSON.stringify(list)) } catch { /* storage full */ }
  return loadHistory(gameList)
}

export function clearHistory(): void {
  try { localStorage.removeItem(HISTORY_KEY) } catch { /* ignore */ }
}

/** The games offered: those of `selectGids` in its order, or all. */
export function offeredGames(gameList: GameEntry[], selectGids: Array<string | number>): GameEntry[] {
  if (!selectGids.length) return gameList
  const out: GameEntry[] = []
  for (const id of selectGids) for (const g of gameList) if (String(g.id) === String(id)) out.push(g)
  return out
}

export const isHidden = (g: GameEntry) => String(g.hide ?? '') === '1'

export function byDevice(games: GameEntry[], device: string): GameEntry[] {
  return games.filter((g) => g.device === device && !isHidden(g))
}
