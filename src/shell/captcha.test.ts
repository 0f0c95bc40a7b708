import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captchaLoader, initCaptcha, loadCaptchaScript, popUpCaptcha } from './captcha'
import { CAPTCHA_ENTRY } from '@/platform/captcha'
import { settings } from './settings'

let appended: HTMLScriptElement[]

beforeEach(() => {
  appended = []
  captchaLoader._captchaLoading = false
  captchaLoader.queue = []
  delete (window as any)[CAPTCHA_ENTRY]
  vi.spyOn(document.head, 'appendChild').mockImplementation((el: any) => { appended.push(el); return el })
})
afterEach(() => vi.restoreAllMocks())

describe('loadCaptchaScript', () => {
  it('adds the script once for callers that ask while it loads, and runs them in order on load', () => {
    const calls: string[] = []
    loadCaptchaScript(() => calls.push('a'))
    loadCaptchaScript(() => calls.push('b'))
    expect(appended).toHaveLength(1)
    expect(appended[0].src).toContain(settings.captchaScript)
    expect(appended[0].async).toBe(true)
    expect(calls).toEqual([])
    appended[0].onload!(new Event('load'))
    expect(calls).toEqual(['a', 'b'])
    expect(captchaLoader._captchaLoading).toBe(false)
  })

  it('drops the waiting callbacks on a load error and loads again on the next call', () => {
    const calls: string[] = []
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    loadCaptchaScript(() => calls.push('lost'))
    appended[0].onerror!(new Event('error'))
    expect(calls).toEqual([])
    expect(err).toHaveBeenCalled()
    loadCaptchaScript(() => calls.push('again'))
    expect(appended).toHaveLength(2)
    appended[1].onload!(new Event('load'))
    expect(calls).toEqual(['again'])
  })

  it('calls back at once when the widget is already there', () => {
    ;(window as any)[CAPTCHA_ENTRY] = () => {}
    const cb = vi.fn()
    loadCaptchaScript(cb)
    expect(cb).toHaveBeenCalledOnce()
    expect(appended).toHaveLength(0)
  })
})

describe('initCaptcha', () => {
  it('creates the widget in #captcha, hands over the instance and the proof under validate_text', () => {
    const instance = { popUp: vi.fn() }
    let config: any
    ;(window as any)[CAPTCHA_ENTRY] = (c: any, onLoad: (i: unknown) => void) => { config = c; onLoad(instance) }
    const initCallback = vi.fn()
    const validaCallback = vi.fn()
    initCaptcha({ initCallback, validaCallback })
    expect(config).toMatchObject({ element: '#captcha', captchaId: settings.captchaId, mode: 'popup', feedbackEnable: false })
    expect(initCallback).toHaveBeenCalledWith(instance)
    config.onVerify(new Error('wrong'), undefined)
    expect(validaCallback).not.toHaveBeenCalled()
    config.onVerify(null, { validate: 'proof-1', extra: 'x' })
    expect(validaCallback).toHaveBeenCalledWith({ captcha_id: settings.captchaId, validate_text: 'proof-1', extra: 'x' })
  })

  it('popUpCaptcha opens the widget at once and hands on only a passed proof', () => {
    const instance = { popUp: vi.fn() }
    let config: any
    ;(window as any)[CAPTCHA_ENTRY] = (c: any, onLoad: (i: unknown) => void) => { config = c; onLoad(instance) }
    const onProof = vi.fn()
    popUpCaptcha(onProof)
    expect(instance.popUp).toHaveBeenCalledOnce()
    config.onVerify(new Error('wrong'), undefined)
    expect(onProof).not.toHaveBeenCalled()
    config.onVerify(null, { validate: 'proof-2' })
    expect(onProof).toHaveBeenCalledWith({ captcha_id: settings.captchaId, validate_text: 'proof-2' })
  })
})
