/**
 * Values that travel as request or socket headers come from addresses and storage, where anybody
 * can put anything. A browser refuses a request whose header holds a line break or a non-ASCII
 * character, so one bad stored value would break every request of every later start. Only
 * header-safe tokens are used; anything else counts as absent.
 */
export const HEADER_VALUE_MAX = 512

// the token characters of HTTP: printable ASCII without spaces and separators
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/

/** The value when it may be sent as a header, otherwise the empty text. */
export function headerSafe(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const text = String(value)
  if (!text || text.length > HEADER_VALUE_MAX || !TOKEN.test(text)) return ''
  return text
}
