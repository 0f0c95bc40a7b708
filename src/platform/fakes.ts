/**
 * Test fakes. A browser test installs scripted stand-ins on `window.__fakes`
 * before the client starts (Playwright init script); every adapter of this
 * folder prefers its fake over the real platform object.
 */
export interface FakeRegistry {
  host?: unknown
  wx?: unknown
  alipay?: unknown
  captcha?: unknown
  [name: string]: unknown
}

declare global {
  interface Window {
    __fakes?: FakeRegistry
  }
}

/**
 * Fakes exist for the development server, the unit tests and the browser-test build
 * (VITE_LITU_FAKES=1); a release build leaves the lookup out altogether, so nothing a page
 * puts on `window` can stand in for the host runtime, WeChat or the captcha there.
 */
export const FAKES_HONOURED: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_LITU_FAKES === '1'

export function fake<T>(name: keyof FakeRegistry): T | undefined {
  if (!FAKES_HONOURED || typeof window === 'undefined') return undefined
  return window.__fakes?.[name] as T | undefined
}
