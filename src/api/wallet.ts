/**
 * Wallet operations on the wire that other subsystems' pages use: the
 * companion's automatic-settlement switch. The fixture server's handlers
 * import these; the calls are in `walletCalls.ts`.
 */
export const WALLET_PATHS = {
  /** writes the signed-in user's `is_auto_settle` ("0" or "1") */
  autoSettle: '/api/user/autoSettle',
} as const

export type AutoSettleValue = '0' | '1'

export interface AutoSettleRequest {
  is_auto_settle: AutoSettleValue
}
