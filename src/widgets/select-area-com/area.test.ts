/*
 * Runs the pure area functions over one small file: building the tree, naming a choice, turning
 * ids into wheel positions and positions back into ids, and filling the wheels. Ids go in as
 * numbers or numeric text and are compared by number, while confirmed selections come out as
 * numbers or "". The cases lean on entries that lack a level below, where each function has to
 * stop early.
 */
import { describe, expect, it } from 'vitest'
import { buildTree, getDefaultVal, renderArea, selectionAt, wheelsAt } from './area'

// ids as numbers and as numeric text; 杭州市 has no area map, 宁波市 an empty one
const FILE = {
  北京市: { id: 110000, children: { 北京市: { id: '110100', children: { 东城区: 110101, 西城区: '110102' } } } },
  浙江省: { id: '330000', children: { 杭州市: { id: 330100 }, 宁波市: { id: '330200', children: {} }, 温州市: { id: 330300, children: { 鹿城区: '330302' } } } },
  台湾省: { id: 710000 },
}
/**
 * Shared by all the cases, which works because the functions only read it. The wheel identity
 * checks also need the same child arrays on each call.
 */
const tree = buildTree(FILE)
const TWO = { showCity: true, showArea: false }
const THREE = { showCity: true, showArea: true }

describe('the area tree', () => {
  it('keeps the file order and its ids as given', () => {
    expect(tree.map((p) => p.name)).toEqual(['北京市', '浙江省', '台湾省'])
    // A missing map and an empty one both end as an empty `children` list, and each id keeps the
    // type the file gave it.
    expect(tree[1].children.map((c) => [c.name, c.id, c.children.length])).toEqual([['杭州市', 330100, 0], ['宁波市', '330200', 0], ['温州市', 330300, 1]])
    expect(tree[0].children[0].children).toEqual([{ name: '东城区', id: 110101, children: [] }, { name: '西城区', id: '110102', children: [] }])
    expect(tree[2].children).toEqual([])
  })

  // The array matters here: `typeof` calls it an object, and without the array check its entries
  // would become provinces named "0" and "1".
  it.each([null, 'not json', [1, 2], 42])('an unreadable file (%j) gives no tree', (file) => {
    expect(buildTree(file)).toEqual([])
  })
})

describe('renderArea', () => {
  it.each([
    ['330000', 330300, '330302', '浙江省/温州市/鹿城区'],
    [330000, '330100', '', '浙江省/杭州市'],
    [330000, '330100', 1, '浙江省/杭州市'], // 杭州市 has no areas
    ['110000', '', 110102, '北京市'],
    [330000, 999, '', '浙江省'], // a city that is not there
    [999, 330100, '', ''], // a province that is not there
    ['', 330100, '', ''],
  ])('%j %j %j → %j', (p, c, a, text) => {
    // Names stop at the first level not found: 330000 with city 999 leaves just 浙江省, and an
    // unknown province gives no text even when the city id exists.
    expect(renderArea(tree, p, c, a)).toBe(text)
  })

  it('is empty before the file has arrived', () => {
    expect(renderArea([], 330000, 330100)).toBe('')
  })
})

describe('getDefaultVal', () => {
  it.each([
    [{ province_id: '', city_id: '' }, TWO, [0, 0]],
    [{ province_id: 330000, city_id: '330300' }, TWO, [1, 2]],
    [{ province_id: '330000', city_id: 330300, area_id: 330302 }, THREE, [1, 2, 0]],
    [{ province_id: 110000, city_id: 110100, area_id: '110102' }, THREE, [0, 0, 1]],
    [{ province_id: 330000, city_id: 1 }, TWO, [1, 0]],
    [{ province_id: 1, city_id: 330300, area_id: 330302 }, THREE, [0, 0, 0]],
    [{ province_id: 330000, city_id: 330300 }, { showCity: false, showArea: false }, [1, 0]],
  ])('%j with %j → %j', (ids, levels, positions) => {
    // A level not found leaves 0 there and below: province 330000 with city 1 gives [1, 0]. The
    // length depends on `showArea` alone, so hiding the city still returns two positions.
    expect(getDefaultVal(tree, ids, levels)).toEqual(positions)
  })
})

describe('selectionAt', () => {
  it.each([
    ['1 2', { province_id: 330000, city_id: 330300, area_id: '' }],
    ['1 2 0', { province_id: 330000, city_id: 330300, area_id: 330302 }],
    ['0 0 1', { province_id: 110000, city_id: 110100, area_id: 110102 }],
    ['1 0 0', { province_id: 330000, city_id: 330100, area_id: '' }], // a city without areas
    ['2 0', { province_id: 710000, city_id: '', area_id: '' }], // a province without cities
    ['1', { province_id: 330000, city_id: '', area_id: '' }],
  ])('%j → %j', (text, selection) => {
    // "1 2 0" walks to 浙江省, 温州市 and 鹿城区, whose id '330302' comes out as the number 330302. Levels
    // without an entry stay "".
    expect(selectionAt(tree, text)).toEqual(selection)
  })

  // Blank text has no parts, "a b" parses to NaN and -1 is negative; each gives null rather than a
  // selection with empty ids.
  it.each(['', '  ', 'a b', '-1 0'])('nothing for %j', (text) => {
    expect(selectionAt(tree, text)).toBeNull()
  })
})

describe('wheelsAt', () => {
  it('the lower wheels follow the entry above, and the same entry gives the same wheel', () => {
    const a = wheelsAt(tree, [1, 2], THREE)
    expect(a.map((col) => col.map((o) => o.label))).toEqual([['北京市', '浙江省', '台湾省'], ['杭州市', '宁波市', '温州市'], ['鹿城区']])
    expect(a[1].map((o) => o.value)).toEqual(['0', '1', '2'])
    const b = wheelsAt(tree, [1, 0], THREE)
    // `toBe` checks identity: wheels are cached by their node list, so moving the city from 2 to 0
    // keeps the first two arrays and changes just the area wheel.
    expect(b[0]).toBe(a[0])
    expect(b[1]).toBe(a[1])
    expect(b[2]).toEqual([])
    expect(wheelsAt(tree, [2, 0], TWO)[1]).toEqual([])
  })
})
