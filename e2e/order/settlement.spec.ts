/*
 * Drives the order page in a browser as a companion who applies for payouts, and checks both what
 * the page shows and which requests it sent. Locator helpers narrow lookups to the order view,
 * while the two tip modals are looked up across the whole page, so they can still be asserted
 * after navigation. Server replies are replaced per endpoint through the fixture, then the request
 * log is filtered and reduced to names so that the order of calls can be compared. The companion
 * must be signed in before the order page is opened.
 */
import { test, expect, UA, settled, type LogEntry } from '../fixtures'
import type { Page } from '@playwright/test'
import { lastToast } from './helpers'

const view = (page: Page) => page.locator('#V-orderform-new')
const card = (page: Page, id: number) => view(page).locator(`.m-orderCard[data-id="${id}"]`)
/**
 * hasText matches a substring, so the label may have other text around it; the card's id is what
 * keeps equal labels on other orders out.
 */
const cardButton = (page: Page, id: number, text: string) => card(page, id).locator('.j-btns .u-FU_btn', { hasText: text })
const bar = (page: Page) => view(page).locator('.m-settleBar')
const beforeTip = (page: Page) => page.locator('.j-settleBeforeTip')
const settleTip = (page: Page) => page.locator('.j-settleTip')
/**
 * Two endpoints are recognised by path and two by act. The auto-settle switch's own path is not
 * among them, so its writes never count as settlement calls.
 */
const settleCalls = (e: LogEntry) =>
  e.path === '/api/order/settleTip' || e.path === '/api/v3/user/workerSign' || e.act === 'applySettle' || e.act === 'orderSettlementApplyAll'
/**
 * act wins over path. The signing request carries act in its body, yet it is expected to be listed
 * by path, so the entry's own act has to be unset there.
 */
const callName = (e: LogEntry) => e.act ?? e.path

/**
 * Expects a signed-in companion. The active tab is checked before the category is chosen, and the
 * last assertion keeps callers from touching cards while another category is still selected.
 */
async function openSettleable(page: Page): Promise<void> {
  await page.goto('/my/orderform')
  await expect(view(page).locator('.j-tab.ac')).toHaveText('我接的单')
  await settled(page)
  await view(page).locator('.j-cate[data-cate="1"]').click()
  await expect(view(page).locator('.j-cate.ac')).toHaveText('可结算')
}

