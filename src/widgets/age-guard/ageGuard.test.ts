/*
 * Pins the age guard's rules as tables: which paths are exempt or held back, what a status reply
 * and a configured minimum amount to, whether the prompt shows, and where its button leads. The
 * rules are pure functions, so nothing is mocked and no row depends on another.
 */
import { describe, expect, it } from 'vitest'
import { actionTarget, evalAge, isAllowPath, isForcePath, isShown, minAgeOf, readStatusReply, type ShowInputs } from './ageGuard'

describe('path lists', () => {
  // The two lists match differently: `/loginx` is allowed because a plain prefix is enough, while
  // `/heatPackIntro` is not forced because the whole first segment must equal `/heatPack`.
  it.each([
    ['/login', true, false],
    ['/loginx', true, false],
    ['/realname', true, false],
    ['/simpleRealname', true, false],
    ['/teenager', true, false],
    ['/addorder/1/2', false, true],
    ['/addorder', false, true],
    ['/heatPack', false, true],
    ['/heatPack/list', false, true],
    ['/heatPackIntro', false, false],
    ['/index', false, false],
  ])('%s allow=%s force=%s', (path, allow, force) => {
    expect(isAllowPath(path)).toBe(allow)
    expect(isForcePath(path)).toBe(force)
  })
})

describe('the age table', () => {
  // A reply that already decides ends here; only one that yields an age is weighed against the
  // minimum.
  const verdict = (reply: { status?: number; data?: any }, config: { realname_min_age?: unknown }) => {
    const r = readStatusReply(reply)
    return 'decided' in r ? r.decided : evalAge(r.age, minAgeOf(config))
  }
  // A zero or unreadable minimum falls back to 18, so 17 is under age, whereas `'16'` makes the
  // test 17 < 16, which is false, and passes. An absent or unreadable age passes, because
  // `evalAge` blocks only on a known number.
  it.each([
    ['age 17, no minimum', { strong_realname: 1, age: 17 }, {}, 'underAge'],
    ['age 17, minimum "16"', { strong_realname: 1, age: 17 }, { realname_min_age: '16' }, 'pass'],
    ['age 17, minimum "0" stays 18', { strong_realname: 1, age: 17 }, { realname_min_age: '0' }, 'underAge'],
    ['age 17, minimum "abc" stays 18', { simple_realname: 1, age: '17' }, { realname_min_age: 'abc' }, 'underAge'],
    ['age 18 passes', { strong_realname: 1, age: 18 }, {}, 'pass'],
    ['age missing passes', { strong_realname: 1 }, {}, 'pass'],
    ['age null passes', { strong_realname: 1, age: null }, {}, 'pass'],
    ['age not a number passes', { strong_realname: 1, age: 'n/a' }, {}, 'pass'],
    ['simple verification counts', { simple_realname: '1', age: 30 }, {}, 'pass'],
    ['not verified', { strong_realname: 0, simple_realname: 0, age: 30 }, {}, 'noRealname'],
  ])('%s', (_label, data, config, expected) => {
    expect(verdict({ status: 1, data }, config)).toBe(expected)
  })

  it('counts a refused status request as a guest', () => {
    expect(readStatusReply({ status: 0, data: {} })).toEqual({ decided: 'guest' })
    expect(readStatusReply({ status: -1 })).toEqual({ decided: 'guest' })
  })
})

describe('visibility', () => {
  // Visible as it stands, so each row overrides only the fields whose effect it tests.
  const base: ShowInputs = { suspended: false, forceShow: false, dismissed: false, enabled: true, path: '/index', status: 'guest' }
  // `forceShow` lifts a dismissal and the hold on purchase pages, but not `suspended` or a sign-in
  // path.
  it.each([
    ['guest on an ordinary page', {}, true],
    ['passed user', { status: 'pass' }, false],
    ['no decision yet', { status: '' }, false],
    ['outside the mini program', { enabled: false }, false],
    ['while its own navigation runs', { suspended: true, forceShow: true }, false],
    ['purchase page without request', { path: '/addorder/1/2' }, false],
    ['purchase page on request', { path: '/addorder/1/2', forceShow: true, status: 'noRealname' }, true],
    ['dismissed', { dismissed: true }, false],
    ['dismissed, then requested', { dismissed: true, forceShow: true }, true],
    ['sign-in page even when requested', { path: '/login', forceShow: true }, false],
    ['under age on an ordinary page', { status: 'underAge' }, true],
  ] as Array<[string, Partial<ShowInputs>, boolean]>)('%s', (_label, over, shown) => {
    expect(isShown({ ...base, ...over })).toBe(shown)
  })
})

describe('button target', () => {
  // The current path travels percent-encoded, so its own `?` and `=` stay inside `url`; `underAge`
  // carries no way back.
  it.each([
    ['guest', '/addorder/1/2?x=1', '/login?url=%2Faddorder%2F1%2F2%3Fx%3D1'],
    ['noRealname', '/index', '/realname?url=%2Findex'],
    ['underAge', '/index', '/update_realname'],
    ['guest', undefined, '/login?url=%2Findex'],
  ] as const)('%s on %s', (status, path, target) => {
    expect(actionTarget(status, path)).toBe(target)
  })
})
