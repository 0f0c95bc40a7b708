/** The numeric article id of an address value; null for an empty or non-numeric one. */
export function articleIdOf(raw: unknown): number | null {
  const text = Array.isArray(raw) ? raw[0] : raw
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const s = String(text).trim()
  return /^[0-9]{1,15}$/.test(s) ? Number(s) : null
}
