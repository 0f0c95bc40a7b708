/*
 * Drives the payout record list in a browser and checks paging, the text of single rows and the
 * restart after a return to the page. Both tests sign in, open the list and wait for a row count
 * before they scroll on, so that each scroll starts from a fully rendered page. What the page
 * shows is then compared with the request log, which tells which pages were really asked for.
 */
import { test, expect, settled, type LogEntry } from '../fixtures'
import type { Page } from '@playwright/test'
import { push } from '../helpers'

const view = (page: Page) => page.locator('#V-adapayWithdrawList')
const records = (page: Page) => view(page).locator('.j-record')
/**
 * Passed to fx.log so that only list requests count and the page's other calls do not disturb the
 * comparison.
 */
const pages = (e: LogEntry) => e.path === '/api/v3/user/settleList'

async function scrollToEnd(page: Page): Promise<void> {
  // The browser clamps scrollTop to the largest offset, so this reaches the end at any height. The
  // height is read once, so the rows must already be rendered.
  await view(page).locator('.j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
}

test.describe('payout records', () => {
  test('pages the records ten at a time to the end, and shows each row as the server gave it', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/my/adapayWithdrawList')
    await expect(records(page)).toHaveCount(10)
    const first = records(page).first()
    await expect(first.locator('.j-status')).toHaveText('发放中')
    await expect(first.locator('.j-status')).toHaveClass(/\bs-0\b/)
    await expect(first.locator('.j-card')).toHaveText('银行卡号：6222****1234')
    // Only the shape of the date is checked, so the test does not depend on the day.
    await expect(first.locator('.j-estimate')).toHaveText(/^预计到账：\d{4}-\d{2}-\d{2}$/)
    // the eighth record has a status the page does not know, the fourth no pay channel, the fifth no type
    await expect(records(page).nth(7).locator('.j-status')).toHaveText('有误')
    await expect(records(page).nth(3).locator('.j-channel')).toHaveText('发放渠道：未知')
    await expect(records(page).nth(3).locator('.j-fail')).toHaveText('失败原因：银行卡状态异常，请核对后重试')
    await expect(records(page).nth(4).locator('.j-type')).toHaveText('发放类型：银行卡发放')
    await expect(records(page).nth(4).locator('.j-fail')).toHaveCount(0)
    await expect(records(page).nth(1).locator('.j-payee')).toHaveText('收款账号：aqing@example.com')
    await expect(records(page).nth(2).locator('.j-admin')).toHaveText('管理员操作')
    await expect(records(page).nth(5).locator('.j-name')).toHaveText('真实姓名：欧*娜*')

    await scrollToEnd(page)
    await expect(records(page)).toHaveCount(20)
    await scrollToEnd(page)
    // 10 + 10 + 3 rows: the short third page ends the list.
    await expect(records(page)).toHaveCount(23)
    await expect(view(page).locator('.f-pagedList__noMore')).toHaveText('没有更多了')
    const asked = await fx.log(pages)
    // The whole list is compared, so a page asked for twice or a fourth request fails here.
    expect(asked.map((e) => e.query.page)).toEqual(['1', '2', '3'])
    expect(asked.every((e) => e.query.page_size === '10')).toBe(true)

    await view(page).locator('.j-arrivalHelp').first().click()
    await expect(page.locator('.j-arrivalModal .u-title')).toHaveText('到账时间说明')
    await page.locator('.j-arrivalModal .j-close').click()
    await expect(page.locator('.j-arrivalModal')).toBeHidden()
  })

  test('showing the page again starts from the first page', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/my/adapayWithdrawList')
    await expect(records(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(records(page)).toHaveCount(20)
    await push(page, '/my/adapayWithdraw')
    // Cleared after leaving and before going back; otherwise pages 1 and 2 of the first showing
    // would still be in the log.
    await fx.clearLog()
    await page.goBack()
    await settled(page)
    await expect.poll(async () => (await fx.log(pages)).map((e) => e.query.page)).toEqual(['1'])
    await expect(records(page)).toHaveCount(10)
  })
})