test.describe('settlement applications', () => {
  test('the companion applies for one order through the tip, then for all; the tip\'s markup runs nothing', async ({ page, fx }) => {
    await fx.signIn('companion')
    await openSettleable(page)
    await expect(card(page, 9201)).toBeVisible()
    await expect(bar(page).locator('.j-settleAll')).toHaveText('一键申请结算')

    // With times: 1 this reply serves the single application alone; the apply-all check further
    // down gets the fixture's own tip, which is why its bold text differs.
    await fx.override('POST /api/order/settleTip', {
      times: 1,
      reply: { status: 1, info: '', data: { show: 1, text: '<p>结算前请<b>确认</b>收入<img src="x" onerror="window.__xss=1"></p>' } },
    })
    await cardButton(page, 9201, '申请结算').click()
    await expect(beforeTip(page).locator('.j-settleBeforeTipText b')).toHaveText('确认')
    await expect(beforeTip(page).locator('[onerror]')).toHaveCount(0)
    // Showing the tip costs one request, the check itself. Signing and applying wait for the OK
    // button.
    expect(await fx.log(settleCalls)).toHaveLength(1)
    // Locators are resolved at the time of use, so this same constant also presses OK in the
    // apply-all tip later.
    const ok = beforeTip(page).locator('.j-ok')
    await ok.click()
    await expect(lastToast(page)).toHaveText('结算申请已提交')
    await expect(beforeTip(page)).toBeHidden()
    const single = await fx.log(settleCalls)
    // the agreement is signed before the application is sent
    expect(single.map(callName)).toEqual(['/api/order/settleTip', '/api/v3/user/workerSign', 'applySettle'])
    expect(single[0].body).toMatchObject({ id: '9201' })
    expect(single[1].body).toMatchObject({ act: 'applySettle', orderid: '9201' })
    expect(single[2].body).toMatchObject({ orderid: '9201' })
    // the list comes again from page 1 and the applied order has left the settleable category
    await expect(card(page, 9201)).toHaveCount(0)
    // A second order still listed shows that the list was reloaded, not merely emptied.
    await expect(card(page, 9215)).toBeVisible()
    // The image's error handler would have set this to 1, so undefined means that it never ran.
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()

    // Emptying the log makes index 0 below the apply-all tip check and not the one for the single
    // order.
    await fx.clearLog()
    await bar(page).locator('.j-settleAll').click()
    const confirm = page.locator('.j-confirmModal')
    await expect(confirm.locator('.j-ct')).toHaveText('确定为所有可结算的订单一键申请结算吗？')
    await confirm.locator('.j-setConfirm').click()
    // the fixture asks for its apply-all tip to be confirmed
    await expect(beforeTip(page).locator('.j-settleBeforeTipText b')).toHaveText('全部')
    await ok.click()
    await expect(lastToast(page)).toHaveText('一键申请结算已提交')
    expect((await fx.log(settleCalls)).map(callName)).toEqual(['/api/order/settleTip', 'orderSettlementApplyAll'])
    // The check for all orders sends all: '1' where the single one sent an id.
    expect((await fx.log(settleCalls))[0].body).toMatchObject({ all: '1' })
    await expect(view(page).locator('.j-state')).toHaveText('暂无内容')
    await expect(bar(page).locator('.j-settleAll')).toHaveCount(0)
  })

  test('apply-all: a repeated tap while it runs sends nothing more, a lost reply frees the button, -3 opens the card binding', async ({ page, fx }) => {
    await fx.signIn('companion')
    await openSettleable(page)
    // No times limit here: each tip check in this test answers show 0, so applying goes on without
    // a tip to confirm.
    await fx.override('POST /api/order/settleTip', { reply: { status: 1, info: '', data: { show: 0, text: '' } } })
    // The three-second delay holds the first request open long enough for a second tap; then a 500
    // with a non-JSON body plays the lost reply.
    await fx.override('act:orderSettlementApplyAll', { times: 1, delayMs: 3000, httpStatus: 500, raw: 'down' })
    const all = bar(page).locator('.j-settleAll')
    const yes = page.locator('.j-confirmModal .j-setConfirm')
    await all.click()
    await yes.click()
    await expect(all).toHaveClass(/z-loading/)
    await all.click()
    await yes.click()
    // The second tap still gets as far as its tip check, giving two of those, but the running
    // application blocks another apply-all. Polling is needed because that check arrives some time
    // after the click.
    await expect.poll(async () => (await fx.log((e) => e.path === '/api/order/settleTip')).length).toBe(2)
    await expect(all).not.toHaveClass(/z-loading/)
    // Counted after the loading class is gone, so a request sent late by the second tap would be
    // included.
    expect(await fx.log((e) => e.act === 'orderSettlementApplyAll')).toHaveLength(1)
    await expect(page.locator('.m-FU_hint')).toHaveCount(0)

    // info is empty, so the toast expected below is the page's own default text; the single
    // application further down covers a text sent by the server.
    await fx.override('act:orderSettlementApplyAll', { times: 1, reply: { status: -3, info: '', data: {} } })
    await all.click()
    await yes.click()
    await expect(page).toHaveURL(/\/bindcard$/)
    await expect(lastToast(page)).toHaveText('请先绑定银行卡')
    // The log was not cleared: one lost request plus this one makes 2, which also proves that the
    // button worked again.
    expect(await fx.log((e) => e.act === 'orderSettlementApplyAll')).toHaveLength(2)
  })

  test.describe('the card binding', () => {
    test('a single application answered -3 opens /bindcard with the server\'s text', async ({ page, fx }) => {
      await fx.signIn('companion')
      await openSettleable(page)
      await fx.override('act:applySettle', { reply: { status: -3, info: '请先绑定结算银行卡', data: {} } })
      await cardButton(page, 9201, '申请结算').click()
      await expect(page).toHaveURL(/\/bindcard$/)
      await expect(lastToast(page)).toHaveText('请先绑定结算银行卡')
    })

    test('a card whose bank card was wrong goes to /bindcard without a request; one under review shows the settlement tip', async ({ page, fx }) => {
      await fx.signIn('companion')
      await page.goto('/my/orderform')
      await expect(view(page).locator('.j-tab.ac')).toHaveText('我接的单')
      await settled(page)
      await view(page).locator('.j-cate', { hasText: '已完成' }).click()
      await cardButton(page, 9202, '结算审核中').click()
      await expect(settleTip(page).locator('.j-settleTipText')).toContainText('12.0小时')
      await settleTip(page).locator('.j-close').click()
      await expect(settleTip(page)).toBeHidden()
      await cardButton(page, 9203, '银行卡有误').click()
      await expect(page).toHaveURL(/\/bindcard$/)
      await expect(lastToast(page)).toHaveText('银行卡有误，请重新绑定银行卡信息')
      // Neither button applies for anything: one opens a tip, the other navigates, and the log
      // stays empty for all four settlement calls.
      expect(await fx.log(settleCalls)).toHaveLength(0)
    })
  })

  test('a settlement modal left open by going back or forward does not stay over the next page', async ({ page, fx }) => {
    await fx.signIn('companion')
    await openSettleable(page)
    // an order's details and back, so the history has a page to go forward to
    await card(page, 9201).locator('.j-mid').click()
    await expect(page).toHaveURL(/\/order\/details\/9201$/)
    await page.goBack()
    // Going back is expected to restore the chosen category without another click.
    await expect(view(page).locator('.j-cate.ac')).toHaveText('可结算')
    await settled(page)

    await fx.override('POST /api/order/settleTip', { times: 1, reply: { status: 1, info: '', data: { show: 1, text: '结算前请确认收入' } } })
    await cardButton(page, 9201, '申请结算').click()
    await expect(beforeTip(page)).toBeVisible()
    await page.goForward()
    await expect(page).toHaveURL(/\/order\/details\/9201$/)
    await expect(beforeTip(page)).toBeHidden()
    // Returning to the order page checks that the modal was really closed and not just hidden
    // along with its page.
    await page.goBack()
    await expect(view(page)).toBeVisible()
    await expect(beforeTip(page)).toBeHidden()
    // leaving did not apply: only the tip check went out
    expect((await fx.log(settleCalls)).map(callName)).toEqual(['/api/order/settleTip'])

    // The forward entry must survive this category click. If choosing a category pushed a history
    // entry, the goForward below would have nowhere to go.
    await view(page).locator('.j-cate', { hasText: '已完成' }).click()
    await cardButton(page, 9202, '结算审核中').click()
    await expect(settleTip(page)).toBeVisible()
    await page.goForward()
    await expect(page).toHaveURL(/\/order\/details\/9201$/)
    await expect(settleTip(page)).toBeHidden()
  })

  test('the switch writes the opposite value and follows the server; a refusal keeps it', async ({ page, fx }) => {
    await fx.signIn('companion')
    await openSettleable(page)
    const box = bar(page).locator('.j-autoSettle')
    await expect(box).not.toHaveClass(/z-cur/)
    await box.click()
    await expect(box).toHaveClass(/z-cur/)
    await expect(lastToast(page)).toHaveText('已开启')
    // A refusal with empty info, so the toast falls back to the page's own failure text.
    await fx.override('POST /api/user/autoSettle', { times: 1, reply: { status: -1, info: '', data: {} } })
    await box.click()
    await expect(lastToast(page)).toHaveText('失败')
    // Checked after the toast, when the refusal has been handled; the mark still shows the value
    // last accepted.
    await expect(box).toHaveClass(/z-cur/)
    const writes = await fx.log((e) => e.path === '/api/user/autoSettle')
    // The refused write is logged too: off to on sends '1', on to off sends '0'.
    expect(writes.map((e) => e.body.is_auto_settle)).toEqual(['1', '0'])
    // the server kept the first write: the switch reads it again when the page is shown anew
    await openSettleable(page)
    await expect(bar(page).locator('.j-autoSettle')).toHaveClass(/z-cur/)
  })
})

