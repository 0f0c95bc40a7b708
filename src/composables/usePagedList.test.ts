/*
 * Pins down how a paged list asks for its pages and what each answer does to its rows, state, page
 * number and pull callback. Most cases use a harness that records every request and holds it open,
 * so a test can call the list again while one is running and choose which request is answered and
 * when. The cached-page cases mount a real component instead, because hiding and showing come from
 * Vue's page cache. The last group checks two plain functions that translate a state and an
 * outcome at the list's edges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { KeepAlive, defineComponent, h, nextTick, ref, watch } from 'vue'
import {
  pageFromOutcome, publishedStatus, usePagedList, type PageAnswer, type PageAsk, type PagedListOptions,
} from './usePagedList'

type Row = { id: number; addtime: number }
/**
 * `addtime` falls as the id rises, so each row has its own value to serve as a cursor: rows(0, 3)
 * carry 1000, 999 and 998.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, addtime: 1000 - from - i }))
const ok = (r: Row[], count?: number): PageAnswer<Row, number> => ({ kind: 'ok', rows: r, count })

/** A list whose requests wait until the test answers them. */
function harness(opts: Partial<PagedListOptions<Row, number, { tab: string }>> = {}) {
  const asks: PageAsk<number, { tab: string }>[] = []
  const pending: Array<(a: PageAnswer<Row, number> | Error) => void> = []
  const list = usePagedList<Row, number, { tab: string }>({
    fetch: (ask) => {
      asks.push(ask)
      // An Error rejects the request and anything else resolves it, so one answer function covers
      // both a thrown failure and a reported one.
      return new Promise((resolve, reject) => pending.push((a) => (a instanceof Error ? reject(a) : resolve(a))))
    },
    ...opts,
  })
  // `at` picks the open request to answer, counted from the oldest; after a restart two can be
  // open at once. Advancing by 0 ms lets the list apply the answer before the test goes on.
  async function answer(a: PageAnswer<Row, number> | Error, at = 0): Promise<void> {
    pending.splice(at, 1)[0](a)
    await vi.advanceTimersByTimeAsync(0)
  }
  return { list, asks, pending, answer, pages: () => asks.map((a) => a.page) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('usePagedList: one request at a time', () => {
  it.each([
    ['drop', [1]],
    ['defer', [1, 1]],
  ] as const)('a first page asked for while one runs (%s) is sent: %j, and the pull is ended at once', async (mode, want) => {
    let tab = 'boss'
    // The query reads the variable at the time of the call, so changing `tab` between the two
    // refreshes gives them different queries. Without that the deferred page would not be sent.
    const { list, answer, pages } = harness({ busyFirstPage: mode, moreAfter: 10, query: () => ({ tab }) })
    void list.refresh()
    tab = 'player'
    const pull = vi.fn()
    void list.refresh(pull)
    // The pull ends before any answer is in, so the gesture does not hang on a request that was
    // dropped or put off.
    expect(pull).toHaveBeenCalledTimes(1)
    await answer(ok(rows(0, 5), 5))
    expect(pages()).toEqual(want)
  })

  it('a deferred first page goes out with the query of the moment it is sent', async () => {
    let tab = 'boss'
    const { list, asks, answer } = harness({ busyFirstPage: 'defer', moreAfter: 10, query: () => ({ tab }) })
    void list.refresh()
    tab = 'player'
    void list.refresh()
    await answer(ok(rows(0, 3), 3))
    // The first request keeps the tab it was sent with; the second was put off and carries the new
    // one.
    expect(asks.map((a) => a.query.tab)).toEqual(['boss', 'player'])
  })

  it('a deferred first page is not sent again when the page just applied was asked with the same query', async () => {
    const { list, answer, pages } = harness({ busyFirstPage: 'defer', moreAfter: 10, query: () => ({ tab: 'boss' }) })
    void list.refresh()
    void list.refresh()
    // The waiting refresh would bring the same rows again, so the answer to the first one settles
    // both.
    await answer(ok(rows(0, 3), 3))
    expect(pages()).toEqual([1])
  })

  it('a later page asked for while one runs is dropped', async () => {
    const { list, answer, pages } = harness({ moreAfter: 10 })
    void list.refresh()
    // A count of 30 is above the threshold of 10, which keeps the list open for the calls below.
    await answer(ok(rows(0, 10), 30))
    void list.loadMore()
    void list.loadMore()
    void list.refresh()
    // Page 2 is still open here, so neither the second load-more nor the refresh has sent
    // anything.
    expect(pages()).toEqual([1, 2])
    expect(list.state.value).toBe('loadingMore')
  })

  it.each([
    ['rows', ok(rows(0, 2), 2)],
    ['a refusal', { kind: 'refused' } as const],
    ['a failure', { kind: 'failed' } as const],
    ['a rejection', new Error('network')],
  ])('every end releases the lock and ends the pull: %s', async (_, a) => {
    const { list, answer, pages } = harness({ moreAfter: 10 })
    const pull = vi.fn()
    void list.refresh(pull)
    await answer(a)
    expect(pull).toHaveBeenCalledTimes(1)
    expect(list.busy.value).toBe(false)
    // A further refresh that really goes out shows that the lock is free, beyond what the `busy`
    // flag says.
    void list.refresh()
    expect(pages()).toEqual([1, 1])
  })
})

describe('usePagedList: where a list ends', () => {
  // With `moreAfter` the count decides, and it has to be above the threshold: 20 ends the list, 21
  // does not. With `pageSize` a short page ends it: 9 rows of 10 do, a full 10 do not. With
  // neither, a page that has rows leaves the list open.
  it.each([
    // [options, first page rows, count, state after page 1]
    [{ moreAfter: 20 }, 10, 20, 'done'],
    [{ moreAfter: 20 }, 10, 21, 'idle'],
    [{ moreAfter: 10 }, 0, 0, 'empty'],
    [{ pageSize: 10 }, 10, undefined, 'idle'],
    [{ pageSize: 10 }, 9, undefined, 'done'],
    [{ pageSize: 10 }, 0, undefined, 'empty'],
    [{}, 3, undefined, 'idle'],
  ] as const)('%j: a first page of %i rows, count %s → %s', async (opts, n, count, want) => {
    const { list, answer } = harness(opts)
    const pull = vi.fn()
    void list.refresh(pull)
    await answer(ok(rows(0, n), count))
    expect(list.state.value).toBe(want)
    // The pull is given true when there is nothing more to load, be it `done` or `empty`, and
    // undefined when the list goes on.
    expect(pull).toHaveBeenCalledWith(want === 'idle' ? undefined : true)
  })

  it('past the count threshold, load-more goes on until a later page brings no rows; then it asks nothing', async () => {
    const { list, answer, pages } = harness({ moreAfter: 20 })
    void list.refresh()
    await answer(ok(rows(0, 20), 45))
    void list.loadMore()
    // Later pages come without a count here, so the rows alone decide.
    await answer(ok(rows(20, 20)))
    expect(list.state.value).toBe('idle')
    const pull = vi.fn()
    void list.loadMore(pull)
    await answer(ok([]))
    expect(pull).toHaveBeenCalledWith(true)
    expect(list.state.value).toBe('done')
    void list.loadMore()
    expect(pages()).toEqual([1, 2, 3])
    // The list ended at 40 rows although the first count said 45: the empty page closed it, not
    // the total.
    expect(list.rows.value).toHaveLength(40)
  })

  it('an answer may end the list itself; resume lets an ended list ask its next page again', async () => {
    const { list, answer, pages } = harness()
    void list.refresh()
    await answer({ kind: 'ok', rows: rows(0, 3), end: true })
    expect(list.state.value).toBe('done')
    list.resume()
    // resume goes on from the page number reached, so this asks for page 2 and does not start
    // over.
    void list.loadMore()
    expect(pages()).toEqual([1, 2])
  })

  it('an answer that says the list goes on keeps it open even without rows', async () => {
    const { list, answer, pages } = harness()
    void list.refresh()
    await answer(ok(rows(0, 2)))
    void list.loadMore()
    // An explicit `end: false` outweighs the empty page, which would have closed the list in the
    // threshold case above.
    await answer({ kind: 'ok', rows: [], end: false })
    expect(list.state.value).toBe('idle')
    void list.loadMore()
    expect(pages()).toEqual([1, 2, 3])
  })

  it('end: rows taken out brought the list to its total; no more pages until a first page, nothing while a request runs', async () => {
    const { list, answer, pages } = harness()
    // Before a first page has come in, end has no effect: the list stays `idle` and is not taken
    // for an empty one.
    list.end()
    expect(list.state.value).toBe('idle')
    void list.refresh()
    await answer({ kind: 'ok', rows: rows(0, 3), end: false })
    void list.loadMore()
    // With page 2 on its way the call is ignored; the same call below, once the answer is in,
    // closes the list.
    list.end()
    expect(list.state.value).toBe('loadingMore')
    await answer({ kind: 'ok', rows: rows(3, 2), end: false })
    list.rows.value = list.rows.value.slice(1)
    list.end()
    expect(list.state.value).toBe('done')
    void list.loadMore()
    expect(pages()).toEqual([1, 2])
    list.rows.value = []
    // Ending again after the last row was taken out turns `done` into `empty`, so the state
    // follows the rows at the time of the call.
    list.end()
    expect(list.state.value).toBe('empty')
    // An ended list still accepts a first page, which opens it again.
    void list.refresh()
    expect(pages()).toEqual([1, 2, 1])
  })

  it('load-more before the first page has come in asks nothing', async () => {
    const { list, pages } = harness()
    await list.loadMore()
    expect(pages()).toEqual([])
  })
})

describe('usePagedList: the cursor', () => {
  it('a later page carries the last row\'s cursor; a first page carries none', async () => {
    const { list, asks, answer } = harness({ moreAfter: 5, cursor: (last) => last.addtime })
    void list.refresh()
    await answer(ok(rows(0, 3), 9))
    void list.loadMore()
    await answer(ok(rows(3, 3)))
    void list.refresh()
    // The last row of rows(0, 3) has addtime 1000 - 0 - 2 = 998, and page 2 carries it. The
    // refresh drops the cursor, or it would start in the middle of the list.
    expect(asks.map((a) => [a.page, a.cursor])).toEqual([[1, undefined], [2, 998], [1, undefined]])
  })

  it('a cursor given by the answer is sent with the next page; older rows may go in front', async () => {
    // No `cursor` option is given, so the value comes from the answers: 7 from page 1 goes out
    // with page 2, and 8 from page 2 with page 3. `place` puts the fetched rows before the shown
    // ones.
    const { list, asks, answer } = harness({ place: (shown, got) => got.concat(shown) })
    void list.refresh()
    await answer({ kind: 'ok', rows: rows(10, 2), cursor: 7 })
    void list.loadMore()
    await answer({ kind: 'ok', rows: rows(0, 2), cursor: 8 })
    void list.loadMore()
    expect(asks.map((a) => a.cursor)).toEqual([undefined, 7, 8])
    expect(list.rows.value.map((r) => r.id)).toEqual([0, 1, 10, 11])
  })
})

describe('usePagedList: a failed page', () => {
  it('keeps the rows, shows the failure, and the same page number is asked for again', async () => {
    const { list, answer, pages } = harness({ moreAfter: 10 })
    void list.refresh()
    await answer(ok(rows(0, 10), 30))
    void list.loadMore()
    await answer(ok(rows(10, 10)))
    void list.loadMore()
    await answer({ kind: 'failed' })
    expect(list.state.value).toBe('error')
    expect(list.rows.value).toHaveLength(20)
    void list.loadMore()
    await answer(ok(rows(20, 5)))
    void list.loadMore()
    // The page number moves on when a page is applied, not when it is asked for. Page 3 fails and
    // is asked again, and 4 follows once 3 has come in, so no rows are skipped.
    expect(pages()).toEqual([1, 2, 3, 3, 4])
  })

  it.each([
    ['a first page', [1, 1]],
    ['a later page', [1, 2, 2]],
  ] as const)('retry after %s asks that page again', async (which, want) => {
    const { list, answer, pages } = harness({ moreAfter: 10 })
    void list.refresh()
    if (which === 'a later page') {
      await answer(ok(rows(0, 10), 30))
      void list.loadMore()
    }
    await answer({ kind: 'failed' })
    void list.retry()
    // Retry repeats the request that failed: page 1 when nothing had loaded yet, page 2 when the
    // first page was in.
    expect(pages()).toEqual(want)
  })

  it('a refused page keeps the rows and the page number, without a failure', async () => {
    const { list, answer, pages } = harness({ moreAfter: 10 })
    void list.refresh()
    await answer(ok(rows(0, 10), 30))
    void list.loadMore()
    await answer({ kind: 'refused' })
    // A refusal goes back to `idle`, not `error`, and the next load-more asks for page 2 again.
    expect(list.state.value).toBe('idle')
    void list.loadMore()
    expect(pages()).toEqual([1, 2, 2])
  })
})

describe('usePagedList: a first page clears the list', () => {
  it.each([
    // [clearFirst, rows while the first page loads, rows drawn just before its reply is applied]
    [undefined, 3],
    ['asked', 0],
    ['answered', 3],
  ] as const)('%s: %i rows shown while it loads', async (clearFirst, whileLoading) => {
    const { list, answer } = harness({ clearFirst })
    void list.refresh()
    await answer(ok(rows(0, 3)))
    void list.refresh()
    // The second first page is still open at this point, so this tells clearing on asking from
    // clearing on the answer. In all three modes the new rows then replace the old ones and are
    // not added to them.
    expect(list.rows.value).toHaveLength(whileLoading)
    await answer(ok(rows(10, 2)))
    expect(list.rows.value.map((r) => r.id)).toEqual([10, 11])
  })

  // The rows were cleared when the page was asked for, so the list must hold on to them until the
  // end is known: a refusal restores them, a failure does not.
  it.each([
    ['a refusal puts the rows back', { kind: 'refused' } as const, [0, 1, 2]],
    ['a failure leaves the list empty', { kind: 'failed' } as const, []],
  ])("'asked': %s", async (_n, end, ids) => {
    const { list, answer } = harness({ clearFirst: 'asked' })
    void list.refresh()
    await answer(ok(rows(0, 3)))
    void list.refresh()
    await answer(end)
    expect(list.rows.value.map((r) => r.id)).toEqual(ids)
  })

  it("'answered' empties the list before it puts the new rows in", async () => {
    const { list, answer } = harness({ clearFirst: 'answered' })
    void list.refresh()
    await answer(ok(rows(0, 3)))
    const drawn: number[] = []
    // A sync watcher sees each write on its own. With the default flush the emptying and the
    // filling could be merged into one call, and the 0 would go unseen.
    watch(list.rows, (r) => drawn.push(r.length), { flush: 'sync' })
    void list.refresh()
    await answer(ok(rows(0, 3)))
    expect(drawn).toEqual([0, 3])
  })
})

describe('usePagedList: rows changed in place', () => {
  // Without `deep` a write into a row's field changes the data but triggers nothing, so such a
  // list needs `update` or a new array to redraw.
  it.each([[false, 0], [true, 1]])('deep %s: a field written into a row is seen %i time(s)', async (deep, seen) => {
    const { list, answer } = harness({ deep })
    void list.refresh()
    await answer(ok(rows(0, 2)))
    let redraws = 0
    watch(() => list.rows.value[0].addtime, () => { redraws += 1 }, { flush: 'sync' })
    list.rows.value[0].addtime = 5
    expect(redraws).toBe(seen)
  })

  it('update replaces the matching row whole, keeps the others as they were, and says whether it found one', async () => {
    const { list, answer } = harness()
    void list.refresh()
    await answer(ok(rows(0, 3)))
    const before = list.rows.value
    let seen = 0
    watch(list.rows, () => { seen += 1 }, { flush: 'sync' })
    // The changed row has to be a new object in a new array: the array taken before keeps 999, and
    // the untouched rows stay the same objects.
    expect(list.update((r) => r.id === 1, (r) => ({ ...r, addtime: 5 }))).toBe(true)
    expect(seen).toBe(1)
    expect(list.rows.value.map((r) => r.addtime)).toEqual([1000, 5, 998])
    expect(before[1].addtime).toBe(999)
    expect(list.rows.value[0]).toBe(before[0])
    expect(list.rows.value[2]).toBe(before[2])
    expect(list.update((r) => r.id === 9, (r) => r)).toBe(false)
    // A search that finds no row writes nothing, so the watcher is not called a second time.
    expect(seen).toBe(1)
  })
})

describe('usePagedList: generations', () => {
  it('a restart drops the running request: its reply changes nothing, its pull is ended once', async () => {
    const { list, answer } = harness({ moreAfter: 10 })
    const stalePull = vi.fn()
    void list.refresh(stalePull)
    void list.restart()
    // The old pull is ended by the restart itself, not by the late reply, and the check at the end
    // shows that the reply does not end it again.
    expect(stalePull).toHaveBeenCalledTimes(1)
    await answer(ok(rows(0, 3), 3), 0) // the stale reply
    expect(list.rows.value).toEqual([])
    // The stale reply must not release the state either, because it now belongs to the restarted
    // request.
    expect(list.state.value).toBe('loading')
    // The stale request has been taken out of the queue, so the restarted one is now at index 0.
    await answer(ok(rows(50, 2), 2))
    expect(list.rows.value.map((r) => r.id)).toEqual([50, 51])
    expect(stalePull).toHaveBeenCalledTimes(1)
  })

  it('a restart during the wait sends only its own request', async () => {
    const { list, pages } = harness({ delayMs: 200 })
    const stalePull = vi.fn()
    void list.refresh(stalePull)
    await vi.advanceTimersByTimeAsync(150)
    void list.restart()
    expect(list.state.value).toBe('loading')
    // This is 349 ms from the start. The first wait would have run out at 200, so the restart
    // cancelled it; its own 200 ms began at 150 and end at 350.
    await vi.advanceTimersByTimeAsync(199)
    expect(pages()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pages()).toEqual([1])
    expect(stalePull).toHaveBeenCalledTimes(1)
  })

  it('a first page that came another way drops the page on its way and is paged on from', async () => {
    const { list, answer, pages } = harness({ place: (shown, got) => got.concat(shown) })
    // Seeded rows count as page 1, so the next load-more asks for page 2 without any request for a
    // first page.
    list.seed(rows(10, 2))
    void list.loadMore()
    list.seed(rows(20, 1))
    // This answers the request made before the second seed. If it were applied, ids 0 and 1 would
    // stand in front of 20 already.
    await answer(ok(rows(0, 2)))
    expect(list.rows.value.map((r) => r.id)).toEqual([20])
    void list.loadMore()
    await answer(ok(rows(0, 2)))
    expect(list.rows.value.map((r) => r.id)).toEqual([0, 1, 20])
    expect(pages()).toEqual([2, 2])
  })

  it('reset empties the list and drops a reply on its way', async () => {
    const { list, answer } = harness()
    void list.refresh()
    list.reset()
    await answer(ok(rows(0, 3)))
    // The page number returns to 0 as well, the value of a list that has loaded nothing.
    expect([list.rows.value, list.state.value, list.page.value]).toEqual([[], 'idle', 0])
  })
})

describe('usePagedList in a cached page', () => {
  function mountCached(opts: Partial<PagedListOptions<Row, number, undefined>> = {}) {
    const asked: number[] = []
    let list!: ReturnType<typeof usePagedList<Row, number>>
    const Page = defineComponent({
      setup() {
        // Answers at once, unlike the harness, and its count of 20 is above the threshold of 5, so
        // the list stays open for a second page.
        list = usePagedList<Row, number>({ moreAfter: 5, fetch: async ({ page }) => { asked.push(page); return ok(rows(page * 10, 5), 20) }, ...opts })
        return () => h('p', 'page')
      },
    })
    const Other = defineComponent(() => () => h('p', 'other'))
    const which = ref<'page' | 'other'>('page')
    // Swapping the child under KeepAlive deactivates the page without unmounting it, so the same
    // list instance is there when the page returns.
    mount(defineComponent(() => () => h(KeepAlive, null, [which.value === 'page' ? h(Page, { key: 'p' }) : h(Other, { key: 'o' })])))
    return { list: () => list, asked, which }
  }

  it('hidden, it starts nothing and ends the pull; shown again, it loads', async () => {
    const { list, asked, which } = mountCached()
    await list().refresh()
    which.value = 'other'
    await nextTick()
    const pull = vi.fn()
    await list().refresh(pull)
    await list().loadMore()
    // Still the one request from before hiding: neither the refresh nor the load-more was sent,
    // and neither is made up for later.
    expect(asked).toEqual([1])
    expect(pull).toHaveBeenCalledTimes(1)
    which.value = 'page'
    await nextTick()
    await list().loadMore()
    // The page number survived the time in the cache, so loading goes on with page 2.
    expect(asked).toEqual([1, 2])
  })
})

describe('the edges', () => {
  const n = { ready: 1, loading: 2, loaded: 3, failed: 4, loadingMore: 5 }
  it.each([
    ['idle', 0, 1], ['idle', 2, 3], ['loading', 0, 2], ['loadingMore', 1, 5], ['done', 3, 3], ['empty', 1, 3], ['error', 1, 4],
  ] as const)('%s (page %i) is published as %i', (state, page, want) => {
    // `idle` has two meanings told apart by the page number: at 0 nothing has loaded and it is
    // published as ready, at 2 as loaded. `done` and `empty` are published as loaded too.
    expect(publishedStatus(state, page, n)).toBe(want)
  })

  const env = (data: unknown) => ({ status: 1, info: '', data })
  // Rows may come under `rows` or as a bare array, null data gives an empty page, and a count sent
  // as text becomes a number. A refused or handled outcome becomes a failed page, even when its
  // reply carries rows.
  it.each([
    [{ kind: 'ok', data: { rows: [1, 2], count: '7' }, reply: env(null) }, { kind: 'ok', rows: [1, 2], count: 7 }],
    [{ kind: 'ok', data: [3], reply: env(null) }, { kind: 'ok', rows: [3], count: undefined }],
    [{ kind: 'ok', data: null, reply: env(null) }, { kind: 'ok', rows: [], count: undefined }],
    [{ kind: 'refused', status: -1, info: 'x', reply: { status: -1, info: 'x', data: { rows: [1] } } }, { kind: 'failed' }],
    [{ kind: 'handled', reply: { status: -98, info: '', data: {} } }, { kind: 'failed' }],
  ])('outcome %j is the page %j', (outcome, want) => {
    // toEqual treats an undefined property as a missing one, so these cases do not tell whether
    // `count` is left out or set to undefined.
    expect(pageFromOutcome(outcome as never)).toEqual(want)
  })
})
