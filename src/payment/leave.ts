/**
 * Leaving the client for a pay or authorisation page: only over https and
 * only on the hosts that the settings allow for that kind of page.
 */
import { openExternal } from '@/shell/external'

export const BAD_ADDRESS_TEXT = '支付地址无效，请稍后再试'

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
  return openExternal(url, { hosts }, (u) => pageNav.assign(u))
}
