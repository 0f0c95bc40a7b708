/*
 * Checks further staff pages: chat monitor, bill list, grabbed posts, short videos and user list,
 * and how some of them refuse a customer. Dialogs are stubbed for every test; answers scripted
 * before the page opens decide them, and their recorded arguments are compared afterwards. The
 * other half of the proof is the fixture's request log, often as a count taken before an action
 * and again after it. Loads of chats and bills share one POST endpoint with the staff actions, so
 * the place where a one-time reply is set decides which call gets it.
 */
import type { Page } from '@playwright/test'
import { test, expect, UA } from '../fixtures'
import { lastToast, push } from '../helpers'
import { pull } from '../posts/helpers'
import { open, staffCalls } from './helpers'

/**
 * Has to run before open, because init scripts take effect at the next load. true accepts a
 * confirm and false declines it, in the order the dialogs come up.
 */
const answers = (page: Page, script: Array<string | null | boolean>) =>
  page.addInitScript((s) => { window.__dialogScript = s }, script)
const dialogCalls = (page: Page) => page.evaluate(() => window.__dialogCalls.map((c) => [c.name, ...c.args]))
/**
 * Keeps only the two fields the searches are judged by, so other body fields do not break an
 * equality check.
 */
const sent = (e: { body: Record<string, unknown> }) => ({ page: e.body.page, searchWd: e.body.searchWd })

test.beforeEach(async ({ fx }) => {
  await fx.install('dialogs')
})

/** The staff member's session for every test of a block. */
const asStaff = () => test.beforeEach(async ({ fx }) => { await fx.signIn('staff') })

