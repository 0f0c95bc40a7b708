import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateText, openDatePicker } from './datePicker'
import { installDatePickerFake } from './fakes/datePicker'
import { removeFakes } from './fakes'

afterEach(removeFakes)

describe('date picker', () => {
  it.each<[string, string | null, string[]]>([
    ['a day', '2026-12-05', ['2026-12-05']],
    ['a cancel', null, []],
    ['a text that is not a day', '12/05/2026', []],
  ])('the stand-in answering %s gives the caller %j', async (_w, text, want) => {
    ;(window as unknown as { __datePicks: Array<string | null> }).__datePicks = [text]
    // The answers are queued first because installing keeps an existing `__datePicks` but empties
    // `__datePickerCalls`.
    installDatePickerFake()
    const onSelect = vi.fn()
    openDatePicker({ value: '2026-12-01', onSelect })
    await vi.waitFor(() => expect((window as unknown as { __datePickerCalls: string[] }).__datePickerCalls).toEqual(['2026-12-01']))
    // The opening is recorded before its answer arrives in a promise callback, so yield once more
    // before checking.
    await Promise.resolve()
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual(want)
  })

  it('writes days so that texts sort like the days', () => {
    // Months count from zero: 8 gives '09'.
    const days = [new Date(2026, 8, 30), new Date(2026, 9, 1), new Date(2027, 0, 9)].map(dateText)
    expect(days).toEqual(['2026-09-30', '2026-10-01', '2027-01-09'])
    // Sorts a copy, since `sort` reorders in place and would compare the array with itself.
    expect([...days].sort()).toEqual(days)
  })
})
