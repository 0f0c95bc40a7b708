/*
 * Exercises the staff console from its home page to order management. The home tests walk through
 * the entries and press the freeze button; the order tests page, search, sort and force disputed
 * orders, then compare the logged calls with the taps. List loads and decisions share one POST
 * endpoint, so a one-time reply set for that path goes to whichever call comes first, and its
 * place among the steps matters. The last test moves the page clock by hand to watch the service
 * time.
 */
import { test, expect, settled } from '../fixtures'
import { lastToast } from '../helpers'
import { open, staffCalls } from './helpers'

const ORDERS = '#V-AdminOrder'
const row = (id: number) => `${ORDERS} .m-adminOrder[data-id="${id}"]`

test.describe('the console home', () => {
  test('"后台管理" on the personal hub leads through the back office to the console, whose six entries open their pages', async ({ page, fx }) => {
    await fx.signIn('staff')
    await page.goto('/my')
    await page.locator('.j-adminMain').click()
    await expect(page).toHaveURL(/\/adminMain\/index$/)
    await page.locator('#j-toConsole').click()
    await expect(page).toHaveURL(/\/admin$/)
    const entries = page.locator('#V-AdminMain .u-entry')
    await expect(entries).toHaveText(['￥\u00a0提现审核', '偕\u00a0偕嬉项目审核', '段\u00a0段位认证审核', '单\u00a0订单管理', '聊\u00a0聊天记录管理', '账\u00a0充值账单管理'])
    // Same order as the entries above, because the loop pairs them by index.
    const pages = ['V-auditCashBill', 'V-AdminXiexi', 'V-AdminVerify', 'V-AdminOrder', 'V-AdminChat', 'V-AdminBill']
    for (const [i, id] of pages.entries()) {
      await settled(page)
      await entries.nth(i).click()
      await expect(page.locator('#' + id)).toBeVisible()
      await page.goBack()
      await expect(page).toHaveURL(/\/admin$/)
    }
  })

  test('the freezing says what the server did, whatever its status, and one tap asks once', async ({ page, fx }) => {
    await fx.signIn('staff')
    await open(page, '/admin')
    // passThrough keeps the server's own reply and only holds it back for 400 ms, which leaves
    // time for a second tap during the first call.
    await fx.override('act:checkXiexiFollow', { delayMs: 400, passThrough: true, times: 1 })
    await page.locator('.j-freeze').click()
    // a second tap on the dimmed button while the first runs
    await page.locator('.j-freeze').click({ force: true })
    await expect(lastToast(page)).toHaveText('已冻结2位取消关注公众号的偕嬉')
    expect(await fx.log((e) => e.act === 'checkXiexiFollow')).toHaveLength(1)
    // The first run already froze the two, so the same button now finds none.
    await page.locator('.j-freeze').click()
    await expect(lastToast(page)).toHaveText('没有需要冻结的偕嬉')
  })
})

