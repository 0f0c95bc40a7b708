// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { register as registerFeed } from './discovery.ts'
import { register as registerLists } from './discovery-lists.ts'
import { register as registerImages } from './images.ts'
import { World } from '../world.ts'
import { captureHandlers, handle, requestCtx } from './testing.ts'
import { USER_LIST_MARKER } from '../../src/api/discovery.types.ts'

/**
 * The tests hold the feed, the game lists, the user table and the pictures to one another: what a
 * list shows must exist as a user with that very service. The handlers are captured once and
 * looked up by key, while each test makes its own `World`, so no test sees another's data.
 * Requests run in the demo customer's session.
 */
const routes = captureHandlers(registerFeed, registerLists, registerImages)

const call = (w: World, key: string, body: Record<string, unknown> = {}, params: Record<string, string> = {}) =>
  handle(routes, key, requestCtx(w, { body, session: 'sess-customer', params }))

type Row = { id: number | string; uid: number | string; type: number | string }
/**
 * An unknown user gives an empty list, so the failure is reported by the assertion with its
 * service and uid.
 */
const services = (w: World, uid: unknown) => (w.users.get(Number(uid))?.xiexi ?? []) as Array<{ id: number; type: number; push: number; price: number }>

describe('the demo world', () => {
  it('every companion of the home feed and the game lists is a user offering the service its card shows', () => {
    const w = new World('t')
    const rows: Row[] = []
    for (let game = 1; game <= 15; game++) {
      rows.push(...call(w, 'act:getIndexData', { gameId: game, pageNum: 1 }).data.rows)
      rows.push(...call(w, 'act:userList', { type: game, page: 1, [USER_LIST_MARKER.name]: USER_LIST_MARKER.value }).data.rows)
    }
    // Keeps the loop from passing on too few rows. The game lists give 95 (ten for game 1, 4 +
    // game % 5 for games 2 to 15), so the feed must add at least six.
    expect(rows.length).toBeGreaterThan(100)
    for (const row of rows) {
      const offered = services(w, row.uid).find((s) => String(s.id) === String(row.id))
      expect(offered, `service ${row.id} of ${row.uid}`).toMatchObject({ type: Number(row.type), push: 1 })
      expect(offered!.price).toBeGreaterThan(0)
    }
    // service numbers are unique across the world
    const ids = rows.map((r) => String(r.id))
    // One service may appear in both feed and list, so distinct ids are compared with distinct
    // pairs of user and id; the counts differ once two users share an id.
    expect(new Set(ids).size).toBe(new Set(rows.map((r) => r.uid + ':' + r.id)).size)
  })

  it('nobody is made up for a number no list shows', () => {
    const w = new World('t')
    expect(w.users.get(30000 + 20 * 100)).toBeUndefined()
    expect(w.users.get(99999)).toBeUndefined()
  })

  it('pictures: an avatar carries the user\'s initial, a game logo its first character', () => {
    const w = new World('t')
    const avatar = call(w, 'GET /avatar/:file', {}, { file: '10002.png' })
    expect(avatar.type).toBe('image/svg+xml')
    expect(avatar.body).toContain('>陪<')
    expect(call(w, 'GET /img/game/:file', {}, { file: '2.png' }).body).toContain('>王<')
    expect(call(w, 'GET /public/theme/default/img/common/footer/:file', {}, { file: 'nope.png' }).status).toBe(404)
  })
})
