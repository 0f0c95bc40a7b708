/**
 * The debug switch: diagnostics go to the console only when the address
 * carried `debug=1` at start-up (or a later `debug=1` in the address).
 */
import { UrlVars } from './helpers'

let switched: boolean | undefined

export function isDebugOn(): boolean {
  if (switched === undefined) switched = UrlVars().debug === '1'
  return switched
}

/** A console line, only behind the debug switch. */
export function debugLog(...parts: unknown[]): void {
  if (isDebugOn()) console.log(...parts)
}
