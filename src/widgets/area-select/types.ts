/** mainland China ("0") or international ("1") */
export type Area = '0' | '1'

export interface AreaOption {
  label: string
  value: Area
}