test.describe('order management', () => {
  test.beforeEach(async ({ fx }) => { await fx.signIn('staff') })

  test('pages, searches, sorts; the staff member’s own orders carry the commission lines', async ({ page, fx }) => {
    await open(page, '/admin/AdminOrder')
    await expect(page.locator(`${ORDERS} .m-adminOrder`)).toHaveCount(20)
    await expect(page.locator(`${ORDERS} .m-pagerBar .u-page`)).toHaveText(['首页', '1', '2', '末页'])
    await expect(page.locator(`${ORDERS} .j-page.z-cur`)).toHaveText('1')
    await expect(page.locator(`${ORDERS} .m-sortTabs .z-cur`)).toHaveText('全部')

    await page.locator(`${ORDERS} .j-page`).nth(1).click()
    await expect(page.locator(`${ORDERS} .j-page.z-cur`)).toHaveText('2')

    await page.locator(`${ORDERS} .j-searchWd`).focus()
    await expect(page.locator('html')).toHaveClass(/z-input/)
    // The surrounding spaces do not reach the server: the log below has '10003'.
    await page.locator(`${ORDERS} .j-searchWd`).fill(' 10003 ')
    await page.locator(`${ORDERS} .j-searchWd`).blur()
    await expect(page.locator('html')).not.toHaveClass(/z-input/)
    await page.locator(`${ORDERS} .j-searchBtn`).click()
    await expect(page.locator(`${ORDERS} .m-adminOrder`)).toHaveCount(2)
    await expect(page.locator(`${ORDERS} .m-pagerBar .u-page`)).toHaveText(['首页', '1'])
    const own = page.locator(row(9301))
    await expect(own.locator('.j-status')).toHaveText('退单驳回')
    await expect(own.locator('.u-price')).toHaveText(/30 \* 2 金币\/小时\(20%抽成\)$/)
    // 30 * 2 gives 60.00; 20% of that is 12.00, which leaves 48.00. Given a list, toContainText
    // looks for these lines in order and allows others between them.
    await expect(own.locator('.u-line')).toContainText(['支付金额：60.00元', '官方抽成：12.00元 [收取20%]', '最终结算：48.00元'])
    await expect(page.locator(row(9303)).locator('.u-line')).toHaveCount(8)
    await expect(page.locator(row(9303)).locator('.u-line').nth(4)).toHaveText('付款时间：暂无')

    await page.locator(`${ORDERS} .m-sortTabs .u-tab`, { hasText: '争议订单' }).click()
    await expect(page.locator(`${ORDERS} .m-adminOrder`)).toHaveCount(1)
    // Clearing only empties the field; the list is asked for again by the search button, so the
    // two steps together add a single load to the log.
    await page.locator(`${ORDERS} .j-wordClear`).click()
    await expect(page.locator(`${ORDERS} .j-searchWd`)).toHaveValue('')
    await page.locator(`${ORDERS} .j-searchBtn`).click()
    await expect(page.locator(`${ORDERS} .m-adminOrder`)).toHaveCount(3)
    // Sorted because the check is about which statuses are listed, not their order.
    expect((await page.locator(`${ORDERS} .j-status`).allTextContents()).sort()).toEqual(['退单分歧,官方介入', '退单驳回', '退单驳回'])
    const sent = (await fx.log(staffCalls('getAllOrder'))).map((e) => [e.body.page, e.body.searchWd, e.body.sortType])
    // One entry per step: opening, page 2, the search, the disputed tab, the cleared search.
    // Searching from page 2 goes back to page 1, and the tab keeps the word.
    expect(sent).toEqual([['1', '', '1'], ['2', '', '1'], ['1', '10003', '1'], ['1', '10003', '6'], ['1', '', '6']])
  })

  test('a disputed order is forced either way without a question; the same page comes back at the same place', async ({ page, fx }) => {
    await open(page, '/admin/AdminOrder')
    await page.locator(`${ORDERS} .m-sortTabs .u-tab`, { hasText: '争议订单' }).click()
    // Waits for the tab's load to finish; still running, it could take the one-time reply set
    // next.
    await expect(page.locator(`${ORDERS} .m-adminOrder`)).toHaveCount(3)
    // a refused decision says why and reloads nothing
    await fx.override('POST /admin/api', { reply: { status: -1, info: '该订单无需处理', data: {} }, times: 1 })
    await page.locator(row(9301) + ' .j-done').click()
    await expect(lastToast(page)).toHaveText('该订单无需处理')
    await expect(page.locator(row(9301))).toHaveCount(1)
    // Opening and the tab made two loads, so the refused decision added none.
    expect(await fx.log(staffCalls('getAllOrder'))).toHaveLength(2)
    await page.locator(row(9301) + ' .j-cancel').click()
    await expect(lastToast(page)).toHaveText('操作成功')
    await expect(page.locator(row(9301))).toHaveCount(0)
    await page.locator(row(9006) + ' .j-done').click()
    await expect(page.locator(row(9006))).toHaveCount(0)
    expect((await fx.log(staffCalls('handleOrder'))).map((e) => [e.body.oid, e.body.handleType])).toEqual([['9301', 'done'], ['9301', 'cancel'], ['9006', 'done']])
    const reloads = (await fx.log(staffCalls('getAllOrder'))).map((e) => [e.body.page, e.body.sortType])
    // Both accepted decisions reloaded page 1 of the disputed tab, not the full list.
    expect(reloads.slice(-2)).toEqual([['1', '6'], ['1', '6']])
    // A settled order has left the disputed tab, so it is looked up among all.
    await page.locator(`${ORDERS} .m-sortTabs .u-tab`, { hasText: '全部' }).click()
    await page.locator(`${ORDERS} .j-searchWd`).fill('10003')
    await page.locator(`${ORDERS} .j-searchBtn`).click()
    await expect(page.locator(row(9301) + ' .j-status')).toHaveText('退单完成')
    // a closed or refunded order shows no commission
    await expect(page.locator(row(9301) + ' .u-line')).toHaveCount(8)
  })

  test('a refusal and a failed exchange keep the rows and free the page for the next tap', async ({ page, fx }) => {
    await open(page, '/admin/AdminOrder')
    const first = await page.locator(`${ORDERS} .m-adminOrder`).first().getAttribute('data-id')
    await fx.override('POST /admin/api', { reply: { status: -1, info: '无权操作', data: {} }, times: 1 })
    await page.locator(`${ORDERS} .j-page`).nth(1).click()
    await expect(lastToast(page)).toHaveText('无权操作')
    await expect(page.locator(`${ORDERS} .m-adminOrder`).first()).toHaveAttribute('data-id', first!)
    await expect(page.locator(`${ORDERS} .j-page.z-cur`)).toHaveText('1')
    await fx.override('POST /admin/api', { httpStatus: 502, raw: 'bad gateway', times: 1 })
    await page.locator(`${ORDERS} .j-page`).nth(1).click()
    await expect(lastToast(page)).toHaveText('连接超时')
    // If the cover stayed after the failed exchange, the next tap could not reach the pager.
    await expect(page.locator('.M-pageLoading')).toBeHidden()
    await page.locator(`${ORDERS} .j-page`).nth(1).click()
    await expect(page.locator(`${ORDERS} .j-page.z-cur`)).toHaveText('2')
  })

  test('while a load runs the page is covered, and a tap on a tab sends nothing', async ({ page, fx }) => {
    // Set before opening, so it is the first load that is held back by 1.5 s.
    await fx.override('POST /admin/api', { delayMs: 1500, passThrough: true, times: 1 })
    await open(page, '/admin/AdminOrder')
    await expect(page.locator('.M-pageLoading')).toBeVisible()
    // force skips the wait for an uncovered target, so the tap lands on the cover while the load
    // is still running.
    await page.locator(`${ORDERS} .m-sortTabs .u-tab`, { hasText: '服务中' }).click({ force: true })
    await expect(page.locator('.M-pageLoading')).toBeHidden()
    await expect(page.locator(`${ORDERS} .m-adminOrder`)).toHaveCount(20)
    expect((await fx.log(staffCalls('getAllOrder'))).map((e) => e.body.sortType)).toEqual(['1'])
  })

  test('an order in service counts its service time on the page clock', async ({ page }) => {
    // Has to come before the page loads, so its timers and dates run on the controlled clock.
    await page.clock.install()
    await open(page, '/admin/AdminOrder')
    await page.locator(`${ORDERS} .j-searchWd`).fill('10031')
    await page.locator(`${ORDERS} .j-searchBtn`).click()
    const line = page.locator(row(9302) + ' .j-topLine')
    await expect(line).toHaveText(/^已服务: 00:(29|30):\d\d$/)
    const before = await line.textContent()
    await page.clock.runFor(61_000)
    await expect(line).not.toHaveText(before!)
    // From 00:29:50 the 61 s lead to 00:30:51, from 00:30:10 to 00:31:11, hence two possible
    // minutes.
    await expect(line).toHaveText(/^已服务: 00:(30|31):\d\d$/)
    // Forty more minutes bring the total past 01:10, by which time the line counts down to the
    // automatic completion instead.
    await page.clock.runFor(40 * 60_000)
    await expect(line).toHaveText(/^服务结束 0[45]:\d\d:\d\d 自动完成订单$/)
  })
})