test.describe('the chat monitor', () => {
  // Called inside the block, so the hook belongs to it alone; the customer block at the end signs
  // in differently.
  asStaff()
  const root = '#V-AdminChat'
  const rows = (page: Page) => page.locator(root + ' .m-chatRow')
  const sheet = (page: Page) => page.locator('.j-chatMenu')
  // The pair is directed: data-uid is the sender and data-tuid the receiver. Many rows can carry
  // the same pair, so the first is taken; Playwright refuses to click a locator with several
  // matches.
  const menuOf = (page: Page, uid: number, tuid: number) => page.locator(`${root} .m-chatRow[data-uid="${uid}"][data-tuid="${tuid}"] .j-menu`).first()

  test('narrows to a pair from the sheet, bans the sender after the question and reloads that search in place; texts stay text', async ({ page, fx }) => {
    // Declines the first ban question and accepts the second.
    await answers(page, [false, true])
    await open(page, '/admin/AdminChat')
    await expect(rows(page)).toHaveCount(20)
    await expect(page.locator(root + ' .m-pagerBar .j-page')).toHaveText(['1', '2', '3'])
    await expect(page.locator(root + ' .m-pagerBar .j-last')).toBeVisible()
    // markup in a message and in a nickname shows as typed
    await expect(rows(page).nth(1).locator('.u-bubble')).toContainText('<img src=x onerror="window.__xss=2">今晚上分')
    await expect(page.locator(root + ' .u-nick', { hasText: '<b>坏人</b>' }).first()).toBeVisible()

    await menuOf(page, 20011, 20034).click()
    await sheet(page).locator('.j-both').click()
    await expect(sheet(page)).toBeHidden()
    await expect(page.locator(root + ' .j-searchWd')).toHaveValue('20011+20034')
    await expect.poll(async () => (await fx.log(staffCalls('getChatList'))).map(sent).at(-1)).toEqual({ page: '1', searchWd: '20011+20034' })
    await expect(rows(page)).toHaveCount(17)
    // Sorting the two ids before joining makes both directions equal: 20011 to 20034 and 20034 to
    // 20011 both give '20011+20034'. A set with that single entry means no foreign row slipped in.
    const pairs = await rows(page).evaluateAll((els) => els.map((el) => [el.getAttribute('data-uid'), el.getAttribute('data-tuid')].sort().join('+')))
    expect(new Set(pairs)).toEqual(new Set(['20011+20034']))

    // declined: the sheet closes, nothing is sent
    await menuOf(page, 20011, 20034).click()
    await sheet(page).locator('.j-ban').click()
    await expect(sheet(page)).toBeHidden()
    expect(await fx.log(staffCalls('banUser'))).toHaveLength(0)

    // Earlier loads are dropped here, so the steps below have to account for everything logged:
    // one ban and one reload of the same search.
    await fx.clearLog()
    await menuOf(page, 20034, 20011).click()
    await sheet(page).locator('.j-ban').click()
    await expect(lastToast(page)).toHaveText('封号成功！')
    // A confirm shows plain text, so the nickname is expected with its tags unchanged.
    expect((await dialogCalls(page)).at(-1)).toEqual(['confirm', '确认永久封禁用户：<b>坏人</b><img src=x onerror="window.__xss=1">[uid:20034]的用户'])
    expect((await fx.log(staffCalls('banUser'))).map((e) => e.body.uid)).toEqual(['20034'])
    await expect.poll(async () => (await fx.log(staffCalls('getChatList'))).map(sent)).toEqual([{ page: '1', searchWd: '20011+20034' }])
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
  })

  test('the sheet leads to both users’ pages and chats; a refused ban or page keeps the list', async ({ page, fx }) => {
    await open(page, '/admin/AdminChat')
    await menuOf(page, 10002, 10001).click()
    await sheet(page).locator('.j-receiverHome').click()
    await expect(page).toHaveURL(/\/user\/10001$/)
    await page.goBack()
    await menuOf(page, 10002, 10001).click()
    await sheet(page).locator('.j-receiverChats').click()
    await expect(page.locator(root + ' .j-searchWd')).toHaveValue('10001')
    await expect.poll(async () => (await fx.log(staffCalls('getChatList'))).map(sent).at(-1)).toEqual({ page: '1', searchWd: '10001' })
    const shown = await rows(page).count()

    // the staff member is not banned: the server's reason shows and nothing reloads
    const lists = (await fx.log(staffCalls('getChatList'))).length
    // No answer is scripted in this test, yet the call reaches the server, as the count of one
    // further down shows.
    await menuOf(page, 10003, 10001).click()
    await sheet(page).locator('.j-ban').click()
    await expect(lastToast(page)).toHaveText('不能封禁客服账号')
    expect(await fx.log(staffCalls('getChatList'))).toHaveLength(lists)

    // a ban while another request holds the lock keeps the sheet and sends nothing
    await menuOf(page, 10002, 10001).click()
    // Takes the lock by hand, standing in for another request in progress.
    await page.evaluate(() => { window.WEBAPP.pageLoading = true })
    // A dispatched event reaches the button without Playwright's checks for cover or movement, so
    // it is the page itself that has to respect the lock.
    await sheet(page).locator('.j-ban').dispatchEvent('click')
    await expect(sheet(page)).toBeVisible()
    // The one entry is the refused ban of 10003 from before; this tap added nothing.
    expect(await fx.log(staffCalls('banUser'))).toHaveLength(1)
    await page.evaluate(() => { window.WEBAPP.pageLoading = false })
    await sheet(page).locator('.s-cancel').click()

    await fx.override('POST /admin/api', { reply: { status: -1, info: '查询太频繁', data: {} }, times: 1 })
    await page.locator(root + ' .j-searchBtn').click()
    await expect(lastToast(page)).toHaveText('查询太频繁')
    await expect(rows(page)).toHaveCount(shown)
    await fx.override('POST /admin/api', { httpStatus: 502, raw: 'down', times: 1 })
    await page.locator(root + ' .j-searchBtn').click()
    await expect(lastToast(page)).toHaveText('连接超时')
    await expect(rows(page)).toHaveCount(shown)
    await expect(page.locator('.M-pageLoading')).toBeHidden()
  })

  test('switched on, it shows page 1 of all chats every 10 s while shown, the search text kept', async ({ page, fx }) => {
    // Installed before the page loads, so the refresh timer created there can be driven by runFor
    // instead of waiting in real time.
    await page.clock.install()
    await open(page, '/admin/AdminChat')
    await expect(rows(page)).toHaveCount(20)
    const ticks = async () => (await fx.log(staffCalls('getChatList'))).length
    await page.clock.runFor(10_000)
    // Switched off, ten seconds pass without a load; the one counted is from opening the page.
    expect(await ticks()).toBe(1)

    await page.locator(root + ' .j-autoRefresh').click()
    await expect(page.locator(root + ' .j-autoRefresh')).toHaveText('关闭刷新')
    await page.locator(root + ' .j-searchWd').fill('20011')
    await page.locator(root + ' .j-searchBtn').click()
    // Opening plus this search make two, so switching on did not load by itself.
    await expect.poll(ticks).toBe(2)
    await page.clock.runFor(10_000)
    await expect.poll(ticks).toBe(3)
    // The tick asks for all chats even though the field still holds 20011; the typed text only
    // counts when searched.
    expect(sent((await fx.log(staffCalls('getChatList'))).at(-1)!)).toEqual({ page: '1', searchWd: '' })
    await expect(page.locator(root + ' .j-searchWd')).toHaveValue('20011')
    await expect(rows(page)).toHaveCount(20)

    // hidden: no tick; shown again: one timer, still switched on
    await push(page, '/admin/AdminBill')
    await page.clock.runFor(30_000)
    // Thirty seconds would have been three ticks had the timer gone on while hidden.
    expect(await ticks()).toBe(3)
    await page.goBack()
    await expect(page.locator(root + ' .j-autoRefresh')).toHaveText('关闭刷新')
    await page.clock.runFor(10_000)
    // From 3 to 4 and then to 5, one load per ten seconds; a timer left over from the first
    // showing would add two each time.
    await expect.poll(ticks).toBe(4)
    await page.clock.runFor(10_000)
    await expect.poll(ticks).toBe(5)

    await page.locator(root + ' .j-autoRefresh').click()
    await expect(page.locator(root + ' .j-autoRefresh')).toHaveText('开启刷新')
    await page.clock.runFor(20_000)
    expect(await ticks()).toBe(5)
  })

  test('outside WeChat a clip says so and a tap plays nothing', async ({ page }) => {
    await open(page, '/admin/AdminChat')
    const clip = page.locator(root + ' .j-voice').first()
    await expect(clip).toHaveText("6''仅微信可用")
    await clip.click()
    await expect(clip).not.toHaveClass(/z-play/)
  })

  test.describe('inside WeChat', () => {
    // The block runs under WeChat's user agent, with its script interface stubbed by the hook
    // below.
    test.use({ userAgent: UA.wechat })
    test.beforeEach(async ({ fx }) => {
      await fx.install('wx')
      await fx.install('wx-voice')
    })

    test('a clip is downloaded once, paused and played again from its local id; one past three days does not play', async ({ page }) => {
      // A clip lasts 60 s in the stub, long enough that it does not end by itself between the
      // taps.
      await page.addInitScript(() => { window.__wxVoice = { playMs: 60_000 } })
      await open(page, '/admin/AdminChat')
      const row = page.locator(root + ' .m-chatRow').filter({ hasText: '今晚一起上分' })
      const clip = row.locator('.j-voice')
      await expect(clip).toHaveText("6''")
      await expect(page.locator(root + ' .m-chatRow').filter({ has: page.locator('.j-voice', { hasText: "3''" }) }).locator('.u-transcript')).toHaveText('无法识别语音')
      const calls = () => page.evaluate(() => window.__wxVoiceCalls.filter((c) => /Voice$/.test(c.name)).map((c) => [c.name, c.arg]))
      await clip.click()
      await expect(clip).toHaveClass(/z-play/)
      await clip.click()
      await expect(clip).not.toHaveClass(/z-play/)
      await clip.click()
      await expect(clip).toHaveClass(/z-play/)
      // The first tap downloads and plays, the second pauses, the third plays again. After the
      // download each call carries the local id 'dl-media-recent', and the download appears once.
      expect(await calls()).toEqual([['downloadVoice', 'media-recent'], ['playVoice', 'dl-media-recent'], ['pauseVoice', 'dl-media-recent'], ['playVoice', 'dl-media-recent']])

      await page.locator(root + ' .j-searchWd').fill('20005')
      await page.locator(root + ' .j-searchBtn').click()
      const old = page.locator(root + ' .j-voice', { hasText: "9''" })
      await expect(old).toHaveText("9''语音已经失效")
      await old.click()
      // Still the four calls from before: the expired clip was neither downloaded nor played.
      expect(await calls()).toHaveLength(4)
    })
  })
})

