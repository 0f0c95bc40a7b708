/*
 * Follows an order from the development payment page down the road its environment gives it: a QR
 * code on a desktop, WeChat Pay in the WeChat browser, the host's channels in the app, and the
 * separate pay page in a mini program. The user agent, the installed fakes and flags set before
 * loading choose the road. The shared helpers open the page and its pay sheet, pick a row and
 * signal the user's return. Success is read from the page's paid counter, which may rise only once
 * the server confirms the payment.
 */
import { test, expect, UA } from '../fixtures'
import { comeBack, openPayDemo, openSheet, row, wxCalls } from './helpers'
import { hostCalls } from '../helpers'

/**
 * Counts confirmed payments on the demo page; a closed code or an unanswered prompt leaves it at
 * 0.
 */
const paidCount = (page: import('@playwright/test').Page) => page.locator('#V-devPayment .j-paid')

test.beforeEach(async ({ fx }) => {
  await fx.signIn('customer')
})

test.describe('desktop: a QR code for the phone', () => {
  test.use({ userAgent: UA.desktop })

  test('a recharge shows the recharge link and closes once the balance rises', async ({ page, fx }) => {
    // The clock is replaced before the page opens, so that the polling timers run on it and 2000
    // ms rounds need no real waiting.
    await page.clock.install()
    await openPayDemo(page)
    await page.locator('#V-devPayment .j-recharge').click()
    const code = page.locator('.j-wxRecharge #J-wxRecharge canvas')
    await expect(code).toBeVisible()
    const link = new URL((await code.getAttribute('data-link'))!)
    expect(link.pathname).toBe('/recharge')
    // The link carries the fee in yuan, "20", not in hundredths. The order id is empty because a
    // recharge has no order; the rise of the balance tells that it was paid.
    expect(Object.fromEntries(link.searchParams)).toMatchObject({ uid: '10001', fee: '20', type: '1', pay_model_type: 'recharge', pay_type: 'wechat', orderid: '' })
    // Just over one polling round with an unchanged balance: the code has to stay.
    await page.clock.runFor(2100)
    await expect(code).toBeVisible()
    // 128.50 plus the 20 of this recharge.
    await fx.set({ user: { uid: 10001, gold: '148.50' } })
    await page.clock.runFor(2100)
    await expect(page.locator('.j-wxRecharge')).toBeHidden()
    await expect(paidCount(page)).toHaveText('1')
    // The desktop only shows the link; the order would be created on the phone that scans it.
    expect(await fx.log((e) => e.path === '/pay')).toHaveLength(0)
  })

  test('an order is polled by its pay state and the code closes when it is paid', async ({ page, fx }) => {
    await page.clock.install()
    await openPayDemo(page)
    await openSheet(page)
    // The name also matches the aggregated WeChat row, so the first match is taken.
    await row(page, '微信支付').first().click()
    const code = page.locator('.j-wxRecharge canvas')
    await expect(code).toBeVisible()
    expect(new URL((await code.getAttribute('data-link'))!).searchParams.get('orderid')).toBe('demo-order-1')
    for (let i = 1; i <= 2; i++) {
      await page.clock.runFor(2000)
      // The next round starts only after this one's request has been logged, which keeps the count
      // in step with the clock.
      await expect.poll(async () => (await fx.log((e) => e.path === '/api/v3/cash/orderPayState')).length).toBe(i)
      await expect(code).toBeVisible()
    }
    // the phone pays this order; a poll of any other order would never see it
    await fx.pay({ orderid: 'demo-order-1' })
    await page.clock.runFor(2000)
    await expect(page.locator('.j-wxRecharge')).toBeHidden()
    await expect(paidCount(page)).toHaveText('1')
    const polls = await fx.log((e) => e.path === '/api/v3/cash/orderPayState')
    // Two rounds before the payment and one after it, all asking for the same order.
    expect(polls.map((e) => e.body.orderid)).toEqual(['demo-order-1', 'demo-order-1', 'demo-order-1'])
  })

  test('the close mark keeps off the code', async ({ page }) => {
    await openPayDemo(page)
    await openSheet(page)
    await row(page, '微信支付').first().click()
    const code = page.locator('.j-wxRecharge canvas')
    await expect(code).toBeVisible()
    // boundingBox gives null for an element that is not visible, so the code is awaited before
    // both boxes are read.
    const mark = (await page.locator('.j-wxRecharge .j-close').boundingBox())!
    const box = (await code.boundingBox())!
    // Two boxes overlap only if they cross on both axes. The comparisons are strict, so boxes that
    // merely touch do not count: a mark that ends at x = 100 is clear of a code that starts at x =
    // 100.
    const overlaps = mark.x < box.x + box.width && mark.x + mark.width > box.x && mark.y < box.y + box.height && mark.y + mark.height > box.y
    expect(overlaps).toBe(false)
  })

  test('closing the code by hand stops the poll', async ({ page, fx }) => {
    await page.clock.install()
    await openPayDemo(page)
    await openSheet(page)
    await row(page, '微信支付').first().click()
    await expect(page.locator('.j-wxRecharge canvas')).toBeVisible()
    await page.locator('.j-wxRecharge .j-close').click()
    await expect(page.locator('.j-wxRecharge')).toBeHidden()
    // Time enough for four rounds of 2000 ms, so a timer that survived the closing would show in
    // the log.
    await page.clock.runFor(8000)
    expect(await fx.log((e) => e.path === '/api/v3/cash/orderPayState')).toHaveLength(0)
    await expect(paidCount(page)).toHaveText('0')
  })
})

