/**
 * The web view's own dialogs: the text prompt, the yes/no question and a new
 * window. The one seam for them, so no page touches `window.prompt`,
 * `window.confirm` or `window.open` itself; browser tests put a scripted
 * stand-in in its place (`window.__fakes.dialogs`).
 */
import { fake } from './fakes'

export interface WebDialogs {
  /** the typed text as confirmed (possibly empty), or null when cancelled */
  prompt(message: string, defaultText: string): string | null
  /** true when confirmed */
  confirm(message: string): boolean
  /** opens `url` in a new window with the window features given; false when the browser refused */
  openWindow(url: string, features: string): boolean
}

const browser: WebDialogs = {
  prompt: (message, defaultText) => window.prompt(message, defaultText),
  confirm: (message) => window.confirm(message),
  openWindow: (url, features) => window.open(url, '_blank', features) !== null || features.includes('noopener'),
}

export function webDialogs(): WebDialogs {
  return fake<WebDialogs>('dialogs') ?? browser
}

/** Asks for a text; null when cancelled. */
export function prompt(message = '', defaultText = ''): string | null {
  return webDialogs().prompt(message, defaultText)
}

/** Asks a yes/no question. */
export function confirm(message: string): boolean {
  return webDialogs().confirm(message)
}

/** Opens an outside address in a new window that cannot reach back to this page. */
export function openWindow(url: string, features = 'noopener,noreferrer'): boolean {
  return webDialogs().openWindow(url, features)
}
