/**
 * The payment members start-up publishes for outside callers (`fn.recharge`,
 * `fn.realnameGate`, `fn.payment`, `fn.payPort`, `fn.initPayList`,
 * `F.isDiamondPayMode`, `F.resumePendingIapOrder`). No first page pays, so
 * the payment code is not part of the launch: these stand-ins load it on
 * their first call and hand the call on. The pay list and the diamond test
 * need nothing more than the sheet's own small module and answer at once.
 *
 * The code is fetched once the first page is on screen (`preloadPayments`)
 * and when a pay sheet is filled, so a caller that reads the entry's answer
 * gets the entry's own. A call that still comes while the code is on its way
 * is handed on once it is here and answers false, as the entry does when it
 * defers to the real-name gate; a second such call in that time is refused,
 * as a second tap is while a payment runs.
 */
import { getport } from '@/shell/helpers'
import { kit } from '@/shell/kit/F/kit'
import { DEFAULT_FAIL_TEXT } from '@/shell/http/ajax'
import { lockState } from './lock'
import { initPayList, isDiamondPayMode } from './sheet'
import type { RechargeEntry } from './entry'
import type { DispatchRequest } from './dispatch'
import type { OnPaid, PaymentRequest } from './types'

type Payments = typeof import('./index')

let loading: Promise<Payments> | undefined
let loaded: Payments | undefined

/** The payment code, fetched once; the same promise for every caller. */
export function loadPayments(): Promise<Payments> {
  loading ??= import('./index').then(
    (m) => { loaded = m; return m },
    (e: unknown) => { loading = undefined; throw e },
  )
  return loading
}

/** Fetches the payment code ahead of any call (after the first page, when a pay sheet opens); a failure waits for the next call. */
export function preloadPayments(): void {
  loadPayments().catch(() => {})
}

/** A member that answers at once when the payment code is here, and hands the call on once it has loaded otherwise. */
function handedOn<A extends unknown[]>(call: (m: Payments, ...args: A) => false | undefined): (...args: A) => false | undefined {
  let waiting = false
  return (...args: A) => {
    if (loaded) return call(loaded, ...args)
    if (waiting) return false
    waiting = true
    loadPayments().then(
      (m) => { waiting = false; call(m, ...args) },
      () => { waiting = false; kit.Hint({ ct: DEFAULT_FAIL_TEXT, type: 0 }) },
    )
    return false
  }
}

const rechargeCall = handedOn((m, request?: PaymentRequest, onPaid?: OnPaid) => m.recharge(request, onPaid))

/** `fn.recharge`: the payment entry, with its `ajaxLock` (the same lock the entry itself reads). */
export const recharge: RechargeEntry = Object.defineProperty(
  ((request?: PaymentRequest, onPaid?: OnPaid) => rechargeCall(request, onPaid)) as RechargeEntry,
  'ajaxLock',
  {
    get: () => lockState.ajaxLock,
    set: (v: boolean) => { lockState.ajaxLock = Boolean(v) },
    enumerable: true,
  },
)

/** What start-up installs on `fn` and `F`. */
export const published = {
  /** fills the pay sheet at once; the payment its rows lead to is fetched meanwhile */
  initPayList: (options?: Parameters<typeof initPayList>[0]): void => {
    preloadPayments()
    initPayList(options)
  },
  isDiamondPayMode,
  recharge,
  realnameGate: (next?: unknown): Promise<void> => loadPayments().then((m) => m.realnameGate(next)),
  /** the dispatcher of the heat-pack page */
  payment: handedOn((m, request: DispatchRequest) => m.dispatch(request)),
  /** the port the dispatcher routes by: the client's own */
  payPort: (): string => getport(),
  /** replays an interrupted Apple purchase */
  resumePendingIapOrder: (): void => {
    loadPayments().then((m) => m.payment.resumePendingIapOrder(), () => {})
  },
}
