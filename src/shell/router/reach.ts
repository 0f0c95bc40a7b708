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

/** Where the first parameter, splat or custom expression begins, or -1. */
function firstDynamic(path: string): number {
  for (let i = 0; i < path.length; i++) {
    const c = path.charCodeAt(i)
    if (c === 58 /* : */ || c === 42 /* * */ || c === 40 /* ( */) return i
  }
  return -1
}

export function reachOf(path: string): Reach {
  const at = firstDynamic(path)
  if (at < 0) return { exact: withoutTrailingSlashes(path.toLowerCase()) }
  // the fixed segments wholly before it
  return { prefix: path.slice(0, Math.max(0, path.lastIndexOf('/', at))).toLowerCase() }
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
