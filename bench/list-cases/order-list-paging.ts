import { REPLY_DELAY_MS, nextPage, post, type Case } from './case'
import { orderRows } from './orders'

/** the fixture's page of the order list */
const PAGE = 10

export const orderListNextPage: Case = {
  name: 'order list next page, 300 cards',
  path: '/my/orderform',
  rows: '#V-orderform-new .m-orderCard',
  count: 300,
  measure: 'events',
  event: 'appended page',
  waits: 'asks 300 ms after the end of the list is reached',
  async seed(url, world, n) {
    // the fixture holds the orders; its first reply carries the newest n (held back), every later page is its own, after `lastTid`
    const orders = orderRows(n + PAGE * 8, Date.now())
    await post(url, world, '/__test/orders', { orders })
    await post(url, world, '/__fixture/override', {
      key: 'act:myOrderForm', replace: true,
      override: { reply: { status: 1, info: '', data: { rows: orders.slice(0, n), count: orders.length } }, delayMs: REPLY_DELAY_MS, times: 1 },
    })
  },
  // the reader scrolls to the end of the list (the client's scroller is its frame's; the bare page scrolls itself)
  step: async (ctx) => {
    const scroller = await ctx.evaluate<string>(`document.querySelector('#V-orderform-new .j-wrap') ? '#V-orderform-new .j-wrap' : '#V-orderform-new'`)
    await nextPage(ctx, scroller, orderListNextPage.rows)
  },
}