test.describe('inside the mini program with ordering off', () => {
  test.use({ userAgent: UA.wechat })

  test('no settlement bar, switch or settlement button shows', async ({ page, fx }) => {
    // Init scripts run before the page's own scripts, so the flags must be registered ahead of
    // goto to be seen at start-up.
    await page.addInitScript(() => { window.__wxjs_environment = 'miniprogram'; window.__wxMiniProgram = true })
    await fx.install('wx')
    await fx.set({ siteSettings: { android_order_switch: 0 } })
    // an adult with real name, so the mini program's age prompt stays away
    await fx.override('GET /user/realname_status', { reply: { status: 1, info: '', data: { strong_realname: 1, simple_realname: 0, age: 30 } } })
    await fx.signIn('companion')
    await page.goto('/my/orderform')
    await expect(view(page).locator('.j-tab.ac')).toHaveText('我接的单')
    await settled(page)
    // The settleable category is missing here, so openSettleable cannot be used and the orders are
    // reached through the completed one.
    await expect(view(page).locator('.j-cate[data-cate="1"]')).toHaveCount(0)
    await view(page).locator('.j-cate', { hasText: '已完成' }).click()
    // Both cards must be visible first; otherwise the zero counts below would also pass on a list
    // not yet drawn.
    await expect(card(page, 9201)).toBeVisible()
    await expect(card(page, 9203)).toBeVisible()
    await expect(bar(page)).toHaveCount(0)
    await expect(view(page).locator('.j-autoSettle')).toHaveCount(0)
    for (const text of ['申请结算', '结算审核中', '银行卡有误']) await expect(view(page).locator('.j-btns .u-FU_btn', { hasText: text })).toHaveCount(0)
  })
})
