/**
 * The poster drawn with plain 2D calls: background, circular avatar, the
 * white centred texts, the QR code and the service rows in their slots.
 * An image that has not arrived (or never will) is left out.
 */
import { drawable } from '@/widgets/canvas-layers/layers'
import { canvasAddress } from '@/shell/boot/ready/canvasImage'
import type { CompanionService } from '@/api/workspace'
import { cutText, displayPrice, POSTER_ROW, POSTER_TEXT, posterRows } from './sharePictures'

export const POSTER_STYLE = {
  width: 640,
  height: 320,
  avatar: { x: 68, y: 43, width: 64 },
  name: { y: 127, width: 148 },
  qrcode: { x: 57, y: 148, width: 76 },
  tip: { y: 260, width: 148 },
  tip2: { y: 282, width: 148 },
} as const

/** The poster's colours (drawn into the picture, not page colours). */
export const POSTER_COLOURS = {
  text: 'white',
  circle: '#ffffff',
  rowFill: 'rgba(0, 0, 0, 0.5)',
  rowOutline: 'rgba(255, 255, 255, 0.6)',
  gameName: '#ffffff',
  price: '#ffd24c',
  summary: '#e0e0e0',
} as const

/** A service as the poster draws it: its game's name and logo are the page's own. */
export interface PosterService {
  service: CompanionService
  name: string
  blobGameLogo: HTMLImageElement | null
}

export interface PosterParts {
  background: HTMLImageElement | null
  avatar: HTMLImageElement | null
  qrcode: HTMLImageElement | null
  nickname: string
  services: readonly PosterService[]
}

/** The image clipped to the circle of radius r whose square's top left is (x, y). */
export function drawCircleImg(ctx: CanvasRenderingContext2D, img: HTMLImageElement | null, x: number, y: number, r: number): void {
  ctx.save()
  ctx.beginPath()
  ctx.arc(x + r, y + r, r, 0, 2 * Math.PI)
  ctx.strokeStyle = POSTER_COLOURS.circle
  ctx.stroke()
  ctx.clip()
  if (drawable(img)) ctx.drawImage(img, x, y, 2 * r, 2 * r)
  ctx.restore()
}

/** A row's shaded background and its rounded outline. */
export function drawRoundReact(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.fillStyle = POSTER_COLOURS.rowFill
  ctx.fillRect(x, y, w - 1, h - 1)
  ctx.save()
  if (w < 2 * r) r = w / 2
  if (h < 2 * r) r = h / 2
  ctx.beginPath()
  ctx.strokeStyle = POSTER_COLOURS.rowOutline
  ctx.lineWidth = 1
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
  ctx.stroke()
  ctx.restore()
}

/** The service rows: the first three services, each in its own slot, those not on show leaving theirs empty. */
export function drawGameText(ctx: CanvasRenderingContext2D, services: readonly PosterService[]): void {
  for (const { top: y, item } of posterRows(services)) {
    drawRoundReact(ctx, POSTER_ROW.left, y, POSTER_ROW.width, POSTER_ROW.height, 8)
    if (drawable(item.blobGameLogo)) ctx.drawImage(item.blobGameLogo, 238, y + 10, 44, 44)
    ctx.save()
    ctx.textAlign = 'left'
    ctx.textBaseline = 'alphabetic'
    ctx.font = '16px Arial'
    ctx.fillStyle = POSTER_COLOURS.gameName
    ctx.fillText(item.name, 300, y + 26)
    const price = displayPrice(item.service)
    if (price !== null) {
      ctx.fillStyle = POSTER_COLOURS.price
      ctx.fillText(price, 473, y + 26)
    }
    ctx.font = '14px Arial'
    ctx.fillStyle = POSTER_COLOURS.summary
    ctx.fillText(cutText(item.service.summary, 17), 300, y + 50, 340)
    ctx.restore()
  }
}

/** Paints one poster from the background up and gives its image address (null when the canvas may not be read). */
export function drawPoster(canvas: HTMLCanvasElement, p: PosterParts): string | null {
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  const s = POSTER_STYLE
  ctx.clearRect(0, 0, s.width, s.height)
  if (drawable(p.background)) ctx.drawImage(p.background, 0, 0, s.width, s.height)
  drawCircleImg(ctx, p.avatar, s.avatar.x, s.avatar.y, s.avatar.width / 2)
  ctx.save()
  ctx.font = '14px Arial'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillStyle = POSTER_COLOURS.text
  const cx = 20 + s.name.width / 2
  ctx.fillText(p.nickname, cx, s.name.y, s.name.width)
  ctx.fillText(POSTER_TEXT.tip1, cx, s.tip.y, s.tip.width)
  ctx.fillText(POSTER_TEXT.tip2, cx, s.tip2.y, s.tip2.width)
  ctx.restore()
  if (drawable(p.qrcode)) ctx.drawImage(p.qrcode, s.qrcode.x, s.qrcode.y, s.qrcode.width, s.qrcode.width)
  drawGameText(ctx, p.services)
  return canvasAddress(canvas)
}
