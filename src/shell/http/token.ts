/**
 * The request token: fetched from the token endpoint, kept as data (never
 * run) on the document under `ciXKEaWr`, and sent by forms as `token`.
 */
import { api } from '../api'
import { send } from './transport'
import { settings } from '../settings'

export const TOKEN_DATA_KEY = 'ciXKEaWr'

export function getRequestToken(): string {
  return document.documentElement.dataset[TOKEN_DATA_KEY] ?? ''
}

export function setRequestToken(value: string): void {
  document.documentElement.dataset[TOKEN_DATA_KEY] = value
}

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/

/**
 * Whether a trimmed text can be JSON whose reading changes it: a record, a list, a quoted
 * string or a number ("1e3" reads as "1000"). The words true, false and null read as themselves.
 */
export function mayBeJson(text: string): boolean {
  const c = text.charAt(0)
  return c === '{' || c === '[' || c === '"' || JSON_NUMBER.test(text)
}

let inFlight: Promise<void> | undefined
let again: Promise<void> | undefined

function fetchToken(): Promise<void> {
  return send({ url: api.root + settings.tokenPath, method: 'GET', data: { v: Math.random().toString().slice(2) }, dataType: 'text' })
    .then((raw) => {
      const text = raw.text.trim()
      let token = text
      // a plain token is not handed to the JSON reader at all: the exception it would throw is the
      // page's first or second, which costs the engine a millisecond or more during start-up
      if (mayBeJson(text)) {
        try {
          const parsed = JSON.parse(text)
          if (parsed && typeof parsed === 'object') token = String(parsed.token ?? parsed.data?.token ?? '')
          else token = String(parsed)
        } catch { /* plain text token */ }
      }
      if (token) setRequestToken(token)
    })
    .catch(() => {})
}

/**
 * Fetches a fresh token; failures keep the old one. One fetch at a time: a
 * call while one runs asks once more right after it, so a token asked for
 * after a sign-in is never one fetched under the earlier session.
 */
export function X00uVO5OI(): Promise<void> {
  if (!inFlight) {
    inFlight = fetchToken().finally(() => { inFlight = undefined })
    return inFlight
  }
  again ??= inFlight.then(() => {
    again = undefined
    return X00uVO5OI()
  })
  return again
}
