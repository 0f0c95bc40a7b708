import { createRouter, createWebHashHistory, createWebHistory, type LocationQueryRaw, type RouteLocationNormalized, type RouteLocationRaw, type RouteRecordRaw, type Router } from 'vue-router'
import { api } from '../api'
import { DISCOVER_ALIASES, OAUTH_BACK_PATH, roomRoute, routeTable, ROOT_PAGES, type RouteEntry } from './routes'
import { resolveView } from './pages'
import { guardEntry } from './loginGuard'
import { rootState } from '../root/rootState'
import { isInAppPath, setRouter } from './nav'
import { KEYS } from '../keys'
import { nextTask } from '../boot/firstView'
import { createDeferredMatcher, type DeferredMatcher, type WaitingRoute } from './deferredMatcher'

/**
 * Query values are encoded as URI components: a path carried in `url` ("/my/orderform?tab=2")
 * reads "%2Fmy%2Forderform%3Ftab%3D2" in the address, encoded once, and the page that follows it
 * decodes it once.
 */
export function stringifyQuery(query: LocationQueryRaw | undefined): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    const k = encodeURIComponent(key)
    for (const v of Array.isArray(value) ? value : [value]) {
      if (v === undefined) continue
      parts.push(v === null ? k : k + '=' + encodeURIComponent(String(v)))
    }
  }
  return parts.join('&')
}

function toRecord(e: RouteEntry): RouteRecordRaw {
  const rec: RouteRecordRaw = {
    path: e.path,
    name: e.name,
    component: resolveView(e),
    meta: { id: e.id, depth: e.depth, hook: e.hook },
  }
  if (e.hook === 'guard') rec.beforeEnter = (to) => guardEntry(to.fullPath)
  else if (e.hook === 'loading') rec.beforeEnter = () => { rootState.pageLoading = true; return true }
  else if (e.hook === 'continue') rec.beforeEnter = () => true
  return rec
}

/**
 * The redirect of the external sign-in return: the stored return path
 * (consumed on every pass), with the hand-over `sessionid` passed on;
 * anything but an in-app path goes to /index.
 */
export function oauthBackRedirect(to: Pick<RouteLocationNormalized, 'query'>): string | RouteLocationRaw {
  const stored = localStorage.getItem(KEYS.oauthBackUrl) ?? ''
  localStorage.removeItem(KEYS.oauthBackUrl)
  // a bare path would take over the return's query, session id included
  if (!isInAppPath(stored)) return { path: '/index', query: {}, hash: '' }
  const sid = to.query.sessionid
  const value = Array.isArray(sid) ? sid[0] : sid
  if (typeof value !== 'string' || value === '') return stored
  return stored + (stored.includes('?') ? '&' : '?') + 'sessionid=' + encodeURIComponent(value)
}

/** The `oauthback` redirect; the external sign-in may put its own in place. */
export const oauthBack = { redirect: oauthBackRedirect as (to: Pick<RouteLocationNormalized, 'query'>) => string | RouteLocationRaw }

const fixed = (record: RouteRecordRaw): WaitingRoute => ({ path: record.path, name: record.name as string | undefined, make: () => record })
const entry = (e: RouteEntry): WaitingRoute => ({ path: e.path, name: e.name, make: () => toRecord(e) })

/** The whole route table in matching order, each record made when the router first needs it. */
export function routeSources(): WaitingRoute[] {
  return [
    fixed({ path: '/', redirect: '/index' }),
    ...routeTable.map(entry),
    ...DISCOVER_ALIASES.map((path) => fixed({ path, redirect: '/discover' })),
    // the card-signing return page goes back to the card list by its route name
    fixed({ path: '/baofuCardList', redirect: '/baofu/cardList' }),
    fixed({ path: OAUTH_BACK_PATH, name: 'oauthback', redirect: (to) => oauthBack.redirect(to) }),
    // after every named route, before the catch-all
    entry(roomRoute),
    fixed({ path: '/:pathMatch(.*)*', redirect: '/index' }),
  ]
}

export function buildRoutes(): RouteRecordRaw[] {
  return routeSources().map((s) => s.make())
}

/** Paths are matched in any case and with or without a trailing slash. */
export const PATH_OPTIONS = { sensitive: false, strict: false } as const

export function isRootPage(name: unknown): boolean {
  return (ROOT_PAGES as readonly string[]).includes(String(name))
}

/**
 * The router: history addresses on the web, hash addresses in the app;
 * case-insensitive paths. Its routes are built as navigations and links
 * first reach them; `completeRoutes` builds the rest.
 */
export function createAppRouter(): Router {
  const history = api.env === 'web' ? createWebHistory() : createWebHashHistory()
  const matcher = createDeferredMatcher(routeSources(), PATH_OPTIONS)
  const router = createRouter({ history, routes: [], matcher, ...PATH_OPTIONS, stringifyQuery })
  setRouter(router)
  return router
}

/** Builds the routes no navigation has reached yet, a few per task, so no task grows long. */
export function completeRoutes(router: Router, perTask = ROUTES_PER_TASK): Promise<void> {
  const matcher = router.options.matcher as Partial<DeferredMatcher> | undefined
  if (!matcher?.completeSome) return Promise.resolve()
  const completeSome = matcher.completeSome
  // each batch in a task behind whatever else is waiting: replies, timers, input
  const step = (): Promise<void> => nextTask('background').then(() => (completeSome(perTask) > 0 ? step() : undefined))
  return step()
}

const ROUTES_PER_TASK = 40
