/**
 * Resident identity card number check and the personal-name mask.
 */

/** Province-level region codes (first two digits), 91 for abroad. */
export const ID_REGIONS: Readonly<Record<string, string>> = {
  11: '北京', 12: '天津', 13: '河北', 14: '山西', 15: '内蒙古',
  21: '辽宁', 22: '吉林', 23: '黑龙江',
  31: '上海', 32: '江苏', 33: '浙江', 34: '安徽', 35: '福建', 36: '江西', 37: '山东',
  41: '河南', 42: '湖北', 43: '湖南', 44: '广东', 45: '广西', 46: '海南',
  50: '重庆', 51: '四川', 52: '贵州', 53: '云南', 54: '西藏',
  61: '陕西', 62: '甘肃', 63: '青海', 64: '宁夏', 65: '新疆',
  71: '台湾', 81: '香港', 82: '澳门', 91: '国外',
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2']
const FORMAT = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dx]$/i

/** The MOD 11-2 check character of the first 17 digits. */
export function idCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK_CHARS[sum % 11]
}

/** True for an 18-character number with a valid check character, or a 16-character one without a century. */
export function isValidIdCardNo(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  const text = String(value)
  if (!FORMAT.test(text)) return false
  if (!(text.slice(0, 2) in ID_REGIONS)) return false
  if (text.length === 18 && idCheckChar(text) !== text[17].toUpperCase()) return false
  return true
}

/**
 * Hides all but the first and last character of a name (a two-character name
 * keeps its first). Counted by code points so no character is cut in half; a
 * one-character name stays as it is.
 */
export function maskName(name: unknown): string {
  if (name === null || name === undefined) return ''
  const chars = Array.from(String(name))
  if (chars.length <= 1) return chars.join('')
  if (chars.length === 2) return chars[0] + '*'
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}