test.describe('WeChat browser: WeChat Pay in the page', () => {
  test.use({ userAgent: UA.wechat })
  test.beforeEach(async ({ fx }) => {
    await fx.install('wx')
    await fx.install('wx-pay')
  })

  test('the payment is confirmed by the server on "已完成支付", not before', async ({ page, fx }) => {
    // WeChat answers ok before the channel's word reaches the server
    await page.addInitScript(() => { window.__wxPayUnpaid = true })
    await openPayDemo(page)
    await openSheet(page)
    await row(page, '微信支付').first().click()
    // The page must have handed over to WeChat before the return is signalled, or there would be
    // no payment to check.
    await expect.poll(() => wxCalls(page, 'chooseWXPay')).toHaveLength(1)
    expect((await wxCalls(page, 'chooseWXPay'))[0]).toMatchObject({ appId: 'wx-fixture', package: expect.stringMatching(/^prepay_id=/) })
    // Becoming visible again sets off the first check, without a tap by the user.
    await comeBack(page)
    // the first check does not see the payment yet: the user is asked
    const next = page.locator('.j-payNext')
    await expect(next).toBeVisible()
    await expect(paidCount(page)).toHaveText('0')
    await next.getByText('已完成支付').click()
    await expect(page.locator('.m-FU_hint', { hasText: '暂未确认到支付结果' })).toBeVisible()
    await expect(paidCount(page)).toHaveText('0')
    // The payment is booked under the package string that the page itself gave to WeChat, so a
    // wrong id would never be confirmed.
    await fx.pay({ prepay_id: String((await wxCalls(page, 'chooseWXPay'))[0].package) })
    await next.getByText('已完成支付').click()
    await expect(paidCount(page)).toHaveText('1')
    await expect(next).toBeHidden()
    const checks = await fx.log((e) => e.path === '/pay/returnCheck')
    // Three checks in all: one on the return, one for the tap that came too early, and one for the
    // tap after the payment.
    expect(checks.map((c) => c.body.firstBill)).toEqual(['1', '1', '1'])
  })

  test('"已完成支付" without the server\'s word says so and keeps the prompt', async ({ page, fx }) => {
    // Both status requests get answers that must not pass as paid, whichever of them the page
    // asks. Neither override is limited in its uses, so the answers hold for the return and for
    // the tap alike.
    await fx.override('POST /pay/returnCheck', { reply: { status: 1, info: '', data: { paid: 0 } } })
    await fx.override('POST /api/v3/cash/orderPayState', { reply: { status: 1, info: '', data: { pay_status: 1 } } })
    await openPayDemo(page)
    await openSheet(page)
    await row(page, '微信支付').first().click()
    await expect.poll(() => wxCalls(page, 'chooseWXPay')).toHaveLength(1)
    await comeBack(page)
    const next = page.locator('.j-payNext')
    await next.getByText('已完成支付').click()
    await expect(page.locator('.m-FU_hint', { hasText: '暂未确认到支付结果' })).toBeVisible()
    // The prompt stays open so that the user can try again once the payment has gone through.
    await expect(next).toBeVisible()
    await expect(paidCount(page)).toHaveText('0')
  })
})

