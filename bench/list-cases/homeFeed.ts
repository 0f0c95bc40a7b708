import { post, type Case } from './case'
import { answerOnce, fixtureData, scrollToEnd } from './fixturePages'

/** the first reply holds five of the fixture's pages: the feed as it stands after four pages were added */
export const FEED_FIRST_ROWS = 50
const FEED_PAGE = 10
const PATH = '/api/users/getIndexList'
const KEY = 'GET ' + PATH

/** the query the home page sends for one page of the first game's feed, any sex */
export const feedQuery = (page: number) => ({ perPage: FEED_PAGE, order: 2, page, type: 1, refresh: '', sex: '' })
const feedPage = (url: string, world: string, page: number) => fixtureData<{ list: unknown[] }>(url, world, { path: PATH, query: feedQuery(page) }).then((d) => d.list)

export const homeFeed: Case = {
  name: `home feed, ${FEED_FIRST_ROWS} services`,
  path: '/index',
  rows: '#V-index .m-serve',
  count: FEED_FIRST_ROWS,
  measure: 'events',
  event: 'appended page',
  async seed(url, world, n) {
    await post(url, world, '/__test/discovery/feed', { count: 400 })
    const rows: unknown[] = []
    for (let page = 1; rows.length < n; page++) rows.push(...(await feedPage(url, world, page)))
    await answerOnce(url, world, KEY, { list: rows.slice(0, n) })
  },
  // the feed is paged by number alone: after a first reply of five pages the
  // page that follows the rows shown is the fixture's sixth, then its seventh…
  async step({ url, world, evaluate }, i) {
    await answerOnce(url, world, KEY, { list: await feedPage(url, world, FEED_FIRST_ROWS / FEED_PAGE + 1 + i) }, 0)
    await evaluate(scrollToEnd('#V-index'))
  },
}
