/*
 * Covers the chat's menus and the dialogs they lead to: copying and reporting a message, blocking
 * and reporting the peer, the platform rules and the peer's notice. Results are checked where they
 * leave the chat: the fake clipboard, localStorage, the address and the request log. The last
 * tests leave the chat with something open or about to open, and rely on moving within the app,
 * since a full page load would clear any dialog by itself.
 */
import { test, expect, settled, UIDS } from '../fixtures'
import { chatroom, following, openChat, rows, toast } from './helpers'

test.beforeEach(async ({ fx, page }) => {
  await following(fx)
  await fx.signIn('customer')
  await fx.install('clipboard')
})

test('a message\'s menu copies its text and its order number; a failed copy offers the text by hand', async ({ page, fx, request }) => {
  await openChat(page, UIDS.companion)
  // The order number sits in square brackets within the text; the menu picks out 123456 and offers
  // it as an entry of its own.
  await chatroom(request, fx.world).message({ uid: UIDS.companion, tuid: UIDS.customer, ct: '订单[123456]已支付，<b>请查收</b>' })
  const last = rows(page).last()
  await last.locator('.u-text').click()
  const menu = page.locator('.j-chatMenu')
  await expect(menu.locator('li')).toHaveText(['复制订单号：123456', '复制内容', '举报该条消息', '取消'])
  await menu.locator('#J-copyOrderId').click()
  await expect(toast(page)).toHaveText('复制成功！')
  await last.locator('.u-text').click()
  await menu.locator('#J-copyChatCt').click()
  // Copies are recorded in order. The second holds the message exactly as sent, tags included, so
  // the text is neither escaped nor stripped on its way to the clipboard.
  expect(await page.evaluate(() => window.__copied)).toEqual(['123456', '订单[123456]已支付，<b>请查收</b>'])

  // The flag lives on window, so it holds for the copies made on this page from here on.
  await page.evaluate(() => { window.__clipboardFails = true })
  await rows(page).nth(0).locator('.u-text').click()
  // No order number in this message, so the menu has three entries instead of four.
  await expect(menu.locator('li')).toHaveText(['复制内容', '举报该条消息', '取消'])
  await menu.locator('#J-copyChatCt').click()
  await expect(page.locator('.j-manualCopy')).toBeVisible()
  await expect(page.locator('.j-manualCopy .u-manual')).toHaveValue('第31条消息')
  await expect(page.locator('.m-FU_hint', { hasText: '复制成功' })).toHaveCount(0)
})

test('reporting a message opens the report form for the peer', async ({ page }) => {
  await openChat(page, UIDS.companion)
  await rows(page).last().locator('.u-text').click()
  await page.locator('.j-chatMenu .j-reportChat').click()
  // The pattern is anchored at the end: nothing may follow the uid in the address.
  await expect(page).toHaveURL(/\/report\/index\?uid=10002$/)
})

