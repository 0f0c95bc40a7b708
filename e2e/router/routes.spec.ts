import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { DISCOVER_ALIASES, routeTable, type RouteEntry } from '../../src/shell/router/routes'

/** A concrete address of a route pattern: every parameter becomes a number, plus a query to keep. */
// pages that leave when their record is missing (an order's companion, a post) are walked with one the fixture has
const REAL_PARAMS: Record<string, string> = { addorder: '/addorder/10002/3001', topic: '/topic/901' }
const addressOf = (e: RouteEntry) => (REAL_PARAMS[e.name] ?? e.path.replace(/:\w+(\([^)]*\))?/g, '7')) + '?from=walk&n=1'

const guarded = routeTable.filter((e) => e.hook === 'guard')
const open = routeTable.filter((e) => e.hook !== 'guard')

async function settled(page: Page) {
  await expect.poll(() => page.evaluate(() => window.api?.getSelfInfoDone)).toBe(true)
}

async function go(page: Page, address: string) {
  await page.evaluate((a) => window.router.push(a).catch(() => {}), address)
}

/** The current route as path + the decoded `url` it carries back to. */
const current = (page: Page) =>
  page.evaluate(() => {
    const r = window.router.currentRoute.value
    return { path: r.path as string, url: (r.query.url ?? null) as string | null }
  })
/** Counts every sign-in toast that appears (toasts fade after 2 s, so counting the visible ones is not enough). */
async function countLoginHints(page: Page) {
  await page.addInitScript(() => {
    ;window.__loginHints = 0
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('m-FU_hint') && n.textContent === '请先登录！') window.__loginHints++
    }).observe(document, { childList: true, subtree: true })
  })
}
const loginHints = (page: Page) => page.evaluate(() => window.__loginHints as number)

test.describe('the route table, signed out', () => {
  test('every guarded address leads to the sign-in page with its full path and the toast', async ({ page }) => {
    test.setTimeout(90_000)
    await countLoginHints(page)
    await page.goto('/index')
    await settled(page)
    for (const e of guarded) {
      const address = addressOf(e)
      const before = await loginHints(page)
      await go(page, address)
      await expect.poll(() => current(page), { message: e.name }).toEqual({ path: '/login', url: address })
      await expect.poll(() => loginHints(page), { message: e.name }).toBe(before + 1)
      await go(page, '/index')
    }
  })

  test('every unguarded address shows its own page', async ({ page, fx }) => {
    test.setTimeout(90_000)
    // the blocked page leaves for the home page once the server says nobody is banned
    await fx.override('GET /user/ban/detail', { hang: true })
    await page.goto('/index')
    await settled(page)
    // the recharge page sends a signed-out visitor on to sign-in unless the address names the account
    const extra: Record<string, string> = { recharge: '&uid=10002' }
    // a user's page leads home when the server knows no such user, the agreement page when it holds no such article, a post page back when there is no such post: walk to ones it knows
    const known: Record<string, string> = { user: '/user/10002?from=walk&n=1', room: '/8001?from=walk&n=1', xieyi: '/xieyi?type=13', topic: '/topic/900?from=walk&n=1' }
    for (const e of open) {
      const address = (known[e.name] ?? addressOf(e)) + (extra[e.name] ?? '')
      await go(page, address)
      await expect(page.locator('#' + e.id).first(), e.name).toBeAttached()
      expect(await page.evaluate(() => window.router.currentRoute.value.name), e.name).toBe(e.name)
    }
  })

  test.describe('addresses that lead elsewhere', () => {
    const cases: Array<[string, string]> = [
      ['/', '/index'],
      ['/no/such/page', '/index'],
      ['/12ab', '/index'],
      ...DISCOVER_ALIASES.map((a): [string, string] => [a, '/discover']),
    ]
    for (const [from, to] of cases) {
      test(`${from} → ${to}`, async ({ page }) => {
        await page.goto(from)
        await expect(page).toHaveURL(new RegExp(to.replace('/', '\\/') + '$'))
      })
    }
  })

  test('a room number opens the user page and paths match in any letter case', async ({ page }) => {
    // a room the server knows: an unknown one is sent home once its reply comes
    await page.goto('/8001')
    await expect(page.locator('#V-user')).toContainText('陪陪阿青')
    expect(await page.evaluate(() => window.router.currentRoute.value.name)).toBe('room')
    await go(page, '/userList/3/hot')
    await expect(page.locator('#V-userlist')).toBeAttached()
  })

  test('a guarded page entered before the user is known waits behind the overlay, then asks to sign in', async ({ page, fx }) => {
    await fx.override('act:getUser', { delayMs: 1500, reply: { status: -1, info: '请先登录', data: {} } })
    await page.goto('/msg?tab=2')
    await expect(page.locator('.M-pageLoading')).toBeVisible()
    await expect.poll(() => current(page)).toEqual({ path: '/login', url: '/msg?tab=2' })
    await expect(page.locator('.m-FU_hint', { hasText: '请先登录！' })).toBeVisible()
    await expect(page.locator('.M-pageLoading')).toBeHidden()
  })

  test('a failed user load settles the wait instead of leaving the overlay up', async ({ page, fx }) => {
    await fx.override('act:getUser', { delayMs: 500, httpStatus: 500, raw: 'down' })
    await page.goto('/my/orderform')
    await expect.poll(() => current(page)).toEqual({ path: '/login', url: '/my/orderform' })
    await expect(page.locator('.M-pageLoading')).toBeHidden()
  })
})

test('signed in, a guarded page opens once the user is known', async ({ page, fx }) => {
  await fx.signIn('customer')
  await fx.override('act:getUser', { delayMs: 800, reply: { status: 1, data: { uid: 10001, nickname: '小栎' } } })
  await page.goto('/my/orderform')
  await expect(page.locator('#V-orderform-new')).toBeAttached()
  await expect(page).toHaveURL(/\/my\/orderform$/)
})
