/**
 * Picture-metadata stand-in: `window.__orientations` maps a file name to its
 * orientation mark (1 when absent); `window.__browserOrients` (default
 * true) says whether the browser turns pictures by it. Handed to the page as
 * an init script: the body reaches nothing outside itself.
 */
import type { ImageMetaFake, Orientation } from '../imageMeta'

export function installImageMetaFake(): ImageMetaFake {
  const fakes = (window.__fakes = window.__fakes || ({} as Window['__fakes']))
  window.__orientations = window.__orientations || {}
  return (fakes.imageMeta = {
    orientation(file) {
      return (window.__orientations[(file as File).name ?? ''] ?? 1) as Orientation
    },
    get orients() {
      return window.__browserOrients !== false
    },
  })
}
