/*
 * Runs the staff list state against a load whose answers the test gives by hand, and checks the
 * lock, the rows, the pager, the toasts and the scroll after each way a load can end. The lock
 * lives in module state shared by the cases, partly out of their reach, so requests left open have
 * to be settled before the next case starts. The last group takes the lock by itself, without a
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rootState } from '@/shell/root/rootState'
import { toastState } from '@/shell/kit/F/kit'
import { RequestError, type Outcome } from '@/shell/http/ajax'
import type { StaffListData, StaffListQuery } from '@/api/admin'
import { underPageLock, useStaffList } from './staffList'

type Row = { id: number }
type Answer = Outcome<StaffListData<Row>>
/**
 * The rows are in `data` while the raw reply carries an empty list, so a load that read the reply
 * would show nothing.
 */
const ok = (ids: number[], count: number): Answer => ({ kind: 'ok', data: { list: ids.map((id) => ({ id })), count }, reply: { status: 1, info: '', data: { list: [], count } } })
const refused: Answer = { kind: 'refused', status: -1, info: '无权操作', reply: { status: -1, info: '无权操作', data: { list: [], count: 0 } } }
const failed: Answer = { kind: 'failed', reason: 'timeout', error: new RequestError('timeout') }
/**
 * This kind is neither refused nor failed, so tellNotOk adds no toast of its own.
 */
const lost: Answer = { kind: 'handled', told: 'lostSession', reply: { status: 0, info: '', data: { list: [], count: 0 } } }

/** every request still open, answered after each case so the lock is free for the next */
const open: Array<(a: Answer) => void> = []

function harness(sort?: number) {
  const asks: StaffListQuery[] = []
  const pending: Array<(a: Answer) => void> = []
  const toTop = vi.fn()
  const list = useStaffList<Row>({
    load: (q) => { asks.push(q); return new Promise((resolve) => { pending.push(resolve); open.push(resolve) }) },
    sort,
    toTop,
  })
  // Answers the oldest open request, then advances the fake clock by nothing, which lets the
  // awaiting code finish before the test looks.
  const answer = async (a: Answer) => { pending.shift()!(a); await vi.advanceTimersByTimeAsync(0) }
  return { list, asks, answer, toTop }
}

const toasts = () => toastState.items.map((t) => t.text)

beforeEach(() => { vi.useFakeTimers(); rootState.pageLoading = false; toastState.items.splice(0) })
afterEach(async () => {
  // Resetting `pageLoading` alone would not free the lock, because `holding` is private to the
  // module and is cleared when the run ends. Settling a promise that was answered already has no
  // effect, so all of them can be answered here.
  for (const answer of open.splice(0)) answer(failed)
  await vi.advanceTimersByTimeAsync(0)
  vi.useRealTimers()
})

describe('the staff list load', () => {
  it('puts the rows and the pager in on status 1 and goes to the top', async () => {
    const h = harness(1)
    void h.list.getList()
    // getList runs up to the load call without yielding, so the lock and the recorded query can be
    // checked before any answer.
    expect(rootState.pageLoading).toBe(true)
    expect(h.asks).toEqual([{ searchWd: '', page: 1, sortType: 1 }])
    await h.answer(ok([1, 2], 130))
    expect(rootState.pageLoading).toBe(false)
    expect(h.list.rows.value.map((r) => r.id)).toEqual([1, 2])
    // 130 rows at 20 a page make 7 pages, of which the bar shows the first five numbers.
    expect(h.list.pager).toEqual({ numbers: [1, 2, 3, 4, 5], cur: 1, last: 7 })
    expect(h.toTop).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', refused, ['无权操作']],
    ['a failed exchange', failed, ['连接超时']],
    ['a lost session the path told', lost, []],
  ])('%s releases the lock and keeps rows, pager and scroll', async (_, answer, said) => {
    const h = harness(1)
    void h.list.getList()
    await h.answer(ok([1], 45))
    void h.list.pageGo(3)
    await h.answer(answer)
    expect(rootState.pageLoading).toBe(false)
    expect(h.list.rows.value).toEqual([{ id: 1 }])
    // Page 3 was asked for, yet the bar stays on 1, since it is written after an ok answer and not
    // when the request goes out.
    expect(h.list.pager).toEqual({ numbers: [1, 2, 3], cur: 1, last: 3 })
    expect(h.toTop).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(said)
  })

  it('records a tab tapped while the lock is held and sends nothing; the next load uses it', async () => {
    const h = harness(1)
    void h.list.getList()
    h.list.searchWd.value = '10001'
    // The parameters are recorded before the lock is tried, so the refused load still leaves the
    // word and sort 6 behind. pageGo passes no sort, and the later query takes its 6 from there.
    void h.list.setSort(6)
    expect(h.asks).toHaveLength(1)
    expect(h.list.postParam).toEqual({ searchWd: '10001', page: 1, sortType: 6 })
    await h.answer(ok([], 0))
    void h.list.pageGo(2)
    expect(h.asks[1]).toEqual({ searchWd: '10001', page: 2, sortType: 6 })
  })

  it('a page number sends the typed text without "搜索"; a reload keeps page and scroll', async () => {
    const h = harness(1)
    void h.list.getList()
    await h.answer(ok([1], 100))
    h.list.searchWd.value = '  20001 '
    void h.list.pageGo(4)
    expect(h.asks[1]).toEqual({ searchWd: '20001', page: 4, sortType: 1 })
    await h.answer(ok([4], 100))
    void h.list.reload()
    // reload copies the recorded parameters, not the field, and asks to keep the scroll. That is
    // why toTop stays at two calls after three loads.
    expect(h.asks[2]).toEqual({ searchWd: '20001', page: 4, sortType: 1 })
    await h.answer(ok([4], 100))
    expect(h.toTop).toHaveBeenCalledTimes(2)
    expect(h.list.pager.cur).toBe(4)
  })

  it('a list without sort tabs sends no sort; clearing the field loads nothing', async () => {
    const h = harness()
    h.list.searchWd.value = '1+2'
    h.list.wordClear()
    expect(h.list.searchWd.value).toBe('')
    void h.list.searchBtn()
    // One request in all: clearing the field sent none, and the query has no `sortType` key at all
    // rather than an undefined one.
    expect(h.asks).toEqual([{ searchWd: '', page: 1 }])
  })
})

describe('the page lock', () => {
  it('runs nothing while held and is released when the run throws', async () => {
    rootState.pageLoading = true
    const run = vi.fn(async () => 1)
    // undefined is how a caller learns that its run never started.
    expect(await underPageLock(run)).toBeUndefined()
    expect(run).not.toHaveBeenCalled()
    rootState.pageLoading = false
    // the root view clearing its flag (a route change, the sign-in wait) does not free a running staff request
    let finish!: () => void
    const running = underPageLock(() => new Promise<void>((r) => { finish = r }))
    rootState.pageLoading = false
    expect(await underPageLock(run)).toBeUndefined()
    finish()
    await running
    // The error reaches the caller, but the lock is released on the way out.
    await expect(underPageLock(async () => { throw new Error('x') })).rejects.toThrow('x')
    expect(rootState.pageLoading).toBe(false)
  })
})
