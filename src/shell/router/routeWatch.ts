/**
 * The root view's reaction to every route change: overlays off, the
 * previous path for `back`, voice playback stopped, `<html skin>`, and the
 * page transition chosen from the depth table.
 */
import type { RouteLocationNormalized } from 'vue-router'
import { api } from '../api'
import { routeDepths } from './routes'
import { htmlSkin, rootState, type TransitionName } from '../root/rootState'
import { rootHooks } from '../root/rootHooks'
import { setPreviousPath } from './nav'

/** "slide-right" (a step back) when the entered route is shallower than the one left, else "slide-left". */
export function transitionFor(fromName: unknown, toName: unknown, depths: Record<string, number> = routeDepths): TransitionName {
  const from = depths[String(fromName)]
  const to = depths[String(toName)]
  if (from !== undefined && to !== undefined && to < from) return 'slide-right'
  return 'slide-left'
}

/**
 * Set by start-up's touch recorder inside the mini program on iOS when a
 * touch began at a screen edge (the system's own swipe-back animates then).
 */
export const edgeTouch = { flag: false }

/** The voice clip's key as the bubbles carry it in `data-src`. */
export function voiceKeyOf(source: string, staticHost: string = api.static): string {
  for (const scheme of ['http://', 'https://']) {
    const prefix = scheme + staticHost + '/'
    if (source.startsWith(prefix)) return source.slice(prefix.length)
  }
  return source
}

/** Stops the shared voice player and clears the playing mark of its bubbles. */
export function stopVoicePlayback(player: HTMLAudioElement | undefined = rootHooks.voicePlayer): void {
  if (!player) return
  const source = player.getAttribute('src') ?? player.src ?? ''
  const candidates = new Set([source, voiceKeyOf(source)])
  document.querySelectorAll<HTMLElement>('.m-voicePlay, .m-voiceBar').forEach((el) => {
    const key = el.getAttribute('data-src')
    if (key !== null && candidates.has(key)) el.classList.remove('z-play')
  })
  try {
    player.pause()
  } catch { /* nothing playing */ }
}

export function routeChanged(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  rootState.gotop = false
  rootState.pageLoading = false
  // the very first navigation leaves no page behind
  if (from.matched.length > 0) setPreviousPath(from.path)
  stopVoicePlayback()
  htmlSkin()
  if (edgeTouch.flag && api.is_wxapp && api.is_ios) {
    edgeTouch.flag = false
    rootState.transitionName = ''
  } else {
    rootState.transitionName = transitionFor(from.name, to.name)
  }
  rootHooks.routeChanged(to, from)
}
