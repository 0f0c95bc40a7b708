/** Which addresses a route path can match, told from its text alone (no expression built). */

/**
 * What a path can match, told without building it: a path without
 * parameters matches itself only (in any case, with trailing slashes); a
 * path with parameters matches nothing outside its leading fixed segments.
 * Either way it is a superset of what vue-router's expression accepts.
 */
export interface Reach {
  /** lower-cased fixed path without trailing slashes ("" for "/") */
  exact?: string
  /** lower-cased fixed segments before the first dynamic one ("" when it starts with one) */
  prefix?: string
}

const DYNAMIC_SEGMENT = /[:*()]/

export function reachOf(path: string): Reach {
  if (!DYNAMIC_SEGMENT.test(path)) return { exact: withoutTrailingSlashes(path.toLowerCase()) }
  const segments = path.split('/')
  const firstDynamic = segments.findIndex((s) => DYNAMIC_SEGMENT.test(s))
  return { prefix: segments.slice(0, firstDynamic).join('/').toLowerCase() }
}

/** False only when a route of this reach can never match `path`. */
export function mayMatch(reach: Reach, path: string): boolean {
  const lower = path.toLowerCase()
  return reach.exact !== undefined ? withoutTrailingSlashes(lower) === reach.exact : underPrefix(reach.prefix!, lower)
}

export function withoutTrailingSlashes(path: string): string {
  let end = path.length
  while (end > 0 && path.charCodeAt(end - 1) === 47 /* "/" */) end--
  return end === path.length ? path : path.slice(0, end)
}

export function underPrefix(prefix: string, lower: string): boolean {
  return prefix === '' || lower === prefix || lower.startsWith(prefix + '/')
}
