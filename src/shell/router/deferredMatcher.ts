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

/**
 * What a path can match, told without building it: a path without
 * parameters matches itself only (in any case, with trailing slashes); a
 * path with parameters matches nothing outside its leading fixed segments.
 * Either way it is a superset of what vue-router's expression accepts.
 */
interface Reach {
  /** lower-cased fixed path without trailing slashes ("" for "/") */
  exact?: string
  /** lower-cased fixed segments before the first dynamic one ("" when it starts with one) */
  prefix?: string
}

const DYNAMIC_SEGMENT = /[:*()]/

export function reachOf(path: string): Reach {
  const segments = path.split('/')
  const firstDynamic = segments.findIndex((s) => DYNAMIC_SEGMENT.test(s))
  if (firstDynamic < 0) return { exact: path.toLowerCase().replace(/\/+$/, '') }
  return { prefix: segments.slice(0, firstDynamic).join('/').toLowerCase() }
}

/** False only when a route of this reach can never match `path`. */
export function mayMatch(reach: Reach, path: string): boolean {
  return reaches(reach, path.toLowerCase(), path.toLowerCase().replace(/\/+$/, ''))
}

function reaches(reach: Reach, lower: string, trimmed: string): boolean {
  if (reach.exact !== undefined) return trimmed === reach.exact
  const prefix = reach.prefix!
  return prefix === '' || lower === prefix || lower.startsWith(prefix + '/')
}

interface Waiting extends WaitingRoute {
  reach: Reach
}

export function createDeferredMatcher(routes: readonly WaitingRoute[], options: PathParserOptions): DeferredMatcher {
  const real = createRouterMatcher([], options)
  // in table order, so routes of equal rank keep their order among themselves
  let waiting: Waiting[] = routes.map((r) => ({ ...r, reach: reachOf(r.path) }))

  function build(list: Waiting[]): void {
    if (!list.length) return
    const set = new Set(list)
    waiting = waiting.filter((w) => !set.has(w))
    for (const w of list) real.addRoute(w.make())
  }

  function buildFor(path: string): void {
    const lower = path.toLowerCase()
    const trimmed = lower.replace(/\/+$/, '')
    build(waiting.filter((w) => reaches(w.reach, lower, trimmed)))
  }

  function buildNamed(name: unknown): void {
    build(waiting.filter((w) => w.name === name))
  }

  function complete(): void {
    build(waiting)
  }

  function completeSome(count: number): number {
    build(waiting.slice(0, count))
    return waiting.length
  }

  /** Mirrors how vue-router's matcher picks a route: by name, by path, or relative to the current one. */
  function prepare(location: MatcherLocationRaw, current: MatcherLocation): void {
    if (!waiting.length) return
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
      waiting = []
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
      return waiting.length
    },
  }
}
