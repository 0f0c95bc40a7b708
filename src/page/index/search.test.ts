/*
 * Checks the keyword match of games and the paging of the search controller, with no server and no
 * real waiting. The harness stands in for `send`: it records the fields of a request and queues
 * the function that resolves its reply. `answer` lets the delay run out, so that a waiting request
 * goes out, then settles the oldest open one. The paging tests depend on fake timers; the keyword
 * cases are synchronous and need none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SearchData, SearchUserRow } from '@/api/discovery.types'
import type { GameTable, ReplyEnvelope } from '@/shell/types'
import { createSearch, matchGames, SEARCH_DELAY_MS } from './search'

/**
 * Integer-like keys are walked in ascending order however they are written, so ',' gives [1, 2]
 * although '2' stands first here. Entry 7 has 王者 in its name but no `keyWord`, so a search for 王者
 * that finds only 2 shows that the name is not looked at.
 */
const table = {
  '2': { id: 2, name: '王者荣耀', keyWord: '王者荣耀,王者,WZRY' },
  '1': { id: 1, name: '英雄联盟', keyWord: '英雄联盟,lol' },
  '7': { id: 7, name: '王者模拟' },
  '9': { id: 9, name: '其他', keyWord: '' },
} as unknown as GameTable

describe('matchGames', () => {
  it.each([
    ['wzry', [2]],
    ['LoL', [1]],
    ['王者', [2]],
    // across the comma of two names
    ['荣耀,王', [2]],
    ['模拟', []],
    ['', []],
    [',', [1, 2]],
  ])('%s finds %j', (wd, ids) => {
    expect(matchGames(wd, table).map((g) => g.id)).toEqual(ids)
  })
})

type Reply = ReplyEnvelope<SearchData> | null
/**
 * `addtime` falls by one per row, so the cursor tells which page it came from: rows(10) ends at
 * 491, rows(10, 10) at 481.
 */
const rows = (n: number, from = 0): SearchUserRow[] => Array.from({ length: n }, (_, i) => ({ uid: from + i, addtime: 500 - from - i }))

describe('search paging', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function harness(token = 'tk-1') {
    const sent: Record<string, unknown>[] = []
    const replies: ((r: Reply) => void)[] = []
    const s = createSearch({
      send: (f) => { sent.push({ ...f }); return new Promise<Reply>((r) => replies.push(r)) },
      games: () => table,
      goTop: () => {},
    }, () => token)
    const answer = async (r: Reply) => {
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
      // Replies are settled in the order the requests were sent, so after a replaced request the
      // first answer goes to the stale one.
      replies.shift()!(r)
      // Advancing by zero lets the awaiting code behind the reply run before the test looks at the
      // state.
      await vi.advanceTimersByTimeAsync(0)
    }
    return { s, sent, answer }
  }

  it('two submits within the wait send one request with the second word; no token sends nothing', async () => {
    const { s, sent } = harness()
    s.submit('lol', () => {})
    s.submit('王者', () => {})
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    expect(sent).toEqual([{ act: 'search', page: 1, wd: '王者', token: 'tk-1' }])
    expect(s.games.value.map((g) => g.id)).toEqual([2])

    const none = harness('')
    const empty = vi.fn()
    expect(none.s.submit('lol', empty)).toBe(false)
    expect(empty).not.toHaveBeenCalled()
  })

  it('a failed page 3 is asked for again with the last cursor; a new first page drops the cursor', async () => {
    const { s, sent, answer } = harness()
    s.submit('a', () => {})
    await answer({ status: 1, info: '', data: { rows: rows(10), count: 40 } })
    s.onMore()
    await answer({ status: 1, info: '', data: { rows: rows(10, 10), count: 40 } })
    s.onMore()
    await answer({ status: -1, info: '', data: {} })
    expect(s.status.value).toBe(4)
    expect(s.list.page.value).toBe(2)
    s.onMore()
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    // The failed load leaves `page` at 2 and the rows as they were, so the next load asks for page
    // 3 again with 481.
    expect(sent.slice(1).map((x) => [x.page, x.lastTid])).toEqual([[2, 491], [3, 481], [3, 481]])
    await answer(null)
    s.onRefresh(() => {})
    expect(s.games.value).toEqual([])
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    expect(sent.at(-1)).toMatchObject({ page: 1 })
    expect(sent.at(-1)).not.toHaveProperty('lastTid')
  })

  it.each([[20, 1], [21, 2]])('a first page with count %s lets load-more send %s requests in all', async (count, n) => {
    const { s, sent, answer } = harness()
    s.submit('a', () => {})
    await answer({ status: 1, info: '', data: { rows: rows(10), count } })
    s.onMore()
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    expect(sent.length).toBe(n)
  })

  it('a second submit drops the reply of the first, already sent', async () => {
    const { s, answer } = harness()
    s.submit('a', () => {})
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    s.submit('b', () => {})
    // The wait inside this call sends 'b', but the reply goes to 'a', which is older; its three
    // rows must not show.
    await answer({ status: 1, info: '', data: { rows: rows(3), count: 3 } })
    expect(s.list.rows.value).toEqual([])
    await answer({ status: 1, info: '', data: { rows: rows(2, 50), count: 2 } })
    expect(s.list.rows.value.map((r) => r.uid)).toEqual([50, 51])
  })

  it('a pull while a search is pending ends at once; the search still lands', async () => {
    const { s, sent, answer } = harness()
    s.submit('lol', () => {})
    const done = vi.fn()
    s.onRefresh(done)
    expect(done).toHaveBeenCalledOnce()
    await answer({ status: 1, info: '', data: { rows: rows(3), count: 3 } })
    expect(sent).toHaveLength(1)
    expect(s.list.rows.value).toHaveLength(3)
  })

  it('before any search, pull and load-more send nothing and the pull ends', async () => {
    const { s, sent } = harness()
    // With no word yet the controller calls `done` itself, without going through the list.
    const done = vi.fn()
    s.onRefresh(done)
    s.onMore()
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    expect(done).toHaveBeenCalledOnce()
    expect(sent).toEqual([])
  })
})
