/*
 * Tests a page that fetches a list of account checks and reveals the results one at a time on a
 * timer. Every test enters through the same opening step, which signs in and freezes the page's
 * clock, so the reveal advances only when a test runs the clock forward. The item states are read
 * from the icons and compared as a list, which shows the whole progress at once. The tests also
 * cover leaving midway, an empty list and a refused fetch.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready, UIDS } from '../fixtures'
import { lastToast, signedInAs } from '../helpers'

test.use({ hasTouch: true, viewport: { width: 375, height: 667 } })

const view = (page: Page) => page.locator('#V-accountCheck')
const items = (page: Page) => view(page).locator('.j-list .u-item')
const button = (page: Page) => view(page).locator('.j-check')

/**
 * Brings the page to its idle state with a frozen clock. The clock is installed before navigation
 * so the page's timers are controlled from the start, and paused only after sign-in, because
 * start-up may need running time. The pause target lies 1000 ms ahead because the clock can only
 * be paused at a later moment, not an earlier one.
 */
async function openCheck(page: Page, fx: { signIn(who: 'companion'): Promise<void> }): Promise<void> {
  await page.clock.install()
  await fx.signIn('companion')
  await page.goto('/accountCheck')
  await ready(page)
  await signedInAs(page, UIDS.companion)
  // the page's clock stands still from here: only runFor moves it
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await expect(button(page)).toHaveText('开始检测')
  await expect(view(page).locator('.j-list')).toHaveCount(0)
}

/** the state each item shows: tick, cross, spinner, waiting or nothing */
async function states(page: Page): Promise<string[]> {
  // Reduces each item to one word by the first icon found, in the order tick, cross, spinner,
  // waiting. An item with none of them gives an empty string.
  return items(page).evaluateAll((els) => els.map((el) =>
    el.querySelector('.u-tick') ? 'ok' : el.querySelector('.u-cross') ? 'limit' : el.querySelector('.u-spin') ? 'loading' : el.querySelector('.u-wait') ? 'wait' : ''))
}

test.describe('the account status check', () => {
  test('reveals one item per 1500 ms, the restricted one with its details, then can run again', async ({ page, fx }) => {
    await openCheck(page, fx)
    await expect(view(page).locator('.j-name')).toHaveText('陪陪阿青')
    await expect(view(page).locator('.u-uid')).toHaveText('ID：10002')
    await expect(view(page).locator('.u-avatar img')).toHaveCount(0)
    await button(page).tap()
    await expect(items(page)).toHaveCount(4)
    await expect(button(page)).toHaveCount(0)
    await expect(view(page)).toContainText('正在检测您的账号')
    // The poll retries in the test process, so it still works while the page's clock stands still.
    // It waits for the fetch, which the frozen clock does not hold back.
    await expect.poll(() => states(page)).toEqual(['loading', 'wait', 'wait', 'wait'])
    // 1499 ms must change nothing and one more must reveal the first item, which pins the interval
    // to exactly 1500 ms.
    await page.clock.runFor(1499)
    await expect.poll(() => states(page)).toEqual(['loading', 'wait', 'wait', 'wait'])
    await page.clock.runFor(1)
    await expect.poll(() => states(page)).toEqual(['ok', 'loading', 'wait', 'wait'])
    await page.clock.runFor(1500)
    await expect.poll(() => states(page)).toEqual(['ok', 'limit', 'loading', 'wait'])
    const limited = items(page).nth(1)
    await expect(limited).toContainText('限制类型：禁止接单')
    await expect(limited).toContainText('限制原因：多次被投诉')
    await expect(limited).toContainText('解封时间：2027-01-08 12:00:00')
    await expect(items(page).nth(0).locator('.u-detail')).toHaveCount(0)
    // Two intervals in one step reveal the third and fourth items and end the run.
    await page.clock.runFor(3000)
    await expect.poll(() => states(page)).toEqual(['ok', 'limit', 'ok', 'ok'])
    await expect(lastToast(page)).toHaveText('检测完成')
    await expect(button(page)).toHaveText('重新检测')
    await expect(view(page)).not.toContainText('正在检测您的账号')
    // again: fetched afresh, revealed from the first item
    await button(page).tap()
    await expect.poll(() => states(page)).toEqual(['loading', 'wait', 'wait', 'wait'])
    // Two logged requests show that the second run asked the server again instead of replaying the
    // first result.
    expect((await fx.log((e) => e.path === '/api/users/accountCheck')).length).toBe(2)
  })

  test('leaving during a reveal and coming back shows the idle page, and the reveal does not go on', async ({ page, fx }) => {
    await openCheck(page, fx)
    await button(page).tap()
    // the reveal starts once the fetch has answered
    await expect.poll(() => states(page)).toEqual(['loading', 'wait', 'wait', 'wait'])
    // One item is revealed before leaving, so a reveal is under way with three items still to
    // come.
    await page.clock.runFor(1500)
    await expect.poll(() => states(page)).toEqual(['ok', 'loading', 'wait', 'wait'])
    await page.evaluate(() => window.router.push('/my'))
    await expect(page.locator('#V-my')).toBeVisible()
    await page.clock.runFor(400)
    await page.evaluate(() => window.router.back())
    await expect(button(page)).toHaveText('开始检测')
    await expect(view(page).locator('.j-list')).toHaveCount(0)
    // 6000 ms is four full intervals, more than the remaining items needed. A timer that had
    // survived would have finished by now and shown its toast.
    await page.clock.runFor(6000)
    await expect(button(page)).toHaveText('开始检测')
    await expect(lastToast(page)).toHaveCount(0)
  })

  test('an empty list gives the button back; a refused fetch leaves the page idle', async ({ page, fx }) => {
    await openCheck(page, fx)
    // The override serves one request, so the next tap gets the refusal set further down.
    await fx.override('POST /api/users/accountCheck', { reply: { status: 1, data: [] }, times: 1 })
    await button(page).tap()
    // An empty list counts as a finished run, so the button offers another check. The refused
    // fetch below returns to the first label instead.
    await expect(button(page)).toHaveText('重新检测')
    await expect(items(page)).toHaveCount(0)
    await fx.override('POST /api/users/accountCheck', { reply: { status: -1, info: '检测服务繁忙' }, times: 1 })
    await button(page).tap()
    await expect(lastToast(page)).toHaveText('检测服务繁忙')
    await expect(button(page)).toHaveText('开始检测')
    await expect(items(page)).toHaveCount(0)
  })
})
