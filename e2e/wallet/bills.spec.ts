/*
 * Checks the withdrawal list at /cashBill and the details page that opens from its rows, by
 * reading the texts and element counts in the browser. Rows are picked by their data-id, so one
 * test holds a table of expected values against the fixture records and the others click a row to
 * reach its details. Replies are delayed or replaced through fx.override, placed before the click
 * or push that causes the request, to show what the pages do with a late, empty or refused answer.
 */
import { test, expect, settled } from '../fixtures'
import type { Page } from '@playwright/test'
import { lastToast, push } from '../helpers'

const row = (page: Page, id: number) => page.locator(`#V-cashBill .j-bill[data-id="${id}"]`)
const details = (page: Page) => page.locator('#V-cashoutDetails')

test.describe('withdrawal bills and details', () => {
  test('each record shows its status, way, amounts, arrival and remark as its way asks', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/cashBill')
    // This retries until the six rows are in. Without it the checks for zero elements below could
    // pass simply because the list had not loaded yet.
    await expect(page.locator('#V-cashBill .j-bill')).toHaveCount(6)
    // A null status or way means the element must be absent, not merely empty. Received amounts
    // carry two decimals: 9106 shows 200.5 withdrawn and 196.49 received, which is 98 % of it.
    const cases: Array<{ id: number; status: string | null; way: string | null; received: string; card: boolean; arrival: boolean; remark: boolean }> = [
      { id: 9106, status: '审核中', way: '提现方式：银行卡提现', received: '196.49', card: true, arrival: true, remark: false },
      { id: 9105, status: '审核通过,打款中', way: '提现方式：绑定微信零钱', received: '99.00', card: false, arrival: true, remark: false },
      { id: 9104, status: '审核通过', way: '提现方式：人工提现', received: '49.00', card: false, arrival: true, remark: true },
      { id: 9103, status: '审核不通过,请检查姓名和备注', way: null, received: '30.00', card: false, arrival: false, remark: true },
      // no way at all: 99 % of what was paid out
      { id: 9102, status: '审核通过', way: null, received: '99.00', card: false, arrival: false, remark: true },
      { id: 9101, status: null, way: '提现方式：人工提现', received: '19.60', card: false, arrival: true, remark: true },
    ]
    for (const c of cases) {
      const r = row(page, c.id)
      if (c.status) await expect(r.locator('.j-status')).toHaveText(c.status)
      else await expect(r.locator('.j-status')).toHaveCount(0)
      if (c.way) await expect(r.locator('.j-way')).toHaveText(c.way)
      else await expect(r.locator('.j-way')).toHaveCount(0)
      await expect(r.locator('.j-received')).toHaveText('实际到账：' + c.received + '元')
      await expect(r.locator('.j-card')).toHaveCount(c.card ? 1 : 0)
      await expect(r.locator('.j-arrival')).toHaveCount(c.arrival ? 1 : 0)
      await expect(r.locator('.j-remark')).toHaveCount(c.remark ? 1 : 0)
    }
    await expect(row(page, 9106).locator('.j-amount')).toHaveText('提现金额：200.5币')
    // The list uses a shorter arrival text than the details page, which adds the holiday example
    // in brackets.
    await expect(row(page, 9105).locator('.j-arrival')).toHaveText('到账时间：1个工作日内，如遇特殊情况可能延后')
  })

  test('the details page shows the record of its own id, the manual-payout note for an empty way, and the unreduced amount', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/cashBill')
    await row(page, 9102).click()
    await expect(details(page).locator('.j-id')).toHaveText('9102')
    // The list shows 99.00 for this same record; details shows the full 100.00.
    await expect(details(page).locator('.j-received')).toHaveText('实际到账：100.00元')
    // Neither 9102 nor 9103 shows a way in the list, yet only 9103 gets the manual-payout note on
    // its details page.
    await expect(details(page).locator('.j-manual')).toHaveCount(0)
    await page.goBack()
    await settled(page)

    // another id starts from an empty record: a slow reply is not shown under the old one
    await fx.override('act:cashoutDetails', { passThrough: true, delayMs: 600, times: 1 })
    await row(page, 9103).click()
    await expect(details(page).locator('.j-lines')).toHaveCount(0)
    await expect(details(page).locator('.j-home')).toBeVisible()
    await expect(details(page).locator('.j-id')).toHaveText('9103')
    // Details cuts the status down to the bare verdict, while the list adds the advice to check
    // name and remark.
    await expect(details(page).locator('.j-noticeText')).toHaveText('审核不通过')
    await expect(details(page).locator('.j-manual .j-wx')).toHaveText('litu_pay01')
    await expect(details(page).locator('.j-manual .j-vcode')).toHaveText('339018')
    await expect(details(page).locator('.j-remark')).toHaveText('提现备注：aqing@example.com')
    await page.goBack()
    await settled(page)

    // a reply for an id no longer shown is dropped
    await fx.override('act:cashoutDetails', { passThrough: true, delayMs: 800, times: 1 })
    // The wait starts before the click and is not awaited here, or the response could pass
    // unnoticed. The id in the post body tells it apart from the request for 9105.
    const late = page.waitForResponse((r) => r.request().method() === 'POST' && (r.request().postData() ?? '').includes('id=9106'))
    await row(page, 9106).click()
    await page.goBack()
    await settled(page)
    // The delay was for one request and 9106 has used it, so 9105 is answered while the older
    // reply is still on its way.
    await row(page, 9105).click()
    await expect(details(page).locator('.j-id')).toHaveText('9105')
    await expect(details(page).locator('.j-card')).toHaveCount(0)
    await expect(details(page).locator('.j-arrival')).toHaveText('到账时间：1个工作日内，如遇特殊情况（如节假日）可能延后')
    await late
    // Two animation frames give the page time to draw the late reply if it wrongly accepted it;
    // only after that does the repeated id check prove anything.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(details(page).locator('.j-id')).toHaveText('9105')
  })

  test('an id of someone else lands on the home page with the server text; an empty list says so', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/my')
    await push(page, '/cashout/details/7001')
    await expect(lastToast(page)).toHaveText('提现记录不存在')
    await expect(page).toHaveURL(/\/index$/)

    await fx.override('act:cashBill', { reply: { status: 1, info: '', data: { rows: [] } }, times: 1 })
    await push(page, '/cashBill')
    await expect(page.locator('#V-cashBill .j-empty')).toHaveText('暂无提现账单')
    // a refused reload keeps what is shown
    await fx.override('act:cashBill', { reply: { status: -1, info: '忙', data: {} }, times: 1 })
    // Leaving for /my first makes the next push a fresh visit, whose list request receives the
    // refusal.
    await push(page, '/my')
    await push(page, '/cashBill')
    await expect(page.locator('#V-cashBill .j-empty')).toHaveText('暂无提现账单')
  })
})
