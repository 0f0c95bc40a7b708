/**
 * Big numbers as the pages show heat and counts: below 10 000 as they are,
 * then in 万 (ten thousands) and 亿 (hundred millions), cut to `precision`
 * decimals without trailing zeros.
 */
export function formatBigNumber(value: unknown, precision = 1): string {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return '0'
  const cut = (x: number) => {
    const f = 10 ** precision
    return String(Math.floor(x * f) / f)
  }
  const abs = Math.abs(n)
  const sign = n < 0 ? '-' : ''
  if (abs >= 1e8) return sign + cut(abs / 1e8) + '亿'
  if (abs >= 1e4) return sign + cut(abs / 1e4) + '万'
  return String(n)
}
