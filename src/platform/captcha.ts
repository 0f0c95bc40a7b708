/**
 * The captcha widget. Its script is loaded on demand from the settings
 * address; the script defines one entry function on the window. Pages never
 * touch that global: they go through `initCaptcha` of the shell, which uses
 * this adapter. Tests may install a scripted widget as `window.__fakes.captcha`.
 */
import { fake } from './fakes'

/** One captcha on screen. */
export interface CaptchaInstance {
  /** opens the widget as a pop-up */
  popUp(): void
  [more: string]: unknown
}

/** What the widget reports when the user passes: `validate` is the proof. */
export interface CaptchaResult {
  validate: string
  [more: string]: unknown
}

export interface CaptchaConfig {
  /** CSS selector of the element the widget renders into */
  element: string
  captchaId: string
  /** display mode in which `popUp` opens the widget */
  mode: 'popup'
  width: string
  feedbackEnable: boolean
  onVerify(err: unknown, data?: CaptchaResult): void
}

export type CaptchaEntry = (config: CaptchaConfig, onLoad: (instance: CaptchaInstance) => void, onError: (err: unknown) => void) => void

/** The name under which the widget's script publishes its entry function. */
export const CAPTCHA_ENTRY = 'initLituCaptcha'

/** The widget's entry function, once its script has loaded (or the test fake). */
export function captchaEntry(): CaptchaEntry | undefined {
  if (typeof window === 'undefined') return undefined
  const f = fake<CaptchaEntry>('captcha') ?? (window as unknown as Record<string, unknown>)[CAPTCHA_ENTRY]
  return typeof f === 'function' ? (f as CaptchaEntry) : undefined
}
