/**
 * The QR codes printed on the client's pictures (name card, posters,
 * invitation poster): the host of the links they carry and the code of a
 * text as an image address.
 */
import { api } from '@/shell/api'
import { canvasAddress } from '@/shell/boot/ready/canvasImage'

/** The host of the links printed: the page's, or inside the app the server root's. */
export function linkHost(): string {
  if (api.env === 'app') return String(api.root ?? '').replace(/^https?:\/\//, '')
  return location.host
}

/** The QR code of a text drawn at `size` × `size` (margin 2, black on white), as an image address; null when it cannot be made. */
export async function qrAddress(text: string, size = 140): Promise<string | null> {
  const { default: QRCode } = await import('qrcode')
  const canvas = document.createElement('canvas')
  try {
    await QRCode.toCanvas(canvas, text, { width: size, margin: 2, color: { dark: '#000000', light: '#ffffff' } })
  } catch {
    return null
  }
  return canvasAddress(canvas)
}
