/**
 * Money: amounts are worked in whole fen (integers), rounded once, when a
 * yuan amount is read; everything shown is formatted from fen.
 *
 *   toFen('19.9')      → 1990        toFen('') → NaN (not a number: refused)
 *   fenText(5970)      → "59.7"      moneyText(5970) → "59.70"
 *
 * The rounding: half a fen rounds away from zero, so an amount and its
 * negative (a charge and its refund, a gain and a deduction) always show the
 * same figure: 0.285 → 29 fen, −0.285 → −29 fen. The product is cut to six
 * decimals before rounding, so binary fractions such as 0.285 × 100 =
 * 28.4999… still round up.
 *
 * Diamonds: the site settings give a rate of diamonds per yuan; a price shown
 * in diamonds rounds to the nearest diamond, a purchase gives whole diamonds
 * only (rounded down) and a custom number of diamonds costs whole fen (rounded down).
 */

/** The largest amount anything here takes: a hundred million yuan. */
export const MAX_YUAN = 100_000_000

/** a yuan amount as text: digits with at most one decimal point; no unit, group mark, exponent or other base */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/**
 * Yuan to whole fen, halves away from zero; NaN for anything that is not an
 * amount: '' and blanks, text that is not a plain decimal ("12,5", "0x10",
 * "1e9", "5元", full-width digits), or more than `MAX_YUAN` either way.
 */
export function toFen(yuan: unknown): number {
  if (typeof yuan === 'string' ? !DECIMAL.test(yuan.trim()) : typeof yuan !== 'number') return NaN
  const n = Number(typeof yuan === 'string' ? yuan.trim() : yuan)
  if (!Number.isFinite(n) || Math.abs(n) > MAX_YUAN) return NaN
  const fen = Math.round(Number((Math.abs(n) * 100).toFixed(6)))
  return n < 0 && fen !== 0 ? -fen : fen
}

/** A fen amount after a rate or sum of parts, rounded once to whole fen as `toFen` rounds: fenRound(148.5) → 149. */
export function fenRound(fen: number): number {
  if (!Number.isFinite(fen)) return NaN
  const r = Math.round(Number((Math.abs(fen)).toFixed(6)))
  return fen < 0 && r !== 0 ? -r : r
}

/** Fen times a rate, rounded once: fenTimes(150, 0.99) → 149 (1.485 yuan rounds up). */
export function fenTimes(fen: number, rate: number): number {
  return fenRound(fen * rate)
}

/** Fen as yuan with at most two decimals: 5970 → "59.7", 6100 → "61"; "0" for no amount. */
export function fenText(fen: number): string {
  return Number.isFinite(fen) ? String(Math.round(fen) / 100) : '0'
}

/** An amount from outside as yuan with at most two decimals: "0.30000000000000004" → "0.3"; `none` ("--") when it is no amount. */
export function amountText(yuan: unknown, none = '--'): string {
  const fen = toFen(yuan)
  return Number.isFinite(fen) ? fenText(fen) : none
}

/** Fen as yuan with two decimals: 5970 → "59.70"; "0.00" for no amount. */
export function moneyText(fen: number): string {
  return Number.isFinite(fen) ? (Math.round(fen) / 100).toFixed(2) : '0.00'
}

/** A yuan amount with two decimals, rounded as `toFen` rounds: "1.005" → "1.01"; "0.00" for no amount. */
export function formatMoney(yuan: unknown): string {
  return moneyText(toFen(yuan))
}

/** A yuan balance after a change in yuan, worked in fen, with two decimals: ("12.30", 1.5) → "13.80"; what is no number counts as 0. */
export function yuanPlus(balance: unknown, change: unknown): string {
  return moneyText((toFen(balance) || 0) + (toFen(change) || 0))
}

const positive = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A yuan amount shown in diamonds: amount × rate to the nearest diamond; 0 when either is not above 0. */
export function yuanToDiamonds(yuan: unknown, rate: unknown): number {
  const a = positive(yuan)
  const r = positive(rate)
  return a > 0 && r > 0 ? Math.round(a * r) : 0
}

/** Whole diamonds a price buys at `rate` (rounded down); 0 when either is not above 0. */
export function diamondsBought(price: unknown, rate: unknown): number {
  const p = positive(price)
  const r = positive(rate)
  return p > 0 && r > 0 ? Math.floor(Number((p * r).toFixed(6))) : 0
}

/** The yuan price of a number of diamonds at `rate`, in whole fen rounded down; 0 when either is not above 0. */
export function diamondsPrice(diamonds: unknown, rate: unknown): number {
  const d = positive(diamonds)
  const r = positive(rate)
  return d > 0 && r > 0 ? Math.floor(Number(((d * 100) / r).toFixed(6))) / 100 : 0
}

/** 999 → "999"; 1500 → "1.5K"; 2000 → "2K" (thousands rounded to two decimals); "0" for no number. */
export function formatDiamondK(n: unknown): string {
  const v = Number(n)
  if (!Number.isFinite(v)) return '0'
  if (v < 1000) return String(v)
  return String(Number((v / 1000).toFixed(2))) + 'K'
}
