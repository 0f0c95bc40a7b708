import type { PagedList } from '@/composables/usePagedList'

export interface PagedListProps<Row> {
  list: PagedList<Row>
  /** refresh when the list is first shown */
  auto?: boolean
  /** drives the page's scroller; false for a tab that is not shown */
  active?: boolean
  emptyText?: string
  /** shown under the last page; nothing when empty */
  noMoreText?: string
  loadingText?: string
  failedText?: string
  /** rows are told apart by this (the row's index when absent) */
  rowKey?: (row: Row, index: number) => PropertyKey
}

/** The next step after a failed load: a failed first page starts over, a later one is asked again. */
export type RetryStep = 'refresh' | 'loadMore'
