/**
 * The one list engine: every paged list of the client runs on it, and
 * `<PagedList>` (src/widgets/paged-list) draws it where it renders rows.
 *
 *   const list = usePagedList<Row, Cursor, Query>({
 *     fetch: ({ page, cursor, query }) => …,   // one page → PageAnswer
 *     busyFirstPage: 'drop' | 'defer',        // a first page asked for while a request runs
 *     moreAfter: 20,                          // or pageSize: 10 — when the list ends
 *     cursor: (last) => last.addtime,         // `lastTid` of a later page
 *     query: () => ({ tab, search }),         // read when a page is asked for
 *     delayMs: 300,
 *   })
 *   list.refresh(done)   list.loadMore()   list.retry()   list.restart()   list.reset()   list.seed(rows)
 *   list.update((r) => r.id === id, (r) => ({ ...r, status }))   // a row changed by the page, replaced whole
 *
 * What it does:
 * - One request at a time. A later page asked for while one runs is dropped;
 *   a first page is dropped (`'drop'`, the default) or remembered and asked
 *   for once the running request ends (`'defer'`), with the query of that
 *   moment — unless the first page just applied was sent with the same query.
 *   A pull turned away is told it is over at once.
 * - `page` is the last page applied (0 before any). `loadMore` asks for
 *   `page + 1`, so a failed later page is asked for again by its number.
 *   `loadMore` does nothing before the first page, after the end, or while
 *   a request runs.
 * - The end: with `moreAfter`, a first page allows more only when its
 *   `count` is above it and a later page ends the list when it brings no
 *   rows; with `pageSize`, a page shorter than it ends the list; an answer
 *   may also say `end` itself (true or false). Without any, an empty page ends
 *   the list.
 * - A later page carries a cursor: what the answer gave last, else
 *   `cursor(last row shown)`; a first page carries none.
 * - `restart`, `reset` and `seed` (a first page that came another way, such
 *   as a socket's) start a new generation: the reply of an earlier one is
 *   dropped, its pending wait cancelled and its pull's `done` run.
 * - While its cached page is hidden it starts nothing (a request already
 *   out still lands; a deferred first page waits for the next showing).
 * - Every end of a request — rows, refusal, failure — releases the lock and
 *   runs its `done` (`done(true)` when no more pages follow).
 *
 * States: `idle` (nothing running; more may follow — before the first page
 * too, when `page` is 0), `loading` (a first page), `loadingMore`, `done`
 * (no more pages), `empty` (no rows at all), `error` (the last request
 * failed; the rows shown stay). A list whose Part publishes numbers maps
 * these at its edge (`publishedStatus`).
 */
import { getCurrentInstance, nextTick, onActivated, onDeactivated, onUnmounted, ref, shallowRef, type Ref } from 'vue'
import type { Outcome } from '@/shell/http/ajax'

export type ListState = 'idle' | 'loading' | 'loadingMore' | 'done' | 'empty' | 'error'

/** Ends a pull; `true` tells the scroller that no more pages follow. */
export type ListDone = (noMore?: boolean) => void

export interface PageAsk<Cursor, Query> {
  /** from `firstPage` up */
  page: number
  /** undefined on a first page */
  cursor: Cursor | undefined
  /** the `query` read when the page was asked for */
  query: Query
  generation: number
}

/**
 * One page's answer. `refused`: the server turned the page down (the rows
 * stay, the same page is asked for next time, no failure shown); `failed`:
 * no usable reply (time-out, network, a failure status).
 */
export type PageAnswer<Row, Cursor = unknown> =
  | { kind: 'ok'; rows: Row[]; count?: number; cursor?: Cursor; end?: boolean }
  | { kind: 'refused' }
  | { kind: 'failed' }

