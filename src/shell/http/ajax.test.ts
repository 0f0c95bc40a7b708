/*
 * Checks what a caller of the request channel gets back and what the user is shown, with `fetch`
 * replaced by a canned reply. `$ajax` is driven mainly through `run`, which records handler calls
 * until `complete`; `ajax` is driven directly or through `settleCall`, which also moves the fake
 * clock past the time-out and the restart delay. Toasts land in the shared `hints` array, restarts
 * in the mocked `restartClient` and dialogs in a spy on `kit.confirm`, so a test can assert
 * silence as well as output. The central table sets replies against tellers and expands into one
 * test for each pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so `./ajax` is loaded with the mock in place and a
// restart is merely counted.
vi.mock('../boot/restart', () => ({ restartClient: vi.fn() }))

import { restartClient } from '../boot/restart'
import { $ajax, ajax, CONNECT_TIMEOUT_TEXT, DEFAULT_FAIL_TEXT, LOGIN_LOST_TEXT, outcomeOfReply, type Outcome, type Teller } from './ajax'
import { kit } from '../kit/F/kit'

/** What the fake server does: a body (with an HTTP status), no network, or no answer before the time-out. */
type Reply = { body: string; status?: number } | 'network' | 'silence'

/**
 * The returned array is live: it is empty at first and gains an entry whenever the code under test
 * calls `fetch`, so read it after the call has ended.
 */
function stubFetch(reply: Reply) {
  const calls: Array<{ url: string; init: RequestInit }> = []
  vi.stubGlobal('fetch', vi.fn((url: string, init: RequestInit) => {
    calls.push({ url, init })
    if (reply === 'network') return Promise.reject(new TypeError('Failed to fetch'))
    if (reply === 'silence') {
      // This promise settles only through the abort signal, so a `silence` call ends when the
      // request's own time-out fires, which under fake timers means the clock has to be advanced.
      return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    }
    // Each call builds its own Response because a body can be read only once; the test with two
    // parallel calls would break on a shared one.
    return Promise.resolve(new Response(reply.body, { status: reply.status ?? 200 }))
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
      // Standing before the spread, this handler can be replaced through `opts`; `seen` then has
      // no 'success' entry even if the replacement runs.
      success: (r) => { seen.push('success'); got.success = r },
      ...opts,
      // Standing after the spread, this handler cannot be replaced, since it is what resolves the
      // promise; without it the awaiting test would hang.
      complete: () => { seen.push('complete'); resolve({ seen, got, calls }) },
    })
  })
}

let hints: string[]
beforeEach(() => {
  hints = []
  vi.useFakeTimers()
  // The module mock outlives a single test, so its call count has to be cleared before the restart
  // assertions can mean anything.
  vi.mocked(restartClient).mockClear()
  // The spy reads the variable `hints` at call time, so a test may assign a fresh array halfway
  // and later toasts go there.
  vi.spyOn(kit, 'Hint').mockImplementation((o) => { hints.push(typeof o === 'string' ? o : o.ct) })
})
afterEach(() => {
  // A test may end with the 1500 ms restart still pending. `restartTimer` in `./ajax` is module
  // state: left set, it would make the next lost session skip its restart. Running the timer
  // resets it, and this has to happen before the fake clock is removed.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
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

  // Without `fail` the path tells refusals itself. A JSON null has no status, so it passes the
  // checks for 1, 0 and -98 and ends as a refusal with the default text, as -3 without `info`
  // does.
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
    // Starts the second run with an empty list, so the toast of the first run cannot hide whether
    // `error` suppressed its own.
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
    // The clock is not advanced here: the toast is immediate, while the restart stays pending
    // until `afterEach`.
    await run({ body: '{"status":0}' })
    expect(hints).toEqual([LOGIN_LOST_TEXT])
  })

  it('runs fail and still shows the server dialog on -98', async () => {
    // Resolving to false stands for a dismissed dialog, so `showServerDialog` does not go on to
    // navigate.
    const confirm = vi.spyOn(kit, 'confirm').mockResolvedValue(false)
    const fail = vi.fn()
    await run({ body: '{"status":-98,"confirm":{"ct":"请先实名"}}' }, { fail })
    expect(fail).toHaveBeenCalledOnce()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ ct: '请先实名', successText: '确定' }))
  })

  // The dialog text is `dialog.ct || fallback`: the reply's own text wins, and `dialogText` is
  // used when the reply has no `confirm`.
  it.each([
    ['the reply\'s dialog text first', '{"status":-98,"confirm":{"ct":"请先实名"}}', '请先实名'],
    ['the call\'s text without a dialog record', '{"status":-98}', '请重新进入'],
  ])('a -98 dialog shows %s', async (_n, body, ct) => {
    const confirm = vi.spyOn(kit, 'confirm').mockResolvedValue(false)
    stubFetch({ body })
    await ajax({ url: '/api/x', dialogText: '请重新进入' })
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ ct }))
  })

  it('a throwing success handler does not reach error, and complete still runs', async () => {
    const error = vi.fn()
    // `guarded` reports the thrown error through `console.error`; the empty mock keeps that
    // expected report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { seen } = await run({ body: '{"status":1}' }, { success: () => { throw new Error('page bug') }, error })
    expect(error).not.toHaveBeenCalled()
    expect(seen).toEqual(['complete'])
  })
})

