/**
 * A route matcher that builds each route's matcher only when something asks
 * for it. vue-router's own matcher tokenises every path, builds its regular
 * expression and ranks it on creation: for the whole route table that is
 * several milliseconds of start-up, while the first navigation needs two or
 * three routes. Here every route waits until a navigation, a link or a
 * lookup could reach it, or until `complete` adds the rest once the first
 * page is on screen.
 *
 * What an address resolves to stays what the full matcher gives: before a
 * path is resolved, every waiting route that could match it joins first, so
 * the ranking among the routes that can match that address is the full
 * matcher's ranking. That holds as long as no two routes of equal rank share
 * an address, which the route table's tests check.
 */
import { createRouterMatcher, type PathParserOptions, type RouteRecordRaw, type RouterMatcher } from 'vue-router'
import { reachOf, underPrefix, withoutTrailingSlashes } from './reach.ts'

/** A route not yet built: its path and name, and how to make its record. */
export interface WaitingRoute {
  /** the record's path; the record has no aliases and no children */
  path: string
  name?: string
  make: () => RouteRecordRaw
}

type MatcherLocationRaw = Parameters<RouterMatcher['resolve']>[0]
type MatcherLocation = Parameters<RouterMatcher['resolve']>[1]

export interface DeferredMatcher extends RouterMatcher {
  /** Builds up to `count` waiting routes, in table order; answers how many still wait. */
  completeSome(count: number): number
  /** Builds every waiting route. */
  complete(): void
  /** How many routes still wait. */
  readonly waiting: number
}

interface Waiting extends WaitingRoute {
  /** place in the table */
  order: number
  built: boolean
}

export function createDeferredMatcher(routes: readonly WaitingRoute[], options: PathParserOptions): DeferredMatcher {
  const real = createRouterMatcher([], options)
  const all: Waiting[] = routes.map((r, order) => ({ ...r, order, built: false }))
  // fixed paths by their lower-cased form; paths with parameters by their leading fixed segments
  const exact = new Map<string, Waiting[]>()
  const dynamic: Array<[string, Waiting]> = []
  const named = new Map<unknown, Waiting>()
  for (const w of all) {
    const reach = reachOf(w.path)
    if (reach.exact !== undefined) {
      const list = exact.get(reach.exact)
      if (list) list.push(w)
      else exact.set(reach.exact, [w])
    } else dynamic.push([reach.prefix!, w])
    if (w.name !== undefined) named.set(w.name, w)
  }
  let left = all.length
  let cursor = 0

  /** Builds the given routes in table order, so routes of equal rank keep their order among themselves. */
  function build(list: Waiting[]): void {
    if (list.length > 1) list.sort((a, b) => a.order - b.order)
    for (const w of list) {
      if (w.built) continue
      w.built = true
      left--
      real.addRoute(w.make())
    }
  }

  function buildFor(path: string): void {
    const lower = path.toLowerCase()
    const list: Waiting[] = []
    for (const w of exact.get(withoutTrailingSlashes(lower)) ?? []) if (!w.built) list.push(w)
    for (const [prefix, w] of dynamic) if (!w.built && underPrefix(prefix, lower)) list.push(w)
    if (list.length) build(list)
  }

  function buildNamed(name: unknown): void {
    const w = named.get(name)
    if (w && !w.built) build([w])
  }

  function completeSome(count: number): number {
    const list: Waiting[] = []
    for (; cursor < all.length && list.length < count; cursor++) if (!all[cursor].built) list.push(all[cursor])
    build(list)
    return left
  }

  function complete(): void {
    completeSome(all.length)
  }

  /** Mirrors how vue-router's matcher picks a route: by name, by path, or relative to the current one. */
  function prepare(location: MatcherLocationRaw, current: MatcherLocation): void {
    if (!left) return
    if ('name' in location && location.name) buildNamed(location.name)
    else if ('path' in location && location.path != null) buildFor(location.path)
    else if (current.name) buildNamed(current.name)
    else buildFor(current.path)
  }

  return {
    resolve(location, current) {
      prepare(location, current)
      return real.resolve(location, current)
    },
    // everything that reads or changes the whole set sees every route
    addRoute(record, parent) {
      complete()
      return real.addRoute(record, parent)
    },
    removeRoute(ref: never) {
      complete()
      real.removeRoute(ref)
    },
    clearRoutes() {
      for (const w of all) w.built = true
      left = 0
      real.clearRoutes()
    },
    getRoutes() {
      complete()
      return real.getRoutes()
    },
    getRecordMatcher(name) {
      buildNamed(name)
      return real.getRecordMatcher(name)
    },
    complete,
    completeSome,
    get waiting() {
      return left
    },
  }
}
