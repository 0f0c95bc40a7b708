/** The bars of the staff list pattern (`useStaffList` in composables/staffList.ts holds their state). */
export { default as StaffSearchBar } from './StaffSearchBar.vue'
export { default as SortTabs } from './SortTabs.vue'
export { default as PagerBar } from './PagerBar.vue'
export type { SortTab } from './types'
