/**
 * The pay sheet's state and its list of methods from the server. Kept
 * apart from the rest of the payment code: start-up loads the list before
 * any page pays, and this much is all it needs for that.
 */
import { reactive } from 'vue'
import { getPayList } from '@/api/payList'
import type { PayListEntry } from '@/api/payment'
import type { PayRowAttrs } from './payList'
import { createLatestReply } from '@/composables/latestReply'

/** rows replace the list this long after the reply */
export const ROWS_DELAY_MS = 200

/** The diamond pay alias. */
export const DIAMOND_ALIAS = 'diamond'
const IDENTITY_FIELDS = ['alias', 'pay_alias', 'name', 'type', 'pay_type', 'paytype'] as const

/** True when a pay-list entry pays in diamonds. */
export function isDiamondPayMode(entry: Record<string, unknown> | PayListEntry | null | undefined): boolean {
  if (!entry || typeof entry !== 'object') return false
  const rec = entry as Record<string, unknown>
  return IDENTITY_FIELDS.some((f) => {
    const v = String(rec[f] ?? '').toLowerCase()
    return v === 'wechatvirtual' || v === DIAMOND_ALIAS || v.includes('钻石')
  })
}

export const sheet = reactive({
  name: '',
  /** the currency mark before the price ("" in diamond display) */
  symbol: '￥',
  price: '0' as string | number,
  amount: 0,
  list: [] as PayListEntry[],
  state: 'loading' as 'loading' | 'empty' | 'rows',
  unfolded: false,
  choose: undefined as ((row: PayRowAttrs) => void) | undefined,
})

/** only the latest call's list is shown */
const latest = createLatestReply()
let rowsTimer: ReturnType<typeof setTimeout> | undefined

export interface PayListOptions {
  scene?: string
  /** yuan, for the diamond hint */
  pay_amount?: number | string
  /** read by the server side of some callers; the list ignores it */
  pay_order_type?: string
}

/** Fills the sheet's list; only the latest call's reply is shown. */
export function initPayList(options: PayListOptions = {}): void {
  const mine = latest.only()
  if (rowsTimer) clearTimeout(rowsTimer)
  sheet.state = 'loading'
  sheet.unfolded = false
  sheet.amount = Number(options.pay_amount) > 0 ? Number(options.pay_amount) : 0
  void getPayList(options.scene ?? '').then((reply) => {
    if (!latest.fresh(mine) || !reply || reply.status !== 1) return
    const list = Array.isArray(reply.data) ? reply.data : []
    if (list.length === 0) {
      sheet.state = 'empty'
      return
    }
    rowsTimer = setTimeout(() => {
      if (!latest.fresh(mine)) return
      sheet.list = list
      sheet.state = 'rows'
    }, ROWS_DELAY_MS)
  })
}
