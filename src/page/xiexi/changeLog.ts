/** The exchange records page: its tabs and how a record reads in each. */
import type { ChangeLogRow } from '@/api/workspace'
import type { GameEntry } from '@/shell/types'
import { num, num0 } from './service'

export const CHANGE_LOG_TABS = ['热度包', '推荐时长', '任务卡'] as const
export type ChangeLogTab = 0 | 1 | 2

export const CHANGE_LOG_TEXT = {
  title: '兑换记录',
  empty: '暂无数据',
  end: '没有更多了',
  related: '项目：',
  heatGrew: '热度包增加',
  heatShrank: '热度包减少',
} as const

const UNITS = [' 个', ' 分钟', ' 张'] as const

export interface ChangeLogLine {
  title: string
  /** under the title on the heat-pack tab */
  sub: string | null
  /** the related game or task, when the record carries one */
  related: string | null
  time: string
  amount: string
  red: boolean
}

/** One record as its tab shows it: "+" only for `type` 1, red only for `type` 2. */
export function changeLogLine(row: ChangeLogRow, tab: ChangeLogTab, games: Record<string, Partial<GameEntry>>): ChangeLogLine {
  const type = num(row.type)
  let related: string | null = null
  if (tab === 2) {
    const title = row.task?.title
    related = title ? String(title) : null
  } else if (row.xiexiType !== undefined && row.xiexiType !== null && row.xiexiType !== '') {
    related = String(games[String(row.xiexiType)]?.name ?? '')
  }
  return {
    title: String((tab === 2 ? row.mode_str : row.desc) ?? ''),
    sub: tab === 0 ? (type === 1 ? CHANGE_LOG_TEXT.heatGrew : CHANGE_LOG_TEXT.heatShrank) : null,
    related,
    time: String(row.create_time ?? ''),
    amount: (type === 1 ? '+' : '-') + num0(row.number) + UNITS[tab],
    red: type === 2,
  }
}

/** The header's three balances; an absent one shows 0. */
export function balancesOf(user: Record<string, unknown>): [string, string, string] {
  return [num0(user.heat_pack) + UNITS[0], num0(user.recommend_time) + UNITS[1], num0(user.task_card) + UNITS[2]]
}
