/** Cookie helpers. */

/**
 * The page's cookie text, read from the browser once and kept: each read is
 * a round trip to the browser, and start-up alone sends a dozen requests over
 * three runs. Cookies change through the page's own writes (which drop the
 * copy at once) and through replies (the request channel drops it when one
 * arrives, before anything reads the reply); a copy also serves for one
 * second at most, for what the page cannot see (expiry, other tabs).
 */
const COPY_MS = 1000

let cookieCopy: string | undefined
let copiedAt = 0

function currentCookies(): string {
  if (typeof document === 'undefined') return ''
  const now = performance.now()
  if (cookieCopy === undefined || now - copiedAt > COPY_MS) {
    cookieCopy = document.cookie
    copiedAt = now
  }
  return cookieCopy
}

/** A reply came in: it may have set cookies. */
export function forgetCookies(): void {
  cookieCopy = undefined
}

function setCookie(text: string): void {
  cookieCopy = undefined
  document.cookie = text
}

// the values of the last cookie text read, by name; null for a name that occurs more than once
let parsedText: string | undefined
let parsed = new Map<string, string | null>()

function cookieValues(cookieText: string): Map<string, string | null> {
  if (cookieText === parsedText) return parsed
  const values = new Map<string, string | null>()
  for (const part of cookieText.split(';')) {
    const eq = part.indexOf('=')
    if (eq < 0) continue
    const name = part.slice(0, eq).trim()
    if (values.has(name)) {
      values.set(name, null)
      continue
    }
    const raw = part.slice(eq + 1).trim()
    let value: string
    try { value = decodeURIComponent(raw) } catch { value = raw }
    values.set(name, value)
  }
  parsedText = cookieText
  parsed = values
  return values
}

/**
 * Reads a cookie by name, URL-decoded (the raw text when it is not valid
 * percent-encoding); '' when absent or when the name occurs more than once.
 */
export function readCookie(name: string, cookieText: string = currentCookies()): string {
  return cookieValues(cookieText).get(name) ?? ''
}

/** Writes a cookie for the whole site, SameSite=Lax, Secure on https pages. */
export function writeCookie(name: string, value: string, opts: { maxAgeSeconds?: number; domain?: string } = {}): void {
  let c = `${name}=${encodeURIComponent(value)}; path=/; SameSite=Lax`
  if (opts.maxAgeSeconds !== undefined) c += `; max-age=${opts.maxAgeSeconds}`
  if (opts.domain) c += `; domain=${opts.domain}`
  if (location.protocol === 'https:') c += '; Secure'
  setCookie(c)
}

export function expireCookie(name: string, domain?: string): void {
  let c = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  if (domain) c += `; domain=${domain}`
  setCookie(c)
}