test.describe('the bill list', () => {
  asStaff()
  const root = '#V-AdminBill'
  const bills = (page: Page) => page.locator(root + ' .m-bill')
  // Both patterns are anchored, so a label has to match as a whole; a plain string would also
  // accept it as part of a longer one.
  const byLabel = (page: Page, status: string, type: string) =>
    bills(page).filter({ has: page.locator('.j-state', { hasText: new RegExp('^' + status + '$') }) }).filter({ has: page.locator('.j-type', { hasText: new RegExp('^' + type + '$') }) })
  const payDone = (e: { path: string }) => e.path === '/pay/orderDone' || e.path === '/alipay/orderDone'

  test('every status and type with its one action: a payment asked of its channel, a recharge refunded after the question', async ({ page, fx }) => {
    // For the two refund taps near the end; checking a payment asks nothing.
    await answers(page, [false, true])
    await open(page, '/admin/AdminBill')
    await expect(bills(page)).toHaveCount(20)
    await expect(page.locator(root + ' .m-pagerBar .j-page')).toHaveText(['1', '2'])
    for (const [status, type] of [['失败', '支付宝支付'], ['已原路退款', '微信支付']]) {
      await expect(byLabel(page, status, type).locator('.u-btn')).toHaveCount(0)
    }
    await expect(byLabel(page, '支付成功', '提现').locator('.u-btn')).toHaveText('原路退款')
    await expect(byLabel(page, '未支付', '微信支付').first().locator('.u-btn')).toHaveText('刷新支付结果')

    // a WeChat bill: unpaid at its channel the server says so; paid there, it is confirmed and the page reloaded in place
    const wechat = byLabel(page, '未支付', '微信支付').first()
    // The id is kept because the locator is evaluated anew at each use. Once this bill is paid it
    // no longer fits '未支付', and the same locator would point at a different bill.
    const wechatId = (await wechat.getAttribute('data-id'))!
    await wechat.locator('.j-check').click()
    await expect(lastToast(page)).toHaveText('订单未支付')
    await expect(page.locator(`${root} .m-bill[data-id="${wechatId}"] .j-state`)).toHaveText('未支付')
    // The same button answered '订单未支付' a moment ago; with the bill paid at its channel it now
    // confirms.
    expect(await fx.pay({ trade_no: wechatId })).toBe(wechatId)
    await page.locator(`${root} .m-bill[data-id="${wechatId}"] .j-check`).click()
    await expect(lastToast(page)).toHaveText('充值成功')
    await expect(page.locator(`${root} .m-bill[data-id="${wechatId}"] .j-state`)).toHaveText('支付成功')
    // the Alipay one through the Alipay confirmation
    const alipay = byLabel(page, '未支付', '支付宝支付')
    const alipayId = (await alipay.getAttribute('data-id'))!
    await fx.pay({ trade_no: alipayId })
    await alipay.locator('.j-check').click()
    await expect(page.locator(`${root} .m-bill[data-id="${alipayId}"] .j-state`)).toHaveText('支付成功')
    // one the channels never saw stays unpaid with the server's reason
    const never = byLabel(page, '未支付', '微信支付').last()
    const neverId = await never.getAttribute('data-id')
    await never.locator('.j-check').click()
    await expect(lastToast(page)).toHaveText('订单不存在')
    await expect(page.locator(`${root} .m-bill[data-id="${neverId}"] .j-state`)).toHaveText('未支付')
    // Two entries for the first bill, one before and one after it was paid. The type is '1' for
    // WeChat and '2' for Alipay, each with its own address.
    expect((await fx.log(payDone)).map((e) => [e.path, e.body.type, e.body.trade_no])).toEqual([
      ['/pay/orderDone', '1', wechatId], ['/pay/orderDone', '1', wechatId], ['/alipay/orderDone', '2', alipayId], ['/pay/orderDone', '1', neverId],
    ])

    // refund: declined sends nothing; confirmed refunds once and says so
    const paid = page.locator(`${root} .m-bill[data-id="${wechatId}"]`)
    await paid.locator('.j-refund').click()
    expect(await fx.log(staffCalls('billRefund'))).toHaveLength(0)
    await paid.locator('.j-refund').click()
    await expect(lastToast(page)).toHaveText('退款成功！')
    await expect(paid.locator('.j-state')).toHaveText('已原路退款')
    await expect(paid.locator('.u-btn')).toHaveCount(0)
    expect((await fx.log(staffCalls('billRefund'))).map((e) => e.body.outTradeId)).toEqual([wechatId])
    const questions = (await dialogCalls(page)).filter((c) => c[0] === 'confirm')
    // Two questions but one refund request, as the first was declined.
    expect(questions).toHaveLength(2)
    expect(questions[1][1]).toBe(`确认退款用户小栎[uid:10001]的 \n${wechatId}充值订单吗？\n（用户余额不会变更）`)
  })

  test('a search narrows to one user; a refused refund keeps the list', async ({ page, fx }) => {
    await open(page, '/admin/AdminBill')
    await page.locator(root + ' .j-searchWd').fill(' 20011 ')
    await page.locator(root + ' .j-searchBtn').click()
    await expect.poll(async () => (await fx.log(staffCalls('getAllBill'))).map(sent).at(-1)).toEqual({ page: '1', searchWd: '20011' })
    await expect(bills(page)).toHaveCount(2)
    await page.locator(root + ' .j-wordClear').click()
    await expect(page.locator(root + ' .j-searchWd')).toHaveValue('')
    await page.locator(root + ' .j-searchBtn').click()
    await expect(bills(page)).toHaveCount(20)
    // Set after the 20 rows are back, because the list load is a POST to the same path and would
    // use the reply up.
    await fx.override('POST /admin/api', { reply: { status: -1, info: '该账单不能原路退款', data: {} }, times: 1 })
    const lists = (await fx.log(staffCalls('getAllBill'))).length
    await byLabel(page, '支付成功', '提现').locator('.j-refund').click()
    await expect(lastToast(page)).toHaveText('该账单不能原路退款')
    expect(await fx.log(staffCalls('getAllBill'))).toHaveLength(lists)
  })
})

