/** The theme colour families on the document root. */

export const THEME = { base: '#ff6a88', sub: '#ff9a5a' }
const STEPS = [120, 100, 80, 60, 40, 20, 0, -20, -40, -60, -80, -100]

/** A colour #rrggbb with every channel moved by `step`, clamped to 0–255. */
export function shade(color: string, step: number): string {
  const hex = color.replace('#', '')
  let out = '#'
  for (let i = 0; i < 6; i += 2) {
    const v = Math.min(255, Math.max(0, parseInt(hex.slice(i, i + 2), 16) + step))
    out += v.toString(16).padStart(2, '0')
  }
  return out
}

/** The CSS declarations of one colour family. */
export function colorFamily(color: string, name = 'baseColor'): string {
  return [`--${name}: ${color};`, ...STEPS.map((s, i) => `--${name}-${i}: ${shade(color, s)};`)].join(' ')
}

export function applyThemeColors(base: string = THEME.base, sub: string = THEME.sub): void {
  const style = document.createElement('style')
  style.setAttribute('data-theme-colors', '')
  style.textContent = `:root { ${colorFamily(base, 'baseColor')} ${colorFamily(sub, 'subColor')} }`
  document.head.appendChild(style)
}
