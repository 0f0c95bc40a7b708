/**
 * The staff list pattern: a search field, sort values, one page of rows at a
 * time reached through a pager bar, and the app's shared page lock
 * (`pageLoading` of the root view) held while a load or a staff action runs.
 *
 * - A load records its parameters first (search text, page, sort), so a
 *   load refused by a held lock still leaves them for the next one.
 * - The lock is released on every end: reply, refusal, lost session, the
 *   server's dialog, network failure and time-out.
 * - A refusal shows its `info` and keeps rows, pager and scroll as they were;
 *   a failed exchange says "连接超时" and keeps them too.
 * - Status 1 puts the rows in, runs the kit's pager calculation over the
 *   total (20 rows a page, five numbers) and, unless the scroll is kept,
 *   brings the list to its top.
 *
 * The bars are drawn by `widgets/staff-list`; pages hand this state to them.
 */
import { reactive, ref, type Ref } from 'vue'
import { rootState } from '@/shell/root/rootState'
import { CONNECT_TIMEOUT_TEXT, DEFAULT_FAIL_TEXT, type Outcome } from '@/shell/http/ajax'
import { F } from '@/shell/kit/F'
import { pager, pagerNumbers } from '@/shell/kit/F/pager'
import { STAFF_PAGE_SIZE, type StaffListData, type StaffListQuery } from '@/api/admin'

/** How many page numbers the pager bar shows. */
export const PAGER_SPAN = 5

export interface StaffListOptions<Row> {
  /** one page of the list */
  load(query: StaffListQuery): Promise<Outcome<StaffListData<Row>>>
  /** the sort value of the first load; none when the list has no sort tabs */
  sort?: number
  /** brings the list's scroller to its top */
  toTop?(): void
}

/** Tells how a call that was not `ok` ended: `info` of a refusal, "连接超时" of a failed exchange. */
export function tellNotOk(outcome: Outcome<unknown>): void {
  if (outcome.kind === 'refused') F.Hint({ ct: outcome.info || DEFAULT_FAIL_TEXT, type: 0 })
  else if (outcome.kind === 'failed') F.Hint({ ct: CONNECT_TIMEOUT_TEXT, type: 0 })
}

/** A staff request holds the lock (the root view may clear its flag meanwhile: a route change, the sign-in wait). */
let holding = false

/**
 * Runs `run` under the shared page lock: nothing when the lock is held
 * (undefined then), else the lock is set until `run` ends, however it ends.
 */
export async function underPageLock<T>(run: () => Promise<T>): Promise<T | undefined> {
  if (rootState.pageLoading || holding) return undefined
  holding = true
  rootState.pageLoading = true
  try {
    return await run()
  } finally {
    holding = false
    rootState.pageLoading = false
  }
}

export interface StaffList<Row> {
  /** the search field's text */
  searchWd: Ref<string>
  rows: Ref<Row[]>
  /** the pager bar's numbers, its current and last page */
  pager: { numbers: number[]; cur: number; last: number }
  /** the parameters of the last load */
  postParam: StaffListQuery
  /** the list load; `keepScroll` leaves the scroll where it is */
  getList(params?: Partial<StaffListQuery>, keepScroll?: boolean): Promise<void>
  pageGo(page: number): Promise<void>
  searchBtn(): Promise<void>
  setSort(sortType: number): Promise<void>
  wordClear(): void
  /** the same page again at the same scroll position (after a staff action) */
  reload(): Promise<void>
}

export function useStaffList<Row>(opts: StaffListOptions<Row>): StaffList<Row> {
  const searchWd = ref('')
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const bar = reactive({ numbers: [1], cur: 1, last: 1 })
  const postParam = reactive<StaffListQuery>(opts.sort === undefined ? { page: 1, searchWd: '' } : { page: 1, searchWd: '', sortType: opts.sort })

  async function getList(params: Partial<StaffListQuery> = {}, keepScroll = false): Promise<void> {
    const merged: StaffListQuery = { searchWd: '', page: 1, ...(opts.sort === undefined ? {} : { sortType: postParam.sortType ?? opts.sort }), ...params }
    Object.assign(postParam, merged)
    const query = { ...merged }
    await underPageLock(async () => {
      const outcome = await opts.load(query)
      if (outcome.kind !== 'ok') { tellNotOk(outcome); return }
      const data = outcome.data ?? ({} as StaffListData<Row>)
      rows.value = Array.isArray(data.list) ? data.list : []
      const p = pager(data.count, STAFF_PAGE_SIZE, PAGER_SPAN, query.page)
      bar.cur = p.current
      bar.last = p.last
      bar.numbers = pagerNumbers(p)
      if (!keepScroll) opts.toTop?.()
    })
  }

  const typed = () => searchWd.value.trim()

  return {
    searchWd,
    rows,
    pager: bar,
    postParam,
    getList,
    pageGo: (page) => getList({ page, searchWd: typed() }),
    searchBtn: () => getList({ page: 1, searchWd: typed() }),
    setSort(sortType) {
      postParam.sortType = sortType
      return getList({ page: 1, searchWd: typed(), sortType })
    },
    wordClear() { searchWd.value = '' },
    reload: () => getList({ ...postParam }, true),
  }
}
