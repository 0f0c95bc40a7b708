/** The notice pages' counter rule: showing a notice page clears its counter. */
import type { PushCount } from '@/shell/types'
import type { NoticeCounter } from '@/api/social'

/** Takes the page's counter off the badge total and sets it to 0; the total never goes below 0. */
export function clearCounter(count: PushCount, key: NoticeCounter): void {
  count.all = Math.max(0, (Number(count.all) || 0) - (Number(count[key]) || 0))
  count[key] = 0
}

export const clearReward = (count: PushCount): void => clearCounter(count, 'reward')
