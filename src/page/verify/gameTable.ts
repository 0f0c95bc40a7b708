/**
 * The game table as a verification page last took it: `read` asks for the
 * table on a showing, takes what the app then holds (also when the request
 * failed) and runs `then`.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { api } from '@/shell/api'
import { getZELQGamesObj } from '@/shell/games'
import type { GameTable } from '@/shell/types'

export function useGameTable(): { games: ShallowRef<GameTable>; read: (then?: () => void) => void } {
  const games = shallowRef<GameTable>(api.zelq_game)
  function read(then?: () => void): void {
    const take = () => {
      games.value = api.zelq_game
      then?.()
    }
    getZELQGamesObj(take, take)
  }
  return { games, read }
}
