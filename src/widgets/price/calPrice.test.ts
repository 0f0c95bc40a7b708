/*
 * Checks `calPrice` as tables of a row and the exact price and unit expected. The first table
 * stays with money: a round price is used only when the game allows it and the row has one above
 * zero, and anything unreadable counts as 0. The second turns on the diamond settings in the
 * shared `api` object, where the price becomes a text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { api } from '@/shell/api'
import { calPrice, PRICE_UNITS } from './calPrice'
import type { GameTable } from '@/shell/types'

/**
 * Game 2 has both the round switch and the round default. Game 3 has the switch, as text, but
 * another default, so its round price of 10 is passed over for the hourly 30.
 */
const games = {
  '1': { id: 1, name: 'a' },
  '2': { id: 2, name: 'b', round_price_switch: 1, default_price: 2 },
  '3': { id: 3, name: 'c', round_price_switch: '1', default_price: '1' },
} as unknown as GameTable

describe('calPrice', () => {
  // `api` is shared by the whole module, so settings left on would turn later money cases into
  // diamonds.
  afterEach(() => {
    api.is_wxapp = false
    api.is_ios = false
    api.webInfo = {}
  })

  it.each([
    ['hourly', { type: 1, price: '30.00', round_price: '12' }, { price: 30, unit: PRICE_UNITS.hour }],
    ['by the round', { type: 2, price: '30', round_price: '45.50' }, { price: 45.5, unit: PRICE_UNITS.round }],
    ['round game without a round price', { type: 2, price: 30, round_price: '' }, { price: 30, unit: PRICE_UNITS.hour }],
    ['round game with a round price of 0', { type: 2, price: 30, round_price: 0 }, { price: 30, unit: PRICE_UNITS.hour }],
    ['round game with a round price of "0.00"', { type: 2, price: 30, round_price: '0.00' }, { price: 30, unit: PRICE_UNITS.hour }],
    ['round switch without the round default', { type: 3, price: 30, round_price: 10 }, { price: 30, unit: PRICE_UNITS.hour }],
    ['unknown game', { type: 99, price: 8 }, { price: 8, unit: PRICE_UNITS.hour }],
    ['a price that is not a number', { type: 1, price: 'abc' }, { price: 0, unit: PRICE_UNITS.hour }],
    ['no row', null, { price: 0, unit: PRICE_UNITS.hour }],
    ['a float sum from the server shows no drift', { type: 1, price: 0.1 + 0.2 }, { price: 0.3, unit: PRICE_UNITS.hour }],
    ['a price with a unit is no amount', { type: 1, price: '30元' }, { price: 0, unit: PRICE_UNITS.hour }],
  ])('%s', (_name, row, want) => {
    // `diamonds: true` alone converts nothing here, as the mini program flags are off.
    expect(calPrice(row, { diamonds: true, games })).toEqual(want)
  })

  describe('in the mini program with diamond prices at 10 a yuan', () => {
    const on = () => {
      api.is_wxapp = true
      api.is_ios = true
      api.webInfo = { diamondConfig: { amount_to_diamond_rate: 10, ios_mini_diamond_price_switch: 1 } }
    }
    // At a rate of 10, 120 becomes 1200 and is shortened to `1.2K`, while 50 becomes 500 and is
    // written in full. The last row converts its round price, 15 × 10 = 150, and not the hourly
    // 50.
    it.each([
      [{ type: 1, price: 120 }, { price: '1.2K', unit: '钻石/小时' }],
      [{ type: 1, price: 50 }, { price: '500', unit: '钻石/小时' }],
      [{ type: 2, price: 50, round_price: 15 }, { price: '150', unit: '钻石/局' }],
    ])('%j', (row, want) => {
      on()
      expect(calPrice(row, { diamonds: true, games })).toEqual(want)
    })

    it('never converts where the caller asks for money', () => {
      on()
      expect(calPrice({ type: 1, price: 120 }, { diamonds: false, games })).toEqual({ price: 120, unit: PRICE_UNITS.hour })
    })
  })
})
