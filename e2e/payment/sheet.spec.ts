/*
 * Drives a demo payment page in the browser and checks both what the user sees and what reached
 * the server. Some tests open the payment sheet and pick a row, while the others tap the page's
 * own recharge button. Replies are shaped with fx.override or page.route before the tap that needs
 * them, and fx.log then gives the requests to compare.
 */
import { test, expect, UA } from '../fixtures'
import { openPayDemo, openSheet, row } from './helpers'

test.use({ userAgent: UA.android })

test.beforeEach(async ({ fx }) => {
  await fx.signIn('customer')
})

test('the sheet lists the order methods, folds the rest behind "更多支付方式>" and unfolds them', async ({ page, fx }) => {
  await openPayDemo(page)
  await openSheet(page)
  const sheet = page.locator('.j-pay')
  await expect(sheet.locator('.j-name')).toHaveText('英雄联盟 30元/小时 × 1')
  await expect(sheet.locator('.j-price')).toHaveText('30')
  // Four rows show at first and seven after the tap below, so three start out folded. The :visible
  // filter matters, because a count by class alone would take in hidden rows too.
  await expect(sheet.locator('.pay-target-node:visible')).toHaveCount(4)
  await expect(row(page, '余额支付').locator('.j-balance')).toHaveText('128.50')
  await expect(row(page, '支付宝支付')).toHaveAttribute('data-type', '3')
  await expect(row(page, '微信支付（聚合）')).toHaveAttribute('data-paychannel', 'adapay')
  await expect(row(page, '钻石支付')).toHaveAttribute('data-alias', 'diamond')
  const more = sheet.locator('.m-morepay')
  await expect(more).toHaveText('更多支付方式>')
  await more.click()
  await expect(sheet.locator('.pay-target-node:visible')).toHaveCount(7)
  await expect(more).toBeHidden()
  const asked = await fx.log((e) => e.path === '/api/v3/cash/payments')
  // Reading the last matching request keeps an earlier one to the same path from affecting the
  // check.
  expect(asked.at(-1)?.query.scene).toBe('Order')
})

test('Alipay in a phone browser posts an Alipay order and opens its pay page', async ({ page, fx }) => {
  // The route has to stand before the tap: it answers the navigation with a small local page, so
  // the test does not depend on the real gateway.
  await page.route('https://openapi.alipay.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p id="alipay">支付宝</p>' }))
  await openPayDemo(page)
  await openSheet(page)
  await row(page, '支付宝支付').click()
  await expect(page.locator('#alipay')).toBeVisible()
  const [order] = await fx.log((e) => e.path === '/pay')
  // The sheet shows 30 and the order carries 3000, so the fee travels in hundredths of the shown
  // price.
  expect(order.body).toMatchObject({ type: '1', pay_type: 'alipay', total_fee: '3000', orderid: 'demo-order-1', uid: '10001', is_app: '2', is_h5: 'false' })
  expect(page.url()).toMatch(/^https:\/\/openapi\.alipay\.com\/gateway\.do\?out_trade_no=T/)
})

test('a pay URL off the allowed hosts is not opened, and the page stays usable', async ({ page, fx }) => {
  // The status is the one of a successful order, which leaves the host of pay_url as the reason to
  // stop.
  await fx.override('POST /pay', { reply: { status: 1, info: '', data: {}, trade_no: 'T1', pay_url: 'https://evil.example/pay' } })
  await openPayDemo(page)
  await openSheet(page)
  await row(page, '支付宝支付').click()
  await expect(page.locator('.m-FU_hint', { hasText: '支付地址无效' })).toBeVisible()
  await expect(page.locator('#V-devPayment .j-failed')).toHaveText('1')
  await expect(page.locator('.M-pageLoading')).toBeHidden()
})

test.describe('the entry', () => {
  test('a double tap sends one pay order; the second payment goes once the first has its answer', async ({ page, fx }) => {
    // The 400 ms delay keeps the first order unanswered while the second tap of the double click
    // lands.
    await fx.override('POST /pay', { reply: { status: -1, info: '订单已关闭', data: {} }, delayMs: 400, times: 1 })
    await openPayDemo(page)
    const button = page.locator('#V-devPayment .j-recharge')
    await button.dblclick()
    await expect(page.getByText('订单已关闭')).toBeVisible()
    await expect(page.locator('#V-devPayment .j-failed')).toHaveText('1')
    expect(await fx.log((e) => e.path === '/pay')).toHaveLength(1)
  })

  test.describe('a failed pay order tells the user and leaves the page usable', () => {
    // With as const each entry stays a fixed triple, so the override and the text keep their own
    // types when taken apart.
    for (const [name, override, text] of [
      ['refusal', { reply: { status: -1, info: '订单已关闭', data: {} } }, '订单已关闭'],
      ['server error', { httpStatus: 500 }, '连接超时'],
    ] as const) {
      test(name, async ({ page, fx }) => {
        // The override serves one request, so the second tap below gets the normal reply.
        await fx.override('POST /pay', { ...override, times: 1 })
        await openPayDemo(page)
        await page.locator('#V-devPayment .j-recharge').click()
        await expect(page.getByText(text).first()).toBeVisible()
        await expect(page.locator('#V-devPayment .j-failed')).toHaveText('1')
        await expect(page.locator('.M-pageLoading')).toBeHidden()
        // the lock is released: the next tap sends again
        await page.locator('#V-devPayment .j-recharge').click()
        await expect.poll(async () => (await fx.log((e) => e.path === '/pay')).length).toBe(2)
      })
    }
  })

  test('WeChat Pay in a phone browser opens the WeChat H5 pay page', async ({ page, fx }) => {
    await page.route('https://wx.tenpay.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p id="tenpay">微信支付</p>' }))
    await openPayDemo(page)
    await page.locator('#V-devPayment .j-recharge').click()
    await expect(page.locator('#tenpay')).toBeVisible()
    const [order] = await fx.log((e) => e.path === '/pay')
    // Unlike the Alipay order above, this one is marked is_h5 'true'.
    expect(order.body).toMatchObject({ total_fee: '2000', pay_type: 'wechat', pay_model_type: 'recharge', is_h5: 'true' })
  })
})
