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

export function fake<T>(name: keyof FakeRegistry): T | undefined {
  if (typeof window === 'undefined') return undefined
  return window.__fakes?.[name] as T | undefined
}
