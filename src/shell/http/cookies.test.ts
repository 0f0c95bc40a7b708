/*
 * Checks how one cookie is picked out of a cookie text, and counts how often `document.cookie` is
 * really read while the cached copy comes and goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { expireCookie, readCookie, writeCookie } from './cookies'

afterEach(() => {
  vi.restoreAllMocks()
  expireCookie('a')
})

describe('reading cookies', () => {
  it.each([
    ['a=1; b=2', 'a', '1'],
    ['b=2;a=%E6%A0%8E', 'a', '栎'],
    ['a=%E6%A0', 'a', '%E6%A0'],
    ['a=1; a=2', 'a', ''],
    ['b=2', 'a', ''],
  ])('%j gives %s → %j', (text, name, value) => {
    expect(readCookie(name, text)).toBe(value)
  })

  it('asks the browser once for the requests of one run, again after the page writes and in the next run', async () => {
    const reads = vi.spyOn(document, 'cookie', 'get')
    await Promise.resolve()
    expect(readCookie('a')).toBe('')
    expect(readCookie('a')).toBe('')
    expect(reads).toHaveBeenCalledTimes(1)
    writeCookie('a', 'x')
    expect(readCookie('a')).toBe('x')
    expect(reads).toHaveBeenCalledTimes(2)
    // The microtask that drops the copy was queued by the reads above, so it has run before the
    // test resumes here.
    await Promise.resolve()
    reads.mockReturnValue('a=changed')
    expect(readCookie('a')).toBe('changed')
    expect(reads).toHaveBeenCalledTimes(3)
  })
})
