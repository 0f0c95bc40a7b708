/**
 * Scrolling the window back to the top once a field loses the focus (the
 * phone keyboard may have pushed it). A field loses the focus when a finger
 * lands on a button; scrolling at that moment moves the button away before
 * the tap ends, and the tap lands on whatever moved under the finger. So
 * while a pointer is down the scroll waits until its tap has been delivered.
 */

/** how long after the finger lifts a click may still follow */
export const CLICK_GRACE_MS = 400

let pointerDown = false
let installed = false

function install(win: Window): void {
  if (installed) return
  installed = true
  const doc = win.document
  doc.addEventListener('pointerdown', () => { pointerDown = true }, true)
  const up = () => { pointerDown = false }
  doc.addEventListener('pointerup', up, true)
  doc.addEventListener('pointercancel', up, true)
}

/** Call once early (before the first blur) so a tap in progress is known. */
export function watchPointer(win: Window = window): void {
  install(win)
}

export function scrollWindowTopAfterTap(win: Window = window): void {
  install(win)
  const top = () => win.scrollTo(0, 0)
  if (!pointerDown) {
    top()
    return
  }
  const doc = win.document
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const finish = () => {
    if (done) return
    done = true
    doc.removeEventListener('click', onClick, true)
    doc.removeEventListener('pointerup', onUp, true)
    doc.removeEventListener('pointercancel', finish, true)
    if (timer !== undefined) clearTimeout(timer)
    // after the click's own handlers
    setTimeout(top, 0)
  }
  const onClick = () => finish()
  // a finger that moved gives no click: scroll a little after it lifts
  const onUp = () => { timer = setTimeout(finish, CLICK_GRACE_MS) }
  doc.addEventListener('click', onClick, true)
  doc.addEventListener('pointerup', onUp, true)
  doc.addEventListener('pointercancel', finish, true)
}

/** A text field of a form gained the focus: the root carries `z-input` meanwhile. */
export function inputFocus(): void {
  document.documentElement.classList.add('z-input')
}

/** It lost the focus: `z-input` goes and the window scrolls back to the top (after a tap in progress). */
export function inputBlur(): void {
  document.documentElement.classList.remove('z-input')
  scrollWindowTopAfterTap(window)
}
