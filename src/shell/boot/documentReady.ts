/**
 * The document-ready wiring: delegated taps every page's markup relies on,
 * the after-call hooks `upinfo` and `reward`, the theme colours, push
 * routing and the network-change question, installed once in a fixed
 * order. Each concern lives in its own module under ./ready/; the helpers
 * that outside callers read on `fn` and `F` are published with the globals
 * (boot/facades.ts).
 */
import { api } from '../api'
import { F } from '../kit/F'
import { afterCall } from '../kit/F/form'
import { getRouter } from '../router/nav'
import { getUser } from '../user'
import { onHostEvent, onHostReady } from '@/platform/host'
import { installVideoAndGalleryTaps, installVoiceTaps } from '@/widgets/media/taps'
import type { ReplyEnvelope } from '../types'
import { applyThemeColors } from './ready/theme'
import { onPresetTap, rewardHook } from './ready/reward'
import { onNetChange } from './ready/network'

export * from './ready/time'
export * from './ready/theme'
export * from './ready/praise'
export * from './ready/reward'
export * from './ready/push'
export * from './ready/network'
export * from './ready/posts'
export * from './ready/share'

// ---------------------------------------------------------------- resize centring

function centreImages(): void {
  document.querySelectorAll<HTMLImageElement>('img.z-vetically').forEach((img) => {
    const frame = img.parentElement
    if (!frame || !img.naturalWidth) return
    const top = (frame.clientHeight - img.clientHeight) / 2
    img.style.marginTop = top > 0 ? top + 'px' : '0px'
  })
}

// ---------------------------------------------------------------- install

/** The profile page may replace it while shown. */
export function installProfileHook(): void {
  afterCall.upinfo = (reply) => {
    if (reply.status !== 1) { F.Hint({ ct: reply.info || '修改失败', type: 0 }); return }
    // on to /my once the user reload has ended, however it ended
    F.Hint({ ct: '修改成功！', type: 1, time: 300, outCall: () => getUser(undefined, () => void getRouter()?.push('/my').catch(() => {})) })
  }
}

function installResizeCentring(): void {
  let resizeTimer: ReturnType<typeof setTimeout> | undefined
  window.addEventListener('resize', () => {
    if (resizeTimer) clearTimeout(resizeTimer)
    resizeTimer = setTimeout(centreImages, 150)
  })
}

function installRewardForm(): void {
  document.addEventListener('click', onPresetTap)
  afterCall.reward = rewardHook as (reply: ReplyEnvelope, form: { name: string; data: Record<string, unknown> }) => void
}

function installThemeColors(): void {
  applyThemeColors()
}

/** The network-change question, once the runtime is ready. */
function installNetworkChange(): void {
  onHostReady(() => { onHostEvent('netchange', onNetChange) })
}

/** The status-bar inset concerns the Android app alone: its code comes only inside the app. */
function installStatusBarInset(): void {
  if (api.env !== 'app' || api.is_ios) return
  void import('@/platform/statusBar').then((m) => m.statusBarInset())
}

/** The order of the wiring. */
const readySteps: ReadonlyArray<() => void> = [
  installVoiceTaps,
  installProfileHook,
  installResizeCentring,
  installVideoAndGalleryTaps,
  installRewardForm,
  installThemeColors,
  installNetworkChange,
  installStatusBarInset,
]

let installed = false

export function installDocumentReady(): void {
  if (installed) return
  installed = true
  for (const step of readySteps) step()
}
