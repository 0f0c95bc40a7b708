import { markRaw, type Component } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'

/**
 * Extension points of the root view: its mounted hook, the route watcher,
 * the components mounted once inside it (launch-page modals, widgets).
 */
export const rootHooks = {
  mountedHooks: [] as Array<() => void>,
  routeHooks: [] as Array<(to: RouteLocationNormalized, from: RouteLocationNormalized) => void>,
  modals: [] as Component[],
  mounted(): void {
    for (const h of this.mountedHooks) h()
  },
  routeChanged(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
    for (const h of this.routeHooks) h(to, from)
  },
  goTop(route: RouteLocationNormalized): void {
    const el = document.querySelector(`#V-${String(route.name)} .j-wrap`) as HTMLElement | null
    el?.scrollTo?.(0, 1)
  },
  addModal(c: Component): void {
    this.modals.push(markRaw(c))
  },
}
