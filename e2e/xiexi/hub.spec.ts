/*
 * Checks the page of a companion's own services at /my/xiexi: what a card shows for its status,
 * and what its buttons do to the card, the balances and the request log. Most tests begin with
 * openHub, which signs the companion in and waits for the six seeded cards. Exchanges go through
 * an amount modal and then a confirm box that is reused for questions and results, so its buttons
 * mean different things from step to step. Delayed replies open a window for a second tap, and
 * refused replies show that the card stays as it was. The last tests look at the entries on /my
 * that lead here.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready, settled, UIDS, type Fx } from '../fixtures'
import { lastToast, signedInAs } from '../helpers'

test.use({ hasTouch: true })

const hub = (page: Page) => page.locator('#V-xiexi')
/**
 * The id is that of the service. It differs from the type that the exchange requests send: card
 * 3001 has type 2.
 */
const card = (page: Page, id: number) => hub(page).locator(`.m-card[data-id="${id}"]`)
const confirmBox = (page: Page) => page.locator('.j-confirmModal')

async function openHub(page: Page, fx: Fx): Promise<void> {
  await fx.signIn('companion')
  await page.goto('/my/xiexi')
  await ready(page)
  await signedInAs(page, UIDS.companion)
  // The cards come with loaded data, so waiting for six of them keeps the tests from acting on a
  // half-filled page.
  await expect(hub(page).locator('.m-card')).toHaveCount(6)
}

