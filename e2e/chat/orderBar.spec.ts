/*
 * Follows the order bar above a chat from the unpaid order to its completion, mostly with the
 * customer and the companion open side by side in one fx.world. An action in one window must show
 * in both, and the request log tells whether a window got there by a push or by loading the
 * conversation again. The later tests cover the native price prompt, the price request, the
 * service slides, teenager mode, the scroller's classes and the voice introductions. Overrides,
 * fakes and init scripts are set before the page they affect is opened.
 */
import { test, expect, UA, UIDS } from '../fixtures'
import { following, openChat, secondWindow, toast } from './helpers'
import { hostCalls } from '../helpers'

const bar = (page: import('@playwright/test').Page) => page.locator('#V-chat .m-orderBar')
/**
 * hasText matches a part of the text, so 申请退单 still finds the button while a countdown is appended
 * to it.
 */
const btn = (page: import('@playwright/test').Page, text: string) => bar(page).locator('.m-btns button', { hasText: text })

test.beforeEach(async ({ fx }) => { await following(fx) })

test.describe('the customer in the WeChat browser', () => {
  test.use({ userAgent: UA.wechat })

  test('one order through the chat: the companion changes the price, the customer pays, the companion starts, the customer completes', async ({ page, fx, browser, baseURL }) => {
    await fx.signIn('customer')
    await fx.install('wx')
    await fx.install('wx-pay')
    // WeChat answers ok before the channel's word reaches the server
    await page.addInitScript(() => { window.__wxPayUnpaid = true })
    const companion = await secondWindow(browser, baseURL!, fx.world, 'companion')
    await openChat(page, UIDS.companion)
    await openChat(companion, UIDS.customer)
    // The statuses met in this test: 1 is unpaid, 2 paid and waiting for the start, 3 being
    // served.
    await expect(bar(page)).toHaveAttribute('data-status', '1')
    await expect(bar(page).locator('.m-btns button')).toHaveText(['付款', '申请改价'])
    await expect(bar(companion).locator('.m-btns button')).toHaveText(['改单价'])
    await expect(bar(page).locator('.u-price')).toHaveText('19.9 * 3 元/小时')

    // out of range first: nothing goes out
    await btn(companion, '改单价').click()
    // One above the highest allowed price of 999.
    await companion.locator('.j-change-price .j-cutChangePrice').fill('1000')
    await companion.locator('.j-change-price .j-confirmChange').click()
    await expect(toast(companion)).toHaveText('单价不能高于999元！')
    await btn(companion, '改单价').click()
    // The refused value is still in the field when the dialog opens again, so fill has to replace
    // it.
    await expect(companion.locator('.j-change-price .j-cutChangePrice')).toHaveValue('1000')
    await companion.locator('.j-change-price .j-cutChangePrice').fill('25')
    await companion.locator('.j-change-price .j-confirmChange').click()
    await expect(bar(page).locator('.u-price')).toHaveText('25 * 3 元/小时')
    await expect(bar(companion).locator('.u-price')).toHaveText('25 * 3 元/小时')
    // toEqual on the whole list shows that just one request went out: the 1000 was stopped in the
    // page.
    expect((await fx.log((e) => e.act === 'changeOrderPrice')).map((e) => e.body)).toEqual([expect.objectContaining({ order_id: '9001', new_price: '25' })])

    // conversation loads of the window whose peer is `peer`: a bar that follows a push loads nothing
    const readsBy = async (peer: number) => (await fx.log((e) => e.act === 'readChat' && e.query.tuid === String(peer))).length

    // the customer pays with WeChat Pay: the pay order, WeChat's own pay sheet, the return to the page;
    // the channel's word has not reached the server at the first check, so the customer confirms by hand
    let reads = await readsBy(UIDS.customer)
    await btn(page, '付款').click()
    // The new price counts: 25 * 3 hours = 75 yuan. The pay order below carries the same sum in
    // hundredths, 7500.
    await expect(page.locator('.j-pay .j-price')).toHaveText('75')
    await page.locator('.j-pay .pay-target-node', { hasText: '微信支付' }).first().click()
    await expect.poll(() => page.evaluate(() => window.__wxCalls.filter((c) => c.name === 'chooseWXPay').length)).toBe(1)
    const [payOrder] = await fx.log((e) => e.path === '/pay')
    expect(payOrder.body).toMatchObject({ orderid: '9001', total_fee: '7500', pay_model_type: 'order' })
    // WeChat's ok alone must not move the bar; the order is still unpaid on the server.
    await expect(bar(page)).toHaveAttribute('data-status', '1')
    // Stands for the return from the pay sheet. It sets off the check that finds the order unpaid
    // and asks the customer.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect(page.locator('.j-payNext')).toBeVisible()
    // Pays with the very package value the page handed to chooseWXPay, so the payment belongs to
    // the order this page opened. It must come before the tap on 已完成支付, which needs a paid order
    // to find.
    await fx.pay({ prepay_id: await page.evaluate(() => String(window.__wxCalls.find((c) => c.name === 'chooseWXPay')!.arg.package)) })
    await page.locator('.j-payNext').getByText('已完成支付').click()
    await expect(page.locator('.j-chatBOSSRule')).toBeVisible()
    await page.locator('.j-chatBOSSRule .u-ok').click()
    await expect(bar(page)).toHaveAttribute('data-status', '2')
    // The refund button is locked at first and shows the seconds left, hence a pattern and not a
    // fixed text.
    await expect(btn(page, '申请退单')).toHaveText(/^申请退单\(\d+秒\)$/)
    await expect(btn(page, '申请退单')).toHaveClass(/z-lock/)
    await expect(bar(companion)).toHaveAttribute('data-status', '2')
    // The window whose peer is the customer is the companion's. Its count has not moved since
    // before the payment, so its bar reached status 2 by the push alone.
    expect(await readsBy(UIDS.customer)).toBe(reads)

    // the companion starts: a start that gets no reply still reloads the companion's conversation
    await fx.override('act:confirmPlaymateOrder', { httpStatus: 500, raw: 'down', times: 1 })
    // The baseline for the failed start, which must add exactly one load. The failing reply is
    // limited to one use, so the second start is not caught by it.
    const companionReads = await readsBy(UIDS.customer)
    await btn(companion, '开始服务').click()
    await expect(companion.locator('.j-chatXQRule')).toBeVisible()
    await expect.poll(() => readsBy(UIDS.customer)).toBe(companionReads + 1)
    await companion.locator('.j-chatXQRule .u-ok').click()
    // The failed start must leave the customer's bar where it was.
    await expect(bar(page)).toHaveAttribute('data-status', '2')
    // then it goes through; its rules show before the request is answered
    reads = await readsBy(UIDS.companion)
    // passThrough lets the real handler answer, only 800 ms later. That gap is what allows the
    // rules to be seen while the companion's bar still reads 2.
    await fx.override('act:confirmPlaymateOrder', { delayMs: 800, passThrough: true, times: 1 })
    await btn(companion, '开始服务').click()
    await expect(companion.locator('.j-chatXQRule')).toBeVisible()
    await expect(bar(companion)).toHaveAttribute('data-status', '2')
    await expect(bar(page)).toHaveAttribute('data-status', '3')
    await expect(bar(page).locator('.m-btns button')).toHaveText(['申请退单', '完成结算'])
    await expect(bar(page).locator('.m-tip')).toHaveText(/^已服务: \d\d:\d\d:\d\d$/)
    // Here the peer is the companion, so this counts the customer's loads: status 3 came to that
    // window without one.
    expect(await readsBy(UIDS.companion)).toBe(reads)

    // the customer completes: the companion's bar goes with the pushed status; the customer's reload brings the pair's next open order
    await expect(bar(page).locator('.j-copyOrderId')).toContainText('9001')
    await btn(page, '完成结算').click()
    const confirm = page.locator('.j-confirmModal .j-setConfirm')
    // The confirm button can carry z-lock for some seconds after the dialog opens, so the click
    // waits for it to go, for up to 6 s.
    await expect(confirm).not.toHaveClass(/z-lock/, { timeout: 6000 })
    reads = await readsBy(UIDS.customer)
    await confirm.click()
    await expect(toast(page)).toHaveText('订单已完成')
    // The companion's bar vanishes and nothing replaces it, because that window does not load the
    // conversation again. The customer's window does, and so moves on to order 9002.
    await expect(bar(companion)).toHaveCount(0)
    expect(await readsBy(UIDS.customer)).toBe(reads)
    await expect(bar(page).locator('.j-copyOrderId')).toContainText('9002')
    await companion.context().close()
  })
})

