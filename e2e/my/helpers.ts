import type { Page } from '@playwright/test'
import { settled } from '../fixtures'

/** The newest toast text. */
export function lastToast(page: Page) {
  return page.locator('.m-FU_hint').last()
}

/** In-app navigation through the router (no reload). */
export async function push(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as any).router.push(p).catch(() => {}), path)
  await settled(page)
}

/** Waits until the first user load has put the given uid into `api`. */
export async function signedInAs(page: Page, uid: number): Promise<void> {
  await page.waitForFunction((id) => (window as any).api?.getSelfInfoDone && (window as any).api.user.uid === id, uid)
}

export const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
})
