import { createRouter, createWebHashHistory, createWebHistory, type LocationQueryRaw, type RouteLocationNormalized, type RouteLocationRaw, type RouteRecordRaw, type Router } from 'vue-router'
import { api } from '../api'
import { DISCOVER_ALIASES, OAUTH_BACK_PATH, roomRoute, routeTable, ROOT_PAGES, type RouteEntry } from './routes'
import { resolveView } from './pages'
import { guardEntry } from './loginGuard'
import { rootState } from '../root/rootState'
import { isInAppPath, setRouter } from './nav'
import { KEYS } from '../keys'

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

export function buildRoutes(): RouteRecordRaw[] {
  return [
    { path: '/', redirect: '/index' },
    ...routeTable.map(toRecord),
    ...DISCOVER_ALIASES.map((path) => ({ path, redirect: '/discover' })),
    // the card-signing return page goes back to the card list by its route name
    { path: '/baofuCardList', redirect: '/baofu/cardList' },
    { path: OAUTH_BACK_PATH, name: 'oauthback', redirect: (to) => oauthBack.redirect(to) },
    // after every named route, before the catch-all
    toRecord(roomRoute),
    { path: '/:pathMatch(.*)*', redirect: '/index' },
  ]
}

export function isRootPage(name: unknown): boolean {
  return (ROOT_PAGES as readonly string[]).includes(String(name))
}

/** The router: history addresses on the web, hash addresses in the app; case-insensitive paths. */
export function createAppRouter(): Router {
  const history = api.env === 'web' ? createWebHistory() : createWebHashHistory()
  const router = createRouter({ history, routes: buildRoutes(), sensitive: false, strict: false, stringifyQuery })
  setRouter(router)
  return router
}
