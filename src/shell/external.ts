/**
 * Opening outside addresses (store pages, pay links, downloads): only over
 * https, and only on a host of the deployment's allow-list (an empty list allows none).
 */
import { api } from './api'
import { settings } from './settings'
import { host } from '@/platform/host'

/** True for an https address on an allowed host. */
export function isAllowedExternal(url: unknown, allowHttp = false): url is string {
  if (typeof url !== 'string' || url === '') return false
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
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
