/**
 * Clipboard stand-in: records what was copied in `window.__copied`;
 * `window.__clipboardFails = true` makes copies fail. Handed to the page as
 * an init script: the body reaches nothing outside itself.
 */
import type { ClipboardFake } from '../clipboard'

export function installClipboardFake(): ClipboardFake {
  const fakes = (window.__fakes = window.__fakes || ({} as Window['__fakes']))
  window.__copied = []
  return (fakes.clipboard = {
    copy(text) {
      if (window.__clipboardFails) return false
      window.__copied.push(text)
      return true
    },
  })
}
