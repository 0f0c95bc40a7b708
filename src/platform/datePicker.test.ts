import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateText, openDatePicker } from './datePicker'

afterEach(() => { delete window.__fakes })

describe('date picker', () => {
  it.each<[string, string | null, string[]]>([
    ['a day', '2026-12-05', ['2026-12-05']],
    ['a cancel', null, []],
    ['a text that is not a day', '12/05/2026', []],
  ])('the fake answering %s gives the caller %j', async (_w, text, want) => {
    const pick = vi.fn(() => text)
    window.__fakes = { datePicker: { pick } }
    const onSelect = vi.fn()
    openDatePicker({ value: '2026-12-01', onSelect })
    await vi.waitFor(() => expect(pick).toHaveBeenCalledWith('2026-12-01'))
    await Promise.resolve()
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual(want)
  })

  it('writes days so that texts sort like the days', () => {
    const days = [new Date(2026, 8, 30), new Date(2026, 9, 1), new Date(2027, 0, 9)].map(dateText)
    expect(days).toEqual(['2026-09-30', '2026-10-01', '2027-01-09'])
    expect([...days].sort()).toEqual(days)
  })
})
