/**
 * The page helpers `fn`. Start-up fills in the members in its order;
 * pages import `fn` and call them.
 */
import type { ReplyEnvelope, SignedInUser } from './types'
import { getLv, getUser, logoff } from './user'
import { isSignedIn } from './helpers'

/**
 * Query pairs of an address (default: the page's full address, hash part
 * included). Values are not decoded; a `#` or `?` does not end a value; a
 * later pair with the same name wins.
 */
export function UrlVars(address: string = location.href): Record<string, string> {
  const out: Record<string, string> = {}
  const re = /[?&]+([^=&]+)=([^&]*)/g
  let m: RegExpExecArray | null
  while ((m = re.exec(address))) out[m[1]] = m[2]
  return out
}


export const fn = {
  UrlVars,
  getLv,
  getUser: getUser as (cb?: (reply: ReplyEnvelope<SignedInUser>) => void) => void,
  logoff,
  isSignedIn,
  /** replaced by the document-ready wiring */
  timeZone: ((_t: unknown) => '') as (time: unknown) => string,
} as {
  UrlVars: typeof UrlVars
  getLv: typeof getLv
  getUser: (cb?: (reply: ReplyEnvelope<SignedInUser>) => void) => void
  logoff: typeof logoff
  isSignedIn: typeof isSignedIn
  timeZone: (time: unknown) => string
  [member: string]: any
}

