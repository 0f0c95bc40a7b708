import { afterEach, describe, expect, it, vi } from 'vitest'
import { removeFakes } from '.'
import { installClipboardFake } from './clipboard'
import { installDatePickerFake } from './datePicker'
import { installHostFake } from './host'
import { installHostAndroidFake } from './hostAndroid'
import { installHostOAuthFake } from './hostOAuth'
import { installHostPayFake } from './hostPay'
import { installHostAudioFake } from './hostAudio'
import { installRecorderFake } from './recorder'
import { installMapFake } from './map'
import { installNavigationFake } from './navigation'
import { installWxFake } from './wx'
import { installWxPayFake } from './wxPay'
import { installWxVoiceFake } from './wxVoice'
import { installDialogsFake } from './dialogs'
import { host, hostIsReady, onHostReady } from '../host'
import { wechat } from '../wechat'
import { copyText } from '../clipboard'
import { openOverlayWebview } from '../host'
import { leave, reload } from '../navigation'
import { confirm, openWindow, prompt } from '../dialogs'

// The installers extend whatever `window.__fakes` already holds, so members left by one test would
// otherwise show up in the next.
afterEach(() => removeFakes())

// the browser tests hand these to the page as source text, where nothing of this module exists
const installers = [installHostFake, installHostAndroidFake, installHostOAuthFake, installHostPayFake, installHostAudioFake, installRecorderFake, installWxFake, installWxPayFake, installWxVoiceFake, installClipboardFake, installMapFake, installDatePickerFake, installNavigationFake, installDialogsFake]

describe('the platform stand-ins', () => {
  it('run from their source text alone, in the order the tests install them', () => {
    // `new Function` compiles the text in the global scope, so an installer that used an import or
    // a constant of its module would throw a ReferenceError here, although a direct call would
    // work.
    for (const install of installers) new Function(`(${install.toString()})()`)()
    // Fourteen installers leave eight keys, because the Android, sign-in, payment and audio parts
    // extend `host` and the WeChat payment and voice parts extend `wx`.
    expect(Object.keys(window.__fakes).sort()).toEqual(['clipboard', 'datePicker', 'dialogs', 'host', 'map', 'navigation', 'recorder', 'wx'])
    expect(typeof (window.__fakes.host as unknown as { audio: { getRecorder: unknown } }).audio.getRecorder).toBe('function')
    expect(typeof window.__fakes.host.androidScript).toBe('function')
    expect(typeof window.__fakes.host.oauth.getServices).toBe('function')
    expect(typeof window.__fakes.wx.uploadVoice).toBe('function')
  })

  it('an overlay web view of one id replaces the earlier one, and closing it puts the app on top again', () => {
    const fake = installHostFake()
    const styles = { top: '80px', bottom: '0px', additionalHttpHeaders: { Referer: 'http://x.test' } }
    expect(openOverlayWebview('https://a.test/1', 'sign', styles)).toBe(true)
    expect(openOverlayWebview('https://a.test/2', 'sign', styles)).toBe(true)
    expect(fake.called('webview.').map((c) => [c.name, ...c.args])).toEqual([
      ['webview.create', 'https://a.test/1', 'sign', styles],
      ['webview.show', 'sign', 'https://a.test/1'],
      ['webview.close', 'sign', undefined],
      ['webview.create', 'https://a.test/2', 'sign', styles],
      ['webview.show', 'sign', 'https://a.test/2'],
    ])
    fake.webview.getWebviewById('sign')?.close()
    expect(fake.webview.getWebviewById('sign')).toBeNull()
    // With no created view left, `close` falls back to the main view, whose id is the appid.
    expect(fake.webview.getTopWebview().id).toBe(fake.state.appid)
  })

  it('leaving and reloading the page go to the recorder when one is installed', () => {
    const nav = installNavigationFake()
    leave('https://sign.test/x')
    reload()
    expect(nav.calls).toEqual([{ name: 'leave', url: 'https://sign.test/x' }, { name: 'reload' }])
  })

  it('the host stand-in is the runtime the adapters see, not ready until the test says so', () => {
    const fake = installHostFake()
    expect(host()).toBe(fake)
    expect(hostIsReady()).toBe(false)
    const ready = vi.fn()
    onHostReady(ready)
    expect(ready).not.toHaveBeenCalled()
    // `fireReady` merges the state, sets `ready` and then dispatches `plusready`. Dispatch is
    // synchronous, so the callback can be checked without waiting.
    fake.fireReady({ os: 'iOS' })
    expect(ready).toHaveBeenCalledTimes(1)
    expect(hostIsReady()).toBe(true)
    // `os.name` is a getter over the state, so it follows the value passed to `fireReady`.
    expect(host()?.os.name).toBe('iOS')
  })

  it('the Android part keeps the host members installed before it', () => {
    const fake = installHostFake()
    const android = installHostAndroidFake()
    expect(android).toBe(fake)
    // `toast` comes from the host part and `actionSheet` from the Android part; both survive only
    // because `nativeUI` is merged, not replaced.
    expect(typeof window.__fakes.host.nativeUI.toast).toBe('function')
    expect(typeof window.__fakes.host.nativeUI.actionSheet).toBe('function')
  })

  it('the WeChat stand-in is what the adapter hands out and logs its calls', () => {
    const fake = installWxFake()
    expect(wechat()).toBe(fake)
    fake.previewImage({ current: 'a', urls: ['a'] })
    expect(window.__wxCalls).toEqual([{ name: 'previewImage', arg: { current: 'a', urls: ['a'] } }])
  })

  // Columns: the failure flag, the expected answer of `copyText`, and the texts expected in
  // `window.__copied`.
  it.each([
    [false, true, ['copied']],
    [true, false, []],
  ])('the clipboard stand-in, failing %s: copy answers %s', async (fails, ok, copied) => {
    installClipboardFake()
    window.__clipboardFails = fails
    expect(await copyText('copied')).toBe(ok)
    expect(window.__copied).toEqual(copied)
  })
})

describe('the dialogs stand-in', () => {
  it('answers from its script in order, then confirms defaults, and records every call', () => {
    // Set before installing, which works because the installer keeps an existing script. The first
    // four questions use up these answers; the later ones meet an empty script.
    window.__dialogScript = ['改过的理由', null, '', false]
    const fake = installDialogsFake()
    expect(prompt('拒绝理由', '默认')).toBe('改过的理由')
    expect(prompt('拒绝理由', '默认')).toBeNull()
    // An empty text is a confirmed answer, distinct from the null of a cancelled prompt, and must
    // not turn into the default.
    expect(prompt('拒绝理由', '默认')).toBe('')
    expect(confirm('确定封禁？')).toBe(false)
    expect(prompt('', '默认')).toBe('默认')
    expect(confirm('再问')).toBe(true)
    // Opening a window takes no answer from the script. The adapter supplies the features string
    // seen in the last recorded call.
    expect(openWindow('https://v.example.com/p?x=1')).toBe(true)
    expect(fake.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['prompt', '拒绝理由', '默认'], ['prompt', '拒绝理由', '默认'], ['prompt', '拒绝理由', '默认'], ['confirm', '确定封禁？'],
      ['prompt', '', '默认'], ['confirm', '再问'], ['openWindow', 'https://v.example.com/p?x=1', 'noopener,noreferrer'],
    ])
  })
})
