/** One entry of a wheel: what it shows and what it answers. */
export interface WheelOption {
  label: string
  value: string
}

/** A column's options, 0..count-1 as two-digit texts ("00", "01", …). */
export function numberColumn(count: number, suffix = ''): WheelOption[] {
  return Array.from({ length: count }, (_, i) => {
    const v = String(i).padStart(2, '0')
    return { label: v + suffix, value: v }
  })
}

/** The index of `value` in a column, 0 when absent. */
export function indexIn(column: readonly WheelOption[], value: string | undefined): number {
  const i = column.findIndex((o) => o.value === value)
  return i < 0 ? 0 : i
}

/** The picked value of each column for the given indexes, clamped to the column. */
export function valuesAt(columns: readonly (readonly WheelOption[])[], indexes: readonly number[]): string[] {
  return columns.map((col, c) => {
    if (col.length === 0) return ''
    const i = Math.min(Math.max(0, indexes[c] ?? 0), col.length - 1)
    return col[i].value
  })
}

/** The entry nearest a scroll offset of a column whose entries are `itemHeight` tall. */
export function indexAtOffset(offset: number, itemHeight: number, count: number): number {
  if (count <= 0 || itemHeight <= 0) return 0
  return Math.min(Math.max(0, Math.round(offset / itemHeight)), count - 1)
}

/** Hours and minutes wheels for a time of day. */
export const HOURS = numberColumn(24, '时')
export const MINUTES = numberColumn(60, '分')

/** "HH:MM" as the two wheel values; anything else starts at 00:00. */
export function timeValues(text: string): [string, string] {
  const m = /^(\d{2}):(\d{2})$/.exec(text)
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return ['00', '00']
  return [m[1], m[2]]
}
