/*
 * Checks that built-in texts take site values in as literal text and that an article id comes only
 * from plain digits; the tested functions are pure, so nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import { articleIdOf } from './article'
import { link, plainText, t, v, valueText, valuesOf } from './segments'

describe('built-in texts', () => {
  it('splice values as text, a missing or non-text value as nothing', () => {
    const text = t`由${v('company')}提供，适用${v('city')}的规定，见${link('/guide/sdkuse', '《规则》')}。`
    const values = valuesOf({ company: '<b>公司</b>', city: { name: '市' } }, ['company', 'city'])
    expect(values).toEqual({ company: '<b>公司</b>', city: '' })
    expect(plainText(text, values)).toBe('由<b>公司</b>提供，适用的规定，见《规则》。')
  })

  it.each([
    ['栎途', '栎途'],
    [2, '2'],
    [null, ''],
    [undefined, ''],
    [['a'], ''],
    [true, ''],
  ])('valueText(%j) is %j', (raw, text) => {
    expect(valueText(raw)).toBe(text)
  })
})

describe('articleIdOf', () => {
  // The digits pattern refuses '1e3', which Number alone would read as 1000; an array counts by
  // its first entry, so ['13', '14'] gives 13.
  it.each([
    ['21', 21],
    [' 7 ', 7],
    [['13', '14'], 13],
    [12, 12],
    ['', null],
    [undefined, null],
    ['abc', null],
    ['1e3', null],
    ['-4', null],
    ['12.5', null],
  ])('%j gives %j', (raw, id) => {
    expect(articleIdOf(raw)).toBe(id)
  })
})
