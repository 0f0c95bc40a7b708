/** The reaction to a change of network in the host runtime. */
import { api } from '../../api'
import { F } from '../../kit/F'
import { host } from '@/platform/host'

export const NET_CHANGE_TEXT = '检测到您的网络存在变化，是否重新进入APP？'
export const NET_WIFI_TEXT = '已切换到WiFi网络，是否重新进入APP？'

/** Connection types of the host runtime: 1 wired (ethernet), 2 Wi-Fi, 3–5 cellular 2G–4G. */
export function netQuestion(type: number): string | null {
  if (type === 1 || type === 2) return NET_WIFI_TEXT
  if (type === 3 || type === 4 || type === 5) return NET_CHANGE_TEXT
  return null
}

export function onNetChange(): void {
  const h = host()
  const type = Number(h?.networkinfo?.getCurrentType?.())
  const ct = netQuestion(type)
  if (!ct) return
  if (api.env === 'app') {
    if (!api.plusready) return
    void F.confirm({ ct }).then((ok) => { if (ok) host()?.runtime.restart() })
  } else location.reload()
}
