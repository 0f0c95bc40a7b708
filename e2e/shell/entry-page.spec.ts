import { test, expect } from '../fixtures'
import type { Page, Route } from '@playwright/test'

/** Holds the home page's code file until the returned release is called. */
async function holdHomePage(page: Page): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((r) => { release = r })
  await page.route(/\/assets\/Index-[\w-]+\.js$/, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}

test.describe('the entry page and the root view', () => {
  test('the tab bar waits a second at most for a slow page file, and the page follows when it comes', async ({ page, fx }) => {
    await page.clock.install()
    const release = await holdHomePage(page)
    await page.goto('/index', { waitUntil: 'commit' })
    // start-up has sent its requests and waits for the page's code
    await expect.poll(async () => (await fx.log((e) => e.act === 'getWebInfoObj')).length).toBe(1)
    await expect(page.locator('.M-footNav')).toHaveCount(0)
    await page.clock.runFor(1000)
    await expect(page.locator('.M-footNav').getByText('首页')).toBeVisible()
    // the root view's own settings request went out when it mounted
    await expect.poll(async () => (await fx.log((e) => e.act === 'getWebInfoObj')).length).toBe(2)
    await expect(page.locator('#V-index')).toHaveCount(0)
    release()
    await expect(page.locator('#V-index')).toBeVisible()
  })

  test('the home page\'s dialogs join once the frame showing the page has been drawn', async ({ page }) => {
    await page.addInitScript(() => {
      const order: string[] = (window.__order = [])
      const mo = new MutationObserver(() => {
        if (!order.includes('page') && document.querySelector('#V-index')) {
          order.push('page')
          requestAnimationFrame(() => order.push('frame'))
        }
        if (!order.includes('dialogs') && document.querySelector('.m-FU_modal.j-funnel')) {
          order.push('dialogs')
          mo.disconnect()
        }
      })
      mo.observe(document, { childList: true, subtree: true })
    })
    await page.goto('/index')
    await expect.poll(() => page.evaluate(() => window.__order)).toEqual(['page', 'frame', 'dialogs'])
    // and they work as before
    await page.locator('#V-index .j-funnelBtn').click()
    await expect(page.locator('.m-FU_modal.j-funnel')).toBeVisible()
  })

  test('a page file that fails to load holds the tab bar back not at all', async ({ page }) => {
    await page.clock.install()
    await page.route(/\/assets\/Index-[\w-]+\.js$/, (route) => route.abort())
    await page.goto('/index', { waitUntil: 'commit' })
    // no clock time passes: the failure itself lets the root view mount
    await expect(page.locator('.M-footNav').getByText('首页')).toBeVisible()
  })
})
