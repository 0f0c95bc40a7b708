/*
 * Feeds runsOnLoad small chunk records holding just the two fields it reads, the entry flag and
 * the module ids, and checks its verdict. The library with a src folder of its own shows that
 * "/src/" in an id is not enough: the same id must also lie outside node_modules.
 */
import { describe, expect, it } from 'vitest'
import { runsOnLoad } from './compileHints'

describe('which chunks are compiled ahead', () => {
  it.each([
    ['the entry, libraries and all', { isEntry: true, moduleIds: ['/r/node_modules/vue/index.js', '/r/src/main.ts'] }, true],
    ['a page with a library beside it', { isEntry: false, moduleIds: ['/r/node_modules/swiper/swiper.mjs', '/r/src/page/index/Index.vue'] }, true],
    ['a page module by its query id', { isEntry: false, moduleIds: ['/r/src/shell/kit/RichText.vue?vue&type=script&setup=true&lang.ts'] }, true],
    ['a library loaded on demand', { isEntry: false, moduleIds: ['/r/node_modules/photoswipe/dist/photoswipe.esm.js'] }, false],
    ['a library that has a src folder of its own', { isEntry: false, moduleIds: ['/r/node_modules/qrcode/lib/src/core.js'] }, false],
  ])('%s', (_name, chunk, expected) => {
    expect(runsOnLoad(chunk)).toBe(expected)
  })
})
