import type { App } from 'vue'

/** Registers the shared widgets globally, in start-up's order. */
export function registerWidgets(_app: App): void {
  // filled in by the widgets: fscroll, img-upload, game-picker, data-picker,
  // gameCardModalPicker, static-img, admin-comment-tag, age-guard
}

/** The dual-verification plug-in (registers `dualVerify`). */
export function installDualVerify(_app: App): void {}
