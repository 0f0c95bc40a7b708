/**
 * Opening outside addresses (store pages, pay links, downloads): only over
 * https, and only on a host of the deployment's allow-list (an empty list allows none).
 */
import { api } from './api'
import { settings } from './settings'
import { host } from '@/platform/host'

/** An absolute address parsed, or null for anything else. */
function absolute(url: unknown): URL | null {
  if (typeof url !== 'string' || url === '') return null
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/** True for an https address on an allowed host. */
export function isAllowedExternal(url: unknown, allowHttp = false): url is string {
  const u = absolute(url)
  if (!u) return false
  if (u.protocol !== 'https:' && !(allowHttp && u.protocol === 'http:')) return false
  const allowed = settings.allowedExternalHosts
  return allowed.includes(u.host)
}

/** Opens an outside address; false when it is refused. */
export function openExternal(url: unknown, opts: { allowHttp?: boolean } = {}): boolean {
  if (!isAllowedExternal(url, opts.allowHttp)) return false
  const h = host()
  if (api.env === 'app' && api.plusready && h) h.runtime.openURL(url)
  else location.href = url
  return true
}

/** True for an https address whose host is one of `hosts` or a subdomain of one. */
export function isHttpsOnHosts(url: unknown, hosts: readonly string[]): url is string {
  const u = absolute(url)
  if (!u || u.protocol !== 'https:' || u.username || u.password) return false
  const name = u.hostname.toLowerCase()
  return hosts.some((h) => {
    const host = h.toLowerCase()
    return host !== '' && (name === host || name.endsWith('.' + host))
  })
}
