/*
 * Drives the two-tab list of heat-pack orders and log entries in a browser, checking both what is
 * shown and which requests were made for it. Each test goes through `open`, which signs in and
 * loads the page, and then finds rows through locators scoped to the view. `reads` takes the
 * requests from the fixture's log, so paging is checked by the page numbers asked for as well as
 * by row counts. An override must be set before the request it is meant for, so its place in a
 * test decides which page it hits.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready, UIDS, type Fx, type Who } from '../fixtures'
import { lastToast, signedInAs } from '../helpers'

const view = (page: Page) => page.locator('#V-heatPackList')
const orders = (page: Page) => view(page).locator('.j-order')
const logs = (page: Page) => view(page).locator('.j-log')
const tab = (page: Page, i: number) => view(page).locator('.j-tab').nth(i)
const reads = (fx: Fx, path: string) => fx.log((e) => e.path === path)
const ORDERS = '/api/v3/heatPackage/myOrder'
const LOG = '/api/v3/heatPackage/getLog'

/**
 * The clipboard hook and the sign-in come before the navigation, so the first load already runs
 * with both. Without a third argument the companion is used.
 */
async function open(page: Page, fx: Fx, who: Who = 'companion'): Promise<void> {
  await fx.install('clipboard')
  await fx.signIn(who)
  await page.goto('/heatPack/list')
  await ready(page)
  await signedInAs(page, UIDS[who])
}

/** Scrolls to the end until the list holds `n` rows. */
async function pageTo(page: Page, rows: ReturnType<typeof orders>, n: number): Promise<void> {
  // One scroll may bring only one page, so the scroll and the count are retried together. The 500
  // ms limit keeps a count that is still short from holding up the next scroll.
  await expect(async () => {
    await view(page).locator('.j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(rows).toHaveCount(n, { timeout: 500 })
  }).toPass()
}

test.describe('the heat-pack records', () => {
  test('both tabs page to their end by the total and say so', async ({ page, fx }) => {
    await open(page, fx)
    await expect(tab(page, 0)).toHaveClass(/z-cur/)
    await expect(orders(page)).toHaveCount(10)
    await expect(view(page).locator('.m-noMore')).toHaveCount(0)
    await pageTo(page, orders(page), 25)
    await expect(view(page).locator('.m-noMore')).toHaveText('没有更多了')
    // One more scroll after the end. The exact comparison below then fails if a fourth page was
    // asked for by that time: 25 rows arrive as 10, 10 and 5.
    await view(page).locator('.j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(view(page).locator('.f-pagedList')).toHaveAttribute('data-state', 'done')
    expect((await reads(fx, ORDERS)).map((e) => [e.query.page, e.query.status])).toEqual([['1', '1'], ['2', '1'], ['3', '1']])
    // a purchase with gifts, one without, one without a payment record
    await expect(orders(page).nth(0).locator('.j-extra')).toHaveText('赠送热度包：20个')
    await expect(orders(page).nth(0).locator('.j-cards')).toHaveText('赠抢单卡：2张')
    await expect(orders(page).nth(1).locator('.j-extra, .j-recommend, .j-cards')).toHaveCount(0)
    await expect(orders(page).nth(3).locator('.j-orderNo')).toHaveText('HP5003')
    await expect(orders(page).nth(5).locator('.j-status')).toHaveClass(/s-2/)
    await expect(orders(page).nth(5).locator('.j-status')).toHaveText('已退款')

    await tab(page, 1).click()
    await expect(tab(page, 1)).toHaveClass(/z-cur/)
    await expect(orders(page)).toHaveCount(0)
    // however tall the screen, the list pages on until it scrolls or ends
    await pageTo(page, logs(page), 12)
    await expect(view(page).locator('.m-noMore')).toHaveText('没有更多了')
    expect((await reads(fx, LOG)).map((e) => e.query.page)).toEqual(['1', '2'])
    const amounts = logs(page).locator('.j-amount')
    // The colour cannot be derived from the sign: both following rows read -5, yet only the first
    // of them is red. The last row keeps its minus even at zero.
    await expect(amounts.nth(0)).toHaveText('+10')
    await expect(amounts.nth(1)).toHaveText('-5')
    await expect(amounts.nth(1)).toHaveClass(/s-red/)
    await expect(amounts.nth(2)).toHaveText('-5')
    await expect(amounts.nth(2)).not.toHaveClass(/s-red/)
    await expect(amounts.nth(11)).toHaveText('-0')
  })

  test('a tap on an order number copies it; a failed copy says so', async ({ page, fx }) => {
    await open(page, fx)
    await expect(orders(page).first().locator('.j-orderNo')).toHaveText('P20261000')
    await orders(page).first().locator('.j-copy').click()
    await expect(lastToast(page)).toHaveText('订单号已复制')
    // no copy number: the purchase's own number
    await orders(page).nth(3).locator('.j-copy').click()
    // `__copied` collects the copies in order, so both taps are checked in one go.
    expect(await page.evaluate(() => window.__copied)).toEqual(['P20261000', 'HP5003'])
    await page.evaluate(() => { window.__clipboardFails = true })
    await orders(page).nth(1).locator('.j-copy').click()
    await expect(lastToast(page)).toHaveText('复制失败，请长按订单号手动复制')
  })

  test('a tab tapped while a page loads is ignored; a list without rows says so and shows no end line', async ({ page, fx }) => {
    // Set before `open`, so the delay falls on the first page of orders and leaves 1.5 seconds in
    // which to tap the other tab.
    await fx.override('GET ' + ORDERS, { delayMs: 1500, passThrough: true, times: 1 })
    await open(page, fx, 'customer')
    await expect(view(page).locator('.f-pagedList')).toHaveAttribute('data-state', 'loading')
    await tab(page, 1).click()
    await expect(tab(page, 0)).toHaveClass(/z-cur/)
    await expect(view(page).locator('.f-pagedList__empty')).toHaveText('暂无数据')
    await expect(view(page).locator('.m-noMore')).toHaveCount(0)
    expect(await reads(fx, LOG)).toHaveLength(0)
  })

  test('a refused page shows its reason and keeps the rows', async ({ page, fx }) => {
    await open(page, fx)
    await expect(orders(page)).toHaveCount(10)
    // The first ten rows are already there, so this single refusal meets the request for the
    // second page.
    await fx.override('GET ' + ORDERS, { reply: { status: -1, info: '记录暂不可查', data: {} }, times: 1 })
    await view(page).locator('.j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(lastToast(page)).toHaveText('记录暂不可查')
    await expect(orders(page)).toHaveCount(10)
  })
})
