/**
 * Leaving or reloading the whole web page: the one seam for the pages that
 * hand the web view to an outside address or start the page over. Browser
 * tests put a recorder in its place (`window.__fakes.navigation`), so they can
 * see where the page would have gone without leaving it.
 */
import { fake } from './fakes'

export interface PageNavigation {
  /** the web view or browser leaves the app's page for `url` */
  leave(url: string): void
  /** loads the current page again */
  reload(): void
}

const browser: PageNavigation = {
  leave(url) { location.href = url },
  reload() { location.reload() },
}

export function pageNavigation(): PageNavigation {
  return fake<PageNavigation>('navigation') ?? browser
}

export function leave(url: string): void {
  pageNavigation().leave(url)
}

export function reload(): void {
  pageNavigation().reload()
}
