import { fake } from './fakes'

export interface Environment {
  ua: string
  is_ios: boolean
  is_wx: boolean
  is_ap: boolean
  is_douyin: boolean
  is_wxapp: boolean
  is_electron: boolean
  /** "app" only inside the host runtime's web view */
  env: 'app' | 'web'
}

declare global {
  interface Window {
    __wxjs_environment?: string
    plus?: unknown
  }
}

/** True when the host runtime's bridge object exists (or its fake does). */
export function hostBridgePresent(): boolean {
  if (typeof window === 'undefined') return false
  return Boolean(fake('host') || window.plus)
}

/** Evaluated once at launch from the user agent and the platform markers. */
export function detectEnvironment(hostUaMarker: string, ua: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): Environment {
  const lower = ua.toLowerCase()
  const inHost = hostBridgePresent() || (hostUaMarker !== '' && ua.includes(hostUaMarker))
  return {
    ua,
    is_ios: lower.includes('mac os'),
    is_wx: lower.includes('micromessenger'),
    is_ap: ua.includes('AlipayClient'),
    is_douyin: lower.includes('aweme'),
    is_wxapp: typeof window !== 'undefined' && window.__wxjs_environment === 'miniprogram',
    is_electron: typeof window !== 'undefined' && typeof (window as unknown as { process?: unknown }).process === 'object',
    env: inHost ? 'app' : 'web',
  }
}
