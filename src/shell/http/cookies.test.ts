import { afterEach, describe, expect, it, vi } from 'vitest'
import { expireCookie, forgetCookies, readCookie, writeCookie } from './cookies'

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

  it('asks the browser once, again after the page writes, a reply comes in or a second has passed', async () => {
    vi.useFakeTimers()
    try {
      forgetCookies()
      const reads = vi.spyOn(document, 'cookie', 'get')
      expect(readCookie('a')).toBe('')
      await Promise.resolve()
      vi.advanceTimersByTime(900)
      expect(readCookie('a')).toBe('')
      expect(reads).toHaveBeenCalledTimes(1)
      writeCookie('a', 'x')
      expect(readCookie('a')).toBe('x')
      expect(reads).toHaveBeenCalledTimes(2)
      reads.mockReturnValue('a=from-reply')
      expect(readCookie('a')).toBe('x')
      forgetCookies()
      expect(readCookie('a')).toBe('from-reply')
      expect(reads).toHaveBeenCalledTimes(3)
      reads.mockReturnValue('a=from-elsewhere')
      vi.advanceTimersByTime(999)
      expect(readCookie('a')).toBe('from-reply')
      vi.advanceTimersByTime(2)
      expect(readCookie('a')).toBe('from-elsewhere')
      expect(reads).toHaveBeenCalledTimes(4)
    } finally {
      vi.useRealTimers()
    }
  })
})
