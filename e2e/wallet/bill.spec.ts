/*
 * Checks the bill page's two lists, payment bills and split bills, and the request that asks the
 * server whether an unpaid bill has been paid. Requests are counted in the fixture server's log,
 * while replies are counted in the page where a test must know that a late one was handled before
 * it looks at the rows. Delayed replies open the moments in which a second tap or a change of tab
 * could go wrong.
 */
import { test, expect, type LogEntry } from '../fixtures'
import type { Page } from '@playwright/test'
import { handled, lastToast, trackReplies } from '../helpers'

const view = (page: Page) => page.locator('#V-bill')
const tab = (page: Page, name: string) => view(page).locator('.j-tab', { hasText: name })
const rows = (page: Page) => view(page).locator('.j-billRow')
const checks = (e: LogEntry) => e.method === 'POST' && e.path === '/pay/orderDone'
/**
 * Reads the balance from the user info kept in localStorage, not from the screen. Without a stored
 * user it gives undefined.
 */
const gold = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') || '{}').gold)

test.describe('the bill page', () => {
  test('the unpaid bill is confirmed by "刷新支付结果"; a second tap meanwhile sends nothing', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/bill')
    await expect(tab(page, '支付账单')).toHaveClass(/z-cur/)
    await expect(rows(page)).toHaveCount(6)
    // States and kinds are matched to the rows by index; the empty strings at the end stand for a
    // bill whose state and kind have no text.
    const states = ['未支付', '支付成功', '失败', '已原路退款', '退款中', '']
    const kinds = ['微信支付', '支付宝支付', '提现', '人工充值', '人工扣款', '']
    for (let i = 0; i < states.length; i++) {
      await expect(rows(page).nth(i).locator('.j-state')).toHaveText(states[i])
      await expect(rows(page).nth(i).locator('.j-kind')).toHaveText(kinds[i])
    }
    await expect(view(page).locator('.j-check')).toHaveCount(1)
    // The row's data-id is the trade number, used both to pay the bill on the server and to
    // recognise the check that is sent.
    const tradeNo = await rows(page).first().getAttribute('data-id')
    const before = await gold(page)

    // not paid yet: the check says so and the bill stays unpaid
    await view(page).locator('.j-check').click()
    await expect(lastToast(page)).toHaveText('订单未支付')
    await expect(rows(page).first().locator('.j-state')).toHaveText('未支付')
    // Drops the first, unsuccessful check from the log, so the count further down covers the two
    // quick taps alone.
    await fx.clearLog()
    await fx.pay({ trade_no: tradeNo! })
    // Holds the real answer back 300 ms, so the second tap falls while the first check is still
    // open.
    await fx.override('POST /pay/orderDone', { passThrough: true, delayMs: 300, times: 1 })
    await view(page).locator('.j-check').click()
    await view(page).locator('.j-check').click()
    await expect(lastToast(page)).toHaveText('充值成功')
    await expect(rows(page).first().locator('.j-state')).toHaveText('支付成功')
    await expect(view(page).locator('.j-check')).toHaveCount(0)
    const sent = await fx.log(checks)
    // Two taps, one body: the tap made during the open check must not send another.
    expect(sent.map((e) => e.body)).toEqual([{ type: '1', trade_no: tradeNo }])
    await page.reload()
    await expect(rows(page).first().locator('.j-state')).toHaveText('支付成功')
    // The reload shows that the paid state comes from the server, and the balance must have grown
    // by the bill's 50: from 100 it would have to read 150, to within 0.005.
    expect(Number(await gold(page))).toBeCloseTo(Number(before) + 50, 2)
  })

  test('a refused check shows the server text and keeps the button', async ({ page, fx }) => {
    await fx.signIn('companion')
    await fx.override('POST /pay/orderDone', { reply: { status: -1, info: '订单未支付', data: {} }, times: 1 })
    await page.goto('/bill')
    await view(page).locator('.j-check').click()
    await expect(lastToast(page)).toHaveText('订单未支付')
    await expect(view(page).locator('.j-check')).toHaveCount(1)
    // One bill request in all: a refused check does not reload the list.
    expect(await fx.log((e) => e.act === 'bill')).toHaveLength(1)
  })

  test('the split bills: another tab empties the list at once, and their states and kinds', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/bill')
    await expect(rows(page)).toHaveCount(6)
    // The 400 ms delay leaves time to see the emptied panel before the split rows arrive.
    await fx.override('act:splitBill', { passThrough: true, delayMs: 400, times: 1 })
    await tab(page, '分账账单').click()
    await expect(view(page).locator('.j-panel1 .j-empty')).toHaveText('暂无分账账单')
    const split = view(page).locator('.j-splitRow')
    await expect(split).toHaveCount(4)
    await expect(tab(page, '分账账单')).toHaveClass(/z-cur/)
    const cases = [['支付成功', '订单'], ['退款失败', '派单'], ['', '余额'], ['退款中', '']]
    for (const [i, [state, kind]] of cases.entries()) {
      await expect(split.nth(i).locator('.j-state')).toHaveText(state)
      await expect(split.nth(i).locator('.j-kind')).toHaveText(kind)
    }
    // a reload of the same tab keeps its rows until the reply
    await fx.override('act:splitBill', { passThrough: true, delayMs: 400, times: 1 })
    await tab(page, '分账账单').click()
    // Read while the second reply is held back: the four rows must still stand, and the empty text
    // must not flash up between.
    await expect(split).toHaveCount(4)
    await expect(view(page).locator('.j-empty')).toHaveCount(0)
  })

  test('a reply for a tab no longer shown is dropped', async ({ page, fx }) => {
    await trackReplies(page)
    await fx.signIn('companion')
    await page.goto('/bill')
    await expect(rows(page)).toHaveCount(6)
    await fx.override('act:splitBill', { passThrough: true, delayMs: 500, times: 1 })
    await tab(page, '分账账单').click()
    await tab(page, '支付账单').click()
    await expect(rows(page)).toHaveCount(6)
    // Waits until the page has handled the late split reply. Without this the checks below could
    // pass simply because the reply had not come yet.
    await expect.poll(() => handled(page, 'splitBill')).toBe(1)
    await expect(view(page).locator('.j-splitRow')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(6)
  })

  test('opened with check=1 it checks the first unpaid bill by itself, once a showing and only after the payment bills', async ({ page, fx }) => {
    await trackReplies(page)
    await fx.signIn('companion')
    // the server keeps answering an unpaid first bill: a second automatic check would follow on a wrong client
    const bills = { status: 1, info: '', data: { rows: [{ id: 'T-unpaid', addtime: 1798700000, amount: '10.00', status: '1', type: '1' }] } }
    await fx.override('act:bill', { reply: bills })
    // The split row also has status 1, the one that marks an unpaid payment bill, so a client that
    // checked the first row of whichever list is shown would send a second request.
    await fx.override('act:splitBill', { reply: { status: 1, info: '', data: { rows: [{ status: 1, order_no: 'S1', amount: '1.00', model_type: 'order', addtime: 1798700000 }] } } })
    await fx.override('POST /pay/orderDone', { reply: { status: 1, info: '', data: {} } })
    await page.goto('/bill?check=1')
    await expect(lastToast(page)).toHaveText('充值成功')
    // The first reply is the opening load, the second the reload after the successful check. That
    // reload again starts with an unpaid bill, yet the check count must stay at one.
    await expect.poll(() => handled(page, 'bill')).toBe(2)
    expect(await fx.log(checks)).toHaveLength(1)
    expect((await fx.log(checks))[0].body).toEqual({ type: '1', trade_no: 'T-unpaid' })
    // the split bills' first row is never sent as a trade number
    await tab(page, '分账账单').click()
    await expect.poll(() => handled(page, 'splitBill')).toBe(1)
    await tab(page, '支付账单').click()
    // Returning to the payment tab brings a third reply with the unpaid bill on top, and still no
    // new check, since the page has not been shown anew.
    await expect.poll(() => handled(page, 'bill')).toBe(3)
    expect(await fx.log(checks)).toHaveLength(1)
  })

  test('with check=1 and no bills nothing is checked', async ({ page, fx }) => {
    await trackReplies(page)
    await fx.signIn('companion')
    await fx.override('act:bill', { reply: { status: 1, info: '', data: { rows: [] } } })
    await page.goto('/bill?check=1')
    await expect(view(page).locator('.j-panel0 .j-empty')).toHaveText('暂无充值账单')
    // The empty text may stand before any reply, so the handled reply is awaited first; then no
    // check could still be due from it.
    await expect.poll(() => handled(page, 'bill')).toBe(1)
    expect(await fx.log(checks)).toEqual([])
  })
})
