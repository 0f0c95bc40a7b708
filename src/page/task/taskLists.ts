/**
 * The rules of the two task lists, free of the view: a task's row as both
 * lists show it, the games of the task hall's tabs (the companion's
 * eligible services by heat), and the hall's list (one request at a time,
 * the list of the tab chosen last, the pull's end on every end).
 *
 *   const tabs = eligibleServices(user.xiexi, games)
 *   const hall = createTaskHall({ fetch, type: () => chosen, delayMs: () => 40 })
 *   hall.load()   // a tab chosen; again while it runs: its own list follows
 */
import { reactive } from 'vue'
import type { GameEntry } from '@/shell/types'
import { TASK_STATUS_TEXT, type TaskRecord, type TaskStatus } from '@/api/task'
import type { TaskListOutcome } from '@/api/taskCalls'
import { tappedPath } from '@/composables/listLinks'

export const LIST_TEXT = {
  hallTitle: '派单大厅',
  noTabs: '您暂无已审核通过或开启接单的品类',
  noTabsLead: '可能的原因：',
  noTabsReasons: ['1.存在违规行为或订单投诉', '2.品类尚未通过审核或已暂停接单', '3.品类已关闭接收派单'],
  loading: '加载中...',
  empty: ['暂无符合您的派单', '请留意通知', '平台流量较少，没有单也是正常情况，很抱歉', '可生成名片卡后找人下单渡过陪陪新手期'],
  poster: '生成名片卡',
  failed: '网络出错',
  retry: '重新请求',
  mineTitle: '我的派单',
  mineEmpty: '您还未有派单哦~',
  quickOrder: '快速下单',
  listTitle: '派单列表',
} as const

/** The hall's short time form and the own list's long one. */
export const SHORT_TIME = 'm-d H:i'
export const LONG_TIME = 'Y-m-d H:i:s'

export interface TaskRowView {
  id: string
  path: string
  gameid: string
  index: string
  /** empty for a game the table lacks */
  game: string
  price: string
  time: string
  status: string
  statusText: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function taskRow(t: TaskRecord, games: Record<string, GameEntry> | undefined, formatTime: (ms: number | string) => string): TaskRowView {
  const status = Number(t.status)
  return {
    id: text(t.id),
    path: '/task/details/' + encodeURIComponent(text(t.id)),
    gameid: text(t.gameid),
    index: text(t.index),
    game: text(games?.[text(t.gameid)]?.name),
    price: text(t.price_min) + ' ~ ' + text(t.price_max) + ' 元/小时',
    time: t.creattime === undefined || t.creattime === null || t.creattime === '' ? '' : formatTime(t.creattime as number | string),
    status: text(t.status),
    statusText: TASK_STATUS_TEXT[status as TaskStatus] ?? '',
  }
}

export interface HallService {
  id?: unknown
  type?: unknown
  push?: unknown
  is_limit_task?: unknown
  exp?: unknown
}

/** The services that give a tab: approved and taking orders, of a shown game, taking tasks; by heat, highest first. */
export function eligibleServices<S extends HallService>(services: unknown, games: Record<string, GameEntry> | undefined): S[] {
  if (!Array.isArray(services)) return []
  return (services as S[])
    .filter((s) => s && (String(s.push) === '1' || String(s.push) === '5'))
    .filter((s) => { const g = games?.[text(s.type)]; return !!g && String(g.hide) !== '1' })
    .filter((s) => Number(s.is_limit_task) !== 1)
    .map((s, i) => ({ s, i, heat: Number(s.exp) || 0 }))
    .sort((a, b) => b.heat - a.heat || a.i - b.i)
    .map((x) => x.s)
}

/** A tap on a row of a list opens its task in the app (the row's own address is there for the keyboard and a new tab). */
export function rowTarget(e: MouseEvent): string | null {
  const path = tappedPath(e, '.m-taskRow')
  return path && path.startsWith('/task/details/') ? path : null
}

export type HallStatus = 'ready' | 'loading' | 'done' | 'error'

export interface TaskHallDeps {
  fetch: (type: string) => Promise<TaskListOutcome>
  /** the chosen tab's game, read when the request is sent */
  type: () => string
  /** ms between asking and sending */
  delayMs: () => number
  schedule?: (run: () => void, ms: number) => void
}

export function createTaskHall(d: TaskHallDeps) {
  const state = reactive({ status: 'ready' as HallStatus, list: [] as TaskRecord[] })
  const schedule = d.schedule ?? ((run, ms) => { setTimeout(run, ms) })
  let done: (() => void) | null = null

  /** Another tab may have been chosen meanwhile: its list is asked for before anything shows. */
  async function send(): Promise<void> {
    const type = d.type()
    let o: TaskListOutcome
    try { o = await d.fetch(type) } catch { o = { kind: 'failed' } }
    if (type !== d.type()) { schedule(() => { void send() }, d.delayMs()); return }
    state.list = o.kind === 'ok' ? o.list : []
    state.status = o.kind === 'failed' ? 'error' : 'done'
    endPull()
  }

  /** The chosen tab's list; nothing more while a request runs. */
  function load(): void {
    if (state.status === 'loading') return
    state.status = 'loading'
    schedule(() => { void send() }, d.delayMs())
  }

  /** The pull's end, run when the next list request completes; a pull kept before is ended now. */
  function keepPull(cb: (() => void) | null): void {
    endPull()
    done = cb
  }

  function endPull(): void {
    const cb = done
    done = null
    cb?.()
  }

  return { state, load, keepPull, endPull }
}
