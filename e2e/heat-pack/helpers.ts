import type { Page } from '@playwright/test'
import { expect } from '../fixtures'

export const view = (page: Page) => page.locator('#V-heatPack')
export const tiles = (page: Page) => view(page).locator('.j-pack')
export const submit = (page: Page) => view(page).locator('.j-submit')
export const count = (page: Page) => view(page).locator('.j-count')
export const agreeModal = (page: Page) => page.locator('.j-agreeModal')
export const sheet = (page: Page) => page.locator('.j-pay')
export const payNext = (page: Page) => page.locator('.j-heatPackPayNext')

/** The pay orders of heat packs sent to the payment entry. */
export const entryOrders = (e: { path: string; body: Record<string, any> }) => e.path === '/api/v3/cash/unifiedPay' && e.body.pay_model_type === 'heat_pack'
/** The heat-pack methods asked for (start-up loads a list of its own). */
export const heatPackMethods = (e: { path: string; query: Record<string, string> }) => e.path === '/api/v3/cash/payments' && e.query.scene === 'HeatPackage'

/** Runs the page clock in small steps until the state holds: timers and replies take turns. */
export async function runUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  await expect.poll(async () => { await page.clock.runFor(100); return check() }).toBe(true)
}

/** Opens the sheet's row named `name` once the methods are in, and taps it. */
export async function payWith(page: Page, name: string): Promise<void> {
  await runUntil(page, () => sheet(page).getByText(name).isVisible())
  await sheet(page).getByText(name).click()
}
