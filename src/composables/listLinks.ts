/**
 * Plain links in long lists. A row's link is an `<a>` with its address in
 * `href` (for the keyboard, a long press or a new tab) and its in-app path
 * in `data-path`; the list reads the taps of all its rows with one handler
 * and opens the path through the router. A router link per row would cost
 * a component and a route resolution for each of hundreds of rows.
 *
 *   const links = useListLinks()
 *   <ul @click="links.open">   <a :href="links.href(path)" :data-path="path">
 */
import { useRouter } from 'vue-router'

/** The in-app path of a tapped list link, or null for a tap the browser should keep (another button, a modifier key) or one on no link. */
export function tappedPath(e: MouseEvent, link = 'a[data-path]'): string | null {
  if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return null
  const path = (e.target as Element | null)?.closest?.(link)?.getAttribute('data-path')
  return path && path.startsWith('/') ? path : null
}

export function useListLinks() {
  const router = useRouter()
  return {
    /** the address a router link to the path would carry */
    href: (path: string): string => router.options.history.createHref(path),
    /** the list's tap handler */
    open(e: MouseEvent): void {
      const to = tappedPath(e)
      if (!to) return
      e.preventDefault()
      void router.push(to).catch(() => {})
    },
  }
}
