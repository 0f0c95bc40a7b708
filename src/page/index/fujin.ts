/**
 * Nearby players: the position source by environment, the upload after its
 * wait, the clearing, and the distance text. The busy flag is one for the
 * whole run of the app and is released on every end.
 */
import type { NearbyPlayer } from '@/api/discovery.types'
import type { ReplyEnvelope } from '@/shell/types'
import type { Coords } from '@/platform/geolocation'

export const UPLOAD_DELAY_MS = 1500

/** 1 ready, 2 uploading, 3 handled, 4 refused */
export type FujinStatus = 1 | 2 | 3 | 4

/** Metres from the server's distance unit. */
export function distanceText(distance: unknown): string {
  const n = Number(distance)
  return String(Number.isFinite(n) ? Math.round(n * 100000) : 0) + 'm'
}

export type PositionSource =
  | { kind: 'host'; ready: boolean }
  | { kind: 'wechat' }
  | { kind: 'web' }

export interface FujinDeps {
  source: () => PositionSource
  hostPosition: () => Promise<Coords>
  wxLocation: () => Promise<Coords>
  /** the map component, else the browser's own position */
  webPosition: () => Promise<Coords>
  upLocation: (lat: number, lng: number) => Promise<ReplyEnvelope<NearbyPlayer[]> | null>
  clearLocation: () => Promise<ReplyEnvelope | null>
  toast: (ct: string, type: 0 | 1 | 2) => void
  afterRender: () => Promise<void>
  wait: (ms: number) => Promise<void>
  onCleared: () => void
  setList: (rows: NearbyPlayer[]) => void
  setStatus: (s: FujinStatus) => void
}

let busy = false

/** for tests: a fresh run of the app */
export function resetBusy(): void {
  busy = false
}

export function isBusy(): boolean {
  return busy
}

export function createFujin(d: FujinDeps) {
  async function up(lat: number, lng: number): Promise<void> {
    busy = true
    d.setStatus(2)
    try {
      await d.wait(UPLOAD_DELAY_MS)
      const reply = await d.upLocation(lat, lng)
      if (reply && reply.status === 1) {
        d.setList(Array.isArray(reply.data) ? reply.data : [])
        await d.afterRender()
        d.setStatus(3)
      } else {
        d.setStatus(4)
      }
    } catch {
      d.setStatus(4)
    } finally {
      busy = false
    }
  }

  /** One run at a time: the lock is taken at the tap, before the position is known, and released on every end. */
  function getList(): void {
    if (busy) return
    const src = d.source()
    if (src.kind === 'host' && !src.ready) {
      d.toast('定位组件准备中', 0)
      return
    }
    busy = true
    const failed = (tell?: () => void) => () => { busy = false; tell?.() }
    if (src.kind === 'host') {
      d.hostPosition().then((c) => up(c.latitude, c.longitude), (e: Error) => failed(() => d.toast('Geolocation error: ' + e.message, 0))())
      return
    }
    if (src.kind === 'wechat') {
      d.wxLocation().then((c) => up(c.latitude, c.longitude), failed())
      return
    }
    d.webPosition().then((c) => up(c.latitude, c.longitude), failed(() => d.toast('定位失败', 0)))
  }

  async function clear(): Promise<void> {
    if (busy) return
    busy = true
    let reply: ReplyEnvelope | null = null
    try {
      reply = await d.clearLocation()
    } finally {
      busy = false
    }
    if (!reply) {
      d.toast('网络出错，请稍后再试', 0)
      return
    }
    if (reply.status === 1) {
      d.setList([])
      d.toast('清除成功！', 1)
      d.onCleared()
    } else {
      d.toast(String(reply.info ?? ''), 0)
    }
  }

  return { getList, clear, up }
}
