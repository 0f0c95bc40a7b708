import { shallowRef, type InjectionKey, type ShallowRef } from 'vue'
import type { ScrollHost, ScrollTarget } from './types'

export const SCROLL_HOST: InjectionKey<ScrollHost> = Symbol('scrollHost')

/**
 * The lists bound to one scroller. The one bound last drives it, so a page
 * with tabs binds the tab it shows; when that one lets go, the previous one
 * is driven again.
 */
export function createScrollTargets(): { current: ShallowRef<ScrollTarget | undefined>; bind: (t: ScrollTarget) => () => void } {
  const stack: ScrollTarget[] = []
  const current = shallowRef<ScrollTarget | undefined>(undefined)
  function bind(target: ScrollTarget): () => void {
    const at = stack.indexOf(target)
    if (at >= 0) stack.splice(at, 1)
    stack.push(target)
    current.value = target
    return () => {
      const i = stack.indexOf(target)
      if (i >= 0) stack.splice(i, 1)
      current.value = stack[stack.length - 1]
    }
  }
  return { current, bind }
}
