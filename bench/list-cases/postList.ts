import { post, type Case } from './case'
import { answerOnce, fixtureData, scrollToEnd } from './fixturePages'

/** the first reply holds five of the fixture's pages: the feed of posts as it stands after four pages were added */
export const POST_FIRST_ROWS = 50
const POSTS = 400

type Row = { addtime: number }
/** the request the post feed sends for one page */
export const postFields = (page: number, lastTid?: number) => ({ act: 'getList', page, sort: 'def', lastTid })

export const postList: Case = {
  name: `post list (post feed), ${POST_FIRST_ROWS} posts`,
  path: '/dynamic',
  rows: '#V-dynamic .m-topic',
  count: POST_FIRST_ROWS,
  measure: 'events',
  event: 'appended page',
  async seed(url, world, n) {
    // posts with one to nine pictures each
    await post(url, world, '/__test/discovery/posts', { posts: POSTS })
    const rows: Row[] = []
    let count = 0
    for (let page = 1; rows.length < n; page++) {
      const d = await fixtureData<{ list: Row[]; count: number }>(url, world, { path: '/api', query: postFields(page, rows.at(-1)?.addtime) })
      rows.push(...d.list)
      count = d.count
    }
    await answerOnce(url, world, 'act:getList', { list: rows.slice(0, n), count })
  },
  // the next page comes from the fixture, after the time of the last post shown
  step: ({ evaluate }) => evaluate(scrollToEnd('#V-dynamic')),
}
