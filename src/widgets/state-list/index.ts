export { default as StateList } from './StateList.vue'
export * from './types'
