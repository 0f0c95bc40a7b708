import { test, expect, UIDS } from '../fixtures'
import type { CDPSession, Page } from '@playwright/test'

// pages with nothing of their own on the document or the window, enough to push every other page out of the page cache
const FILLERS = ['/guide/1', '/guide/2', '/guide/3', '/guide/4', '/guide/mzsm', '/guide/yszc', '/guide/xqyhxy', '/guide/sdkuse', '/about', '/version', '/FAQ', '/copyRight', '/intro', '/guide/orderSearch']

async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.router.push(p), path)
  await expect(page).toHaveURL(path)
}

/** The listeners on the document and the window, by event type. */
async function listeners(cdp: CDPSession): Promise<Record<string, number>> {
  const out: Record<string, number> = {}
  for (const target of ['document', 'window']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: target })
    const { listeners: ls } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! })
    for (const l of ls) out[target + ':' + l.type] = (out[target + ':' + l.type] ?? 0) + 1
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId! })
  }
  return out
}

test('pages pushed out of the page cache leave nothing on the document or the window', async ({ page, fx }) => {
  await fx.signIn('customer')
  await page.goto('/index')
  await page.locator('#V-index').waitFor()
  for (const p of FILLERS) await go(page, p)
  const cdp = await page.context().newCDPSession(page)
  const before = await listeners(cdp)
  // a chat (which waits for the app runtime), a companion page and the download page (carousels), the home page (carousels, a resize watch)
  await go(page, '/chat/' + UIDS.companion)
  await page.locator('#V-chat .m-chatList > .item').first().waitFor()
  await go(page, '/user/' + UIDS.companion)
  await page.locator('#V-user').waitFor()
  await go(page, '/appdown')
  await go(page, '/question/index')
  await page.locator('#V-questionIndex .swiper-initialized').waitFor()
  await go(page, '/xiexiqr')
  await go(page, '/inviteqr')
  await go(page, '/index')
  await page.locator('#V-index .swiper-initialized').first().waitFor()
  for (const p of FILLERS) await go(page, p)
  expect(await listeners(cdp)).toEqual(before)
})
