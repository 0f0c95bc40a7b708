/*
 * Pins the signing page's rules as pure functions, with the clock handed in as two millisecond
 * values so that no timer has to be faked. The seconds left drive both the button label and the
 * result of a tap, so both change at the same value, 0. A tap is then decided by the address, the
 * host list and whether the page runs in the app.
 */
import { describe, expect, it } from 'vitest'
import { buttonLabel, secondsLeft, signStep, signUrlOf, signWebviewStyles } from './cashoutTips'

const hosts = ['sign.fixture.test']

describe('the signing page', () => {
  // Only whole elapsed seconds count: 999 ms floors to 0 and leaves 10, while 9999 ms floors to 9
  // and leaves 1. Both ends are clamped, so a clock that moved back (-5) still gives 10 and a late
  // tick gives 0, not a negative.
  it.each([[0, 10], [999, 10], [1000, 9], [9999, 1], [10000, 0], [60000, 0], [-5, 10]])('%i ms after the start leaves %i s', (ms, left) => {
    expect(secondsLeft(1_000_000, 1_000_000 + ms)).toBe(left)
  })

  it('counts on the button, then prompts to sign', () => {
    expect(buttonLabel(10)).toBe('请仔细阅读以上内容（10s）')
    expect(buttonLabel(1)).toBe('请仔细阅读以上内容（1s）')
    expect(buttonLabel(0)).toBe('我已阅读，前往签约')
  })

  it.each<[number, string, boolean, string]>([
    [3, 'https://sign.fixture.test/c/1', true, 'wait'],
    [0, '', false, 'none'],
    [0, 'https://sign.fixture.test/c/1', true, 'webview'],
    [0, 'https://sign.fixture.test/c/1', false, 'leave'],
    [0, 'https://a.sign.fixture.test/c/1', false, 'leave'],
    [0, 'https://SIGN.fixture.test/c', false, 'leave'],
    [0, 'http://sign.fixture.test/c/1', false, 'invalid'],
    [0, 'javascript:alert(1)', true, 'invalid'],
    [0, 'https://sign.fixture.test.evil.example/c', false, 'invalid'],
    [0, 'https://evilsign.fixture.test/c', false, 'invalid'],
    [0, 'https://user@sign.fixture.test/c', false, 'invalid'],
    [0, '//sign.fixture.test/c', false, 'invalid'],
    [0, '/cashoutTips', false, 'invalid'],
  ])('%i s left, %s, in the app %s: %s', (second, url, inApp, step) => {
    // The order of the checks matters: a running countdown wins over a good address, and the
    // address is judged before the app is considered, so a bad one is invalid in the app too.
    expect(signStep(second, url, hosts, inApp)).toBe(step)
  })

  it('an empty host list allows no address', () => {
    expect(signStep(0, 'https://sign.fixture.test/c/1', [], false)).toBe('invalid')
  })

  it('reads the query once, and sends only the origin as Referer', () => {
    expect([signUrlOf('https://x'), signUrlOf(['https://y', 'z']), signUrlOf(undefined), signUrlOf(null)]).toEqual(['https://x', 'https://y', '', ''])
    expect(signWebviewStyles('https://litu.example.com')).toEqual({ top: '80px', bottom: '0px', additionalHttpHeaders: { Referer: 'https://litu.example.com' } })
  })
})