test.describe('grabbed posts', () => {
  asStaff()
  // The pull at the end of the test is a touch gesture, which needs a touch-enabled context.
  test.use({ hasTouch: true })
  const root = '#V-AdminGrab'
  const posts = (page: Page) => page.locator(root + ' .m-topic')

  test('are approved and refused one by one; the grabbing adds one, found by a pull', async ({ page, fx }) => {
    await open(page, '/admin/AdminGrab')
    await expect(posts(page)).toHaveCount(4)
    // Read before the tap: afterwards the first row is the next post.
    const first = await posts(page).first().getAttribute('data-id')
    await posts(page).first().locator('.j-adopt').click()
    await expect(lastToast(page)).toHaveText('处理完成！')
    await expect(posts(page)).toHaveCount(3)
    const second = await posts(page).first().getAttribute('data-id')
    await posts(page).first().locator('.j-empty').click()
    await expect(posts(page)).toHaveCount(2)
    expect((await fx.log((e) => e.path === '/admin/api' && e.method === 'POST')).map((e) => [e.body.act, e.body.tid])).toEqual([['adoptGrab', first], ['emptyGrab', second]])

    await page.locator(root + ' .j-spider').click()
    await expect(lastToast(page)).toHaveText('正在抓取！')
    expect(await fx.log(staffCalls('topicSpider'))).toHaveLength(1)
    await page.locator(root + ' .j-wrap').evaluate((el) => { el.scrollTop = 0 })
    await pull(page, root)
    // Two were left after one approval and one refusal, and the grabbed one makes three.
    await expect(posts(page)).toHaveCount(3)
    await expect(posts(page).first()).toContainText('新抓取的文章')
  })
})

