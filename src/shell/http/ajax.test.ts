import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $ajax, ajax, CONNECT_TIMEOUT_TEXT, DEFAULT_FAIL_TEXT, LOGIN_LOST_TEXT } from './ajax'
import { kit } from '../kit/F/kit'

type Reply = { body: string; status?: number } | 'network'

function stubFetch(reply: Reply) {
  const calls: Array<{ url: string; init: RequestInit }> = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    if (reply === 'network') throw new TypeError('Failed to fetch')
    return new Response(reply.body, { status: reply.status ?? 200 })
  }))
  return calls
}

/** Runs one $ajax call with every handler spied on; resolves after complete. */
function run(reply: Reply, opts: Record<string, unknown> = {}) {
  const calls = stubFetch(reply)
  const seen: string[] = []
  const got: Record<string, unknown> = {}
  return new Promise<{ seen: string[]; got: Record<string, unknown>; calls: typeof calls }>((resolve) => {
    $ajax({
      url: '/api/x',
      success: (r) => { seen.push('success'); got.success = r },
      ...opts,
      complete: () => { seen.push('complete'); resolve({ seen, got, calls }) },
    })
  })
}

let hints: string[]
beforeEach(() => {
  hints = []
  vi.spyOn(kit, 'Hint').mockImplementation((o) => { hints.push(typeof o === 'string' ? o : o.ct) })
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('$ajax outcomes', () => {
  it('hands a success without data an empty record', async () => {
    const { seen, got } = await run({ body: '{"status":1}' })
    expect(seen).toEqual(['success', 'complete'])
    expect((got.success as { data: unknown }).data).toEqual({})
    expect(hints).toEqual([])
  })

  it.each([
    ['a JSON null', 'null', DEFAULT_FAIL_TEXT],
    ['a failure with info', '{"status":-1,"info":"不行"}', '不行'],
    ['a failure without info', '{"status":-3}', DEFAULT_FAIL_TEXT],
  ])('shows a toast for %s when no fail is given', async (_n, body, text) => {
    const { seen } = await run({ body })
    expect(seen).toEqual(['complete'])
    expect(hints).toEqual([text])
  })

  it('gives a failure to fail instead of a toast', async () => {
    const fail = vi.fn()
    await run({ body: '{"status":-1,"info":"x"}' }, { fail })
    expect(fail).toHaveBeenCalledOnce()
    expect(hints).toEqual([])
  })

  it.each([
    ['no network', 'network' as Reply],
    ['a reply that is not JSON', { body: '<html>' } as Reply],
    ['an HTTP error', { body: '', status: 502 } as Reply],
  ])('reports %s through error, or "连接超时"', async (_n, reply) => {
    const { seen } = await run(reply)
    expect(seen).toEqual(['complete'])
    expect(hints).toEqual([CONNECT_TIMEOUT_TEXT])
    const error = vi.fn()
    hints = []
    await run(reply, { error })
    expect(error).toHaveBeenCalledOnce()
    expect(hints).toEqual([])
  })

  it('leaves a lost session to loginTimeOut when given, without a toast', async () => {
    const loginTimeOut = vi.fn()
    await run({ body: '{"status":0}' }, { loginTimeOut })
    expect(loginTimeOut).toHaveBeenCalledOnce()
    expect(hints).toEqual([])
  })

  it('shows the lost-session toast otherwise', async () => {
    await run({ body: '{"status":0}' })
    expect(hints).toEqual([LOGIN_LOST_TEXT])
  })

  it('runs fail and still shows the server dialog on -98', async () => {
    const confirm = vi.spyOn(kit, 'confirm').mockResolvedValue(false)
    const fail = vi.fn()
    await run({ body: '{"status":-98,"confirm":{"ct":"请先实名"}}' }, { fail })
    expect(fail).toHaveBeenCalledOnce()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ ct: '请先实名', successText: '确定' }))
  })

  it('a throwing success handler does not reach error, and complete still runs', async () => {
    const error = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { seen } = await run({ body: '{"status":1}' }, { success: () => { throw new Error('page bug') }, error })
    expect(error).not.toHaveBeenCalled()
    expect(seen).toEqual(['complete'])
  })
})

describe('$ajax request', () => {
  it.each([
    [{}, 'POST'],
    [{ method: 'get' }, 'GET'],
    [{ type: 'GET' }, 'GET'],
  ])('%o sends %s', async (opts, method) => {
    const { calls } = await run({ body: '{"status":1}' }, opts)
    expect(calls[0].init.method).toBe(method)
  })

  it('adds no cookie header when the cookie is absent', async () => {
    const { calls } = await run({ body: '{"status":1}' })
    expect(Object.keys(calls[0].init.headers as Record<string, string>)).not.toContain('Authorization')
  })
})

describe('ajax', () => {
  it.each([
    ['a success', '{"status":1,"data":{"a":1}}', { status: 1, data: { a: 1 } }],
    ['a refusal', '{"status":-1,"info":"不行"}', { status: -1, info: '不行' }],
    ['a lost session', '{"status":0}', { status: 0 }],
    ['a reply that is not JSON', '<html>', null],
  ])('resolves %s once complete ran', async (_n, body, expected) => {
    stubFetch({ body })
    const seen: string[] = []
    const reply = await ajax({ url: '/api/x', loginTimeOut: () => {}, complete: () => seen.push('complete') })
    expect(seen).toEqual(['complete'])
    if (expected === null) expect(reply).toBeNull()
    else expect(reply).toMatchObject(expected)
  })

  it.each([
    ['a refusal', { body: '{"status":-1,"info":"不行"}' } as Reply],
    ['a lost session', { body: '{"status":0}' } as Reply],
    ['a server dialog', { body: '{"status":-98,"confirm":{"ct":"x"}}' } as Reply],
    ['no network', 'network' as Reply],
  ])('shows nothing for %s when quiet', async (_n, reply) => {
    vi.useFakeTimers()
    const confirm = vi.spyOn(kit, 'confirm').mockResolvedValue(false)
    stubFetch(reply)
    await ajax({ url: '/api/x', quiet: true })
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    expect(hints).toEqual([])
    expect(confirm).not.toHaveBeenCalled()
  })

  it('puts an act on the action endpoint and keeps the other fields', async () => {
    const calls = stubFetch({ body: '{"status":1}' })
    await ajax({ act: 'getThing', method: 'GET', data: { id: 7 } })
    expect(calls[0].url).toMatch(/\/api\?act=getThing&id=7$/)
  })
})
