import { onActivated, onDeactivated, onMounted, onUnmounted } from 'vue'

export interface PageHooks {
  /** first showing (mounted) */
  first?: () => void
  /** shown again from the page cache */
  again?: () => void
  /** hidden (left for another page) */
  hidden?: () => void
}

/** Lifecycle of a cached page: first showing, shown again, hidden. */
export function usePage(hooks: PageHooks): void {
  let activations = 0
  onMounted(() => hooks.first?.())
  onActivated(() => {
    // the cache also activates a page right after its first mount
    activations += 1
    if (activations > 1) hooks.again?.()
  })
  onDeactivated(() => hooks.hidden?.())
}

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clear(id: number): void
  clearAll(): void
}

/** Timers that stop when the page is hidden or unmounted, so no page leaves a poll running. */
export function usePageTimer(): PageTimers {
  const timeouts = new Set<number>()
  const intervals = new Set<number>()
  const clearAll = () => {
    timeouts.forEach((id) => window.clearTimeout(id))
    intervals.forEach((id) => window.clearInterval(id))
    timeouts.clear()
    intervals.clear()
  }
  onDeactivated(clearAll)
  onUnmounted(clearAll)
  return {
    setTimeout(fn, ms) {
      const id = window.setTimeout(() => { timeouts.delete(id); fn() }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id = window.setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear(id) {
      if (timeouts.delete(id)) window.clearTimeout(id)
      if (intervals.delete(id)) window.clearInterval(id)
    },
    clearAll,
  }
}
