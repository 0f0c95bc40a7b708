/*
 * Checks the paged log at /my/xiexiChangeLog: balances on top, tabs below, and a list that loads
 * ten rows more when scrolled to its end. Row counts show what the user sees, and the request log
 * shows which page of which log was asked for and how often. The data-state of the list tells when
 * a load is over, and the tests wait for it before they scroll or change tabs. Delayed and failing
 * replies are set up with fx.override before the action that triggers them.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready, settled, UIDS, type Fx } from '../fixtures'
import { signedInAs } from '../helpers'

test.use({ hasTouch: true })

const view = (page: Page) => page.locator('#V-xiexiChangeLog')
const rows = (page: Page) => view(page).locator('.j-row')
const tab = (page: Page, i: number) => view(page).locator('.j-tab').nth(i)
const logOf = (fx: Fx, path: string) => fx.log((e) => e.path === path)

/**
 * Matches the resting states; while the list loads or shows a failure, the expectation keeps
 * waiting. It returns a promise, so a caller has to await it.
 */
const idle = (page: Page) => expect(view(page).locator('.f-pagedList')).toHaveAttribute('data-state', /^(idle|done|empty)$/)

/**
 * The browser clamps scrollTop to the largest possible offset. If the list already stands there,
 * the position does not change and no scroll event follows.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await view(page).locator('.j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
}

async function openLog(page: Page, fx: Fx): Promise<void> {
  await fx.signIn('companion')
  await page.goto('/my/xiexiChangeLog')
  await ready(page)
  await signedInAs(page, UIDS.companion)
}

test.describe('the exchange records page', () => {
  test('shows the balances and pages the heat packs to the end of their count', async ({ page, fx }) => {
    await openLog(page, fx)
    await expect(view(page).locator('.j-balance')).toHaveText(['30 个', '120 分钟', '2 张'])
    await expect(tab(page, 0)).toHaveClass(/z-cur/)
    await expect(rows(page).first()).toBeVisible()
    // scrolled to its end until the count is reached
    await expect(async () => {
      // One scroll may bring one page, so the block is repeated until 10, 20 and then 25 rows are
      // there. The short time-out on the count makes a failed round scroll again soon.
      await scrollToEnd(page)
      await expect(rows(page)).toHaveCount(25, { timeout: 500 })
    }).toPass()
    await expect(view(page).locator('.f-pagedList__noMore')).toHaveText('没有更多了')
    await scrollToEnd(page)
    await idle(page)
    const pages = (await logOf(fx, '/api/heatPackage/getLog')).map((e) => [e.body.page, e.body.status])
    // 25 rows at ten a page need three requests. The extra scroll above must not ask for a fourth
    // page.
    expect(pages).toEqual([['1', '1'], ['2', '1'], ['3', '1']])
    const spent = rows(page).nth(1)
    await expect(spent.locator('.j-amount')).toHaveText('-2 个')
    await expect(spent.locator('.j-amount')).toHaveClass(/s-red/)
    await expect(spent).toContainText('热度包减少')
    await expect(spent).toContainText('项目：王者荣耀')
    await expect(rows(page).first().locator('.j-amount')).toHaveText('+10 个')
    await expect(rows(page).first().locator('.j-amount')).not.toHaveClass(/s-red/)
  })

  test('a tab empties the list and loads its first page; a tap during a load is ignored; an empty log says so', async ({ page, fx }) => {
    await openLog(page, fx)
    await expect(rows(page).first()).toBeVisible()
    await idle(page)
    await fx.override('POST /api/heatPackage/getRecommendLog', { delayMs: 1500, passThrough: true, times: 1 })
    await tab(page, 1).tap()
    // The reply is held back for 1500 ms, so zero rows here means the old list was cleared on the
    // tap, before new rows arrived.
    await expect(rows(page)).toHaveCount(0)
    // The load must be under way before the other tab is clicked, otherwise the click would be a
    // normal change of tab.
    await expect.poll(async () => (await logOf(fx, '/api/heatPackage/getRecommendLog')).length).toBe(1)
    // a tap while the page loads (under the loading mark, so straight on the tab)
    await tab(page, 2).dispatchEvent('click')
    await expect(rows(page)).toHaveCount(3)
    await expect(tab(page, 1)).toHaveClass(/z-cur/)
    // The click was dropped rather than remembered: even after the running load ended, the third
    // log was not asked for.
    expect(await logOf(fx, '/api/taskCard/getLog')).toHaveLength(0)
    await tab(page, 2).tap()
    await expect(view(page).locator('.f-pagedList__empty')).toHaveText('暂无数据')
    // An empty log shows its own text and not the end-of-list text as well.
    await expect(view(page).locator('.f-pagedList__noMore')).toHaveCount(0)
  })

  test('a failed page keeps the rows and is asked for again', async ({ page, fx }) => {
    // Set before the page opens, because opening it sends the request for page 1.
    await fx.override('POST /api/heatPackage/getLog', { httpStatus: 500, raw: 'down', times: 1 })
    await openLog(page, fx)
    await expect(view(page).locator('.f-pagedList__failed')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await view(page).locator('.f-pagedList__retry').tap()
    await expect(rows(page).first()).toBeVisible()
    await idle(page)
    // Read from the page instead of being fixed, as the list may have loaded more than its first
    // page by now.
    const shown = await rows(page).count()
    await fx.override('POST /api/heatPackage/getLog', { httpStatus: 500, raw: 'down', times: 1 })
    await scrollToEnd(page)
    // the rows stay; the page that failed is asked for again, by the retry or by the next scroll to the end
    await expect(rows(page)).toHaveCount(shown)
    // The page after the rows shown: 10 rows give page 2, 20 give page 3. This holds while the
    // rows shown are full pages of ten.
    const failedPage = shown / 10 + 1
    await expect(async () => {
      const retry = view(page).locator('.f-pagedList__retry')
      // The retry can disappear between the check and the tap. The failed tap is swallowed, and
      // the next round of toPass decides again.
      if (await retry.isVisible()) await retry.tap({ timeout: 500 }).catch(() => {})
      else await scrollToEnd(page)
      await expect(rows(page)).toHaveCount(shown + 10, { timeout: 500 })
    }).toPass()
    const pages = (await logOf(fx, '/api/heatPackage/getLog')).map((e) => Number(e.body.page))
    // Once for the failure and once for the repeat. The first two entries, both page 1, are the
    // same pattern from the failed opening.
    expect(pages.filter((p) => p === failedPage)).toHaveLength(2)
    expect(pages.slice(0, 2)).toEqual([1, 1])
  })

  test('coming back shows the same tab, read again from its first page, with the user read again', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/my/xiexi')
    await ready(page)
    await page.locator('#V-xiexi .j-changeLog').tap()
    await settled(page)
    await tab(page, 1).tap()
    await expect(rows(page)).toHaveCount(3)
    // Changed on the server while the log page is open, so the 7 below can appear only if the user
    // is read again on return.
    await fx.set({ user: { uid: 10002, heat_pack: 7 } })
    await page.goBack()
    await settled(page)
    await page.locator('#V-xiexi .j-changeLog').tap()
    await settled(page)
    await expect(tab(page, 1)).toHaveClass(/z-cur/)
    await expect(view(page).locator('.j-balance').first()).toHaveText('7 个')
    await expect(rows(page)).toHaveCount(3)
    // Page 1 twice: from the tap on the tab and from the return. The return must not continue with
    // page 2.
    expect((await logOf(fx, '/api/heatPackage/getRecommendLog')).map((e) => e.body.page)).toEqual(['1', '1'])
  })
})
