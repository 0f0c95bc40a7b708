/**
 * Android runtime permissions with an explanation first. Kept apart from
 * the update machinery: callers need its answer at once, the updates load
 * on first use.
 */
import { api } from '../api'
import { kit } from '../kit/F/kit'
import { host } from '@/platform/host'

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
  // This must come before the platform check below: there a missing host counts as a pass, which
  // inside the app would report a permission nobody had asked for.
  if (api.env === 'app' && (!api.plusready || !h?.os)) {
    kit.Hint({ ct: PERMISSION_TEXTS.notReady, type: 0 })
    report(false)
    return false
  }
  if (api.env !== 'app' || !h || String(h.os.name) !== 'Android') {
    report(true)
    return true
  }
  // Android below 6 grants permissions at install, so there is nothing to ask. "5.1.1" parses to
  // 5.1 and passes here; a missing version becomes 0 and passes too.
  if (parseFloat(String(h.os.version ?? '0')) < 6) {
    report(true)
    return true
  }
  // Android answers 0 for a granted permission. A missing activity yields undefined and a throw is
  // caught, so both count as not granted and lead to the dialog instead of a silent pass.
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
            // Success needs every requested permission in the granted list; a partial grant
            // reports false. `deniedAlways` only picks the message, since after a permanent
            // refusal the user has to go to the phone settings.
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
        // Catches a request call that throws at once, for example when the host has no `android`
        // object, so the caller still gets its false.
        kit.Hint({ ct: '权限申请失败：' + ((e as Error)?.message || PERMISSION_TEXTS.requestFailed), type: 0 })
        report(false)
      }
    })
  // Here true only means the dialog is under way; the user's answer arrives later through the
  // callback.
  return true
}
