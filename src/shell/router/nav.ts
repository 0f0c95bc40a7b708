/**
 * Navigation without importing the router (which imports every page):
 * the router registers itself here at start-up.
 */
import type { Router } from 'vue-router'

let current: Router | undefined
let waiting: Array<(r: Router) => void> = []

export function setRouter(r: Router): void {
  current = r
  const due = waiting
  waiting = []
  due.forEach((fn) => fn(r))
}

/**
 * Runs `fn` once the router exists and its first navigation has ended, so a
 * navigation asked for during start-up is neither lost nor undone by the first one.
 */
export function whenRouterReady(fn: (r: Router) => void): void {
  const run = (r: Router) => { void r.isReady().then(() => fn(r), () => fn(r)) }
  if (current) run(current)
  else waiting.push(run)
}

export function getRouter(): Router | undefined {
  return current
}

/**
 * True for an in-app path: one leading "/", not "//" or "/\", no scheme,
 * no control characters.
 */
export function isInAppPath(target: unknown): target is string {
  if (typeof target !== 'string' || target === '') return false
  if (target[0] !== '/') return false
  if (target[1] === '/' || target[1] === '\\') return false
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(target)) return false
  return true
}

/** The target when it is an in-app path, else the fallback. */
export function safeInAppPath(target: unknown, fallback: string): string {
  return isInAppPath(target) ? target : fallback
}

/** Pushes an outside-given target only when it is an in-app path. */
export function navigate(target: unknown, fallback: string, replace = false): void {
  const path = safeInAppPath(target, fallback)
  const r = current
  if (!r) return
  void (replace ? r.replace(path) : r.push(path)).catch(() => {})
}

let previousPath = ''

/** The path of the route last left ("" before the first change); `back` goes one step back when it is set. */
export function getPreviousPath(): string {
  return previousPath
}

export function setPreviousPath(path: string): void {
  previousPath = path
}
