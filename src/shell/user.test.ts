import { describe, expect, it } from 'vitest'
import { buildLvTable, getLv, cookieDomains } from './user'

describe('level table', () => {
  const table = buildLvTable()
  it('has 99 cumulative thresholds', () => {
    expect(table).toHaveLength(99)
    expect(table.slice(0, 5)).toEqual([120, 264, 436, 643, 891])
    expect(table[9]).toBe(3110)
    expect(table[19]).toBe(22391)
    expect(table[49]).toBe(5459636)
    expect(table[98]).toBe(41408986608)
  })

  it.each([
    [0, { lv: 1, surplus: 0, pct: '0.00', need: 120 }],
    ['', { lv: 1, surplus: 0, pct: '0.00', need: 120 }],
    ['abc', { lv: 1, surplus: 0, pct: '0.00', need: 120 }],
    [119, { lv: 1, pct: '0.99', need: 1 }],
    [120, { lv: 2, surplus: 0, need: 144 }],
    [264, { lv: 3 }],
    [41408986607, { lv: 99 }],
    [41408986608, { lv: 'max', pct: 1, need: 0, surplus: 0 }],
    [41408986708, { lv: 'max', surplus: 100 }],
  ])('getLv(%s)', (exp, expected) => {
    expect(getLv(exp, table)).toMatchObject(expected)
  })
})

describe('sign-out cookie domains', () => {
  it.each([
    ['a.b.example', [undefined, 'a.b.example', '.b.example']],
    ['localhost', [undefined, 'localhost']],
    ['', [undefined]],
  ])('%s', (host, expected) => {
    expect(cookieDomains(host)).toEqual(expected)
  })
})
