/*
 * Checks where the pay URL is read from and whether the page may forward to it.
 */
import { describe, expect, it } from 'vitest'
import { forwardDecision, loadPayUrl } from './alipayBrowserPay'

/**
 * A missing key gives null, as a real Storage does, which sends `loadPayUrl` on to the address.
 */
const storage = (entries: Record<string, string>) => ({ getItem: (k: string) => entries[k] ?? null })
const PAY = 'https://openapi.alipay.com/gateway.do?x=1'

describe('the pay-link page', () => {
  it.each([
    ['the stored entry first', { key: 'zelq_alipay_url_T1', pay_url: 'https://openapi.alipay.com/other' }, { zelq_alipay_url_T1: PAY }, PAY],
    ['the address when the entry is gone', { key: 'zelq_alipay_url_T1', pay_url: PAY }, {}, PAY],
    ['no other storage key is read', { key: 'zelq_sessionID' }, { zelq_sessionID: 'secret' }, ''],
    ['nothing', {}, {}, ''],
  ])('%s', (_n, query, entries, url) => {
    expect(loadPayUrl(query, storage(entries))).toBe(url)
  })

  // An empty URL, WeChat or an earlier forward yields 'none' before the host is judged, so
  // 'refused' needs all three out of the way.
  it.each([
    [PAY, false, false, 'forward'],
    [PAY, true, false, 'none'],
    [PAY, false, true, 'none'],
    ['', false, false, 'none'],
    ['http://openapi.alipay.com/gateway.do', false, false, 'refused'],
    ['https://evil.example/pay', false, false, 'refused'],
  ])('%s in WeChat %s, forwarded %s → %s', (url, wx, done, decision) => {
    expect(forwardDecision(url, wx, done)).toBe(decision)
  })
})