test('inside the app the companion changes the price through the native prompt, in whole yuan', async ({ page, fx, browser, baseURL }) => {
  await fx.signIn('customer')
  const companion = await secondWindow(browser, baseURL!, fx.world, 'companion', { userAgent: UA.hostAndroid, fakes: ['host'] })
  await openChat(page, UIDS.companion)
  // the app routes by the hash; WeChat installed keeps it out of review mode
  await companion.goto('/#/chat/' + UIDS.customer)
  // WeChat is entered as installed before ready fires, so the app finds it there once it starts
  // up.
  await companion.evaluate(() => {
    window.__fakes.host.setInstalled(['com.tencent.mm'])
    window.__fakes.host.fireReady()
  })
  await expect(bar(companion).locator('.m-btns button')).toHaveText(['改单价'])
  // Sets what the fake prompt will answer. index points into the prompt's button list, so 0 is 确认
  // and 1 is 取消. The first prompt runs before any call of this and counts as cancelled.
  const answer = (index: number, value: string) => companion.evaluate((a) => { window.__fakes.host.state.promptAnswer = a }, { index, value })

  // "取消" sends nothing
  await btn(companion, '改单价').click()
  await expect.poll(() => hostCalls(companion, 'nativeUI.prompt')).toHaveLength(1)
  // The current price 19.9 is offered as the default value, although the prompt asks for a whole
  // number.
  expect((await hostCalls(companion, 'nativeUI.prompt'))[0]).toEqual(['nativeUI.prompt', '请输入新的单价（整数，元）', expect.any(String), '19.9', ['确认', '取消']])
  await expect(companion.locator('.j-change-price')).toBeHidden()

  // "确认" with a fraction: the whole yuan go out
  await answer(0, '12.9')
  await btn(companion, '改单价').click()
  // The fraction is cut, not rounded: 12.9 becomes 12, where rounding would give 13.
  await expect(bar(page).locator('.u-price')).toHaveText('12 * 3 元/小时')
  // The only price in the log is that of the second prompt, which also proves that the cancelled
  // one sent nothing.
  expect((await fx.log((e) => e.act === 'changeOrderPrice')).map((e) => e.body.new_price)).toEqual(['12'])
  await companion.context().close()
})

