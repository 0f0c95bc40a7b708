import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { providePlatform, type PlatformRuntime } from './context'
import { percentOf, src, upload, UPLOAD_TIMEOUT_MS } from './storage'
import { FakeUploadXhr as FakeXhr } from './fakes/uploadHost'

/**
 * Made anew before each case, so a case may change a field, such as the token or static host,
 * without affecting the next.
 */
let runtime: PlatformRuntime

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  runtime = { env: 'web', is_ios: false, static: '', qn_token: 'up-tok', qn_token_sm: 'up-sm', qnUploadHost: 'https://up.example' }
  providePlatform({ runtime })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Cleared so that a case expecting no request cannot find the one left by an earlier case.
  FakeXhr.last = undefined
})

describe('the upload form', () => {
  // The file part's name is the first non-empty of key, `filename` option and the file's own name,
  // so `voice/g-1.mp3` replaces `a.mp3` in the second row. Field names are compared in the order
  // they were appended.
  it.each([
    ['without a key: token and file under its own name', {}, ['token', 'file'], 'a.mp3', 'up-tok'],
    ['with a key: the key, and the file part named by it', { key: 'voice/g-1.mp3' }, ['token', 'key', 'file'], 'voice/g-1.mp3', 'up-tok'],
    ['with the small token', { token: 'qn_token_sm' as const }, ['token', 'file'], 'a.mp3', 'up-sm'],
  ])('%s', async (_n, opts, fields, fileName, token) => {
    const done = upload(new File(['x'], 'a.mp3'), opts)
    const xhr = FakeXhr.last!
    expect([xhr.method, xhr.url]).toEqual(['POST', 'https://up.example'])
    expect([...xhr.body!.keys()]).toEqual(fields)
    expect(xhr.body!.get('token')).toBe(token)
    expect((xhr.body!.get('file') as File).name).toBe(fileName)
    xhr.answer(200, '{"key":"k1"}')
    await expect(done).resolves.toEqual({ kind: 'key', key: 'k1' })
  })

  it('sends nothing without a token', async () => {
    runtime.qn_token = undefined
    await expect(upload(new Blob(['x']))).resolves.toEqual({ kind: 'failed', reason: 'token', body: '' })
    expect(FakeXhr.last).toBeUndefined()
  })
})

describe('how an upload ends', () => {
  // Any status outside 200–299 is an HTTP failure with its text kept. Within that range the body
  // decides: the number 12 becomes the text "12", while broken JSON and a bare null both count as
  // an empty record, giving no key and an empty error.
  it.each<[string, (x: FakeXhr) => void, unknown]>([
    ['a stored key', (x) => x.answer(200, '{"key":"p/1.jpg"}'), { kind: 'key', key: 'p/1.jpg' }],
    ['a numeric key', (x) => x.answer(200, '{"key":12}'), { kind: 'key', key: '12' }],
    ['an answer without a key keeps the host\'s error', (x) => x.answer(200, '{"error":"token expired"}'), { kind: 'nokey', error: 'token expired' }],
    ['an answer that is no JSON', (x) => x.answer(200, 'oops'), { kind: 'nokey', error: '' }],
    ['an answer of null', (x) => x.answer(200, 'null'), { kind: 'nokey', error: '' }],
    ['an HTTP error keeps its body', (x) => x.answer(413, 'file too large'), { kind: 'failed', reason: 'http', body: 'file too large' }],
    ['no connection', (x) => x.onerror?.(), { kind: 'failed', reason: 'network', body: '' }],
  ])('%s', async (_label, end, expected) => {
    const done = upload(new Blob(['x']))
    end(FakeXhr.last!)
    await expect(done).resolves.toEqual(expected)
  })

  it('an upload host that never answers is given up after the time-out, and a late answer changes nothing', async () => {
    let outcome: unknown
    void upload(new Blob(['x'])).then((o) => (outcome = o))
    const xhr = FakeXhr.last!
    // One millisecond short of the limit must still be pending. The async form also lets promise
    // callbacks run, without which `outcome` would not be set yet.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ kind: 'failed', reason: 'timeout', body: '' })
    // The time-out outcome is settled before the request is aborted, so the abort handler cannot
    // turn the reason into "network".
    expect(xhr.aborted).toBe(true)
    xhr.answer(200, '{"key":"late"}')
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toEqual({ kind: 'failed', reason: 'timeout', body: '' })
  })

  it('reports progress in whole percent and ends with the answer', async () => {
    const seen: number[] = []
    const done = upload(new Blob(['x']), { onProgress: (p) => seen.push(p) })
    const xhr = FakeXhr.last!
    for (const sent of [1, 2, 3]) xhr.progress(sent, 3)
    xhr.answer(200, '{"key":"k"}')
    await expect(done).resolves.toEqual({ kind: 'key', key: 'k' })
    // Percentages are rounded down: 2 of 3 is 66.67 and reports 66, so 100 appears only once
    // everything is sent.
    expect(seen).toEqual([33, 66, 100])
    // the time-out was stopped with the answer
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('stored-file addresses and progress', () => {
  // Expected values starting with `//` lack the page's scheme, which the check adds. Leading
  // slashes of a key are dropped, so `/up/a.jpg` and `up/a.jpg` give one address. `up/https:x.jpg`
  // holds a colon but does not parse as an absolute URL, so it stays a key.
  it.each([
    ['', undefined],
    [null, undefined],
    ['up/a.jpg', '//static.example/up/a.jpg'],
    ['/up/a.jpg', '//static.example/up/a.jpg'],
    ['https://cdn.example/x.jpg', 'https://cdn.example/x.jpg'],
    ['http://cdn.example/x.jpg', 'http://cdn.example/x.jpg'],
    // a value that only holds "http:" is no web address: it stays a key below the static host
    ['javascript:alert(1)//http:', '//static.example/javascript:alert(1)//http:'],
    ['data:text/html,https://x', '//static.example/data:text/html,https://x'],
    ['up/https:x.jpg', '//static.example/up/https:x.jpg'],
  ])('src(%j)', (key, out) => {
    runtime.static = 'static.example'
    const got = src(key)
    if (out?.startsWith('//')) expect(got).toBe((location.protocol === 'http:' ? 'http:' : 'https:') + out)
    else expect(got).toBe(out)
  })

  // A total of 0 gives 0 instead of a division by zero, and 120 of 100 is capped at 100.
  it.each([[0, 100, 0], [33, 100, 33], [2, 3, 66], [5, 0, 0], [120, 100, 100]])('%i of %i → %i%%', (sent, total, pct) => {
    expect(percentOf(sent, total)).toBe(pct)
  })
})
