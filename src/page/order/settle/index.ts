/**
 * Settlement applications of the order list.
 *
 *   <SettleBar :tab :cate :row-count :hide-order :order-config @changed="reload" />
 *     mounted once on the list, always: it carries the settlement modals and
 *     shows its bar only on the companion tab's settleable category;
 *     `changed` follows a successful apply-all.
 *   handlerSettle(order, onDone)  — the card's settlement button; `onDone`
 *     runs after a successful application of that order.
 *   isShowApplySettle(order)      — whether a completed order is settled on application.
 *   showSettleTipDialog()         — the settlement tip (the card's settlement date lines).
 */
export { default as SettleBar } from './SettleBar.vue'
export { handlerSettle, isShowApplySettle, showSettleTipDialog, settleMove, type SettleDone } from './settle'
