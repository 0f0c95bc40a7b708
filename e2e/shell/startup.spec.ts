import { test, expect } from '../fixtures'

test('the root view shows the tab bar and start-up sends its first requests without port', async ({ page, fx }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/\/index$/)
  const nav = page.locator('.M-footNav')
  for (const label of ['首页', '发现', '消息', '我的']) await expect(nav.getByText(label)).toBeVisible()
  await expect.poll(async () => (await fx.log((e) => e.act === 'getUser')).length).toBeGreaterThan(0)
  const log = await fx.log((e) => e.path === '/api')
  expect(log[0].act).toBe('getZELQGamesObj')
  expect(log[0].headers['session-id']).toBe('notID')
  expect(log[0].headers['api-version']).toBe('1.0')
  expect(log[0].headers.port).toBeUndefined()
  expect(await page.evaluate(() => localStorage.getItem('userinfo'))).toBe('{}')
})
