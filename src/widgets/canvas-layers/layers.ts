/**
 * Named image and text layers over a canvas's 2D context. Layers lie in the
 * order they were added, later ones on top; text layers are ready at once,
 * image layers once their image has arrived (each requested in anonymous
 * cross-origin mode, so the canvas stays exportable). Every arrival repaints
 * the ready layers in order; an image that fails is left out.
 */

export interface Box { x: number; y: number; w?: number; h?: number }

export interface TextStyle {
  /** the anchor the alignment refers to */
  x: number
  y: number
  /** font size in pixels */
  size: number
  color: string
  align?: CanvasTextAlign
  baseline?: CanvasTextBaseline
  maxWidth?: number
  /** between lines, a multiple of the size */
  lineHeight?: number
  family?: string
}

type LayerState = 'loading' | 'ready' | 'failed'

interface ImageLayer { kind: 'image'; name: string; box: Box; img: HTMLImageElement; state: LayerState }
interface TextLayer { kind: 'text'; name: string; lines: string[]; style: TextStyle; state: 'ready' }
export type Layer = ImageLayer | TextLayer

/** An image element loading `src` across origins anonymously: the mode is set before the address. */
export function anonymousImage(src: string): HTMLImageElement {
  const img = new Image()
  img.crossOrigin = 'anonymous'
  img.src = src
  return img
}

/** An image that has arrived and can be drawn. */
export const drawable = (img: HTMLImageElement | null | undefined): img is HTMLImageElement =>
  !!img && img.complete && img.naturalWidth > 0

export class CanvasLayers {
  private readonly layers: Layer[] = []
  private readonly ctx: CanvasRenderingContext2D

  constructor(readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2D context')
    this.ctx = ctx
  }

  /**
   * An image layer; `box` without a size draws the image at its natural
   * size. An address still being made keeps the layer's place until it comes
   * (none: the layer is left out).
   */
  addImage(name: string, src: string | Promise<string | null>, box: Box): this {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    const layer: ImageLayer = { kind: 'image', name, box, img, state: 'loading' }
    this.layers.push(layer)
    img.addEventListener('load', () => { layer.state = 'ready'; this.draw() }, { once: true })
    img.addEventListener('error', () => { layer.state = 'failed' }, { once: true })
    if (typeof src === 'string') img.src = src
    else void src.then((address) => { if (address) img.src = address; else layer.state = 'failed' }, () => { layer.state = 'failed' })
    return this
  }

  /** A text layer of one line, or of several. */
  addText(name: string, text: string | string[], style: TextStyle): this {
    this.layers.push({ kind: 'text', name, lines: Array.isArray(text) ? text : [text], style, state: 'ready' })
    this.draw()
    return this
  }

  layer(name: string): Layer | undefined {
    return this.layers.find((l) => l.name === name)
  }

  names(): string[] {
    return this.layers.map((l) => l.name)
  }

  /** Clears the canvas and paints every ready layer in order. */
  draw(): void {
    const { ctx, canvas } = this
    ctx.clearRect(0, 0, canvas.width, canvas.height)
    for (const l of this.layers) {
      if (l.state !== 'ready') continue
      if (l.kind === 'image') {
        if (!drawable(l.img)) continue
        const { x, y, w, h } = l.box
        if (w !== undefined && h !== undefined) ctx.drawImage(l.img, x, y, w, h)
        else ctx.drawImage(l.img, x, y)
      } else {
        drawLines(ctx, l.lines, l.style)
      }
    }
  }
}

function drawLines(ctx: CanvasRenderingContext2D, lines: string[], s: TextStyle): void {
  ctx.save()
  ctx.font = s.size + 'px ' + (s.family ?? 'sans-serif')
  ctx.fillStyle = s.color
  ctx.textAlign = s.align ?? 'left'
  ctx.textBaseline = s.baseline ?? 'top'
  const step = s.size * (s.lineHeight ?? 1)
  lines.forEach((line, i) => {
    if (s.maxWidth !== undefined) ctx.fillText(line, s.x, s.y + i * step, s.maxWidth)
    else ctx.fillText(line, s.x, s.y + i * step)
  })
  ctx.restore()
}
