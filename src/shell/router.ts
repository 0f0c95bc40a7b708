/*
 * Turns the route table into vue-router records and builds the app's router from them. A
 * navigation first passes the gates in `gates`, one after another, and only then the target
 * record's own `beforeEnter`. The finished router is handed to `setRouter`, so code outside
 * components can reach it.
 */
import { createRouter, createWebHashHistory, createWebHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { api } from './api'
import { DISCOVER_ALIASES, roomRoute, routeTable, ROOT_PAGES, type RouteEntry } from './routes'
import { resolveView } from './pages'
import { loginGuard } from './loginGuard'
import { rootState } from './rootState'
import { setRouter } from './nav'

/** Navigation gates that run before every navigation, in order; other parts register theirs. */
export type Gate = (to: { name?: string; fullPath: string; path: string }) => true | string | Promise<true | string>
/**
 * Read anew on every navigation, so a gate pushed after the router exists still counts.
 */
export const gates: Gate[] = []

function toRecord(e: RouteEntry): RouteRecordRaw {
  const rec: RouteRecordRaw = {
    path: e.path,
    name: e.name,
    component: resolveView(e),
    meta: { id: e.id, depth: e.depth, hook: e.hook },
  }
  // Vue-router skips `beforeEnter` when only the parameters, query or hash change within the same
  // record.
  if (e.hook === 'guard') rec.beforeEnter = (to) => loginGuard(to.fullPath)
  else if (e.hook === 'loading') rec.beforeEnter = () => { rootState.pageLoading = true; return true }
  return rec
}

/** oauthback: replaced by the external sign-in return handling. */
export const oauthBack = { redirect: (): string => '/index' }

export function buildRoutes(): RouteRecordRaw[] {
  // The arrow around `oauthBack.redirect` looks it up at navigation time, so replacing the method
  // later still takes effect.
  return [
    { path: '/', redirect: '/index' },
    ...routeTable.map(toRecord),
    ...DISCOVER_ALIASES.map((path) => ({ path, redirect: '/discover' })),
    { path: '/oauthback', name: 'oauthback', redirect: () => oauthBack.redirect() },
    toRecord(roomRoute),
    { path: '/:pathMatch(.*)*', redirect: '/index' },
  ]
}

export function createAppRouter(): Router {
  const history = api.env === 'web' ? createWebHistory() : createWebHashHistory()
  const router = createRouter({ history, routes: buildRoutes(), sensitive: false })
  router.beforeEach(async (to) => {
    const target = { name: typeof to.name === 'string' ? to.name : undefined, fullPath: to.fullPath, path: to.path }
    for (const gate of gates) {
      const verdict = await gate(target)
      // A string cancels this navigation and starts one to that address, which passes every gate
      // again; a gate must therefore let its own target through.
      if (verdict !== true) return verdict
    }
    return true
  })
  setRouter(router)
  return router
}

export function isRootPage(name: unknown): boolean {
  return (ROOT_PAGES as readonly string[]).includes(String(name))
}