test('the price request goes as a chat text, bounded; the collapsed bar keeps its steps and number', async ({ page, fx }) => {
  await fx.signIn('customer')
  await fx.install('clipboard')
  await openChat(page, UIDS.companion)
  await btn(page, '申请改价').click()
  const input = page.locator('.j-cut-price .j-cutNewPrice')
  // Confirming an empty field leaves the dialog open, as the next fill works without opening it
  // again.
  await page.locator('.j-cut-price .j-confirmCut').click()
  await expect(toast(page)).toHaveText('请输入期望的单价')
  // One below the lower bound of 10.
  await input.fill('9')
  await page.locator('.j-cut-price .j-confirmCut').click()
  await expect(toast(page)).toHaveText('期望单价不能低于10元！')
  await btn(page, '申请改价').click()
  // The customer's field starts empty each time, unlike the companion's price dialog, which keeps
  // the refused value.
  await expect(input).toHaveValue('')
  // Typed key by key because the upper bound acts during input: 1, 15 and 150 pass, and the last 0
  // makes 1500, which is cut to 999.
  await input.pressSequentially('1500')
  await expect(input).toHaveValue('999')
  await input.fill('12')
  await page.locator('.j-cut-price .j-confirmCut').click()
  // The request changes no order. It arrives as an ordinary message, the last row of the chat, and
  // the companion has to act on it.
  await expect(page.locator('#V-chat .m-chatList > .item').last().locator('.u-text')).toHaveText('老板希望将单价改为12元/小时，请修改订单单价')

  await bar(page).locator('.j-copyOrderId').click()
  await expect(toast(page)).toHaveText('复制成功！')
  expect(await page.evaluate(() => window.__copied)).toEqual(['9001'])
  // Collapsing removes the buttons but keeps the four steps, and the toggle then offers to expand.
  await bar(page).locator('.j-toggle').click()
  await expect(bar(page).locator('.m-btns')).toHaveCount(0)
  await expect(bar(page).locator('.m-steps li')).toHaveCount(4)
  await expect(bar(page).locator('.j-toggle')).toHaveText('展开')
})

