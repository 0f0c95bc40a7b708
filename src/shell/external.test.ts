import { describe, expect, it, vi } from 'vitest'
import { isAllowedExternal, openExternal, type ExternalRule } from './external'
import { settings } from './settings'

describe('outside addresses', () => {
  const store: ExternalRule = { hosts: settings.storeHosts }
  const pay: ExternalRule = { hosts: settings.payHosts }
  it.each<[string, unknown, ExternalRule, boolean]>([
    ['a pay page on a pay host', 'https://qr.alipay.com/x', pay, true],
    ['a store page on a store host', 'https://apps.apple.com/app/id1', store, true],
    ['a store page below a listed host', 'https://apps.apple.com/app/id1', { hosts: ['apple.com'] }, true],
    ['a host that only ends like a listed one', 'https://evilapple.com/app', { hosts: ['apple.com'] }, false],
    ['a host not on the list', 'https://evil.example/x', pay, false],
    ['a pay host in the user part', 'https://qr.alipay.com@evil.example/x', pay, false],
    ['credentials on a listed host', 'https://u:p@qr.alipay.com/x', pay, false],
    ['plain http', 'http://qr.alipay.com/x', pay, false],
    ['anything, when the list is empty', 'https://qr.alipay.com/x', { hosts: [] }, false],
    ['any https host where no list applies', 'https://dl.example.com/app.apk', {}, true],
    ['plain http where no list applies', 'http://dl.example.com/app.apk', {}, false],
    ['a banner over http', 'http://ad.example.com/a', { allowHttp: true }, true],
    ['a banner over https', 'https://ad.example.com/a', { allowHttp: true }, true],
    ['a script address', 'javascript:alert(1)', { allowHttp: true }, false],
    ['a data address', 'data:text/html,x', {}, false],
    ['an in-app path', '/index', {}, false],
    ['a protocol-relative address', '//evil.example/x', {}, false],
    ['no address', undefined, {}, false],
    ['an empty address', '', {}, false],
  ])('%s', (_case, url, rule, ok) => {
    expect(isAllowedExternal(url, rule)).toBe(ok)
  })

  it('opens only what the check allows', () => {
    const open = vi.fn()
    expect(openExternal('https://evil.example/x', { hosts: ['qr.alipay.com'] }, open)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(openExternal('https://qr.alipay.com/x', { hosts: ['qr.alipay.com'] }, open)).toBe(true)
    expect(open).toHaveBeenCalledWith('https://qr.alipay.com/x')
  })
})
