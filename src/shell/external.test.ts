import { afterEach, describe, expect, it } from 'vitest'
import { isAllowedExternal } from './external'
import { settings } from './settings'

describe('outside addresses', () => {
  const hosts = settings.allowedExternalHosts
  afterEach(() => { settings.allowedExternalHosts = hosts })

  it.each([
    ['a default pay host', 'https://qr.alipay.com/x', hosts, true],
    ['a default store host', 'https://apps.apple.com/app/id1', hosts, true],
    ['a host not on the list', 'https://evil.example/x', hosts, false],
    ['plain http', 'http://qr.alipay.com/x', hosts, false],
    ['anything, when the list is empty', 'https://qr.alipay.com/x', [], false],
  ])('%s: %s', (_n, url, allowed, ok) => {
    settings.allowedExternalHosts = allowed
    expect(isAllowedExternal(url)).toBe(ok)
  })
})
