/**
 * The status-bar inset of the Android app: how far the status bar and a
 * display cutout reach into the web view, as `--android-statusbar-top` on the
 * root element, and the class `android-statusbar-overlap` while it is above 0.
 */
import { platform } from './context'
import { host, onHostEvent, onHostReady } from './host'
import type { AndroidBridge, NativeObject } from './androidPicker'

export const OVERLAP_CLASS = 'android-statusbar-overlap'
export const INSET_VAR = '--android-statusbar-top'

interface StatusBarBridge extends AndroidBridge {
  /** the web view as a native object */
  currentWebview?(): NativeObject | null | undefined
  /** a field of a native object */
  getAttribute?(obj: NativeObject, field: string): unknown
}

function field(a: StatusBarBridge, obj: NativeObject | null | undefined, name: string): number | undefined {
  if (!obj) return undefined
  const v = a.getAttribute ? a.getAttribute(obj, name) : obj[name]
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The top inset in CSS pixels from the Android window insets, less the web
 * view's own top on the screen; undefined when anything is missing.
 */
export function measureNativeInset(pageWidth: number = window.innerWidth): number | undefined {
  try {
    const a = host()?.android as StatusBarBridge | undefined
    const view = a?.currentWebview?.()
    if (!a || !view) return undefined
    const insets = a.invoke(view, 'getRootWindowInsets')
    if (!insets) return undefined
    const sdk = Number(a.importClass('android.os.Build$VERSION')?.SDK_INT) || 0
    let top: number | undefined
    if (sdk >= 30) {
      const types = Number(a.invoke('android.view.WindowInsets$Type', 'statusBars')) | Number(a.invoke('android.view.WindowInsets$Type', 'displayCutout'))
      top = field(a, a.invoke(insets, 'getInsets', types), 'top')
    } else {
      const v = Number(a.invoke(insets, 'getSystemWindowInsetTop'))
      top = Number.isFinite(v) ? v : undefined
    }
    const rect = a.newObject('android.graphics.Rect')
    if (!rect) return undefined
    a.invoke(view, 'getGlobalVisibleRect', rect)
    const viewTop = field(a, rect, 'top')
    const viewWidth = Number(a.invoke(view, 'getWidth'))
    if (top === undefined || viewTop === undefined || !(viewWidth > 0) || !(pageWidth > 0)) return undefined
    return (Math.max(0, top - viewTop) * pageWidth) / viewWidth
  } catch {
    return undefined
  }
}

function safeAreaTop(): number {
  const h = host()
  try {
    const w = h?.webview?.currentWebview?.() as unknown as { getSafeAreaInsets?: () => { top?: number } } | undefined
    const top = Number(w?.getSafeAreaInsets?.()?.top)
    return Number.isFinite(top) && top > 0 ? top : 0
  } catch {
    return 0
  }
}

/** Measures and applies the inset; makes the one status-bar call when an overlap begins. */
export function applyStatusBarInset(): number {
  const root = document.documentElement
  const inset = measureNativeInset() ?? safeAreaTop()
  if (inset > 0 && !root.classList.contains(OVERLAP_CLASS)) {
    try { host()?.navigator?.setStatusBarStyle?.('dark') } catch { /* not offered */ }
  }
  root.style.setProperty(INSET_VAR, inset + 'px')
  root.classList.toggle(OVERLAP_CLASS, inset > 0)
  return inset
}

const STYLE = `html.${OVERLAP_CLASS} { background: var(--f-surface); }
html.${OVERLAP_CLASS} body { position: relative; top: var(${INSET_VAR}); height: calc(100% - var(${INSET_VAR})); }`

let started = false

function isAndroidApp(): boolean {
  const name = String(host()?.os?.name ?? '').toLowerCase()
  const { runtime } = platform()
  return runtime.env === 'app' && !runtime.is_ios && (name === 'android' || /android/i.test(navigator.userAgent))
}

/** Starts the inset in the Android app: now when the bridge is there, else when the runtime is ready. */
export function statusBarInset(): void {
  const start = () => {
    if (started || !isAndroidApp()) return
    started = true
    const style = document.createElement('style')
    style.textContent = STYLE
    document.head.appendChild(style)
    applyStatusBarInset()
    window.addEventListener('resize', () => applyStatusBarInset())
    onHostEvent('resume', () => applyStatusBarInset())
  }
  if (host()?.android) start()
  else onHostReady(start)
}
