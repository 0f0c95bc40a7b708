/*
 * Gathers the settlement switch, its tap rule, texts and props type.
 */
import SetAutoSettle from './SetAutoSettle.vue'

export { SetAutoSettle }
export { nextAutoSettle, AUTO_SETTLE_TEXT, INCOME_PAGE } from './autoSettle'
export type { SetAutoSettleProps } from './types'
