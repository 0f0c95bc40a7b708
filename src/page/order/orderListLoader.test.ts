/*
 * Drives the loader under a faked clock, with a fetch whose promises stay open until the case
 * settles them, so each case decides when the delay ends and when a reply lands. A case asks
 * through getList or onMore, fires the delay so the request goes out, answers it, then checks the
 * loader's state and the recorded requests. That order matters, because an answer needs the
 * resolver that fetch queued when the delay ended. Each case builds its own loader, filters and
 * recordings through setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderListRequest, PlaymateOrder } from '@/api/order'
import { createOrderListLoader, REQUEST_DELAY_MS, type Filters } from './orderListLoader'

type Reply = { rows: PlaymateOrder[]; count: number } | null
/**
 * The addtime falls as the id rises, so a lastTid names its row: row 10 has 990.
 */
const row = (id: number): PlaymateOrder => ({ id, uid: 1, tuid: 2, type: 2, price: 1, amount: 1, order_type: 0, status: 1, addtime: 1000 - id })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/** A loader whose requests the test answers one by one. */
function setup() {
  const sent: OrderListRequest[] = []
  const answers: Array<(r: Reply | Error) => void> = []
  const filters: Filters = { tab: 'boss', cate: '', search: '', startDate: '', endDate: '' }
  const onFirstPage = vi.fn()
  const loader = createOrderListLoader({
    // Read again at each accepted request, so a case may change a field of `filters` while a
    // request is open.
    filters: () => ({ ...filters }),
    onFirstPage,
    fetch: (req) => new Promise((res, rej) => {
      // Recorded when fetch is called, after the delay, so the length of `sent` counts requests
      // gone out, not requests asked for.
      sent.push(req)
      answers.push((r) => (r instanceof Error ? rej(r) : res(r)))
    }),
  })
  /** answers the oldest open request and lets the page apply it */
  const answer = async (r: Reply | Error) => {
    answers.shift()!(r)
    // The async variant also lets promise callbacks run, so the loader's awaits and nextTick are
    // through before the case goes on.
    await vi.runAllTimersAsync()
  }
  const fire = () => vi.advanceTimersByTime(REQUEST_DELAY_MS)
  return { loader, sent, answer, fire, filters, onFirstPage }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('order list paging', () => {
  // The bound is strict: a total of 10 just fills one page and locks, while 11 leaves a row to
  // load.
  it.each([[10, true], [11, false], [0, true]])('a first page with count %s sets the load-more lock to %s', async (count, locked) => {
    const { loader, answer, fire } = setup()
    const done = vi.fn()
    loader.getList({ page: 1 }, done)
    expect(loader.st.status).toBe(2)
    fire()
    await answer({ rows: rows(1, Math.min(count, 10)), count })
    expect(loader.st).toMatchObject({ status: 3, ajaxLock: false, moreLock: locked })
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('waits 300 ms, then a load-more asks for page 2 after the last row; an empty page ends the paging', async () => {
    const { loader, sent, answer, fire, onFirstPage } = setup()
    loader.getList({ page: 1 })
    vi.advanceTimersByTime(REQUEST_DELAY_MS - 1)
    expect(sent).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(sent).toHaveLength(1)
    await answer({ rows: rows(1, 10), count: 25 })
    expect(onFirstPage).toHaveBeenCalledTimes(1)
    loader.onMore()
    expect(loader.st.status).toBe(5)
    // parms.page is already 2, so this call asks for page 3; ajaxLock turns it away before parms
    // is touched, and the counter stays at 2.
    loader.onMore() // the same page is not asked for twice
    fire()
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({ page: 2, lastTid: 1000 - 10, sort: 1, tab: 'boss' })
    await answer({ rows: rows(11, 10), count: 25 })
    expect(loader.st.list).toHaveLength(20)
    const done = vi.fn()
    // Called directly because onMore takes no done callback, and the case needs to see the value
    // passed to it.
    loader.getList({ page: 3 }, done)
    fire()
    expect(sent[2]).toMatchObject({ page: 3, lastTid: 1000 - 20 })
    await answer({ rows: [], count: 25 })
    expect(done).toHaveBeenCalledWith(true)
    expect(loader.st.moreLock).toBe(true)
    // moreLock stops this one before a timer is set, so firing the delay sends nothing.
    loader.onMore()
    fire()
    expect(sent).toHaveLength(3)
    expect(onFirstPage).toHaveBeenCalledTimes(1)
  })

  // null resolves and the Error rejects; send turns the rejection into null, so both take the same
  // failure path.
  it.each<[string, Reply | Error]>([['a refusal', null], ['a network error', new Error('net')]])('after %s of a later page the next load-more asks for the same page', async (_w, failure) => {
    const { loader, sent, answer, fire } = setup()
    loader.getList({ page: 1 })
    fire()
    await answer({ rows: rows(1, 10), count: 30 })
    loader.onMore()
    fire()
    await answer(failure)
    expect(loader.st).toMatchObject({ status: 4, ajaxLock: false, moreLock: false })
    expect(loader.st.list).toHaveLength(10)
    loader.onMore()
    fire()
    // The failure puts parms.page back from 2 to 1, so the next onMore computes 1 + 1 and asks for
    // page 2 again.
    expect(sent.map((r) => r.page)).toEqual([1, 2, 2])
  })

  it('a failed first page keeps the rows shown and frees both locks', async () => {
    const { loader, answer, fire } = setup()
    loader.getList({ page: 1 })
    fire()
    await answer({ rows: rows(1, 3), count: 3 })
    const done = vi.fn()
    loader.getList({ page: 1 }, done)
    fire()
    await answer(null)
    // The first reply had set moreLock, as 3 rows fit one page; the failure clears it.
    expect(loader.st).toMatchObject({ status: 4, ajaxLock: false, moreLock: false })
    expect(loader.st.list).toHaveLength(3)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a filter change while a request runs is sent with the new filters once that one ends; a pull turned away ends at once', async () => {
    const { loader, sent, answer, fire, filters } = setup()
    loader.getList({ page: 1 })
    fire()
    filters.tab = 'player'
    filters.cate = '1'
    loader.getList({ page: 1 })
    // The lock calls this callback itself; the request sent later carries no callback, so it
    // cannot run twice.
    const pull = vi.fn()
    loader.getList({ page: 1 }, pull)
    expect(pull).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5 * REQUEST_DELAY_MS)
    expect(sent).toHaveLength(1)
    await answer({ rows: rows(1, 2), count: 2 })
    // the waiting first page is asked for again, once
    expect(loader.st).toMatchObject({ status: 2, ajaxLock: true })
    fire()
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({ page: 1, tab: 'player', cate: '1' })
    await answer({ rows: rows(5, 1), count: 1 })
    expect(loader.st.list.map((r) => r.id)).toEqual([5])
    // Two calls were turned away, but they set one flag, which is cleared before the new request,
    // so only one follows.
    expect(sent).toHaveLength(2)
  })
  it.each<[string, (f: Filters) => void, number]>([
    ['the same filters asked again (the field\'s change, then "搜索")', () => {}, 1],
    ['a search typed meanwhile', (f) => { f.search = '9201' }, 2],
  ])('a first page asked while one runs: %s sends %s request(s)', async (_w, change, n) => {
    const { loader, sent, answer, fire, filters } = setup()
    loader.getList({ page: 1 })
    fire()
    change(filters)
    loader.getList({ page: 1 })
    await answer({ rows: rows(1, 2), count: 2 })
    vi.advanceTimersByTime(5 * REQUEST_DELAY_MS)
    expect(sent).toHaveLength(n)
    // With a changed search the second request is still unanswered here, so the finished state
    // holds only for the single request.
    if (n === 1) expect(loader.st).toMatchObject({ status: 3, ajaxLock: false })
  })

  // The repeat is skipped only when the request that ended was itself a first page; here page 2
  // ends, so equal filters don't matter.
  it('a first page asked while a later page runs is still sent with unchanged filters', async () => {
    const { loader, sent, answer, fire } = setup()
    loader.getList({ page: 1 })
    fire()
    await answer({ rows: rows(1, 10), count: 30 })
    loader.onMore()
    fire()
    loader.getList({ page: 1 })
    await answer({ rows: rows(11, 10), count: 30 })
    fire()
    expect(sent.map((r) => r.page)).toEqual([1, 2, 1])
  })
})
