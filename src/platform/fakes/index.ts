/**
 * Test fakes. A browser test installs scripted stand-ins on `window.__fakes`
 * before the client starts (Playwright init script); every adapter of this
 * folder prefers its fake over the real platform object. The stand-ins
 * themselves live beside this file, one module per platform, each a
 * self-contained install function that the browser tests hand to the page
 * and the unit tests call directly.
 */
export type FakeName = 'host' | 'wx' | 'alipay' | 'captcha' | 'clipboard' | 'map' | 'datePicker' | 'navigation' | 'recorder' | 'imageMeta' | 'dialogs'

/**
 * Fakes exist for the development server, the unit tests and the browser-test build
 * (VITE_LITU_FAKES=1); a release build leaves the lookup out altogether, so nothing a page
 * puts on `window` can stand in for the host runtime, WeChat or the captcha there.
 */
export const FAKES_HONOURED: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_LITU_FAKES === '1'

export function fake<T>(name: FakeName): T | undefined {
  if (!FAKES_HONOURED || typeof window === 'undefined') return undefined
  // the adapters check the shape they need; the registry itself is untyped for them
  const registry = (window as { __fakes?: Partial<Record<FakeName, unknown>> }).__fakes
  return registry?.[name] as T | undefined
}

/** Takes every installed fake away (unit tests, between cases). */
export function removeFakes(): void {
  Reflect.deleteProperty(window, '__fakes')
}
