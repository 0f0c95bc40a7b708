/*
 * Checks the order details page for both sides of an order: which buttons, steps and hints each
 * status gives, how actions and payments change it, and how it keeps up with changes made
 * elsewhere. The page re-reads its order every five seconds, so many tests install a controllable
 * clock before loading and move it forward instead of waiting. Two-window tests share one fixture
 * world but have separate sessions and clocks. The later groups cover failed actions, replies that
 * arrive after the user has moved on, the mini program with ordering off, and orders that cannot
 * be read.
 */
import { test, expect, UA, ready, settled } from '../fixtures'
import { lastToast, push, secondWindow } from './helpers'

const view = (page: import('@playwright/test').Page) => page.locator('#V-orderDetails')
const buttons = (page: import('@playwright/test').Page) => view(page).locator('.j-btns .u-FU_btn')
/**
 * Counts reads of any order, the first one as well as the timed repeats; tests that expect an
 * exact number have to add up every page they opened.
 */
const detailReads = (e: { act?: string }) => e.act === 'getOrderDetails'

test.describe('order details', () => {
  test('customer and companion follow one order in two windows: accept starts the clock, the locked confirm completes it', async ({ page, fx, browser, baseURL }) => {
    // The clock has to be installed before the page loads, so that the re-read timer and the
    // countdowns are created on it and runFor can drive them.
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/order/details/9001')
    await expect(view(page).locator('.j-loading')).toHaveText('加载订单数据中...')
    await expect(buttons(page)).toHaveText(['付款', '取消订单'])
    // The number of finished steps follows the status throughout these tests: 1 while unpaid, 2
    // once paid, 3 in service and 4 when completed.
    await expect(view(page).locator('.j-steps li.z-done')).toHaveCount(1)
    await expect(view(page).locator('.j-hints p')).toHaveCount(3)
    // 3 hours at 19.9 make 59.7.
    await expect(view(page).locator('.j-total')).toContainText('59.7元')
    await expect(view(page).locator('.j-contact')).toHaveText('联系偕嬉')

    // A second browser context keeps its own session, so customer and companion can be signed in
    // at once while looking at the same orders.
    const other = await secondWindow(browser, fx, baseURL!, 'companion')
    const xq = other.page
    await xq.clock.install()
    await xq.goto('/order/details/9002')
    await expect(buttons(xq)).toHaveText(['退单', '开始服务'])
    await expect(view(xq).locator('.j-contact')).toHaveText('联系老板')

    await push(page, '/order/details/9002')
    await expect(buttons(page)).toHaveText(['无条件退单'])

    await buttons(xq).filter({ hasText: '开始服务' }).click()
    await expect(lastToast(xq)).toHaveText('已开始服务')
    // One free digit in the seconds leaves room for the time that passes between the tap and the
    // check.
    await expect(view(xq).locator('.j-hints')).toHaveText(/^已服务:00:00:0\d$/)
    await expect(view(xq).locator('.j-steps li.z-done')).toHaveCount(3)
    await expect(buttons(xq)).toHaveCount(0)

    // The customer's window is never reloaded: the five-second re-read alone must bring in the
    // start made in the other window.
    await page.clock.runFor(5000)
    await expect(buttons(page)).toHaveText(['退单', '完成订单'])
    await expect(view(page).locator('.j-starttime')).not.toContainText('暂无')

    await buttons(page).filter({ hasText: '完成订单' }).click()
    const confirm = page.locator('.j-confirmModal')
    await expect(confirm.locator('.j-ct')).toHaveText('确认完成订单？完成订单将结算给偕嬉，无法追回，请勿相信任何存单！')
    await expect(confirm.locator('.j-tips')).toContainText('服务时长还未结束')
    await expect(confirm.locator('.j-setConfirm')).toHaveText('确定(3秒)')
    // a tap on the locked button does nothing
    await confirm.locator('.j-setConfirm').click({ force: true })
    // The forced click skips Playwright's own wait for an enabled button, so the empty log shows
    // that the page itself ignored the tap.
    expect(await fx.log((e) => e.act === 'donePlaymateOrder')).toHaveLength(0)
    // The three-second lock counts down on the page clock, so it opens only when that clock is
    // moved.
    await page.clock.runFor(3000)
    await expect(confirm.locator('.j-setConfirm')).toHaveText('确定')
    await confirm.locator('.j-setConfirm').click()
    await expect(view(page).locator('.j-steps li.z-done')).toHaveCount(4)
    await expect(buttons(page)).toContainText(['评论', '再来一单'])
    // Exactly one request: the tap made during the lock was dropped, not kept for later.
    expect(await fx.log((e) => e.act === 'donePlaymateOrder')).toHaveLength(1)

    // Each window has its own clock; moving the customer's did nothing for the companion's
    // re-read.
    await xq.clock.runFor(5000)
    await expect(view(xq).locator('.j-steps li.z-done')).toHaveCount(4)
    await expect(view(xq).locator('.j-final')).toBeVisible()
    // The test created this context itself, so it closes it here rather than leaving it to the
    // page fixture.
    await other.context.close()
  })

  test.describe('in a phone browser', () => {
    test.use({ userAgent: UA.android })

    test('"付款" fills the pay sheet with the line and total and hands the chosen row to the payment entry', async ({ page, fx }) => {
      // The payment leads to an outside site, which is answered locally. The route must be in
      // place before the row is tapped.
      await page.route('https://wx.tenpay.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p id="wxpay">微信支付</p>' }))
      await fx.signIn('customer')
      await page.goto('/order/details/9001')
      await buttons(page).filter({ hasText: '付款' }).click()
      const sheet = page.locator('.j-pay')
      await expect(sheet.locator('.j-name')).toHaveText('王者荣耀 19.9币/小时')
      await expect(sheet.locator('.j-price')).toHaveText('59.7')
      await sheet.getByText('微信支付（聚合）').click()
      await expect(sheet).not.toHaveClass(/z-show/)
      await expect(page.locator('#wxpay')).toBeVisible()
      const pays = await fx.log((e) => e.path === '/api/v3/cash/aggregatePay')
      expect(pays).toHaveLength(1)
      // The amount is sent in fen: 59.7 yuan become 5970.
      expect(pays[0].body).toMatchObject({ total_fee: '5970', orderid: '9001', pay_channel: 'adapay', pay_type: 'wechat', pay_model_type: 'order' })
      // The aggregated payment goes through the cash interface alone, so no order action,
      // payPlaymateOrder included, may appear in the log.
      const acts = (await fx.log((e) => !!e.act?.endsWith('PlaymateOrder'))).map((e) => e.act)
      expect(acts).toEqual([])
      const scenes = await fx.log((e) => e.path === '/api/v3/cash/payments')
      expect(scenes.at(-1)!.query.scene).toBe('Order')
    })

    test('the balance pays the order: the server takes the total and both windows show it paid', async ({ page, fx, browser, baseURL }) => {
      await page.clock.install()
      await fx.signIn('customer')
      const other = await secondWindow(browser, fx, baseURL!, 'companion')
      const xq = other.page
      await xq.clock.install()
      await xq.goto('/order/details/9001')
      await expect(view(xq).locator('.j-steps li.z-done')).toHaveCount(1)
      await page.goto('/order/details/9001')
      await buttons(page).filter({ hasText: '付款' }).click()
      await page.locator('.j-pay').getByText('余额支付').click()
      await expect(lastToast(page)).toHaveText('支付成功')
      await expect(buttons(page)).toHaveText(['无条件退单'])
      await expect(view(page).locator('.j-steps li.z-done')).toHaveCount(2)
      const pays = await fx.log((e) => e.act === 'payPlaymateOrder')
      // The page sends the unit price of 19.9, not the total. The server works out 3 × 19.9 = 59.7
      // itself, and the remaining 68.80 below means the balance began at 128.50.
      expect(pays.map((e) => e.body)).toEqual([expect.objectContaining({ oid: '9001', price: '19.9' })])
      const state = await fx.state()
      expect(state.users.find((u: { uid: number }) => u.uid === 10001).gold).toBe('68.80')
      await xq.clock.runFor(5000)
      await expect(view(xq).locator('.j-steps li.z-done')).toHaveCount(2)
      await other.context.close()
    })

    test('a balance too low: the refusal is shown and the order stays unpaid', async ({ page, fx }) => {
      // 1.00 is far below the 59.7 due. The balance is read again at the end to show that a
      // refused payment took nothing.
      await fx.set({ user: { uid: 10001, gold: '1.00' } })
      await fx.signIn('customer')
      await page.goto('/order/details/9001')
      await buttons(page).filter({ hasText: '付款' }).click()
      await page.locator('.j-pay').getByText('余额支付').click()
      await expect(lastToast(page)).toHaveText('余额不足，请先充值')
      await expect(buttons(page)).toHaveText(['付款', '取消订单'])
      await expect(view(page).locator('.j-steps li.z-done')).toHaveCount(1)
      const state = await fx.state()
      expect(state.users.find((u: { uid: number }) => u.uid === 10001).gold).toBe('1.00')
    })
  })

  test('the in-service hint follows the page clock', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/order/details/9003')
    const hint = view(page).locator('.j-hints p')
    await expect(hint).toHaveText(/^已服务:00:1\d:\d\d$/)
    // Takes the last eight characters, HH:MM:SS, and folds them into seconds: 00:15:04 gives 0,
    // then 15, then 15 × 60 + 4 = 904.
    const secs = async () => (await hint.textContent())!.slice(-8).split(':').reduce((n, p) => n * 60 + Number(p), 0)
    const before = await secs()
    // 61 seconds is more than a minute, so the step also covers the carry from seconds into
    // minutes.
    await page.clock.runFor(61_000)
    // the clock also runs on by itself between the readings
    expect(await secs() - before).toBeGreaterThanOrEqual(61)
    expect(await secs() - before).toBeLessThanOrEqual(62)
  })

  test('an order the server refuses shows its reason and goes back; leaving stops the re-reads', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/my')
    await ready(page)
    // The page is entered from /my inside the app, which gives the refusal somewhere to go back
    // to.
    await push(page, '/order/details/9999')
    await expect(lastToast(page)).toHaveText('订单不存在或无权查看')
    await expect(page).toHaveURL(/\/my$/)

    await push(page, '/order/details/9003')
    await expect(view(page).locator('.j-id')).toContainText('9003')
    await page.clock.runFor(5000)
    // The three reads are one for the refused 9999, one on opening 9003 and one repeat after five
    // seconds.
    await expect.poll(async () => (await fx.log(detailReads)).length).toBe(3)
    await push(page, '/my')
    // A timer that survived leaving would add four more reads in these 20 seconds.
    await page.clock.runFor(20_000)
    expect(await fx.log(detailReads)).toHaveLength(3)
  })

  test('names and remarks with markup show as text', async ({ page, fx }) => {
    const evil = '<img src=x onerror="window.__hit=1">'
    // If the text were inserted as markup, the broken image would run its handler and set the
    // marker read at the end.
    await fx.override('act:getOrderDetails', {
      reply: { status: 1, data: { id: 9003, uid: 10001, tuid: 10002, type: 1, status: '3', price: 25, amount: 1, order_type: 1, starttime: Date.now(), ps: evil, tuid_nickname: evil } },
    })
    await fx.signIn('customer')
    await page.goto('/order/details/9003')
    await expect(view(page).locator('.j-ps')).toContainText(evil)
    await expect(view(page).locator('.j-tnickname')).toContainText(evil)
    expect(await page.evaluate(() => window.__hit)).toBeUndefined()
  })
})

