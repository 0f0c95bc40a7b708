import { PEER, holdBack, nextPage, pageTo, post, type Case } from './case'

const SCROLLER = '#V-user .j-wrap'
const ROWS = '#V-user .m-evaluList .u-evalu'

/**
 * The companion page's evaluations (the paged list with the viewer's own
 * changes): 500 evaluations in pages of 10. The first page is held back by
 * the fixture; one appended page is measured on 100 rows.
 */
export const evaluations: Case = {
  name: 'evaluations, 500 in pages of 10',
  path: '/user/' + PEER,
  rows: ROWS,
  count: 10,
  measure: 'events',
  event: 'appended page',
  async seed(url, world) {
    // no services: the evaluations are the tab shown
    await post(url, world, '/__test/discovery/companion', { services: 0, evaluations: 500, guards: 12 })
    await holdBack(url, world, 'GET /api/order/evaluationList')
  },
  warm: (ctx) => pageTo(ctx, SCROLLER, ROWS, 100),
  step: (ctx) => nextPage(ctx, SCROLLER, ROWS).then(() => undefined),
}
