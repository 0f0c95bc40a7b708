export { default as Popup } from './Popup.vue'
export type { PopupPosition, PopupProps } from './types'
