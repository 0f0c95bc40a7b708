/**
 * What a picture file says about itself: the orientation mark its camera
 * wrote (EXIF, 1–8; 1 when it has none or cannot be read), and whether this
 * browser already turns pictures upright by that mark when it draws them
 * (then their drawn size is upright too, and nothing must turn them again).
 * Browser tests may install `window.__fakes.imageMeta` (see fakes/imageMeta.ts).
 */
import { fake } from './fakes'

export type Orientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface ImageMetaFake {
  orientation(file: Blob): Orientation | Promise<Orientation>
  orients: boolean
}

function asOrientation(n: unknown): Orientation {
  const v = Number(n)
  return Number.isInteger(v) && v >= 1 && v <= 8 ? (v as Orientation) : 1
}

export async function readOrientation(file: Blob): Promise<Orientation> {
  const f = fake<ImageMetaFake>('imageMeta')
  if (f) return asOrientation(await f.orientation(file))
  try {
    const exifr = await import('exifr')
    return asOrientation(await exifr.orientation(file))
  } catch {
    return 1
  }
}

/** True when drawn pictures follow their orientation mark (the CSS default `image-orientation: from-image`). */
export function browserOrientsImages(): boolean {
  const f = fake<ImageMetaFake>('imageMeta')
  if (f) return f.orients
  if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return false
  const img = document.createElement('img')
  img.style.display = 'none'
  document.body.appendChild(img)
  const value = getComputedStyle(img).getPropertyValue('image-orientation')
  img.remove()
  return value === 'from-image'
}
