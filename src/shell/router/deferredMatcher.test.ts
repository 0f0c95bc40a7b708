/*
 * Checks that a matcher building its routes on demand gives the same answers as one built in full.
 * `corpus` derives addresses from the route table, and `outcome` reduces a resolve to plain data
 * so that two matchers can be compared. A deferred matcher remembers what it has built, so the
 * cases start from fresh ones wherever that history matters.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, createRouterMatcher, type RouterMatcher } from 'vue-router'
import { createDeferredMatcher } from './deferredMatcher'
import { mayMatch, reachOf } from './reach'
import { buildRoutes, completeRoutes, PATH_OPTIONS, routeSources } from './router'
import { DISCOVER_ALIASES } from './routes'

type Current = Parameters<RouterMatcher['resolve']>[1]
/**
 * A nameless current location at the root, used wherever a case gives no current route of its own.
 */
const START: Current = { path: '/', name: undefined, params: {}, matched: [], meta: {} }

const full = () => createRouterMatcher(buildRoutes(), PATH_OPTIONS)
const deferred = () => createDeferredMatcher(routeSources(), PATH_OPTIONS)

/** Addresses the table's paths give (parameters filled in, other cases, trailing slashes) and some no route names. */
function corpus(): string[] {
  // Hand-picked oddities come first: doubled and trailing slashes, other letter cases, encoded
  // characters, and too few or too many segments. The set drops duplicates that the table produces
  // again below.
  const out = new Set<string>(['/', '//', '/index/', '/INDEX', '/My', '/123', '/0', '/12ab', '/no/such/page', '/user', '/user/',
    '/USER/5/', '/chat/1/2', '/bindBaofuPayCallback', '/bindbaofupaycallback/5/', '/admin/', '/%E4%B8%AD', '/a%2Fb',
    '/diamond/agreement/x', '/guide/1/', '/profile/bind', '/oauthback/', ...DISCOVER_ALIASES.map((a) => a.toUpperCase() + '/')])
  for (const { path } of routeSources()) {
    for (const value of ['7', 'abc']) {
      // Replaces a whole parameter, with its pattern and modifier, by the value: `/chat/:tuid`
      // gives `/chat/7` and `/chat/abc`. A digits-only parameter thus also gets an address it must
      // refuse.
      const p = path.replace(/:\w+(\([^)]*\))?[?*+]?/g, value)
      out.add(p)
      out.add(p + '/')
      out.add(p.toUpperCase())
      out.add(p + '/more')
    }
  }
  return [...out]
}

/** What a resolve gives, in a form two matchers can be compared by. */
function outcome(m: RouterMatcher, location: Parameters<RouterMatcher['resolve']>[0], current = START) {
  // Records hold components and functions that have no useful comparison here, so each matched
  // record shrinks to its path, its name and whether it redirects. A thrown error becomes text,
  // which makes failing the same way count as equal.
  try {
    const r = m.resolve(location, current)
    return { name: r.name, path: r.path, params: r.params, matched: r.matched.map((rec) => [rec.path, rec.name, rec.redirect !== undefined]), meta: r.meta }
  } catch (e) {
    return { error: String(e) }
  }
}

