/*
 * Runs the installed router library's own scroll-position read twice, as shipped and with the
 * quiet read, and expects equal positions from both. Counting parse errors shows that the quiet
 * one throws only for a record that is present but unreadable.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { quietRead } from './quietScrollRead'

const dist = join(import.meta.dirname, '../node_modules/vue-router/dist')

/** Runs the read of the saved positions as the library's module does, against a store; counts the reader's throws. */
function readPositions(code: string, store: Record<string, string>): { positions: unknown; throws: number } {
  // Cuts out the text from the key's declaration up to the first use of the reader, so the rest of
  // the module never runs.
  const at = code.indexOf('const SCROLL_KEY = ')
  const body = code.slice(at, code.indexOf('const scrollPositions', at))
  let throws = 0
  // Rethrows after counting, so the library's own catch still supplies the fallback.
  const json = { parse: (text: string) => { try { return JSON.parse(text) } catch (e) { throws++; throw e } } }
  const positions: unknown = new Function('sessionStorage', 'assign', 'JSON', body + '; return readScrollPositions()')(store, Object.assign, json)
  return { positions, throws }
}

describe('the router library\'s saved scroll positions', () => {
  const file = readdirSync(dist).map((f) => join(dist, f)).find((f) => f.endsWith('.js') && quietRead(readFileSync(f, 'utf8')) !== null)

  it('are read by a file of the installed library the build step finds', () => {
    expect(file).toBeDefined()
  })

  it.each([
    ['an absent key', {}, 0],
    ['saved positions', { 'vue-router:scroll': '{"3/my":{"left":0,"top":120}}' }, 0],
    ['a broken record', { 'vue-router:scroll': '{"3/my":' }, 1],
    ['an empty text', { 'vue-router:scroll': '' }, 1],
  ])('read from %s as before, throwing only for what cannot be read', (_name, store, throws) => {
    const code = readFileSync(file!, 'utf8')
    const quiet = readPositions(quietRead(code)!, store)
    expect(quiet.positions).toEqual(readPositions(code, store).positions)
    // An empty text still counts 1, since ?? replaces only null and undefined.
    expect(quiet.throws).toBe(throws)
  })
})
