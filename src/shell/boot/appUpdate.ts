/**
 * The app's update check, download and install inside the host runtime.
 * Only the app needs them: start-up puts loaders on `F`, and this module
 * comes on the first call.
 */
import { api } from '../api'
import { SHELL_ACTS } from '@/api/shell'
import { ajax } from '../http/ajax'
import { kit } from '../kit/F/kit'
import type { ReplyEnvelope } from '../types'
import { host } from '@/platform/host'
import { rootState } from '../root/rootState'

/** Names of the update reply's offer flag, update mode and store address. */
export const UPDATE_FIELDS = { offer: 'isUpdate', mode: 'mode', store: 'storeUrl' } as const

export interface AppUpdateInfo {
  version?: number | string
  versionCode?: number | string
  updateInfo?: string
  downloadLink?: string
  /** 2 or absent: no update offered */
  isUpdate?: number | string
  /** 1 or absent: download and install; 2: open the store page */
  mode?: number | string
  storeUrl?: string
  [more: string]: unknown
}

/** The latest update information the download reads (the root view shows its own copy). */
export const updateState = { info: {} as AppUpdateInfo, newer: false }

export const UP_TO_DATE_TEXT = '当前版本已经是最新'
/** A check the server refused without a reason: it says so instead of claiming the app is up to date. */
export const CHECK_FAILED_TEXT = '检查更新失败，请稍后再试'

export interface UpdateCheckResult {
  err?: 1
  info?: string
  data: ReplyEnvelope<AppUpdateInfo>
}

function installedVersion(): Promise<{ version: number; versionCode: number }> {
  return new Promise((resolve) => {
    const h = host()
    if (!h) return resolve({ version: 0, versionCode: 0 })
    try {
      h.runtime.getProperty(h.runtime.appid ?? '', (p) => resolve({ version: Number(p.version) || 0, versionCode: Number(p.versionCode) || 0 }))
    } catch {
      resolve({ version: 0, versionCode: 0 })
    }
  })
}

/** True when (version, code) is newer than the installed one; numbers on both sides. */
export function isNewer(offer: { version: unknown; versionCode: unknown }, installed: { version: number; versionCode: number }): boolean {
  const v = Number(offer.version)
  const c = Number(offer.versionCode)
  return v > installed.version || (v === installed.version && c > installed.versionCode)
}

/** Checks for a newer version; only inside the host runtime. */
export async function checkAppUpdate(manual = false, callback?: (r: UpdateCheckResult) => void): Promise<void> {
  const h = host()
  if (api.env !== 'app' || !h) return
  const installed = await installedVersion()
  const outcome = await ajax<AppUpdateInfo>({ act: SHELL_ACTS.appUpdate, method: 'GET', data: { device: String(h.os?.name ?? '') }, tell: 'caller-all' })
  if (outcome.kind === 'failed') return
  const reply = outcome.reply
  if (outcome.kind !== 'ok') {
    if (manual) kit.Hint({ ct: reply.info || CHECK_FAILED_TEXT, type: 0 })
    callback?.({ data: reply })
    return
  }
  const data = reply.data ?? {}
  const offer = data[UPDATE_FIELDS.offer] ?? 2
  if (Number(offer) === 2) {
    callback?.({ err: 1, info: UP_TO_DATE_TEXT, data: reply })
    return
  }
  data.version = Number(data.version)
  data.versionCode = Number(data.versionCode)
  const newer = isNewer(data as { version: number; versionCode: number }, installed)
  updateState.info = data
  updateState.newer = newer
  rootState.updateAppInfo = data
  if (newer) kit.modal.in('j-appUpdate')
  else if (manual) kit.Hint({ ct: UP_TO_DATE_TEXT, type: 0 })
  callback?.({ data: reply })
}

/** A package is fetched only over https from the API or static host. */
export function isAllowedPackage(link: unknown): boolean {
  if (typeof link !== 'string') return false
  let u: URL
  try {
    u = new URL(link)
  } catch {
    return false
  }
  if (u.protocol !== 'https:') return false
  const hosts = new Set<string>([api.static])
  try { hosts.add(new URL(api.root).host) } catch { /* no root */ }
  return hosts.has(u.host)
}

export const NO_PACKAGE_TEXT = '更新包地址不可用，请稍后重试'

/** Downloads and installs the package of the last successful check; false when there is none. */
export function downAppUpdate(): boolean {
  const info = updateState.info
  const h = host()
  if (!info.downloadLink || !updateState.newer || !isAllowedPackage(info.downloadLink) || !h?.downloader) {
    kit.Hint({ ct: NO_PACKAGE_TEXT, type: 0 })
    return false
  }
  kit.modal.out('j-appUpdate')
  const ui = h.nativeUI
  const waiting = ui?.showWaiting?.('下载更新中...')
  const closeWaiting = () => { waiting?.close(); ui?.closeWaiting?.() }
  try {
    const task = h.downloader.createDownload(info.downloadLink, { filename: '_doc/update/' }, (d: { filename: string }, status: number) => {
      if (status === 200) {
        h.runtime.install?.(
          d.filename,
          { force: true },
          () => {
            closeWaiting()
            ui?.alert?.('应用资源更新完成！', () => h.runtime.restart())
          },
          (e: unknown) => {
            const err = (e ?? {}) as { code?: number | string; message?: string }
            closeWaiting()
            ui?.alert?.('安装更新文件失败[' + String(err.code ?? '') + ']:' + String(err.message ?? ''))
            if (Number(err.code) === 10) ui?.alert?.('请清除临时目录')
          },
        )
      } else {
        ui?.alert?.('下载失败！')
      }
      closeWaiting()
    })
    task.addEventListener('statechanged', (t: { state: number; downloadedSize: number; totalSize: number }) => {
      if (t.state === 3 && t.totalSize > 0) {
        waiting?.setTitle('下载更新中' + Math.floor((t.downloadedSize / t.totalSize) * 100) + '%')
      }
    })
    task.start()
  } catch {
    closeWaiting()
    ui?.toast('网络异常,请稍候再试')
  }
  return true
}

// the permission request stays in the main chunk (callers need its answer at once); its tests read it here
export { PERMISSION_TEXTS, permissionText, requestAppPermission } from './appPermission'