// each case builds the whole route table many times over: slow on a busy machine, and timing is not what they test
describe('routes built when first reached', { timeout: 30_000 }, () => {
  // Only one direction is checked. A route wrongly held possible merely gets built early, but one
  // wrongly ruled out would stay unbuilt and the address would resolve to something else.
  it('a route that may not be built yet is never one that could match the address', () => {
    const addresses = corpus()
    const missed: string[] = []
    for (const m of full().getRoutes()) {
      const reach = reachOf(m.record.path)
      for (const a of addresses) if (m.re.test(a) && !mayMatch(reach, a)) missed.push(`${m.record.path} ← ${a}`)
    }
    expect(missed).toEqual([])
  })

  it('resolves every address as the full matcher does, whatever address came first', () => {
    const addresses = corpus()
    const reference = full()
    // The full matcher's answers do not depend on earlier resolves, so they are worked out once
    // and reused for every first address.
    const expected = new Map(addresses.map((a) => [a, outcome(reference, { path: a })]))
    const differ: string[] = []
    // one first address per route (and the odd ones), every address after it
    const firsts = [...new Set(routeSources().map(({ path }) => path.replace(/:\w+(\([^)]*\))?[?*+]?/g, '7')))].concat(['//', '/no/such/page', '/USER/5/'])
    for (const first of firsts) {
      // The first address decides which routes join early, and so the order of insertion. The same
      // matcher then takes the whole corpus, so later addresses also meet the routes built for
      // earlier ones.
      const m = deferred()
      m.resolve({ path: first }, START)
      for (const a of addresses) {
        if (JSON.stringify(outcome(m, { path: a })) !== JSON.stringify(expected.get(a))) differ.push(`${first} then ${a}`)
      }
      // A few differences are enough to show the pattern; going on would only lengthen the run and
      // the failure message.
      if (differ.length > 5) break
    }
    expect(differ).toEqual([])
  })

  // The cases with only `params` depend on the current route: `chat` must be built from the
  // current name, and `/my/level` from the current path because that location has no name. The
  // unknown name must fail with the same error text in both matchers.
  it('by name, relative to the current route, and through lookups, before anything was built', () => {
    const reference = full()
    const cases: Array<[Parameters<RouterMatcher['resolve']>[0], Current?]> = [
      [{ name: 'chat', params: { tuid: '10002' } }],
      [{ name: 'oauthback' }],
      [{ name: 'nosuchroute' }],
      [{ params: { tuid: '5' } }, { path: '/chat/1', name: 'chat', params: { tuid: '1' }, matched: [], meta: {} }],
      [{ params: {} }, { path: '/my/level', name: undefined, params: {}, matched: [], meta: {} }],
    ]
    for (const [location, current] of cases) {
      expect(outcome(deferred(), location, current), JSON.stringify(location)).toEqual(outcome(reference, location, current))
    }
    const m = deferred()
    expect(m.getRecordMatcher('teenager')?.record.path).toBe('/teenager')
    expect(m.getRecordMatcher('nosuchroute')).toBeUndefined()
    // Sorted because the question is whether both hold the same routes, not in which order they
    // list them. Calling `getRoutes` also builds everything, hence zero waiting below.
    expect(m.getRoutes().map((r) => r.record.path).sort()).toEqual(reference.getRoutes().map((r) => r.record.path).sort())
    expect(m.waiting).toBe(0)
  })

  // `addRoute` builds all waiting routes before adding the new one. Without that, table routes
  // built later would be inserted after it, and ties in rank could fall differently than in the
  // full matcher.
  it('a route added later comes after the whole table, as it would after a full build', () => {
    const m = deferred()
    m.resolve({ path: '/index' }, START)
    m.addRoute({ path: '/dev/widgets/a', name: 'devA', component: {} })
    const ref = full()
    ref.addRoute({ path: '/dev/widgets/a', name: 'devA', component: {} })
    expect(outcome(m, { path: '/dev/widgets/a' })).toEqual(outcome(ref, { path: '/dev/widgets/a' }))
    expect(outcome(m, { path: '/dev/other' })).toEqual(outcome(ref, { path: '/dev/other' }))
  })

  it('the first navigation builds only what its addresses reach; the rest follows in short steps', async () => {
    // The router's own route list is empty; the table reaches it through the matcher passed in.
    const router = createRouter({ history: createMemoryHistory(), routes: [], matcher: deferred(), ...PATH_OPTIONS })
    await router.push('/')
    expect(router.currentRoute.value.name).toBe('index')
    const m = router.options.matcher as ReturnType<typeof deferred>
    const total = routeSources().length
    // At most five routes may have been built by the push to `/`, which goes on to `index` by
    // redirect.
    expect(m.waiting).toBeGreaterThan(total - 6)
    // a link's target is built when the link asks for it
    expect(router.resolve('/my/level').name).toBe('myLevel')
    // `completeSome` runs before `waiting` is read, so this compares its answer with the count
    // after the step.
    expect(m.completeSome(40)).toBe(m.waiting)
    m.complete()
    expect(router.getRoutes()).toHaveLength(total)
  })

  it('completeRoutes builds every waiting route of the app router', async () => {
    const m = deferred()
    const router = createRouter({ history: createMemoryHistory(), routes: [], matcher: m, ...PATH_OPTIONS })
    await router.push('/my')
    // Shows that something is still waiting; otherwise the zero below would prove nothing.
    expect(m.waiting).toBeGreaterThan(0)
    await completeRoutes(router, 10)
    expect(m.waiting).toBe(0)
  })
})
