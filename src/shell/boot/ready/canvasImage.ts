/**
 * A canvas as an image address: its PNG data URL, or, on iOS and Windows in
 * a web view that has blobs and none of the legacy blob builders, a blob URL
 * of the same bytes. A canvas that refuses to be read (it drew an image of
 * another origin without CORS) gives null instead of throwing.
 */
import { F } from '../../kit/F'

const LEGACY_BLOB_BUILDERS = ['BlobBuilder', 'WebKitBlobBuilder', 'MozBlobBuilder', 'MSBlobBuilder'] as const

/** Whether exports become blob URLs here. */
export function exportsBlobUrl(scope: object = globalThis): boolean {
  if (typeof Blob === 'undefined' || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return false
  if (LEGACY_BLOB_BUILDERS.some((name) => name in scope)) return false
  return F.device.isIOS() || F.device.isWindows()
}

/** A blob URL of a data URL's bytes, typed as its header says (the text between "data:" and ";"). */
export function dataUrlToBlobUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  const head = dataUrl.slice(0, comma)
  const semi = head.indexOf(';')
  const type = head.slice(5, semi < 0 ? undefined : semi)
  const bin = atob(dataUrl.slice(comma + 1))
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return URL.createObjectURL(new Blob([bytes], { type }))
}

/** The canvas's image address, or null when the canvas may not be read. */
export function canvasAddress(canvas: HTMLCanvasElement): string | null {
  let data: string
  try {
    data = canvas.toDataURL('image/png')
  } catch (e) {
    if (e instanceof DOMException && e.name === 'SecurityError') return null
    throw e
  }
  return exportsBlobUrl() ? dataUrlToBlobUrl(data) : data
}

/** Lets go of an address `canvasAddress` gave (a blob URL; a data URL needs nothing). */
export function releaseAddress(address: string | null | undefined): void {
  if (address && address.startsWith('blob:')) URL.revokeObjectURL(address)
}

/**
 * `convertCanvasToImage` of `fn`: the address alone (`asText`), or a new
 * image showing it; null for a canvas that may not be read.
 */
export function convertCanvasToImage(canvas: HTMLCanvasElement, asText: true): string | null
export function convertCanvasToImage(canvas: HTMLCanvasElement, asText?: false): HTMLImageElement | null
export function convertCanvasToImage(canvas: HTMLCanvasElement, asText?: boolean): string | HTMLImageElement | null
export function convertCanvasToImage(canvas: HTMLCanvasElement, asText?: boolean): string | HTMLImageElement | null {
  const address = canvasAddress(canvas)
  if (address === null || asText) return address
  const img = new Image()
  img.src = address
  return img
}
