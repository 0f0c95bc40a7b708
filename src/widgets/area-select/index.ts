export { default as AreaSelect } from './AreaSelect.vue'
export type { Area, AreaOption } from './types'
