import { describe, expect, it } from 'vitest'
import { idCheckChar, isValidIdCardNo, maskName } from './idcard'

// 11010519491231002X is the well-known sample number with check character X
const SAMPLE_X = '11010519491231002X'
const first17 = '11010120000101123'
const valid18 = first17 + idCheckChar(first17)
const wrongLast = first17 + (idCheckChar(first17) === '0' ? '1' : '0')

describe('isValidIdCardNo', () => {
  it.each([
    [valid18, true],
    [wrongLast, false],
    [SAMPLE_X, true],
    [SAMPLE_X.toLowerCase(), true],
    ['110105194912310021', false],
    ['110101900101123', false], // 15 digits, first generation
    ['1101019001011231', true], // 16 characters, no century: no check character test
    ['2401012000010112' + '30', false], // region 24
    ['99010120000101123' + '0', false], // region 99
    ['11010120001301123' + '0', false], // month 13
    ['11010120000132123' + '0', false], // day 32
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (value, expected) => {
    expect(isValidIdCardNo(value)).toBe(expected)
  })
})

describe('maskName', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['李', '李'],
    ['李四', '李*'],
    ['张小三', '张*三'],
    ['欧阳娜娜子', '欧***子'],
    // characters outside the basic plane count once and are never cut in half
    ['𠀋𠀌', '𠀋*'],
    ['𠀋小𠀌', '𠀋*𠀌'],
  ])('%s → %s', (name, expected) => {
    expect(maskName(name)).toBe(expected)
  })
})
