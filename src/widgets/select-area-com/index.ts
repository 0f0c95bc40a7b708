export { default as SelectAreaCom } from './SelectAreaCom.vue'
export type { AreaSelection, AreaNode } from './area'
export type { AreaWheels } from './types'