test.describe('short videos', () => {
  asStaff()
  const root = '#V-AdminDouyin'

  test('a grid of covers from the image host; a preview opens the play address, encoded, in a window that cannot reach back', async ({ page, fx, baseURL }) => {
    await open(page, '/admin/AdminDouyin')
    const cards = page.locator(root + ' .m-video')
    await expect(cards).toHaveCount(4)
    await expect(page.locator(root + ' .m-topBar, ' + root + ' .f-page__bar')).toHaveCount(0)
    await expect(cards.nth(0).locator('.u-cover')).toHaveAttribute('src', new RegExp('^' + baseURL + '/douyin/cover/7001\\.jpg'))
    await expect(cards.nth(1).locator('.u-desc')).toHaveText('<img src=x onerror="window.__xss=3">上分教学')
    await cards.nth(1).locator('.j-preview').click()
    // The id 'v0200fg10000c2&x=1#y' has to arrive as one value. Unencoded, '&' would begin a
    // second parameter and '#' would cut the rest off as a fragment.
    expect((await dialogCalls(page)).at(-1)).toEqual(['openWindow', baseURL + '/aweme/v1/play/?video_id=v0200fg10000c2%26x%3D1%23y', 'noopener,noreferrer'])
    // read again at every showing
    await push(page, '/admin/AdminUsers')
    await page.goBack()
    await expect.poll(async () => (await fx.log((e) => e.act === 'douyinList')).length).toBe(2)
    await expect(cards).toHaveCount(4)
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
  })
})

