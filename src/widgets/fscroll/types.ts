/** -1 idle, 0 pulling, 1 pulled far enough, 2 refreshing, 3 refresh done */
export type RefreshState = -1 | 0 | 1 | 2 | 3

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

export const STATE_TEXT: Record<0 | 1 | 2 | 3, string> = {
  0: '下拉刷新',
  1: '释放手指刷新',
  2: '刷新中',
  3: '刷新完成',
}

/** `done(true)` tells the scroller that no more pages follow. */
export type RefreshDone = (noMore?: boolean) => void

/** Pull distance for a finger travel, rounded to two decimals. */
export function pullDistance(startY: number, currentY: number): number {
  return Math.round(((currentY - startY) / PULL_DIVISOR) * 100) / 100
}

/** The content's offset for a pull distance: 0 to the cap. */
export function pullOffset(pull: number): number {
  return Math.min(PULL_CAP, Math.max(0, pull))
}

/** The state while pulling at the top. */
export function pullState(pull: number): RefreshState {
  return pull >= ARM_AT ? 1 : 0
}

export interface Metrics { scrollTop: number; clientHeight: number; scrollHeight: number }
export type NudgeResult = 'top' | 'bot' | false | undefined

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