test.describe('the app: the host\'s payment channels', () => {
  test.use({ userAgent: UA.hostAndroid })
  test.beforeEach(async ({ fx }) => {
    await fx.install('host')
    await fx.install('host-pay')
  })

  // The host's ready event is fired only after the page is open, and the wait ends when the page
  // has recorded it; the host's channels are used after that.
  async function ready(page: import('@playwright/test').Page) {
    await openPayDemo(page)
    await page.evaluate(() => window.__fakes.host.fireReady())
    await expect.poll(() => page.evaluate(() => window.api.plusready)).toBe(true)
  }

  test('the aggregated WeChat row pays through the host and is confirmed', async ({ page, fx }) => {
    await ready(page)
    await openSheet(page)
    // The aggregated row lies behind this control, so it has to be opened before the row can be
    // tapped.
    await page.locator('.j-pay .m-morepay').click()
    await row(page, '微信支付（聚合）').click()
    await expect(paidCount(page)).toHaveText('1')
    const [order] = await fx.log((e) => e.path === '/api/v3/cash/aggregatePay')
    expect(order.body).toMatchObject({ is_app: '1', pay_channel: 'adapay', pay_type: 'wechat', pay_model_type: 'order' })
    const [request] = await hostCalls(page, 'payment.request')
    // A recorded call is the name followed by its arguments: the channel id at 1, the order's
    // parameters at 2.
    expect(request[1]).toBe('wxpay')
    expect(request[2]).toMatchObject({ appid: 'wx-fixture-app', partnerid: '1900000109', package: 'Sign=WXPay' })
    // Exactly one confirmation is asked for after the host reports the payment.
    expect(await fx.log((e) => e.path === '/api/v3/cash/aggregatePayDone')).toHaveLength(1)
  })

  test('a missing channel is told with a native alert and nothing is paid', async ({ page }) => {
    // The host offers Alipay alone, so the WeChat channel is looked up and not found.
    await page.addInitScript(() => { window.__payChannels = ['alipay'] })
    await ready(page)
    await openSheet(page)
    await page.locator('.j-pay .m-morepay').click()
    await row(page, '微信支付（聚合）').click()
    // A native alert is not part of the DOM, so the recorded host call is polled instead.
    await expect.poll(() => hostCalls(page, 'nativeUI.alert')).toEqual([['nativeUI.alert', '请安装微信应用！']])
    await expect(page.locator('#V-devPayment .j-failed')).toHaveText('1')
  })
})

test.describe('the app: a channel list that fails', () => {
  test.use({ userAgent: UA.hostAndroid })
  test('is only written down: no app to install is named and nothing is paid', async ({ page, fx }) => {
    await fx.install('host')
    await fx.install('host-pay')
    // Here the lookup itself fails, unlike the short list in the test above. Whether WeChat is
    // installed stays unknown, so telling the user to install it would be wrong.
    await page.addInitScript(() => { window.__payChannelsFail = true })
    await openPayDemo(page)
    await page.evaluate(() => window.__fakes.host.fireReady())
    await expect.poll(() => page.evaluate(() => window.api.plusready)).toBe(true)
    await openSheet(page)
    await page.locator('.j-pay .m-morepay').click()
    await row(page, '微信支付（聚合）').click()
    // The failure counter marks the end of the attempt; only then do the empty call lists below
    // mean anything.
    await expect(page.locator('#V-devPayment .j-failed')).toHaveText('1')
    expect(await hostCalls(page, 'nativeUI.alert')).toEqual([])
    expect(await hostCalls(page, 'payment.request')).toEqual([])
    await expect(page.locator('.m-FU_hint', { hasText: '请安装' })).toHaveCount(0)
  })
})

