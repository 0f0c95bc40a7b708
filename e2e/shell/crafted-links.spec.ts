/*
 * Feeds values that do not fit a request header into the page, through the address and through
 * local storage, and checks that they are dropped at start-up. The client must then behave as
 * signed out: the user request goes out with the notID session and without the bad value. For
 * session values, a real sign-in through the form follows, to show that requests still work and
 * that a new session can take hold. The mini program tests put the same BAD values through the
 * appid parameter.
 */
import { test, expect, UA, ready } from '../fixtures'

// values that no request header can carry
const BAD: Array<[string, string]> = [
  ['non-ASCII text', '会话'],
  ['a line break', 'sess-customer\r\nX-Evil: 1'],
  ['8 kB', 'a'.repeat(8_000)],
]
// storage holds more than an address can carry
const HUGE: [string, string] = ['100 kB', 'a'.repeat(100_000)]

/** Signs in through the form; passes only when the request really goes out and succeeds. */
async function signInByForm(page: import('@playwright/test').Page) {
  // The url parameter decodes to /my, the page the form must lead to after success; the last check
  // of this helper relies on it.
  await page.goto('/login?url=%2Fmy')
  await page.locator('#V-login .m-modes').getByText(/点击账号登录/).click()
  const form = page.locator('#V-login .J-FU_login')
  await form.getByPlaceholder('用户名或手机号码').fill('demo')
  await form.getByPlaceholder('用户密码').fill('demo1234')
  await form.locator('.u-agree').check()
  await form.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/\/my$/)
}

test.describe('a crafted link or stored value that no header can carry', () => {
  for (const [what, value] of BAD) {
    test(`?sessionid= with ${what} is ignored and the client keeps working`, async ({ page, fx }) => {
      // Encoding lets the value survive the address: the line break travels as %0D%0A and is a
      // real line break again once the page decodes it.
      await page.goto('/index?sessionid=' + encodeURIComponent(value))
      await ready(page)
      await expect(page).toHaveURL(/\/index$/)
      const [getUser] = await fx.log((e) => e.act === 'getUser')
      expect(getUser.headers['session-id']).toBe('notID')
      // The entry must exist and be empty; null would mean that the key was never written.
      expect(await page.evaluate(() => localStorage.getItem('zelq_sessionID'))).toBe('')
      await signInByForm(page)
    })

  }
  for (const [what, value] of [...BAD, HUGE]) {
    test(`a stored session and app version with ${what} count as signed out, on this and later starts`, async ({ page, fx }) => {
      await page.addInitScript((v) => {
        // An init script runs again on every load. Without this guard the reload below would write
        // the bad value over the session that the form has just obtained.
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        localStorage.setItem('zelq_sessionID', v)
        localStorage.setItem('appVersion', v)
      }, value)
      await page.goto('/index')
      await ready(page)
      const [getUser] = await fx.log((e) => e.act === 'getUser')
      expect(getUser.headers['session-id']).toBe('notID')
      // The version header is left out altogether, while the session header falls back to notID.
      expect(getUser.headers.appversion).toBeUndefined()
      await signInByForm(page)
      await page.reload()
      await ready(page)
      await expect.poll(() => page.evaluate(() => window.api.user?.uid)).toBe(10001)
    })
  }

  test.describe('inside the WeChat mini program', () => {
    test.use({ userAgent: UA.wechat })
    test.beforeEach(async ({ page, fx }) => {
      await page.addInitScript(() => { window.__wxjs_environment = 'miniprogram'; window.__wxMiniProgram = true })
      await fx.install('wx')
    })

    for (const [what, value] of BAD) {
      test(`?appid= with ${what} is not kept and not sent`, async ({ page, fx }) => {
        await page.goto('/index?appid=' + encodeURIComponent(value))
        await ready(page)
        // A missing appid may be undefined in memory but is null in storage; folding both to null
        // lets one comparison cover them.
        expect(await page.evaluate(() => [localStorage.getItem('appid'), window.api.appid ?? null])).toEqual([null, null])
        const [getUser] = await fx.log((e) => e.act === 'getUser')
        expect(getUser.headers.appid).toBeUndefined()
      })
    }
  })
})
