/*
 * Drives the token fetch against a stubbed global `fetch` and reads the result back from the
 * document. The stored token outlives each test, since only the stubs are undone between them. The
 * last test needs no fetch: it compares `mayBeJson` with the real JSON parser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getRequestToken, mayBeJson, X00uVO5OI } from './token'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('request token fetch', () => {
  it('asks again after a fetch that was running when a new one was wanted, and keeps the latest token', async () => {
    // Each stubbed fetch hangs until its release is called, so the test decides when a request
    // ends.
    const releases: Array<() => void> = []
    let n = 0
    vi.stubGlobal('fetch', vi.fn(() => {
      const value = 'tok' + ++n
      return new Promise<Response>((resolve) => releases.push(() => resolve(new Response(value))))
    }))
    const first = X00uVO5OI()
    // two more triggers while the first runs (a sign-in, a return to the page): one more fetch follows
    const second = X00uVO5OI()
    const third = X00uVO5OI()
    expect(fetch).toHaveBeenCalledTimes(1)
    releases[0]()
    await first
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2))
    releases[1]()
    await Promise.all([second, third])
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(getRequestToken()).toBe('tok2')
    expect(String(vi.mocked(fetch).mock.calls[1][0])).toMatch(/[?&]v=\d+/)
  })

  // The expected tokens all differ, so one left over from the row before cannot make a row pass.
  it.each([
    ['a plain token', 'abc', 'abc'],
    ['a JSON record', '{"token":"xyz"}', 'xyz'],
    ['a JSON text', '"q1"', 'q1'],
    ['a JSON record under data', '{"data":{"token":"d1"}}', 'd1'],
    ['a JSON number', '1e3', '1000'],
    ['a token starting with digits', '4dd16820', '4dd16820'],
    ['a token starting with a minus', '-x1', '-x1'],
    ['a token that only starts like JSON', '{abc', '{abc'],
    ['a JSON word', 'null', 'null'],
  ])('reads %s as data', async (_n, body, token) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body)))
    await X00uVO5OI()
    expect(getRequestToken()).toBe(token)
  })

  it('keeps the earlier token when a fetch fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('kept')))
    await X00uVO5OI()
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('offline') }))
    await X00uVO5OI()
    expect(getRequestToken()).toBe('kept')
  })

  it('skips the JSON reader only for texts it would refuse or read back unchanged', () => {
    const texts = ['abc', 'tk-4dd16820daf0de89', '4dd16820', '0x1f', '007', '-', '-x', '1.', '.5', '1e', 'true', 'false', 'null',
      'nul', 'Infinity', 'NaN', "'q'", '12', '-0', '1.50', '2E+2', '"q"', '{}', '[1]', '{x', '[', '']
    for (const text of texts) {
      // Only withheld texts matter: `007` must fail to parse and `true` must read back as `true`.
      // `1.50` would read as `1.5`, so `mayBeJson` accepts it and it is skipped here.
      if (mayBeJson(text)) continue
      let read: string | undefined
      try { read = String(JSON.parse(text)) } catch { read = undefined }
      expect(read === undefined || read === text, text).toBe(true)
    }
  })
})