/**
 * The act and the order id travel in the form body, so the address alone cannot tell one read from
 * another.
 */
const isRead = (id: number) => (r: import('@playwright/test').Response) =>
  r.url().endsWith('/api') && (r.request().postData() ?? '').includes('act=getOrderDetails') && (r.request().postData() ?? '').includes('orderid=' + id)

test.describe('order details: every end of a request, and replies that come late', () => {
  // Each row names the ending, the override that produces it, and how far the page clock must
  // move. Only the hanging request needs time, because nothing but the client's own ten-second
  // limit can end it.
  const ends: Array<[string, Record<string, unknown>, number]> = [
    ['a refusal', { reply: { status: -1, info: '订单状态已变化', data: {} }, times: 1 }, 0],
    ['a server error', { httpStatus: 500, raw: 'down', times: 1 }, 0],
    ['a time-out', { hang: true, times: 1 }, 10_000],
  ]
  for (const [what, override, wait] of ends) {
    test(`the action lock is released after ${what}`, async ({ page, fx }) => {
      await page.clock.install()
      await fx.signIn('companion')
      await page.goto('/order/details/9002')
      await fx.override('act:confirmPlaymateOrder', override)
      const start = buttons(page).filter({ hasText: '开始服务' })
      await start.click()
      // The request has to be on its way before the clock moves, or the time-out would not yet be
      // running.
      await expect.poll(async () => (await fx.log((e) => e.act === 'confirmPlaymateOrder')).length).toBe(1)
      if (wait) await page.clock.runFor(wait)
      await expect(lastToast(page)).toBeVisible()
      await expect(buttons(page)).toHaveText(['退单', '开始服务'])
      // Unchanged buttons alone do not prove the lock is open. The second tap must reach the
      // server, which makes two logged requests, and then start the service.
      await start.click()
      await expect(view(page).locator('.j-hints')).toHaveText(/^已服务:/)
      expect(await fx.log((e) => e.act === 'confirmPlaymateOrder')).toHaveLength(2)
    })
  }

  test('a late reply of the order shown before is dropped by the next order\'s page', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/order/details/9003')
    await expect(view(page).locator('.j-id')).toContainText('9003')
    // Set after the first read, so the next timed read takes it. It claims status 4 for order
    // 9003, which would show other buttons if it were applied to order 9002.
    await fx.override('act:getOrderDetails', { delayMs: 1500, times: 1, reply: { status: 1, data: { id: 9003, uid: 10001, tuid: 10002, type: 1, status: 4, price: 25, amount: 1 } } })
    // The wait is registered before the request starts and awaited only after the move to the
    // other order, so the response cannot be missed.
    const late = page.waitForResponse(isRead(9003))
    await page.clock.runFor(5000)
    await expect.poll(async () => (await fx.log(detailReads)).length).toBe(2)
    await push(page, '/order/details/9002')
    await expect(view(page).locator('.j-id')).toContainText('9002')
    await late
    // Gives the page the chance to act on the late reply; checking straight after the response
    // could pass before a wrong update happened.
    await settled(page)
    await expect(view(page).locator('.j-id')).toContainText('9002')
    await expect(buttons(page)).toHaveText(['无条件退单'])
  })

  test('a late failure does not send the user back from another page', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/my')
    await ready(page)
    await push(page, '/order/details/9003')
    await expect(view(page).locator('.j-id')).toContainText('9003')
    // A refusal normally shows its reason and goes back. This one arrives after the user has moved
    // to /index, where it must do neither.
    await fx.override('act:getOrderDetails', { delayMs: 1500, times: 1, reply: { status: -1, info: '订单已失效', data: {} } })
    const late = page.waitForResponse(isRead(9003))
    await page.clock.runFor(5000)
    await expect.poll(async () => (await fx.log(detailReads)).length).toBe(2)
    await push(page, '/index')
    await late
    await settled(page)
    await expect(page).toHaveURL(/\/index$/)
    await expect(page.locator('.m-FU_hint', { hasText: '订单已失效' })).toHaveCount(0)
  })
})

