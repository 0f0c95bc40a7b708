/**
 * Page views by file: every .vue below src/page/ becomes its own chunk,
 * loaded on first use. A route whose view file does not exist yet shows a
 * placeholder with the page's element id.
 */
import { defineComponent, h, type Component } from 'vue'
import TopBar from '@/widgets/top-bar/TopBar.vue'
import { back } from '../helpers'
import type { RouteEntry } from './routes'

const views = import.meta.glob('../../page/**/*.vue')

export function placeholderView(entry: Pick<RouteEntry, 'id' | 'name'>): Component {
  return defineComponent({
    name: 'Placeholder_' + entry.name,
    setup() {
      // a way back, so a page not built yet is never a dead end
      return () => h('div', { id: entry.id, class: 'V-page s-placeholder' }, [
        h(TopBar, { onBack: back }),
        h('div', { class: 'm-placeholder' }, entry.name),
      ])
    },
  })
}

/**
 * One load per view file, shared by every caller: the router then gets the
 * entry page that start-up began loading as a promise already settled,
 * instead of asking the module loader again, which answers only after a few
 * more tasks. A failed load is forgotten, so the next navigation tries again.
 */
const loads = new Map<string, Promise<unknown>>()

export function sharedLoad(file: string, load: () => Promise<unknown>): () => Promise<unknown> {
  return () => {
    let p = loads.get(file)
    if (!p) {
      p = load()
      loads.set(file, p)
      p.catch(() => loads.delete(file))
    }
    return p
  }
}

export function resolveView(entry: Pick<RouteEntry, 'id' | 'name' | 'view'>): Component | (() => Promise<unknown>) {
  const file = `../../page/${entry.view}.vue`
  const loader = views[file]
  return loader ? sharedLoad(file, loader) : placeholderView(entry)
}

export function hasView(view: string): boolean {
  return `../../page/${view}.vue` in views
}