export interface PagedListOptions<Row, Cursor, Query> {
  /** loads one page; a rejection counts as `failed` */
  fetch: (ask: PageAsk<Cursor, Query>) => Promise<PageAnswer<Row, Cursor>>
  /** a first page asked for while a request runs: dropped, or sent when it ends (default 'drop') */
  busyFirstPage?: 'drop' | 'defer'
  /** a first page allows more only when its `count` is above this; a later empty page ends the list */
  moreAfter?: number
  /** a page shorter than this ends the list */
  pageSize?: number
  /** the cursor of a later page, from the last row shown, when the answers give none */
  cursor?: (last: Row) => Cursor
  /** the request's filters, read when a page is asked for */
  query?: () => Query
  /** milliseconds between asking and sending (the state is already loading) */
  delayMs?: number
  /** number of the first page (default 1) */
  firstPage?: number
  /** where a later page's rows go (default: after the rows shown) */
  place?: (shown: Row[], got: Row[]) => Row[]
  /**
   * When a first page empties the list: `'asked'` as soon as it is asked for
   * (the list shows only its loading state meanwhile; a refusal puts the
   * rows back, a failure leaves it empty); `'answered'` when its
   * rows come, which go in after a render, so no row keeps the state of the
   * last list. Without it the rows are replaced when they come.
   */
  clearFirst?: 'asked' | 'answered'
  /**
   * rows changed in place (a status written into a row) are drawn again: the rows are deeply reactive.
   * Without it the rows are kept as they came (no proxy per row and field); a page that changes a row
   * replaces it whole with `update`, and only that row is drawn again.
   */
  deep?: boolean
  /** runs once a page's rows are in and the lock is released (before its pull's `done`) */
  onApplied?: (page: number) => void
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  state: Readonly<Ref<ListState>>
  /** the last page applied; 0 before any */
  page: Readonly<Ref<number>>
  /** the `count` of the last answer that gave one */
  count: Readonly<Ref<number | undefined>>
  /** a request is asked for or on its way */
  busy: Readonly<Ref<boolean>>
  /** Asks for the first page. */
  refresh: (done?: ListDone) => Promise<void>
  /** Asks for the page after the last one applied. */
  loadMore: (done?: ListDone) => Promise<void>
  /** After a failure: the page that failed, asked for again (the first page when none failed). */
  retry: () => Promise<void>
  /** Drops whatever runs, empties the list and asks for the first page. */
  restart: (done?: ListDone) => Promise<void>
  /** Drops whatever runs and empties the list. */
  reset: () => void
  /** A list that had ended may be paged again (its last page is asked for once more). */
  resume: () => void
  /** A first page that came another way (a socket's first reply): drops whatever runs and shows it. */
  seed: (rows: Row[], how?: { end?: boolean }) => void
  /** The rows shown are all there is (rows taken out here brought the list to its total): no more pages until the next first page. Ignored while a request runs. */
  end: () => void
  /** Replaces every row `match` accepts with what `change` makes of it; true when one was there. */
  update: (match: (row: Row) => boolean, change: (row: Row) => Row) => boolean
  generation: () => number
}

/** The numbers a Part publishes for its list states. */
export interface PublishedNumbers<N> {
  /** nothing asked for yet */
  ready: N
  loading: N
  /** a reply has been applied (more, none or no rows) */
  loaded: N
  failed: N
  loadingMore: N
}

/** A reply has been applied and nothing runs: the list shows what it has (rows, none, or the end). */
export function settled(state: ListState, page: number): boolean {
  return state === 'done' || state === 'empty' || (state === 'idle' && page > 0)
}

/** A list's state as its Part's published number. */
export function publishedStatus<N>(state: ListState, page: number, n: PublishedNumbers<N>): N {
  switch (state) {
    case 'loading': return n.loading
    case 'loadingMore': return n.loadingMore
    case 'error': return n.failed
    default: return settled(state, page) ? n.loaded : n.ready
  }
}

