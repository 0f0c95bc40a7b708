/**
 * Stand-in of the page-navigation seam: records each leave and reload in
 * `window.__fakes.navigation.calls` instead of leaving the page. Handed to
 * the page as an init script: the body reaches nothing outside itself.
 */
import type { PageNavigation } from '../navigation'

export interface NavigationFake extends PageNavigation {
  calls: Array<{ name: 'leave' | 'reload'; url?: string }>
}

export function installNavigationFake(): NavigationFake {
  const fakes = (window.__fakes = window.__fakes || ({} as Window['__fakes']))
  const calls: NavigationFake['calls'] = []
  return (fakes.navigation = {
    calls,
    leave(url) { calls.push({ name: 'leave', url }) },
    reload() { calls.push({ name: 'reload' }) },
  })
}
