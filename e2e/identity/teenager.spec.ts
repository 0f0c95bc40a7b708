/*
 * Checks teenager mode in the browser: which routes stay open while it is on, how the four-digit
 * password switches it on and off, and what the page shows when the user load breaks. Most tests
 * wait on /index until the app holds the right user and then move with push, so that routes are
 * judged with that user known. The step classes tell the state: 1 is the introduction, 2 and 3 the
 * two entries, 4 the mode switched on and 5 the password for leaving.
 */
import { test, expect, ready } from '../fixtures'
import { ID_UIDS, lastToast, push, signInAs } from './helpers'

/**
 * Polls the uid the app itself holds. Without this a push could run before the user has arrived
 * and be judged without knowing whether the mode is on.
 */
async function signedInOnIndex(page: import('@playwright/test').Page, uid: number) {
  await page.goto('/index')
  await ready(page)
  await expect.poll(() => page.evaluate(() => window.api.user.uid)).toBe(uid)
}

test.describe('teenager mode', () => {
  test('with the mode on only the teenager page and chats are reachable; the password frees navigation', async ({ page, fx }) => {
    await signInAs(page, 'teen')
    await signedInOnIndex(page, ID_UIDS.teen)

    await push(page, '/my')
    await expect(page).toHaveURL(/\/teenager$/)
    const view = page.locator('#V-teenager')
    await expect(view.locator('.s-step4')).toBeVisible()
    await expect(view.locator('.j-back')).toHaveCount(0)
    // Pairs a path with the place it must land. The chat opens, the teenager page keeps its query,
    // and the others bounce. The loop has to end on the teenager page, because the steps below go
    // on from there.
    for (const [path, lands] of [['/login', /\/teenager$/], ['/chat/10002', /\/chat\/10002$/], ['/teenager?from=tab', /\/teenager\?from=tab$/], ['/recharge', /\/teenager$/]] as const) {
      await push(page, path)
      await expect(page).toHaveURL(lands)
    }

    await view.locator('.j-out').click()
    const out = view.locator('.j-teenPasswordOut')
    await expect(out).toBeFocused()
    // The fourth digit sends the password by itself; there is no button to press.
    await out.pressSequentially('0000')
    await expect(lastToast(page)).toHaveText('监护密码错误')
    await expect(out).toHaveValue('')
    // The drawn cells must be emptied along with the input, or the old digits would still seem to
    // be entered.
    await expect(view.locator('.s-step5 .u-cells i').first()).toHaveText('')

    await out.pressSequentially('1234')
    await expect(page).toHaveURL(/\/index$/)
    await expect(lastToast(page)).toHaveText('青少年模式已关闭')
    const closes = await fx.log((e) => e.path === '/user/teen_mode/close')
    // Both attempts are in the log, so a wrong password is turned down by the reply and not by the
    // page.
    expect(closes.map((e) => e.body)).toEqual([{ type: '0', code: '0000' }, { type: '0', code: '1234' }])
    await push(page, '/my')
    await expect(page).toHaveURL(/\/my$/)
    await push(page, '/teenager')
    await expect(view.locator('.s-step1')).toBeVisible()
  })

  test('switching on: markup of the introduction is cleaned, the two entries must match', async ({ page, fx }) => {
    // The bold tag must survive with its class, since the text is found by it. The image handler
    // would set __hit to 1 and the script to 2, so an undefined value shows that neither ran.
    await fx.override('act:getTeenagerConfig', {
      reply: { status: 1, data: { desc: '<b class="j-intro">守护成长</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' } },
    })
    await signInAs(page, 'unverified')
    await signedInOnIndex(page, ID_UIDS.unverified)
    await push(page, '/teenager')
    const view = page.locator('#V-teenager')
    await expect(view.locator('.s-step1 .j-intro')).toHaveText('守护成长')
    expect(await view.locator('.s-step1 [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => window.__hit)).toBeUndefined()

    await view.locator('.j-start').click()
    const first = view.locator('.j-teenPassword')
    await expect(first).toBeFocused()
    await first.pressSequentially('123')
    // The list form compares all four cells in order: three typed digits give three stars and one
    // empty cell.
    await expect(view.locator('.s-step2 .u-cells i')).toHaveText(['*', '*', '*', ''])
    await first.pressSequentially('4')
    const again = view.locator('.j-teenPasswordAgain')
    await expect(view.locator('.s-step3')).toBeVisible()
    await expect(again).toBeFocused()
    await again.pressSequentially('1299')
    await expect(lastToast(page)).toHaveText('两次输入的密码不一致，请重新输入')
    await expect(again).toHaveValue('')
    // The mismatch of 1234 and 1299 is caught on the page, before any request. The first entry is
    // kept, so repeating 1234 alone completes the switch.
    expect(await fx.log((e) => e.path === '/user/teen_mode/open')).toHaveLength(0)

    await again.pressSequentially('1234')
    await expect(view.locator('.s-step4')).toBeVisible()
    const opens = await fx.log((e) => e.path === '/user/teen_mode/open')
    expect(opens.map((e) => e.body)).toEqual([{ code: '1234', reCode: '1234' }])
    // The mode just switched on must bind at once, without a reload.
    await push(page, '/my')
    await expect(page).toHaveURL(/\/teenager$/)
  })

  test('a forgotten password leads to a customer-service chat', async ({ page }) => {
    await signInAs(page, 'teen')
    await signedInOnIndex(page, ID_UIDS.teen)
    await push(page, '/teenager')
    const view = page.locator('#V-teenager')
    await view.locator('.j-out').click()
    await view.locator('.j-forget').click()
    const dialog = page.locator('.j-confirmModal')
    await expect(dialog.locator('.j-ct')).toHaveText('忘记监护密码，请联系客服核实身份后重置。')
    await dialog.locator('.j-setConfirm', { hasText: '客服' }).click()
    await expect(page).toHaveURL(/\/chat\/10003\?ct=/)
  })
})

test.describe('a user load that fails or never answers', () => {
  // Two users times two kinds of failure give four tests. The expected step follows from the mode:
  // off for the adult, on for the teen.
  for (const [who, uid, step] of [['adult', ID_UIDS.adult, '.s-step1'], ['teen', ID_UIDS.teen, '.s-step4']] as const) {
    for (const [how, override] of [
      ['fails', { httpStatus: 500, raw: 'down', times: 1 }],
      ['never answers', { hang: true, times: 1 }],
    ] as const) {
      test(`${who}: when it ${how}, the page shows its step from the user at hand`, async ({ page, fx }) => {
        await page.clock.install()
        await signInAs(page, who)
        await signedInOnIndex(page, uid)
        // Set only after the index page has its user, so that the first load succeeds and the one
        // made for the teenager page meets the failure.
        await fx.override('act:getUser', override)
        await push(page, '/teenager')
        // well past the request's time-out
        await page.clock.runFor(11_000)
        await expect(page.locator('#V-teenager ' + step)).toBeVisible()
      })
    }
  }
})