export function usePagedList<Row, Cursor = unknown, Query = undefined>(options: PagedListOptions<Row, Cursor, Query>): PagedList<Row> {
  const firstPage = options.firstPage ?? 1
  const place = options.place ?? ((shown: Row[], got: Row[]) => shown.concat(got))
  const rows = (options.deep ? ref<Row[]>([]) : shallowRef<Row[]>([])) as Ref<Row[]>
  const state = ref<ListState>('idle')
  const page = ref(0)
  const count = ref<number | undefined>(undefined)
  const busy = ref(false)
  let gen = 0
  let active = true
  let answeredCursor: Cursor | undefined
  /** the running request's pull and wait, so a new generation can end them */
  let running: { done?: ListDone; timer?: ReturnType<typeof setTimeout>; wake?: () => void } | null = null
  let deferred = false
  /** the page whose request failed last; 0 when the last one did not fail */
  let failedPage = 0

  if (getCurrentInstance()) {
    onDeactivated(() => { active = false })
    onActivated(() => {
      active = true
      if (deferred && !busy.value) { deferred = false; void ask(firstPage) }
    })
    onUnmounted(() => { active = false; supersede() })
  }

  /** Ends the running request's claim on the list: its reply will be dropped. */
  function supersede(): void {
    gen += 1
    deferred = false
    const r = running
    running = null
    busy.value = false
    if (r) {
      if (r.timer !== undefined) clearTimeout(r.timer)
      r.wake?.()
      r.done?.()
    }
  }

  function ended(first: boolean, got: Row[], answer: { count?: number; end?: boolean }): boolean {
    if (answer.end !== undefined) return answer.end
    if (options.moreAfter !== undefined) return first ? !(Number(answer.count) > options.moreAfter) : got.length === 0
    if (options.pageSize !== undefined) return got.length < options.pageSize
    return got.length === 0
  }

  async function ask(which: number, done?: ListDone): Promise<void> {
    const first = which === firstPage
    if (!active) { done?.(); return }
    if (busy.value) {
      if (first && options.busyFirstPage === 'defer') deferred = true
      done?.()
      return
    }
    const myGen = gen
    const query = options.query?.() as Query
    let cursor: Cursor | undefined
    if (!first) {
      const last = rows.value[rows.value.length - 1]
      cursor = answeredCursor ?? (last !== undefined && options.cursor ? options.cursor(last) : undefined)
    }
    // a refused first page puts back what it cleared; a failure leaves the list empty
    const cleared = first && options.clearFirst === 'asked' ? rows.value : undefined
    if (cleared) rows.value = []
    const me: NonNullable<typeof running> = { done }
    running = me
    busy.value = true
    state.value = first ? 'loading' : 'loadingMore'

    if (options.delayMs) {
      await new Promise<void>((wake) => { me.wake = wake; me.timer = setTimeout(wake, options.delayMs) })
      if (myGen !== gen) return
      me.timer = undefined
    }
    let answer: PageAnswer<Row, Cursor>
    try {
      answer = await options.fetch({ page: which, cursor, query, generation: myGen })
    } catch {
      answer = { kind: 'failed' }
    }
    if (myGen !== gen) return // a newer generation owns the list; its pull was ended then

    let noMore: boolean | undefined
    failedPage = answer.kind === 'failed' ? which : 0
    if (answer.kind === 'failed') {
      state.value = 'error'
    } else if (answer.kind === 'refused') {
      if (cleared) rows.value = cleared
      state.value = rows.value.length === 0 && page.value === 0 ? 'empty' : 'idle'
    } else {
      const got = Array.isArray(answer.rows) ? answer.rows : []
      const renew = first && options.clearFirst === 'answered'
      if (renew) {
        rows.value = []
        await nextTick()
        if (myGen !== gen) return
      }
      rows.value = first ? got : place(rows.value, got)
      if (renew) await nextTick()
      if (myGen !== gen) return
      page.value = which
      if (answer.count !== undefined && Number.isFinite(Number(answer.count))) count.value = Number(answer.count)
      if (first) answeredCursor = undefined
      if (answer.cursor !== undefined) answeredCursor = answer.cursor
      const end = ended(first, got, answer)
      state.value = rows.value.length === 0 ? 'empty' : end ? 'done' : 'idle'
      noMore = end || undefined
    }
    running = null
    busy.value = false
    if (answer.kind === 'ok') options.onApplied?.(which)
    done?.(noMore)

    if (deferred && active) {
      deferred = false
      const satisfied = answer.kind === 'ok' && first && JSON.stringify(options.query?.()) === JSON.stringify(query)
      if (!satisfied) void ask(firstPage)
    }
  }

  function clear(): void {
    supersede()
    rows.value = []
    page.value = 0
    count.value = undefined
    answeredCursor = undefined
    failedPage = 0
    state.value = 'idle'
  }

  return {
    rows,
    state,
    page,
    count,
    busy,
    refresh: (done) => ask(firstPage, done),
    loadMore(done) {
      if (page.value === 0 || state.value === 'done' || state.value === 'empty') {
        done?.(state.value === 'done' || state.value === 'empty')
        return Promise.resolve()
      }
      return ask(page.value + 1, done)
    },
    retry: () => ask(failedPage || firstPage),
    restart(done) {
      clear()
      return ask(firstPage, done)
    },
    reset: clear,
    resume() {
      if (state.value === 'done') state.value = 'idle'
    },
    seed(got, how = {}) {
      clear()
      rows.value = got
      page.value = firstPage
      state.value = got.length === 0 ? 'empty' : how.end ? 'done' : 'idle'
    },
    end() {
      if (busy.value || page.value === 0) return
      state.value = rows.value.length === 0 ? 'empty' : 'done'
    },
    update(match, change) {
      let found = false
      const next = rows.value.map((r) => {
        if (!match(r)) return r
        found = true
        return change(r)
      })
      if (found) rows.value = next
      return found
    },
    generation: () => gen,
  }
}

/**
 * A list call's outcome as a page: on `ok` the rows (`data.rows`, or `data`
 * itself when it is the list) and `data.count`; any other end is a failure.
 * Lists whose Part reads other statuses map their outcome themselves.
 */
export function pageFromOutcome<Row>(outcome: Outcome<any>): PageAnswer<Row> {
  if (outcome.kind !== 'ok') return { kind: 'failed' }
  const data = outcome.data ?? {}
  const rows: Row[] = Array.isArray(data) ? data : Array.isArray(data.rows) ? data.rows : []
  const count = data.count === undefined || data.count === null ? undefined : Number(data.count)
  return { kind: 'ok', rows, count: Number.isFinite(count) ? count : undefined }
}
