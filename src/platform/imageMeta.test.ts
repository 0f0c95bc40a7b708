import { afterEach, describe, expect, it } from 'vitest'
import { browserOrientsImages, readOrientation } from './imageMeta'
import { installImageMetaFake } from './fakes/imageMeta'
import { removeFakes } from './fakes'

/** The start of a JPEG whose orientation mark is `mark`. */
function jpegMarked(mark: number): Blob {
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, mark, 0, 0, 0, 0, 0, 0]
  // The two length bytes count themselves too: 6 + 26 + 2 gives 34. The high byte is fixed at 0,
  // so `body` must not outgrow 253 bytes.
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]
  return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0, body.length + 2, ...body, 0xff, 0xd9])], { type: 'image/jpeg' })
}

afterEach(() => {
  // This drops only `__fakes`; the two settings need their own deletes, as a later install would
  // keep old marks.
  removeFakes()
  Reflect.deleteProperty(window, '__orientations')
  Reflect.deleteProperty(window, '__browserOrients')
})

describe('a picture\'s orientation mark', () => {
  it.each([6, 8, 3, 1])('reads mark %i from the file', async (mark) => {
    expect(await readOrientation(jpegMarked(mark))).toBe(mark)
  })

  it.each([
    ['a picture without a mark', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })],
    ['what is no picture', new Blob(['hello'])],
  ])('reads 1 from %s', async (_n, blob) => {
    expect(await readOrientation(blob)).toBe(1)
  })

  it('takes the stand-in\'s marks and its answer about the browser', async () => {
    installImageMetaFake()
    window.__orientations = { 'side.jpg': 6 }
    window.__browserOrients = false
    expect(await readOrientation(new File(['x'], 'side.jpg'))).toBe(6)
    expect(await readOrientation(new File(['x'], 'other.jpg'))).toBe(1)
    expect(browserOrientsImages()).toBe(false)
  })
})
