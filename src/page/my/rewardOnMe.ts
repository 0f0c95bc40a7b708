/** The reward notifications page's counter rule. */
import type { PushCount } from '@/shell/types'

/** Showing the page clears the reward counter; the badge total never goes below 0. */
export function clearReward(count: PushCount): void {
  count.all = Math.max(0, (Number(count.all) || 0) - (Number(count.reward) || 0))
  count.reward = 0
}
