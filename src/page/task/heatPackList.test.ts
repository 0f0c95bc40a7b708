/*
 * Checks how a heat-pack record reads: the signed amount, the number shown beside the number
 * copied, and the gift lines.
 */
import { describe, expect, it } from 'vitest'
import { copiedNumber, logAmount, orderGifts, shownNumber } from './heatPackList'

describe('the heat-pack records', () => {
  // Sign and colour follow separate tests: plus belongs to type 1, red to type 2, so type 3 gives
  // '-5' without red.
  it.each([
    ['an increase', { type: 1, num: 5 }, '+5', false],
    ['type 2: a decrease in red', { type: 2, num: 5 }, '-5', true],
    ['another type: a decrease in the normal colour', { type: 3, num: 5 }, '-5', false],
    ['a missing amount is 0', { type: 1 }, '+0', false],
    ['a type as text', { type: '2', num: '7' }, '-7', true],
  ])('%s', (_name, row, text, red) => {
    expect(logAmount(row)).toEqual({ text, red })
  })

  // Copying never looks at the payment, so the number shown and the number copied may differ.
  it.each([
    ['the payment number is shown and the copy number copied', { payment: { order_no: 'P1' }, order_no: 'HP1', copy_no: 'C1' }, 'P1', 'C1'],
    ['without a payment the own number shows', { order_no: 'HP2', copy_no: 'C2' }, 'HP2', 'C2'],
    ['without a copy number the own number is copied', { payment: { order_no: 'P3' }, order_no: 'HP3' }, 'P3', 'HP3'],
  ])('%s', (_name, row, shown, copied) => {
    expect([shownNumber(row), copiedNumber(row)]).toEqual([shown, copied])
  })

  it('shows only the gifts a purchase gave', () => {
    expect(orderGifts({ num: 10 })).toEqual([])
    // The text '2' counts as 2, while the 0 is filtered out.
    expect(orderGifts({ extra_num: 20, recommend_time: 0, task_card: '2' }).map((g) => g.hook)).toEqual(['j-extra', 'j-cards'])
  })
})
