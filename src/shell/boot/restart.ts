import { api } from '../api'
import { kit } from '../kit/F/kit'
import { host } from '@/platform/host'

/**
 * Starts the client afresh: the host runtime restarts (once its bridge is
 * ready), the mini program refreshes its page address, a browser reloads.
 */
export function restartClient(): void {
  if (api.env === 'app') {
    if (api.plusready) host()?.runtime.restart()
  } else if (api.is_wxapp) {
    kit.wxappRefreshUrl()
  } else {
    location.reload()
  }
}
