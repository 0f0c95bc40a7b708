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
  /** the shared voice player; the route watcher stops it on every route change */
  voicePlayer: undefined as HTMLAudioElement | undefined,
  mounted(): void {
    for (const h of this.mountedHooks) h()
  },
  routeChanged(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
    for (const h of this.routeHooks) h(to, from)
  },
  addModal(c: Component): void {
    this.modals.push(markRaw(c))
  },
}
