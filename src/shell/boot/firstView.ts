/**
 * The first page on screen. What no first page needs (the launch modals,
 * the socket library, the update machinery, environment-only widgets) waits
 * for it, so it does not compete with the entry page for the network and
 * the main thread. Until start-up holds the gate it stands open: code run
 * outside start-up (unit tests, a widget demo) never waits.
 */
import { reactive } from 'vue'

/** For views: true once the first page is on screen. */
export const firstView = reactive({ shown: false })

let held = false
let shown = false
let open: () => void = () => {}
const opened = new Promise<void>((resolve) => { open = resolve })

/** Start-up closes the gate until `firstViewShown`. */
export function holdUntilFirstView(): void {
  if (!shown) held = true
}

export function firstViewShown(): void {
  shown = true
  firstView.shown = true
  open()
}

/** Resolves once the first page is on screen (at once when nobody holds the gate). */
export function afterFirstView(): Promise<void> {
  return held && !shown ? opened : Promise.resolve()
}

/** Resolves once `p` settles, kept or broken, or after `ms`, whichever comes first. */
export function settledWithin(p: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    const done = () => { clearTimeout(timer); resolve() }
    p.then(done, done)
  })
}

/**
 * A task after the browser's next frame: what the page has put in the
 * document by now has been drawn. Without frames (no window) one task later.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask()
  return new Promise((resolve) => requestAnimationFrame(() => { void nextTask().then(resolve) }))
}

type TaskPriority = 'user-blocking' | 'background'
interface PostTask { postTask(cb: () => void, opts: { priority: TaskPriority }): Promise<void> }

/**
 * One task later: the browser may render and take input in between. By
 * default ahead of ordinary tasks (replies, timers) where the browser can, so
 * start-up does not wait behind them; 'background' comes behind them.
 */
export function nextTask(priority: TaskPriority = 'user-blocking'): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PostTask }).scheduler
  if (scheduler?.postTask) return scheduler.postTask(() => {}, { priority })
  if (priority === 'background') return new Promise((resolve) => setTimeout(resolve, 0))
  return new Promise((resolve) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => { ch.port1.close(); resolve() }
    ch.port2.postMessage(null)
  })
}
