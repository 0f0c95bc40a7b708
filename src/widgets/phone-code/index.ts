export { default as PhoneCodeRows } from './PhoneCodeRows.vue'
export type { PhoneCodeRowsProps } from './types'
