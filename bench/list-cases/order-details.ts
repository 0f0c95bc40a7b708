import { ME, PEER, reply, type Case } from './case'

/** An order of the signed-in customer, in service for ten minutes of its two booked hours. */
export function servingOrder(id: number, now: number) {
  return {
    id, uid: ME, tuid: PEER, nickname: '小栎', tuid_nickname: '陪陪阿青', type: 2, gid: 3001, pct: 20, order_type: 0,
    price: 19.9, amount: 2, status: 3, addtime: now - 3_600_000, paytime: now - 3_540_000, starttime: now - 600_000,
    ps: '备注：打野位', pay_name: 'wxpay', settlement_status: 0,
    final_settle: { final_official_amount: 7.96, channel_cost: 0.4, final_settle_amount: 31.44, heat_value: 40, charm_value: 40 },
  }
}

export const orderDetails: Case = {
  name: 'order details, an order in service',
  path: '/order/details/60001',
  rows: '#V-orderDetails .j-hints',
  count: 1,
  measure: 'ticks',
  event: 'clock tick',
  waits: 're-reads the order every 5 s (one tick in five holds a re-read, on both pages)',
  // every re-read gets the same order, as the server would while nothing changes
  seed: (url, world) => reply(url, world, 'getOrderDetails', servingOrder(60001, Date.now())),
}
