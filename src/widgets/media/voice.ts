/**
 * Voice bubbles (`m-voicePlay`, `m-voiceBar`) play through one shared audio
 * player; clips recorded through WeChat play there. Every bubble of the
 * playing clip carries `z-play`.
 */
import { api } from '@/shell/api'
import { F } from '@/shell/kit/F'
import { rootHooks } from '@/shell/root/rootHooks'
import { pageScheme } from '@/shell/settings'
import { wechat } from '@/platform/wechat'

export const VOICE_ERROR_TEXT = '该语音正在处理中,请稍后再试！'
const BUBBLES = '.m-voicePlay, .m-voiceBar'

/** Stored clips come from the static host over the page's own scheme. */
export function voicePrefix(): string {
  // The scheme is joined with a bare `//`, so `pageScheme()` has to bring its own colon. The
  // trailing slash matters too: `clipKey` strips a prefix of this same shape to get back to the
  // key.
  return pageScheme() + '//' + api.static + '/'
}

/** The clip key of a player source: the source less the voice prefix (either scheme). */
export function clipKey(source: string): string {
  for (const scheme of ['https://', 'http://']) {
    const prefix = scheme + api.static + '/'
    if (source.startsWith(prefix)) return source.slice(prefix.length)
  }
  return source
}

function bubblesOf(key: string): HTMLElement[] {
  // A player without a source gives an empty key, which must match no bubble.
  if (!key) return []
  // A recording not yet stored is known by its blob address, a stored clip by its path, and
  // bubbles carry the two in different attributes.
  const attr = key.includes('blob:') ? 'data-blob' : 'data-src'
  return Array.from(document.querySelectorAll<HTMLElement>(BUBBLES)).filter((el) => el.getAttribute(attr) === key)
}

/**
 * Loads a new source without playing it; the `canplay` handler of `sharedPlayer` starts playback
 * and marks the bubbles.
 */
function setSource(player: HTMLAudioElement, source: string): void {
  player.src = source
  player.muted = true
  player.volume = 0
  player.muted = false
  player.volume = 1
  player.load()
}

/**
 * The player may already sit in `rootHooks` when it is first asked for here, so wiring is tracked
 * per element. Without this, each tap would add another set of handlers.
 */
const wired = new WeakSet<HTMLAudioElement>()

/**
 * Reads the attribute, not the `src` property, because the property gives a resolved address while
 * callers compare the text as it was set.
 */
function sourceOf(player: HTMLAudioElement): string {
  return player.getAttribute('src') ?? ''
}

/** The shared player (made once), with its can-play, ended and error handlers. */
export function sharedPlayer(): HTMLAudioElement {
  let player = rootHooks.voicePlayer
  if (!player) {
    player = new Audio()
    player.preload = 'none'
    rootHooks.voicePlayer = player
  }
  if (!wired.has(player)) {
    wired.add(player)
    const p = player
    p.addEventListener('canplay', () => {
      bubblesOf(clipKey(sourceOf(p))).forEach((el) => el.classList.add('z-play'))
      void p.play().catch(() => {})
    })
    p.addEventListener('ended', () => bubblesOf(clipKey(sourceOf(p))).forEach((el) => el.classList.remove('z-play')))
    p.addEventListener('error', () => {
      // An error on a player with no source concerns no clip, so no hint is shown.
      if (!sourceOf(p)) return
      bubblesOf(clipKey(sourceOf(p))).forEach((el) => el.classList.remove('z-play'))
      F.Hint({ ct: VOICE_ERROR_TEXT, type: 2 })
    })
  }
  return player
}

function toggleSame(player: HTMLAudioElement, bubble: HTMLElement): void {
  if (player.paused && !player.error) {
    void player.play().catch(() => {})
    bubble.classList.add('z-play')
  } else {
    player.pause()
    bubble.classList.remove('z-play')
  }
}

/** The tap on a voice bubble. */
export function onVoiceTap(bubble: HTMLElement, event?: Event): void {
  const player = sharedPlayer()
  const blob = bubble.getAttribute('data-blob')
  const wxid = bubble.getAttribute('data-wxid')
  const key = bubble.getAttribute('data-src')
  if (blob) {
    event?.preventDefault(); event?.stopPropagation()
    if (sourceOf(player) !== blob) {
      if (sourceOf(player)) player.pause()
      setSource(player, blob)
    } else toggleSame(player, bubble)
  } else if (wxid && api.wxready) {
    event?.preventDefault(); event?.stopPropagation()
    const wx = wechat()
    if (bubble.classList.contains('z-play')) {
      bubble.classList.remove('z-play')
      wx?.stopVoice?.({ localId: wxid })
    } else {
      bubble.classList.add('z-play')
      wx?.playVoice?.({ localId: wxid })
      wx?.onVoicePlayEnd?.({ success: () => bubble.classList.remove('z-play') })
    }
  } else if (key) {
    event?.preventDefault(); event?.stopPropagation()
    const old = clipKey(sourceOf(player))
    if (old !== key) {
      // Old bubbles must be unmarked before the source changes, since the handlers find bubbles by
      // the current source and `pause()` fires no `ended`.
      bubblesOf(old).forEach((el) => el.classList.remove('z-play'))
      if (old) player.pause()
      setSource(player, voicePrefix() + key.replace(/^\/+/, ''))
    } else toggleSame(player, bubble)
  }
}

export const voiceBubblePlayer = { sharedPlayer, onVoiceTap, clipKey, voicePrefix }
