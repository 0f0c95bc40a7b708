export { default as FScroll } from './FScroll.vue'
export type { RefreshDone, RefreshState, RefreshStatus } from './types'
