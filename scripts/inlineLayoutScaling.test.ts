/*
 * Checks the swap of the rem.js tag for its code, first on a small sample head and then on the
 * real launch pages. Paths resolve from the working directory, so the tests must run at the
 * repository root.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { inlineScript } from './inlineLayoutScaling'

const page = (tag: string) => `<head>\n  <script>document.__write = document.write</script>\n  ${tag}\n</head>`

describe('the layout-scaling script inline in the launch page', () => {
  const code = readFileSync(resolve('public/js/rem.js'), 'utf8')

  it('takes the place of its tag, keeping the attributes it reads', () => {
    const html = inlineScript(page('<script src="/js/rem.js" fu-psd="640" fu-min="40"></script>'), code)
    expect(html).toBe(page(`<script fu-psd="640" fu-min="40">${code.trim()}</script>`))
  })

  it('leaves a page without the tag as it is', () => {
    const html = page('<script src="/js/other.js"></script>')
    expect(inlineScript(html, code)).toBe(html)
  })

  it.each(['x = "</script>"', 'y = "<!--"'])('refuses code that would end or bend the element: %s', (bad) => {
    // The check looks at the code before any replacing, because a closing script tag inside it
    // would end the element early.
    expect(() => inlineScript(page('<script src="/js/rem.js"></script>'), bad)).toThrow()
  })

  // A tag that no longer matches leaves the page unchanged without an error, so this is what
  // notices an edited tag in either page.
  it('works on both launch pages', () => {
    for (const file of ['index_app.html', 'index_app_dev.html']) {
      const html = readFileSync(resolve(file), 'utf8')
      expect(inlineScript(html, code)).toContain(`<script fu-psd="640">${code.trim()}</script>`)
    }
  })
})
