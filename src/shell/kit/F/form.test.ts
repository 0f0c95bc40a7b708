/*
 * Drives submitForm through a stubbed fetch and reads what comes out: toasts, restarts, the
 * dialog, hook calls, token renewals and posted bodies. The restart and token modules are mocked,
 * while ajax and the form code are the real ones, so the app-wide reactions are exercised as well.
 * The recorders are shared by the tests: beforeEach renews the toast list, and stubFetch, which
 * must run before a post, sets the reply and empties the list of bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

// vitest hoists these mocks above the imports, so the modules loaded below already get the fakes.
vi.mock('../../boot/restart', () => ({ restartClient: vi.fn() }))
vi.mock('../../http/token', () => ({ getRequestToken: () => 'tk-1', X00uVO5OI: vi.fn(async () => {}) }))

import { restartClient } from '../../boot/restart'
import { X00uVO5OI } from '../../http/token'
import { CONNECT_TIMEOUT_TEXT, DEFAULT_FAIL_TEXT, LOGIN_LOST_TEXT } from '../../http/ajax'
import { afterCall, checkedData, submitForm, type FormCheck } from './form'
import { kit } from './kit'

type Reply = string | 'network'

let bodies: string[]
function stubFetch(reply: Reply) {
  bodies = []
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
    bodies.push(String(init.body ?? ''))
    // fetch rejects with a TypeError when no response arrives; a refusal instead comes as HTTP 200
    // with its status in the body.
    if (reply === 'network') throw new TypeError('Failed to fetch')
    return new Response(reply, { status: 200 })
  }))
}

let hints: string[]
let confirm: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  hints = []
  vi.spyOn(kit, 'Hint').mockImplementation((o) => { hints.push(typeof o === 'string' ? o : o.ct) })
  // Answers as if the user cancelled, so no dialog opens and waits.
  confirm = vi.spyOn(kit, 'confirm').mockResolvedValue(false)
  vi.mocked(restartClient).mockClear()
  vi.mocked(X00uVO5OI).mockClear()
})
afterEach(() => {
  // Leftover fake timers must run before the real clock returns, or they would be dropped with it.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // afterCall is a module-level record, so a hook left in it would reach later tests.
  delete afterCall.probe
})

describe('form post outcomes', () => {
  it.each([
    // reply, toasts, restarts, the server dialog, the hook runs, a new request token
    ['success with info', '{"status":1,"info":"已保存"}', ['已保存'], false, false, true, false],
    ['refusal', '{"status":-1,"info":"密码错误"}', ['密码错误'], false, false, true, true],
    ['refusal without info', '{"status":-3}', [DEFAULT_FAIL_TEXT], false, false, true, true],
    ['lost session', '{"status":0,"info":"未登录"}', [LOGIN_LOST_TEXT], true, false, false, true],
    ['server dialog', '{"status":-98,"confirm":{"ct":"请先实名"}}', [], false, true, false, true],
    ['no network', 'network', [CONNECT_TIMEOUT_TEXT], false, false, false, true],
  ] as const)('%s', async (_n, reply, toasts, restarts, dialog, hookRuns, newToken) => {
    stubFetch(reply)
    // Each reply is posted twice, first without and then with a hook. The toast list and the hook
    // are new in each round but the module mocks are not, which is why the counts after the loop
    // are 2 or 0.
    for (const withHook of [false, true]) {
      hints = []
      const hook = vi.fn()
      if (withHook) afterCall.probe = hook
      await submitForm({ url: '/api', data: { act: 'probe' }, call: withHook ? 'probe' : undefined })
      vi.advanceTimersByTime(1500)
      // a hook shows its own texts: only the app-wide ones remain
      const shown = withHook && hookRuns ? [] : toasts
      expect(hints).toEqual(shown)
      expect(hook).toHaveBeenCalledTimes(withHook && hookRuns ? 1 : 0)
    }
    expect(restartClient).toHaveBeenCalledTimes(restarts ? 2 : 0)
    expect(confirm).toHaveBeenCalledTimes(dialog ? 2 : 0)
    expect(X00uVO5OI).toHaveBeenCalledTimes(newToken ? 2 : 0)
    expect(bodies[0]).toContain('token=tk-1')
  })
})

describe('one post per tap', () => {
  it('sends nothing while its post runs and frees the busy mark on a failed exchange', async () => {
    stubFetch('network')
    const busy = ref(false)
    const first = submitForm({ url: '/api', data: {}, busy })
    // submitForm runs synchronously up to its first await, so the mark is already set here. The
    // second call has its own options object but shares this ref, and the ref is what refuses it.
    expect(busy.value).toBe(true)
    expect(await submitForm({ url: '/api', data: {}, busy })).toBeNull()
    await first
    expect(busy.value).toBe(false)
    expect(bodies).toHaveLength(1)
  })

  it('sends nothing when a check fails and shows its message', async () => {
    stubFetch('{"status":1}')
    await submitForm({ url: '/api', data: { phone: '12' }, checks: [{ field: 'phone', rule: 'phone', message: '手机号有误' }] })
    expect(hints).toEqual(['手机号有误'])
    expect(bodies).toHaveLength(0)
  })
})

describe('what a form sends is what it checked', () => {
  const checks: FormCheck[] = [
    { field: 'username', rule: 'username', message: '' },
    { field: 'phone', rule: 'phone', message: '' },
    { field: 'password', rule: 'password', message: '' },
    { field: 'note', test: () => true, message: '' },
  ]
  // Only a named rule leads to trimming: note has just a test of its own and other has no check,
  // so both keep their blanks.
  it('trims the rule-checked texts, keeps the password and the rest as typed', () => {
    const data = { username: ' demo ', phone: '13800000001\n', password: ' pa ss ', note: ' x ', other: ' y ' }
    expect(checkedData(checks, data)).toEqual({ username: 'demo', phone: '13800000001', password: ' pa ss ', note: ' x ', other: ' y ' })
    // the page's own record is left alone
    expect(data.username).toBe(' demo ')
  })

  it('posts the trimmed value', async () => {
    stubFetch('{"status":1}')
    await submitForm({ url: '/api', data: { act: 'bindPhone', phone: ' 13800000001 ' }, checks: [{ field: 'phone', rule: 'phone', message: 'bad' }] })
    // The closing & proves that nothing follows the last digit, since the token field comes after
    // it.
    expect(bodies[0]).toContain('phone=13800000001&')
  })
})
