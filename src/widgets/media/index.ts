/** Voice bubbles, the video modal and image galleries, wired by delegated taps. */
import { onVoiceTap } from './voice'
import { onVideoTap } from './video'
import { onGroupImageTap } from './gallery'

export { voiceBubblePlayer, onVoiceTap } from './voice'
export { videoModalPlayer, openVideo } from './video'
export { imagesPreview, galleryItem, onGroupImageTap } from './gallery'

/** The delegated tap on voice bubbles anywhere in the document. */
export function installVoiceTaps(): void {
  document.addEventListener('click', (e) => {
    const bubble = (e.target as Element | null)?.closest?.('.m-voicePlay, .m-voiceBar') as HTMLElement | null
    if (bubble) onVoiceTap(bubble, e)
  })
}

/** The delegated taps on video entries (anywhere) and on group images (inside the root view). */
export function installVideoAndGalleryTaps(): void {
  document.addEventListener('click', (e) => {
    const target = e.target as Element | null
    const view = target?.closest?.('.J-videoView')
    if (view) {
      const entry = (target!.closest('[data-src], [data-source]') as HTMLElement | null) ?? (view as HTMLElement)
      if (view.contains(entry) && (entry.hasAttribute('data-src') || entry.hasAttribute('data-source'))) onVideoTap(entry, e)
      return
    }
    if (target instanceof HTMLImageElement && target.closest('.J-imgView') && target.closest('#V-app')) onGroupImageTap(target)
  })
}
