import { api } from '../api'
import { kit } from '../kit/F/kit'
import { getRouter } from './nav'
import { isSignedIn, SELF_INFO_EVENT } from '../user'
import { rootState } from '../root/rootState'
import { LOGIN_FIRST_TEXT } from '../helpers'


/** The sign-in address that returns to `fullPath` afterwards. */
export function loginAddress(fullPath: string): string {
  return '/login?url=' + encodeURIComponent(fullPath)
}

function canDispatchEvents(): boolean {
  return typeof window !== 'undefined' && typeof window.dispatchEvent === 'function' && typeof window.addEventListener === 'function'
}

/** Waits for the first self-info load to be handled (at once when it has been). */
function whenSelfInfoKnown(): Promise<void> {
  if (api.getSelfInfoDone) return Promise.resolve()
  return new Promise((resolve) => window.addEventListener(SELF_INFO_EVENT, () => resolve(), { once: true }))
}

/**
 * Decides a guarded navigation. A signed-in user passes at once (true); a
 * user known to be signed out gets "请先登录！" and the sign-in page with the
 * full path to come back to (false). While the first user load still runs,
 * the loading overlay shows and the navigation is decided once when it ends
 * (nothing is returned then).
 */
export function loginGuard(fullPath: string, next: () => void = () => {}): boolean | undefined {
  if (isSignedIn(api.user)) {
    next()
    return true
  }
  if (api.getSelfInfoDone) {
    kit.Hint({ ct: LOGIN_FIRST_TEXT, type: 0 })
    void getRouter()?.push(loginAddress(fullPath)).catch(() => {})
    return false
  }
  if (!canDispatchEvents()) {
    api.getSelfInfoDone = true
    return loginGuard(fullPath, next)
  }
  rootState.pageLoading = true
  void whenSelfInfoKnown().then(() => {
    rootState.pageLoading = false
    if (isSignedIn(api.user)) next()
    else {
      kit.Hint({ ct: LOGIN_FIRST_TEXT, type: 0 })
      void getRouter()?.push(loginAddress(fullPath)).catch(() => {})
    }
  })
  return undefined
}

/**
 * The same decision as the router's entry hook: resolves true to let the
 * navigation proceed, or with the sign-in address that takes its place.
 */
export async function guardEntry(fullPath: string): Promise<true | string> {
  if (isSignedIn(api.user)) return true
  if (!api.getSelfInfoDone) {
    if (!canDispatchEvents()) api.getSelfInfoDone = true
    else {
      rootState.pageLoading = true
      await whenSelfInfoKnown()
      rootState.pageLoading = false
      if (isSignedIn(api.user)) return true
    }
  }
  kit.Hint({ ct: LOGIN_FIRST_TEXT, type: 0 })
  return loginAddress(fullPath)
}
