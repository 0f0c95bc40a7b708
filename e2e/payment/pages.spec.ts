/*
 * Checks two pages that stand at the edge of a payment: one that passes an Alipay link on, and the
 * receipt that WeChat Pay shows inside a frame. The link page is run with a WeChat user agent,
 * where it only offers the link for copying, and with a phone browser's, where it forwards. For
 * the receipt, a helper serves a stand-alone parent page that embeds it and collects the messages
 * it posts. Outside hosts are answered by routes, which have to be registered before the
 * navigation that needs them.
 */
import { test, expect, UA, ready } from '../fixtures'

/**
 * The sign value holds an encoded "+" and "=", so decoding the URL once too often or too seldom
 * changes it and fails the comparisons.
 */
const ALIPAY = 'https://openapi.alipay.com/gateway.do?out_trade_no=T42&sign=a%2Bb%3D'

test.describe('the pay-link page', () => {
  test.describe('inside WeChat', () => {
    test.use({ userAgent: UA.wechat })
    test.beforeEach(async ({ fx }) => { await fx.install('wx') })

    test('shows the guide, opens nothing and copies the stored link', async ({ page, context, baseURL }) => {
      // Reading the clipboard back needs a permission of its own, granted here for the site's
      // origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
      // The stored link and the pay_url in the address differ on purpose: the copied text shows
      // that the entry named by key wins.
      await page.addInitScript((url) => sessionStorage.setItem('zelq_alipay_url_T42', url), ALIPAY)
      await page.goto('/alipayBrowserPay?key=zelq_alipay_url_T42&pay_url=' + encodeURIComponent('https://openapi.alipay.com/other') + '&trade_no=T42')
      const view = page.locator('#V-alipayBrowserPay')
      await expect(view.getByText('复制后可粘贴到系统浏览器打开')).toBeVisible()
      await view.locator('.j-copy').click()
      await expect(page.locator('.m-FU_hint.s-type1', { hasText: '支付链接已复制' })).toBeVisible()
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ALIPAY)
      expect(new URL(page.url()).pathname).toBe('/alipayBrowserPay')
    })

    test('without a link the copy button says so', async ({ page }) => {
      await page.goto('/alipayBrowserPay')
      await page.locator('#V-alipayBrowserPay .j-copy').click()
      await expect(page.locator('.m-FU_hint', { hasText: '支付链接不存在，请重新发起支付' })).toBeVisible()
    })
  })

  test.describe('outside WeChat', () => {
    test.use({ userAgent: UA.android })

    test('forwards once to the decoded pay URL, leaving no history entry', async ({ page }) => {
      // The gateway is answered locally, so no request leaves the test and the arrival can be seen
      // by its marker.
      await page.route('https://openapi.alipay.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p id="alipay">支付宝</p>' }))
      await page.goto('/index_app.html')
      await ready(page)
      // The wait starts together with the push so that the navigation cannot be missed. Leaving
      // the page may destroy the context the evaluate runs in, and the catch swallows that
      // rejection.
      await Promise.all([
        page.waitForURL(ALIPAY),
        page.evaluate((q) => window.router.push('/alipayBrowserPay?pay_url=' + q), encodeURIComponent(ALIPAY)).catch(() => {}),
      ])
      await expect(page.locator('#alipay')).toBeVisible()
      expect(page.url()).toBe(ALIPAY)
      // Had the link page kept its own history entry, going back would land on it and it would
      // forward again.
      await page.goBack()
      await expect(page).not.toHaveURL(/alipayBrowserPay/)
    })

    test('a pay URL off the allowed hosts is not followed, and the user is told', async ({ page }) => {
      await page.goto('/alipayBrowserPay?pay_url=' + encodeURIComponent('https://evil.example/pay'))
      await expect(page.locator('.m-FU_hint', { hasText: '支付链接无效' })).toBeVisible()
      // The hint alone would not show that the page stayed where it was, so the path is checked
      // too.
      expect(new URL(page.url()).pathname).toBe('/alipayBrowserPay')
    })
  })
})

