/*
 * Compares the query text built by stringifyQuery with fixed strings, then parses that text with
 * vue-router to show that one decoding restores the values.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from 'vue-router'
import { stringifyQuery } from './router'

describe('query strings', () => {
  it.each([
    [{ url: '/my/orderform?tab=2' }, 'url=%2Fmy%2Forderform%3Ftab%3D2'],
    [{ url: '/a b+c&d=#e' }, 'url=%2Fa%20b%2Bc%26d%3D%23e'],
    [{ kw: '王者荣耀' }, 'kw=%E7%8E%8B%E8%80%85%E8%8D%A3%E8%80%80'],
    [{ a: ['1', '2'], b: null, c: undefined }, 'a=1&a=2&b'],
    [{ uid: 10015 }, 'uid=10015'],
  ])('%j ⇄ %s', (query, text) => {
    expect(stringifyQuery(query)).toBe(text)
    // read back once, the values are what was put in
    const back = parseQuery(text)
    for (const [k, v] of Object.entries(query)) {
      if (v === undefined) continue
      // Text carries no types, so the number 10015 comes back as "10015", while a bare key comes
      // back as null.
      expect(back[k]).toEqual(Array.isArray(v) ? v : v === null ? null : String(v))
    }
  })
})
