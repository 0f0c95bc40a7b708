/*
 * Tests the check of a phone number or email address and the sender's two locks: `busy` while a
 * request runs, then `left` while the countdown does. The mocked `$ajax` only stores its options,
 * so a request stays open until the test calls `success`, `fail` or `complete` on the stored entry
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ajaxCalls: any[] = []
vi.mock('@/shell/http/ajax', () => ({
  $ajax: (opts: any) => { ajaxCalls.push(opts) },
}))

const { codeTargetError, createCodeSender, BAD_EMAIL_TEXT, BAD_PHONE_TEXT } = await import('./codeButton')
const { createCountdown } = await import('@/composables/usePage')
/**
 * The arrows look up `window.setInterval` when called, so they get the fake timers installed
 * before each test.
 */
const countdownOf = (tick: (left: number) => void) =>
  createCountdown({ setInterval: (fn, ms) => window.setInterval(fn, ms), clear: (id) => window.clearInterval(id) }, tick)

describe('the code target check', () => {
  // International numbers need 5 to 20 digits after an optional plus, so `1234` fails, and 13
  // digits pass only with the flag on.
  it.each([
    ['phone', '13800000001', false, ''],
    ['phone', '1380000000', false, BAD_PHONE_TEXT],
    ['phone', '8613800138000', false, BAD_PHONE_TEXT],
    ['phone', '8613800138000', true, ''],
    ['phone', '+85291234567', true, ''],
    ['phone', '1234', true, BAD_PHONE_TEXT],
    ['phone', '', true, BAD_PHONE_TEXT],
    ['email', 'a@b.cn', false, ''],
    ['email', 'a@b', false, BAD_EMAIL_TEXT],
  ] as const)('%s %s (international %s)', (kind, value, intl, error) => {
    expect(codeTargetError(kind, value, intl)).toBe(error)
  })
})

describe('the code sender', () => {
  // Emptied in place, because the mock keeps pushing to this same array.
  beforeEach(() => { ajaxCalls.length = 0; vi.useFakeTimers() })
  afterEach(() => vi.useRealTimers())

  const req = (done = vi.fn()) => ({ kind: 'phone' as const, value: '13800000001', international: false, url: '/api', fields: () => ({ act: 'getPhoneCode' }), done })

  // `fields` hands over the raw value with its blanks; `send` must replace it with the trimmed one
  // that passed the check.
  it.each([
    ['phone', ' 13800000001 ', { act: 'getPhoneCode', phone: ' 13800000001 ' }, { phone: '13800000001' }],
    ['email', ' a@b.cn\t', { act: 'getEmailCode', email: ' a@b.cn\t' }, { email: 'a@b.cn' }],
  ] as const)('sends the %s as it was checked, without blanks', (kind, value, fields, sent) => {
    const s = createCodeSender(3, countdownOf)
    expect(s.send({ kind, value, international: false, url: '/api', fields: () => ({ ...fields }) })).toBe(true)
    expect(ajaxCalls[0].data).toMatchObject(sent)
  })

  it('sends nothing for a bad number and nothing more while a request runs', () => {
    const s = createCodeSender(3, countdownOf)
    // A bad target returns before `busy` is set, so the good request after it still goes out.
    expect(s.send({ ...req(), value: '12' })).toBe(false)
    expect(ajaxCalls).toHaveLength(0)
    expect(s.send(req())).toBe(true)
    expect(s.send(req())).toBe(false)
    expect(ajaxCalls).toHaveLength(1)
  })

  // The network error row calls neither `success` nor `fail`: `complete` alone has to release the
  // button.
  it.each([
    ['a refusal', (o: any) => o.fail({ status: -1, info: 'no', data: {} })],
    ['a network error', (_o: any) => {}],
  ])('is released after %s and reports done, without a countdown', (_label, end) => {
    const s = createCodeSender(3, countdownOf)
    const done = vi.fn()
    s.send(req(done))
    end(ajaxCalls[0])
    ajaxCalls[0].complete()
    expect(s.state).toEqual({ busy: false, left: 0 })
    expect(done).toHaveBeenCalledOnce()
    expect(s.send(req())).toBe(true)
  })

  it('locks for the countdown after a code was sent, then takes taps again', () => {
    const s = createCodeSender(3, countdownOf)
    s.send(req())
    ajaxCalls[0].success({ status: 1, info: '', data: {} })
    ajaxCalls[0].complete()
    // `complete` has cleared `busy` by now, so only the countdown refuses the next tap; it must
    // report the full 3 at once, not after the first second.
    expect(s.state.left).toBe(3)
    expect(s.send(req())).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(s.state.left).toBe(0)
    expect(s.send(req())).toBe(true)
    expect(ajaxCalls).toHaveLength(2)
  })
})
