/** Hooks of the payment modals and the QR code's size. */
export const QR_MODAL = 'j-wxRecharge'
export const QR_ELEMENT_ID = 'J-wxRecharge'
export const QR_SIZE = 300
/** the waiting notice that the order and task pages open before an aggregated payment */
export const PAY_WAIT_MODAL = 'j-taskPayDemandNext'
/** the customer-service offer follows the closed waiting notice after this long */
export const PAY_PROBLEM_DELAY_MS = 400
