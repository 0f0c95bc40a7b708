import { post, type Case } from './case'
import { answerOnce, fixtureData, scrollToEnd } from './fixturePages'
import { USER_LIST_MARKER } from '../../src/api/discovery.types'

/** the first reply holds five of the fixture's pages: the list as it stands after four pages were added */
export const COMPANION_FIRST_ROWS = 50
const COMPANIONS = 400
const GAME = 1

type Row = { addtime: number | string }
/** the request the page sends for one page of the game's list (first order, no filter) */
export const userListFields = (page: number, lastTid?: number | string) => ({
  page, type: GAME, sex: 0, voice: 0, order: '1', [USER_LIST_MARKER.name]: USER_LIST_MARKER.value, lastTid,
})

export const companionList: Case = {
  name: `companion list, ${COMPANION_FIRST_ROWS} services`,
  path: `/userlist/${GAME}/1`,
  rows: '#V-userlist .m-userRow',
  count: COMPANION_FIRST_ROWS,
  measure: 'events',
  event: 'appended page',
  async seed(url, world, n) {
    await post(url, world, '/__test/discovery/lists', { game: GAME, companions: COMPANIONS, searchUsers: 0 })
    // the fixture's own first pages, each after the last row of the one before
    const rows: Row[] = []
    let count = 0
    for (let page = 1; rows.length < n; page++) {
      const d = await fixtureData<{ rows: Row[]; count: number }>(url, world, { act: 'userList', fields: userListFields(page, rows.at(-1)?.addtime) })
      rows.push(...d.rows)
      count = d.count
    }
    await answerOnce(url, world, 'act:userList', { rows: rows.slice(0, n), count })
  },
  // the next page comes from the fixture, after the cursor of the last row shown
  step: ({ evaluate }) => evaluate(scrollToEnd('#V-userlist')),
}
