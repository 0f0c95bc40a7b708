/** One option; `child` is the second level, the pick of which lands in `childData`. */
export interface PickerOption {
  name?: string
  child?: PickerOption[]
  childData?: PickerOption | null
  [extra: string]: unknown
}

export const SUB_CHOICE_FIELD = 'childData'
export const CLOSE_MS = 300
export const DEFAULT_PLACEHOLDER = '请选择'
