/** Thresholds and arithmetic of the pull. */
import type { Metrics, NudgeResult, RefreshState, RefreshStatus } from './types'

/** Pull distance is finger travel divided by this. */
export const PULL_DIVISOR = 3
/** pull distance at which the indicator shows */
export const SHOW_AT = 5
/** pull distance at which a release refreshes */
export const ARM_AT = 50
/** the content never moves further down than this (px) */
export const PULL_CAP = 100
/** where the content rests while refreshing (px) */
export const REST_AT = 80
/** how long "刷新完成" stays (ms) */
export const DONE_MS = 300
export const LAZY_OFFSET = 1000

/** the published number of each status */
export const STATE_NUMBER: Record<RefreshStatus, RefreshState> = {
  idle: -1,
  pulling: 0,
  loosing: 1,
  loading: 2,
  success: 3,
}

export const STATE_TEXT: Record<RefreshStatus, string> = {
  idle: '',
  pulling: '下拉刷新',
  loosing: '释放手指刷新',
  loading: '刷新中',
  success: '刷新完成',
}

/** Pull distance for a finger travel, rounded to two decimals. */
export function pullDistance(startY: number, currentY: number): number {
  return Math.round(((currentY - startY) / PULL_DIVISOR) * 100) / 100
}

/** The content's offset for a pull distance: 0 to the cap. */
export function pullOffset(pull: number): number {
  return Math.min(PULL_CAP, Math.max(0, pull))
}

/** The status while pulling at the top. */
export function pullState(pull: number): RefreshStatus {
  return pull >= ARM_AT ? 'loosing' : 'pulling'
}

/**
 * The overflow nudge: keeps an overflowing element one pixel away from both
 * ends. Returns the new offset (or null for unchanged) and the result.
 */
export function nudge(m: Metrics): { overflow: boolean; setTop: number | null; result: NudgeResult } {
  if (m.scrollHeight > m.clientHeight + 1) {
    if (m.scrollTop === 0) return { overflow: true, setTop: 1, result: 'top' }
    if (m.scrollTop + m.clientHeight === m.scrollHeight) return { overflow: true, setTop: m.scrollTop - 1, result: 'bot' }
    return { overflow: true, setTop: null, result: false }
  }
  return { overflow: false, setTop: null, result: undefined }
}
