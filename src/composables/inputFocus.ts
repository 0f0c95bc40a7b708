/**
 * The root's typing state: `z-input` on the document root while a text
 * field of a form has the focus; leaving the field scrolls the window back
 * to the top (the phone's keyboard may have pushed it).
 */
const CLASS = 'z-input'

export function inputFocus(): void {
  document.documentElement.classList.add(CLASS)
}

export function inputBlur(): void {
  document.documentElement.classList.remove(CLASS)
  window.scrollTo(0, 0)
}

/** A page hidden while a field had the focus. */
export function clearInputFocus(): void {
  document.documentElement.classList.remove(CLASS)
}
