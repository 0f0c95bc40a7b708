/*
 * Checks how the map script's address is built and how the loader behaves, without touching the
 * network. Script elements meant for the page head are collected in a list, and each case then
 * plays load, error or silence by hand. The loader keeps its pending promise in module state, so
 * every loader case starts from a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { providePlatform, type PlatformDeployment } from './context'
import { createGeolocation, loadMapService, mapScriptUrl, MAP_SCRIPT_TIMEOUT_MS, resetMapLoader, type MapService } from './map'
import { removeFakes } from './fakes'
import { installMapFake } from './fakes/map'

const PATH = '/web/geolocation.min.js'

describe('mapScriptUrl', () => {
  // A null result means the address was refused. The trailing slash case works because only the
  // parsed origin is used, and the empty host takes the page's origin even when that is plain
  // http. A backslash after the first slash is refused like a second slash, since URL parsers read
  // both alike for web schemes.
  it.each([
    ['https://maps.example.com', PATH, 'https://maps.example.com' + PATH],
    ['https://maps.example.com/', PATH, 'https://maps.example.com' + PATH],
    ['', PATH, 'http://127.0.0.1:4173' + PATH],
    ['http://maps.example.com', PATH, null],
    ['//maps.example.com', PATH, null],
    ['javascript:alert(1)', PATH, null],
    ['https://user:pw@maps.example.com', PATH, null],
    ['https://maps.example.com/sub', PATH, null],
    ['https://maps.example.com?x=1', PATH, null],
    ['https://maps.example.com', '//evil.example.com/x.js', null],
    ['https://maps.example.com', '/\\evil.example.com/x.js', null],
    ['https://maps.example.com', 'x.js', null],
    ['not a host', PATH, null],
  ])('host %s, path %s → %s', (host, path, want) => {
    expect(mapScriptUrl(host, path, 'http://127.0.0.1:4173')).toBe(want)
  })
})

class FakeGeolocation {
  constructor(public key: string, public app: string) {}
  getLocation(ok: (p: { lat: number; lng: number }) => void): void { ok({ lat: 1, lng: 2 }) }
}

describe('loadMapService', () => {
  let added: HTMLScriptElement[]
  // The cases change this object's fields instead of providing a new one; the loader reads host
  // and path anew when it builds an address.
  const deployment: PlatformDeployment = { mapScriptHost: '', mapScriptPath: '' }
  providePlatform({ deployment })

  beforeEach(() => {
    vi.useFakeTimers()
    added = []
    // A successful load leaves its promise remembered, so without this reset the next case would
    // be handed the old promise and add no script.
    resetMapLoader()
    delete window.qq
    removeFakes()
    deployment.mapScriptHost = 'https://maps.example.com'
    deployment.mapScriptPath = PATH
    // scripts are caught, not fetched: the test plays the browser's part
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(el: T) => {
      added.push(el as unknown as HTMLScriptElement)
      return el
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    delete window.qq
  })

  it('loads the script once from the https host; callers meanwhile share the load; the component is then made with key and app', async () => {
    const a = loadMapService()
    const b = loadMapService()
    expect(added).toHaveLength(1)
    expect(added[0].src).toBe('https://maps.example.com' + PATH)
    // The component has to be published before `onload` runs: the loader looks it up at that
    // moment and would otherwise resolve to null.
    window.qq = { maps: { Geolocation: FakeGeolocation } as unknown as MapService }
    added[0].onload?.(new Event('load'))
    expect(await a).toBe(await b)
    expect(await a).not.toBeNull()
    expect(await loadMapService()).toBe(await a)
    expect(added).toHaveLength(1)
    const geo = createGeolocation('KEY', '栎途') as unknown as FakeGeolocation
    expect([geo.key, geo.app]).toEqual(['KEY', '栎途'])
  })

  it('adds no script when the component is already on the page or the test fake stands in', async () => {
    // The fake is asked for before `window.qq`, so it has to be removed before the page's own
    // component can be seen.
    const stand = installMapFake()
    expect(await loadMapService()).toBe(stand)
    removeFakes()
    window.qq = { maps: { Geolocation: FakeGeolocation } as unknown as MapService }
    expect(await loadMapService()).toBe(window.qq.maps)
    expect(added).toHaveLength(0)
  })

  it('a host that is not https loads nothing and gives no component', async () => {
    deployment.mapScriptHost = 'http://maps.example.com'
    expect(await loadMapService()).toBeNull()
    expect(added).toHaveLength(0)
    expect(createGeolocation('KEY', '栎途')).toBeNull()
  })

  it.each([
    ['fails', (el: HTMLScriptElement) => el.onerror?.(new Event('error'))],
    ['never answers', () => vi.advanceTimersByTime(MAP_SCRIPT_TIMEOUT_MS)],
    ['loads without publishing the component', (el: HTMLScriptElement) => el.onload?.(new Event('load'))],
  ])('a script that %s gives null; a failed load is tried again later', async (how, end) => {
    const first = loadMapService()
    end(added[0])
    expect(await first).toBeNull()
    // A script that loaded keeps its promise, so this call shares the settled null. After an error
    // or time-out the promise was dropped, so a second element is added.
    const again = loadMapService()
    if (how === 'loads without publishing the component') {
      // a loaded script is not fetched again
      expect(added).toHaveLength(1)
    } else {
      expect(added).toHaveLength(2)
      window.qq = { maps: { Geolocation: FakeGeolocation } as unknown as MapService }
      added[1].onload?.(new Event('load'))
      expect(await again).not.toBeNull()
    }
  })
})
