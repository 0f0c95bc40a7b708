import { describe, expect, it } from 'vitest'
import { bankCardNoFormat } from '@/shell/bankCard'
import { BINDCARD_TEXT as T, bindBody, bindCardRefusal, emptyForm, fromAccount } from './bindCard'

const GOOD = { ...emptyForm(), name: '陈小青', id_card: '11010119900307002x', phone: '13800000002', account_no: '622 2020' }

describe('the card number reads 3, then 4 at a time', () => {
  it.each([
    ['', ''],
    ['1234', '123 4'],
    ['6222020000001234', '622 2020 0000 0123 4'],
    ['6222 0200 0000 1234 567', '622 2020 0000 0123 4567'],
    ['62220200000012345678', '622 2020 0000 0123 4567 8'],
    [' 62 2\t2', '622 2'],
  ])('%j → %j', (typed, shown) => {
    expect(bankCardNoFormat(typed)).toBe(shown)
  })
})

describe('the seven checks, first failure wins', () => {
  it.each([
    [{ name: '' }, T.nameEmpty],
    [{ name: '陈' }, T.nameShort],
    [{ name: 'Chen青' }, T.nameBad],
    [{ name: '陈1' }, T.nameBad],
    [{ id_card: '' }, T.idEmpty],
    [{ id_card: '110101199003070012' }, T.idBad],
    [{ phone: '1380000000' }, T.phoneBad],
    [{ account_no: '  ' }, T.cardEmpty],
    [{ name: '阿卜杜·热合曼', id_card: '11010119900307002X' }, null],
    [{}, null],
  ])('%j → %j', (change, refusal) => {
    expect(bindCardRefusal({ ...GOOD, ...change })).toBe(refusal)
  })
})

describe('the binding request', () => {
  it('carries the ID number in upper case, the digits without blanks, and the area as chosen', () => {
    expect(bindBody({ ...GOOD, account_no: '622 2020 0000 0123 4567', bank_province_id: 440000, bank_city_id: 440300 })).toEqual({
      name: '陈小青', id_card: '11010119900307002X', phone: '13800000002', account_no: '6222020000001234567', bank_province_id: 440000, bank_city_id: 440300,
    })
    expect(bindBody(GOOD)).toMatchObject({ bank_province_id: '', bank_city_id: '' })
  })

  it('a bound account fills the form, its card grouped; an empty one fills nothing', () => {
    expect(fromAccount({ name: '陈小青', id_card: 'X', phone: '138', account_no: '6222020000001234', bank_province_id: '440000' })).toEqual({
      name: '陈小青', id_card: 'X', phone: '138', account_no: '622 2020 0000 0123 4', bank_province_id: '440000', bank_city_id: '',
    })
    expect(fromAccount({})).toBeNull()
  })
})
