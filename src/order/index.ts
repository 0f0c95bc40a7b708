/**
 * The order core shared by the order list, the order details page and the
 * chat's order bar. Import from here:
 *
 * Rules (`./orderRules`) — pure, over one order and a `RuleEnv`
 *   { now, myuid, games, orderConfig, functionSwitch, diamondPrice }:
 *   `statusText`, `settleBtnText`, `configMinutes` (360/720 defaults),
 *   `bookedMs`, `calServerStatus` / `serviceClock` (phase 1|2|3 with
 *   hh:mm:ss texts), `calAutoDoneCountTime`, `isShowStillOrder`,
 *   `calIsShowNewEvalua`, `isDiamondPayOrder`, the amount texts
 *   (`orderAmountValue`, `orderAmountUnit`, `orderAmountText`,
 *   `orderUnitPriceText`, `orderTotalPriceText`, `finalSettleFilter`,
 *   `channelRate`, `channelRatePercent`) and the order's totals
 *   (`totalFen`, `totalYuan`; fen themselves: `@/shell/money`). Orders come through
 *   `normaliseOrder` (`@/api/order`), so `status` is a number.
 *
 * Actions (`./orderActions`) — `handleOrder(ctx, order, index, extra?)`
 *   confirms where due, then `doHandleOrder` sends once the view's lock is
 *   free; both answer `{ sent, reply }`. `ctx` is `{ view: 'list' |
 *   'details' | 'chat', games, now?, cancelCountingDown?, onIndexZero? }`.
 *   The chat's requests carry `isChat: 1`; its status is not written back
 *   (clear the order bar 40 ms after a status-1 reply of the acts in
 *   `CHAT_CLEARING_ACTS`). `orderLocks.held/take/release(view)`: the chat
 *   takes its lock for its conversation load and price change too.
 *
 * Paying (`./orderPay`) — `showPay(ctx, order, { position?, gatePassed? })`
 *   with a `PayContext` (`ActionContext` plus `hideOrder`, `fromPath`,
 *   `inApp?`, `openNotice?`, `onPaying?`, `onPaid?`, `onNowItem?`);
 *   `otherMiniPayHandle(ctx, pick)`, `refreshPay(ctx, order)`,
 *   `payPlan` (the pay-way table), `paySheetTexts`.
 */
export * from './orderRules'
export * from './orderActions'
export * from './orderPay'
