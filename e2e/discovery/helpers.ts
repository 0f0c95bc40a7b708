import type { Page } from '@playwright/test'
import { ready, settled, type LogEntry } from '../fixtures'
import { Finger } from '../widgets/helpers'

export function lastToast(page: Page) {
  return page.locator('.m-FU_hint').last()
}

/** Opens the home page and waits for its first feed page. */
export async function openHome(page: Page, path = '/index'): Promise<void> {
  await page.goto(path)
  await ready(page)
  await settled(page)
}

export const feedRequests = (e: LogEntry) => e.path === '/api/users/getIndexList' || e.act === 'getIndexData'

/** Scrolls the page's scroller to its end. */
export async function scrollToEnd(page: Page, root = '#V-index'): Promise<void> {
  await page.locator(root + ' .j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
}

/** A pull of the page's scroller from its top, far enough to refresh. */
export async function pull(page: Page, root = '#V-index'): Promise<void> {
  const box = (await page.locator(root + ' .j-wrap').boundingBox())!
  const finger = await Finger.down(page, box.x + box.width / 2, box.y + 30)
  await finger.move(240, 12)
  await finger.up()
}
