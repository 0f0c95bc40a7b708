/**
 * Build step: the router library reads its saved scroll positions from the tab's session storage
 * as it loads, with `JSON.parse(sessionStorage[key])` inside a try. On a fresh tab the key is
 * absent, so the reader throws and the catch hands back an empty record. That exception is the
 * first the page throws, and an engine's first exception is dear (a millisecond or more at full
 * speed, before the first page). The step makes an absent key read as an empty record; a present
 * one is read exactly as before, and a broken one still ends in the library's own catch.
 */
import type { Plugin } from 'vite'

const READ = 'JSON.parse(sessionStorage[SCROLL_KEY])'
const QUIET_READ = 'JSON.parse(sessionStorage[SCROLL_KEY] ?? "{}")'

/** The library file with the quiet read; null when the file has no such read (another file or version). */
export function quietRead(code: string): string | null {
  if (!code.includes('const SCROLL_KEY = ') || code.split(READ).length !== 2) return null
  return code.replace(READ, QUIET_READ)
}

export function quietScrollRead(): Plugin {
  let found = false
  return {
    name: 'litu-quiet-scroll-read',
    apply: 'build',
    buildStart() {
      found = false
    },
    transform(code, id) {
      if (!/\/node_modules\/vue-router\/dist\//.test(id)) return null
      const out = quietRead(code)
      if (out === null) return null
      found = true
      return { code: out, map: null }
    },
    buildEnd() {
      // a newer router library reads its store another way: the build still works, only slower to start
      if (!found) this.warn('the router library\'s scroll-position read was not found; it is left as it is')
    },
  }
}
