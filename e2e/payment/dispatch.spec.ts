/*
 * Taps the payment buttons of the development payment page in a phone browser, in a desktop
 * browser and in the app's web view, and checks how each order is created, polled, completed or
 * refused. The user agent set for each group chooses the environment, and the app group also
 * installs the host fakes. Outcomes are read from two counters on the page, from the fixture
 * server's request log and from the recorded host calls. The Apple tests follow one pending record
 * in localStorage through purchase, interruption and recovery.
 */
import type { Page } from '@playwright/test'
import { test, expect, UA } from '../fixtures'
import { openPayDemo } from './helpers'
import { hostCalls } from '../helpers'

/**
 * The name completes the class, so "Balance" selects .j-heatBalance.
 */
const heat = (page: Page, name: string) => page.locator('#V-devPayment .j-heat' + name)
const dispatched = (page: Page) => page.locator('#V-devPayment .j-dispatched')
const completed = (page: Page) => page.locator('#V-devPayment .j-completed')
/**
 * Reads the log as it is at that moment and does not wait, so callers first wait for something
 * visible that follows the request.
 */
const orders = (fx: { log: (m: (e: any) => boolean) => Promise<any[]> }) => fx.log((e) => e.path === '/api/payment/unifiedPay')

test.beforeEach(async ({ fx }) => {
  await fx.signIn('customer')
})

test.describe('in a browser', () => {
  test.use({ userAgent: UA.android })

  test('the balance leaf pays any scene at once; a second tap while it runs sends nothing', async ({ page, fx }) => {
    // The 300 ms delay keeps the first payment running while the second click of the double click
    // arrives. The override serves one reply only, so a second order would still be answered and
    // show up in the log.
    await fx.override('POST /api/payment/unifiedPay', { delayMs: 300, times: 1, reply: { status: 1, info: '', data: { trade_no: 'H1' } } })
    await openPayDemo(page)
    await heat(page, 'Balance').dblclick()
    await expect(page.locator('.m-FU_hint', { hasText: '支付成功' })).toBeVisible()
    await expect(dispatched(page)).toHaveText('1')
    await expect(completed(page)).toHaveText('1')
    const sent = await orders(fx)
    expect(sent).toHaveLength(1)
    // order_data is a JSON string, so it is compared as exact text, key order included.
    expect(sent[0].body).toMatchObject({ scene: 'HeatPackage', mode_id: '-1', order_data: '{"package_id":1,"number":2}' })
  })

  test('WeChat Pay through the provider on a phone browser is not offered', async ({ page, fx }) => {
    await openPayDemo(page)
    await heat(page, 'AdaWechat').click()
    await expect(page.locator('.m-FU_hint', { hasText: '当前环境暂不支持该支付方式' })).toBeVisible()
    // A refused method still counts as completed, although no order was created.
    await expect(completed(page)).toHaveText('1')
    expect(await orders(fx)).toHaveLength(0)
  })
})

test.describe('on a desktop', () => {
  test.use({ userAgent: UA.desktop })

  test('Alipay shows the pay URL as a QR code and ends in success once the trade is paid', async ({ page, fx }) => {
    // The clock is replaced before the page loads, so that the timers the page sets are the ones
    // runFor drives.
    await page.clock.install()
    await openPayDemo(page)
    await heat(page, 'Alipay').click()
    const code = page.locator('.j-wxRecharge canvas')
    await expect(code).toBeVisible()
    // The pixels of a canvas cannot be compared with a URL, so the encoded link is read from the
    // attribute.
    expect(await code.getAttribute('data-link')).toMatch(/^https:\/\/qr\.alipay\.com\/fixtureH/)
    for (let i = 1; i <= 2; i++) {
      await page.clock.runFor(2000)
      // The clock moves on only after this round's request is in the log. Two rounds of 2000 ms
      // therefore give exactly two polls, both finding the trade unpaid.
      await expect.poll(async () => (await fx.log((e) => e.path === '/api/payment/getOrderStatus')).length).toBe(i)
      await expect(dispatched(page)).toHaveText('0')
    }
    // The trade is paid by the very URL the code carries, which ties the code on screen to the
    // order being polled.
    await fx.pay({ pay_url: (await code.getAttribute('data-link'))! })
    await page.clock.runFor(2000)
    await expect(page.locator('.j-wxRecharge')).toBeHidden()
    await expect(dispatched(page)).toHaveText('1')
    // Another 6000 ms would leave room for three more polls; the count stays at 3, two unpaid and
    // one paid.
    await page.clock.runFor(6000)
    expect(await fx.log((e) => e.path === '/api/payment/getOrderStatus')).toHaveLength(3)
  })

  test('a refused status stops the poll and tells its text; the code stays for the user to close', async ({ page, fx }) => {
    await page.clock.install()
    // The override has no limit on its uses, so a poll that went on would be refused again and
    // again and be counted below.
    await fx.override('POST /api/payment/getOrderStatus', { reply: { status: -1, info: '订单已失效', data: {} } })
    await openPayDemo(page)
    await heat(page, 'AdaAlipay').click()
    await expect(page.locator('.j-wxRecharge canvas')).toBeVisible()
    await page.clock.runFor(2000)
    await expect(page.locator('.m-FU_hint', { hasText: '订单已失效' })).toBeVisible()
    await page.clock.runFor(6000)
    // 8000 ms have passed in all, yet only the poll at 2000 ms was sent.
    expect(await fx.log((e) => e.path === '/api/payment/getOrderStatus')).toHaveLength(1)
    await expect(page.locator('.j-wxRecharge')).toBeVisible()
  })
})

