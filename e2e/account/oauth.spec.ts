/*
 * Drives the account-binding page in a browser and checks two things side by side: what the rows
 * show and which requests reached the fixture's log. A customer is signed in before every test.
 * Rows are found by their type, and those beyond WeChat exist only once configure has merged
 * identifiers into the open page, so it has to follow each full navigation.
 */
import { test, expect, type LogEntry } from '../fixtures'
import type { Page } from '@playwright/test'

const acts = (name: string) => (e: LogEntry) => e.act === name
const hint = (page: Page, text: string) => page.locator('.m-FU_hint').filter({ hasText: text })
const row = (page: Page, type: string) => page.locator(`#V-OAuth .u-item[data-type="${type}"]`)

/** Configures client identifiers beyond the launch defaults (WeChat only). */
async function configure(page: Page, ids: Record<string, string>) {
  // The merge changes an object in the page's memory. A page.goto builds that object anew and
  // drops the additions, while a router push keeps them.
  await page.evaluate((v) => Object.assign(window.api.oauth2List, v), ids)
}

test.beforeEach(async ({ fx }) => {
  await fx.signIn('customer')
})

test('with the launch defaults only WeChat has a row; a bound WeChat cannot be unbound', async ({ page, fx }) => {
  await page.goto('/profile/oauth')
  await expect(page.locator('#V-OAuth .u-title')).toHaveText('第三方账号绑定')
  await expect(page.locator('#V-OAuth .u-item')).toHaveCount(1)
  await expect(row(page, '1')).toContainText('解绑')
  await row(page, '1').click()
  await expect(hint(page, '微信暂不支持解绑！')).toBeVisible()
  expect(await fx.log(acts('untyMyOAuth'))).toHaveLength(0)
})

test('unbinding asks first: declining sends nothing, confirming turns the row to "绑定"', async ({ page, fx }) => {
  await page.goto('/profile/oauth')
  await configure(page, { qq: '101990417' })
  await expect(row(page, '2')).toContainText('解绑')
  const dialogs: string[] = []
  // The handler has to be in place before the click, since Playwright dismisses a dialog nobody
  // listens for and its message would be lost.
  page.once('dialog', (d) => { dialogs.push(d.message()); void d.dismiss() })
  await row(page, '2').click()
  await expect.poll(() => dialogs).toEqual(['是否要解绑QQ,解绑后将无法使用QQ登录账号!'])
  await expect(row(page, '2')).toContainText('解绑')
  expect(await fx.log(acts('untyMyOAuth'))).toHaveLength(0)

  page.once('dialog', (d) => void d.accept())
  await row(page, '2').click()
  await expect(hint(page, '解绑成功!')).toBeVisible()
  await expect(row(page, '2')).toContainText('绑定')
  await expect(row(page, '2')).not.toContainText('解绑')
  const posts = await fx.log(acts('untyMyOAuth'))
  expect(posts).toHaveLength(1)
  expect(posts[0].body.type).toBe('2')
  // Still the single load from opening the page: the row changed its label without asking for the
  // list again.
  expect(await fx.log(acts('getMyOAuth'))).toHaveLength(1)
})

test('binding goes to the provider with state "bind" and the return shows the result once', async ({ page, fx }) => {
  let asked = ''
  // Answers the provider's address locally, so the test needs no network there and can read the
  // exact address the page left for.
  await page.route('https://api.weibo.com/**', (r) => { asked = r.request().url(); return r.fulfill({ body: 'weibo', contentType: 'text/plain' }) })
  await page.goto('/profile/oauth')
  await configure(page, { weibo: '3190472215' })
  await expect(row(page, '3')).toContainText('绑定')
  const origin = new URL(page.url()).origin
  await row(page, '3').click()
  await expect.poll(() => asked).not.toBe('')
  expect(asked).toBe('https://api.weibo.com/oauth2/authorize?client_id=3190472215&redirect_uri='
    + encodeURIComponent(origin + '/authorize/weibo') + '&response_type=code&state=bind')

  // the provider returns to the server, which binds and comes back with the outcome
  await page.goto('/authorize/weibo?code=wb-code&state=bind')
  await expect(page).toHaveURL(/\/profile\/oauth\?status=ok$/)
  await expect(hint(page, '绑定成功！')).toBeVisible()
  // The return was a full load, so the Weibo identifier has to be merged again before its row
  // exists.
  await configure(page, { weibo: '3190472215' })
  await expect(row(page, '3')).toContainText('解绑')
  // shown again from the cache: the list reloads, the toast is not repeated
  await page.evaluate(() => window.router.push('/index'))
  await expect(page).toHaveURL(/\/index$/)
  await expect(hint(page, '绑定成功！')).toHaveCount(0)
  // Counted after leaving, so the poll below proves that the return to the page caused exactly one
  // more load.
  const loaded = (await fx.log(acts('getMyOAuth'))).length
  await page.evaluate(() => window.router.push('/profile/oauth'))
  await expect.poll(async () => (await fx.log(acts('getMyOAuth'))).length).toBe(loaded + 1)
  await expect(hint(page, '绑定成功！')).toHaveCount(0)
})

test.describe('outcomes and WeChat outside WeChat', () => {
  test.beforeEach(async ({ fx }) => {
    // Empty data leaves every account unbound, including WeChat, which is bound in the tests
    // above.
    await fx.override('act:getMyOAuth', { reply: { status: 1, data: [] } })
  })

  test('an unbound WeChat outside the WeChat browser asks to bind there', async ({ page }) => {
    await page.goto('/profile/oauth')
    await expect(row(page, '1')).toContainText('绑定')
    await row(page, '1').click()
    await expect(hint(page, '请在微信登录绑定！')).toBeVisible()
    await expect(page).toHaveURL(/\/profile\/oauth$/)
  })

  test('a failed binding return says so', async ({ page }) => {
    await page.goto('/profile/oauth?status=err')
    await expect(hint(page, '绑定失败！')).toBeVisible()
  })
})
