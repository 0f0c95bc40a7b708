/*
 * Follows a session from its arrival in the address to sign-out. The session shows in four places
 * that the tests compare: local storage, the sessionID cookie, the session-id header and the user
 * in window.api. The user agent decides what is expected: a desktop browser also gets the cookie,
 * an Apple device and the app do not. Tests that need a signed-in user call fx.signIn before the
 * page loads. The impersonation bar depends on a cookie of its own, which sign-out has to remove
 * too.
 */
import { test, expect, UA, UIDS, SESSIONS, ready } from '../fixtures'

/**
 * Gives undefined when the cookie does not exist, which is what the tests without a cookie expect.
 */
const sessionCookie = async (page: import('@playwright/test').Page) =>
  (await page.context().cookies()).find((c) => c.name === 'sessionID')

test.describe('session hand-over from the address', () => {
  test.describe('in a desktop browser', () => {
    test.use({ userAgent: UA.desktop })

    test('stores the session, writes the cookie, reloads without it and signs in', async ({ page, fx }) => {
      // The session comes first here, so taking it out must leave from=ad directly behind the
      // question mark, with no stray ampersand.
      await page.goto('/index?sessionid=' + SESSIONS.customer + '&from=ad')
      // Waiting for the shortened address first keeps the checks below from reading a document
      // that is about to be reloaded.
      await expect(page).toHaveURL(/\/index\?from=ad$/)
      await ready(page)
      expect(await page.evaluate(() => localStorage.getItem('zelq_sessionID'))).toBe(SESSIONS.customer)
      expect((await sessionCookie(page))?.value).toBe(SESSIONS.customer)
      expect((await sessionCookie(page))?.sameSite).toBe('Lax')
      await expect.poll(() => page.evaluate(() => window.api.user.uid)).toBe(UIDS.customer)
      const users = await fx.log((e) => e.act === 'getUser')
      // The very first user request must already carry the new session, not notID.
      expect(users[0].headers['session-id']).toBe(SESSIONS.customer)
    })

    test('a session parameter last leaves no separator behind', async ({ page }) => {
      await page.goto('/index?from=ad&sessionid=' + SESSIONS.customer)
      await expect(page).toHaveURL(/\/index\?from=ad$/)
    })

    test('the new value wins over a stored session, and the user cached with the old one is not shown', async ({ page, fx }) => {
      await fx.signIn('companion')
      await page.goto('/my')
      // The companion has to be fully loaded before the hand-over, so that there is a cached user
      // who could wrongly be shown.
      await expect.poll(() => page.evaluate(() => window.api.user.uid)).toBe(UIDS.companion)
      // the new session's user is held back: until it comes, nobody is shown
      let release!: () => void
      const held = new Promise<void>((r) => { release = r })
      // Set only after the companion's first load, so it holds back only later user requests. The
      // fallback call passes a released request on to the routes registered earlier.
      await page.route((url) => url.searchParams.get('act') === 'getUser', async (route) => { await held; await route.fallback() })
      await page.goto('/index?sessionid=' + SESSIONS.customer)
      await expect(page).toHaveURL(/\/index$/)
      await ready(page)
      // While the reply is held, undefined can only mean that the cached companion was not
      // restored. Without the hold the customer might arrive first and hide such a mistake.
      expect(await page.evaluate(() => window.api.user.uid)).toBeUndefined()
      release()
      await expect.poll(() => page.evaluate(() => window.api.user.uid)).toBe(UIDS.customer)
    })

    test('on the external sign-in return the session is taken without a reload, and without a stored path it ends on /index, the id gone', async ({ page }) => {
      await page.goto('/oauthback?sessionid=' + SESSIONS.customer)
      await ready(page)
      expect(await page.evaluate(() => localStorage.getItem('zelq_sessionID'))).toBe(SESSIONS.customer)
      expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1)
      await expect(page).toHaveURL(/\/index$/)
      // the return's entry was replaced, not kept behind the home page
      await page.goBack()
      expect(page.url()).not.toContain('sessionid')
    })
  })

  test.describe('on an Apple device', () => {
    test.use({ userAgent: UA.iphone })
    test('stores the session but writes no cookie', async ({ page }) => {
      await page.goto('/index?sessionid=' + SESSIONS.customer)
      await expect(page).toHaveURL(/\/index$/)
      await ready(page)
      expect(await page.evaluate(() => localStorage.getItem('zelq_sessionID'))).toBe(SESSIONS.customer)
      // The cookie is the one difference from the desktop case: the parameter still leaves the
      // address and storage still gets the session.
      expect(await sessionCookie(page)).toBeUndefined()
    })
  })

  test.describe('in the app', () => {
    test.use({ userAgent: UA.hostAndroid })
    test('never writes the session cookie and routes by hash', async ({ page }) => {
      await page.goto('/index_app.html?sessionid=' + SESSIONS.customer)
      await ready(page)
      expect(await page.evaluate(() => window.api.env)).toBe('app')
      // The pattern allows nothing between the file name and the hash, so the query with the
      // session has to be gone as well.
      expect(page.url()).toMatch(/index_app\.html#\/index$/)
      expect(await sessionCookie(page)).toBeUndefined()
    })
  })
})

