import type { PagedList } from '@/composables/usePagedList'

export interface PagedListProps<Row> {
  list: PagedList<Row>
  /** asks for the first page when the list is first shown */
  auto?: boolean
  /** drives the page's scroller; false for a tab that is not shown */
  active?: boolean
  /** asks for further pages while the rows do not fill the scroller */
  fill?: boolean
  /** the rows go inside an element of this tag (a `ul` for rows that are `li`) */
  rowsTag?: string
  rowsClass?: string
  /** false hides the rows (a list that shows only its loading block while it loads) */
  rowsShown?: boolean
  emptyText?: string
  /** shown under the last page; nothing when empty */
  noMoreText?: string
  loadingText?: string
  failedText?: string
  /** rows are told apart by this (the row's index when absent) */
  rowKey?: (row: Row, index: number) => PropertyKey
}
