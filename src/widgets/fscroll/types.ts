/**
 * The scroller's status: idle (indicator hidden), pulling, loosing (pulled
 * far enough: a release refreshes), loading (refreshing), success (done).
 */
export type RefreshStatus = 'idle' | 'pulling' | 'loosing' | 'loading' | 'success'

/** The status as the published number: -1 idle, 0 pulling, 1 loosing, 2 loading, 3 success. */
export type RefreshState = -1 | 0 | 1 | 2 | 3

/** `done(true)` tells the scroller that no more pages follow. */
export type RefreshDone = (noMore?: boolean) => void

export interface Metrics { scrollTop: number; clientHeight: number; scrollHeight: number }
export type NudgeResult = 'top' | 'bot' | false | undefined
