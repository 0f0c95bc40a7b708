import type { Browser, BrowserContext, Page } from '@playwright/test'
import { expect } from '@playwright/test'
import { SESSIONS, settled, type Fx, type Who } from '../fixtures'
export { lastToast, push } from '../helpers'

/** A second window in the same fixture world, signed in as `who`. */
export async function secondWindow(browser: Browser, fx: Fx, baseURL: string, who: Who): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' })
  await context.addCookies([{ name: 'fx_world', value: fx.world, url: baseURL }])
  const page = await context.newPage()
  await fx.signIn(who, page)
  return { context, page }
}

/** The router's current full path. */
export const routePath = (page: Page) => page.evaluate(() => window.router.currentRoute.value.fullPath as string)

/** Closes the add-order page's tips, which open on every showing. */
export async function closeTips(page: Page): Promise<void> {
  const tips = page.locator('.j-tips-addOrder')
  await expect(tips).toContainText('下单小贴士')
  await tips.locator('.j-tipsOk').click()
  await expect(tips).toBeHidden()
}
