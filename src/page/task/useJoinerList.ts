/**
 * The joiner list of the task page: its order and filter (kept from one
 * showing to the next), the rows as shown, the unread chat bar's values,
 * and the 5 s poll by the current list mode on the page's timers.
 *
 *   const joiners = useJoinerList({ taskId, myUid, mode, game, reverRateConfig, timers, active, loginLost })
 *   joiners.poll.start()        // after each successful task load
 */
import { computed, reactive, shallowRef, watch } from 'vue'
import { api } from '@/shell/api'
import type { GameEntry } from '@/shell/types'
import type { PageTimers } from '@/composables/usePage'
import { JOINER_ORDER, type TaskJoiner } from '@/api/task'
import { fetchJoinerList, fetchTaskXiexi, type JoinerListOutcome } from '@/api/taskCalls'
import { createJoinerPoll } from './joinerPoll'
import { createJoinerViews, gameDefaults, keepUnchanged, unreadPeer } from './taskDetails'

export interface JoinerListDeps {
  taskId: () => string
  myUid: () => string
  mode: () => 'act' | 'path' | null
  game: () => GameEntry | undefined
  reverRateConfig: () => unknown
  timers: PageTimers
  /** the page is shown */
  active: () => boolean
  /** the newer list found the session lost */
  loginLost: () => void
}

export function useJoinerList(d: JoinerListDeps) {
  const list = reactive({
    orderType: JOINER_ORDER.heat as number,
    moneyType: 0 as 0 | 1,
    useAdminComment: 0 as 0 | 1,
    uidTopList: [] as string[],
    loading: false,
    unread: 0,
    unreadUid: '',
  })
  const xiexiList = shallowRef<TaskJoiner[]>([])
  const views = createJoinerViews()
  const rows = computed(() => views(xiexiList.value, {
    moneyType: list.moneyType, orderType: list.orderType, top: list.uidTopList, game: d.game(), reverRateConfig: d.reverRateConfig(),
  }))

  const poll = createJoinerPoll<JoinerListOutcome>({
    load: () => {
      list.unread = Number(api.unread) || 0
      list.unreadUid = unreadPeer(list.unread, api.chatList, d.myUid())
      const id = d.taskId()
      if (!id) return null
      const q = { orderType: list.orderType || 1, moneyType: list.moneyType || 0, useAdminComment: list.useAdminComment || 0 } as const
      const mode = d.mode()
      // the action form carries no top list: the last one stays
      if (mode === 'act') return fetchTaskXiexi({ taskid: id, ...q }).then((rows): JoinerListOutcome => (rows ? { kind: 'ok', list: rows, top: list.uidTopList } : { kind: 'none' }))
      if (mode === 'path') return fetchJoinerList({ taskId: id, ...q })
      return null
    },
    apply: (o) => {
      if (o.kind === 'ok') {
        xiexiList.value = keepUnchanged(xiexiList.value, o.list)
        if (o.top.join(',') !== list.uidTopList.join(',')) list.uidTopList = o.top
      } else if (o.kind === 'loginLost') {
        poll.stop()
        d.loginLost()
      }
    },
    setLoading: (v) => { list.loading = v },
    timers: d.timers,
  })
  const restart = () => { poll.stop(); poll.start() }

  /** Ignored while a load shown as loading runs; the current tab changes nothing. */
  function changeOrderType(type?: number): void {
    if (list.loading) return
    list.orderType = type || JOINER_ORDER.heat
  }
  watch(() => list.orderType, () => { if (d.active()) restart() })
  function setMoneyType(v: 0 | 1 = 0): void { list.moneyType = v; restart() }
  function setUseAdminComment(v: 0 | 1 = 0): void { list.useAdminComment = v; restart() }

  /** A new showing: no rows, loading, no poll; the order and filter stay. */
  function reset(): void {
    poll.stop()
    list.loading = true
    xiexiList.value = []
  }

  /** The game's settings may raise the filter values, never lower them. */
  function raiseFor(game: GameEntry | undefined): void {
    const raise = gameDefaults(game)
    if (raise.moneyType) list.moneyType = raise.moneyType
    if (raise.useAdminComment) list.useAdminComment = raise.useAdminComment
  }

  return { list, xiexiList, rows, poll, changeOrderType, setMoneyType, setUseAdminComment, reset, raiseFor }
}
