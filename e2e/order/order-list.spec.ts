/*
 * Covers the order list as customer and as companion: tabs, categories, search, dates, paging, the
 * actions on a card and the payments started from it. The helpers find a card by its order id and
 * count the list requests in the fixture log; many tests use that count to tell a change made in
 * place from a reload. Most begin with open, which waits for the first load to settle so that
 * later counts start from a known state. The closing groups change the browser identity, because
 * payment runs differently on a phone, on a desktop and in the mini program.
 */
import { test, expect, UA, settled, type LogEntry } from '../fixtures'
import type { Page } from '@playwright/test'
import { lastToast, push } from './helpers'

const view = (page: Page) => page.locator('#V-orderform-new')
const cards = (page: Page) => view(page).locator('.m-orderCard')
/**
 * Finds a card by order id, so a check still points at the same order after rows were added,
 * removed or changed.
 */
const card = (page: Page, id: number) => view(page).locator(`.m-orderCard[data-id="${id}"]`)
/**
 * The line carrying the empty and failure messages; it is gone when rows loaded normally, which is
 * why some tests expect a count of zero.
 */
const state = (page: Page) => view(page).locator('.j-state')
/**
 * Matches each list request whatever its filters, so the log's length and indexes give the number
 * and order of loads.
 */
const lists = (e: LogEntry) => e.act === 'myOrderForm'
/**
 * The list scrolls inside its own container, so the window's scroll position would not trigger the
 * next page.
 */
