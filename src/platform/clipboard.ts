/**
 * The one clipboard writer. `copyText` answers whether the text really went
 * to the clipboard, so callers never claim a copy that did not happen.
 * Browser tests may install `window.__fakes.clipboard` = { copy(text) → boolean }.
 */
import { fake } from './fakes'

export interface ClipboardFake { copy(text: string): boolean | Promise<boolean> }

/** The document's copy command on a temporary field (works inside in-app browsers without the async API). */
function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined') return false
  const el = document.createElement('textarea')
  el.value = text
  el.setAttribute('readonly', '')
  el.style.position = 'fixed'
  el.style.top = '-1000px'
  el.style.opacity = '0'
  document.body.appendChild(el)
  const focused = document.activeElement as HTMLElement | null
  el.select()
  el.setSelectionRange(0, text.length)
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  el.remove()
  focused?.focus?.()
  return ok
}

export async function copyText(text: string): Promise<boolean> {
  const f = fake<ClipboardFake>('clipboard')
  if (f) return Boolean(await f.copy(text))
  if (copyByCommand(text)) return true
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch { /* refused: the caller offers the text for copying by hand */ }
  return false
}
