/**
 * The companion list of a game: its request fields, the two locks, the
 * display states and the one 200 ms delay that turns a burst of starts into
 * a single request. Kept apart from the view so its timing can be tested.
 */
import { reactive, shallowRef } from 'vue'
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

/** 0 created, 2 first page loading, 3 loaded, 4 failed, 5 next page loading, 6 sign-in asked for */
export type UserListStatus = 0 | 2 | 3 | 4 | 5 | 6

export type ListDone = (noMore?: boolean) => void

export interface UserListDeps {
  send: (fields: UserListParms & { lastTid?: number | string }) => Promise<ReplyEnvelope<UserListData> | null>
  /** resolves after the next render */
  afterRender: () => Promise<void>
  goTop: () => void
  closeHeads: () => void
  /** the server asks for sign-in; `gameId` is the game of the request */
  signIn: (gameId: number | string) => void
  setTimeout: (fn: () => void, ms: number) => number
  clearTimeout: (id: number) => void
}

const emptyish = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

export function createUserList(deps: UserListDeps) {
  const parms = reactive<UserListParms>({ act: LIST_ACTS.userList, page: 1, type: 1, sex: 0, voice: 0, order: '1' })
  const list = shallowRef<CompanionListRow[]>([])
  const state = reactive({ status: 0 as UserListStatus, ajaxLock: false, moreLock: false })
  let timer = 0
  /** each start counts; the reply of a start that a later one replaced is dropped */
  let generation = 0

  function getList(options: Partial<UserListParms> = {}, done?: ListDone): void {
    deps.closeHeads()
    if (state.ajaxLock) return
    for (const k of Object.keys(parms) as (keyof UserListParms)[]) {
      const v = options[k]
      if (!emptyish(v)) (parms as Record<string, unknown>)[k] = v
    }
    const req: UserListParms & { lastTid?: number | string } = { ...parms }
    const first = req.page === 1
    if (first) {
      deps.goTop()
      void deps.afterRender().then(deps.goTop)
      state.status = 2
    } else {
      if (state.moreLock) return
      state.moreLock = true
      state.status = 5
      const last = list.value[list.value.length - 1]
      if (last && last.addtime !== undefined) req.lastTid = last.addtime
    }
    state.ajaxLock = true
    const mine = ++generation
    deps.clearTimeout(timer)
    timer = deps.setTimeout(() => {
      void deps.send(req).then((reply) => {
        if (mine === generation) void handle(req, reply, done)
      })
    }, USER_LIST_DELAY_MS)
  }

  async function handle(req: UserListParms, reply: ReplyEnvelope<UserListData> | null, done?: ListDone): Promise<void> {
    const status = reply ? Number(reply.status) : -1
    if (status === 2) {
      state.status = 6
      state.ajaxLock = false
      deps.signIn(req.type)
      return
    }
    const rows = reply && Array.isArray(reply.data?.rows) ? reply.data.rows : null
    if (status < 0 || !reply) {
      state.status = 4
      state.ajaxLock = false
      state.moreLock = false
      done?.()
      return
    }
    // any other status without rows ends the list; the page stays usable
    const got = rows ?? []
    if (req.page > 1) {
      list.value = list.value.concat(got)
      await deps.afterRender()
      state.ajaxLock = false
      state.status = 3
      if (got.length === 0 || status !== 1) {
        state.moreLock = true
        done?.(true)
      } else {
        parms.page += 1
        state.moreLock = false
        done?.()
      }
      return
    }
    list.value = []
    await deps.afterRender()
    list.value = got
    parms.page += 1
    await deps.afterRender()
    state.status = 3
    state.ajaxLock = false
    state.moreLock = !(status === 1 && Number(reply.data?.count) > USER_LIST_MORE_AFTER)
    done?.()
  }

  function setOrder(order: string): void {
    state.ajaxLock = false
    state.moreLock = false
    list.value = []
    getList({ order, page: 1 })
  }

  /** the page shows another game: the rows go at once, the filters stay */
  function changeGame(type: number | string, order: string): void {
    state.ajaxLock = false
    state.moreLock = false
    list.value = []
    getList({ type, order, page: 1 })
  }

  function refresh(done?: ListDone): void {
    getList({ page: 1 }, done)
  }

  function onMore(): void {
    getList()
  }

  return { parms, list, state, getList, setOrder, changeGame, refresh, onMore }
}

export type UserListController = ReturnType<typeof createUserList>

/** Turn-back rate text: the recent rate unless the site picks the other one. */
export function reverRate(row: Pick<CompanionListRow, 'lately_turnback_rate' | 'turnback_rate'>, reverRateConfig: unknown): string {
  const cfg = reverRateConfig === undefined || reverRateConfig === null || reverRateConfig === '' ? 1 : reverRateConfig
  const v = Number(String(cfg) === '1' ? row.lately_turnback_rate : row.turnback_rate)
  return v > 0 ? (v / 100).toFixed(2) + '%' : '0%'
}

export type RankFrame = 'silver' | 'gold' | 'platinum' | 'diamond' | 'master' | 'challenger'

/** The avatar's rank frame of a level number; none for no level or above 10. */
export function rankFrame(lv: unknown): RankFrame | null {
  const n = Number(lv)
  if (!Number.isInteger(n) || n < 1 || n > 10) return null
  if (n <= 4) return (['silver', 'gold', 'platinum', 'diamond'] as const)[n - 1]
  return n <= 6 ? 'master' : 'challenger'
}
