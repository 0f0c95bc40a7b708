/**
 * The search: one request record kept between calls, the two locks, the
 * 500 ms debounce, and the local match of games on their keyword text.
 */
import { reactive, shallowRef } from 'vue'
import type { SearchData, SearchParms, SearchUserRow } from '@/api/discovery.types'
import { LIST_ACTS } from '@/api/discovery.types'
import type { GameEntry, GameTable, ReplyEnvelope } from '@/shell/types'
import { beginPage, failPage, placePage } from '@/composables/cursorPaging'

/** its own paging constants */
export const SEARCH_MORE_AFTER = 20
export const SEARCH_DELAY_MS = 500

/** 0 idle, 2 first page loading, 3 handled, 4 failed, 5 next page loading */
export type SearchStatus = 0 | 2 | 3 | 4 | 5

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
  afterRender: () => Promise<void>
  goTop: () => void
  setTimeout: (fn: () => void, ms: number) => number
  clearTimeout: (id: number) => void
}

export type SearchDone = (noMore?: boolean) => void

export function createSearch(deps: SearchDeps, token: () => string) {
  const parms = reactive<SearchParms>({ act: LIST_ACTS.search, page: 1, wd: '', token: token() })
  const list = shallowRef<SearchUserRow[]>([])
  const games = shallowRef<GameEntry[]>([])
  const state = reactive({ status: 0 as SearchStatus, ajaxLock: false, moreLock: false })
  let timer = 0

  function getList(fields: Partial<SearchParms>, done: SearchDone = () => {}): void {
    if (state.ajaxLock) return
    Object.assign(parms, fields)
    if (!beginPage(parms.page, parms, state, list, deps)) return
    if (parms.page === 1) games.value = []
    deps.clearTimeout(timer)
    timer = deps.setTimeout(() => {
      games.value = matchGames(parms.wd, deps.games())
      const req = { ...parms }
      void deps.send(req).then((reply) => handle(req, reply, done))
    }, SEARCH_DELAY_MS)
  }

  async function handle(req: SearchParms, reply: ReplyEnvelope<SearchData> | null, done: SearchDone): Promise<void> {
    if (!reply || Number(reply.status) < 0) {
      failPage(req.page, parms, state, done)
      return
    }
    const rows = Array.isArray(reply.data?.rows) ? reply.data.rows : []
    await placePage(req.page, rows, Number(reply.data?.count), SEARCH_MORE_AFTER, list, state, deps.afterRender, done)
  }

  /** The submit: nothing without a token; an empty word is refused with a message. */
  function submit(value: string, onEmpty: () => void): boolean {
    const t = token()
    if (!t) return false
    if (value === '') {
      onEmpty()
      return false
    }
    state.ajaxLock = false
    state.moreLock = false
    list.value = []
    deps.goTop()
    getList({ wd: value, page: 1, token: t })
    return true
  }

  function onRefresh(done: SearchDone): void {
    if (parms.wd === '') {
      done()
      return
    }
    getList({ page: 1, token: token() }, done)
  }

  function onMore(): void {
    if (parms.wd === '') return
    getList({ page: parms.page + 1, token: token() })
  }

  function reset(): void {
    deps.clearTimeout(timer)
    list.value = []
    games.value = []
    for (const k of Object.keys(parms)) delete (parms as Record<string, unknown>)[k]
    Object.assign(parms, { act: LIST_ACTS.search, page: 1, wd: '', token: token() })
    state.status = 0
    state.ajaxLock = false
    state.moreLock = false
    deps.goTop()
  }

  return { parms, list, games, state, getList, submit, onRefresh, onMore, reset }
}
