/** Cookie helpers. */

/**
 * Reads a cookie by name, URL-decoded (the raw text when it is not valid
 * percent-encoding); '' when absent or when the name occurs more than once.
 */
export function readCookie(name: string, cookieText: string = typeof document === 'undefined' ? '' : document.cookie): string {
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
  document.cookie = c
}

export function expireCookie(name: string, domain?: string): void {
  let c = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  if (domain) c += `; domain=${domain}`
  document.cookie = c
}
