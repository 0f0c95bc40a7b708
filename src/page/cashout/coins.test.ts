/*
 * Checks the coin withdrawal rules in the order a user meets them: fee, expected amount and button
 * per way, the old form's arrival, the ways offered, the posted fields and the remembered payee
 * data. Amounts go in as typed text, are worked in whole fen and come back as text, so rounding is
 * visible in each row. The storage test depends on the order of its steps, because it writes,
 * reads and then forgets in the same localStorage.
 */
import { describe, expect, it } from 'vitest'
import { forgetPayees } from '@/shell/keys'
import { actual, calShowBtn, cashOutFields, fishArrival, postable, readCashoutPayee, readFishPs, serviceFee, shownWays, toOrderPath, writeCashoutPayee, writeFishPs } from './coins'

describe('fee and expected amount per way', () => {
  // Fees start at 10 coins for every way, but way 1 shows its button from 1 coin, hence 1.5 with
  // fee 0 and a visible button. Way 3 adds a bank part held between 100 and 2500 fen: 999 coins
  // give 1998 + 100 = 2098 fen, and 30000 coins give 60000 + 2500 = 62500 fen.
  it.each([
    // amount, way, fee, expected, button
    ['5', 1, '0', '0', true],
    ['5', 2, '0', '0', false],
    ['5', 3, '0', '0', false],
    ['10', 1, '0.10', '9.90', true],
    ['10', 2, '0.20', '9.80', true],
    ['10', 3, '1.20', '8.80', true],
    ['100', 1, '1.00', '99.00', true],
    ['100', 2, '2.00', '98.00', true],
    ['100', 3, '3.00', '97.00', true],
    ['999', 1, '9.99', '989.01', true],
    ['999', 2, '19.98', '979.02', true],
    ['999', 3, '20.98', '978.02', true],
    ['1000', 3, '21.00', '979.00', true],
    ['25000', 3, '525.00', '24475.00', true],
    ['30000', 3, '625.00', '29375.00', true],
    // one rounding of the whole fee, halves up
    ['10.005', 1, '0.10', '9.91', true],
    ['12.25', 1, '0.12', '12.13', true],
    ['1.5', 1, '0', '0', true],
    ['1.005', 1, '0', '0', true],
    ['0.99', 1, '0', '0', false],
    ['', 1, '0', '0', false],
    ['', 3, '0', '0', false],
  ])('%j on way %i: fee %s, expected %s, button %s', (amount, way, fee, expected, button) => {
    expect(serviceFee(way, amount)).toBe(fee)
    expect(actual(way, amount)).toBe(expected)
    expect(calShowBtn(way, amount)).toBe(button)
  })

  it.each([['', false], ['0', false], ['abc', false], ['-5', false], ['1.5', true], ['12', true]])('%j may be posted: %s', (amount, ok) => {
    expect(postable(amount)).toBe(ok)
  })
})

describe('the old form', () => {
  // Unlike the expected amount above, there is no 10 coin threshold here. 1.5 is 150 fen, 99 % of
  // it is 148.5, and the half rounds up to 1.49.
  it.each([['', '0.00'], ['5', '4.95'], ['100', '99.00'], ['1.5', '1.49'], ['1.005', '1.00'], ['12.5', '12.38'], ['x', '0.00']])('%j arrives as %s', (amount, shown) => {
    expect(fishArrival(amount)).toBe(shown)
  })
})

describe('ways and fields', () => {
  // Settings are compared as text, so 1 and '1' both hide a way while '0' does not. The mini
  // program drops way 3 whatever its setting says.
  it.each([
    [{}, false, [1, 2, 3]],
    [{ hideCashOutWx: '1' }, false, [2, 3]],
    [{ hideCashMan: 1, hideCashOutBank: '0' }, false, [1, 3]],
    [{ hideCashOutBank: '0' }, true, [1, 2]],
  ])('%j in the mini program %s offers %j', (settings, wxapp, ways) => {
    expect(shownWays(settings, wxapp)).toEqual(ways)
  })

  // Every field is filled, so a value belonging to another way would show up in the result if it
  // were not left out.
  const payee = { amount: '100', psVal: 'aqing_wx', realname: '陈小青', bankcard: '6222020000001234', bankid: '1002' }
  it.each([
    [1, { amount: '100', realname: '陈小青', outWay: 1, act: 'cashOut' }],
    [2, { amount: '100', realname: '陈小青', ps: 'aqing_wx', outWay: 2, act: 'cashOut' }],
    [3, { amount: '100', bankid: '1002', realname: '陈小青', bankcard: '6222020000001234', outWay: 3, act: 'cashOut' }],
  ] as const)('way %i posts only its own fields, in order', (way, fields) => {
    const got = cashOutFields(way, payee)
    expect(got).toEqual(fields)
    // toEqual ignores the order of keys, so the order is compared separately as lists.
    expect(Object.keys(got)).toEqual(Object.keys(fields))
  })

  it('a companion settles in the order list by the order, others see all their orders', () => {
    expect(toOrderPath(8001)).toBe('/my/orderform?tab=player&sort=1')
    expect(toOrderPath(undefined)).toBe('/my/orderform?tab=all')
  })
})

describe('remembered payee data', () => {
  it('is kept per account and removed at sign-out', () => {
    localStorage.clear()
    // A bystander entry, to prove that forgetting the payees removes their entries instead of
    // emptying the storage.
    localStorage.setItem('cashout_ps_note', 'kept')
    expect(readCashoutPayee(10002)).toEqual({ psVal: '', realname: '', bankcard: '', bankid: '0' })
    writeCashoutPayee(10002, { psVal: 'a', realname: '陈小青', bankcard: '622', bankid: '1003' })
    writeFishPs(10002, 'aqing_wx')
    expect(readCashoutPayee(10002)).toEqual({ psVal: 'a', realname: '陈小青', bankcard: '622', bankid: '1003' })
    expect(readCashoutPayee(10031)).toEqual({ psVal: '', realname: '', bankcard: '', bankid: '0' })
    expect(readFishPs(10031)).toBe('')
    // Without a uid there is no key, so nothing is written; the read with an empty uid on the next
    // line must still give the defaults.
    writeCashoutPayee(undefined, { psVal: 'x', realname: 'x', bankcard: 'x', bankid: 'x' })
    expect(readCashoutPayee('')).toEqual({ psVal: '', realname: '', bankcard: '', bankid: '0' })
    forgetPayees()
    expect(readCashoutPayee(10002)).toEqual({ psVal: '', realname: '', bankcard: '', bankid: '0' })
    expect(readFishPs(10002)).toBe('')
    expect(localStorage.getItem('cashout_ps_note')).toBe('kept')
  })
})
