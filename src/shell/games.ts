/** The game table: loaded at start-up and on demand (the game picker asks again). */
import { api } from './api'
import { SHELL_ACTS } from '@/api/shell'
import { ajax } from './http/ajax'
import type { GameEntry, GameTable } from './types'
import { src } from '@/platform/storage'

/** The built-in logo of a game: the asset path, "img/gamelogo/", the game id and ".png". */
export function defaultGameLogo(id: unknown): string {
  return api.path + 'img/gamelogo/' + encodeURIComponent(String(id ?? '')) + '.png'
}

/** A game's picture: its own `icon` as a stored file, or, without one, the built-in logo of `id`. */
export function gameIcon(game: { icon?: unknown } | null | undefined, id: unknown): string {
  return src(game?.icon) ?? defaultGameLogo(id)
}

/** Sorts the game table by priority, highest first; equal priorities keep key order; an empty key stays out. */
export function sortGames(table: GameTable): GameEntry[] {
  return Object.keys(table)
    .filter((k) => k !== '')
    .map((k, i) => ({ g: table[k], i }))
    .sort((a, b) => (Number(b.g.priority) || 0) - (Number(a.g.priority) || 0) || a.i - b.i)
    .map((x) => x.g)
}

/** Loads the game table; a reply other than success leaves it unchanged. */
export function getZELQGamesObj(cb?: (reply: unknown, status: string) => void, onFailed?: () => void): void {
  void ajax<GameTable>({ act: SHELL_ACTS.gameTable, method: 'GET', tell: 'caller-all' }).then((outcome) => {
    if (outcome.kind === 'failed') { onFailed?.(); return }
    const reply = outcome.reply
    if (outcome.kind === 'ok' && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)) {
      api.zelq_game = reply.data
      api.zelq_game_arr = sortGames(reply.data)
    }
    cb?.(reply, 'success')
  })
}

