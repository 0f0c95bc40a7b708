import { describe, expect, it, vi } from 'vitest'
import { pageFromEnvelope, usePagedList, type PageResult } from './usePagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('usePagedList', () => {
  it('loads pages in turn and stops once a short page or the count says no more follow', async () => {
    const asked: number[] = []
    const list = usePagedList<{ id: number }>({
      pageSize: 2,
      fetch: async (page) => { asked.push(page); return { rows: rows((page - 1) * 2, page < 3 ? 2 : 1), count: 5 } },
    })
    await list.loadMore()
    await list.loadMore()
    expect(list.state.value).toBe('ready')
    await list.loadMore()
    expect(list.state.value).toBe('noMore')
    await list.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(list.rows.value.map((r) => r.id)).toEqual([0, 1, 2, 3, 4])
  })

  it('sends nothing more while a page is loading', async () => {
    const d = deferred<PageResult<{ id: number }>>()
    let calls = 0
    const list = usePagedList<{ id: number }>({ fetch: () => { calls += 1; return d.promise } })
    const a = list.loadMore()
    void list.loadMore()
    expect(list.loading.value).toBe(true)
    d.resolve({ rows: [] })
    await a
    expect(calls).toBe(1)
    expect(list.state.value).toBe('empty')
  })

  it('drops the reply of a load that a refresh overtook, and the refresh ends its indicator', async () => {
    const pending: Array<ReturnType<typeof deferred<PageResult<{ id: number }>>>> = []
    const list = usePagedList<{ id: number }>({
      pageSize: 2,
      fetch: () => { const d = deferred<PageResult<{ id: number }>>(); pending.push(d); return d.promise },
    })
    void list.loadMore()
    let doneWith: boolean | undefined | 'not yet' = 'not yet'
    const r = list.refresh((noMore) => { doneWith = noMore })
    pending[1].resolve({ rows: [{ id: 100 }] })
    await r
    pending[0].resolve({ rows: rows(0, 2) })
    await Promise.resolve()
    await Promise.resolve()
    expect(list.rows.value).toEqual([{ id: 100 }])
    expect(doneWith).toBe(true)
  })

  it('a failed page leaves the rows, reports failed, and the same page is asked again', async () => {
    const asked: number[] = []
    let fail = false
    const list = usePagedList<{ id: number }>({
      pageSize: 2,
      fetch: async (page) => { asked.push(page); if (fail) throw new Error('net'); return { rows: rows(page * 10, 2) } },
    })
    await list.loadMore()
    fail = true
    await list.loadMore()
    expect(list.failed.value).toBe(true)
    expect(list.rows.value).toHaveLength(2)
    fail = false
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(4)
  })

  it('a refresh that fails still calls done', async () => {
    const list = usePagedList({ fetch: async () => null })
    let called = false
    await list.refresh(() => { called = true })
    expect(called).toBe(true)
    expect(list.state.value).toBe('failed')
  })

  it('does not add rows twice when pages overlap', async () => {
    const list = usePagedList<{ id: number }>({ pageSize: 2, rowKey: (r) => r.id, fetch: async (p) => ({ rows: p === 1 ? rows(0, 2) : rows(1, 2) }) })
    await list.loadMore()
    await list.loadMore()
    expect(list.rows.value.map((r) => r.id)).toEqual([0, 1, 2])
  })
})

describe('usePagedList with a wait and refusals', () => {
  it('waits in the loading state before it asks, and a refresh during the wait sends only its own request', async () => {
    vi.useFakeTimers()
    try {
      const asked: number[] = []
      const list = usePagedList<{ id: number }>({ delayMs: 50, fetch: async (page) => { asked.push(page); return { rows: rows(0, 10) } } })
      const first = list.refresh()
      expect(list.loading.value).toBe(true)
      await vi.advanceTimersByTimeAsync(49)
      expect(asked).toEqual([])
      const second = list.refresh()
      await vi.advanceTimersByTimeAsync(50)
      await Promise.all([first, second])
      expect(asked).toEqual([1])
      expect(list.state.value).toBe('ready')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused page keeps the rows and the page number; a refused first page is empty', async () => {
    let refuse = false
    const asked: number[] = []
    const list = usePagedList<{ id: number }>({ fetch: async (page) => { asked.push(page); return refuse ? { rows: [], refused: true } : { rows: rows((page - 1) * 10, 10) } } })
    await list.refresh()
    refuse = true
    await list.loadMore()
    expect(list.state.value).toBe('ready')
    expect(list.rows.value).toHaveLength(10)
    refuse = false
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(20)
    refuse = true
    await list.refresh()
    list.reset()
    await list.refresh()
    expect(list.state.value).toBe('empty')
  })
})

describe('pageFromEnvelope', () => {
  it.each([
    [{ status: 1, data: { rows: [1, 2], count: '7' } }, { rows: [1, 2], count: 7 }],
    [{ status: 1, data: [3] }, { rows: [3], count: undefined }],
    [{ status: 1, data: null }, { rows: [], count: undefined }],
    [{ status: -1, data: { rows: [1] } }, null],
    [null, null],
  ])('%j', (reply, out) => {
    expect(pageFromEnvelope(reply as any)).toEqual(out)
  })
})
