// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { register } from './account.ts'
import { World } from '../world.ts'
import type { Ctx, Handler, RawResult, Registry } from '../registry.ts'

/**
 * The handlers are registered once into these two maps through a minimal registry, and the tests
 * call them directly, without a server or sockets.
 */
const acts = new Map<string, Handler>()
const routes = new Map<string, Handler>()
register({
  act: (name, h) => acts.set(name, h),
  route: (method, path, h) => routes.set(method + ' ' + path, h),
  io: () => { throw new Error('no sockets here') },
  worldOf: () => { throw new Error('unused') },
} as Registry)

/**
 * Builds a request with empty defaults. The user is looked up from the session id given in over,
 * and over is spread last, so a test can replace any field, the user included.
 */
function ctx(world: World, over: Partial<Ctx> = {}): Ctx {
  const sessionId = over.sessionId
  return {
    world, method: 'GET', path: '/', params: {}, query: {}, body: {}, files: [], headers: {},
    sessionId, user: world.userBySession(sessionId), req: {} as any, ...over,
  }
}
/**
 * A name that was never registered fails here with a TypeError, not with a failed status.
 */
const act = (name: string, c: Ctx) => acts.get(name)!(c) as any
const route = (key: string, c: Ctx) => routes.get(key)!(c) as any

describe('sign-in operations', () => {
  it.each([
    [{ username: 'demo', password: 'demo1234' }, 1],
    [{ username: '13800000001', password: 'demo1234' }, 1],
    [{ username: 'demo', password: 'nope' }, -1],
    [{ username: 'demo', password: 'demo1234', validate_text: 'forged' }, -1],
  ])('userLogin %o answers %i, a success with a live session', (body, status) => {
    // Each case makes its own World. The handlers are shared, but accounts, sessions and tickets
    // live in the world, so no case sees what another left behind.
    const w = new World('t')
    const r = act('userLogin', ctx(w, { body }))
    expect(r.status).toBe(status)
    if (status === 1) expect(w.userBySession(r.data.sessionID)?.uid).toBe(10001)
  })

  it('registration needs the fixture code and a number nobody has', () => {
    const w = new World('t')
    const base = { phone: '13912345678', isINT: '0', password: 'secret1', vcode: '123456' }
    // Both refused attempts change one field of base and must leave its number unregistered, or
    // the last attempt with base itself would be refused as a duplicate.
    expect(act('userReg', ctx(w, { body: { ...base, vcode: '000000' } })).status).toBe(-1)
    expect(act('userReg', ctx(w, { body: { ...base, phone: '13800000001' } })).status).toBe(-1)
    const ok = act('userReg', ctx(w, { body: base }))
    expect(ok.status).toBe(1)
    expect(w.userBySession(ok.data.sessionID)?.phone).toBe('13912345678')
  })
})

describe('provider returns', () => {
  const location = (r: RawResult) => r.headers!.Location

  it.each([
    ['%2Fmy%2Forderform', /^\/my\/orderform\?sessionid=sess-10001-/],
    ['%2F%2Fevil.example', /^\/my\?sessionid=/],
    ['https%3A%2F%2Fevil.example', /^\/my\?sessionid=/],
    ['%2Foauthback', /^\/oauthback\?sessionid=/],
  ])('sign-in with state %s goes to an in-app path', (state, target) => {
    const w = new World('t')
    // The state is decoded once here, as parsing the query would do; the handler decodes it a
    // second time, which leaves a plain path such as /my/orderform unchanged.
    const r = route('GET /authorize/:provider', ctx(w, { params: { provider: 'qq' }, query: { code: 'c', state: decodeURIComponent(state) } }))
    expect(r.status).toBe(302)
    expect(location(r)).toMatch(target)
  })

  it('binding needs the signed-in session of the browser', () => {
    const w = new World('t')
    const bind = (headers: Record<string, string>) =>
      location(route('GET /authorize/:provider', ctx(w, { params: { provider: 'weibo' }, query: { code: 'c', state: 'bind' }, headers })))
    expect(bind({})).toBe('/profile/oauth?status=err')
    expect(bind({ cookie: 'sessionID=sess-customer' })).toBe('/profile/oauth?status=ok')
    const list = act('getMyOAuth', ctx(w, { sessionId: 'sess-customer' }))
    // The account starts with types 1 and 2; the successful weibo return adds 3, and the refused
    // one before it added nothing.
    expect(list.data.map((x: any) => x.type)).toEqual(['1', '2', '3'])
  })
})

describe('QR sign-in', () => {
  it('waits, signs in once after the scan is confirmed, then the key is spent', () => {
    const w = new World('t')
    const key = route('GET /getWXLoginQr', ctx(w)).data
    // Every check polls the same key, so its answers follow the ticket: 3 while waiting, 2 once
    // after the confirmation, then a negative status.
    const check = () => route('GET /checkWXLoginQr', ctx(w, { query: { key } }))
    expect(check().status).toBe(3)
    route('GET /QRLoginWX/confirm', ctx(w, { query: { key } }))
    const signedIn = check()
    expect(signedIn.status).toBe(2)
    expect(signedIn.data.password).toBeUndefined()
    expect(w.userBySession(signedIn.data.sessionID)?.uid).toBe(10001)
    expect(check().status).toBeLessThan(0)
    expect(route('GET /checkWXLoginQr', ctx(w, { query: { key: 'unknown' } })).status).toBeLessThan(0)
  })
})
