/**
 * Leaving the client for a pay or authorisation page: only over https and
 * only on the hosts that the settings allow for that kind of page.
 */
export const BAD_ADDRESS_TEXT = '支付地址无效，请稍后再试'

export function isAllowedAddress(url: unknown, hosts: readonly string[]): url is string {
  if (typeof url !== 'string' || url === '') return false
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  return u.protocol === 'https:' && u.username === '' && u.password === '' && hosts.includes(u.hostname)
}

/** The browser's own navigation, kept apart so that tests can watch it. */
export const pageNav = {
  replace(url: string): void {
    location.replace(url)
  },
  assign(url: string): void {
    location.assign(url)
  },
}

/** Replaces the page with the address when it is allowed; false when refused. */
export function leaveTo(url: unknown, hosts: readonly string[]): boolean {
  if (!isAllowedAddress(url, hosts)) return false
  pageNav.assign(url)
  return true
}
