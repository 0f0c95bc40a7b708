/*
 * Drives the staff test payment on the personal page and checks who gets to see its entry.
 * `recordPayments` swaps the payment sheet for an array on `window`, so an amount can be followed
 * from the prompt through the `/testpay` request to the parameters handed to the sheet. It has to
 * run before the first navigation, since it works through an init script. The later tests vary the
 * user's group and the site's `wxmpID` and count the entry.
 */
import { test, expect, ready, UIDS } from '../fixtures'
import { lastToast, signedInAs } from './helpers'
import { frames } from '../helpers'
import { installFakes } from '../fakes'

const testPays = (e: { method: string; path: string }) => e.method === 'POST' && e.path === '/testpay'

/** A WeChat interface stand-in that records payment calls. */
async function recordPayments(page: import('@playwright/test').Page) {
  // The fakes go in first: the init script below reads `window.__fakes.wx` and would throw if that
  // object were not there yet.
  await installFakes(page, 'wx')
  await page.addInitScript(() => {
    window.__payCalls = []
    const wx = window.__fakes.wx
    // configuration never completes: the sheet is asked for all the same
    wx.config = () => {}
    wx.chooseWXPay = (p) => { window.__payCalls.push(p) }
  })
}

test.describe('personal page', () => {
  test('staff test payment: whole fen, nothing sent on cancel or a bad amount, the parameters go to the payment sheet', async ({ page, fx }) => {
    await recordPayments(page)
    await fx.signIn('staff')
    await page.goto('/my')
    await ready(page)
    await signedInAs(page, UIDS.staff)
    const view = page.locator('#V-my')
    await expect(view.locator('.m-menuTitle.s-test')).toHaveText('测试')
    const entry = view.locator('.j-testPay')
    await expect(entry).toHaveText('\ue68a\u00a0服务商付款')
    await expect(view.locator('.J-logoff')).toBeVisible()

    // Arms the answer for one prompt, so it has to be called before the click that opens it. Null
    // dismisses the prompt, while an empty string accepts it with no text: the first is a cancel,
    // the second a bad amount.
    const answer = (text: string | null) => page.once('dialog', async (d) => {
      expect(d.type()).toBe('prompt')
      expect(d.message()).toBe('输入支付金额')
      if (text === null) await d.dismiss()
      else await d.accept(text)
    })

    for (const bad of ['0', '-2', 'abc', '']) {
      answer(bad)
      await entry.click()
      await expect(lastToast(page)).toHaveText('支付金额有误！')
    }
    answer(null)
    await entry.click()
    await frames(page)
    expect(await fx.log(testPays)).toHaveLength(0)

    answer('0.29')
    await entry.click()
    await expect.poll(() => page.evaluate(() => window.__payCalls.length)).toBe(1)
    const [post] = await fx.log(testPays)
    // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the decimals would give
    // 28. The body must carry the rounded amount, as a string.
    expect(post.body).toEqual({ total_fee: '29' })
    expect(await page.evaluate(() => window.__payCalls[0])).toMatchObject({ package: 'prepay_id=fx29', paySign: 'sig29' })

    await fx.override('POST /testpay', { reply: { status: -1, info: '商户号未配置' }, times: 1 })
    answer('12')
    await entry.click()
    await expect(lastToast(page)).toHaveText('商户号未配置')
    expect((await fx.log(testPays)).at(-1)!.body).toEqual({ total_fee: '1200' })
    // The refused request did go out, yet the count is still the 1 left by the 0.29 payment: no
    // sheet opens on status -1.
    expect(await page.evaluate(() => window.__payCalls.length)).toBe(1)
  })

  for (const [who, site, shown] of [
    ['customer', {}, false],
    ['staff', { wxmpID: 'another-brand' }, false],
    ['staff', {}, true],
  ] as const) {
    test(`the test block for ${who} on ${site.wxmpID ?? 'the brand site'}: ${shown ? 'shown' : 'hidden'}`, async ({ page, fx }) => {
      if (site.wxmpID) await fx.set({ siteSettings: site })
      await fx.signIn(who)
      await page.goto('/my')
      await signedInAs(page, UIDS[who])
      // The title shows that the site settings have arrived. Without this wait a count of 0 could
      // pass merely because the page had not loaded them yet.
      await page.waitForFunction(() => window.api.webInfo.title === '栎途')
      await expect(page.locator('#V-my .j-userconf')).toHaveText('用户设置')
      await expect(page.locator('#V-my .j-testPay')).toHaveCount(shown ? 1 : 0)
    })
  }

  test('the block follows the group after the user reload on each showing', async ({ page, fx }) => {
    await fx.signIn('staff')
    await page.goto('/my')
    await signedInAs(page, UIDS.staff)
    await expect(page.locator('#V-my .j-testPay')).toBeVisible()
    await fx.set({ user: { uid: UIDS.staff, group: 'seniorAdmin' } })
    await page.evaluate(() => window.router.push('/my/userconf'))
    await page.evaluate(() => window.router.push('/my'))
    await expect(page.locator('#V-my .j-testPay')).toHaveCount(0)
  })
})
