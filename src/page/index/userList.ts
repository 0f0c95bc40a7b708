/**
 * The companion list of a game: its request fields and its paging on the
 * list engine, the order labels, the turn-back rate and the rank frames.
 */
import { computed, reactive, ref } from 'vue'
import { publishedStatus, usePagedList } from '@/composables/usePagedList'
import type { CompanionListRow, UserListData, UserListParms } from '@/api/discovery.types'
import type { ReplyEnvelope } from '@/shell/types'
import { LIST_ACTS } from '@/api/discovery.types'

/** its own paging constants: load-more is offered only past this many rows in all */
export const USER_LIST_MORE_AFTER = 20
export const USER_LIST_DELAY_MS = 200

export const ORDER_TXT: Record<string, string> = {
  '1': '魅力排序',
  '2': '缘分排序',
  '3': '最新加入',
  '4': '强势冲榜',
  '5': '回头率排序',
}
export const ORDER_TABS = ['1', '3', '5'] as const

/** the published display states: 0 created, 2 first page loading, 3 loaded, 4 failed, 5 next page loading, 6 sign-in asked for */
export const USER_LIST_STATUS = { ready: 0, loading: 2, loaded: 3, failed: 4, loadingMore: 5 } as const
export const USER_LIST_SIGN_IN = 6

export type UserListRequest = UserListParms & { lastTid?: number | string }

export interface UserListDeps {
  send: (fields: UserListRequest) => Promise<ReplyEnvelope<UserListData> | null>
  /** the server asks for sign-in; `gameId` is the game of the request */
  signIn: (gameId: number | string) => void
}

/**
 * The list of one game on the list engine: one request at a time (a first
 * page asked for meanwhile is dropped), sent 200 ms after it is asked for,
 * so an order or game change within the wait replaces it; `lastTid` from the
 * last row; more pages only past 20 rows in all.
 */
export function createUserList(deps: UserListDeps) {
  const parms = reactive<UserListParms>({ act: LIST_ACTS.userList, page: 1, type: 1, sex: 0, voice: 0, order: '1' })
  /** the last reply asked for sign-in */
  const signInAsked = ref(false)
  const list = usePagedList<CompanionListRow, number | string, UserListParms>({
    delayMs: USER_LIST_DELAY_MS,
    moreAfter: USER_LIST_MORE_AFTER,
    clearFirst: 'answered',
    cursor: (last) => last.addtime as number | string,
    // the request is a copy of the fields when it is asked for
    query: () => ({ ...parms }),
    async fetch({ page, cursor, query }) {
      const req: UserListRequest = { ...query, page }
      if (cursor !== undefined) req.lastTid = cursor
      const reply = await deps.send(req)
      const status = reply ? Number(reply.status) : -1
      signInAsked.value = status === 2
      if (status === 2) {
        deps.signIn(req.type)
        return { kind: 'refused' }
      }
      if (!reply || status < 0) return { kind: 'failed' }
      const rows = Array.isArray(reply.data?.rows) ? reply.data.rows : []
      // any other status ends the list with what it brought; the page stays usable
      return status === 1 ? { kind: 'ok', rows, count: Number(reply.data?.count) } : { kind: 'ok', rows, end: true }
    },
  })

  /** An order tab: the rows go, and a load still running is dropped. */
  function setOrder(order: string): void {
    parms.order = order
    void list.restart()
  }

  /** The page shows another game: the rows go at once, the filters stay. */
  function changeGame(type: number | string, order: string): void {
    parms.type = type
    parms.order = order
    void list.restart()
  }

  const status = computed(() =>
    signInAsked.value ? USER_LIST_SIGN_IN : publishedStatus(list.state.value, list.page.value, USER_LIST_STATUS))

  return { parms, list, signInAsked, status, setOrder, changeGame }
}

export type UserListController = ReturnType<typeof createUserList>

export type RankFrame = 'silver' | 'gold' | 'platinum' | 'diamond' | 'master' | 'challenger'

/** The avatar's rank frame of a level number; none for no level or above 10. */
export function rankFrame(lv: unknown): RankFrame | null {
  const n = Number(lv)
  if (!Number.isInteger(n) || n < 1 || n > 10) return null
  if (n <= 4) return (['silver', 'gold', 'platinum', 'diamond'] as const)[n - 1]
  return n <= 6 ? 'master' : 'challenger'
}
