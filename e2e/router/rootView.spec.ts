/*
 * Checks what surrounds the pages as the route changes: the slide direction, the `skin` attribute
 * on the html element, the tab bar and the loading overlay. The setup signs in, opens /my and
 * waits for the user and the page, so each test starts from a settled root page. Slides are too
 * short to catch by looking, so an observer installed before the page loads records their classes
 * in `window.__enter`, which the motion test empties and then polls.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'

/**
 * `evaluate` waits for the promise of `push`, so the navigation has ended when this returns,
 * though the slide may still be running. That is why the recorded classes are polled while `skin`
 * and the transition name are read at once.
 */
const go = (page: Page, path: string) => page.evaluate((p) => window.router.push(p), path)
const skin = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('skin'))
const transition = (page: Page) => page.evaluate(() => window.WEBAPP.transitionName as string)

/** Transition classes seen on entering pages, oldest first (they last only 0.3 s). */
const seenTransitions = (page: Page) => page.evaluate(() => window.__enter as string[])

test.beforeEach(async ({ fx, page }) => {
  await page.addInitScript(() => {
    // Both names refer to one array. Emptying it through `length = 0` keeps the observer recording
    // into it, whereas assigning a new array to `window.__enter` would cut the link.
    const seen: string[] = (window.__enter = [])
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as Element
        // An element reports further class changes while it slides, so a class equal to the last
        // one recorded is skipped. As a result two slides in a row in the same direction count as
        // one entry.
        for (const c of ['slide-left-enter-active', 'slide-right-enter-active'])
          if (el.classList?.contains(c) && seen[seen.length - 1] !== c) seen.push(c)
      }
    }).observe(document, { attributes: true, attributeFilter: ['class'], subtree: true })
  })
  await fx.signIn('customer')
  await page.goto('/my')
  await expect.poll(() => page.evaluate(() => window.api.getSelfInfoDone)).toBe(true)
  // the first navigation ends (and resets the root view's flags) before its page is drawn
  await expect(page.locator('#V-my')).toBeAttached()
})

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })
  test('transitions follow the depths both ways; <html skin> and the tab bar follow the route', async ({ page, fx }) => {
    // a verified user: the update page stays where it is instead of sending the user on to /realname
    await fx.override('GET /user/realname/check', { reply: { status: 1, info: '', data: {} } })
    const nav = page.locator('.M-footNav')
    expect(await skin(page)).toBe('my')
    await expect(nav).toBeInViewport()

    // deeper to shallower: my (7) → msg (4)
    await page.evaluate(() => { window.__enter.length = 0 })
    await go(page, '/msg')
    await expect.poll(() => seenTransitions(page)).toEqual(['slide-right-enter-active'])
    expect(await transition(page)).toBe('slide-right')
    expect(await skin(page)).toBe('msg')

    // shallower to deeper: msg (4) → chat (52)
    await go(page, '/chat/10002')
    // The list is not emptied between the two steps, so the earlier slide to the right is still at
    // its head.
    await expect.poll(() => seenTransitions(page)).toEqual(['slide-right-enter-active', 'slide-left-enter-active'])
    expect(await transition(page)).toBe('slide-left')
    expect(await skin(page)).toBe('chat')
    await expect(nav).not.toBeInViewport()

    // a route without depth, either side, slides left
    await go(page, '/update_realname')
    expect(await transition(page)).toBe('slide-left')
    await go(page, '/index')
    expect(await transition(page)).toBe('slide-left')
    expect(await skin(page)).toBe('index')
    await expect(nav).toBeInViewport()
  })
})

test('"回到顶部" stands in for the home tab while gotop is set; any route change clears it and the overlay', async ({ page }) => {
  // Sets both flags directly on the root view's state, so the one navigation below must clear the
  // two of them.
  await page.evaluate(() => { window.WEBAPP.gotop = true; window.WEBAPP.pageLoading = true })
  await expect(page.locator('.M-footNav').getByText('回到顶部')).toBeVisible()
  await expect(page.locator('.M-footNav').getByText('首页')).toHaveCount(0)
  await expect(page.locator('.M-pageLoading')).toBeVisible()
  await go(page, '/discover')
  await expect(page.locator('.M-footNav').getByText('首页')).toBeVisible()
  await expect(page.locator('.M-pageLoading')).toBeHidden()
})

test('the tab bar leads to the four root pages', async ({ page }) => {
  const nav = page.locator('.M-footNav')
  for (const [label, name] of [['首页', 'index'], ['发现', 'discover'], ['消息', 'msg'], ['我的', 'my']]) {
    await nav.getByText(label, { exact: true }).click()
    // One name serves as the skin value and, after "#V-", as the id of the page's element.
    await expect.poll(() => skin(page)).toBe(name)
    await expect(page.locator('#V-' + name)).toBeAttached()
  }
})

test('in review mode at start the message tab is hidden', async ({ page }) => {
  await page.goto('/index?wxtest=1')
  // Seeing another tab first proves that the bar is drawn; without it the zero count below could
  // pass on an empty page.
  await expect(page.locator('.M-footNav').getByText('发现')).toBeVisible()
  await expect(page.locator('.M-footNav').getByText('消息')).toHaveCount(0)
})
