import type { Page } from '@playwright/test'
import { ready, settled } from '../fixtures'
import { Finger } from '../helpers'

/** Opens a page by its address and waits until it rests. */
export async function open(page: Page, path: string): Promise<void> {
  await page.goto(path)
  await ready(page)
  await settled(page)
}

/** The counters as the client holds them. */
export function counters(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...window.api.pushCount }))
}

/** Scrolls the page's scroller to its end. */
export async function scrollToEnd(page: Page, root: string): Promise<void> {
  await page.locator(root + ' .j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
}

/** A finger pull of the page's scroller from its top, far enough to refresh. */
export async function pull(page: Page, root: string): Promise<void> {
  const box = (await page.locator(root + ' .j-wrap').boundingBox())!
  const finger = await Finger.down(page, box.x + box.width / 2, box.y + 30)
  await finger.move(240, 12)
  await finger.up()
}
