export { default as Popup } from './Popup.vue'
export { closeAllPopups } from './closeAll'
export type { PopupPosition, PopupProps } from './types'
