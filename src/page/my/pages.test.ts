/*
 * Pins down how the personalisation switch, the profile form and the level table turn loosely
 * typed server values into what the page shows or sends. Each case passes literal inputs to a
 * helper and compares the result. The level rows are built from the real threshold table, so a
 * change to that table can fail here too.
 */
import { describe, expect, it } from 'vitest'
import { nextPersonalization, personalizationOn } from './userConf'
import { asksDualVerify, calAvatar, charCount, isAvatarFile, mergeFields, sexOption } from './profile'
import { expText, levelRows } from './levels'
import { buildLvTable } from '@/shell/user'

// A missing value counts as on, while an empty string, false and '2' count as off. The tap sends
// the opposite of what is shown, so undefined shows on and sends 0.
describe('personalisation switch', () => {
  it.each([
    [undefined, true, 0],
    [null, true, 0],
    [1, true, 0],
    ['1', true, 0],
    [0, false, 1],
    ['0', false, 1],
    ['', false, 1],
    [false, false, 1],
    ['2', false, 1],
  ])('%j shows on=%j and a tap sends %j', (value, on, next) => {
    expect(personalizationOn(value)).toBe(on)
    expect(nextPersonalization(value)).toBe(next)
  })
})

describe('profile helpers', () => {
  it('shows the accepted avatar first, else the server image of the uid', () => {
    expect(calAvatar('https://a.example', { uid: 7 }, '')).toBe('https://a.example/user/avatar/7')
    expect(calAvatar('https://a.example', { uid: 7 }, 'https://s/x.jpg')).toBe('https://s/x.jpg')
    // The uid is percent-encoded, so its slash and question mark cannot split the path or start a
    // query.
    expect(calAvatar('', { uid: '1/2?x' }, '')).toBe('/user/avatar/1%2F2%3Fx')
  })

  // The text after the last dot decides, in lower case: 'x.png.exe' is judged as exe, and 'png'
  // has no dot and so no extension.
  it.each([
    ['me.JPG', true], ['a.b.webp', true], ['x.jpeg', true], ['x.gif', true],
    ['x.bmp', false], ['png', false], ['x.png.exe', false], ['', false],
  ])('avatar file %j → %j', (name, ok) => {
    expect(isAvatarFile(name)).toBe(ok)
  })

  it('maps stored sex values onto the three options', () => {
    expect([1, '2', '0', 3, undefined].map((v) => sexOption(v).name)).toEqual(['男', '女', '保密', '保密', '保密'])
  })

  it('counts emoji once', () => {
    // Each emoji takes two UTF-16 units, so the string's length would be 6 where the count is 4.
    expect(charCount('栎途😀😀')).toBe(4)
  })

  it.each([
    [{ status: -1, data: { dual_verify: 1 } }, true],
    [{ status: -1, data: { dual_verify: '1' } }, true],
    [{ status: -1, data: {}, dual_verify: 1 }, true],
    [{ status: 1, data: null }, false],
    [{ status: 1, data: { dual_verify: 0 } }, false],
  ])('dual verification asked by %j → %j', (reply, asked) => {
    expect(asksDualVerify(reply)).toBe(asked)
  })

  it('keeps typed text over a reload and takes reloaded values elsewhere', () => {
    const shown = { sex: '1', nickname: 'a', summary: 's' }
    const current = { sex: '1', nickname: 'typed', summary: 's' }
    const reloaded = { sex: '2', nickname: 'b', summary: 't' }
    // The nickname differs from what was shown and stays 'typed'; the other two still match and
    // take '2' and 't'.
    expect(mergeFields(current, shown, reloaded)).toEqual({ sex: '2', nickname: 'typed', summary: 't' })
  })
})

describe('level rows', () => {
  it('labels the 99 thresholds Lv.2 to Lv.100 in order', () => {
    const rows = levelRows(buildLvTable())
    expect(rows).toHaveLength(99)
    expect(rows[0]).toEqual({ label: 'Lv.2', value: 120 })
    // Index 98 is labelled with 98 + 2.
    expect(rows[98].label).toBe('Lv.100')
    expect(rows.every((r, i) => i === 0 || r.value > rows[i - 1].value)).toBe(true)
  })

  it('shows a missing experience as empty, zero as 0', () => {
    expect([undefined, null, 0, '15'].map(expText)).toEqual(['', '', '0', '15'])
  })
})
