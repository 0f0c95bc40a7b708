/**
 * The search: its request record and paging on the list engine, and the
 * local match of games on their keyword text.
 */
import { computed, reactive, shallowRef } from 'vue'
import type { SearchData, SearchParms, SearchUserRow } from '@/api/discovery.types'
import { LIST_ACTS } from '@/api/discovery.types'
import type { GameEntry, GameTable, ReplyEnvelope } from '@/shell/types'
import { publishedStatus, usePagedList, type ListDone } from '@/composables/usePagedList'

/** its own paging constants */
export const SEARCH_MORE_AFTER = 20
export const SEARCH_DELAY_MS = 500

/** the published display states: 0 idle, 2 first page loading, 3 handled, 4 failed, 5 next page loading */
export const SEARCH_STATUS = { ready: 0, loading: 2, loaded: 3, failed: 4, loadingMore: 5 } as const

/** Games whose keyword text holds the word, any case, in table order; the name is not looked at. */
export function matchGames(wd: string, table: GameTable | undefined): GameEntry[] {
  const word = wd.toLowerCase()
  if (!table || word === '') return []
  return Object.keys(table)
    .map((k) => table[k])
    .filter((g) => String(g.keyWord ?? '').toLowerCase().includes(word))
}

export interface SearchDeps {
  send: (fields: SearchParms) => Promise<ReplyEnvelope<SearchData> | null>
  games: () => GameTable | undefined
  goTop: () => void
}

export type SearchDone = ListDone

/**
 * The search on the list engine: one request record kept between calls;
 * one request at a time, sent 500 ms after it is asked for (a new submit
 * within the wait replaces it); the games matched as it leaves; `lastTid`
 * from the last row on later pages only; more pages only past 20 users.
 */
export function createSearch(deps: SearchDeps, token: () => string) {
  const parms = reactive<SearchParms>({ act: LIST_ACTS.search, page: 1, wd: '', token: token() })
  const games = shallowRef<GameEntry[]>([])
  const list = usePagedList<SearchUserRow, SearchUserRow['addtime'], SearchParms>({
    delayMs: SEARCH_DELAY_MS,
    moreAfter: SEARCH_MORE_AFTER,
    clearFirst: 'answered',
    cursor: (last) => last.addtime,
    query: () => ({ ...parms }),
    async fetch({ page, cursor, query }) {
      games.value = matchGames(query.wd, deps.games())
      const req: SearchParms = { ...query, page }
      if (cursor !== undefined) req.lastTid = cursor
      else delete req.lastTid
      const reply = await deps.send(req)
      // a reply that is not a refusal is read as a page of users
      if (!reply || Number(reply.status) < 0) return { kind: 'failed' }
      return { kind: 'ok', rows: Array.isArray(reply.data?.rows) ? reply.data.rows : [], count: Number(reply.data?.count) }
    },
  })

  /** A first page: the games of the last search go at once. */
  function first(done?: SearchDone): void {
    if (!list.busy.value) {
      games.value = []
      deps.goTop()
    }
    void list.refresh(done)
  }

  /** The submit: nothing without a token; an empty word is refused with a message. */
  function submit(value: string, onEmpty: () => void): boolean {
    const t = token()
    if (!t) return false
    if (value === '') {
      onEmpty()
      return false
    }
    Object.assign(parms, { wd: value, page: 1, token: t })
    games.value = []
    deps.goTop()
    void list.restart()
    return true
  }

  function onRefresh(done: SearchDone): void {
    if (parms.wd === '') {
      done()
      return
    }
    parms.token = token()
    first(done)
  }

  function onMore(): void {
    if (parms.wd === '') return
    parms.token = token()
    void list.loadMore()
  }

  /** The retry of a failed search: the first page, with the record as it is. */
  const retry = () => first()

  function reset(): void {
    list.reset()
    games.value = []
    for (const k of Object.keys(parms)) delete (parms as Record<string, unknown>)[k]
    Object.assign(parms, { act: LIST_ACTS.search, page: 1, wd: '', token: token() })
    deps.goTop()
  }

  const status = computed(() => publishedStatus(list.state.value, list.page.value, SEARCH_STATUS))

  return { parms, list, games, status, submit, onRefresh, onMore, retry, reset }
}
