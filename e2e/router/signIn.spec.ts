import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { handled, trackReplies } from '../helpers'

/** Posts the sign-in stand-in through the form facility, ending in the `login` hook as every sign-in does. */
const signInByForm = (page: Page, uid: number) =>
  page.evaluate((u) => window.F.submitForm({ url: '/__test/signin', data: { uid: u }, call: 'login' }), uid)

const routePath = (page: Page) => page.evaluate(() => window.router.currentRoute.value.fullPath as string)

test('sign-in from /login?url=%2Fmsg ends on /msg, only after the user reply, on the new session', async ({ page, fx, request }) => {
  await trackReplies(page)
  await page.goto('/login?url=%2Fmsg')
  // both user loads of start-up are answered before the sign-in
  await expect.poll(() => handled(page, 'getUser')).toBe(2)
  await fx.override('act:getUser', { delayMs: 1500, reply: { status: 1, data: { uid: 10001, nickname: '小栎' } } })
  await signInByForm(page, 10001)
  await expect(page.locator('.m-FU_hint', { hasText: '登录成功！' })).toBeAttached()
  // the user reload is out and its reply held back: the page waits for it
  await expect.poll(async () => (await fx.log((e) => e.act === 'getUser')).length).toBe(3)
  expect(await routePath(page)).toMatch(/^\/login/)
  expect(await handled(page, 'getUser')).toBe(2)
  await expect.poll(() => routePath(page), { timeout: 4000 }).toBe('/msg')
  await expect(page.locator('#V-msg')).toBeAttached()

  // the user reload went out on the new session; so does the reopened socket and every later request
  const session = await page.evaluate(() => localStorage.getItem('zelq_sessionID'))
  expect(session).toMatch(/^sess-10001-/)
  const [reload] = await fx.log((e) => e.act === 'getUser' && e.headers['session-id'] === session)
  expect(reload).toBeTruthy()
  await expect.poll(async () => {
    const st = (await (await request.get('/__test/chat/state', { headers: { 'x-fx-world': fx.world } })).json()).data
    return st.handshakes.map((h: Record<string, string>) => h['session-id'])
  }).toEqual([session])
  await expect.poll(async () => (await fx.log((e) => e.path === '/zelq/qn_token.html' && e.headers['session-id'] === session)).length).toBe(1)
})

test.describe('where the sign-in returns', () => {
  const cases: Array<[string, string]> = [
    ['/login', '/my'],
    ['/login?url=' + encodeURIComponent('/order/details/9001?tab=2'), '/order/details/9001?tab=2'],
    ['/login?url=' + encodeURIComponent('https://evil.example/steal'), '/my'],
    ['/login?url=' + encodeURIComponent('//evil.example'), '/my'],
  ]
  for (const [from, to] of cases) {
    test(`${from} → ${to}`, async ({ page }) => {
      await page.goto(from)
      await expect.poll(() => page.evaluate(() => window.api.getSelfInfoDone)).toBe(true)
      await signInByForm(page, 10001)
      await expect.poll(() => routePath(page)).toBe(to)
    })
  }
})

test('a refused sign-in shows its text and stays on the page', async ({ page, fx }) => {
  await page.goto('/login?url=%2Fmsg')
  // both user loads of start-up are out before the log is cleared
  await expect.poll(async () => (await fx.log((e) => e.act === 'getUser')).length).toBe(2)
  await fx.clearLog()
  await signInByForm(page, 99999)
  await expect(page.locator('.m-FU_hint', { hasText: '没有这个用户' })).toBeVisible()
  await expect(page.locator('.m-FU_hint', { hasText: '登录成功！' })).toHaveCount(0)
  expect(await routePath(page)).toMatch(/^\/login/)
  expect(await fx.log((e) => e.act === 'getUser')).toHaveLength(0)
  expect(await page.evaluate(() => localStorage.getItem('zelq_sessionID'))).toBe('')
})
