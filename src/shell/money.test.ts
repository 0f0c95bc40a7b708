/*
 * Pins the money helpers through tables of input and expected result, where each row is one
 * rounding or refusal rule. Reading yuan into whole fen comes first, since the text helpers and
 * the balance sum build on that step. The later tables cover diamonds, which round differently for
 * display and for purchase, and rates applied to fen. The helpers are pure, so rows share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { amountText, diamondsBought, diamondsPrice, fenRound, fenText, fenTimes, formatDiamondK, formatMoney, moneyText, toFen, yuanPlus, yuanToDiamonds } from './money'

describe('yuan to whole fen', () => {
  it.each<[unknown, number]>([
    [20, 2000],
    ['0.01', 1],
    ['12.345', 1235],
    [0.285, 29],
    [1.005, 101],
    [19.999, 2000],
    [0.004, 0],
    [0.005, 1],
    [' 3.5 ', 350],
    // halves round away from zero: a refund shows the figure of its charge
    [-0.285, -29],
    [-0.005, -1],
    [-0.004, 0],
    [-30, -3000],
    // not a number: refused, never read as 0
    ['', NaN],
    ['  ', NaN],
    ['abc', NaN],
    [undefined, NaN],
    [null, NaN],
    [true, NaN],
    [Infinity, NaN],
    [NaN, NaN],
    // only plain decimals are amounts: another separator is refused, never dropped
    ['12,5', NaN],
    ['0x10', NaN],
    ['1e9', NaN],
    ['１２', NaN],
    ['5元', NaN],
    ['NaN', NaN],
    ['.5', 50],
    ['3.', 300],
    // beyond any real amount
    [1e21, NaN],
    ['100000000.01', NaN],
    [100000000, 10000000000],
  ])('%j yuan → %j fen', (yuan, fen) => {
    // `toBe` compares with `Object.is`, so a NaN row passes only on a real NaN, and a row
    // expecting 0 would reject -0.
    expect(toFen(yuan)).toBe(fen)
  })

  // -0.001 yuan is 0.1 fen, which rounds to 0; negating that would give -0, so the sign goes back
  // only on a nonzero result.
  it('never gives a negative zero', () => {
    expect(Object.is(toFen(-0.001), 0)).toBe(true)
  })
})

describe('amounts from outside shown', () => {
  it.each<[unknown, string]>([
    [0.1 + 0.2, '0.3'], ['19.90', '19.9'], [12.345, '12.35'], ['NaN', '--'], ['', '--'], [undefined, '--'], [1e21, '--'], ['5元', '--'],
  ])('%j → "%s"', (yuan, text) => {
    expect(amountText(yuan)).toBe(text)
  })
})

describe('money texts', () => {
  it.each<[number, string, string]>([
    [5970, '59.7', '59.70'],
    [6100, '61', '61.00'],
    [1, '0.01', '0.01'],
    [0, '0', '0.00'],
    [-29, '-0.29', '-0.29'],
    [NaN, '0', '0.00'],
  ])('%j fen → "%s" and "%s"', (fen, short, two) => {
    expect(fenText(fen)).toBe(short)
    expect(moneyText(fen)).toBe(two)
  })

  // A side that is no amount counts as 0, so an undefined balance plus '5' reads 5.00 instead of
  // turning the sum into NaN.
  it.each<[unknown, unknown, string]>([
    ['12.30', 1.5, '13.80'],
    [0.1, 0.2, '0.30'],
    ['100.00', -0.01, '99.99'],
    [undefined, '5', '5.00'],
    ['8', '', '8.00'],
  ])('balance %j changed by %j: %s', (balance, change, text) => {
    expect(yuanPlus(balance, change)).toBe(text)
  })

  it.each<[unknown, string]>([[1.005, '1.01'], ['19.9', '19.90'], [0, '0.00'], ['', '0.00'], ['x', '0.00']])('%j yuan with two decimals: %s', (yuan, text) => {
    expect(formatMoney(yuan)).toBe(text)
  })
})

describe('diamonds', () => {
  // 1.5 × 7 = 10.5 separates the two: 11 shown, 10 bought. 0.29 × 100 falls just under 29 in
  // binary, so the purchase needs its six-decimal cut before rounding down, or it would give 28.
  it.each<[unknown, unknown, number, number]>([
    // yuan, rate, shown (nearest), bought (rounded down)
    [10, 100, 1000, 1000],
    [0.29, 100, 29, 29],
    [1.5, 7, 11, 10],
    [6, 100, 600, 600],
    [0.015, 100, 2, 1],
    [1.99, 33, 66, 65],
    [0, 100, 0, 0],
    [-5, 100, 0, 0],
    [10, 0, 0, 0],
    [10, undefined, 0, 0],
    ['', 100, 0, 0],
  ])('%j yuan at rate %j', (yuan, rate, shown, bought) => {
    expect(yuanToDiamonds(yuan, rate)).toBe(shown)
    expect(diamondsBought(yuan, rate)).toBe(bought)
  })

  // One diamond at rate 3 is 33.33 fen, cut down to 33, hence 0.33 yuan.
  it.each([[150, 100, 1.5], [1, 3, 0.33], [0, 100, 0], [10, 0, 0]])('%j diamonds at rate %j cost %j yuan', (d, r, p) => {
    expect(diamondsPrice(d, r)).toBe(p)
  })

  it.each<[unknown, string]>([[999, '999'], [1000, '1K'], [1500, '1.5K'], [2000, '2K'], [12345, '12.35K'], ['abc', '0']])('%j diamonds read "%s"', (n, text) => {
    expect(formatDiamondK(n)).toBe(text)
  })
})

describe('rates on fen', () => {
  it.each<[number, number, number]>([[150, 0.99, 149], [101, 0.99, 100], [1225, 0.01, 12], [1250, 0.01, 13], [-150, 0.99, -149], [0, 0.99, 0]])('%j fen × %j → %j', (fen, rate, out) => {
    expect(fenTimes(fen, rate)).toBe(out)
  })
  // Six decimals is the limit of the tolerance: 28.4999999999 becomes 28.5 and rounds to 29, while
  // 28.4999 keeps its digits and gives 28.
  it.each<[number, number]>([[2098.0000000001, 2098], [28.4999, 28], [28.4999999999, 29], [NaN, NaN]])('fenRound(%j) → %j', (fen, out) => {
    expect(fenRound(fen)).toBe(out)
  })
})
