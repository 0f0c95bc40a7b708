/**
 * The shared video modal (`j-video` with the element `J-video`): a tap on a
 * video entry opens it and plays the entry's address, asking the server
 * (`videoPrase`) first when the entry only names a source.
 */
import { ajax } from '@/shell/http/ajax'
import { SHELL_ACTS } from '@/api/shell'
import { F } from '@/shell/kit/F'

export const VIDEO_FAIL_TEXT = '视频加载失败！'
export const MODAL = 'j-video'
const OPACITY_DELAY_MS = 100

function videoEl(): HTMLVideoElement | null {
  return document.getElementById('J-video') as HTMLVideoElement | null
}

let session = 0

function reset(): void {
  session += 1
  const v = videoEl()
  if (!v) return
  v.pause()
  v.querySelectorAll('source').forEach((s) => s.remove())
  v.removeAttribute('src')
  v.load()
  v.style.opacity = '0'
}

function play(address: string, mine: number): void {
  const v = videoEl()
  if (!v || mine !== session) return
  const source = document.createElement('source')
  source.src = address
  source.type = 'video/mp4'
  v.appendChild(source)
  v.load()
  v.addEventListener('progress', () => setTimeout(() => { if (mine === session) v.style.opacity = '1' }, OPACITY_DELAY_MS), { once: true })
  void v.play().catch(() => {})
}

/** Opens the modal and plays `src`, or the address the server gives for `source`. */
export function openVideo(opts: { src?: string | null; source?: string | null }): void {
  reset()
  const mine = session
  F.modal.in(MODAL, () => reset())
  if (opts.source) {
    void ajax<string>({ act: SHELL_ACTS.videoSource, data: { source: opts.source }, tell: 'caller-all' }).then((outcome) => {
      if (mine !== session || !F.modal.isOpen(MODAL)) return
      if (outcome.kind === 'ok' && typeof outcome.data === 'string' && outcome.data) play(outcome.data, mine)
      else { F.Hint({ ct: VIDEO_FAIL_TEXT, type: 2 }); F.modal.out(MODAL) }
    })
  } else if (opts.src) play(opts.src, mine)
}

/** A tap inside a `J-videoView` container on an element with `data-src` or `data-source`. */
export function onVideoTap(entry: HTMLElement, event?: Event): void {
  event?.preventDefault()
  openVideo({ src: entry.getAttribute('data-src'), source: entry.getAttribute('data-source') })
}

export const videoModalPlayer = { open: openVideo, onVideoTap }
