/**
 * Position sources other than the map service: the host runtime's current
 * position, WeChat's location request, and the browser's Geolocation API.
 * Each resolves with coordinates or rejects with a message.
 */
import { host } from './host'
import { wechat } from './wechat'

export interface Coords {
  latitude: number
  longitude: number
}

interface HostGeolocation {
  getCurrentPosition(ok: (p: { coords: Coords }) => void, err: (e: { message?: string }) => void): void
}

export function hostPosition(): Promise<Coords> {
  return new Promise((resolve, reject) => {
    const geo = host()?.geolocation as HostGeolocation | undefined
    if (!geo) {
      reject(new Error('no geolocation'))
      return
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: Number(p.coords.latitude), longitude: Number(p.coords.longitude) }),
      (e) => reject(new Error(String(e?.message ?? ''))),
    )
  })
}

type WxGetLocation = (opts: { type: 'wgs84'; success: (r: Coords) => void; fail?: (e: unknown) => void; cancel?: () => void }) => void

export function wxLocation(): Promise<Coords> {
  return new Promise((resolve, reject) => {
    const get = wechat()?.getLocation as WxGetLocation | undefined
    if (typeof get !== 'function') {
      reject(new Error('no location'))
      return
    }
    get({
      type: 'wgs84',
      success: (r) => resolve({ latitude: Number(r.latitude), longitude: Number(r.longitude) }),
      fail: () => reject(new Error('fail')),
      cancel: () => reject(new Error('cancel')),
    })
  })
}

/** The browser's own position; rejects when absent, denied or failing. */
export function browserPosition(timeoutMs = 15000): Promise<Coords> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) {
      reject(new Error('absent'))
      return
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message)),
      { timeout: timeoutMs },
    )
  })
}
