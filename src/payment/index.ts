/**
 * The least of the payment subsystem that the shell needs at start-up: the
 * pay list of the shared pay sheet, the diamond-payment test, the pay-next
 * answer of the root view, and the entry points the payment pages replace
 * (`realnameGate`, `recharge`, `resumePendingIapOrder`).
 */
import { api } from '@/shell/api'
import { request, TIMEOUT } from '@/shell/http/ajax'
import { payState, type PayListEntry } from '@/shell/boot/launchState'

/** The diamond pay alias of the payment records. */
export const DIAMOND_ALIAS = 'diamond'

const IDENTITY_FIELDS = ['alias', 'pay_alias', 'name', 'paytype', 'type', 'pay_type'] as const

/** True when a payment record names the diamond currency. */
export function isDiamondPayMode(rec: Record<string, unknown> | null | undefined): boolean {
  if (!rec || typeof rec !== 'object') return false
  return IDENTITY_FIELDS.some((f) => {
    const v = String(rec[f] ?? '').toLowerCase()
    return v === 'wechatvirtual' || v === DIAMOND_ALIAS || v.includes('钻石')
  })
}

/** Fills the pay sheet's list; a failed request leaves it as it was. */
export function initPayList(opts: { scene?: string; amount?: number | string } = {}): void {
  const data: Record<string, unknown> = {}
  if (opts.scene !== undefined) data.scene = opts.scene
  if (opts.amount !== undefined) data.amount = opts.amount
  request<PayListEntry[] | { rows?: PayListEntry[] }>({ url: api.root + '/api/v3/cash/payments', method: 'GET', data, timeout: TIMEOUT.short })
    .then((reply) => {
      if (reply.status !== 1) return
      const rows = Array.isArray(reply.data) ? reply.data : Array.isArray(reply.data?.rows) ? reply.data.rows : null
      if (rows) {
        payState.list = rows
        payState.showMore = false
      }
    })
    .catch(() => {})
}

/** Replays an unfinished Apple purchase; the payment subsystem fills it in. */
export function resumePendingIapOrder(): void {}

/** The real-name gate before a payment; the payment subsystem fills it in. */
export function realnameGate(first?: unknown, next?: () => void): void {
  // callers pass the continuation alone, older ones after an options record
  const go = typeof first === 'function' ? (first as () => void) : next
  go?.()
}

/** The payment entry; the payment subsystem fills it in. */
export const recharge = Object.assign((_req?: unknown): void => {}, { ajaxLock: false })

export const payment = { initPayList, isDiamondPayMode, resumePendingIapOrder, realnameGate, recharge }
