/**
 * What a poster page shares: the slider that shows the pictures made, the
 * timers of the composing steps (cleared when the page goes), and the
 * invisible canvas a picture is drawn on.
 */
import { nextTick, onMounted, onUnmounted, type Ref } from 'vue'
import { useSliders, type Slider, type SliderOptions } from '@/widgets/slider'

export interface PosterSlider {
  /** runs `fn` after `ms`, unless the page has gone by then */
  later: (fn: () => void, ms: number) => void
  /** measures the slides again once the list of pictures has been drawn */
  remeasure: () => void
  /** the slider, once the library has made it */
  current: () => Slider | null
}

/** Call in a page's setup: makes the slider on `el` when the page is mounted. */
export function usePosterSlider(el: Ref<HTMLElement | null>, options: SliderOptions = {}): PosterSlider {
  let slider: Slider | null = null
  // destroyed with the page: its listeners on the document would keep the page
  const sliders = useSliders()
  const timers = new Set<number>()

  function later(fn: () => void, ms: number): void {
    const id = window.setTimeout(() => { timers.delete(id); fn() }, ms)
    timers.add(id)
  }

  function remeasure(): void {
    void nextTick(() => slider?.update())
  }

  onMounted(() => {
    if (el.value) void sliders.create(el.value, options).then((s) => { slider = s; remeasure() })
  })

  onUnmounted(() => {
    timers.forEach((id) => window.clearTimeout(id))
    timers.clear()
  })

  return { later, remeasure, current: () => slider }
}

/** A fresh canvas of the given size, appended to the page out of sight. */
export function invisibleCanvas(width: number, height: number, className: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  canvas.className = className
  Object.assign(canvas.style, { opacity: '0', width: '0', height: '0', position: 'absolute' })
  document.body.appendChild(canvas)
  return canvas
}
