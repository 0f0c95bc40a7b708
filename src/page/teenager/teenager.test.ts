/*
 * Pins the teenager-mode input rule for typed, deleted and pasted text, and the masking of what is
 * held.
 */
import { describe, expect, it } from 'vitest'
import { cellInput, cells } from './teenager'

describe('four-character fields', () => {
  // Each row gives the field's new text, the value held before it, and the expected result.
  it.each([
    ['12', null, { held: '12', field: '12', proceed: false }],
    ['1234', '123', { held: '1234', field: '1234', proceed: true }],
    // a paste over four characters sets the field back to what was held
    ['12345', '1234', { held: '1234', field: '1234', proceed: true }],
    ['123456', null, { held: '', field: '', proceed: true }],
    ['', '1', { held: '', field: '', proceed: false }],
  ])('%s with %s held', (value, held, expected) => {
    expect(cellInput(value, held)).toEqual(expected)
  })

  it('shows a star per held character, never the character', () => {
    expect(cells('ab')).toEqual(['*', '*', '', ''])
    expect(cells(null)).toEqual(['', '', '', ''])
  })
})
