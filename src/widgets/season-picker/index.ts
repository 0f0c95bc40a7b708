export { default as SeasonPicker } from './SeasonPicker.vue'
export { matchItem, nameOf, DEFAULT_TITLE, type PickerItem } from './types'
