/**
 * The delegated taps of voice bubbles, videos and image galleries, and
 * `imagesPreview`, without the players themselves: those come after the
 * first page (or on the first tap that needs them), as no first page
 * plays media at once.
 */
import { afterFirstView } from '@/shell/boot/firstView'

type Media = typeof import('./index')
let media: Media | undefined
let loading: Promise<Media> | undefined

/** The players; fetched once, after the first page is on screen. */
export function loadMedia(): Promise<Media> {
  loading ??= import('./index').then((m) => (media = m), (e) => { loading = undefined; throw e })
  return loading
}

/** Runs `use` with the players: in this turn when they are there, else once they arrive. */
function withMedia(event: Event, use: (m: Media, e?: Event) => void): void {
  if (media) return use(media, event)
  // a tap that comes before the players: it is theirs, so the page does not act on it meanwhile
  event.preventDefault()
  event.stopPropagation()
  void loadMedia().then((m) => use(m)).catch(() => {})
}

export function installVoiceTaps(): void {
  void afterFirstView().then(() => loadMedia()).catch(() => {})
  document.addEventListener('click', (e) => {
    const bubble = (e.target as Element | null)?.closest?.('.m-voicePlay, .m-voiceBar') as HTMLElement | null
    if (bubble) withMedia(e, (m, ev) => m.onVoiceTap(bubble, ev))
  })
}

export function installVideoAndGalleryTaps(): void {
  document.addEventListener('click', (e) => {
    const target = e.target as Element | null
    const view = target?.closest?.('.J-videoView')
    if (view) {
      const entry = (target!.closest('[data-src], [data-source]') as HTMLElement | null) ?? (view as HTMLElement)
      if (view.contains(entry) && (entry.hasAttribute('data-src') || entry.hasAttribute('data-source'))) withMedia(e, (m, ev) => m.onVideoTap(entry, ev))
      return
    }
    if (target instanceof HTMLImageElement && target.closest('.J-imgView') && target.closest('#V-app')) withMedia(e, (m) => m.onGroupImageTap(target))
  })
}

export function imagesPreview(...args: Parameters<Media['imagesPreview']>): void {
  void loadMedia().then((m) => m.imagesPreview(...args)).catch(() => {})
}
