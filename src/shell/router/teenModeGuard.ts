/**
 * The teenager-mode rule of the router's gate. While the cached user has the
 * mode on, only the teenager page (any query) and chat pages (by route name)
 * are reachable; everything else is sent to the teenager page. Only the
 * cached copy is read, so the rule changes when the user cache is rewritten.
 */
import { KEYS } from '@/shell/keys'

export const TEENAGER_PATH = '/teenager'

/** True when the cached user record has the teenager mode on (1 or "1"). */
export function cachedTeenModeOn(storage: Pick<Storage, 'getItem'> = localStorage): boolean {
  try {
    const user = JSON.parse(storage.getItem(KEYS.userinfo) || '{}') as { teen_mode_status?: unknown } | null
    // eslint-disable-next-line eqeqeq
    return !!user && typeof user === 'object' && (user.teen_mode_status as any) == 1
  } catch (e) {
    console.error('teenMode', e)
    return false
  }
}

export function teenModeGuard(to: { name?: string; path: string; fullPath: string }): true | string {
  if (!cachedTeenModeOn()) return true
  if (to.path === TEENAGER_PATH || to.name === 'chat') return true
  return TEENAGER_PATH
}
