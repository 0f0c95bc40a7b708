export { default as ConsentCheck } from './ConsentCheck.vue'
export type { ConsentLink } from './types'
