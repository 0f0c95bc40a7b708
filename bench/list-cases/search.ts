import { holdBack, nextPage, pageTo, post, until, type Case } from './case'

const SCROLLER = '#V-search .j-wrap'
const ROWS = '#V-search .m-searchUser'
const WORD = '栎途玩家'

/**
 * The search: a word that finds 500 users, typed and tapped once the page is
 * open; its first page of 10 is held back by the fixture, and the later pages
 * (cursor `lastTid`) come at once. One appended page is measured on 100 rows.
 */
export const search: Case = {
  name: 'search, 500 users in pages of 10',
  path: '/search',
  rows: ROWS,
  count: 10,
  measure: 'events',
  event: 'appended page',
  waitMs: 500,
  waits: 'asks 500 ms after the tap (and after every page asked for)',
  async seed(url, world) {
    await post(url, world, '/__test/discovery/lists', { searchUsers: 500 })
    await holdBack(url, world, 'act:search')
  },
  async start(ctx) {
    // the request token is in before the word can be sent
    await until(ctx, `!!document.querySelector('#J-searchInput') && !!document.documentElement.dataset.ciXKEaWr`, 'the search field')
    await ctx.evaluate(`(() => {
      const input = document.querySelector('#J-searchInput')
      input.value = ${JSON.stringify(WORD)}
      input.dispatchEvent(new InputEvent('input', { bubbles: true }))
      performance.mark('bench-tap')
      document.querySelector('#V-search .j-go').click()
    })()`)
  },
  warm: (ctx) => pageTo(ctx, SCROLLER, ROWS, 100),
  step: (ctx) => nextPage(ctx, SCROLLER, ROWS).then(() => undefined),
}
