/**
 * The page the launch address names, found before the router exists, so
 * its chunk loads while start-up sends its requests instead of after the
 * root view mounts. A miss only costs the head start: the router decides.
 */
import { DISCOVER_ALIASES, routeTable, type RouteEntry } from './routes.ts'
import { mayMatch, reachOf } from './reach.ts'

const patterns = new Map<string, RegExp>()

/** A route path as a whole-path, case-insensitive pattern (":name" and ":name(re)" segments). */
export function patternOf(path: string): RegExp {
  let re = patterns.get(path)
  if (!re) {
    const body = path
      .split('/')
      .map((seg) => {
        const param = /^:\w+(?:\((.+)\))?(\?)?$/.exec(seg)
        if (!param) return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
        return '(?:' + (param[1] ?? '[^/]+') + ')' + (param[2] ?? '')
      })
      .join('/')
    re = new RegExp('^' + body + '/?$', 'i')
    patterns.set(path, re)
  }
  return re
}

/** The in-app path of an address: the part after "#" in hash mode, else the path. */
export function entryPath(loc: Pick<Location, 'pathname' | 'hash'>, hashMode: boolean): string {
  if (!hashMode) return loc.pathname
  const h = loc.hash.replace(/^#/, '')
  return h.split('?')[0] || '/'
}

/** The route entry the path leads to after the fixed redirects, or undefined. */
export function entryRoute(path: string, table: readonly RouteEntry[] = routeTable): RouteEntry | undefined {
  let p = path.replace(/\/+$/, '') || '/'
  if (p === '/') p = '/index'
  if (DISCOVER_ALIASES.some((a) => a.toLowerCase() === p.toLowerCase())) p = '/discover'
  // an expression only for the paths that can match at all
  return table.find((e) => mayMatch(reachOf(e.path), p) && patternOf(e.path).test(p))
}

/**
 * Starts loading the view of the page the address names; the router later gets the same module.
 * Answers that load, or undefined when there is nothing to load.
 */
export function preloadEntryPage(view: (entry: RouteEntry) => unknown, path: string): Promise<unknown> | undefined {
  const entry = entryRoute(path)
  if (!entry) return undefined
  const loader = view(entry)
  // a view not built yet is a placeholder component already in this chunk
  if (typeof loader !== 'function') return undefined
  const load = (loader as () => Promise<unknown>)()
  load.catch(() => {})
  return load
}
