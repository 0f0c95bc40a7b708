/*
 * Writes or omits the cached user record in localStorage, then asks the reader or the guard for
 * its verdict. Emptying storage after each case keeps one case's mode from deciding the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cachedTeenModeOn, teenModeGuard } from './teenModeGuard'

describe('teenager rule of the router gate', () => {
  afterEach(() => localStorage.clear())
  const to = (path: string, name?: string) => ({ path, name, fullPath: path })

  it.each([
    ['{"teen_mode_status":1}', true],
    ['{"teen_mode_status":"1"}', true],
    ['{"teen_mode_status":0}', false],
    ['{}', false],
    [null, false],
  ])('cached %s → mode on %s', (stored, on) => {
    // The null row leaves the key absent, so the reader falls back to parsing '{}'.
    if (stored !== null) localStorage.setItem('userinfo', stored)
    expect(cachedTeenModeOn()).toBe(on)
  })

  it('treats a cache that does not parse as off and logs it', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.setItem('userinfo', '{bad')
    expect(cachedTeenModeOn()).toBe(false)
    expect(log).toHaveBeenCalledWith('teenMode', expect.anything())
    log.mockRestore()
  })

  // The query case passes because the guard compares `path` and ignores `fullPath`; the chat cases
  // pass by route name, whatever id the path holds.
  it.each([
    [to('/my', 'my'), '/teenager'],
    [to('/login', 'login'), '/teenager'],
    [to('/teenager', 'teenager'), true],
    [{ path: '/teenager', name: 'teenager', fullPath: '/teenager?from=x' }, true],
    [to('/chat/123', 'chat'), true],
    [to('/chat/10003', 'chat'), true],
  ])('mode on: %j → %s', (target, verdict) => {
    localStorage.setItem('userinfo', '{"teen_mode_status":1,"uid":1}')
    expect(teenModeGuard(target)).toBe(verdict)
  })

  it('lets everything through with the mode off', () => {
    localStorage.setItem('userinfo', '{"uid":1}')
    expect(teenModeGuard(to('/my', 'my'))).toBe(true)
  })
})
