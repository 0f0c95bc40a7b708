/**
 * The one carousel of the app (home strip, home banners, the companion's
 * card), on the `swiper` library. The library and its styles are fetched on
 * first use, and not before the first page is on screen, so that page does
 * not wait behind them.
 */
import type { Swiper as SwiperType, SwiperOptions } from 'swiper/types'
import { onBeforeUnmount } from 'vue'
import { afterFirstView } from '@/shell/boot/firstView'

export type Slider = SwiperType

let loading: Promise<typeof import('./swiperLib')> | null = null

function lib(): Promise<typeof import('./swiperLib')> {
  loading ??= afterFirstView().then(() => import('./swiperLib'))
  return loading
}

export interface SliderOptions {
  /** slides as wide as their content */
  autoWidth?: boolean
  grabCursor?: boolean
  centeredSlidesBounds?: boolean
  autoHeight?: boolean
  /** milliseconds between slides; absent = no autoplay */
  autoplayMs?: number
  /** the element of the pagination bullets (clickable) */
  pagination?: HTMLElement | null
  loop?: boolean
  /** taps reach the slides' own handlers */
  passTaps?: boolean
  onTap?: (slider: Slider, event: Event) => void
  onSlideChange?: (slider: Slider) => void
}

/** The library's options for ours. */
export function swiperOptions(o: SliderOptions): SwiperOptions {
  const opts: SwiperOptions = {}
  if (o.autoWidth) opts.slidesPerView = 'auto'
  if (o.grabCursor) opts.grabCursor = true
  if (o.centeredSlidesBounds) {
    opts.centeredSlides = true
    opts.centeredSlidesBounds = true
  }
  if (o.autoHeight) opts.autoHeight = true
  if (o.pagination) opts.pagination = { el: o.pagination, clickable: true }
  if (o.loop) opts.loop = true
  if (o.passTaps) {
    opts.preventClicks = false
    opts.preventClicksPropagation = false
  }
  const on: NonNullable<SwiperOptions['on']> = {}
  if (o.onTap) on.tap = (s, e) => o.onTap!(s, e as Event)
  if (o.onSlideChange) on.slideChange = (s) => o.onSlideChange!(s)
  opts.on = on
  return opts
}

/** What the autoplay needs of a carousel. */
export type AutoplaySlider = Pick<Slider, 'el' | 'isEnd' | 'destroyed' | 'slideNext' | 'slideTo' | 'on' | 'off'>

/**
 * Moves the carousel on every `ms`: to the next slide, and from the last
 * back to the first. Each change of slide (also one by a finger) starts the
 * wait again; a finger on the carousel holds it; a carousel out of the
 * document (its page hidden in the page cache) or in a hidden tab stays where
 * it is. One timer, nothing per frame: the library's own autoplay redraws
 * its countdown on every frame, as long as the carousel lives, on screen or
 * not.
 */
export function autoplay(s: AutoplaySlider, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let held = false
  const wait = () => {
    clearTimeout(timer)
    timer = held || s.destroyed ? undefined : setTimeout(fire, ms)
  }
  function fire(): void {
    timer = undefined
    if (s.destroyed) return
    if (s.el?.isConnected && !document.hidden) {
      if (s.isEnd) s.slideTo(0)
      else s.slideNext()
    }
    wait()
  }
  const hold = () => { held = true; clearTimeout(timer) }
  const release = () => { if (held) { held = false; wait() } }
  const stop = () => {
    clearTimeout(timer)
    s.off('slideChange', wait)
    s.off('sliderFirstMove', hold)
    s.off('touchEnd', release)
    s.off('destroy', stop)
  }
  s.on('slideChange', wait)
  s.on('sliderFirstMove', hold)
  s.on('touchEnd', release)
  s.on('destroy', stop)
  wait()
  return stop
}

/** Creates a carousel on `el` once the library has arrived. */
export async function createSlider(el: HTMLElement, o: SliderOptions): Promise<Slider> {
  const { Swiper, modules } = await lib()
  const s = new Swiper(el, { modules, ...swiperOptions(o) })
  if (o.autoplayMs) autoplay(s, o.autoplayMs)
  return s
}

/**
 * The carousels of one component, made through `create`, are destroyed with
 * it: a carousel left alive keeps its listeners on the document, and through
 * them the whole page it was on, long after the page is gone. One that
 * arrives after the component is gone is destroyed at once.
 */
export function useSliders(): { create(el: HTMLElement, o: SliderOptions): Promise<Slider> } {
  const made = new Set<Slider>()
  let gone = false
  onBeforeUnmount(() => {
    gone = true
    for (const s of made) s.destroy(true, false)
    made.clear()
  })
  return {
    async create(el, o) {
      const s = await createSlider(el, o)
      if (gone) s.destroy(true, false)
      else made.add(s)
      return s
    },
  }
}
