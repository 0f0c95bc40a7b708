/**
 * The order list's paging. One request at a time, sent 300 ms after it is
 * asked for; a later page carries `lastTid`, the `addtime` of the last row
 * shown; a first page allows load-more only when the total exceeds one
 * page; a failed later page is asked for again by the next load-more.
 *
 * A first page asked for while a request runs (a tab or filter change) is
 * not lost: it goes out with the filters of that moment once the running
 * request ends, so the rows always end up matching the filters on screen.
 * A pull the lock turns away is told it is over at once, so the scroller
 * never stays in its refreshing state. Every end — rows, refusal, network
 * error, time-out — releases the locks.
 *
 *   const loader = createOrderListLoader({ fetch: fetchOrderList, filters: () => ({ tab, cate, search, startDate, endDate }) })
 *   loader.getList({ page: 1 }, done)   // refresh
 *   loader.onMore()                     // the page after the last one asked for
 */
import { nextTick, reactive } from 'vue'
import { ORDER_LIST, type OrderListRequest, type PlaymateOrder } from '@/api/order'

export const REQUEST_DELAY_MS = 300

/** 1 nothing asked yet, 2 first page pending, 3 applied, 4 failed, 5 later page pending */
export type LoadStatus = 1 | 2 | 3 | 4 | 5

export type Filters = Pick<OrderListRequest, 'tab' | 'cate' | 'search' | 'startDate' | 'endDate'>

export type Done = (noMore?: boolean) => void

export interface LoaderDeps {
  fetch: (req: OrderListRequest) => Promise<{ rows: PlaymateOrder[]; count: number } | null>
  filters: () => Filters
  /** a first page has been applied (the page resumes a handed-over payment then) */
  onFirstPage?: () => void
  setTimer?: (fn: () => void, ms: number) => unknown
  clearTimer?: (id: unknown) => void
}

const FILTER_KEYS = ['tab', 'cate', 'search', 'startDate', 'endDate'] as const

function sameFilters(req: OrderListRequest, now: Filters): boolean {
  return FILTER_KEYS.every((k) => String(req[k] ?? '') === String(now[k] ?? ''))
}

export function createOrderListLoader(deps: LoaderDeps) {
  const setTimer = deps.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))
  const clearTimer = deps.clearTimer ?? ((id: unknown) => clearTimeout(id as ReturnType<typeof setTimeout>))
  const st = reactive({
    list: [] as PlaymateOrder[],
    status: 1 as LoadStatus,
    ajaxLock: false,
    moreLock: false,
  })
  /** the one request record: `page` and `lastTid` keep their last values */
  const parms: OrderListRequest = { page: 1, sort: ORDER_LIST.sort, tab: 'boss', cate: '', search: '', startDate: '', endDate: '' }
  let timer: unknown
  let firstPageWaiting = false

  function getList(params: { page: number }, done?: Done): void {
    if (st.ajaxLock) {
      if (params.page === 1) firstPageWaiting = true
      done?.()
      return
    }
    if (params.page !== 1 && st.moreLock) {
      done?.()
      return
    }
    Object.assign(parms, params, deps.filters())
    if (parms.page === 1) {
      st.status = 2
    } else {
      st.moreLock = true
      st.status = 5
      const last = st.list[st.list.length - 1]
      if (last) parms.lastTid = last.addtime
    }
    st.ajaxLock = true
    if (timer !== undefined) clearTimer(timer)
    timer = setTimer(() => {
      timer = undefined
      void send({ ...parms }, done)
    }, REQUEST_DELAY_MS)
  }

  async function send(req: OrderListRequest, done?: Done): Promise<void> {
    let noMore: boolean | undefined
    let reply: Awaited<ReturnType<LoaderDeps['fetch']>> = null
    try {
      reply = await deps.fetch(req)
    } catch {
      reply = null
    }
    try {
      if (!reply) {
        st.status = 4
        st.moreLock = false
        if (req.page > 1) parms.page = req.page - 1
      } else if (req.page === 1) {
        st.list = reply.rows
        await nextTick()
        st.status = 3
        st.moreLock = !(reply.count > ORDER_LIST.pageSize)
      } else {
        st.list.push(...reply.rows)
        await nextTick()
        st.status = 3
        st.moreLock = reply.rows.length === 0
        if (reply.rows.length === 0) noMore = true
      }
    } finally {
      st.ajaxLock = false
    }
    done?.(noMore)
    if (reply && req.page === 1) deps.onFirstPage?.()
    if (firstPageWaiting) {
      firstPageWaiting = false
      // a search tap right after the field's change event asks for the page just applied: sending it again would only flash the spinner
      if (!(reply && req.page === 1 && sameFilters(req, deps.filters()))) getList({ page: 1 })
    }
  }

  return {
    st,
    /** the request record as it stands (tests and the benchmark read it) */
    parms: parms as Readonly<OrderListRequest>,
    getList,
    onMore: () => getList({ page: parms.page + 1 }),
  }
}

export type OrderListLoader = ReturnType<typeof createOrderListLoader>