test.describe('the mini program: its own pay page', () => {
  test.use({ userAgent: UA.wechat })
  test.beforeEach(async ({ page, fx }) => {
    // an adult with real-name verification, so the mini program's age guard lets the page through
    await page.addInitScript(() => {
      // These flags must be set before the page's scripts run, because the environment decides
      // which road a WeChat row takes.
      window.__wxjs_environment = 'miniprogram'
      ;window.__wxMiniProgram = true
      // The stored session decides the account: the pay link below carries uid=10011, not the
      // 10001 of the customer signed in by the outer hook.
      localStorage.setItem('zelq_sessionID', 'sess-adult')
    })
    await fx.install('wx')
  })

  test('the pre-check, then the pay page link; the return is confirmed by the order\'s pay state', async ({ page, fx }) => {
    await openPayDemo(page)
    await openSheet(page)
    await row(page, '微信支付').first().click()
    await expect.poll(() => wxCalls(page, 'navigateTo')).toHaveLength(1)
    const [check] = await fx.log((e) => e.path === '/api/v3/cash/miniPayCheck')
    expect(check.body).toMatchObject({ pay_model_type: 'order', orderid: 'demo-order-1' })
    const url = (await wxCalls(page, 'navigateTo'))[0].url as string
    // Checking the beginning of the link fixes the order of its first parameters too. The fee is
    // in hundredths, so 3000 stands for 30 yuan.
    expect(url.startsWith('/pages/pay/index?uid=10011&total_fee=3000&pay_type=wechat&')).toBe(true)
    // The path travels as a query value, so its slashes have to arrive encoded.
    expect(url).toContain('check_path=' + encodeURIComponent('/pay/returnCheck'))
    // The order is not paid yet, so the check on return leads to the question instead of a
    // success.
    await comeBack(page)
    const next = page.locator('.j-payNext')
    await expect(next).toBeVisible()
    await expect(paidCount(page)).toHaveText('0')
    await fx.pay({ orderid: 'demo-order-1' })
    await next.getByText('已完成支付').click()
    await expect(paidCount(page)).toHaveText('1')
    // Two checks, one on the return and one on the tap, both for the order that was handed over.
    expect((await fx.log((e) => e.path === '/api/v3/cash/orderPayState')).map((e) => e.body.orderid)).toEqual(['demo-order-1', 'demo-order-1'])
  })

  test('a refused pre-check shows its text and hands nothing over', async ({ page, fx }) => {
    await fx.override('POST /api/v3/cash/miniPayCheck', { reply: { status: -1, info: '该订单暂不支持小程序支付', data: {} } })
    await openPayDemo(page)
    await openSheet(page)
    await row(page, '微信支付').first().click()
    await expect(page.locator('.m-FU_hint', { hasText: '该订单暂不支持小程序支付' })).toBeVisible()
    // The refusal is already on screen, so the handover would have happened by now if the page
    // went on regardless.
    expect(await wxCalls(page, 'navigateTo')).toHaveLength(0)
  })

  test('opened by the app to pay, the web view shows the pay-back notice', async ({ page }) => {
    // The shared helper opens the page without a query, so the steps are repeated here with
    // app_pay in the address.
    await page.goto('/index_app_dev.html?app_pay=1')
    await page.locator('#V-app .V-view').first().waitFor({ state: 'attached' })
    await page.evaluate(() => window.router.push('/dev/payment'))
    await openSheet(page)
    await row(page, '微信支付').first().click()
    await expect(page.locator('#V-payBack')).toBeVisible()
    await expect(page.locator('#V-payBack')).toContainText('返回APP查看支付结果')
    // The flag from the first address must outlast the move inside the app and reach the mini
    // program's pay page.
    expect((await wxCalls(page, 'navigateTo'))[0].url).toContain('app_pay=1')
  })
})
