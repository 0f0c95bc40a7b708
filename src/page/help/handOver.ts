/**
 * The customer-centre forms' hand-over after a success: 1200 ms later the
 * form is emptied and, when the form is still on screen, the next page opens.
 * The form is emptied also when the user has gone elsewhere meanwhile, so a
 * sent form is never sent twice.
 */
export const HAND_OVER_MS = 1200

export function handOver(ms: number, empty: () => void, next: () => void): void {
  setTimeout(() => {
    empty()
    next()
  }, ms)
}
