/*
 * Gathers the picker component, its history functions and its types for import.
 */
import GameCardModalPicker from './GameCardModalPicker.vue'

export { GameCardModalPicker }
export { getLocalHistory, setLocalHistory, preselect, visibleCards } from './history'
export type { GameCardModalPickerProps, GameCardModalPickerApi } from './types'
