/** The home games' settings: the map sent on every change, the device groups, the busy rules. */
import type { IndexRecommendRow } from '@/api/workspace'

export const INDEX_GAME_TEXT = {
  title: '首页设置',
  recoverAll: '全部恢复',
  hint: '关闭后，该游戏将不在您的首页展示，至少保留一个游戏',
  empty: '暂无可设置的游戏',
  loading: '加载中...',
  refusal: '至少保留一个游戏',
  saved: '设置成功',
  autoSet: '智能一键设置',
  autoSetAsk: '将根据您的使用习惯自动设置首页游戏，是否继续？',
  recoverAsk: '确定将所有游戏恢复为在首页展示吗？',
} as const

export const DEVICE_GROUPS = [
  { device: 'pc', title: '端游' },
  { device: 'mobile', title: '手游' },
  { device: 'other', title: '其他' },
] as const

/** "1" and 1 alike. */
export const isOn = (v: unknown): boolean => String(v ?? '') === '1'

/**
 * The `index_recommend` text: every row's value by its game id, the given
 * row flipped (or every row on with `allOn`); a row without a value stays out.
 * False when no game would be on.
 */
export function calPostData(rows: readonly IndexRecommendRow[], row: IndexRecommendRow | null, allOn = false): string | false {
  const map: Record<string, 0 | 1> = {}
  for (const r of rows) {
    if (allOn) map[String(r.id)] = 1
    else if (row && String(r.id) === String(row.id)) map[String(r.id)] = isOn(r.on) ? 0 : 1
    else if (r.on !== undefined && r.on !== null && r.on !== '') map[String(r.id)] = isOn(r.on) ? 1 : 0
  }
  if (!Object.values(map).some((v) => v === 1)) return false
  return JSON.stringify(map)
}

/** The listed rows of one device group, in order. */
export function findGameListByDevice(rows: readonly IndexRecommendRow[], device: string): IndexRecommendRow[] {
  return rows.filter((r) => r.device === device && !isOn(r.hide))
}

/** The row flipped in place of the saved one. */
export const flipped = (r: IndexRecommendRow): IndexRecommendRow => ({ ...r, on: isOn(r.on) ? 0 : 1 })
