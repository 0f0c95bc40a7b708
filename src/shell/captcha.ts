/**
 * The captcha loader: `loadCaptchaScript` brings in the widget's script once
 * (callers that ask while it loads wait in a queue), `initCaptcha` creates a
 * captcha in `#captcha` and hands back the instance and the user's proof.
 * Start-up puts both on `fn`.
 */
import { settings } from './settings'
import { captchaEntry, type CaptchaInstance, type CaptchaResult } from '@/platform/captcha'

/** The proof a protected request carries. */
export interface CaptchaProof {
  captcha_id: string
  validate_text: string
  [more: string]: unknown
}

export interface InitCaptchaOptions {
  initCallback?: (instance: CaptchaInstance) => void
  validaCallback?: (proof: CaptchaProof) => void
}

/** Loader state, also visible on `fn` as `_captchaLoading`. */
export const captchaLoader = {
  _captchaLoading: false,
  queue: [] as Array<() => void>,
}

export function loadCaptchaScript(callback: () => void): void {
  if (captchaEntry()) {
    callback()
    return
  }
  if (captchaLoader._captchaLoading) {
    captchaLoader.queue.push(callback)
    return
  }
  captchaLoader._captchaLoading = true
  captchaLoader.queue = [callback]
  const script = document.createElement('script')
  script.async = true
  script.src = settings.captchaScript
  script.onload = () => {
    captchaLoader._captchaLoading = false
    const waiting = captchaLoader.queue
    captchaLoader.queue = []
    for (const cb of waiting) cb()
  }
  script.onerror = () => {
    captchaLoader._captchaLoading = false
    captchaLoader.queue = []
    // a later call tries again
    script.remove()
    console.error('captcha script could not be loaded')
  }
  document.head.appendChild(script)
}

/** Moves the widget's proof to `validate_text` and adds the app's captcha id. */
export function toProof(result: CaptchaResult, captchaId: string = settings.captchaId): CaptchaProof {
  const { validate, ...rest } = result
  return { ...rest, captcha_id: captchaId, validate_text: String(validate ?? '') }
}

export function initCaptcha(opts: InitCaptchaOptions = {}): void {
  loadCaptchaScript(() => {
    const entry = captchaEntry()
    if (!entry) return
    entry(
      {
        element: '#captcha',
        captchaId: settings.captchaId,
        mode: 'popup',
        width: '320px',
        feedbackEnable: false,
        onVerify(err, data) {
          // a failed attempt leaves the widget open for another try
          if (err || !data) return
          opts.validaCallback?.(toProof(data))
        },
      },
      (instance) => opts.initCallback?.(instance),
      (err) => console.error('captcha widget error', err),
    )
  })
}

/** Opens the captcha at once and hands the user's proof to `onProof` (the forms that ask for a code first). */
export function popUpCaptcha(onProof: (proof: CaptchaProof) => void): void {
  initCaptcha({ initCallback: (widget) => widget?.popUp(), validaCallback: onProof })
}
