import { PEER, holdBack, nextPage, pageTo, post, type Case } from './case'

const SCROLLER = '#V-user .j-wrap'
const ROWS = '#V-user .m-evaluList .u-evalu'

/** 500 evaluations of the companion, no services (so the evaluations are the tab shown); the first page is held back, the rest come at once */
const seed = (key: string) => async (url: string, world: string) => {
  await post(url, world, '/__test/discovery/companion', { services: 0, evaluations: 500, guards: 12 })
  await holdBack(url, world, key)
}

/**
 * The companion page's evaluations, both lists the server's switch chooses
 * between, in pages of 10: the first page from its held-back reply, then one
 * page appended to 100 rows.
 */
export const evaluations: Case = {
  name: 'evaluations, 500 in pages of 10',
  path: '/user/' + PEER,
  rows: ROWS,
  count: 10,
  measure: 'events',
  event: 'appended page',
  seed: seed('GET /api/order/evaluationList'),
  warm: (ctx) => pageTo(ctx, SCROLLER, ROWS, 100),
  step: (ctx) => nextPage(ctx, SCROLLER, ROWS).then(() => undefined),
}

/** the older plain list, chosen by the server's switch being off */
export const olderEvaluations: Case = {
  ...evaluations,
  name: 'evaluations (older list), 500 in pages of 10',
  async seed(url, world) {
    await post(url, world, '/__fixture/override', { key: 'act:getFunctionSwitch', replace: true, override: { reply: { status: 1, info: '', data: { new_evaluation: 0, guard_ranking: 1, account_check: 1, check_equity: 1 } } } })
    await seed('act:getEvaluRecodList')(url, world)
  },
}
