/*
 * Drives the heat-pack purchase page in a browser and checks both what it shows and what the
 * fixture server received. A purchase goes from a tile through the agreement to the pay sheet, and
 * ends in the page, at an outside pay address or in an Apple order. The tests sign in as the
 * companion through open, except the age-guard test, which signs in by hand. Tests that wait on
 * animations or payment steps install the page clock and move it on themselves. The expected
 * counts rest on the fixture's three packages and its starting count of 30.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready, UA, UIDS } from '../fixtures'
import { hostCalls, lastToast, pullToRefresh, signedInAs } from '../helpers'
import { agreeModal, count, entryOrders, heatPackMethods, payNext, payWith, runUntil, sheet, submit, tiles, view } from './helpers'

/**
 * Reads the user from the server's state, so a check with it proves what was really stored, not
 * what the page displays.
 */
const userOf = async (fx: { state(): Promise<any> }, uid: number) => (await fx.state()).users.find((u: { uid: number }) => u.uid === uid)

/**
 * signIn comes before goto because it only registers a script that stores the session ahead of the
 * app's own code. Waiting for three tiles means the packages have loaded before a test taps one.
 */
async function open(page: Page, fx: { signIn(w: 'companion'): Promise<void> }, path = '/heatPack'): Promise<void> {
  await fx.signIn('companion')
  await page.goto(path)
  await ready(page)
  await signedInAs(page, UIDS.companion)
  await expect(tiles(page)).toHaveCount(3)
}


