/** Figures and printing shared by the benchmarks. */

export const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length

/** The median of the finite values (the mean of the middle two for an even count); NaN for none. */
export const median = (xs: number[]) => {
  const s = xs.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** A ratio printed as `1.23×`. */
export const x = (r: number) => (Number.isFinite(r) ? r.toFixed(2) + '×' : 'n/a')

/** A shuffled copy, so that no case always runs first. */
export function shuffle<T>(xs: T[]): T[] {
  const out = [...xs]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** Prints rows as columns: the first left-aligned, the others right-aligned. */
export function table(rows: string[][]): void {
  const w = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  for (const r of rows) console.log(r.map((cell, i) => (i === 0 ? cell.padEnd(w[i]) : cell.padStart(w[i]))).join('   '))
}
