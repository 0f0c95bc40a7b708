/*
 * Checks the card-binding helpers as plain input and output: the signing form's first failing
 * check, the gateway fields, and the ids, paths and card numbers that are accepted or reshaped.
 */
import { describe, expect, it } from 'vitest'
import { formatBank, gatewayInputs, getType, removeBlankPlace, returnTarget, signFormRefusal, signId, TEXT } from './baofu'

describe('card binding', () => {
  // An empty or non-string value falls back to the card list, and a value other than 'order'
  // passes through unchanged.
  it.each([['', 'baofuCardList'], [undefined, 'baofuCardList'], ['order', 'my/orderform'], ['/chat/7', '/chat/7']])('getType(%j) → %s', (v, t) => {
    expect(getType(v)).toBe(t)
  })
  it('removes every blank', () => {
    expect(removeBlankPlace(' 6225 8801\t2345 ')).toBe('622588012345')
    expect(removeBlankPlace(undefined)).toBe('')
  })
  // Checks run name, ID, phone and stop at the first failure, so the first row reports the name
  // although its ID and phone are bad too. The lower-case x passes because the ID is upper-cased
  // first.
  it.each([
    [{ name: '', id_card: 'x', phone: '1' }, TEXT.nameEmpty],
    [{ name: '张', id_card: 'x', phone: '1' }, TEXT.nameShort],
    [{ name: 'Zhang', id_card: 'x', phone: '1' }, TEXT.nameBad],
    [{ name: '阿卜杜·热合曼', id_card: '', phone: '1' }, TEXT.idEmpty],
    [{ name: '张三', id_card: '110105194912310021', phone: '13800000001' }, TEXT.idBad],
    [{ name: '张三', id_card: '11010519491231002x', phone: '138' }, TEXT.phoneBad],
    [{ name: '张三', id_card: '11010519491231002x', phone: '13800000001' }, null],
  ])('%j → %j', (f, refusal) => {
    expect(signFormRefusal(f)).toBe(refusal)
  })
  it('the gateway form carries the expected fields only', () => {
    // `toEqual` also fixes the order: version first, then `GATEWAY_FIELDS`. Other keys are dropped
    // because names come from that list, not from the data.
    expect(gatewayInputs({ version: '4', member_id: 'm', terminal_id: 't', data_content: 'd', action: 'https://evil.example', onclick: 'x' } as never))
      .toEqual([['version', '4'], ['member_id', 'm'], ['terminal_id', 't'], ['data_content', 'd']])
  })
  it.each([
    [{ id: 'S1' }, {}, 'S1'],
    [{}, { id: 'S2' }, 'S2'],
    [{}, { id: '../x' }, null],
    [{}, {}, null],
  ])('signing id of %j %j → %j', (params, query, id) => {
    expect(signId(params, query)).toBe(id)
  })
  // A `from_path` that is not in-app falls through to `pay_model_type`, whose bare name gains a
  // leading slash. With neither usable, the target is '/my' without a toast.
  it.each([
    [{ from_path: 'baofuCardList', pay_model_type: 'baofuCardList' }, '/baofuCardList', true],
    [{ from_path: '/chat/7?x=1', pay_model_type: 'my/orderform' }, '/chat/7?x=1', true],
    [{ from_path: 'https://evil.example/x', pay_model_type: 'my/orderform' }, '/my/orderform', true],
    [{ from_path: '//evil.example', pay_model_type: 'javascript:alert(1)' }, '/my', false],
    [{}, '/my', false],
  ])('return of %j → %s', (extend, path, toast) => {
    expect(returnTarget(extend)).toEqual({ path, toast })
  })
  // Four characters stay at each end: 19 digits give 11 stars, 10 give 2, and 8 or fewer have no
  // middle to mask.
  it.each([['6225880123456789012', '6225 *********** 9012'], ['1234567890', '1234 ** 7890'], ['12345678', '12345678'], ['', '']])('card %s → %s', (n, shown) => {
    expect(formatBank(n)).toBe(shown)
  })
})
