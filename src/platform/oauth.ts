/**
 * The host runtime's sign-in services and the provider web authorisation
 * pages. Pages reach them only through this adapter: the runtime's services
 * through `getOAuthServices`, the providers' pages through `openAuthorisation`
 * (the caller checks the address first).
 */
import { host } from './host'

export interface OAuthAuthorizeOptions {
  scope: string
  state: string
  appid: string
}

/** One sign-in service of the runtime ("weixin", …). */
export interface OAuthService {
  id: string
  description?: string
  /** `ok` receives the result: a record carrying `code`, or its JSON text */
  authorize(ok: (result: unknown) => void, err: (e: unknown) => void, options: OAuthAuthorizeOptions): void
}

export interface HostOAuth {
  getServices(ok: (services: OAuthService[]) => void, err: (e: unknown) => void): void
}

/** Asks the runtime for its sign-in services; `err` also when there is no runtime. */
export function getOAuthServices(ok: (services: OAuthService[]) => void, err: (e: unknown) => void): void {
  const oauth = host()?.oauth as HostOAuth | undefined
  if (!oauth || typeof oauth.getServices !== 'function') {
    err({ code: -1, message: 'no sign-in services' })
    return
  }
  try {
    oauth.getServices(ok, err)
  } catch (e) {
    err({ message: String((e as Error)?.message ?? e) })
  }
}

/** The runtime's native alert; the browser's dialog outside it. */
export function nativeAlert(message: string): void {
  const ui = host()?.nativeUI
  if (ui?.alert) ui.alert(message)
  else if (typeof window !== 'undefined') window.alert(message)
}

/** Sends the browser to a provider's authorisation page (checked by the caller: `openExternal`). */
export function openAuthorisation(address: string): void {
  location.assign(address)
}
