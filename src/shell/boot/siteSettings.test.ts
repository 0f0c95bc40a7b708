/*
 * Checks how a settings record reaches the shared `api` object, the document's title and meta
 * tags, and the default share. The first three tests work on one `api` instance and one document,
 * so what one writes stays for the next. The last loads its own module copies and a WeChat fake to
 * follow the share through a late arrival of the settings.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '../api'
import { applySiteSettings, defaultShare } from './siteSettings'
import { removeFakes } from '@/platform/fakes'
import { installWxFake } from '@/platform/fakes/wx'

describe('site settings', () => {
  it.each([
    ['kestrova', true],
    ['other', false],
    [undefined, false],
  ])('wxmpID %s sets is_author to %s', (id, author) => {
    applySiteSettings({ wxmpID: id, title: 'T' })
    expect(api.is_author).toBe(author)
  })

  it('writes the title and the meta tags, and replaces the record whole', () => {
    document.head.innerHTML = '<meta name="keywords" content=""><meta name="description" content=""><meta itemprop="name" content=""><meta itemprop="image" content=""><meta name="Alipay:title" content="">'
    applySiteSettings({ title: '栎途', keywords: 'k', description: 'd', webHost: 'www.example', qnUploadHost: 'https://up.example' })
    expect(document.title).toBe('栎途')
    const meta = (sel: string) => document.head.querySelector(`meta[${sel}]`)?.getAttribute('content')
    // The image address is built from the record's own `webHost`; `api.webHost` is used only when
    // the record has none.
    expect([meta('name="keywords"'), meta('name="description"'), meta('itemprop="name"'), meta('name="Alipay:title"'), meta('itemprop="image"')])
      .toEqual(['k', 'd', '栎途', '栎途', 'https://www.example/logo.png'])
    expect(api.qnUploadHost).toBe('https://up.example')
    applySiteSettings({ title: 'x' })
    // The record is assigned, not merged: keywords left over from the first call would fail this
    // equality.
    expect(api.webInfo).toEqual({ title: 'x' })
  })

  it('the default share points at the web host over https', () => {
    api.webInfo = { title: 'T', description: 'D' }
    expect(defaultShare()).toMatchObject({ title: 'T', desc: 'D', link: `https://${api.webHost}/index`, imgUrl: `https://${api.webHost}/logo.png` })
  })
})

describe('the default share when WeChat is ready before the settings', () => {
  it('goes out again with the settings once they come, and only once', async () => {
    // Earlier tests have already set the module's `settingsApplied` flag, which would suppress the
    // second share; `api` is imported again so both sides use the same new instance.
    vi.resetModules()
    const fresh = await import('./siteSettings')
    const { api: freshApi } = await import('../api')
    installWxFake()
    const shared = () => window.__wxCalls.filter((c) => c.name === 'onMenuShareTimeline').map((c) => c.arg.title)
    freshApi.webInfo = { title: '' }
    await fresh.configureWechat(JSON.stringify({ appId: 'a', signature: 's' }))
    await vi.waitFor(() => expect(shared()).toEqual(['']))
    fresh.applySiteSettings({ title: '栎途' })
    // The first call clears `shareBeforeSettings`, so this repeat registers nothing and the list
    // stays at two titles.
    fresh.applySiteSettings({ title: '栎途' })
    expect(shared()).toEqual(['', '栎途'])
    removeFakes()
  })
})
