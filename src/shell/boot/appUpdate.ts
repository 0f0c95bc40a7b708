/**
 * The app's update check, download and install inside the host runtime, and
 * the Android runtime-permission request with an explanation first.
 */
import { api } from '../api'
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
  const reply = await ajax<AppUpdateInfo>({ act: 'checkAppUpdate', method: 'GET', data: { device: String(h.os?.name ?? '') }, quiet: true })
  if (!reply) return
  if (reply.status !== 1) {
    if (manual) kit.Hint({ ct: reply.info || UP_TO_DATE_TEXT, type: 0 })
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

// ---------------------------------------------------------------- permissions

export const PERMISSION_TEXTS = {
  notReady: '运行环境未就绪，请稍后再试',
  title: '权限申请说明',
  opening: '为了使用「',
  confirm: '同意',
  cancel: '暂不',
  refusedClosing: '」权限，将无法使用该功能',
  deniedOpening: '您已永久拒绝「',
  deniedClosing: '-权限」中开启',
  defaultApp: '栎途',
  requestFailed: '未知错误',
}

/** The explanation shown before the system asks. */
export function permissionText(feature: string, purpose: string): string {
  return (
    PERMISSION_TEXTS.opening + feature + '」相关功能，APP需要向您申请「' + feature + '」权限。<br/>使用目的：' + purpose +
    '<br/><br/>您可以拒绝授权，拒绝后仅无法使用对应功能，不影响其他功能的使用。是否同意并继续？'
  )
}

interface AndroidPermissionResult { granted?: string[]; deniedAlways?: string[]; deniedPresent?: string[] }

/** Asks for Android runtime permissions, explaining first. Returns false only when the runtime is not ready. */
export function requestAppPermission(permissions: string[], feature: string, purpose: string, callback?: (ok: boolean) => void): boolean {
  const report = (ok: boolean) => callback?.(ok)
  const h = host()
  if (api.env === 'app' && (!api.plusready || !h?.os)) {
    kit.Hint({ ct: PERMISSION_TEXTS.notReady, type: 0 })
    report(false)
    return false
  }
  if (api.env !== 'app' || !h || String(h.os.name) !== 'Android') {
    report(true)
    return true
  }
  if (parseFloat(String(h.os.version ?? '0')) < 6) {
    report(true)
    return true
  }
  let allGranted = false
  try {
    const activity = h.android?.runtimeMainActivity?.()
    allGranted = permissions.every((p) => activity?.checkSelfPermission?.(p) === 0)
  } catch {
    allGranted = false
  }
  if (allGranted) {
    report(true)
    return true
  }
  const refusedToast = () => kit.Hint({ ct: '您已拒绝「' + feature + PERMISSION_TEXTS.refusedClosing, type: 0 })
  void kit
    .confirm({ title: PERMISSION_TEXTS.title, ct: permissionText(feature, purpose), successText: PERMISSION_TEXTS.confirm, cancelText: PERMISSION_TEXTS.cancel })
    .then((ok) => {
      if (!ok) {
        refusedToast()
        report(false)
        return
      }
      try {
        h.android.requestPermissions(
          permissions,
          (res: AndroidPermissionResult) => {
            const granted = res.granted ?? []
            if (permissions.every((p) => granted.includes(p))) return report(true)
            if ((res.deniedAlways ?? []).length > 0) {
              const app = String(api.webInfo?.title || PERMISSION_TEXTS.defaultApp)
              kit.Hint({ ct: PERMISSION_TEXTS.deniedOpening + feature + '」权限，如需使用该功能，请前往「手机设置-应用管理-' + app + PERMISSION_TEXTS.deniedClosing, type: 0 })
            } else {
              refusedToast()
            }
            report(false)
          },
          (e: { message?: string }) => {
            kit.Hint({ ct: '权限申请失败：' + (e?.message || PERMISSION_TEXTS.requestFailed), type: 0 })
            report(false)
          },
        )
      } catch (e) {
        kit.Hint({ ct: '权限申请失败：' + ((e as Error)?.message || PERMISSION_TEXTS.requestFailed), type: 0 })
        report(false)
      }
    })
  return true
}