test('the peer is blocked and unblocked; the user page is told', async ({ page, fx }) => {
  await openChat(page, UIDS.companion)
  const open = () => page.locator('#V-chat .j-userMenu').click()
  await open()
  await expect(page.getByRole('dialog', { name: '更多操作', exact: true })).toBeVisible()
  await expect(page.locator('.j-chatUserMenu .j-black')).toHaveText('拉黑该用户')
  await page.locator('.j-chatUserMenu .j-black').click()
  await expect(page.locator('.j-confirmModal .j-ct')).toHaveText('拉黑后将不再收到对方的消息，确定拉黑吗？')
  await page.locator('.j-confirmModal .j-setConfirm').click()
  await expect(toast(page)).toHaveText('已拉黑')
  // The entry is a JSON string in which uid is itself a string. black_done is 1 after blocking and
  // 2 after unblocking.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('isNeedUpdateUser')))!)).toEqual({ black_done: 1, uid: '10002' })
  await open()
  await expect(page.locator('.j-chatUserMenu .j-black')).toHaveText('取消拉黑')
  await page.locator('.j-chatUserMenu .j-black').click()
  await page.locator('.j-confirmModal .j-setConfirm').click()
  await expect(toast(page)).toHaveText('已取消拉黑')
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('isNeedUpdateUser')))!)).toEqual({ black_done: 2, uid: '10002' })

  // a refusal flips nothing and says why
  await fx.override('act:outBlack', { reply: { status: -1, info: '操作太频繁', data: {} } })
  await open()
  await page.locator('.j-chatUserMenu .j-black').click()
  await page.locator('.j-confirmModal .j-setConfirm').click()
  await expect(toast(page)).toHaveText('操作太频繁')
  await open()
  await expect(page.locator('.j-chatUserMenu .j-black')).toHaveText('拉黑该用户')

  // the server answers the state it left (blocked from elsewhere, so this toggle unblocked): the chat takes it
  await fx.override('act:outBlack', { reply: { status: 2, info: '已取消拉黑', data: {} } })
  // The menu is still open from the check above, so it is not opened again. The entry offers to
  // block, yet the reply has status 2: the page must follow the reply instead of flipping its own
  // state, and the entry keeps its wording.
  await page.locator('.j-chatUserMenu .j-black').click()
  await page.locator('.j-confirmModal .j-setConfirm').click()
  await expect(toast(page)).toHaveText('已取消拉黑')
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('isNeedUpdateUser')))!)).toEqual({ black_done: 2, uid: '10002' })
  await open()
  await expect(page.locator('.j-chatUserMenu .j-black')).toHaveText('拉黑该用户')
})

test('reporting the user: the form when reports go there, else customer service with the prepared text', async ({ page, fx }) => {
  await openChat(page, UIDS.companion)
  await page.locator('#V-chat .j-userMenu').click()
  await page.locator('.j-chatUserMenu .j-reportUser').click()
  await expect(page).toHaveURL(/\/report\/index\?uid=10002$/)

  await fx.override('act:getReportConfig', { reply: { status: 1, info: '', data: { on: 0 } } })
  // A full load starts the app afresh, so nothing it kept in memory from the first half can hide
  // the new report setting. The step into the chat is then made inside the app.
  await page.goto('/msg')
  await page.evaluate(() => window.router.push('/chat/10002'))
  await page.locator('#V-chat .m-chatList .item').first().waitFor()
  await page.locator('#V-chat .j-userMenu').click()
  await page.locator('.j-chatUserMenu .j-reportUser').click()
  // The prepared text travels in the ct query parameter and is waiting in the input field, not yet
  // sent.
  await expect(page).toHaveURL(/\/chat\/10003\?ct=/)
  await expect(page.locator('#J-sendChatForm input[name="ct"]')).toHaveValue('举报用户：10002')
})

test('rules show cleaned; the peer\'s notice is acknowledged once for its type', async ({ page, fx }) => {
  await openChat(page, UIDS.companion)
  await page.locator('#V-chat .j-userMenu').click()
  await page.locator('.j-chatUserMenu .j-rules').click()
  await expect(page.locator('.j-chatBastRule .m-chatBastRule b')).toHaveText('平台交流规则')
  // The pattern matches any value, so an image passes only if it has no onerror attribute at all,
  // while harmless markup such as the b element above is kept.
  await expect(page.locator('.j-chatBastRule img')).not.toHaveAttribute('onerror', /.*/)
  expect(await page.evaluate(() => window.__ruleRan)).toBeUndefined()
  await page.locator('.j-chatBastRule .u-ok').click()

  const known = page.locator('#V-chat .j-known')
  await expect(known).toHaveCount(1)
  await known.click()
  await expect(page.locator('.j-confirmModal .j-ct')).toHaveText('对方设置了自动回复，确认后同类提醒不再显示')
  await page.locator('.j-confirmModal .j-setConfirm').click()
  await expect(known).toHaveCount(0)
  const sent = await fx.log((e) => e.path === '/api/user/noticeKnow')
  // A one-element array means that exactly one request went out. objectContaining leaves room for
  // further fields in the body.
  expect(sent.map((e) => e.body)).toEqual([expect.objectContaining({ type: 'auto_reply', status: '0' })])
})

