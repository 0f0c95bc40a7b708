/** Time of day and date arithmetic shared by the pages. */

/** "HH:MM" → milliseconds of the day (0 when out of range); milliseconds → "HH:MM". */
export function timeZone(value: unknown): number | string {
  if (value === undefined || value === null || value === '') return '00:00'
  const text = String(value)
  if (text.includes(':')) {
    const i = text.indexOf(':')
    const h = parseInt(text.slice(0, i), 10)
    const m = parseInt(text.slice(i + 1), 10)
    if (!(h >= 0 && h <= 23) || !(m >= 0 && m <= 59)) return 0
    return (h * 3600 + m * 60) * 1000
  }
  const seconds = parseInt(text, 10) / 1000
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  if (!(m >= 0 && m <= 59) || !(h >= 0 && h <= 24)) return '00:00'
  return String(h).padStart(2, '0') + ':' + String(m).padStart(2, '0')
}

export const DAY_MS = 86_400_000

/** The local date `days` later, as year, two-digit month and day joined by `separator`. */
export function addDays(timestamp: number, days: number, separator = '-'): string {
  const d = new Date(Number(timestamp) + days * DAY_MS)
  return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join(separator)
}

/** The next working day, YYYY-MM-DD: a Friday, Saturday or Sunday gives the Monday after. */
export function estimateTime(timestamp: number): string {
  const day = new Date(Number(timestamp)).getDay()
  return addDays(timestamp, day === 5 ? 3 : day === 6 ? 2 : 1)
}
