/*
 * Checks the size and source address computed for page-viewer items.
 */
import { describe, expect, it } from 'vitest'
import { galleryItem } from './gallery'

describe('page viewer items', () => {
  // 3000 is cut to 1920 and the height becomes 2000 × 1920 / 3000 = 1280; a zero size falls back
  // to 1000.
  it.each([
    [3000, 2000, undefined, 1920, 1280, '/w/1920/format/jpg'],
    [800, 600, 'gif', 800, 600, '/w/800/format/gif'],
    [0, 0, undefined, 1000, 1000, '/w/1000/format/jpg'],
  ])('%sx%s %s', (w, h, type, ow, oh, suffix) => {
    const item = galleryItem('https://s.example/a.jpg', w, h, type)
    expect([item.width, item.height]).toEqual([ow, oh])
    expect(item.src).toBe('https://s.example/a.jpg?imageView2/3/interlace/1/ignore-error/1' + suffix)
  })
})
