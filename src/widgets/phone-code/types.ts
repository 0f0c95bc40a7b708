import type { FormData_ } from '@/shell/http/ajax'

export interface PhoneCodeRowsProps {
  /** further classes of the phone input */
  phoneClass?: string
  phonePlaceholder?: string
  /** the code input's field name */
  codeName?: string
  /** classes of the code button */
  buttonClass: string
  /** the code button's text (its own default when absent) */
  label?: string
  /** the fields the code request sends */
  fields: () => FormData_
  /** not yet wired: a tap on the code button does nothing */
  armed?: boolean
  /** runs first on a tap of the code button; false stops the tap there */
  guard?: () => boolean
}
