/**
 * Texts that follow a page's clock, written straight into their elements:
 * a tick rewrites the texts whose words changed and redraws no component.
 * For long lists whose rows each carry a running time (a list of 300 cards
 * would otherwise re-render 300 components a second).
 *
 *   const texts = createClockTexts(() => now.value)
 *   provide(KEY, texts)                        // the page, beside its clock
 *   texts.tick()                               // after each move of the clock
 *   const vClockText = inject(KEY)!.directive  // a row
 *   <span v-clock-text="text" />               // text: a string, or (now) => string
 *
 * The element's content belongs to the directive (give it no children). A
 * plain string is written once and not kept; a function is asked again on
 * every tick and whenever its component redraws, while the element is in
 * the document.
 *
 * A value that the clock changes only at known moments (a button shown
 * until a window closes) reads the clock with `nowUntil(moments)` inside a
 * computed: it is worked out again on the first tick after the earliest of
 * the moments still to come, not on every tick. `now` is read as it is
 * (give a plain reading, not a ref, or every reader follows every tick).
 */
import { shallowRef, type Directive } from 'vue'

export type ClockText = string | ((now: number) => string)

export interface ClockTexts {
  directive: Directive<HTMLElement, ClockText>
  /** rewrites every text that follows the clock */
  tick(): void
  /** how many texts follow the clock */
  readonly size: number
  /** the clock's time, for a value to be worked out again once the clock has passed one of `moments` */
  nowUntil(moments: readonly number[]): number
}

export function createClockTexts(now: () => number): ClockTexts {
  const shown = new Map<HTMLElement, { text: (now: number) => string; last: string }>()
  // moves when the clock has passed the earliest moment a reader is waiting for
  const turn = shallowRef(0)
  let nextTurn = Infinity
  const write = (el: HTMLElement, value: ClockText) => {
    const text = typeof value === 'string' ? value : value(now())
    const kept = shown.get(el)
    if (typeof value === 'string') shown.delete(el)
    else shown.set(el, { text: value, last: text })
    if ((kept ? kept.last : el.textContent) !== text) el.textContent = text
  }
  return {
    directive: {
      mounted: (el, b) => write(el, b.value),
      updated: (el, b) => write(el, b.value),
      unmounted: (el) => { shown.delete(el) },
    },
    tick() {
      const n = now()
      if (n > nextTurn) {
        // the readers work their values out again and give their next moments
        nextTurn = Infinity
        turn.value += 1
      }
      for (const [el, item] of shown) {
        const text = item.text(n)
        if (text !== item.last) {
          item.last = text
          el.textContent = text
        }
      }
    },
    get size() { return shown.size },
    nowUntil(moments) {
      void turn.value
      const n = now()
      for (const m of moments) if (m >= n && m < nextTurn) nextTurn = m
      return n
    },
  }
}
