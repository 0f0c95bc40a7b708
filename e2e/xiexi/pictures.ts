/**
 * Watching the pictures a page draws: every call on the 2D context of a
 * picture-sized canvas (640 × 320, or the invitation poster's 850 × 550), the images the page creates (with the cross-origin mode
 * each had when its address was set), and reading an exported picture back.
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'

export interface Draw {
  canvas: string
  op: 'drawImage' | 'fillText' | 'clearRect'
  /** drawImage: the image's address; fillText: the text */
  what: string
  args: number[]
  crossOrigin?: string | null
  font?: string
  fill?: string
  align?: string
}

declare global {
  interface Window {
    __draws: Draw[]
    __images: Array<{ img: HTMLImageElement; crossOrigin: string | null }>
    __exports: number
  }
}

/** Records the drawing of picture-sized canvases; install before the page loads. */
export async function watchDrawing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__draws = []
    window.__images = []
    window.__exports = 0
    const P = CanvasRenderingContext2D.prototype
    const name = (c: HTMLCanvasElement) => c.id || c.className || 'canvas'
    const big = (c: HTMLCanvasElement) => (c.width === 640 && c.height === 320) || (c.width === 850 && c.height === 550)
    const drawImage = P.drawImage
    P.drawImage = function (this: CanvasRenderingContext2D, img: CanvasImageSource, ...args: number[]) {
      if (big(this.canvas)) {
        const el = img as HTMLImageElement
        window.__draws.push({ canvas: name(this.canvas), op: 'drawImage', what: el.src ?? '', args, crossOrigin: el.crossOrigin })
      }
      return (drawImage as (...a: unknown[]) => void).call(this, img, ...args)
    } as typeof P.drawImage
    const fillText = P.fillText
    P.fillText = function (this: CanvasRenderingContext2D, text: string, ...args: number[]) {
      if (big(this.canvas)) window.__draws.push({ canvas: name(this.canvas), op: 'fillText', what: text, args, font: this.font, fill: String(this.fillStyle), align: this.textAlign })
      return (fillText as (...a: unknown[]) => void).call(this, text, ...args)
    } as typeof P.fillText
    const clearRect = P.clearRect
    P.clearRect = function (this: CanvasRenderingContext2D, ...args: number[]) {
      if (big(this.canvas)) window.__draws.push({ canvas: name(this.canvas), op: 'clearRect', what: '', args })
      return (clearRect as (...a: number[]) => void).apply(this, args)
    }
    const toDataURL = HTMLCanvasElement.prototype.toDataURL
    HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, ...args: unknown[]) {
      if (big(this)) window.__exports += 1
      return (toDataURL as (...a: unknown[]) => string).apply(this, args)
    }
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...src,
      set(this: HTMLImageElement, v: string) {
        window.__images.push({ img: this, crossOrigin: this.crossOrigin })
        src.set!.call(this, v)
      },
    })
  })
}

/** The calls of a canvas's last painting (after its last clearing). */
export async function lastPaint(page: Page, canvas: string): Promise<Draw[]> {
  const all = await page.evaluate((c) => window.__draws.filter((d) => d.canvas === c), canvas)
  const from = all.map((d) => d.op).lastIndexOf('clearRect')
  return all.slice(from + 1)
}

/** Resolves once every image the page has asked for whose address matches has arrived or failed. */
export async function imagesSettled(page: Page, match: RegExp, atLeast: number): Promise<void> {
  await page.waitForFunction(([source, flags, n]) => {
    const re = new RegExp(source as string, flags as string)
    const imgs = window.__images.filter((i) => re.test(i.img.src))
    return imgs.length >= (n as number) && imgs.every((i) => i.img.complete)
  }, [match.source, match.flags, atLeast] as const)
}

/** The RGBA pixels of a box of an image address, read in the page. */
export async function pixels(page: Page, address: string, box: { x: number; y: number; w: number; h: number }): Promise<number[]> {
  return page.evaluate(async ({ address, box }) => {
    const img = new Image()
    img.src = address
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    return Array.from(ctx.getImageData(box.x, box.y, box.w, box.h).data)
  }, { address, box })
}

/**
 * Reads the QR code drawn at `size` × `size` (140 unless told; margin 2) in a box of an image and
 * tells whether it is the code of `text`: every module's centre is dark
 * exactly where the code of `text` has a dark module.
 */
export async function showsQrOf(page: Page, address: string, at: { x: number; y: number }, text: string, size = 140): Promise<boolean> {
  const px = await pixels(page, address, { x: at.x, y: at.y, w: size, h: size })
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const margin = 2
  const scale = size / (n + 2 * margin)
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const x = Math.floor((c + margin + 0.5) * scale)
      const y = Math.floor((r + margin + 0.5) * scale)
      const i = (y * size + x) * 4
      const dark = px[i] < 128
      if (dark !== !!qr.modules.get(r, c)) return false
    }
  }
  return true
}