test.describe('the WeChat Pay receipt page', () => {
  const PARENT = 'https://payapp.weixin.qq.com/receipt-parent.html'
  // the client's own https host in front of the fixture server, so that WeChat Pay's https page may frame it
  const SITE = 'https://litu.example'

  // Serves the site, the outside script and the parent page from routes, then opens the parent.
  // The caller gets a locator for the frame, while the posted messages are read from the parent
  // page.
  async function frame(page: import('@playwright/test').Page, fx: { world: string }, baseURL: string, query: string) {
    await page.route(SITE + '/**', async (r) => {
      const u = new URL(r.request().url())
      // The request goes on to the fixture server with the same path and query. The added header
      // carries this test's world, so that data set through fx applies to the framed page as well.
      const res = await r.fetch({ url: baseURL + u.pathname + u.search, headers: { ...r.request().headers(), 'x-fx-world': fx.world } })
      await r.fulfill({ response: res })
    })
    await page.route('https://wx.gtimg.com/**', (r) => r.fulfill({ contentType: 'text/javascript', body: 'window.__goldplan = 1' }))
    // The listener stands before the iframe in the markup, so that even the first message is
    // caught.
    await page.route(PARENT, (r) => r.fulfill({
      contentType: 'text/html',
      body: `<script>window.__msgs=[];addEventListener('message',function(e){__msgs.push({origin:e.origin,data:e.data})})</script><iframe id="f" src="${SITE}/public/weixinPayTickets?${query}"></iframe>`,
    }))
    await page.goto(PARENT)
    return page.frameLocator('#f')
  }
  // The messages arrive as JSON strings and are returned parsed, in order of arrival.
  const messages = (page: import('@playwright/test').Page) => page.evaluate(() => window.__msgs.map((m: { data: string }) => JSON.parse(m.data)))

  test('tells the frame it is ready, shows the payment time and leaves to the server\'s page', async ({ page, fx, baseURL }) => {
    const f = await frame(page, fx, baseURL!, 'out_trade_no=T42&sign=a%3Db%3D')
    await expect(f.locator('#J-payat')).toHaveText('2026-12-31 14:59:30')
    await f.locator('#backHome').click()
    // The full list is compared: ready comes first, and the leave message follows only the tap,
    // with an absolute address.
    await expect.poll(() => messages(page)).toEqual([
      { action: 'onIframeReady', displayStyle: 'SHOW_CUSTOM_PAGE' },
      { action: 'jumpOut', jumpOutUrl: SITE + '/order/list' },
    ])
    const [asked] = await fx.log((e) => e.path === '/newpay/weixinPayTickets')
    // values that hold "=" reach the server whole
    expect(asked.body).toEqual({ out_trade_no: 'T42', sign: 'a=b=' })
  })

  test('a refusal shows "支付失败"; the button then leads to the order list', async ({ page, fx, baseURL }) => {
    const f = await frame(page, fx, baseURL!, '')
    await expect(f.locator('#J-fail')).toBeVisible()
    await expect(f.locator('#J-success')).toBeHidden()
    await f.locator('#backHome').click()
    // Only the last message counts here, since the ready message comes before it.
    await expect.poll(async () => (await messages(page)).at(-1)).toEqual({ action: 'jumpOut', jumpOutUrl: SITE + '/my/orderform' })
  })

  // A foreign host, a script scheme, and an address that begins like a path but that browsers
  // resolve to another host.
  for (const url of ['https://evil.example/phish', 'javascript:parent.hacked=1', '//evil.example/x']) {
    test(`a leave address off the site (${url}) is not followed: the button leads to the order list`, async ({ page, fx, baseURL }) => {
      await fx.override('POST /newpay/weixinPayTickets', { reply: { status: 1, info: '', data: { url, pay_at: '2026-12-31 14:59:30' } } })
      const f = await frame(page, fx, baseURL!, 'out_trade_no=T1')
      // The time on screen proves that the reply was processed. Otherwise the order list might be
      // the target only because the address had not come in yet.
      await expect(f.locator('#J-payat')).toHaveText('2026-12-31 14:59:30')
      await f.locator('#backHome').click()
      await expect.poll(async () => (await messages(page)).at(-1)).toEqual({ action: 'jumpOut', jumpOutUrl: SITE + '/my/orderform' })
    })
  }

  test('the time is shown as text', async ({ page, fx, baseURL }) => {
    await fx.override('POST /newpay/weixinPayTickets', { reply: { status: 1, info: '', data: { url: '/order/list', pay_at: '<img src=x onerror="parent.hacked=1">' } } })
    const f = await frame(page, fx, baseURL!, 'out_trade_no=T1')
    // The tag is compared as literal text; the count below confirms that no image element was
    // built from it.
    await expect(f.locator('#J-payat')).toHaveText('<img src=x onerror="parent.hacked=1">')
    expect(await f.locator('#J-payat img').count()).toBe(0)
  })
})
