/** Cookie helpers. */

/**
 * The page's cookie text, read from the browser once per run of script:
 * each read is a round trip to the browser, and start-up sends a dozen
 * requests in one run. The copy lasts until the run's promise jobs begin;
 * the page's own writes drop it at once.
 */
let cookieCopy: string | undefined

function currentCookies(): string {
  if (typeof document === 'undefined') return ''
  if (cookieCopy === undefined) {
    cookieCopy = document.cookie
    queueMicrotask(() => { cookieCopy = undefined })
  }
  return cookieCopy
}

function setCookie(text: string): void {
  cookieCopy = undefined
  document.cookie = text
}

/**
 * Reads a cookie by name, URL-decoded (the raw text when it is not valid
 * percent-encoding); '' when absent or when the name occurs more than once.
 */
export function readCookie(name: string, cookieText: string = currentCookies()): string {
  let found: string | undefined
  let count = 0
  for (const part of cookieText.split(';')) {
    const eq = part.indexOf('=')
    if (eq < 0) continue
    if (part.slice(0, eq).trim() === name) {
      count += 1
      const raw = part.slice(eq + 1).trim()
      try { found = decodeURIComponent(raw) } catch { found = raw }
    }
  }
  return count === 1 ? found ?? '' : ''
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
