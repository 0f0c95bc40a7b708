/*
 * Checks how a canvas becomes an image address: which platforms get a blob URL, whether the bytes
 * and type survive the conversion, and what happens when the canvas cannot be read. The platform
 * is chosen by faking the user agent, and a stub with a single method stands in for the canvas.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvasAddress, convertCanvasToImage, dataUrlToBlobUrl, exportsBlobUrl } from './canvasImage'

const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
}
const PNG = 'data:image/png;base64,iVBORw0KGgo='

/**
 * The reader is passed in as a function, so a case can return a data URL or throw from inside
 * toDataURL.
 */
const canvasGiving = (read: () => string) => ({ toDataURL: read }) as unknown as HTMLCanvasElement

afterEach(() => vi.restoreAllMocks())

describe('where an exported picture is a blob URL', () => {
  it.each([
    ['an iPhone', UA.iphone, {}, true],
    ['Windows', UA.windows, {}, true],
    ['Android', UA.android, {}, false],
    ['a Linux desktop', UA.linux, {}, false],
    ['an iPhone web view with a legacy blob builder', UA.iphone, { WebKitBlobBuilder: function () {} }, false],
    ['Windows with the old builder', UA.windows, { MSBlobBuilder: function () {} }, false],
  ])('%s', (_n, ua, scope, want) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    // The scope object takes the place of the global one, so a legacy builder can be present for
    // one case without touching real globals.
    expect(exportsBlobUrl(scope)).toBe(want)
  })
})

describe('a canvas as an address', () => {
  it('turns the data URL into a blob of its bytes, typed as its header says', async () => {
    let made: Blob | undefined
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => { made = b as Blob; return 'blob:x/1' })
    expect(dataUrlToBlobUrl('data:image/jpeg;base64,AAEC/w==')).toBe('blob:x/1')
    expect(made!.type).toBe('image/jpeg')
    // The last byte, 255, is above the ASCII range: it stays one byte only because the decoded
    // string is copied code by code into a Uint8Array rather than encoded as text.
    expect(Array.from(new Uint8Array(await made!.arrayBuffer()))).toEqual([0, 1, 2, 255])
  })

  it('keeps the data URL where blob URLs are not used, and gives a blob URL on an iPhone', () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x/2')
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.android)
    expect(canvasAddress(canvasGiving(() => PNG))).toBe(PNG)
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.iphone)
    expect(canvasAddress(canvasGiving(() => PNG))).toBe('blob:x/2')
  })

  it('a canvas that may not be read gives null instead of throwing; other faults still throw', () => {
    // The name SecurityError is what canvasAddress matches on; the TypeError below lacks it and is
    // thrown on.
    const tainted = canvasGiving(() => { throw new DOMException('tainted', 'SecurityError') })
    expect(canvasAddress(tainted)).toBeNull()
    expect(convertCanvasToImage(tainted)).toBeNull()
    expect(convertCanvasToImage(tainted, true)).toBeNull()
    expect(() => canvasAddress(canvasGiving(() => { throw new TypeError('boom') }))).toThrow('boom')
  })

  it('gives an image showing the address unless only the address is asked for', () => {
    // With a Linux user agent the address stays the data URL, so both forms can be compared with
    // PNG itself.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.linux)
    expect(convertCanvasToImage(canvasGiving(() => PNG), true)).toBe(PNG)
    const img = convertCanvasToImage(canvasGiving(() => PNG))
    expect(img).toBeInstanceOf(HTMLImageElement)
    expect(img!.getAttribute('src')).toBe(PNG)
  })
})
