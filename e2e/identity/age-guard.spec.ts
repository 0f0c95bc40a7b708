/*
 * Checks the prompt that holds back users whose age is not shown to be sufficient, and the
 * `window.ageGuard` object behind it. Inside the mini program a table runs through accounts and
 * minimum ages, and further tests cover purchase pages and a failing status request; outside it
 * the guard must stay off. What the guard answers and what the page shows are checked separately,
 * because a user may fail the check while no prompt is up.
 */
import { test, expect, ready, UA } from '../fixtures'
import { ID_SESSIONS, push, signInAs } from './helpers'
import { frames } from '../helpers'
import type { Page } from '@playwright/test'

/**
 * The marker must exist before the page's own scripts run, hence an init script and not an
 * evaluate after loading.
 */
const miniProgram = (page: Page) => page.addInitScript(() => { window.__wxjs_environment = 'miniprogram' })
const prompt = (page: Page) => page.locator('#V-ageGuard')
const statusRequests = (e: { path: string }) => e.path === '/user/realname_status'

test.describe('age guard in the mini program', () => {
  test.use({ userAgent: UA.wechat })

  // Without `minAge` the configuration is left as it is. At '16' the minor passes, but at '0' the
  // prompt stays: zero does not work as a limit that everyone meets.
  const table: Array<{ who: keyof typeof ID_SESSIONS | null; minAge?: string; shows: boolean; button?: string; target?: RegExp }> = [
    { who: null, shows: true, button: '去登录', target: /\/login\?url=%2Findex$/ },
    { who: 'adult', shows: false },
    { who: 'minor', shows: true, button: '去实名认证', target: /\/update_realname$/ },
    { who: 'minor', minAge: '16', shows: false },
    { who: 'minor', minAge: '0', shows: true, button: '去实名认证' },
    { who: 'unverified', shows: true, button: '去实名认证', target: /\/realname\?url=%2Findex$/ },
    { who: 'teen', shows: false },
  ]
  for (const row of table) {
    test(`${row.who ?? 'signed out'}${row.minAge ? ', minimum age ' + row.minAge : ''}: ${row.shows ? 'prompted' : 'passes'}`, async ({ page, fx }) => {
      await miniProgram(page)
      if (row.who) await signInAs(page, row.who)
      if (row.minAge !== undefined) await fx.override('act:getTeenagerConfig', { reply: { status: 1, data: { realname_min_age: row.minAge } } })
      await page.goto('/index')
      await ready(page)
      // Polled with optional chaining, since the guard may not exist yet; until it does the result
      // is undefined and the poll goes on.
      await expect.poll(() => page.evaluate(() => window.ageGuard?.isEnabled())).toBe(true)
      if (!row.shows) {
        // Waits for the verdict first, as a missing prompt could otherwise just mean that nothing
        // has been decided.
        await expect.poll(() => page.evaluate(() => window.ageGuard!.isPass())).toBe(true)
        await expect(prompt(page)).toHaveCount(0)
        if (row.who === 'teen') expect(await fx.log(statusRequests)).toHaveLength(0)
        return
      }
      await expect(prompt(page)).toBeVisible()
      await expect(prompt(page).locator('.title')).toHaveText('适龄提示')
      await expect(prompt(page).locator('.j-main')).toContainText('18周岁成年人使用')
      await expect(prompt(page).locator('.j-action')).toHaveText(row.button!)
      // The page behind must not scroll while the prompt is up; the inline style has to be empty
      // again once it is gone.
      expect(await page.evaluate(() => document.documentElement.style.overflowY)).toBe('hidden')
      if (row.target) {
        await prompt(page).locator('.j-action').click()
        await expect(page).toHaveURL(row.target)
        // sign-in and verification pages stay usable
        await expect(prompt(page)).toHaveCount(0)
        expect(await page.evaluate(() => document.documentElement.style.overflowY)).toBe('')
      }
    })
  }

  test('a purchase page raises the prompt without a close button only on request', async ({ page }) => {
    await miniProgram(page)
    await signInAs(page, 'unverified')
    await page.goto('/index')
    await ready(page)
    await expect(prompt(page)).toBeVisible()
    await prompt(page).locator('.j-close').click()
    await expect(prompt(page)).toHaveCount(0)
    // A prompt once closed stays away on the next page too.
    await push(page, '/my')
    await expect(prompt(page)).toHaveCount(0)

    await push(page, '/addorder/10002/1')
    await expect(page).toHaveURL(/\/addorder\/10002\/1$/)
    // Gives a wrongly raised prompt two frames to appear before its absence is checked.
    await frames(page)
    await expect(prompt(page)).toHaveCount(0)
    // The user still fails the check here although nothing is shown; the prompt comes only when
    // verify() is called.
    expect(await page.evaluate(() => window.ageGuard!.isPass())).toBe(false)
    await page.evaluate(() => window.ageGuard!.verify())
    await expect(prompt(page)).toBeVisible()
    await expect(prompt(page).locator('.j-close')).toHaveCount(0)
    await prompt(page).locator('.j-action').click()
    await expect(page).toHaveURL(/\/realname\?url=%2Faddorder%2F10002%2F1$/)
  })

  test('a failed status request lets the user pass', async ({ page, fx }) => {
    await miniProgram(page)
    await signInAs(page, 'minor')
    // The table shows this same account being prompted when the request works, so passing here
    // comes from the failure.
    await fx.override('GET /user/realname_status', { httpStatus: 500, raw: 'down' })
    // Listening starts before the navigation because the message may be logged while the page
    // loads; it is awaited afterwards.
    const logged = page.waitForEvent('console', (m) => m.text().includes('[适龄提示]实名状态获取失败'))
    await page.goto('/index')
    await ready(page)
    await logged
    await expect.poll(() => page.evaluate(() => window.ageGuard!.isPass())).toBe(true)
    await expect(prompt(page)).toHaveCount(0)
  })
})

test.describe('age guard outside the mini program', () => {
  test('never prompts and reports itself disabled', async ({ page }) => {
    await page.goto('/index')
    await ready(page)
    // Waits for the first user load, so that the guard is not judged too early.
    await expect.poll(() => page.evaluate(() => window.api.getSelfInfoDone)).toBe(true)
    expect(await page.evaluate(() => window.ageGuard!.isEnabled())).toBe(false)
    await frames(page)
    await expect(prompt(page)).toHaveCount(0)
  })
})
