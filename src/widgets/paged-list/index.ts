export { default as PagedList } from './PagedList.vue'
export { retryStep } from './retry'
export type { PagedListProps, RetryStep } from './types'
