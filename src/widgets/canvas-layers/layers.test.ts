/*
 * Checks what `CanvasLayers` paints, and in which order, without a real canvas or network. A fake
 * `Image` lets the test choose when each picture loads or fails, and a fake 2D context logs its
 * calls as strings. Each repaint starts with a clear, so the entries after the last one are what
 * the canvas shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CanvasLayers } from './layers'

/** An image that arrives or fails when the test says, and remembers the order its fields were set in. */
class FakeImage extends EventTarget {
  static made: FakeImage[] = []
  sets: string[] = []
  complete = false
  naturalWidth = 0
  private _src = ''
  private _cross: string | null = null
  constructor() { super(); FakeImage.made.push(this) }
  get crossOrigin(): string | null { return this._cross }
  set crossOrigin(v: string | null) { this._cross = v; this.sets.push('crossOrigin') }
  get src(): string { return this._src }
  set src(v: string) { this._src = v; this.sets.push('src') }
  /**
   * Both fields are set before the event, since the load listener draws at once and `drawable`
   * tests them.
   */
  arrive(): void { this.complete = true; this.naturalWidth = 10; this.dispatchEvent(new Event('load')) }
  fail(): void { this.complete = true; this.dispatchEvent(new Event('error')) }
}

function canvas() {
  const calls: string[] = []
  const ctx = {
    clearRect: () => calls.push('clear'),
    drawImage: (img: FakeImage, ...a: number[]) => calls.push('image ' + img.src + ' ' + a.join(',')),
    fillText: (t: string, ...a: number[]) => calls.push('text ' + t + ' ' + a.join(',')),
    save() {}, restore() {},
    font: '', fillStyle: '', textAlign: '', textBaseline: '',
  }
  const el = { width: 640, height: 320, getContext: () => ctx } as unknown as HTMLCanvasElement
  /** the calls of the last painting */
  const last = () => calls.slice(calls.lastIndexOf('clear') + 1)
  return { el, last }
}

// `made` is static: without the reset, the next test's indexes would point at images of the one
// before.
afterEach(() => { vi.unstubAllGlobals(); FakeImage.made = [] })

describe('named canvas layers', () => {
  it('paints ready layers in the order they were added, each image once it arrives, anonymously and before its address', async () => {
    vi.stubGlobal('Image', FakeImage)
    const c = canvas()
    let giveQr: (a: string | null) => void = () => {}
    const layers = new CanvasLayers(c.el)
      .addImage('qrcode', new Promise<string | null>((r) => { giveQr = r }), { x: 1, y: 2, w: 3, h: 4 })
      .addImage('frame', 'frame.png', { x: 0, y: 0 })
      .addText('name', '阿青', { x: 5, y: 6, size: 16, color: '#000', maxWidth: 7 })
      .addText('lines', ['一', '二'], { x: 0, y: 10, size: 10, color: '#333', lineHeight: 1.8 })
    expect(layers.names()).toEqual(['qrcode', 'frame', 'name', 'lines'])
    // Text is painted as it is added, while both images are still loading. The second line sits at
    // 10 + 1 × 10 × 1.8 = 28.
    expect(c.last()).toEqual(['text 阿青 5,6,7', 'text 一 0,10', 'text 二 0,28'])
    const [qr, frame] = FakeImage.made
    frame.arrive()
    expect(c.last()).toEqual(['image frame.png 0,0', 'text 阿青 5,6,7', 'text 一 0,10', 'text 二 0,28'])
    giveQr('data:qr')
    // Lets the `then` callback in `addImage` set the address first; arriving sooner would log an
    // image with an empty `src`.
    await Promise.resolve()
    qr.arrive()
    expect(c.last()[0]).toBe('image data:qr 1,2,3,4')
    // The joined list also proves that each field was set exactly once.
    expect(FakeImage.made.every((i) => i.crossOrigin === 'anonymous' && i.sets.join() === 'crossOrigin,src')).toBe(true)
  })

  it('leaves out an image that fails and one whose address never comes', async () => {
    vi.stubGlobal('Image', FakeImage)
    const c = canvas()
    new CanvasLayers(c.el)
      .addImage('avatar', 'a.png', { x: 0, y: 0, w: 8, h: 8 })
      .addImage('qrcode', Promise.resolve(null), { x: 0, y: 0 })
      .addImage('logo', 'l.png', { x: 9, y: 9, w: 4, h: 4 })
    // The null address is handled in a microtask, which marks that layer as failed.
    await Promise.resolve()
    FakeImage.made[0].fail()
    // A failure repaints nothing, so this arrival triggers the painting checked next.
    FakeImage.made[2].arrive()
    expect(c.last()).toEqual(['image l.png 9,9,4,4'])
    expect(FakeImage.made[1].src).toBe('')
  })
})