const toBottom = (page: Page) => view(page).locator('.j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })

/**
 * Waiting for the active tab and then for the page to settle keeps the first list request from
 * mixing with what a test does next.
 */
async function open(page: Page, path = '/my/orderform'): Promise<void> {
  await page.goto(path)
  await expect(view(page).locator('.j-tab.ac')).toBeVisible()
  await settled(page)
}

test.describe('order list', () => {
  test('the customer lands on their orders and pages through them; a later page starts after the last row', async ({ page, fx }) => {
    await fx.signIn('customer')
    await open(page)
    await expect(view(page).locator('.j-tab.ac')).toHaveText('我下的单')
    await expect(cards(page)).toHaveCount(10)
    const first = await fx.log(lists)
    // Opening the page must cost one request, although tab, category and dates all have starting
    // values that could each trigger a load.
    expect(first).toHaveLength(1)
    expect(first[0].query).toMatchObject({ page: '1', sort: '1', tab: 'boss', cate: '', search: '', startDate: '', endDate: '' })
    // the server's rows in the server's order
    await expect(cards(page).first()).toHaveAttribute('data-id', '9001')
    const unpaid = card(page, 9001)
    await expect(unpaid.locator('.j-status')).toHaveText('等待支付')
    await expect(unpaid.locator('.j-btns .u-FU_btn')).toHaveText(['私聊陪练', '取消订单', '付款'])
    // 3 hours at 19.9 make 59.7. The remark on this card is replaced by a notice because the
    // service has not begun.
    await expect(unpaid.locator('.j-total')).toHaveText('支付金额：59.7元')
    await expect(unpaid.locator('.j-ps')).toHaveText('用户备注：[订单开始服务后正常展示]')
    await expect(unpaid.locator('.j-corner')).toHaveText(/^\d\d-\d\d \d\d:\d\d$/)
    await expect(view(page).locator('.j-cate')).toHaveText(['全部', '待支付', '待接单', '服务中', '已完成', '已关闭', '退款中'])

    // Read before scrolling, because once the second page is added the last card is a different
    // one.
    const lastShown = await cards(page).last().getAttribute('data-id')
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    const second = (await fx.log(lists))[1]
    expect(second.query).toMatchObject({ page: '2', tab: 'boss' })
    // The card does not show the order's creation time, so the test asks the server directly,
    // using the customer's session header.
    const lastRow = await page.evaluate(async (id) => {
      const r = await fetch('/api?act=getOrderDetails', { method: 'POST', headers: { 'session-id': 'sess-customer', 'content-type': 'application/x-www-form-urlencoded' }, body: 'orderid=' + id })
      return (await r.json()).data.addtime
    }, lastShown)
    // Despite its name, the cursor carries the creation time of the last row shown and not its
    // order id.
    expect(second.query.lastTid).toBe(String(lastRow))
    await toBottom(page)
    await expect(cards(page)).toHaveCount(23)
    await toBottom(page)
    // The 23 orders come as 10, 10 and 3. The short third page does not stop the paging; a fourth
    // request has to come back empty first.
    await expect.poll(async () => (await fx.log(lists)).map((e) => e.query.page)).toEqual(['1', '2', '3', '4'])
    // an empty page ends the paging
    await expect(view(page).locator('.j-more')).toHaveCount(0)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(23)
    // Still four requests: after the empty page, reaching the bottom again asks nothing.
    expect(await fx.log(lists)).toHaveLength(4)

    // a first page after paging starts from the newest order again: it carries no cursor
    await view(page).locator('.j-cate', { hasText: '待支付' }).click()
    await expect.poll(async () => (await fx.log(lists)).length).toBe(5)
    // Index 4 is the fifth request, the one sent by the category change. A cursor left over from
    // paging would skip the newest orders.
    expect((await fx.log(lists))[4].query.lastTid).toBeUndefined()
    await expect(cards(page).first()).toHaveAttribute('data-id', '9001')
  })

  test('tabs, categories, search and dates filter on the server; an order opened and left keeps them', async ({ page, fx }) => {
    // Replaces the calendar with a queue of prepared dates: the values pushed to __datePicks below
    // are taken one by one when a date field is tapped.
    await fx.install('date-picker')
    await fx.signIn('customer')
    await open(page)
    await expect(cards(page)).toHaveCount(10)
    await view(page).locator('.j-tab', { hasText: '全部' }).click()
    // Each tab has its own categories; this row differs from the one the customer's own tab shows.
    await expect(view(page).locator('.j-cate')).toHaveText(['全部', '待支付/结算', '待接单', '服务中', '争议订单', '已完成', '退款/售后'])
    await view(page).locator('.j-cate', { hasText: '服务中' }).click()
    await expect(view(page).locator('.j-cate.ac')).toHaveText('服务中')
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).locator('.j-status')).toHaveText(['服务中', '服务中'])
    const q = (await fx.log(lists)).at(-1)!.query
    // The chosen category is sent as a number in text form, and changing a filter starts again at
    // page 1.
    expect(q).toMatchObject({ tab: 'all', cate: '3', page: '1' })

    // Back to all categories, so that the searches below are not narrowed to orders in service.
    await view(page).locator('.j-cate', { hasText: '全部' }).click()
    await view(page).locator('.j-search').fill('没有这个人')
    await view(page).locator('.j-doSearch').click()
    await expect(state(page)).toHaveText('暂无内容')
    await expect(cards(page)).toHaveCount(0)

    await view(page).locator('.j-search').fill('陪陪小鹿')
    await view(page).locator('.j-search').blur()
    await view(page).locator('.j-doSearch').click()
    await expect(cards(page)).toHaveCount(6)

    // dates in the wrong order are refused and ask nothing
    const today = await page.evaluate(() => { const d = new Date(); return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0') })
    // Two picks are queued: today for the start, then a day in 2000 for the end, which is bound to
    // be earlier.
    await page.evaluate((t) => { window.__datePicks!.push(t, '2000-01-01') }, today)
    await view(page).locator('.j-start').click()
    await expect(view(page).locator('.j-start')).toHaveText(today)
    // Counted after the start date is set and before the end date, so an unchanged number proves
    // that the refused pair sent nothing.
    const before = (await fx.log(lists)).length
    await view(page).locator('.j-end').click()
    await expect(lastToast(page)).toHaveText('结束时间不能早于开始时间')
    // Only the refused end date is dropped; the start date stays, and a single new pick is enough
    // to complete the range.
    await expect(view(page).locator('.j-end')).toHaveText('选择结束时间')
    expect(await fx.log(lists)).toHaveLength(before)
    await page.evaluate((t) => { window.__datePicks!.push(t) }, today)
    await view(page).locator('.j-end').click()
    // The same day for start and end is accepted. The search text and the tab go along with the
    // dates, so the filters add up rather than replace each other.
    await expect.poll(async () => (await fx.log(lists)).at(-1)!.query).toMatchObject({ startDate: today, endDate: today, search: '陪陪小鹿', tab: 'all' })
    await expect(view(page).locator('.j-clearDate')).toBeVisible()

    await view(page).locator('.j-clearDate').click()
    await expect(view(page).locator('.j-start')).toHaveText('选择开始时间')
    await expect(cards(page)).toHaveCount(6)

    await card(page, 9222).locator('.j-mid').click()
    await expect(page.locator('#V-orderDetails')).toBeVisible()
    await settled(page)
    await page.goBack()
    await settled(page)
    await expect(view(page).locator('.j-tab.ac')).toHaveText('全部')
    await expect(view(page).locator('.j-search')).toHaveValue('陪陪小鹿')
    // Coming back asks for the first page again, but with the search text and tab that were set
    // before the order was opened.
    await expect.poll(async () => (await fx.log(lists)).at(-1)!.query).toMatchObject({ search: '陪陪小鹿', tab: 'all', page: '1' })
    await expect(cards(page)).toHaveCount(6)
    // the customer-service dispute goes to a customer-service conversation about this order
    await expect(card(page, 9222).locator('.j-btns .u-FU_btn')).toHaveText(['私聊陪练', '客服仲裁', '平台介入'])
    await card(page, 9222).locator('.u-FU_btn', { hasText: '客服仲裁' }).click()
    await expect(page).toHaveURL('/chat/10003?ct=' + encodeURIComponent('订单号：9222争议'))
  })

  test('the companion lands on their orders; accepting and refusing change the card at once; the settleable category', async ({ page, fx }) => {
    await fx.signIn('companion')
    await open(page)
    // The same address opens on a different tab for a companion than for a customer.
    await expect(view(page).locator('.j-tab.ac')).toHaveText('我接的单')
    await expect(cards(page)).toHaveCount(10)
    const paid = card(page, 9002)
    await expect(paid.locator('.j-btns .u-FU_btn')).toHaveText(['私聊老板', '退单', '开始服务'])
    await expect(paid.locator('.j-line')).toHaveText('王者荣耀 30元/小时 * 2(20%抽成)')
    await paid.locator('.u-FU_btn', { hasText: '开始服务' }).click()
    // The card changes its status, corner and buttons together: the corner switches to the running
    // service time, and the refund and start buttons go.
    await expect(paid.locator('.j-status')).toHaveText('服务中')
    await expect(paid.locator('.j-corner')).toHaveText(/^已服务:00:00:\d\d$/)
    await expect(paid.locator('.j-btns .u-FU_btn')).toHaveText(['私聊老板'])
    expect((await fx.log((e) => e.act === 'confirmPlaymateOrder'))[0].body).toMatchObject({ oid: '9002' })

    const asked = card(page, 9005)
    await asked.locator('.u-FU_btn', { hasText: '拒绝退单' }).click()
    await expect(asked.locator('.j-status')).toHaveText('陪陪拒绝退单')
    // After refusing, the companion can still agree to the refund or call in the platform.
    await expect(asked.locator('.j-btns .u-FU_btn')).toHaveText(['私聊老板', '确认退单', '平台介入'])

    await view(page).locator('.j-cate', { hasText: '可结算' }).click()
    await expect(view(page).locator('.m-settleBar .j-settleAll')).toBeVisible()
    await expect(cards(page)).toHaveCount(4)
    const adapay = card(page, 9201)
    await expect(adapay.locator('.j-btns .u-FU_btn')).toHaveText(['私聊老板', '申请结算', '前往收益结算'])
    // The three amounts belong together for a payment of 60: 20% is 12, 1% is 0.6, and 60 − 12 −
    // 0.6 leaves 47.4.
    await expect(adapay.locator('.j-official')).toHaveText('官方抽成：12元 [收取20%]')
    await expect(adapay.locator('.j-channel')).toContainText('通道费用：0.6元 [收取1%]')
    await expect(adapay.locator('.j-final')).toHaveText('最终结算：47.4元')
    await expect(adapay.locator('.j-expect')).toHaveText('预计结算：2027-01-04前（遇周末节假日将延后）')
    await adapay.locator('.j-channelTip').click()
    await expect(page.locator('.j-confirmModal .j-ct')).toContainText('通道费用')
    // The explanation has to be closed before the next tap on the card beneath it.
    await page.locator('.j-confirmModal .j-setConfirm').click()

    // a settlement date line opens the settlement tip
    await adapay.locator('.j-settleDate').click()
    await expect(page.locator('.j-settleTip .j-settleTipText')).toContainText('12.0小时')
    await page.locator('.j-settleTip .j-close').click()

    // the card's settlement button applies for its own order; the list then no longer offers it
    await adapay.locator('.u-FU_btn', { hasText: '申请结算' }).click()
    // One of the four settleable orders leaves the category once its settlement has been applied
    // for.
    await expect(cards(page)).toHaveCount(3)
    await expect(card(page, 9201)).toHaveCount(0)
    // The exact list proves that the button on a card applies for that order alone, unlike the
    // bar's button for all of them.
    expect((await fx.log((e) => e.act === 'applySettle')).map((e) => e.body.orderid)).toEqual(['9201'])
  })

  test('the pay sheet and a question left open do not stay over the next page', async ({ page, fx }) => {
    const sheet = page.locator('.m-FU_modal.j-pay')
    const question = page.locator('.j-confirmModal')
    // Navigates through the router without reloading, so an overlay that lives outside the page
    // would stay unless leaving closes it.
    const leave = () => page.evaluate(() => window.router.push('/my'))
    await fx.signIn('customer')
    await open(page)
    await card(page, 9001).locator('.u-FU_btn', { hasText: '付款' }).click()
    await expect(sheet).toBeVisible()
    await leave()
    await expect(page.locator('#V-my')).toBeVisible()
    await expect(sheet).toBeHidden()

    await page.goBack()
    await expect(view(page)).toBeVisible()
    await card(page, 9002).locator('.u-FU_btn', { hasText: '无条件退单' }).click()
    await expect(question).toBeVisible()
    await leave()
    await expect(page.locator('#V-my')).toBeVisible()
    await expect(question).toBeHidden()
    // leaving answered "no": nothing was sent for the order
    expect(await fx.log((e) => /PlaymateOrder$/.test(e.act ?? ''))).toEqual([])
  })

  test('the customer cancels an unpaid order, asks a refund of a paid one and completes one in service from their cards', async ({ page, fx }) => {
    await fx.signIn('customer')
    await open(page)
    const unpaid = card(page, 9001)
    // Cancelling an unpaid order takes effect without a question, whereas the refund of a paid one
    // below has to be confirmed first.
    await unpaid.locator('.u-FU_btn', { hasText: '取消订单' }).click()
    await expect(unpaid.locator('.j-status')).toHaveText('订单关闭')
    await expect(unpaid.locator('.j-btns .u-FU_btn')).toHaveText(['私聊陪练', '再来一单', '快速派单'])

    const paid = card(page, 9002)
    await paid.locator('.u-FU_btn', { hasText: '无条件退单' }).click()
    await page.locator('.j-confirmModal .j-setConfirm').click()
    await expect(paid.locator('.j-status')).toHaveText('老板申请退单')
    await expect(paid.locator('.j-btns .u-FU_btn')).toHaveText(['私聊陪练', '完成订单'])

    const serving = card(page, 9003)
    await serving.locator('.u-FU_btn', { hasText: '完成订单' }).click()
    const confirm = page.locator('.j-confirmModal')
    // This test runs on real time, and the button stays locked for a countdown of about three
    // seconds; the longer limit leaves room for it.
    await expect(confirm.locator('.j-setConfirm')).toHaveText('确定', { timeout: 6000 })
    await confirm.locator('.j-setConfirm').click()
    await expect(serving.locator('.j-status')).toHaveText('订单完成')
    // With the service over, the corner goes back from the running time to a date.
    await expect(serving.locator('.j-corner')).toHaveText(/^\d\d-\d\d \d\d:\d\d$/)
    expect((await fx.log((e) => e.act === 'donePlaymateOrder')).map((e) => e.body.oid)).toEqual(['9003'])
  })

  test('an order in service counts up on the page clock', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/my/orderform')
    await page.clock.runFor(400)
    const serving = card(page, 9003)
    await expect(serving.locator('.j-corner')).toHaveText(/^已服务:00:15:0\d$/)
    const before = await serving.locator('.j-corner').textContent()
    // A little over a minute, so the minutes have to move along with the seconds.
    await page.clock.runFor(61_000)
    const after = await serving.locator('.j-corner').textContent()
    // Reads the HH:MM:SS at the end as seconds: 00:16:05 gives 16 × 60 + 5 = 965.
    const secs = (t: string | null) => t!.slice(-8).split(':').reduce((n, p) => n * 60 + Number(p), 0)
    expect(secs(after) - secs(before)).toBe(61)
  })

  test('a tab changed while the list loads is sent once the load ends; stayback has no categories', async ({ page, fx }) => {
    await fx.signIn('customer')
    await open(page)
    await expect(cards(page)).toHaveCount(10)
    // Holds the next list reply back for 1500 ms, which leaves time to change the tab again while
    // that load is still open.
    await fx.override('act:myOrderForm', { delayMs: 1500, times: 1 }, { append: true })
    await view(page).locator('.j-tab', { hasText: '全部' }).click()
    // The request for the second tab must be logged before the third is tapped; otherwise the
    // change would not fall inside a running load.
    await expect.poll(async () => (await fx.log(lists)).length).toBe(2)
    await view(page).locator('.j-tab', { hasText: '留存订单' }).click()
    // The highlighted tab and the categories change at once, even though the matching request
    // still has to wait for the running one.
    await expect(view(page).locator('.j-tab.ac')).toHaveText('留存订单')
    await expect(view(page).locator('.j-cate')).toHaveCount(0)
    // the rows end up matching the tab on screen
    await expect(state(page)).toHaveText('暂无内容')
    const sent = (await fx.log(lists)).map((e) => [e.query.tab, e.query.cate])
    // Three requests in this order: the last choice was neither lost nor sent twice, and its
    // result is what stays on screen.
    expect(sent).toEqual([['boss', ''], ['all', ''], ['stayback', '']])
  })

  test('amounts missing from a row read 0', async ({ page, fx }) => {
    // The row leaves out price, quantity, commission and times but keeps a channel rate of 0.02.
    // Rates that are present must still show, here as 2%, while missing amounts read 0 rather than
    // NaN.
    await fx.override('act:myOrderForm', { reply: { status: 1, info: '', data: { rows: [{ id: 7777, uid: 10001, tuid: 10002, type: 2, status: 4, pay_name: 'adapay', channel_rate: 0.02 }], count: 1 } } })
    await fx.signIn('companion')
    await open(page)
    const bare = card(page, 7777)
    await expect(bare.locator('.j-line')).toHaveText('王者荣耀 0元/小时 * 0(0%抽成)')
    await expect(bare.locator('.j-total')).toHaveText('支付金额：0元')
    await expect(bare.locator('.j-official')).toHaveText('官方抽成：0元 [收取0%]')
    await expect(bare.locator('.j-channel')).toContainText('通道费用：0元 [收取2%]')
    await expect(bare.locator('.j-final')).toHaveText('最终结算：0元')
    await expect(bare.locator('.j-charm')).toHaveText('获魅力值：0 Exp')
    await expect(bare.locator('.j-starttime')).toHaveText('接单时间：暂无')
  })

  test('a failed list shows the reload line, keeps the rows, and asks again', async ({ page, fx }) => {
    await fx.signIn('customer')
    await open(page)
    await expect(cards(page)).toHaveCount(10)
    await fx.override('act:myOrderForm', { reply: { status: -1, info: '系统繁忙' }, times: 1 })
    await view(page).locator('.j-tab', { hasText: '全部' }).click()
    await expect(state(page)).toHaveText('请求数据超时，请重新加载！')
    // The rows of the previous tab stay in place under the failure message, so a failed load never
    // empties the screen.
    await expect(cards(page)).toHaveCount(10)
    // This reply reports success but has no data; the page has to treat it as a failure too and
    // keep offering the reload.
    await fx.override('act:myOrderForm', { reply: { status: 1, info: '' }, times: 1 })
    await view(page).locator('.j-reload').click()
    await expect(state(page)).toHaveText('请求数据超时，请重新加载！')
    await view(page).locator('.j-reload').click()
    // Both forced replies are used up, so the third attempt gets the fixture's normal answer and
    // the message disappears.
    await expect(state(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toHaveAttribute('data-id', '9001')
  })

  test('the browser\'s calendar speaks Chinese and writes the day it is given', async ({ page, fx }) => {
    await fx.signIn('customer')
    await open(page)
    // The prepared date queue is not installed here, so the tap opens the real flatpickr calendar.
    await view(page).locator('.j-start').click()
    const calendar = page.locator('.flatpickr-calendar.open')
    await expect(calendar.locator('.flatpickr-weekday').first()).toHaveText('周日')
    await calendar.locator('.flatpickr-day.today').click()
    // Built from the browser's local date, the same one the calendar marks as today, with month
    // and day padded to two digits: March becomes 03.
    const today = await page.evaluate(() => { const d = new Date(); return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0') })
    await expect(view(page).locator('.j-start')).toHaveText(today)
    await expect(page.locator('.flatpickr-calendar.open')).toHaveCount(0)
    // one date alone asks nothing
    expect(await fx.log(lists)).toHaveLength(1)
  })

  test('the reward form opens for a user through the page', async ({ page, fx }) => {
    await fx.signIn('customer')
    await open(page)
    // Called through the page's global entry rather than a button. Were the page not registered
    // there, the optional call would do nothing and the check on the form would fail.
    await page.evaluate(() => window.WEBAPP.pages.orderform?.feed(10002))
    const form = page.locator('.j-feed')
    await expect(form).toHaveClass(/z-show/)
    await expect(form.locator('.j-avatar')).toHaveAttribute('src', /\/user\/avatar\/10002$/)
    // The hidden fields tie the reward to the user passed in: tid must be the same 10002 as in the
    // avatar's address.
    await expect(form.locator('input[name="type"]')).toHaveValue('3')
    await expect(form.locator('input[name="tid"]')).toHaveValue('10002')
  })

  test.describe('in a phone browser', () => {
    test.use({ userAgent: UA.android })
    // a pay page that answers 204 keeps the list on screen, as coming back from the provider would
    const stayOnPage = (page: Page) => page.route(/^https:\/\/(openapi\.alipay\.com|wx\.tenpay\.com)\//, (r) => r.fulfill({ status: 204 }))

    test('a payment that goes on outside shows the list\'s notice; closing it reloads the list', async ({ page, fx }) => {
      await stayOnPage(page)
      // Leaves a single payment row in the sheet, so the test does not depend on the fixture's
      // usual choice of channels.
      await fx.override('GET /api/v3/cash/payments', { reply: { status: 1, info: '', data: [{ name: '支付宝（聚合）', type: 9, icon: '', pay_channel: 'adapay', pay_type: 'alipay', fold: 0 }] } })
      await fx.signIn('customer')
      await open(page)
      await card(page, 9001).locator('.u-FU_btn', { hasText: '付款' }).click()
      await page.locator('.j-pay').getByText('支付宝（聚合）').click()
      const notice = page.locator('.j-taskPayDemandNext')
      await expect(notice).toBeVisible()
      await expect(notice.locator('.u-hint')).toHaveText('请在新打开的页面完成支付，支付完成后点击下方按钮')
      // 59.7 yuan are sent as 5970 fen. Comparing the whole list also shows that one tap starts
      // one payment.
      await expect.poll(async () => (await fx.log((e) => e.path === '/api/v3/cash/aggregatePay')).map((e) => e.body))
        .toMatchObject([{ orderid: '9001', total_fee: '5970', pay_channel: 'adapay', pay_type: 'alipay' }])
      // Taken just before closing, so the one extra request can only come from closing the notice.
      // The page cannot see a payment made elsewhere and has to ask again.
      const before = (await fx.log(lists)).length
      await notice.locator('.j-close').click()
      await expect(notice).toBeHidden()
      await expect.poll(async () => (await fx.log(lists)).length).toBe(before + 1)
      await expect(state(page)).toHaveCount(0)
    })

    test('the notice of a payment handed to the provider\'s WeChat road has a close control', async ({ page, fx }) => {
      await stayOnPage(page)
      await fx.override('GET /api/v3/cash/payments', { reply: { status: 1, info: '', data: [{ name: '微信支付（聚合）', type: 5, icon: '', pay_channel: 'adapay', pay_type: 'wechat', fold: 0 }] } })
      await fx.signIn('customer')
      await open(page)
      await card(page, 9001).locator('.u-FU_btn', { hasText: '付款' }).click()
      await page.locator('.j-pay').getByText('微信支付（聚合）').click()
      // This road uses a different notice from the one above, but closing it must reload the list
      // in the same way.
      const notice = page.locator('.j-appPayNextDone')
      await expect(notice).toBeVisible()
      const before = (await fx.log(lists)).length
      await notice.locator('.j-close').click()
      await expect(notice).toBeHidden()
      await expect.poll(async () => (await fx.log(lists)).length).toBe(before + 1)
    })

    test('a payment handed to another mini program resumes on the order it names, once', async ({ page, fx }) => {
      await stayOnPage(page)
      // The init script runs on every page load. The session flag makes it store the payment only
      // once; without it the keys would return on the next load and hide whether the page had used
      // them up.
      await page.addInitScript(() => {
        if (sessionStorage.getItem('__resumeSet')) return
        sessionStorage.setItem('__resumeSet', '1')
        localStorage.setItem('payDataType', '5')
        localStorage.setItem('orderInfo', JSON.stringify({ id: 9001 }))
      })
      await fx.signIn('customer')
      await open(page)
      await expect(page.locator('.j-pay .j-name')).toHaveText('王者荣耀 19.9币/小时')
      // the stored row is chosen by itself 400 ms later
      await expect.poll(async () => (await fx.log((e) => e.path === '/api/v3/cash/aggregatePay')).map((e) => e.body.orderid)).toEqual(['9001'])
      // Both keys are removed on use, so a later visit to the list does not start the payment
      // again.
      expect(await page.evaluate(() => [localStorage.getItem('payDataType'), localStorage.getItem('orderInfo')])).toEqual([null, null])
    })

    // Two replies the resumed payment depends on are delayed in turn. The settings are slowed each
    // time they are read, the list only for its first page.
    for (const [what, slow, times] of [['the site settings', 'act:getWebInfoObj', undefined], ['the first page', 'act:myOrderForm', 1]] as const) {
    test(`${what} arriving after the list was left resume no payment over the next page`, async ({ page, fx }) => {
      await stayOnPage(page)
      await page.clock.install()
      await page.addInitScript(() => {
        // No session flag is needed here: the page is loaded once, and the later moves stay inside
        // the app.
        localStorage.setItem('payDataType', '5')
        localStorage.setItem('orderInfo', JSON.stringify({ id: 9001 }))
      })
      await fx.override(slow, { delayMs: 2500, passThrough: true, times })
      await fx.signIn('customer')
      await page.goto('/my/orderform')
      await expect(view(page).locator('.j-tab.ac')).toBeVisible()
      // the slow first page is left while it is on its way
      if (slow === 'act:myOrderForm') await expect.poll(async () => (await fx.log(lists)).length).toBe(1)
      await push(page, '/my')
      // Cutting the first four characters removes the act: prefix and leaves the action's name,
      // which appears in the request's address.
      const late = page.waitForResponse((r) => r.url().includes(slow.slice(4)))
      await late
      // Well beyond the 400 ms after which a stored row is chosen by itself, so a payment resumed
      // on the wrong page would have been sent by now.
      await page.clock.runFor(2000)
      expect(await fx.log((e) => e.path === '/api/v3/cash/aggregatePay')).toHaveLength(0)
      await expect(page.locator('.j-pay.z-show')).toHaveCount(0)
      // back on the list, the payment resumes there
      await push(page, '/my/orderform')
      // The settings may be held back again for 2.5 seconds on this visit, so the sheet is given a
      // longer limit to appear.
      await expect(page.locator('.j-pay .j-name')).toHaveText('王者荣耀 19.9币/小时', { timeout: 10_000 })
    })
    }
  })

  test.describe('on a desktop', () => {
    test.use({ userAgent: UA.desktop })

    test('an order paid by its code on a phone shows paid in its card without a reload', async ({ page, fx }) => {
      // The page looks for the result of a code payment on a timer, which the test moves forward
      // instead of waiting.
      await page.clock.install()
      await fx.signIn('customer')
      await open(page)
      await card(page, 9001).locator('.u-FU_btn', { hasText: '付款' }).click()
      await page.locator('.j-pay .pay-target-node', { hasText: '微信支付' }).first().click()
      await expect(page.locator('.j-wxRecharge canvas')).toBeVisible()
      // Lets time pass while the order is still unpaid, to show that waiting alone does not mark
      // the card as paid.
      await page.clock.runFor(2100)
      await expect(card(page, 9001).locator('.j-status')).toHaveText('等待支付')
      // the phone pays the order at the channel
      await fx.pay({ orderid: '9001' })
      await page.clock.runFor(2000)
      await expect(page.locator('.j-wxRecharge')).toBeHidden()
      await expect(card(page, 9001).locator('.j-status')).toHaveText('已支付,等待接单')
      await expect(card(page, 9001).locator('.j-btns .u-FU_btn', { hasText: '付款' })).toHaveCount(0)
      // Still the one request from opening the page: the card was updated by itself and the list
      // was not loaded again.
      expect(await fx.log(lists)).toHaveLength(1)
    })
  })

  test.describe('inside the mini program with ordering off', () => {
    test.use({ userAgent: UA.wechat })

    test('no price, payment or settlement shows, and the paying categories are gone', async ({ page, fx }) => {
      await fx.install('wx')
      // Set before any page script runs, and repeated on the second load further down, so both
      // visits count as being inside the mini program.
      await page.addInitScript(() => { window.__wxjs_environment = 'miniprogram'; window.__wxMiniProgram = true })
      await fx.set({ siteSettings: { android_order_switch: 0 } })
      await fx.signIn('customer')
      await open(page, '/my/orderform?tab=all')
      await expect(cards(page).first()).toBeVisible()
      // Compared with the same tab in an ordinary browser, only the category for payment and
      // settlement is missing.
      await expect(view(page).locator('.j-cate')).toHaveText(['全部', '待接单', '服务中', '争议订单', '已完成', '退款/售后'])
      const unpaid = card(page, 9001)
      // The line keeps the quantity and drops the price, and the card offers contact and
      // cancelling but no payment.
      await expect(unpaid.locator('.j-line')).toHaveText('王者荣耀 3小时')
      await expect(unpaid.locator('.j-total')).toHaveCount(0)
      await expect(unpaid.locator('.j-btns .u-FU_btn')).toHaveText(['联系对方', '取消订单'])
      // Searches the buttons of all cards on screen, not just the unpaid one.
      await expect(view(page).locator('.u-FU_btn', { hasText: /再来一单|快速派单|付款|申请结算/ })).toHaveCount(0)
      // A fresh load with the tab given in the address; even the companion's side must come
      // without the settlement bar.
      await page.goto('/my/orderform?tab=player&sort=1')
      await expect(view(page).locator('.j-tab.ac')).toHaveText('我接的单')
      await expect(view(page).locator('.m-settleBar')).toHaveCount(0)
    })
  })
})