test('the users page asks for the list once and shows nothing of it, on the console neither', async ({ page, fx }) => {
  await fx.signIn('staff')
  const logged: string[] = []
  // Attached before the page opens, so early output counts too. Warnings and errors are left out
  // of the check.
  page.on('console', (m) => { if (['log', 'info', 'debug', 'dir', 'table'].includes(m.type())) logged.push(m.text()) })
  await open(page, '/admin/AdminUsers')
  await expect(page.locator('#V-AdminUsers .u-users')).toHaveText('用户管理')
  await expect.poll(async () => (await fx.log(staffCalls('getUsersList'))).length).toBe(1)
  await push(page, '/admin/AdminDouyin')
  await page.goBack()
  await expect(page.locator('#V-AdminUsers')).toBeVisible()
  // Unlike the short videos, coming back does not load again.
  expect(await fx.log(staffCalls('getUsersList'))).toHaveLength(1)
  expect(logged).toEqual([])
})

test.describe('as a customer', () => {
  test.beforeEach(async ({ fx }) => { await fx.signIn('customer') })

  // Each entry becomes a test of its own, named after its path.
  for (const c of [
    { path: '/admin/AdminChat', empty: '#V-AdminChat .u-empty' },
    { path: '/admin/AdminBill', empty: '#V-AdminBill .u-empty' },
  ]) {
    test(`${c.path} shows the server's refusal and an empty list`, async ({ page }) => {
      await open(page, c.path)
      await expect(lastToast(page)).toHaveText('无权操作')
      await expect(page.locator(c.empty)).toBeVisible()
    })
  }

  test('the short videos are refused with the server’s reason', async ({ page }) => {
    await open(page, '/admin/AdminDouyin')
    await expect(lastToast(page)).toHaveText('无权操作')
    await expect(page.locator('#V-AdminDouyin .m-video')).toHaveCount(0)
  })
})
