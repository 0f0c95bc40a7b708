/*
 * Checks the notice switches: the overall status is 1 as soon as one entry receives, whether its
 * value is a number or a text.
 */
import { describe, expect, it } from 'vitest'
import { calStatus, nextValue } from './notices'

describe('notice switches', () => {
  it.each([
    [[], 0],
    [[{ is_receive: 0 }, { is_receive: '0' }], 0],
    [[{ is_receive: 0 }, { is_receive: '1' }], 1],
    [[{}, { is_receive: 1 }], 1],
  ])('calStatus of %j is %i', (list, status) => {
    expect(calStatus(list)).toBe(status)
  })

  // Only 0 and "0" send 1; an absent or empty value sends 0, just as a switch that is on.
  it.each([
    [0, 1], ['0', 1], [1, 0], ['1', 0], [null, 0], [undefined, 0], ['', 0],
  ])('a switch at %j sends %i', (current, sent) => {
    expect(nextValue(current)).toBe(sent)
  })
})
