/**
 * A paged list with pull-to-refresh and load-more: page number, rows, the
 * states (loading, empty, no more, failed) and a request generation, so a
 * refresh or a tab change drops the replies of older requests. Each caller
 * keeps its own constants (page size, first page, delays).
 */
import { computed, getCurrentInstance, onActivated, onDeactivated, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import type { ReplyEnvelope } from '@/shell/types'

export type PagedListState = 'idle' | 'loading' | 'ready' | 'empty' | 'noMore' | 'failed'

export interface PageResult<Row> {
  rows: Row[]
  /** total number of rows on the server, when the reply says */
  count?: number
  /** the server refused the page: the rows shown stay, the same page is asked for next time */
  refused?: boolean
}

export interface PagedListOptions<Row> {
  /**
   * Loads one page. Resolve with the rows (and count); resolve null/undefined
   * or reject for a failed request (the caller shows its own message).
   */
  fetch: (page: number, ctx: { generation: number }) => Promise<PageResult<Row> | null | undefined>
  /** rows per page; a shorter page means no more follow (default 10) */
  pageSize?: number
  /** number of the first page (default 1) */
  firstPage?: number
  /** how rows are told apart when pages overlap (rows already shown are not added twice) */
  rowKey?: (row: Row) => unknown
  /** milliseconds waited (in the loading state) before each request, so only the last of quick starts is sent */
  delayMs?: number
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  /** the next page to load */
  page: Ref<number>
  count: Ref<number | undefined>
  state: Ref<PagedListState>
  loading: Readonly<Ref<boolean>>
  empty: Readonly<Ref<boolean>>
  noMore: Readonly<Ref<boolean>>
  failed: Readonly<Ref<boolean>>
  /** Starts again from the first page; `done` runs on every end (for the scroller's indicator). */
  refresh: (done?: (noMore?: boolean) => void) => Promise<void>
  /** Loads the next page unless one is loading, none follow, or the page is hidden. */
  loadMore: () => Promise<void>
  /** Empties the list and drops every reply still on its way. */
  reset: () => void
  /** current request generation (a refresh or reset starts a new one) */
  generation: () => number
}

/** Maps a list reply (`data.rows`, `data.count`) to a page; null unless status 1. */
export function pageFromEnvelope<Row>(reply: ReplyEnvelope<any> | null | undefined): PageResult<Row> | null {
  if (!reply || reply.status !== 1) return null
  const data = reply.data ?? {}
  const rows = Array.isArray(data) ? data : Array.isArray(data.rows) ? data.rows : []
  const count = data.count === undefined || data.count === null ? undefined : Number(data.count)
  return { rows, count: Number.isFinite(count) ? count : undefined }
}

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const pageSize = options.pageSize ?? 10
  const firstPage = options.firstPage ?? 1
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const page = ref(firstPage)
  const count = ref<number | undefined>(undefined)
  const state = ref<PagedListState>('idle')
  let gen = 0
  let inFlight = false
  let active = true

  if (getCurrentInstance()) {
    onDeactivated(() => { active = false })
    onActivated(() => { active = true })
    onUnmounted(() => { active = false; gen += 1 })
  }

  async function load(which: number, myGen: number, replace: boolean): Promise<boolean> {
    inFlight = true
    state.value = 'loading'
    let result: PageResult<Row> | null | undefined
    try {
      if (options.delayMs) {
        await new Promise((r) => setTimeout(r, options.delayMs))
        if (myGen !== gen) return false
      }
      result = await options.fetch(which, { generation: myGen })
    } catch {
      result = null
    }
    if (myGen !== gen) return false // a newer generation owns the list now
    inFlight = false
    if (!result) {
      state.value = 'failed'
      return false
    }
    if (result.refused) {
      state.value = rows.value.length === 0 ? 'empty' : 'ready'
      return false
    }
    const got = Array.isArray(result.rows) ? result.rows : []
    let next = replace ? got : rows.value.concat(got)
    if (!replace && options.rowKey) {
      const seen = new Set(rows.value.map(options.rowKey))
      next = rows.value.concat(got.filter((r) => !seen.has(options.rowKey!(r))))
    }
    rows.value = next
    count.value = result.count
    page.value = which + 1
    const end = got.length < pageSize || (result.count !== undefined && next.length >= result.count)
    state.value = next.length === 0 ? 'empty' : end ? 'noMore' : 'ready'
    return true
  }

  function reset(): void {
    gen += 1
    inFlight = false
    rows.value = []
    page.value = firstPage
    count.value = undefined
    state.value = 'idle'
  }

  async function refresh(done?: (noMore?: boolean) => void): Promise<void> {
    gen += 1
    const myGen = gen
    page.value = firstPage
    try {
      await load(firstPage, myGen, true)
    } finally {
      done?.(state.value === 'noMore' || state.value === 'empty')
    }
  }

  async function loadMore(): Promise<void> {
    if (!active || inFlight) return
    if (state.value === 'noMore' || state.value === 'empty') return
    await load(page.value, gen, state.value === 'idle')
  }

  return {
    rows,
    page,
    count,
    state,
    loading: computed(() => state.value === 'loading'),
    empty: computed(() => state.value === 'empty'),
    noMore: computed(() => state.value === 'noMore'),
    failed: computed(() => state.value === 'failed'),
    refresh,
    loadMore,
    reset,
    generation: () => gen,
  }
}
