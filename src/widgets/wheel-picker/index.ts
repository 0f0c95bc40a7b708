export { default as WheelPicker } from './WheelPicker.vue'
export type { WheelOption } from './types'
export { numberColumn, HOURS, MINUTES, timeValues, valuesAt, indexIn, indexAtOffset } from './types'