describe('$ajax request', () => {
  // `method` comes before `type`, and POST applies when both are absent. `exchange` passes the
  // method on as written, so 'get' becomes 'GET' further down the request.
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
    // `Object.keys` throws on undefined, so this also relies on the request passing a headers
    // object even when no auth header is added.
    expect(Object.keys(calls[0].init.headers as Record<string, string>)).not.toContain('Authorization')
  })
})

// ---------------------------------------------------------------- the outcome of a call

const ok = { body: '{"status":1,"data":{"a":1}}' }
const refusal = { body: '{"status":-1,"info":"不行"}' }
const bareRefusal = { body: '{"status":-3}' }
const jsonNull = { body: 'null' }
const lostSession = { body: '{"status":0,"info":"未登录"}' }
const serverDialog = { body: '{"status":-98,"confirm":{"ct":"请先实名"}}' }
const notJson = { body: '<html>' }
const httpError = { body: '', status: 502 }

/** The kind a call answers, the toasts, whether the client restarts, whether the server dialog shows. */
type Seen = [kind: Outcome['kind'], toasts: string[], restarts?: 'restarts', dialog?: 'dialog']

/**
 * The order is significant: position i here selects column i of each row in `OUTCOMES`, so the two
 * have to be changed together.
 */
const TELLERS: Teller[] = ['path', 'caller', 'caller-refusals', 'caller-all']

// one column per teller, in the order of TELLERS
const OUTCOMES: Array<[string, Reply, Seen, Seen, Seen, Seen]> = [
  ['a success', ok,
    ['ok', []], ['ok', []], ['ok', []], ['ok', []]],
  ['a refusal', refusal,
    ['refused', ['不行']], ['refused', []], ['refused', []], ['refused', []]],
  ['a refusal without info', bareRefusal,
    ['refused', [DEFAULT_FAIL_TEXT]], ['refused', []], ['refused', []], ['refused', []]],
  ['a JSON null', jsonNull,
    ['refused', [DEFAULT_FAIL_TEXT]], ['refused', []], ['refused', []], ['refused', []]],
  ['a lost session', lostSession,
    ['handled', [LOGIN_LOST_TEXT], 'restarts'], ['handled', [LOGIN_LOST_TEXT], 'restarts'], ['handled', [LOGIN_LOST_TEXT], 'restarts'], ['lostSession', []]],
  ['a server dialog', serverDialog,
    ['handled', [], undefined, 'dialog'], ['handled', [], undefined, 'dialog'], ['handled', [], undefined, 'dialog'], ['dialog', []]],
  ['no network', 'network',
    ['failed', [CONNECT_TIMEOUT_TEXT]], ['failed', []], ['failed', [CONNECT_TIMEOUT_TEXT]], ['failed', []]],
  ['a time-out', 'silence',
    ['failed', [CONNECT_TIMEOUT_TEXT]], ['failed', []], ['failed', [CONNECT_TIMEOUT_TEXT]], ['failed', []]],
  ['a reply that is not JSON', notJson,
    ['failed', [CONNECT_TIMEOUT_TEXT]], ['failed', []], ['failed', [CONNECT_TIMEOUT_TEXT]], ['failed', []]],
  ['an HTTP error', httpError,
    ['failed', [CONNECT_TIMEOUT_TEXT]], ['failed', []], ['failed', [CONNECT_TIMEOUT_TEXT]], ['failed', []]],
]

/**
 * Ten rows times four tellers give 40 cases. For 'no network', index 2 is 'caller-refusals' and
 * picks `['failed', [CONNECT_TIMEOUT_TEXT]]`, since that teller leaves failed exchanges to the
 * path.
 */
const CASES = OUTCOMES.flatMap(([name, reply, ...seen]) => TELLERS.map((tell, i) => [name, tell, reply, seen[i]] as const))

/** Runs one call to its end, 2 s of timers included (the restart waits 1.5 s). */
async function settleCall(reply: Reply, opts: Parameters<typeof ajax>[0]) {
  const confirm = vi.spyOn(kit, 'confirm').mockResolvedValue(false)
  stubFetch(reply)
  // A time-out of 1000 ms falls inside the 2000 ms advanced below, so a silent server has been
  // aborted by then; a lost session's restart at 1500 ms fits as well.
  const pending = ajax({ url: '/api/x', timeout: 1000, ...opts })
  // The clock has to move before `pending` is awaited, or a silent reply would never end. The
  // async variant also lets promise callbacks run between timers, which the restart needs because
  // its timer is set only after the reply has been read.
  await vi.advanceTimersByTimeAsync(2000)
  const outcome = await pending
  return { outcome, confirm }
}

