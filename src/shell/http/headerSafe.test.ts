/*
 * Runs `headerSafe` over a table: accepted tokens come back as text, everything else as the empty
 * string, with the length limit tried at `HEADER_VALUE_MAX` and one character beyond.
 */
import { describe, expect, it } from 'vitest'
import { headerSafe, HEADER_VALUE_MAX } from './headerSafe'

describe('headerSafe', () => {
  it.each([
    ['sess-customer', 'sess-customer'],
    ['2.1.435', '2.1.435'],
    ['eyJhbGciOi.J9_x-Y', 'eyJhbGciOi.J9_x-Y'],
    [12345, '12345'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['a b', ''],
    ['a\nb', ''],
    ['a\r\nX-Evil: 1', ''],
    ['会话', ''],
    ['emoji😀', ''],
    ['a;b', ''],
    ['a'.repeat(HEADER_VALUE_MAX), 'a'.repeat(HEADER_VALUE_MAX)],
    ['a'.repeat(HEADER_VALUE_MAX + 1), ''],
  ])('%j → %j', (value, out) => {
    expect(headerSafe(value)).toBe(out)
  })
})