test.describe('the app on iOS: Apple purchase', () => {
  // The user agent stays the Android one even for the iOS cases; the system under test is the os
  // name handed to fireReady.
  test.use({ userAgent: UA.hostAndroid })
  test.beforeEach(async ({ fx }) => {
    await fx.install('host')
    await fx.install('host-pay')
  })

  // Opens the page first and fires the host's ready event afterwards, then waits until the page
  // has taken note of it. Recovery of an interrupted purchase starts from this event, so the tests
  // prepare storage and store transactions before calling this.
  async function readyOn(page: Page, os: 'iOS' | 'Android') {
    await openPayDemo(page)
    await page.evaluate((name) => window.__fakes.host.fireReady({ os: name }), os)
    await expect.poll(() => page.evaluate(() => window.api.plusready)).toBe(true)
  }

  test('a purchase runs to success; the transaction is finished only after the server accepted it', async ({ page, fx }) => {
    await readyOn(page, 'iOS')
    await heat(page, 'Apple').click()
    await expect(dispatched(page)).toHaveText('1')
    await expect(completed(page)).toHaveText('2')
    // An empty name is used to fetch the calls of every kind; the filter drops unrelated ones but
    // keeps their order, which the next check compares.
    const names = (await hostCalls(page, '')).map((c) => c[0]).filter((n) => n.startsWith('apple.') || n === 'payment.request')
    // StoreKit keeps handing back a transaction until it is finished. Finishing it before the
    // server has accepted the purchase would leave nothing to recover from.
    expect(names).toEqual(['apple.requestOrder', 'payment.request', 'apple.finishTransaction'])
    const [order] = await orders(fx)
    expect(order.body).toMatchObject({ scene: 'HeatPackage', mode_id: '9', port: 'iosApp' })
    const [notify] = await fx.log((e) => e.path.startsWith('/api/Notify/payNotify/scene/'))
    // The last path segment joins port, scene and mode: iosApp, HeatPackage and 9.
    expect(notify.path).toBe('/api/Notify/payNotify/scene/iosApp.HeatPackage.9')
    expect(notify.body.trade_no).toMatch(/^H/)
    expect(notify.body.result).toMatchObject({ transactionState: '1', transactionIdentifier: 'tx-1' })
    expect(await page.evaluate(() => localStorage.getItem('PendingIapOrder'))).toBeNull()
  })

  test('an interrupted purchase is reported at the next ready, and finished once accepted', async ({ page, fx }) => {
    await page.addInitScript(() => { window.__payResult = 'never' })
    await readyOn(page, 'iOS')
    await heat(page, 'Apple').click()
    await expect.poll(async () => (await hostCalls(page, 'payment.request')).length).toBe(1)
    // The record must be in storage before the store answers, since it is all that links a later
    // transaction to its trade number.
    const pending = JSON.parse((await page.evaluate(() => localStorage.getItem('PendingIapOrder')))!)
    expect(pending).toMatchObject({ mode_id: 9, trade_no: expect.stringMatching(/^H/) })
    // the app is restarted; the store hands back the charged transaction
    await page.addInitScript(() => { window.__restoreTxs = [{ transactionState: 1, transactionIdentifier: 'tx-restored', transactionReceipt: 'r' }] })
    // A reload loses the page's variables but keeps localStorage, as a restart would. The init
    // script added just before takes effect from this load on.
    await page.reload()
    await page.locator('#V-app .V-view').first().waitFor({ state: 'attached' })
    await page.evaluate(() => window.__fakes.host.fireReady({ os: 'iOS' }))
    await expect.poll(() => page.evaluate(() => localStorage.getItem('PendingIapOrder'))).toBeNull()
    const [notify] = await fx.log((e) => e.path.startsWith('/api/Notify/payNotify/scene/'))
    // The report joins two sources: the trade number from the stored record and the transaction id
    // from the store.
    expect(notify.body).toMatchObject({ trade_no: pending.trade_no, transaction_id: 'tx-restored' })
    expect(await hostCalls(page, 'apple.finishTransaction')).toEqual([['apple.finishTransaction', 'tx-restored']])
  })

  test('a refused report keeps the record and leaves the transaction open', async ({ page, fx }) => {
    await page.addInitScript(() => {
      // Seeded before the page's own scripts run. The fixture server has no such trade, so it
      // refuses the report.
      localStorage.setItem('PendingIapOrder', JSON.stringify({ trade_no: 'H-unknown', mode_id: 9 }))
      ;window.__restoreTxs = [{ transactionState: 1, transactionIdentifier: 'tx-x' }]
    })
    await readyOn(page, 'iOS')
    await expect.poll(async () => (await fx.log((e) => e.path.startsWith('/api/Notify/payNotify/'))).length).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('PendingIapOrder'))).not.toBeNull()
    expect(await hostCalls(page, 'apple.finishTransaction')).toEqual([])
  })

  test('on Android recovery sends nothing', async ({ page, fx }) => {
    // The same kind of record and transaction as in the iOS cases, so that only the system name
    // differs.
    await page.addInitScript(() => {
      localStorage.setItem('PendingIapOrder', JSON.stringify({ trade_no: 'H1', mode_id: 9 }))
      ;window.__restoreTxs = [{ transactionState: 1, transactionIdentifier: 'tx-a' }]
    })
    await readyOn(page, 'Android')
    // The refusal gives the test something visible to wait for before it checks that nothing was
    // restored or reported.
    await heat(page, 'Apple').click()
    await expect(page.locator('.m-FU_hint', { hasText: '当前环境暂不支持该支付方式' })).toBeVisible()
    expect(await hostCalls(page, 'apple.restoreComplete')).toEqual([])
    expect(await fx.log((e) => e.path.startsWith('/api/Notify/'))).toHaveLength(0)
  })
})
