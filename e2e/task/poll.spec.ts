/*
 * Drives the task details page of a signed-in customer and checks, through the fixture server's
 * request log, when the joiner list is read. The page clock is faked before the first navigation,
 * so a poll interval is stepped through instead of waited for. Each test clears the log after the
 * page has shown its content, so the counts hold only the reads caused by the steps that follow.
 */
import { test, expect } from '../fixtures'
import { pullToRefresh } from '../helpers'
import { joinerReads, nicknames, view } from './helpers'

const pull = (page: import('@playwright/test').Page) => pullToRefresh(page, view(page))

test.describe('the joiner poll', () => {
  test('a tab tapped while its list loads does nothing, the current tab sends nothing', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/details/88')
    await expect(nicknames(page).first()).toHaveText('陪陪阿青')
    // Only the next list reply is held back; those 1.5 s are the window in which the second tab is
    // tapped.
    await fx.override('GET /api/task/joinerList', { delayMs: 1500, passThrough: true, times: 1 })
    await fx.clearLog()
    const tab = (name: string) => view(page).locator('.u-tab', { hasText: name })
    await tab('按低价格').click()
    await expect(tab('按低价格')).toHaveClass(/z-loading/)
    await tab('按回头率').click()
    await expect(tab('按低价格')).toHaveClass(/z-cur/)
    await expect(tab('按低价格')).not.toHaveClass(/z-loading/)
    await tab('按低价格').click()
    await expect(tab('按回头率')).not.toHaveClass(/z-cur/)
    // Three taps leave one read: the second came during loading, the third hit the tab already
    // current.
    expect((await fx.log(joinerReads)).map((e) => e.query.orderType)).toEqual(['3'])
  })

  test('a lost session on the newer list stops the poll and counts the visitor as signed out', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/details/88')
    await expect(view(page).locator('.j-records')).toBeVisible()
    await fx.override('GET /api/task/joinerList', { reply: { status: 0, info: '登录已失效，请重新登录', data: {} } })
    await fx.clearLog()
    await page.clock.runFor(5000)
    await expect(view(page).locator('.j-records')).toHaveCount(0)
    // Three more intervals of 5 s would raise the count from 1 to 4 if the poll went on.
    await page.clock.runFor(15_000)
    expect(await fx.log(joinerReads)).toHaveLength(1)
  })

  test('a pull reloads the task and restarts the one poll', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/details/88')
    await expect(nicknames(page).first()).toHaveText('陪陪阿青')
    await fx.clearLog()
    await pull(page)
    await expect.poll(async () => (await fx.log((e) => e.act === 'taskDetails')).length).toBe(1)
    await expect.poll(async () => (await fx.log(joinerReads)).length).toBe(1)
    // With a second poll still running beside the new one, the count would go 1, 3, 5 instead of
    // 1, 2, 3.
    await page.clock.runFor(5000)
    await expect.poll(async () => (await fx.log(joinerReads)).length).toBe(2)
    await page.clock.runFor(5000)
    await expect.poll(async () => (await fx.log(joinerReads)).length).toBe(3)
  })
})