test.describe('the heat-pack purchase page', () => {
  test('the companion picks a package, accepts the agreement, pays with the balance and sees the count rise and the purchase in the records', async ({ page, fx }) => {
    // Installed before the page loads, so that the page's timers are set on the clock that runFor
    // and runUntil move.
    await page.clock.install()
    await fx.install('navigation')
    await open(page, fx)
    await expect(count(page)).toHaveText('30')
    await expect(view(page).locator('.j-intro')).toHaveText('热度包介绍')
    await expect(submit(page)).toHaveClass(/z-lock/)
    await expect(tiles(page).nth(1)).toHaveClass(/z-extra/)
    await expect(tiles(page).nth(0)).not.toHaveClass(/z-extra/)
    await expect(tiles(page).nth(1)).toContainText('赠推荐时长：30分钟')
    // the rules are markup, cleaned
    await expect(view(page).locator('.j-rule')).toContainText('不支持退款')
    expect(await page.evaluate(() => (window as { __ruleRan?: number }).__ruleRan)).toBeUndefined()

    await tiles(page).nth(1).click()
    await expect(tiles(page).nth(1)).toHaveClass(/z-cur/)
    await expect(view(page).locator('.m-summary .u-line')).toHaveText(['合计：12.50元', '热度包：100个', '赠送热度包：20个', '赠推荐时长：30分钟', '赠抢单卡：2张'])
    await expect(submit(page)).toHaveText('立即支付（共￥12.50）')
    await expect(submit(page)).not.toHaveClass(/z-lock/)

    // the agreement first: confirming it ticks the box and, once the modal has closed, opens the sheet
    await submit(page).click()
    await expect(agreeModal(page)).toHaveClass(/z-show/)
    // The pay methods are asked for only with the sheet, so an empty log shows that the agreement
    // holds the sheet back.
    expect(await fx.log(heatPackMethods)).toHaveLength(0)
    await agreeModal(page).locator('.j-agreeOk').click()
    await expect(agreeModal(page)).toHaveClass(/z-hidding/)
    await expect(view(page).locator('.j-agree .u-box')).toHaveClass(/z-cur/)
    // Covers the closing animation: the modal first gets z-hidding and leaves the page only after
    // it, and the sheet waits for that.
    await page.clock.runFor(350)
    await expect(agreeModal(page)).toHaveCount(0)
    await expect(sheet(page).locator('.j-name')).toHaveText('购买热度包')
    await expect(sheet(page).locator('.j-price')).toHaveText('12.50')

    await payWith(page, '余额支付')
    // 30 at the start plus 100 bought and 20 given makes 150.
    await runUntil(page, async () => (await count(page).textContent()) === '150')
    await expect(lastToast(page)).toHaveText('购买成功')
    await expect(view(page).locator('.j-pack.z-cur')).toHaveCount(0)
    await expect(view(page).locator('.m-summary')).toHaveCount(0)
    await expect(payNext(page)).toBeHidden()
    expect(await page.evaluate(() => window.__fakes.navigation!.calls)).toEqual([])
    const [order] = await fx.log(entryOrders)
    // The price goes out in hundredths as a string, 12.50 as '1250'. Package '2' is the second
    // tile, index 1.
    expect(order.body).toMatchObject({ total_fee: '1250', pay_alias: 'Balance', addition_params: { package_id: '2', package_number: '1' } })
    expect(await fx.log(entryOrders)).toHaveLength(1)
    expect((await userOf(fx, UIDS.companion)).gold).toBe('1011.50')

    await view(page).locator('.j-records').click()
    const first = page.locator('#V-heatPackList .j-order').first()
    await expect(first.locator('.j-amount')).toHaveText('12.50')
    await expect(first.locator('.j-num')).toHaveText('100')
    await expect(first.locator('.j-extra')).toHaveText('赠送热度包：20个')
  })

  test.describe('in a phone browser', () => {
    test.use({ userAgent: UA.android })

    test('a payment made outside the page waits in the page\'s own modal; closing it clears the choice and starts the page over', async ({ page, fx }) => {
    await page.clock.install()
    await fx.install('navigation')
    await open(page, fx)
    await tiles(page).nth(0).click()
    // With the box ticked beforehand, submit opens the sheet without showing the agreement modal.
    await view(page).locator('.j-agree').click()
    await submit(page).click()
    // the pay address answers with no content, so the browser stays on the page
    const left: string[] = []
    // Set up before the payment is chosen, so the request is caught here and does not reach the
    // network; left holds the addresses asked for.
    await page.route(/^https:\/\/wx\.tenpay\.com\//, (r) => { left.push(r.request().url()); return r.fulfill({ status: 204 }) })
    await payWith(page, '微信支付（聚合）')
    await runUntil(page, async () => left.length === 1)
    await expect(payNext(page)).toBeVisible()
    // the task page's waiting notice is another modal
    await expect(page.locator('.j-taskPayDemandNext')).toBeHidden()
    // nothing was paid, so nothing was given
    expect((await userOf(fx, UIDS.companion)).heat_pack).toBe(30)
    await payNext(page).locator('.j-close').click()
    await expect(view(page).locator('.j-pack.z-cur')).toHaveCount(0)
    expect(await page.evaluate(() => window.__fakes.navigation!.calls)).toEqual([{ name: 'reload' }])
    })

    test('the pay-next modal\'s first button starts the page over once; its second does nothing', async ({ page, fx }) => {
      await page.clock.install()
      await fx.install('navigation')
      await page.route(/^https:\/\/wx\.tenpay\.com\//, (r) => r.fulfill({ status: 204 }))
      await open(page, fx)
      await tiles(page).nth(0).click()
      await view(page).locator('.j-agree').click()
      await submit(page).click()
      await payWith(page, '微信支付（聚合）')
      await runUntil(page, () => payNext(page).isVisible())
      // Tapped first while the modal is open: the single reload expected at the end shows that
      // this button made no call of its own.
      await payNext(page).locator('.j-payNextProblem').click()
      await expect(payNext(page)).toBeVisible()
      await payNext(page).locator('.j-payNextDone').click()
      await expect(payNext(page)).toBeHidden()
      expect(await page.evaluate(() => window.__fakes.navigation!.calls)).toEqual([{ name: 'reload' }])
    })
  })

  test('a package without a price cannot be bought; tapping the chosen tile again clears the choice', async ({ page, fx }) => {
    await open(page, fx)
    await tiles(page).nth(2).click()
    await expect(tiles(page).nth(2)).toHaveClass(/z-cur/)
    await expect(submit(page)).toHaveClass(/z-lock/)
    await expect(submit(page)).toHaveText('立即支付')
    await expect(view(page).locator('.j-total, .j-packs')).toHaveCount(0)
    // a tap on the locked button does nothing
    await submit(page).click({ force: true })
    await expect(agreeModal(page)).toHaveCount(0)
    expect(await fx.log(heatPackMethods)).toHaveLength(0)
    await tiles(page).nth(0).click()
    await expect(view(page).locator('.j-total')).toHaveText('合计：10.00元')
    await tiles(page).nth(0).click()
    await expect(view(page).locator('.m-summary')).toHaveCount(0)
    await expect(submit(page)).toHaveClass(/z-lock/)
  })

  test('the agreement modal\'s cancel closes it and leaves the box unticked; the row\'s link opens the agreement without ticking', async ({ page, fx }) => {
    await page.clock.install()
    await open(page, fx)
    await tiles(page).nth(0).click()
    await submit(page).click()
    await agreeModal(page).locator('.j-agreeCancel').click()
    await page.clock.runFor(350)
    await expect(agreeModal(page)).toHaveCount(0)
    await expect(view(page).locator('.j-agree .u-box')).not.toHaveClass(/z-cur/)
    expect(await fx.log(heatPackMethods)).toHaveLength(0)
    await view(page).locator('.j-agreeLink').click()
    await expect(page.locator('#V-heatPackAgree h3')).toHaveText('热度包服务协议')
    // Going back shows the page again with the box unticked, which proves that the link's tap did
    // not also count as a tap on the row around it.
    await page.goBack()
    await expect(view(page).locator('.j-agree .u-box')).not.toHaveClass(/z-cur/)
  })

  test.describe('a return from another mini program', () => {
    // chosen is a tile index, not a package id: package_id=2 is tile 1, and 99 matches none of the
    // three.
    const cases = [
      { name: 'preselects the named package and leaves the agreement to the user', query: '?package_id=2', chosen: 1 },
      { name: 'with an unknown package chooses nothing', query: '?package_id=99', chosen: null },
    ]
    for (const c of cases) {
      test(c.name, async ({ page, fx }) => {
        // An init script runs on every load, the reload below included. The flag in sessionStorage
        // survives the reload and keeps fromAppid from being set again, so the second load really
        // finds no mark.
        await page.addInitScript(() => { if (!sessionStorage.getItem('__fromSet')) { sessionStorage.setItem('__fromSet', '1'); localStorage.setItem('fromAppid', 'wxpay-mini') } })
        await open(page, fx, '/heatPack' + c.query)
        if (c.chosen === null) await expect(view(page).locator('.j-pack.z-cur')).toHaveCount(0)
        else await expect(tiles(page).nth(c.chosen)).toHaveClass(/z-cur/)
        await expect(view(page).locator('.j-agree .u-box')).not.toHaveClass(/z-cur/)
        expect(await page.evaluate(() => localStorage.getItem('fromAppid'))).toBeNull()
        // the mark was read once: the same address again preselects nothing
        await page.reload()
        // Without this wait the next check would pass on a page whose tiles are not there yet.
        await expect(tiles(page)).toHaveCount(3)
        await expect(view(page).locator('.j-pack.z-cur')).toHaveCount(0)
      })
    }
  })

  test('a settings read that gets no reply keeps the texts the page had', async ({ page, fx }) => {
    await open(page, fx)
    await expect(view(page).locator('.j-intro')).toBeVisible()
    // Set after the first load, so that the failure meets the second read, the one made on coming
    // back from the records.
    await fx.override('act:getHeatPackConfig', { httpStatus: 500, raw: 'down', times: 1 })
    await view(page).locator('.j-records').click()
    await expect(page.locator('#V-heatPackList .j-order').first()).toBeVisible()
    await page.goBack()
    // One read on opening and one on return make 2. The texts are checked only after that, or they
    // might be seen before the failed read.
    await expect.poll(async () => (await fx.log((e) => e.act === 'getHeatPackConfig')).length).toBe(2)
    await expect(view(page).locator('.j-intro')).toBeVisible()
    await expect(view(page).locator('.j-rule')).toContainText('不支持退款')
  })

  test('an introduction of white space only hides its link', async ({ page, fx }) => {
    await fx.override('act:getHeatPackConfig', { reply: { status: 1, info: '', data: { intro: ' \n ', rule: '' } } })
    await open(page, fx)
    await expect(view(page).locator('.j-records')).toBeVisible()
    await expect(view(page).locator('.j-intro')).toHaveCount(0)
    await expect(view(page).locator('.j-rule')).toHaveCount(0)
  })

  test.describe('in the mini program', () => {
    test.use({ userAgent: UA.wechat })

    test('the age guard comes first: no agreement and no pay sheet', async ({ page, fx }) => {
      await page.addInitScript(() => { window.__wxjs_environment = 'miniprogram' })
      // signIn covers just the customer, companion and staff sessions, so this one is stored by
      // hand, with the same once-only flag.
      await page.addInitScript(() => { if (!sessionStorage.getItem('__fx_signed')) { sessionStorage.setItem('__fx_signed', '1'); localStorage.setItem('zelq_sessionID', 'sess-unverified') } })
      await page.goto('/heatPack')
      await ready(page)
      await expect(tiles(page)).toHaveCount(3)
      // The guard has to be on before the tap, or the page might go on to the agreement.
      await expect.poll(() => page.evaluate(() => window.ageGuard?.isEnabled())).toBe(true)
      await tiles(page).nth(0).click()
      await submit(page).click()
      await expect(page.locator('#V-ageGuard')).toBeVisible()
      await expect(agreeModal(page)).toHaveCount(0)
      expect(await fx.log(heatPackMethods)).toHaveLength(0)
    })
  })

  test.describe('the iPhone app', () => {
    test.use({ userAgent: UA.hostAndroid })

    test('the Apple row buys through the dispatcher; a pull shows the current count', async ({ page, fx }) => {
      await fx.install('host')
      await fx.install('host-pay')
      // the app routes by the address's hash
      await open(page, fx, '/#/heatPack')
      // The user agent names Android, so the iPhone comes from the host's os name alone, which
      // fireReady sets before it sends plusready.
      await page.evaluate(() => window.__fakes.host.fireReady({ os: 'iOS' }))
      await expect.poll(() => page.evaluate(() => window.api.plusready)).toBe(true)
      await tiles(page).nth(0).click()
      await view(page).locator('.j-agree').click()
      await submit(page).click()
      await expect(sheet(page).getByText('Apple支付')).toBeVisible()
      await sheet(page).getByText('Apple支付').click()
      // 30 plus the 10 of the first package.
      await expect(count(page)).toHaveText('40')
      await expect(lastToast(page)).toHaveText('购买成功')
      expect(await hostCalls(page, 'apple.requestOrder')).toEqual([['apple.requestOrder', ['litu.heat.1']]])
      const [order] = await fx.log((e) => e.path === '/api/payment/unifiedPay')
      // order_data is a JSON string with a numeric package_id, while the payment entry gets
      // addition_params as an object with string values.
      expect(order.body).toMatchObject({ scene: 'HeatPackage', mode_id: '9', port: 'iosApp', order_data: '{"package_id":1,"number":1}' })
      // one tap, one payment: the payment entry was not asked
      expect(await fx.log(entryOrders)).toHaveLength(0)
      await expect(payNext(page)).toBeHidden()

      // spent elsewhere: a pull shows what the server has now
      await fx.set({ user: { uid: UIDS.companion, heat_pack: 7 } })
      await pullToRefresh(page, view(page))
      await expect(count(page)).toHaveText('7')
    })
  })
})
