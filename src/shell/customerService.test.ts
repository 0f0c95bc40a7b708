import { describe, expect, it } from 'vitest'
import { calIsKefu, csUids, kefuPath, pickCsUid } from './customerService'

describe('customer-service ids of the site settings', () => {
  it.each([
    ['101,102', ['101', '102']],
    [' 101 , x, ', ['101']],
    [[101, '102'], ['101', '102']],
    [[10003, 'a,b'], ['10003']],
    ['10003，10004', ['10003', '10004']],
    ['10003， ,10004,', ['10003', '10004']],
    [10003, ['10003']],
    ['', []],
    [undefined, []],
  ])('%j → %j', (value, expected) => {
    expect(csUids(value)).toEqual(expected)
  })
})

describe('is customer service', () => {
  it.each<[string, unknown, unknown, boolean, boolean]>([
    // case, CSUID, uid, chat's reading (trimmed), badge's reading (whole)
    ['one id', '10003', 10003, true, true],
    ['plain comma', '10001,10003', '10003', true, true],
    ['full-width comma', '10001，10003', 10003, true, true],
    ['a blank before the id', '10001, 10003', 10003, true, false],
    ['blanks around', ' 10003 , 10004 ', '10004', true, false],
    ['a list', [10003, 10004], 10004, true, true],
    ['a longer id', '100031', 10003, false, false],
    ['a prefix', '10003,10004', '1000', false, false],
    ['no list', '', 10003, false, false],
    ['no settings', undefined, 10003, false, false],
    ['no uid', '10003', '', false, false],
  ])('%s', (_case, csuid, uid, chat, badge) => {
    expect(calIsKefu(uid, csuid)).toBe(chat)
    expect(calIsKefu(uid, csuid, { badge: true })).toBe(badge)
  })
})

describe('a customer-service user picked at random', () => {
  it.each<[unknown, number, string | null]>([
    ['10003,10004', 0, '10003'],
    ['10003,10004', 0.99, '10004'],
    [[10005], 0.5, '10005'],
    ['10003，10004', 0.6, '10004'],
    ['', 0.5, null],
    [undefined, 0.5, null],
    [[], 0.5, null],
  ])('CSUID %j with random %d', (csuid, r, want) => {
    expect(pickCsUid(csuid, () => r)).toBe(want)
    const text = '订单号：A&1争议 #2'
    expect(kefuPath(text, csuid, () => r)).toBe(want === null ? null : '/chat/' + want + '?ct=' + encodeURIComponent(text))
  })
})
