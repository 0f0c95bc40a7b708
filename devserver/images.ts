/**
 * Pictures of the demo world, drawn here as small SVG images: letter
 * avatars, game logos with the game's first character, the tab bar's icons
 * and the pay methods' marks. Nothing is copied from any product.
 */
import { createHash } from 'node:crypto'

const esc = (s: string) => s.replace(/[<>&"']/g, '')
const tint = (seed: string) => '#' + createHash('sha1').update(seed).digest('hex').slice(0, 6)

/** A round avatar: a colour of its key and one letter. */
export function avatarSvg(seed: string, letter: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" data-key="${esc(seed)}">` +
    `<circle cx="60" cy="60" r="60" fill="${tint(seed)}"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff">${esc(letter)}</text></svg>`
}

/** A game's logo: a rounded square of the game's colour with its first character. */
export function gameLogoSvg(id: string, name: string): string {
  const letter = Array.from(name || '?')[0]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">` +
    `<rect width="120" height="120" rx="28" fill="${tint('game-' + id)}"/>` +
    `<text x="60" y="80" font-size="56" text-anchor="middle" fill="#fff">${esc(letter)}</text></svg>`
}

const TAB_SHAPES: Record<string, string> = {
  // a house
  home: '<path d="M12 44 L48 14 L84 44 V82 H60 V60 H36 V82 H12 Z"/>',
  // a compass
  found: '<circle cx="48" cy="48" r="34" fill="none" stroke-width="8"/><path d="M62 34 L54 54 L34 62 L42 42 Z"/>',
  // a speech bubble
  msg: '<path d="M14 18 H82 V66 H44 L26 82 V66 H14 Z"/>',
  // a person
  my: '<circle cx="48" cy="32" r="18"/><path d="M14 84 C14 62 30 54 48 54 C66 54 82 62 82 84 Z"/>',
}

/** A tab icon, in the brand colour when the tab is the current one. */
export function tabIconSvg(name: string, current: boolean): string | undefined {
  const shape = TAB_SHAPES[name]
  if (!shape) return undefined
  const colour = current ? '#d6336c' : '#8a8a8a'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" fill="${colour}" stroke="${colour}">${shape}</svg>`
}

const PAY_MARKS: Record<string, [string, string]> = {
  balance: ['#e8590c', '余'],
  wechat: ['#2b8a3e', '微'],
  alipay: ['#1c7ed6', '支'],
  diamond: ['#7048e8', '钻'],
  bank: ['#495057', '卡'],
  apple: ['#343a40', 'A'],
}

/** A pay method's mark: a coloured disc with one character. */
export function payMarkSvg(kind: string): string | undefined {
  const mark = PAY_MARKS[kind]
  if (!mark) return undefined
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="48" fill="${mark[0]}"/>` +
    `<text x="48" y="64" font-size="44" text-anchor="middle" fill="#fff">${mark[1]}</text></svg>`
}
