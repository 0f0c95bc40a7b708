import type { RefreshDone } from '../fscroll/types'

export type { RefreshDone }

export interface PageLayoutProps {
  /** the page's element id (`V-name`) */
  id: string
  title?: string
  /** shows the back arrow */
  back?: boolean
  /** false hides the top bar */
  bar?: boolean
  /** pull-to-refresh; a bound list's refresh when absent */
  onRefresh?: (done: RefreshDone) => void
  /** the end of the scroller is reached; a bound list's next page when absent */
  onMore?: () => void
  onScroll?: (event: Event, offset: number) => void
  /** the scroller keeps its offset across the page cache */
  record?: string | boolean
  /** given by `@back`: replaces the shell's back */
  onBack?: () => void
  /** classes and attributes of the scroller: hooks of the page's layout around it */
  bodyAttrs?: Record<string, unknown>
}

/** What a list inside the page offers the page's scroller. */
export interface ScrollTarget {
  refresh: (done: RefreshDone) => void
  loadMore: () => void
}

/** What the page's scroller offers the lists inside it. */
export interface ScrollHost {
  /** makes `target` the list the scroller drives until the returned release is called */
  bind: (target: ScrollTarget) => () => void
  /** the content is taller than the scroller (a shorter list cannot reach its end by scrolling) */
  overflows: () => boolean
  /** loads the lazy pictures that have come into view (rows added or replaced without a scroll) */
  showImages?: () => void
}
