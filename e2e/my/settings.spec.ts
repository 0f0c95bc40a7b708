/*
 * Tests the settings page: the personalisation switch, the account cancellation, the view without
 * a user, and the version row inside the app. Both actions are judged from two sides, by what the
 * page shows and by what the request log holds, so a tap that must do nothing is proved by an
 * unchanged count. One-time overrides make a reply slow or bad, and a normal attempt afterwards
 * shows that the page has recovered. The app tests decide themselves when the runtime reports
 * ready.
 */
import { test, expect, ready, UA, UIDS } from '../fixtures'
import { lastToast, push, signedInAs } from './helpers'
import { frames } from '../helpers'

const personalisationPosts = (e: { method: string; path: string }) => e.method === 'POST' && e.path === '/user/personalization'

test.describe('settings page', () => {
  test('the personalisation switch round-trips with the server\'s "0" and "1"', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/my')
    await ready(page)
    await signedInAs(page, UIDS.customer)
    await page.locator('#V-my').getByText('用户设置').click()
    await expect(page).toHaveURL(/\/my\/userconf$/)
    const view = page.locator('#V-userConf')
    const sw = view.locator('.j-switch')
    // a user record without the field counts as on
    await expect(sw).toHaveAttribute('aria-checked', 'true')
    await expect(view.locator('.j-teenager a')).toHaveAttribute('href', /\/teenager$/)
    await expect(view.locator('.j-notice a')).toHaveAttribute('href', /\/my\/noticeConf$/)
    await expect(view.locator('.j-version')).toHaveCount(0)
    await expect(view.getByText('SDK使用说明')).toBeVisible()
    await expect(view.locator('.j-cancelAccount')).toBeVisible()

    // The order matters: the switch starts on, so the first click has to send "0" and the second,
    // after a reload, "1". The state is read as text here, where "0" would count as true if it
    // were tested for truth alone.
    for (const [sends, after] of [['0', 'false'], ['1', 'true']] as const) {
      await sw.click()
      await expect(lastToast(page)).toHaveText(sends === '1' ? '已开启个性化推荐' : '已关闭个性化推荐')
      await expect(sw).toHaveAttribute('aria-checked', after)
      const posts = await fx.log(personalisationPosts)
      expect(posts.at(-1)!.body).toMatchObject({ allow_personalization: sends })
      // the server now answers the text "0" or "1"; the page reads it the same way after a reload
      await page.reload()
      await expect(sw).toHaveAttribute('aria-checked', after)
    }
    // Two clicks and two reloads leave two POSTs, so loading the page does not send the setting
    // back.
    expect(await fx.log(personalisationPosts)).toHaveLength(2)
  })

  test('a refused or failed switch keeps its state and frees the switch; a second tap while one runs sends nothing', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/my/userconf')
    await signedInAs(page, UIDS.customer)
    const sw = page.locator('#V-userConf .j-switch')
    await expect(sw).toHaveAttribute('aria-checked', 'true')

    // The 600 ms leave time to see the loading state and to tap a second time before the refusal
    // arrives.
    await fx.override('POST /user/personalization', { reply: { status: -1, info: '操作太频繁' }, delayMs: 600, times: 1 })
    await sw.click()
    // the loading overlay covers the page; a tap that still reaches the switch sends nothing
    await expect(sw).toHaveClass(/z-loading/)
    // The event goes straight to the element. A normal `click()` would wait until the overlay no
    // longer covers the switch, and so would never test the guard.
    await sw.dispatchEvent('click')
    await expect(lastToast(page)).toHaveText('操作太频繁')
    await expect(sw).toHaveAttribute('aria-checked', 'true')
    await expect(sw).not.toHaveClass(/z-loading/)
    expect(await fx.log(personalisationPosts)).toHaveLength(1)

    // An HTTP error with a plain text body has no status or info to read, so this takes another
    // road than the refusal above and must free the switch as well.
    await fx.override('POST /user/personalization', { httpStatus: 502, raw: 'bad gateway', times: 1 })
    await sw.click()
    await expect(sw).not.toHaveClass(/z-loading/)
    await expect(sw).toHaveAttribute('aria-checked', 'true')
    // The overlay flag must be off too, or the page would stay covered; a missing `WEBAPP` counts
    // as off.
    expect(await page.evaluate(() => window.WEBAPP?.pageLoading ?? false)).toBeFalsy()

    // works again afterwards
    await sw.click()
    await expect(sw).toHaveAttribute('aria-checked', 'false')
  })

  test('cancellation: locked for 5 seconds, a refusal shows info and stays signed in, an accepted one signs out', async ({ page, fx }) => {
    // The test sits through two full countdowns of 5 seconds, each with up to 7 allowed, besides
    // its other steps.
    test.setTimeout(45_000)
    await fx.signIn('customer')
    await page.goto('/my/userconf')
    await signedInAs(page, UIDS.customer)
    const view = page.locator('#V-userConf')
    const confirm = page.locator('.m-confirm .j-setConfirm')
    const cancelActs = (e: { act?: string }) => e.act === 'cancelAccount'

    // cancel: nothing sent
    await view.locator('.j-endUser').click()
    await expect(confirm).toHaveClass(/z-lock/)
    await page.locator('.m-confirm .j-cancel').click()
    expect(await fx.log(cancelActs)).toHaveLength(0)

    // Opened a second time after the cancel, the dialog must start locked again with a fresh
    // count.
    await view.locator('.j-endUser').click()
    await expect(confirm).toContainText('秒')
    // a tap before the count has run out does nothing
    await confirm.dispatchEvent('click')
    // An ignored tap leaves nothing to wait for, so some frames pass before the log is checked; a
    // request that was sent would have time to show up.
    await frames(page)
    expect(await fx.log(cancelActs)).toHaveLength(0)
    // Waits longer than the 5 seconds of the lock, so that a slightly late tick does not fail the
    // test.
    await expect(confirm).not.toHaveClass(/z-lock/, { timeout: 7000 })
    await confirm.click()
    await expect(lastToast(page)).toHaveText('账号存在未完成的订单或余额，暂时无法注销')
    expect(await fx.log(cancelActs)).toHaveLength(1)
    // A refused cancellation must not reach the sign-out: no logoff request, the same uid in
    // memory and the same address.
    expect(await fx.log((e) => e.path === '/user/logoff')).toHaveLength(0)
    expect(await page.evaluate(() => window.api.user.uid)).toBe(UIDS.customer)
    await expect(page).toHaveURL(/\/my\/userconf$/)

    // Changes the answer on the server without reloading the page, so the next attempt is accepted
    // from the same open view.
    await fx.set({ user: { uid: UIDS.customer, can_cancel: 1 } })
    await view.locator('.j-endUser').click()
    await expect(confirm).toHaveClass(/z-lock/)
    await expect(confirm).not.toHaveClass(/z-lock/, { timeout: 7000 })
    await confirm.click()
    await expect(page.locator('.m-FU_hint', { hasText: '退出登录成功！' })).toBeVisible()
    // Polled because the toast may be visible before the logoff request is in the log. A result of
    // 1 also rules out a double sign-out.
    await expect.poll(async () => (await fx.log((e) => e.path === '/user/logoff')).length).toBe(1)
  })

  test('a signed-out visitor sees no account section', async ({ page }) => {
    await page.goto('/my/userconf')
    await ready(page)
    const view = page.locator('#V-userConf')
    await expect(view.locator('.j-personalization')).toBeVisible()
    // Until the query for the user has ended, the account section would be missing for a signed-in
    // user as well, so its absence means something just after this.
    await page.waitForFunction(() => window.api.getSelfInfoDone)
    // The exact match looks for the section's heading alone and leaves out longer labels that
    // contain the same word.
    await expect(view.getByText('账号', { exact: true })).toHaveCount(0)
    await expect(view.locator('.j-cancelAccount')).toHaveCount(0)
  })
})

test.describe('settings page in the app', () => {
  test.use({ userAgent: UA.hostAndroid })

  for (const [when, shows] of [['after', 'v2.1.0.435'], ['before', 'v1.0']] as const) {
    test(`first shown ${when} the runtime is ready: the version row reads ${shows}`, async ({ page, fx }) => {
      await fx.install('host')
      await page.goto('/#/index')
      // The app has to have resolved its first named route before the test fires the ready event
      // or moves to another page.
      await page.waitForFunction(() => window.router?.currentRoute.value.name)
      // The fake host reports ready when told to, which lets the same steps run with the event
      // before or after the first showing.
      const fire = () => page.evaluate(() => window.__fakes.host.fireReady())
      if (when === 'after') {
        await fire()
        await page.waitForFunction(() => window.api.plusready === true)
      }
      await push(page, '/my/userconf')
      // Here the row was first shown without a runtime and reads v1.0. The event then arrives, and
      // after some frames the text must still be the same, so the version is taken at the showing
      // and not updated in place.
      if (when === 'before') {
        await fire()
        await page.waitForFunction(() => window.api.plusready === true)
        await frames(page)
      }
      await expect(page.locator('#V-userConf .j-version .u-text')).toHaveText(shows)
    })
  }
})