/** Opens the chat from the conversation list, so that going back lands on the list. */
async function fromList(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/msg')
  // The list's route must have settled before the push; the chat then becomes the history entry
  // right after /msg, and goBack returns there.
  await expect.poll(() => page.evaluate(() => window.router.currentRoute.value.path)).toBe('/msg')
  await settled(page)
  // A router push keeps the same document alive. With page.goto, going back would reload the page,
  // and an open sheet would disappear whether or not the app closed it.
  await page.evaluate(() => window.router.push('/chat/10002'))
  await rows(page).first().waitFor()
  await settled(page)
}

test.describe('the page\'s sheets and dialogs are closed when the user leaves and comes back', () => {
  type Open = (page: import('@playwright/test').Page, room: ReturnType<typeof chatroom>) => Promise<void>
  // Each entry gives the test's name, the selector of the sheet to watch and the steps that open
  // it. The room is passed to all of them, though just the game-card picker needs it.
  const opens: Array<[string, string, Open]> = [
    ['user menu', '.j-chatUserMenu', (page) => page.locator('#V-chat .j-userMenu').click()],
    ['message menu', '.j-chatMenu', (page) => rows(page).last().locator('.u-text').click()],
    ['price request', '.j-cut-price', (page) => page.locator('#V-chat .m-orderBar .m-btns button', { hasText: '申请改价' }).click()],
    ['platform rules', '.j-chatBastRule', async (page) => { await page.locator('#V-chat .j-userMenu').click(); await page.locator('.j-chatUserMenu .j-rules').click() }],
    ['pay sheet', '.m-FU_modal.j-pay', (page) => page.locator('#V-chat .m-orderBar .m-btns button', { hasText: '付款' }).click()],
    ['notice confirmation', '.j-confirmModal', (page) => page.locator('#V-chat .j-known').click()],
    ['game-card picker', '.m-gameCardModalPicker', async (page, room) => {
      // The picker lies behind "+", which needs an order in service, so the order is pushed first.
      await room.event(UIDS.customer, 'chatOrderStatus', { data: { id: 9003, uid: UIDS.customer, tuid: UIDS.companion, type: 1, status: 3, price: 25, amount: 1, order_type: 1, starttime: Date.now() } })
      await page.locator('#V-chat .s-add').click()
      await page.locator('.j-chatMsgTypeModal .j-gameCard').click()
    }],
  ]
  for (const [name, hook, openIt] of opens) {
    test(name, async ({ page, fx, request }) => {
      await fromList(page)
      await openIt(page, chatroom(request, fx.world))
      // The sheet has to be seen open first: toBeHidden also passes for an element that never
      // existed, so a wrong selector would otherwise go unnoticed.
      await expect(page.locator(hook)).toBeVisible()
      await page.goBack()
      await expect(page).toHaveURL(/\/msg$/)
      await expect(page.locator(hook)).toBeHidden()
      await page.goForward()
      await rows(page).first().waitFor()
      await expect(page.locator('#V-chat')).toBeVisible()
      // Checked again after coming forward, because a chat page that is kept and shown again could
      // bring its old sheet back with it.
      await expect(page.locator(hook)).toBeHidden()
    })
  }
})

test('leaving while the block question is still on its way asks nothing on the next page', async ({ page }) => {
  // With the clock under the test's control from before the page loads, a dialog that waits on a
  // timer can be caught between the tap and its opening.
  await page.clock.install()
  await fromList(page)
  await page.locator('#V-chat .j-userMenu').click()
  await page.locator('.j-chatUserMenu .j-black').click()
  await page.goBack()
  await expect(page).toHaveURL(/\/msg$/)
  // Lets a second of timers run on the list page, so a question that was still pending would open
  // now and fail the check below.
  await page.clock.runFor(1000)
  await expect(page.locator('.j-confirmModal')).toBeHidden()
})
