import { api } from './api'
import { kit } from './F/kit'
import { isSignedIn, readCachedUser, selfInfoDone } from './user'
import { rootState } from './rootState'

export const LOGIN_FIRST_TEXT = '请先登录！'

function decide(fullPath: string): true | string {
  if (isSignedIn(api.user) || isSignedIn(readCachedUser())) return true
  kit.Hint({ ct: LOGIN_FIRST_TEXT, type: 0 })
  return '/login?url=' + encodeURIComponent(fullPath)
}

/**
 * The entry hook of guarded routes: a signed-in user passes; a signed-out
 * one goes to the sign-in page with the full path to come back to. While
 * the first user load runs, the navigation waits for it (with the loading
 * overlay) and is decided once.
 */
export async function loginGuard(fullPath: string): Promise<true | string> {
  if (isSignedIn(api.user)) return true
  if (api.getSelfInfoDone) return decide(fullPath)
  rootState.pageLoading = true
  await selfInfoDone()
  rootState.pageLoading = false
  return decide(fullPath)
}
