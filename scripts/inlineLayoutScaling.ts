/**
 * Build step: the layout-scaling script (public/js/rem.js) goes into the launch pages inline, on a
 * script element with the same attributes, which the script reads from itself. As a file it held
 * the parser in the head until it had been fetched: a round trip before anything else of the page
 * is parsed, and a separate load and compile on the main thread. Inline it still runs at the same
 * place, before the first paint. The file stays for anything that names it.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const TAG = /<script src="\/js\/rem\.js"([^>]*)><\/script>/

/** The launch page with the script's tag replaced by the script itself; unchanged when the tag is absent. */
export function inlineScript(html: string, code: string): string {
  if (/<\/script/i.test(code) || /<!--/.test(code)) throw new Error('layout scaling: the script cannot go inline as it stands')
  return html.replace(TAG, (_tag, attrs: string) => `<script${attrs}>${code.trim()}</script>`)
}

export function inlineLayoutScaling(): Plugin {
  let publicDir = ''
  return {
    name: 'litu-inline-layout-scaling',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir
    },
    transformIndexHtml(html) {
      return inlineScript(html, readFileSync(join(publicDir, 'js', 'rem.js'), 'utf8'))
    },
  }
}