test('without an open order the companion\'s services show as slides', async ({ page, fx, request }) => {
  await fx.signIn('customer')
  // The empty order list is what makes room for the slides: with an open order the bar stands
  // there instead.
  await fx.override('act:readChat', { reply: { status: 1, info: '', data: { tuser: { uid: UIDS.companion, nickname: '陪陪阿青', sex: '2' }, chat: [{ id: 1, uid: UIDS.companion, tuid: UIDS.customer, ct: 'hi', time: Date.now() }], order: [], chatOlStatus: 0, chat_params: { data_page: 1, data_month: null, no_more: true } } } })
  await openChat(page, UIDS.companion)
  await expect(bar(page)).toHaveCount(0)
  const slides = page.locator('#V-chat .m-serviceSlide .u-slide')
  await expect(slides).toHaveCount(4)
  await expect(slides.filter({ hasText: '王者带飞' }).locator('.u-order')).toHaveAttribute('href', '/addorder/10002/3001')
  // One bullet for each of the four services.
  await expect(page.locator('#V-chat .m-serviceSlide .swiper-pagination-bullet')).toHaveCount(4)
  // a tap on a slide's button reaches its link
  await page.locator('#V-chat .m-serviceSlide .swiper-slide-active .u-order').click()
  // Any of the four services may be the active slide, so the pattern accepts the ids 3001, 3002,
  // 3003 and 3005.
  await expect(page).toHaveURL(/\/addorder\/10002\/300[1235]$/)
  void request
})

test('in teenager mode the order area is gone and the user menu is short', async ({ page, fx }) => {
  await fx.signIn('customer')
  // Set before the chat opens, so the page starts in teenager mode. The order area must then stay
  // away even though the customer has an open order.
  await fx.set({ user: { uid: 10001, teen_mode_status: 1 } })
  await openChat(page, UIDS.companion)
  await page.locator('#V-chat .j-userMenu').click()
  await expect(page.locator('.j-chatUserMenu li')).toHaveText(['查看平台交流规则', '争议订单判定规则', '取消'])
  await expect(bar(page)).toHaveCount(0)
  await expect(page.locator('#V-chat .m-serviceSlide')).toHaveCount(0)
})

test.describe('the message scroller carries the layout hooks of what stands above it', () => {
  const NO_ORDER = { reply: { status: 1, info: '', data: { tuser: { uid: UIDS.companion, nickname: '陪陪阿青', sex: '2' }, chat: [{ id: 1, uid: UIDS.companion, tuid: UIDS.customer, ct: 'hi', time: Date.now() }], order: [], chatOlStatus: 0, chat_params: { data_page: 1, data_month: null, no_more: true } } } }
  // The complete set of classes is checked in every case, so a case also fails on a class it does
  // not list in its on field.
  const HOOKS = ['z-order', 'z-service', 's-xiexi', 's-small', 's-teenager']
  // In each case, status is the expected data-status of the scroller: 0 without a current order,
  // otherwise the order's own. Teenager mode still expects 1, since it hides the order area
  // without changing the status.
  const cases: Array<{ name: string; who: 'customer' | 'companion'; setup?: (fx: import('../fixtures').Fx) => Promise<unknown>; collapse?: boolean; on: string[]; status: string }> = [
    { name: 'the customer with an unpaid order', who: 'customer', on: ['z-order'], status: '1' },
    { name: 'the bar collapsed', who: 'customer', collapse: true, on: ['z-order', 's-small'], status: '1' },
    { name: 'the companion', who: 'companion', on: ['z-order', 's-xiexi'], status: '1' },
    { name: 'no current order, the peer has services', who: 'customer', setup: (fx) => fx.override('act:readChat', NO_ORDER), on: ['z-service'], status: '0' },
    { name: 'teenager mode', who: 'customer', setup: (fx) => fx.set({ user: { uid: 10001, teen_mode_status: 1 } }), on: ['s-teenager'], status: '1' },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, fx }) => {
      await fx.signIn(c.who)
      // Must run before openChat, because the conversation's first load already has to see the
      // changed reply or user.
      await c.setup?.(fx)
      await openChat(page, c.who === 'customer' ? UIDS.companion : UIDS.customer)
      if (c.collapse) await bar(page).locator('.j-toggle').click()
      const scroller = page.locator('#V-chat .f-page__body')
      await expect(scroller).toHaveAttribute('data-status', c.status)
      for (const hook of HOOKS) {
        // The pattern matches a whole class name between blanks or the ends of the attribute, so a
        // longer name that merely contains the hook does not count. The second argument of expect
        // names the hook in a failure message.
        if (c.on.includes(hook)) await expect(scroller, hook).toHaveClass(new RegExp('(^|\\s)' + hook + '(\\s|$)'))
        else await expect(scroller, hook).not.toHaveClass(new RegExp('(^|\\s)' + hook + '(\\s|$)'))
      }
    })
  }
})

