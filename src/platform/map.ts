/**
 * The map service's web geolocation component. The component's script is
 * loaded only from its fixed https host (a setting), and only when the
 * component is not on the page yet; tests install `window.__fakes.map` of
 * the same shape.
 */
import { platform } from './context'
import { fake } from './fakes'

export interface MapPosition {
  city?: string
  lat: number
  lng: number
}

export interface MapGeolocation {
  getLocation(ok: (p: MapPosition) => void, err: (e?: unknown) => void): void
}

export interface MapService {
  Geolocation: new (key: string, appName: string) => MapGeolocation
}

declare global {
  interface Window {
    qq?: { maps?: MapService }
  }
}

/** A script that neither loads nor fails within this time counts as not loaded. */
export const MAP_SCRIPT_TIMEOUT_MS = 10_000

function service(): MapService | undefined {
  const f = fake<MapService>('map')
  if (f) return f
  const s = typeof window === 'undefined' ? undefined : window.qq?.maps
  return s && typeof s.Geolocation === 'function' ? s : undefined
}

/**
 * The script's address: an https origin plus an absolute path. An empty host
 * stands for the page's own origin. Anything else (another scheme, a host with
 * a path, credentials or a query, a path that leaves the host) gives null.
 */
export function mapScriptUrl(host: string, path: string, pageOrigin: string): string | null {
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) return null
  if (host === '') return pageOrigin ? pageOrigin + path : null
  let u: URL
  try {
    u = new URL(host)
  } catch {
    return null
  }
  if (u.protocol !== 'https:' || u.username || u.password || u.search || u.hash || (u.pathname !== '/' && u.pathname !== '')) return null
  return u.origin + path
}

let loading: Promise<MapService | null> | undefined

/** Brings the component onto the page (once); null when it cannot be had. */
export function loadMapService(): Promise<MapService | null> {
  const present = service()
  if (present) return Promise.resolve(present)
  if (typeof document === 'undefined') return Promise.resolve(null)
  if (loading) return loading
  const { deployment } = platform()
  const url = mapScriptUrl(deployment.mapScriptHost, deployment.mapScriptPath, location.origin)
  if (!url) return Promise.resolve(null)
  const pending = new Promise<MapService | null>((resolve) => {
    const el = document.createElement('script')
    el.async = true
    el.src = url
    const timer = window.setTimeout(() => settle(false), MAP_SCRIPT_TIMEOUT_MS)
    function settle(loaded: boolean): void {
      window.clearTimeout(timer)
      el.onload = el.onerror = null
      if (!loaded) {
        // a later showing may try again
        if (loading === pending) loading = undefined
        el.remove()
      }
      resolve(service() ?? null)
    }
    el.onload = () => settle(true)
    el.onerror = () => settle(false)
    document.head.appendChild(el)
  })
  loading = pending
  return pending
}

/** The component when it is on the page, else null. */
export function createGeolocation(key: string, appName: string): MapGeolocation | null {
  const s = service()
  if (!s) return null
  try {
    return new s.Geolocation(key, appName)
  } catch {
    return null
  }
}

/** for tests: forget a finished or failed load */
export function resetMapLoader(): void {
  loading = undefined
}
