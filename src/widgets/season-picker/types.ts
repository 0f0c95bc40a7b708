/** An item of the season picker: a season, a level or a kind of proof. */
export type PickerItem = Record<string, unknown>

export const DEFAULT_TITLE = '请选择'
/** the sheet's closing marks last this long */
export const CLOSE_MS = 300

const unset = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The current item for `value`: null when `value` is unset (0 is set), the
 * first item whose key equals it loosely (3 and "3" alike), or undefined
 * when the list is empty or nothing matches: the current item stays.
 */
export function matchItem(list: readonly PickerItem[], keyName: string, value: unknown): PickerItem | null | undefined {
  if (unset(value)) return null
  if (list.length === 0) return undefined
  return list.find((item) => !unset(item?.[keyName]) && String(item[keyName]) === String(value))
}

/** The item's name, '' without one. */
export function nameOf(item: PickerItem, nameKey: string): string {
  const v = item?.[nameKey]
  return unset(v) ? '' : String(v)
}
