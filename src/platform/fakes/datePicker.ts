/**
 * Date picker stand-in: each opening answers the next text of
 * `window.__datePicks` (null, or none left: cancelled) and records the value
 * it was opened with in `window.__datePickerCalls`. Handed to the page as an
 * init script: the body reaches nothing outside itself.
 */
import type { DatePickerFake } from '../datePicker'

export function installDatePickerFake(): DatePickerFake {
  const fakes = (window.__fakes = window.__fakes || ({} as Window['__fakes']))
  const w = window as unknown as { __datePicks?: Array<string | null>; __datePickerCalls: string[] }
  w.__datePicks = w.__datePicks || []
  w.__datePickerCalls = []
  const picker: DatePickerFake = {
    pick(value) {
      w.__datePickerCalls.push(value)
      return w.__datePicks && w.__datePicks.length ? w.__datePicks.shift() ?? null : null
    },
  }
  ;(fakes as unknown as { datePicker: DatePickerFake }).datePicker = picker
  return picker
}
