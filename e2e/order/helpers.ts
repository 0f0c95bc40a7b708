import type { Browser, BrowserContext, Page } from '@playwright/test'
import { SESSIONS, settled, type Fx, type Who } from '../fixtures'

/** The newest toast text. */
export function lastToast(page: Page) {
  return page.locator('.m-FU_hint').last()
}

/** In-app navigation through the router (no reload). */
export async function push(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as any).router.push(p).catch(() => {}), path)
  await settled(page)
}

/** A second window in the same fixture world, signed in as `who`. */
export async function secondWindow(browser: Browser, fx: Fx, baseURL: string, who: Who): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' })
  await context.addCookies([{ name: 'fx_world', value: fx.world, url: baseURL }])
  const page = await context.newPage()
  await fx.signIn(who, page)
  return { context, page }
}

/**
 * Stand-ins of the payment subsystem until its entry is on the page: a
 * gate that passes and a payment entry that records its requests; the
 * test calls `window.__paid()` to report a payment done.
 */
export async function installPaymentStandIns(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as any).fn?.recharge)
  await page.evaluate(() => {
    const w = window as any
    w.__pays = []
    w.fn.realnameGate = (next: () => void) => next()
    w.fn.recharge = (req: unknown, onPaid: () => void) => { w.__pays.push(req); w.__paid = onPaid }
  })
}

export const recordedPays = (page: Page) => page.evaluate(() => (window as any).__pays as Array<Record<string, unknown>>)
