/** Whole fen for the wallet pages, on the payment entry's rounding (half up, once). */
export { toFen } from '@/payment/order'

/** Whole fen as yuan text with two decimals: 60 → "0.60". */
export function fenText(fen: number): string {
  return (Math.round(fen) / 100).toFixed(2)
}
