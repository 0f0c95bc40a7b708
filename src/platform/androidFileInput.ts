/**
 * Inside the Android host app a tap on a file input does not open the web
 * view's chooser: the tap is stopped here at once, and the media picker
 * (fetched on the first such tap) takes it over.
 */
import { platform } from './context'

export const NOT_READY_TEXT = '运行环境未就绪，请稍后再试'

function isFileInput(el: EventTarget | null): el is HTMLInputElement {
  return el instanceof HTMLInputElement && el.type === 'file'
}

/** Stops a file-input tap inside the Android app and hands it to the picker; true when it was taken. */
export function takeFileInputTap(event: MouseEvent): boolean {
  const { runtime } = platform()
  if (runtime.env !== 'app' || runtime.is_ios || !isFileInput(event.target)) return false
  const input = event.target
  event.preventDefault()
  event.stopPropagation()
  // the page the tap belongs to, before anything can move on
  const route = platform().currentPath() ?? location.href
  void import('./androidPicker').then(
    (m) => m.pickForFileInput(input, route),
    () => platform().hint(NOT_READY_TEXT, 0),
  )
  return true
}

let installed = false

/** Takes over file-input taps inside the Android app (capture phase, installed once). */
export function installAndroidFileInputInterceptor(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('click', (e) => { takeFileInputTap(e) }, true)
}