describe('ajax outcomes by who tells the user', () => {
  it.each(CASES)('%s, told by %s', async (_n, tell, reply, [kind, toasts, restarts, dialog]) => {
    const { outcome, confirm } = await settleCall(reply, { tell })
    expect(outcome.kind).toBe(kind)
    if (outcome.kind === 'handled') expect(outcome.told).toBe(dialog ? 'dialog' : 'lostSession')
    expect(hints).toEqual(toasts)
    // The zero matters as much as the one: it proves that the other outcomes set no restart, even
    // after the full delay has passed.
    expect(restartClient).toHaveBeenCalledTimes(restarts ? 1 : 0)
    if (dialog) expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ ct: '请先实名', successText: '确定' }))
    else expect(confirm).not.toHaveBeenCalled()
  })

  // 'caller-all' is left out because it takes the lost session without the flag.
  it.each(['path', 'caller', 'caller-refusals'] as const)('a call that takes the lost session gets it whole, told by %s', async (tell) => {
    const { outcome } = await settleCall(lostSession, { tell, takesLostSession: true })
    expect(outcome).toMatchObject({ kind: 'lostSession', reply: { status: 0, info: '未登录' } })
    expect(hints).toEqual([])
    expect(restartClient).not.toHaveBeenCalled()
  })

  it.each(['path', 'caller', 'caller-refusals'] as const)('a call that takes the server dialog gets its record, told by %s', async (tell) => {
    const { outcome, confirm } = await settleCall(serverDialog, { tell, takesDialog: true })
    expect(outcome).toMatchObject({ kind: 'dialog', reply: { confirm: { ct: '请先实名' } } })
    expect(hints).toEqual([])
    expect(confirm).not.toHaveBeenCalled()
    // the lost session stays the path's
    const lost = await settleCall(lostSession, { tell, takesDialog: true })
    // `takesDialog` switches off the dialog alone; status 0 still gets the path's toast and
    // restart.
    expect(lost.outcome).toMatchObject({ kind: 'handled', told: 'lostSession' })
  })

  // `toMatchObject` compares just the listed fields, so a row names what a caller may depend on. A
  // missing `info` arrives as an empty string, not as the default toast text.
  it.each([
    ['a success', ok, { kind: 'ok', data: { a: 1 }, reply: { status: 1 } }],
    ['a refusal', refusal, { kind: 'refused', status: -1, info: '不行' }],
    ['a refusal without info', bareRefusal, { kind: 'refused', status: -3, info: '' }],
    ['a server dialog the caller takes', serverDialog, { kind: 'dialog', reply: { status: -98, confirm: { ct: '请先实名' } } }],
    ['no network', 'network' as Reply, { kind: 'failed', reason: 'error' }],
    ['a time-out', 'silence' as Reply, { kind: 'failed', reason: 'timeout' }],
    ['a reply that is not JSON', notJson, { kind: 'failed', reason: 'parsererror' }],
    ['an HTTP error', httpError, { kind: 'failed', reason: 'error', error: { httpStatus: 502 } }],
  ])('%s carries what the caller reads', async (_n, reply, expected) => {
    const { outcome } = await settleCall(reply, { tell: 'caller-all' })
    expect(outcome).toMatchObject(expected)
  })

  it('a success without data carries an empty record', async () => {
    const { outcome } = await settleCall({ body: '{"status":1}' }, {})
    expect(outcome).toMatchObject({ kind: 'ok', data: {} })
  })

  it('one restart for lost sessions that come together', async () => {
    stubFetch(lostSession)
    // Both calls reach `handleLoginLost`. The first sets `restartTimer`; the second shows its
    // toast and returns on finding the timer set, hence two toasts and one restart.
    const both = Promise.all([ajax({ url: '/a' }), ajax({ url: '/b' })])
    await vi.advanceTimersByTimeAsync(2000)
    await both
    expect(hints).toEqual([LOGIN_LOST_TEXT, LOGIN_LOST_TEXT])
    expect(restartClient).toHaveBeenCalledOnce()
  })
})

describe('an envelope that came some other way', () => {
  // No request is made here, so the outcome is synchronous. A null reply is replaced by an
  // envelope without a status and therefore reads as refused.
  it.each([
    ['a refusal', { status: -1, info: '不行', data: {} }, 'refused', []],
    ['an absent reply', null, 'refused', []],
    ['a lost session', { status: 0, data: {} }, 'lostSession', []],
  ] as const)('%s reads as the same outcome', (_n, reply, kind, toasts) => {
    expect(outcomeOfReply(reply, { tell: 'caller', takesLostSession: true }).kind).toBe(kind)
    expect(hints).toEqual(toasts)
  })
})

describe('ajax request', () => {
  it('puts an act on the action endpoint and keeps the other fields', async () => {
    const calls = stubFetch({ body: '{"status":1}' })
    await ajax({ act: 'getThing', method: 'GET', data: { id: 7 } })
    // `fieldsOf` puts `act` ahead of the call's own fields, which gives `act=getThing&id=7`. The
    // pattern is anchored at the end only, leaving the API base free.
    expect(calls[0].url).toMatch(/\/api\?act=getThing&id=7$/)
  })
})
