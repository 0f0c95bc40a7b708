import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// Every colour of a page or widget comes from the tokens; the tokens keep text readable.
// (Read from disk: the test run hands style sheets to the code as empty modules.)
const SRC = join(import.meta.dirname, '..')
const tokensCss = readFileSync(join(import.meta.dirname, 'tokens.css'), 'utf8')
const styled: Record<string, string> = Object.fromEntries(
  (readdirSync(SRC, { recursive: true }) as string[])
    .filter((f) => /\.(vue|css)$/.test(f) && !f.endsWith('tokens.css'))
    .map((f) => ['src/' + relative(SRC, join(SRC, f)), readFileSync(join(SRC, f), 'utf8')]),
)

/** Files that may hold a colour of their own, each with its reason. */
const OWN_COLOURS: Readonly<Record<string, string>> = {}

const LITERAL = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi

const tokens = new Map([...tokensCss.matchAll(/--f-([\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

/** An opaque colour as red, green and blue in 0–1; a colour with alpha laid over white. */
function rgb(value: string): [number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value)
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1]
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255) as [number, number, number]
  }
  const m = /^rgba\(\s*([\d.]+),\s*([\d.]+),\s*([\d.]+),\s*([\d.]+)\s*\)$/.exec(value)
  if (!m) throw new Error('not a colour: ' + value)
  const a = Number(m[4])
  return [1, 2, 3].map((i) => (Number(m[i]) / 255) * a + (1 - a)) as [number, number, number]
}

function luminance([r, g, b]: [number, number, number]): number {
  const f = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
}

/** The WCAG contrast ratio of two colours. */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(rgb(a)), luminance(rgb(b))].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

const token = (name: string): string => {
  const v = tokens.get(name)
  if (!v) throw new Error('no token --f-' + name)
  return v
}

describe('colours', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrast('#000', '#fff')).toBeCloseTo(21, 5)
    expect(contrast('#767676', '#fff')).toBeCloseTo(4.54, 2)
    // the grey and the link blue that were once used for text do not pass
    expect(contrast('#999999', '#fff')).toBeLessThan(4.5)
    expect(contrast('#4a90e2', '#fff')).toBeLessThan(4.5)
    // a see-through shade counts as laid over white
    expect(contrast('#fff', 'rgba(0, 0, 0, .5)')).toBeLessThan(4.5)
  })

  it('no page or widget writes a colour of its own', () => {
    const found = Object.entries(styled)
      .filter(([path]) => !(path in OWN_COLOURS))
      .flatMap(([path, text]) => [...text.matchAll(LITERAL)].map((m) => `${path}: ${m[0]}`))
    expect(found).toEqual([])
  })

  it('every colour token a page or widget names is defined', () => {
    const named = new Set(Object.values(styled).flatMap((text) => [...text.matchAll(/var\(--f-([\w-]+)/g)].map((m) => m[1])))
    expect([...named].filter((n) => !tokens.has(n))).toEqual([])
  })

  // text token, then the surfaces it is set on
  it.each([
    ['text', ['surface', 'page-bg', 'fill', 'fill-strong', 'bubble-mine']],
    ['text-secondary', ['surface', 'page-bg', 'fill']],
    ['text-muted', ['surface', 'page-bg']],
    ['link', ['surface', 'page-bg']],
    ['brand', ['surface', 'page-bg']],
    ['success', ['surface', 'page-bg', 'success-tint']],
    ['warning', ['surface', 'page-bg', 'warning-tint']],
    ['danger', ['surface', 'page-bg']],
    ['info', ['surface', 'page-bg', 'info-tint']],
    ['on-brand', ['brand']],
    ['on-brand-tint', ['brand-tint']],
    ['text-inverse', ['brand', 'success', 'warning', 'danger', 'info', 'fill-neutral', 'overlay']],
  ])('--f-%s meets AA on the surfaces it is set on', (text, surfaces) => {
    const short = surfaces.filter((s) => contrast(token(text), token(s)) < 4.5)
    expect(short).toEqual([])
  })
})
