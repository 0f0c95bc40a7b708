export { default as PageLayout } from './PageLayout.vue'
export { SCROLL_HOST } from './scrollHost'
export type { PageLayoutProps, ScrollHost, ScrollTarget, RefreshDone } from './types'
