import type { RetryStep } from './types'

/** What "retry" does after a failure, by the rows already shown. */
export function retryStep(rowsShown: number): RetryStep {
  return rowsShown === 0 ? 'refresh' : 'loadMore'
}