test.describe('staff impersonation bar', () => {
  test('shows with its cookie; the exit removes bar and cookie, and a reload shows none', async ({ page, context, baseURL }) => {
    await page.goto('/index')
    await ready(page)
    // The count is taken after ready, because zero would also be true of a page that has not
    // started yet.
    await expect(page.locator('#J-xqFrontTokenExit')).toHaveCount(0)
    await context.addCookies([{ name: 'xq_admin_token', value: 'staff-view', url: baseURL! }])
    await page.reload()
    await expect(page.getByText('⚠️ 你正在访问其他用户页面，请谨慎操作')).toBeVisible()
    await page.locator('#J-xqFrontTokenExit').click()
    await expect(page.getByText('你正在访问其他用户页面')).toHaveCount(0)
    expect((await context.cookies()).find((c) => c.name === 'xq_admin_token')).toBeUndefined()
    // The second reload tells a removed cookie from a bar that was merely hidden, since a cookie
    // still present would bring the bar back.
    await page.reload()
    await ready(page)
    await expect(page.locator('#J-xqFrontTokenExit')).toHaveCount(0)
  })
})

test.describe('sign-out', () => {
  test.use({ userAgent: UA.desktop })

  test('clears the session, the cached user and the cookies, then starts again on "/"', async ({ page, fx, context, baseURL }) => {
    await fx.signIn('customer')
    await page.goto('/discover')
    // Waits for the user, so that there is something in memory and in the cache for the sign-out
    // to clear.
    await expect.poll(() => page.evaluate(() => window.api.user.uid)).toBe(UIDS.customer)
    await context.addCookies([{ name: 'xq_admin_token', value: 'x', url: baseURL! }])
    await page.evaluate(() => window.fn.logoff())
    await expect(page.getByText('退出登录成功！')).toBeVisible()
    await expect(page).toHaveURL(/\/index$/)
    await ready(page)
    // Storage goes back to the state of a first start, an empty session and an empty object,
    // instead of losing its keys.
    expect(await page.evaluate(() => [localStorage.getItem('zelq_sessionID'), localStorage.getItem('userinfo')])).toEqual(['', '{}'])
    const names = (await context.cookies()).map((c) => c.name)
    expect(names).not.toContain('xq_admin_token')
    // The session cookie is not deleted but overwritten with notID, while the impersonation cookie
    // has to be gone.
    expect((await context.cookies()).find((c) => c.name === 'sessionID')?.value).toBe('notID')
    expect(await fx.log((e) => e.path === '/user/logoff')).toHaveLength(1)
  })

  test('a failed sign-out says so and keeps the session', async ({ page, fx }) => {
    await fx.signIn('customer')
    await fx.override('GET /user/logoff', { httpStatus: 500, raw: 'down' })
    await page.goto('/discover')
    await expect.poll(() => page.evaluate(() => window.api.user.uid)).toBe(UIDS.customer)
    await page.evaluate(() => window.fn.logoff())
    await expect(page.getByText('退出登录失败，请稍后再试')).toBeVisible()
    // A failed sign-out must leave storage and memory alike untouched, or the user would be half
    // signed out.
    expect(await page.evaluate(() => localStorage.getItem('zelq_sessionID'))).toBe(SESSIONS.customer)
    expect(await page.evaluate(() => window.api.user.uid)).toBe(UIDS.customer)
  })
})
