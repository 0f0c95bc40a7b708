/**
 * Page views by file: every .vue below src/page/ becomes its own chunk,
 * loaded on first use. A route whose view file does not exist yet shows a
 * placeholder with the page's element id.
 */
import { defineComponent, h, type Component } from 'vue'
import type { RouteEntry } from './routes'

const views = import.meta.glob('../../page/**/*.vue')

export function placeholderView(entry: Pick<RouteEntry, 'id' | 'name'>): Component {
  return defineComponent({
    name: 'Placeholder_' + entry.name,
    setup() {
      return () => h('div', { id: entry.id, class: 'V-page s-placeholder' }, [h('div', { class: 'm-placeholder' }, entry.name)])
    },
  })
}

export function resolveView(entry: Pick<RouteEntry, 'id' | 'name' | 'view'>): Component | (() => Promise<unknown>) {
  const loader = views[`../../page/${entry.view}.vue`]
  return loader ?? placeholderView(entry)
}

export function hasView(view: string): boolean {
  return `../../page/${view}.vue` in views
}
