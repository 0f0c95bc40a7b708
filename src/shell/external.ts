/**
 * Leaving the client for an outside address (a pay page, an authorisation
 * page, an app store, a download, a banner): one check and one way out.
 *
 *   openExternal(payUrl, { hosts: settings.payHosts })
 *
 * An address is allowed only over https (banners: http too, `allowHttp`),
 * with no user name or password in it, and, where the kind of page has a
 * list of hosts in the settings, only on one of those hosts or below one
 * (an empty list allows none). Without a list any https host will do.
 */

export interface ExternalRule {
  /** the hosts this kind of page may be on; a host matches itself and its subdomains */
  hosts?: readonly string[]
  /** plain http is allowed too (banners) */
  allowHttp?: boolean
}

/** True when `url` may be opened under `rule`. */
export function isAllowedExternal(url: unknown, rule: ExternalRule = {}): url is string {
  if (typeof url !== 'string' || url === '') return false
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol !== 'https:' && !(rule.allowHttp && u.protocol === 'http:')) return false
  if (u.username !== '' || u.password !== '') return false
  if (!rule.hosts) return true
  const name = u.hostname.toLowerCase()
  return rule.hosts.some((h) => {
    const allowed = h.toLowerCase()
    return allowed !== '' && (name === allowed || name.endsWith('.' + allowed))
  })
}

/** Opens `url` with `open` (the browser's own navigation unless told otherwise) when it is allowed; false when refused. */
export function openExternal(url: unknown, rule: ExternalRule = {}, open: (url: string) => void = (u) => location.assign(u)): boolean {
  if (!isAllowedExternal(url, rule)) return false
  open(url)
  return true
}
