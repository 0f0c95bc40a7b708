/*
 * Builds orders that alternate between in service and finished, and measures the order list page's
 * clock ticks over them.
 */
import { ME, PEER, reply, type Case } from './case'

/**
 * Rows run newest first, each added an hour before the one above; order-list-paging.ts relies on
 * this when it slices off the first n.
 */
export function orderRows(n: number, now: number) {
  const hour = 3_600_000
  return Array.from({ length: n }, (_, i) => {
    const serving = i % 2 === 0
    // The wrap at 50 keeps a serving order's start under 50 minutes old however long the list: i =
    // 52 started 2 minutes ago.
    return {
      id: 50_000 + i, uid: ME, tuid: PEER, nickname: '小栎', tuid_nickname: '陪陪阿青', type: 2, gid: 3001, pct: 20, order_type: 0,
      price: 19.9, amount: 2, status: serving ? 3 : 4, addtime: now - (i + 1) * hour, paytime: now - (i + 1) * hour + 60_000,
      starttime: serving ? now - (i % 50) * 60_000 : now - i * hour, donetime: serving ? undefined : now - i * hour + 2 * hour,
      ps: '备注 ' + i, pay_name: i % 4 === 1 ? 'adapay' : 'wxpay', settlement_status: 0,
      final_settle: { final_official_amount: 7.96, channel_cost: 0.4, final_settle_amount: 31.44, heat_value: 40, charm_value: 40 },
    }
  })
}

export const orderList: Case = {
  name: 'order list, 300 cards (150 in service)',
  path: '/my/orderform',
  rows: '#V-orderform-new .m-orderCard',
  count: 300,
  throttledCount: 500,
  measure: 'ticks',
  event: 'clock tick',
  eventUnderMs: 8,
  waits: 'asks 300 ms after it is shown',
  seed: (url, world, n) => reply(url, world, 'myOrderForm', { rows: orderRows(n, Date.now()), count: n }),
}
