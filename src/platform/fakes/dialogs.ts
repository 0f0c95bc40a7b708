/**
 * Stand-in of the web view's dialogs: answers from a script and records
 * every call. `window.__dialogScript` holds the next answers in order, each
 * a text (prompt, as confirmed), null (prompt cancelled) or a boolean
 * (confirm); with nothing scripted a prompt confirms its default and a
 * confirm says yes. Calls land in `window.__dialogCalls`. Handed to the page
 * as an init script: the body reaches nothing outside itself.
 */
import type { WebDialogs } from '../dialogs'

export type DialogAnswer = string | null | boolean

export interface DialogCall {
  name: 'prompt' | 'confirm' | 'openWindow'
  args: string[]
}

export interface DialogsFake extends WebDialogs {
  calls: DialogCall[]
}

export function installDialogsFake(): DialogsFake {
  const fakes = (window.__fakes = window.__fakes || ({} as Window['__fakes']))
  const calls: DialogCall[] = (window.__dialogCalls = [])
  window.__dialogScript = window.__dialogScript || []
  const next = (): DialogAnswer | undefined => window.__dialogScript.shift()
  return (fakes.dialogs = {
    calls,
    prompt(message, defaultText) {
      calls.push({ name: 'prompt', args: [message, defaultText] })
      const a = next()
      if (a === undefined || typeof a === 'boolean') return a === false ? null : defaultText
      return a
    },
    confirm(message) {
      calls.push({ name: 'confirm', args: [message] })
      const a = next()
      return a === undefined ? true : Boolean(a)
    },
    openWindow(url, features) {
      calls.push({ name: 'openWindow', args: [url, features] })
      return true
    },
  })
}
