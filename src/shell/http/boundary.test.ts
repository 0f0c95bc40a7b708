import { describe, expect, it } from 'vitest'

// Everything outside the shell reaches the server through `ajax` (or the
// form facility), so the envelope rules hold for every call.
const outside = import.meta.glob(['/src/{page,widgets,payment,composables,platform}/**/*.{ts,vue}', '!**/*.test.ts'], {
  query: '?raw', import: 'default', eager: true,
}) as Record<string, string>

describe('the raw exchange stays inside the shell', () => {
  const files = Object.entries(outside)

  it('finds the files it guards', () => {
    expect(files.some(([path]) => path.startsWith('/src/page/'))).toBe(true)
  })

  it('no file imports the raw exchange', () => {
    const pattern = /from\s+['"][^'"]*http\/transport['"]/
    expect(files.filter(([, text]) => pattern.test(text)).map(([path]) => path)).toEqual([])
  })
})
