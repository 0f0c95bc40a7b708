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

export interface Countdown {
  /** counts `seconds` down: tick(seconds) at once, then once a second, tick(0) and done() at the end */
  start(seconds: number): void
  stop(): void
  /** catches up after the ticks were stopped from outside (a hidden page) and goes on */
  resume(): void
  readonly running: boolean
}

/**
 * A countdown in whole seconds on the given timers, counted from its start,
 * so ticks that were missed (the page was hidden) are caught up on `resume`.
 */
export function createCountdown(timers: Pick<PageTimers, 'setInterval' | 'clear'>, tick: (left: number) => void, done?: () => void): Countdown {
  let from = 0
  let total = 0
  let id: number | undefined
  const halt = () => {
    if (id !== undefined) timers.clear(id)
    id = undefined
    from = 0
  }
  const step = () => {
    const left = total - Math.floor((Date.now() - from) / 1000)
    if (left > 0) { tick(left); return }
    halt()
    tick(0)
    done?.()
  }
  const run = () => {
    if (id !== undefined) timers.clear(id)
    id = timers.setInterval(step, 1000)
  }
  return {
    start(seconds) {
      halt()
      total = Math.max(0, Math.floor(seconds))
      from = Date.now()
      if (total === 0) { step(); return }
      tick(total)
      run()
    },
    stop: halt,
    resume() {
      if (from === 0) return
      step()
      if (from !== 0) run()
    },
    get running() { return from !== 0 },
  }
}

/** `createCountdown` on the page's timers: it pauses while the page is hidden and catches up when shown again. */
export function usePageCountdown(tick: (left: number) => void, done?: () => void): Countdown {
  const countdown = createCountdown(usePageTimer(), tick, done)
  onActivated(() => countdown.resume())
  return countdown
}

