/**
 * The map service's web geolocation component. The component's script is
 * loaded only from its fixed https host (a setting); tests install
 * `window.__fakes.map` of the same shape.
 */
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

function service(): MapService | undefined {
  const f = fake<MapService>('map')
  if (f) return f
  return typeof window === 'undefined' ? undefined : window.qq?.maps
}

/** The component when its script is in the page, else null. */
export function createGeolocation(key: string, appName: string): MapGeolocation | null {
  const s = service()
  if (!s || typeof s.Geolocation !== 'function') return null
  try {
    return new s.Geolocation(key, appName)
  } catch {
    return null
  }
}
