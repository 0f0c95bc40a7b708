/** Cookie helpers. */

/** Reads a cookie by name; when the name occurs more than once the last one wins. */
export function readCookie(name: string): string {
  if (typeof document === 'undefined') return ''
  let found = ''
  for (const part of document.cookie.split(';')) {
    const eq = part.indexOf('=')
    if (eq < 0) continue
    if (part.slice(0, eq).trim() === name) {
      const raw = part.slice(eq + 1).trim()
      try { found = decodeURIComponent(raw) } catch { found = raw }
    }
  }
  return found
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