/** A short silent clip, so the shared player can load, play and end it. */
function silentWav(ms: number): Buffer {
  const rate = 8000
  // With 8-bit mono sound a sample is one byte, so n is both the number of samples and of data
  // bytes: 1500 ms at 8000 Hz gives 12000, plus the 44 bytes of header.
  const n = Math.round((rate * ms) / 1000)
  // Unsigned 8-bit samples rest at 0x80, so this fill is silence; zeros would be the lowest level.
  const b = Buffer.alloc(44 + n, 0x80)
  // The RIFF size leaves out its own first 8 bytes: 44 + n - 8 = 36 + n.
  b.write('RIFF', 0); b.writeUInt32LE(36 + n, 4); b.write('WAVE', 8)
  b.write('fmt ', 12); b.writeUInt32LE(16, 16); b.writeUInt16LE(1, 20); b.writeUInt16LE(1, 22)
  // The byte rate equals the sample rate because a frame is a single byte.
  b.writeUInt32LE(rate, 24); b.writeUInt32LE(rate, 28); b.writeUInt16LE(1, 32); b.writeUInt16LE(8, 34)
  b.write('data', 36); b.writeUInt32LE(n, 40)
  return b
}

test.describe('the voice introduction of a service plays through the shared voice player', () => {
  for (const place of ['order bar', 'service slide'] as const) {
    test(place, async ({ page, fx }) => {
      await fx.signIn('customer')
      if (place === 'service slide') {
        // Without an order the slides take the bar's place, so the same voice is tested there.
        await fx.override('act:readChat', { reply: { status: 1, info: '', data: { tuser: { uid: UIDS.companion, nickname: '陪陪阿青', sex: '2' }, chat: [{ id: 1, uid: UIDS.companion, tuid: UIDS.customer, ct: 'hi', time: Date.now() }], order: [], chatOlStatus: 0, chat_params: { data_page: 1, data_month: null, no_more: true } } } })
      }
      const fetched: string[] = []
      // Registered before the chat opens, so no request for the clip can slip past it. Each fetch
      // is noted, and one play must cause just one.
      await page.route('**/voice/intro-3001.wav', (r) => { fetched.push(r.request().url()); return r.fulfill({ contentType: 'audio/wav', body: silentWav(1500) }) })
      await openChat(page, UIDS.companion)
      const bars = place === 'order bar' ? bar(page).locator('.m-voicePlay') : page.locator('#V-chat .m-serviceSlide .m-voicePlay')
      await expect(bars).toHaveCount(1)
      // This service has an introduction too, but one recorded in WeChat, and its slide must not
      // offer a play button.
      if (place === 'service slide') await expect(page.locator('#V-chat .m-serviceSlide .u-slide', { hasText: '微信里录的介绍' }).locator('.m-voicePlay')).toHaveCount(0)
      const voice = bars.first()
      await expect(voice).toHaveText('2″')
      await voice.click()
      await expect(voice).toHaveClass(/z-play/)
      expect(fetched).toHaveLength(1)
      // it stays on the page: a slide's link is not followed
      await expect(page).toHaveURL(/\/chat\/10002$/)
      // The clip lasts 1.5 s, so the mark has to go by itself when playback ends, well within the
      // 5 s.
      await expect(voice).not.toHaveClass(/z-play/, { timeout: 5000 })
    })
  }
})
