/**
 * Lazy images: an <img fu-src="…"> gets its real source once it comes within
 * the look-ahead of its scrolling container. Storage-host images get the
 * image-service suffix for the requested mode and format.
 */
import { api } from '@/shell/api'
import { pageScheme } from '@/shell/settings'

export interface LazyOptions {
  /** the element whose box decides what is visible */
  container: HTMLElement
  /** object-storage image mode, e.g. "1" */
  mode?: string
  format?: string
  /** pixels loaded ahead of the visible box */
  offset?: number
  /** the element whose scrolling loads the images that come near (default: the container) */
  trigger?: HTMLElement
}

/** The address to load for an image address: relative keys go behind the static host. */
export function Qn(address: string, mode?: string, format?: string): string {
  if (!address) return ''
  let url = address
  if (!/^(https?:|data:|blob:)/i.test(url) && !url.startsWith('/')) url = pageScheme() + '//' + api.static + '/' + url
  if (mode && !url.includes('?') && api.static && url.includes('//' + api.static + '/')) {
    url += '?imageView2/' + mode + '/interlace/1/ignore-error/1' + (format ? '/format/' + format : '')
  }
  return url
}

// one scroll listener per element; it runs the element's latest loader, once per frame
const scrollLoaders = new WeakMap<HTMLElement, () => void>()

function loadOnScroll(el: HTMLElement, load: () => void): void {
  const known = scrollLoaders.has(el)
  scrollLoaders.set(el, load)
  if (known) return
  let queued = false
  el.addEventListener('scroll', () => {
    if (queued) return
    queued = true
    requestAnimationFrame(() => {
      queued = false
      scrollLoaders.get(el)?.()
    })
  }, { passive: true })
}

/** Creates a loader; each call loads the images that have come within the look-ahead, and so does scrolling. */
export function createLazyLoader(opts: LazyOptions): () => void {
  const offset = opts.offset ?? 1000
  const load = () => {
    const box = opts.container.getBoundingClientRect()
    const top = box.top - offset
    const bottom = box.bottom + offset
    opts.container.querySelectorAll<HTMLImageElement>('img[fu-src]').forEach((img) => {
      const real = img.getAttribute('fu-src')
      if (!real || img.dataset.lazyDone === real) return
      const r = img.getBoundingClientRect()
      if (r.bottom < top || r.top > bottom) return
      img.dataset.lazyDone = real
      img.src = Qn(real, opts.mode, opts.format)
    })
  }
  loadOnScroll(opts.trigger ?? opts.container, load)
  return load
}
