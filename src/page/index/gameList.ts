/** The game list page's sections: the visible games of the table by device, in the table's order. */
import type { GameEntry } from '@/shell/types'

export const GAME_SECTIONS = [
  { title: '端游', device: 'pc' },
  { title: '手游', device: 'mobile' },
  { title: '其他', device: 'other' },
] as const

export interface GameSection {
  title: string
  device: string
  games: GameEntry[]
}

const hidden = (g: GameEntry) => String(g.hide ?? '') === '1'

/** Every section, also an empty one; a game of another device or a hidden one is in none. */
export function gameSections(sorted: GameEntry[] | null | undefined): GameSection[] {
  const list = Array.isArray(sorted) ? sorted : []
  return GAME_SECTIONS.map((s) => ({ ...s, games: list.filter((g) => g && g.device === s.device && !hidden(g)) }))
}
