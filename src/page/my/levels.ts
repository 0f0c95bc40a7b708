/** Levels page rows: the level table with its labels. */
export interface LevelRow { label: string; value: number }

/** Entry i of the table is the threshold of level i + 2 (level 1 needs nothing). */
export function levelRows(table: readonly number[]): LevelRow[] {
  return table.map((value, i) => ({ label: 'Lv.' + (i + 2), value }))
}

/** An experience value as shown: empty when missing. */
export function expText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
