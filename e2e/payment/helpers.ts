import type { Page } from '@playwright/test'
import { expect, ready, settled } from '../fixtures'

/** Opens the payment demonstration of the development launch page. */
export async function openPayDemo(page: Page): Promise<void> {
  await page.goto('/index_app_dev.html')
  await ready(page)
  await page.evaluate(() => window.router.push('/dev/payment'))
  await expect(page.locator('#V-devPayment .j-payOrder')).toBeVisible()
  await settled(page)
}

/** Opens the pay sheet of the demo order and waits for its rows. */
export async function openSheet(page: Page): Promise<void> {
  await page.locator('#V-devPayment .j-payOrder').click()
  await expect(page.locator('.j-pay .pay-target-node').first()).toBeAttached()
}

export const row = (page: Page, name: string) => page.locator('.j-pay .pay-target-node', { hasText: name })

/** Tells the page that the user came back to it. */
export async function comeBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
}

export const wxCalls = (page: Page, name: string) =>
  page.evaluate((n) => (window.__wxCalls as Array<{ name: string; arg: any }>).filter((c) => c.name === n).map((c) => c.arg), name)

