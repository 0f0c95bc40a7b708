/*
 * Checks the rules of the two promotion exchanges: the heat multiplier, the choice between REST
 * path and act, the amount checks and the confirm texts.
 */
import { describe, expect, it } from 'vitest'
import { calHeatPCT, checkAmount, EXCHANGE_TEXT as T, heatConfirmText, heatGoesRest, recommendConfirmText } from './exchange'

describe('the heat multiplier', () => {
  // The last two rows show that the two functions can differ: with `on` at 1 and no usable
  // multiplier, a pack still gives 1 heat but the exchange goes to the REST path.
  it.each([
    [{}, 1, false],
    [{ on: 0, heat_multiple: 10 }, 1, false],
    [{ on: 1, heat_multiple: 10 }, 10, true],
    [{ on: '1', heat_multiple: '10' }, 10, true],
    [{ on: 1, heat_multiple: 0 }, 1, true],
    [{ on: 1 }, 1, true],
  ])('%j gives %s', (config, pct, rest) => {
    expect(calHeatPCT(config)).toBe(pct)
    expect(heatGoesRest(config)).toBe(rest)
  })
})

describe('the checks of an amount', () => {
  // The order of the checks decides the text: "abc" is no finite number, so it passes the above-0
  // check and fails as not whole. Input above the balance is kept for correcting, while an
  // unusable one is cleared. A missing balance counts as 0, so even 1 is too much.
  it.each([
    ['heat', '', 10, { ok: false, text: T.heat.empty, clear: false }],
    ['heat', '  ', 10, { ok: false, text: T.heat.empty, clear: false }],
    ['heat', '0', 10, { ok: false, text: T.heat.notPositive, clear: true }],
    ['heat', '-2', 10, { ok: false, text: T.heat.notPositive, clear: true }],
    ['heat', 'abc', 10, { ok: false, text: T.heat.bad, clear: true }],
    ['heat', '2.5', 10, { ok: false, text: T.heat.bad, clear: true }],
    ['heat', '11', 10, { ok: false, text: T.heat.short, clear: false }],
    ['heat', '10', '10', { ok: true, amount: 10 }],
    ['heat', '1', undefined, { ok: false, text: T.heat.short, clear: false }],
    ['recommend', '', 60, { ok: false, text: T.recommend.empty, clear: false }],
    ['recommend', '0', 60, { ok: false, text: T.recommend.notPositive, clear: true }],
    ['recommend', '61', 60, { ok: false, text: T.recommend.short, clear: false }],
    ['recommend', '60', 60, { ok: true, amount: 60 }],
  ] as const)('%s amount %j with %j held', (kind, text, balance, want) => {
    expect(checkAmount(kind, text, balance)).toEqual(want)
  })
})

describe('the confirm texts', () => {
  it('names the heat packs spent and the heat gained by the multiplier', () => {
    expect(heatConfirmText(5, 10)).toBe('确定消耗5个热度包，兑换50热度？')
    expect(heatConfirmText(5, 1)).toBe('确定消耗5个热度包，兑换5热度？')
  })
  it('names the minutes', () => expect(recommendConfirmText(30)).toBe('确定兑换30分钟推荐时长？'))
})
