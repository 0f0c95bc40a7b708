/**
 * A customer-centre list on the one list engine: pages of 20 from page 1,
 * rows appended until `total` are held. Every showing, pull and change of
 * what is asked starts a new generation, so no reply asked for before it
 * lands in the list.
 */
import type { Outcome } from '@/shell/http/ajax'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import type { CentrePage } from '@/api/content'
import { centrePage } from './centre'

export function useCentreList<Row, Query = undefined>(
  fetch: (page: number, query: Query) => Promise<Outcome<CentrePage<Row>>>,
  query?: () => Query,
): PagedList<Row> {
  const list: PagedList<Row> = usePagedList<Row, unknown, Query>({
    clearFirst: 'asked',
    query,
    fetch: async ({ page, query: q }) => centrePage<Row>(await fetch(page, q), page === 1 ? 0 : list.rows.value.length),
  })
  return list
}