test.describe('the own services page', () => {
  test('every card shows the status and the buttons its push allows', async ({ page, fx }) => {
    await openHub(page, fx)
    await expect(hub(page).locator('.j-rid')).toHaveText('18001')
    await expect(hub(page).locator('.j-shortLink')).toHaveText('浏览器输入 litu.example.com/18001即您的主页噢~')
    await expect(hub(page).locator('.j-reg')).toHaveCount(0)
    // Columns: service id, status text, the data-status value and the buttons in order. Different
    // texts can share a value: 3004 and 3006 both have 3, yet one offers a single button and the
    // other four.
    const rows: Array<[number, string, string, string[]]> = [
      [3001, '审核通过', '2', ['推荐时长兑换', '热度兑换', '编辑', '暂停接单']],
      [3002, '审核中,个人主页展示中', '1', ['编辑']],
      [3003, '审核不通过', '4', ['查看审核规范', '查看不通过原因', '编辑']],
      [3004, '暂不接单', '3', ['恢复接单']],
      [3005, '审核通过', '2', ['推荐时长兑换', '热度兑换', '编辑', '暂停接单']],
      [3006, '审核通过,未上传语音或抽成比例为0,未获推荐', '3', ['推荐时长兑换', '热度兑换', '编辑', '暂停接单']],
    ]
    for (const [id, text, kind, buttons] of rows) {
      // The id is passed as the message, so a failure names the card it belongs to.
      await expect(card(page, id).locator('.j-status'), String(id)).toHaveText(text)
      await expect(card(page, id).locator('.j-status')).toHaveAttribute('data-status', kind)
      // An array must match in number and order, so an extra or misplaced button fails as well.
      await expect(card(page, id).locator('.u-btns .u-btn'), String(id)).toHaveText(buttons)
    }
    const first = card(page, 3001)
    await expect(first.locator('.m-voicePlay')).toHaveAttribute('data-src', '/voice/demo.mp3')
    await expect(first.locator('.m-voicePlay')).toHaveText("8''")
    await expect(first.locator('.j-rank')).toHaveText('排名 3')
    await expect(first.locator('.j-gap')).toHaveText('距上一名还差300热度')
    await expect(first.locator('.j-time')).toHaveText('00:00 - 24:00')
    await expect(first.locator('.j-refund')).toContainText('退单率: 2.50%')
    await expect(first.locator('.j-turnback')).toContainText('回头率: 12.34%')
    await expect(first.locator('.m-adminComment')).toContainText('意识好，操作稳')
    await expect(first.locator('.j-risk')).toHaveClass(/s-1/)
    await expect(card(page, 3003).locator('.j-voiceWait')).toHaveText('语音处理中···')
    await expect(card(page, 3003).locator('.j-reviewTime')).toContainText('审核时间：')
    await expect(card(page, 3005).locator('.j-recommendUntil')).toContainText('推荐截止：')
    // This card's status says that the voice is missing or the share is 0, and in line with it
    // there is no player.
    await expect(card(page, 3006).locator('.m-voicePlay')).toHaveCount(0)
  })

  test('the price switch flips a round-priced service between the round and the hour', async ({ page, fx }) => {
    await openHub(page, fx)
    const price = card(page, 3002).locator('.j-price')
    await expect(price).toHaveText('20元 /局')
    await card(page, 3002).locator('.j-togglePrice').tap()
    await expect(price).toHaveText('25元 /小时')
    await card(page, 3002).locator('.j-togglePrice').tap()
    await expect(price).toHaveText('20元 /局')
    // The switch belongs to services with a price per round, so 3001 does not have one.
    await expect(card(page, 3001).locator('.j-togglePrice')).toHaveCount(0)
  })

  test('pause and resume take the server\'s status; a double tap sends one request; a refusal changes nothing', async ({ page, fx }) => {
    await openHub(page, fx)
    const c = card(page, 3001)
    // The real answer is passed on after 1500 ms, which leaves time for the second tap while the
    // first request is open.
    await fx.override('act:hideService', { delayMs: 1500, passThrough: true, times: 1 })
    await c.locator('.j-hide').tap()
    // a second tap while the first request runs (under the loading mark, so straight on the button)
    await expect.poll(async () => (await fx.log((e) => e.act === 'hideService')).length).toBe(1)
    // The event goes straight to the button and skips the check for covering elements, which a
    // normal tap would fail under the loading mark. What stops the second request has to be the
    // page's own guard.
    await c.locator('.j-hide').dispatchEvent('click')
    await expect(c.locator('.j-status')).toHaveText('暂不接单')
    await expect(c.locator('.j-hide')).toHaveText('恢复接单')
    expect(await fx.log((e) => e.act === 'hideService')).toHaveLength(1)
    // Pausing changes the set of buttons too: like the seeded paused card 3004, this one can no
    // longer be edited.
    await expect(c.locator('.j-edit')).toHaveCount(0)

    await fx.override('act:hideService', { reply: { status: -1, info: '操作太频繁', data: {} }, times: 1 })
    await c.locator('.j-hide').tap()
    await expect(lastToast(page)).toHaveText('操作太频繁')
    // The refusal leaves the card paused. The next tap meets no override any more and resumes it,
    // so one refusal does not block the button.
    await expect(c.locator('.j-status')).toHaveText('暂不接单')

    await c.locator('.j-hide').tap()
    await expect(c.locator('.j-status')).toHaveText('审核通过')
  })

  test('the task-notice switch flips once per request and tells the server\'s message', async ({ page, fx }) => {
    await openHub(page, fx)
    const sw = card(page, 3002).locator('.j-notice')
    await expect(sw).not.toHaveClass(/z-on/)
    await fx.override('POST /api/users/setReceiveNotice', { delayMs: 1500, passThrough: true, times: 1 })
    await sw.tap()
    await expect.poll(async () => (await fx.log((e) => e.path === '/api/users/setReceiveNotice')).length).toBe(1)
    // Without a guard, this click would send a second request while the first is still running.
    await sw.dispatchEvent('click')
    await expect(sw).toHaveClass(/z-on/)
    await expect(lastToast(page)).toHaveText('已开启任务通知')
    const sent = await fx.log((e) => e.path === '/api/users/setReceiveNotice')
    // One request, asking for type 1 to be switched on. The toast above repeats the server's
    // message.
    expect(sent.map((e) => [e.body.type, e.body.status])).toEqual([['1', '1']])
  })

  test('the rights check shows its entries with numbered reasons as text', async ({ page, fx }) => {
    await openHub(page, fx)
    await card(page, 3001).locator('.j-checkEquity').tap()
    const modal = page.locator('.j-checkEquityModal')
    await expect(modal.locator('.u-entry')).toHaveCount(3)
    // The tags are part of the expected text. Had the reason been inserted as markup, the b
    // element would have swallowed them and the text would differ.
    await expect(modal.locator('.u-entry[data-key="risk"] .u-reasons li')).toHaveText(['1.存在<b>风险</b>标签'])
    await expect(modal.locator('.u-entry[data-key="realname"] .u-pass')).toBeVisible()
    // the tap on the check does not open the risk-level explanation
    await expect(page.locator('.j-xqTypelabelRule')).toHaveCount(0)
    await modal.locator('.j-closeEquity').tap()
    await expect(modal).toBeHidden()
    // The request names the type of the service, 2, and not the card id 3001.
    expect((await fx.log((e) => e.path === '/api/users/checkEquity')).map((e) => e.body.type)).toEqual(['2'])
  })

  test('the reject reason is text with its line breaks; explanations pass the sanitiser', async ({ page, fx }) => {
    await openHub(page, fx)
    await card(page, 3003).locator('.j-showReject').tap()
    const reason = page.locator('.j-rejectReason .u-ct')
    // innerText reflects a rendered line break, which textContent would lose if it were a br
    // element. The b tags must again appear as plain characters.
    await expect(reason).toHaveText('头像与声音不符\n请重新录制语音<b>后再提交</b>', { useInnerText: true })
    await page.locator('.j-rejectReason .u-close').tap()
    // Tapped near its corner and not in the middle, where a tap lands by default.
    await card(page, 3001).locator('.j-risk').tap({ position: { x: 6, y: 6 } })
    await expect(page.locator('.j-xqTypelabelRule .u-ct b')).toHaveText('风险等级')
    // Simple markup such as b is kept in the explanation, while an image with an error handler is
    // not.
    await expect(page.locator('.j-xqTypelabelRule img[onerror]')).toHaveCount(0)
    // A value here would mean that a script in the explanation had run.
    expect(await page.evaluate(() => (window as unknown as { __riskRan?: number }).__riskRan)).toBeUndefined()
  })

  test('heat packs: the three checks, cancel reopens with the amount, confirm spends them by the multiplier', async ({ page, fx }) => {
    await openHub(page, fx)
    await card(page, 3001).locator('.j-heatExchange').tap()
    const modal = page.locator('.j-heatpack')
    const input = modal.locator('.j-count')
    await expect(modal.locator('.j-gameName')).toHaveText('【王者荣耀】热度兑换')
    // The placeholder ends with the multiplier, here 10 heat for one pack.
    await expect(input).toHaveAttribute('placeholder', /10\)$/)
    await expect(modal.locator('.j-balance')).toHaveText('30')
    // Columns: the amount typed, the refusal, and what is left in the field. An amount of 0 is
    // cleared, while 31, one more than the balance of 30, stays for correction. The modal remains
    // open in these cases.
    const cases: Array<[string, string, string]> = [['', '请输入兑换的热度包数量', ''], ['0', '兑换数量必须大于0', ''], ['31', '热度包数量不足', '31']]
    for (const [amount, toast, left] of cases) {
      await input.fill(amount)
      await modal.locator('.j-submit').tap()
      await expect(lastToast(page)).toHaveText(toast)
      await expect(input).toHaveValue(left)
      await expect(modal).toBeVisible()
    }
    await input.fill('5')
    await input.blur()
    await modal.locator('.j-submit').tap()
    await expect(modal).toBeHidden()
    // 5 packs at 10 heat give 50. The same 50 takes the card from 1200 to 1250 further down.
    await expect(confirmBox(page).locator('.j-ct')).toHaveText('确定消耗5个热度包，兑换50热度？')
    await expect(confirmBox(page).locator('.j-tips')).toHaveText('兑换后热度立即生效，不可撤回')
    await confirmBox(page).locator('.j-cancel').tap()
    await expect(modal).toBeVisible()
    // The cancel brings the amount modal back with its 5, so the next submit needs no new input.
    await expect(input).toHaveValue('5')
    await modal.locator('.j-submit').tap()
    await confirmBox(page).locator('.j-setConfirm').tap()
    await expect(lastToast(page)).toHaveText('兑换成功，热度+50')
    await expect(card(page, 3001).locator('.j-heat')).toHaveText('热度:1250')
    const sent = await fx.log((e) => e.path === '/api/heatPackage/exchange')
    // Submit was tapped twice with an amount of 5, but the cancelled round sent nothing, so one
    // exchange is logged.
    expect(sent.map((e) => [e.body.type, e.body.count])).toEqual([['2', '5']])
    // the balance on the page follows the user at the next showing
    await card(page, 3001).locator('.j-heatExchange').tap()
    await expect(modal.locator('.j-balance')).toHaveText('30')
  })

  test('the confirm comes 400 ms after the amount modal closes, and a cancel reopens the modal 400 ms later', async ({ page, fx }) => {
    await page.clock.install()
    await openHub(page, fx)
    // the page's clock stands still from here: only runFor moves it
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    const modal = page.locator('.j-heatpack')
    await card(page, 3001).locator('.j-heatExchange').tap()
    await modal.locator('.j-count').fill('3')
    await modal.locator('.j-submit').tap()
    // 390 ms and then 10 ms test the delay from both sides. At 390 the amount modal is gone and
    // the confirm box is not yet shown; at 400 it is there.
    await page.clock.runFor(390)
    await expect(modal).toBeHidden()
    await expect(confirmBox(page)).not.toHaveClass(/z-show/)
    await page.clock.runFor(10)
    await expect(confirmBox(page).locator('.j-ct')).toHaveText('确定消耗3个热度包，兑换30热度？')
    await confirmBox(page).locator('.j-cancel').tap()
    // The way back has the same delay, measured from the cancel.
    await page.clock.runFor(390)
    await expect(modal).toBeHidden()
    await page.clock.runFor(10)
    await expect(modal).toBeVisible()
    await expect(modal.locator('.j-count')).toHaveValue('3')
    expect(await fx.log((e) => e.path === '/api/heatPackage/exchange')).toHaveLength(0)
  })

  test('heat packs on the act path: one heat each, the card and the balance change on the page; a refusal changes nothing', async ({ page, fx }) => {
    // There is no times limit, so this reply holds for the whole test. With on set to 0 the
    // exchange takes the act path, and the heat_multiple of 10 must then have no effect: one pack
    // gives one heat.
    await fx.override('act:getHeatPackConfig', { reply: { status: 1, info: '', data: { on: 0, heat_multiple: 10 } } })
    await openHub(page, fx)
    const modal = page.locator('.j-heatpack')
    await card(page, 3001).locator('.j-heatExchange').tap()
    await expect(modal.locator('.j-count')).toHaveAttribute('placeholder', /1\)$/)
    await fx.override('act:heatPackExchange', { reply: { status: -1, info: '今日兑换次数已用完', data: {} }, times: 1 })
    await modal.locator('.j-count').fill('5')
    await modal.locator('.j-submit').tap()
    await expect(confirmBox(page).locator('.j-ct')).toHaveText('确定消耗5个热度包，兑换5热度？')
    await confirmBox(page).locator('.j-setConfirm').tap()
    await expect(lastToast(page)).toHaveText('今日兑换次数已用完')
    // The refused exchange leaves the heat at 1200, which is the starting value for the successful
    // one below.
    await expect(card(page, 3001).locator('.j-heat')).toHaveText('热度:1200')

    await card(page, 3001).locator('.j-heatExchange').tap()
    // No amount is typed this time: the 5 from the refused attempt is still in the field, which
    // the step from 1200 to 1205 confirms.
    await modal.locator('.j-submit').tap()
    await confirmBox(page).locator('.j-setConfirm').tap()
    await expect(card(page, 3001).locator('.j-heat')).toHaveText('热度:1205')
    await card(page, 3001).locator('.j-heatExchange').tap()
    // 30 minus 5, without loading the user again. On the path of the earlier test the modal still
    // shows 30 at this point.
    await expect(modal.locator('.j-balance')).toHaveText('25')
  })

  test('a recommendation: "好的" stays with the end time read again, "去首页查看" opens the home page on the game', async ({ page, fx }) => {
    await openHub(page, fx)
    const modal = page.locator('.j-recommendModal')
    // The card starts without an end time, so the one seen after the exchange must have come from
    // reading it again.
    await expect(card(page, 3001).locator('.j-recommendUntil')).toHaveCount(0)
    await card(page, 3001).locator('.j-recommendExchange').tap()
    await expect(modal.locator('.j-balance')).toHaveText('120 分钟')
    await modal.locator('.j-count').fill('30')
    await modal.locator('.j-submit').tap()
    await expect(confirmBox(page).locator('.j-ct')).toHaveText('确定兑换30分钟推荐时长？')
    await expect(confirmBox(page).locator('.j-tips')).toHaveText('推荐时长兑换后立即开始计时')
    await confirmBox(page).locator('.j-setConfirm').tap()
    // The same box now reports the result. Its confirm button leads to the home page, while its
    // cancel button stays here.
    await expect(confirmBox(page).locator('.j-ct')).toHaveText('兑换成功')
    await expect(confirmBox(page).locator('.j-setConfirm')).toHaveText('去首页查看')
    await confirmBox(page).locator('.j-cancel').tap()
    await expect(card(page, 3001).locator('.j-recommendUntil')).toContainText('推荐截止：')
    await expect(page).toHaveURL(/\/my\/xiexi$/)

    await card(page, 3005).locator('.j-recommendExchange').tap()
    // The 30 minutes spent on the first card are gone from the 120, and the balance is shared by
    // the cards.
    await expect(modal.locator('.j-balance')).toHaveText('90 分钟')
    await modal.locator('.j-count').fill('10')
    await modal.locator('.j-submit').tap()
    await confirmBox(page).locator('.j-setConfirm').tap()
    // The first confirm agreed to the exchange; this one answers the result and leaves for the
    // home page.
    await confirmBox(page).locator('.j-setConfirm').tap()
    await expect(page).toHaveURL(/\/(index)?$/)
    await expect(page.locator('#V-index .u-slide.z-cur')).toHaveText('原神')
    // The home page has opened on the game, and no game id may remain in the storage where a later
    // visit could pick it up.
    expect(await page.evaluate(() => localStorage.getItem('indexGameId'))).toBeNull()
    const sent = await fx.log((e) => e.path === '/api/heatPackage/exchangeRecommend')
    // The types are 2 and 6 for cards 3001 and 3005, and the amounts are sent as strings.
    expect(sent.map((e) => [e.body.type, e.body.count])).toEqual([['2', '30'], ['6', '10']])
  })

  test('the edit entry confirms, then opens the card\'s position in the loaded list', async ({ page, fx }) => {
    const state = await fx.state()
    const mine = state.users.find((u: { uid: number }) => u.uid === 10002)
    // Puts an entry of type 99 in front of the companion's services. It takes a place in the
    // loaded list but gets no card, so positions on screen and in the list no longer agree.
    await fx.set({ user: { uid: 10002, xiexi: [{ ...mine.xiexi[0], id: 2999, type: 99 }, ...mine.xiexi] } })
    await fx.signIn('companion')
    await page.goto('/my/xiexi')
    await ready(page)
    // Seven services are loaded and six cards shown, which proves that the added one is left out.
    await expect(hub(page).locator('.m-card')).toHaveCount(6)
    await card(page, 3002).locator('.j-edit').tap()
    await expect(confirmBox(page).locator('.j-ct')).toHaveText('编辑偕嬉项目将重新审核（合理价格和抽成比例不重审），是否编辑？')
    await confirmBox(page).locator('.j-setConfirm').tap()
    // Counted from 0 in the loaded list, the added entry stands at 0 and 3002 at 2. An index taken
    // from the visible cards would give 1 and open the wrong service.
    await expect(page).toHaveURL(/\/my\/editxiexi\/2$/)
  })

  test('a banned room keeps its cards but hides the settings, number, add, name card and share', async ({ page, fx }) => {
    // Status 2 marks the room as banned. It is set before the page loads, as the user data decides
    // what is drawn.
    await fx.set({ user: { uid: 10002, roomInfo: { id: 8001, rid: 18001, status: 2 } } })
    await openHub(page, fx)
    await expect(hub(page).locator('.j-guide3')).toHaveText('学习接单规则')
    await expect(hub(page).locator('.j-guide4')).toHaveText('平台封号规则')
    // The selector is repeated as the message, so a failure tells which control was still there.
    for (const hook of ['.j-xiexiconf', '.j-rid', '.j-add', '.j-reg', '.j-card', '.j-share']) await expect(hub(page).locator(hook), hook).toHaveCount(0)
    // The ban hides controls of the room but not those of the cards.
    await expect(card(page, 3001).locator('.j-hide')).toHaveText('暂停接单')
  })

  test('in the mini program a user without a room sees the official-account notice and no application entry', async ({ page, fx }) => {
    // Must be in place before the page's scripts look for the mini program, so it is added ahead
    // of the first load.
    await page.addInitScript(() => { (window as unknown as { __wxjs_environment: string }).__wxjs_environment = 'miniprogram' })
    // an adult, so the mini program's age guard lets the page be
    await fx.set({ user: { uid: 10002, roomInfo: { status: 0 }, realname: { strong_realname: 1, simple_realname: 1, age: 25 } } })
    await fx.signIn('companion')
    await page.goto('/my/xiexi')
    await ready(page)
    await signedInAs(page, UIDS.companion)
    await expect(hub(page).locator('.j-wxappNotice')).toContainText('小程序暂不支持偕嬉申请')
    // The notice takes the place of the application entry that a user without a room would
    // otherwise look for.
    await expect(hub(page).locator('.j-reg')).toHaveCount(0)
    await hub(page).locator('.j-follow').tap()
    await expect(page.locator('.j-wxgzh')).toBeVisible()
  })

  test('the tip the server keeps on opens on every showing, through the sanitiser', async ({ page, fx }) => {
    // Without a times limit, the same tip is served at the second showing too. The image source
    // cannot be loaded, so its error handler would set __tipRan if it got into the page.
    await fx.override('act:getTipsConfig', { reply: { status: 1, info: '', data: { status: 1, title: '小贴士', context: { content: '<p>录好<b>语音</b></p><img src="x" onerror="window.__tipRan=1">' } } } })
    await openHub(page, fx)
    const tip = page.locator('.j-tipsModal')
    await expect(tip.locator('h3')).toHaveText('小贴士')
    await expect(tip.locator('.u-ct b')).toHaveText('语音')
    await tip.locator('.u-close').tap()
    await expect(tip).toBeHidden()
    await hub(page).locator('.j-changeLog').tap()
    await settled(page)
    await expect(page.locator('#V-xiexiChangeLog')).toBeVisible()
    await page.goBack()
    await settled(page)
    // The tip was closed before leaving, and closing it must not keep it from opening on the
    // return.
    await expect(tip).toBeVisible()
    // Checked at the end, so it covers both showings of the tip.
    expect(await page.evaluate(() => (window as unknown as { __tipRan?: number }).__tipRan)).toBeUndefined()
  })
})

test.describe('the personal page\'s workspace entries', () => {
  test.use({ hasTouch: true })
  test('a companion opens the own services page from it', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/my')
    await ready(page)
    await signedInAs(page, UIDS.companion)
    // The two entries exclude each other: a companion gets the one to the services page, and a
    // customer, as the next test shows, the one to the application.
    await expect(page.locator('#V-my .j-xiexireg')).toHaveCount(0)
    await page.locator('#V-my .j-xiexi').tap()
    await expect(page).toHaveURL(/\/my\/xiexi$/)
    await expect(hub(page).locator('.m-card').first()).toBeVisible()
  })

  test('a customer sees "申请偕嬉"', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/my')
    await ready(page)
    await signedInAs(page, UIDS.customer)
    await expect(page.locator('#V-my .j-xiexireg')).toHaveText('申请偕嬉')
    await expect(page.locator('#V-my .j-xiexi')).toHaveCount(0)
  })
})
