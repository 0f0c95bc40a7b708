/**
 * The guard against a second payment while one is under way: the entry's
 * own lock together with the root view's busy flag (which also shows the
 * loading overlay). Both are taken together and released together.
 */
import { rootState } from '@/shell/root/rootState'

export const lockState = { ajaxLock: false }

export const payLock = {
  busy(): boolean {
    return lockState.ajaxLock || rootState.pageLoading
  },
  take(): void {
    lockState.ajaxLock = true
    rootState.pageLoading = true
  },
  release(): void {
    lockState.ajaxLock = false
    rootState.pageLoading = false
  },
}
