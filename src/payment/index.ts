/**
 * Payments: how any page pays.
 *
 *   import { openPaySheet, requestForRow, recharge } from '@/payment'
 *
 * - `openPaySheet({ name, price, scene, onChoose })` writes the item line and
 *   the price into the shared pay sheet, loads the methods of `scene`
 *   ("Order", "Demand", "HeatPackage", "Recharge", "Diamond") and opens it;
 *   `onChoose(row)` gets the tapped row's attributes (`type`, `mchid`,
 *   `alias`, `paytype`, `paychannel`, `paymodeid`) and the sheet closes.
 * - `requestForRow(row, { fee, orderid, model: 'order' | 'demand', extra_data })`
 *   turns such a row into the `PaymentRequest` of the pay-way table, or
 *   'balance' for `data-type` 1 (the caller pays by its own order action).
 * - `recharge(request, onPaid)` is the one payment entry (also `fn.recharge`).
 *   It refuses (returns false) while another payment runs, runs the
 *   real-name gate for orders, task fees and diamonds, checks the amount in
 *   whole fen, then pays by the road of the environment. `onPaid` runs only
 *   once the server confirms the payment, possibly more than once per
 *   payment; `request.errback(reply | null)` runs when it fails.
 * - `realnameGate(next)` runs `next` once the user may pay here (pay sheets
 *   call it before opening the sheet).
 * - `initPayList({ scene, pay_amount })` reloads the sheet's methods;
 *   `isDiamondPayMode(entry)` tells a diamond method.
 * - `PAY_WAIT_MODAL` is the waiting notice a page may open before an
 *   aggregated payment; its button asks the server as "已完成支付" does.
 * - `isShowRechargeEntry`, `rechargeSymbol`, `isShowOldCash` read `cashConfig`.
 * - `payment(dispatchRequest)` (`fn.payment`) is the dispatcher by channel
 *   type, port (`payPort()`) and scene, for the heat-pack page: exported as
 *   `dispatch` here.
 * - Replies with an encrypted payload: `import { decryptResponse } from '@/payment/crypto'`
 *   (kept out of this module so the cipher loads only with its first user).
 */
import { initPayList, isDiamondPayMode } from './payList'
import { recharge } from './entry'
import { realnameGate } from './realnameGate'
import { payment as dispatchPayment, payPort } from './dispatch'

export { initPayList, isDiamondPayMode, openPaySheet, closePaySheet, requestForRow, rowFromTarget, DIAMOND_ALIAS, MORE_PAY_TEXT } from './payList'
export type { PayRowAttrs, PaySheetOptions, RowRequestContext, PayListOptions } from './payList'
export { recharge, type RechargeEntry } from './entry'
export { realnameGate } from './realnameGate'
export { PAY_WAIT_MODAL } from './modals'
export { payPort, payment as dispatch, type DispatchRequest } from './dispatch'
export { isShowRechargeEntry, rechargeSymbol, isShowOldCash, type CashConfig } from './cash'
export { AMOUNT_ERROR_TEXT } from './order'
export type { PaymentRequest, OnPaid } from './types'

/** What start-up installs on `fn` and `F`. */
export const payment = {
  initPayList,
  isDiamondPayMode,
  /** replays an interrupted Apple purchase: `F.resumePendingIapOrder` */
  resumePendingIapOrder: (): void => { void import('./apple').then((m) => m.resumePendingIapOrder()) },
  realnameGate,
  recharge,
  /** the dispatcher of the heat-pack page: `fn.payment`, `fn.payPort` */
  payment: dispatchPayment,
  payPort,
}
