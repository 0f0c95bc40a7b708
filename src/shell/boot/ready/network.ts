/** The reaction to a change of network in the host runtime. */
import { api } from '../../api'
import { F } from '../../kit/F'
import { host } from '@/platform/host'

export const NET_CHANGE_TEXT = '检测到您的网络存在变化，是否重新进入APP？'
export const NET_WIFI_TEXT = '已切换到WiFi网络，是否重新进入APP？'

/** The runtime's connection-type constants; their values belong to the runtime. */
export interface NetworkInfo {
  getCurrentType(): unknown
  CONNECTION_ETHERNET?: unknown
  CONNECTION_WIFI?: unknown
  CONNECTION_CELL2G?: unknown
  CONNECTION_CELL3G?: unknown
  CONNECTION_CELL4G?: unknown
}

/** The question for a connection type, read against the runtime's own constants; null for any other. */
export function netQuestion(type: unknown, info: Partial<NetworkInfo>): string | null {
  const is = (c: unknown) => c !== undefined && c === type
  if (is(info.CONNECTION_ETHERNET) || is(info.CONNECTION_WIFI)) return NET_WIFI_TEXT
  if (is(info.CONNECTION_CELL2G) || is(info.CONNECTION_CELL3G) || is(info.CONNECTION_CELL4G)) return NET_CHANGE_TEXT
  return null
}

export function onNetChange(): void {
  const info = host()?.networkinfo as NetworkInfo | undefined
  if (!info || typeof info.getCurrentType !== 'function') return
  const ct = netQuestion(info.getCurrentType(), info)
  if (!ct) return
  if (api.env === 'app') {
    if (!api.plusready) return
    void F.confirm({ ct }).then((ok) => { if (ok) host()?.runtime.restart() })
  } else location.reload()
}