test.describe('order details inside the mini program with ordering off', () => {
  test.use({ userAgent: UA.wechat })

  test('only the cancel button remains: no bar, hints, prices or totals', async ({ page, fx }) => {
    // An init script runs before the page's own scripts, so the mini program markers are already
    // there when the app looks at its environment.
    await page.addInitScript(() => { window.__wxjs_environment = 'miniprogram'; window.__wxMiniProgram = true })
    await fx.install('wx')
    await fx.set({ siteSettings: { android_order_switch: 0 } })
    await fx.signIn('customer')
    await page.goto('/order/details/9001')
    // The same unpaid order offers payment as well in an ordinary browser; here only cancelling is
    // left, and the header drops the price and keeps the 3 hours.
    await expect(buttons(page)).toHaveText(['取消订单'])
    await expect(view(page).locator('.j-contact')).toHaveText('联系客服')
    await expect(view(page).locator('.j-steps, .j-hints, .j-total, .j-totalHead')).toHaveCount(0)
    await expect(view(page).locator('.j-head')).toHaveText('王者荣耀 3小时')
  })
})

test.describe('an order that cannot be read: its reason, else the default text, and back', () => {
  // Four pages read the same order action, and each is tried with two kinds of refusal, which
  // makes eight tests.
  for (const [page_, path] of [
    ['the details page', '/order/details/9003'],
    ['the evaluation page', '/evaluList?id=9004'],
    ['the rating form', '/evaluOrder?id=9004'],
    ['the dispute page', '/dispute/9005'],
  ] as const) {
    for (const [what, info, shown] of [['with its reason', '订单已失效', '订单已失效'], ['without one', '', '请求失败，请稍后再试']] as const) {
      test(`${page_}, a refusal ${what}`, async ({ page, fx }) => {
        await fx.signIn('customer')
        await page.goto('/my')
        // No limit on the number of uses, so a page that reads the order more than once is refused
        // each time.
        await fx.override('act:getOrderDetails', { reply: { status: -1, info, data: {} } })
        await push(page, path)
        await expect(lastToast(page)).toHaveText(shown)
        await expect.poll(() => page.evaluate(() => window.router.currentRoute.value.path)).toBe('/my')
      })
    }
  }
})
