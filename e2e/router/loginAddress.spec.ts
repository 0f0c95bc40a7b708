/*
 * Opens guarded pages signed out and checks that the sign-in address carries the wanted page,
 * query included, encoded exactly once.
 */
import { test, expect } from '../fixtures'

test.describe('the sign-in address of a guarded page', () => {
  for (const [visit, address, carried] of [
    ['/my/orderform?tab=2', '/login?url=%2Fmy%2Forderform%3Ftab%3D2', '/my/orderform?tab=2'],
    ['/msg', '/login?url=%2Fmsg', '/msg'],
  ] as const) {
    test(`${visit} signed out lands on ${address}, decoded once`, async ({ page }) => {
      await page.goto(visit)
      // Escaping "?" and "." makes the address match literally, and "$" rules out anything
      // appended.
      await expect(page).toHaveURL(new RegExp(address.replace(/[?.]/g, '\\$&') + '$'))
      expect(await page.evaluate(() => window.router.currentRoute.value.query.url)).toBe(carried)
      // the address survives a reload unchanged
      await page.reload()
      await expect(page).toHaveURL(new RegExp(address.replace(/[?.]/g, '\\$&') + '$'))
    })
  }
})
