/**
 * The map service's geolocation component as a stand-in: it records the key
 * it was made with in `window.__mapKey` and finds Hangzhou. Handed to the
 * page as an init script: the body reaches nothing outside itself.
 */
import type { MapPosition, MapService } from '../map'

export function installMapFake(): MapService {
  const fakes = (window.__fakes = window.__fakes || ({} as Window['__fakes']))
  const found: MapPosition = { city: '杭州', lat: 30.25, lng: 120.16 }
  return (fakes.map = {
    Geolocation: class {
      constructor(key: string, app: string) { window.__mapKey = key + '|' + app }
      getLocation(ok: (p: MapPosition) => void) { ok(found) }
    },
  })
}
