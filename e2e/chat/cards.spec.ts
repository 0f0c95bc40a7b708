/*
 * Drives a customer's chat with the companion to check how game cards are offered, sent and drawn.
 * The order's state is pushed over the socket with room.event, which brings up the "+" button and
 * so opens the way to the picker. Cards then arrive from two directions: one is emitted straight
 * into the chat, the other is picked in the page and read back from the chatroom's stored
 * messages. Both have to end up as the same kind of row. The order event must come before any tap
 * on "+", because the button is not in the page until then.
 */
import { test, expect, UIDS } from '../fixtures'
import { chatroom, following, openChat, rows, secondWindow, toast } from './helpers'

test.beforeEach(async ({ fx }) => {
  await following(fx)
  await fx.signIn('customer')
})

test('"+" shows only while the order is in service; a card message shows as a card', async ({ page, fx, request }) => {
  const room = chatroom(request, fx.world)
  await openChat(page, UIDS.companion)
  const add = page.locator('#V-chat .s-add')
  await expect(add).toHaveCount(0)
  // The order is pushed to the customer's socket while the chat is already open, so the button has
  // to appear without a reload.
  await room.event(UIDS.customer, 'chatOrderStatus', { data: { id: 9003, uid: UIDS.customer, tuid: UIDS.companion, type: 1, status: 3, price: 25, amount: 1, order_type: 1, starttime: Date.now() } })
  await expect(add).toBeVisible()
  await add.click()
  await expect(page.locator('.j-chatMsgTypeModal .j-gameCard')).toHaveText('游戏名片')

  // The account name carries markup on purpose. toHaveText compares text content, so if the tags
  // were parsed as HTML they would vanish from the text and the check on .u-gameUid would fail.
  // The nested option is joined with a space: name 微信区 and sub name 1区 give "微信区 1区".
  const card = JSON.stringify({ data: { gameUid: '<b>大神</b>', typeExt: [{ select_name: '区服', data: { name: '微信区', sub: { name: '1区' } } }] }, type_id: 2 })
  await room.message({ uid: UIDS.companion, tuid: UIDS.customer, ct: card, msg_type: 2, msg_ext: card })
  const last = rows(page).last()
  await expect(last.locator('.m-gameCard .u-game')).toHaveText('王者荣耀')
  await expect(last.locator('.m-gameCard .u-gameUid')).toHaveText('游戏ID：<b>大神</b>')
  await expect(last.locator('.m-gameCard .u-ext')).toHaveText('区服：微信区 1区')
})

test('a card picked in the picker goes out as a card message and shows as a card on both sides', async ({ page, fx, request, browser, baseURL }) => {
  const room = chatroom(request, fx.world)
  const companion = await secondWindow(browser, baseURL!, fx.world, 'companion', { fakes: ['clipboard'] })
  await openChat(page, UIDS.companion)
  await openChat(companion, UIDS.customer)
  // the League order goes into service: the picker lists that game's cards
  await room.event(UIDS.customer, 'chatOrderStatus', { data: { id: 9003, uid: UIDS.customer, tuid: UIDS.companion, type: 1, status: 3, price: 25, amount: 1, order_type: 1, starttime: Date.now() } })
  await page.locator('#V-chat .s-add').click()
  await page.locator('.j-chatMsgTypeModal .j-gameCard').click()
  await expect(page.locator('.j-chatMsgTypeModal')).toBeHidden()
  const cards = page.locator('.m-gameCardModalPicker .u-card')
  await expect(cards).toHaveCount(1)
  await expect(cards.locator('.u-account')).toHaveText('游戏账号：艾欧尼亚 小栎')
  await cards.click()
  await expect(page.locator('.m-gameCardModalPicker')).toBeHidden()

  // The message reaches the room some time after the tap, so the state is polled. The optional
  // chaining covers a list that is still empty.
  await expect.poll(async () => (await room.state()).messages.at(-1)?.msg_type).toBe(2)
  const sent = (await room.state()).messages.at(-1)
  expect(sent).toMatchObject({ uid: UIDS.customer, tuid: UIDS.companion, msg_type: 2 })
  // ct is a JSON string, so it is parsed before comparing: key order does not matter, but an extra
  // or missing field fails.
  expect(JSON.parse(sent.ct)).toEqual({ data: { gameUid: '艾欧尼亚 小栎', typeExt: [{ ext_id: 12, select_name: '段位', data: { name: '黄金' } }] }, type_id: 1 })
  for (const [who, side] of [[page, 'customer'], [companion, 'companion']] as const) {
    const card = rows(who).last().locator('.m-gameCard')
    await expect(card.locator('.u-game'), side).toHaveText('英雄联盟')
    await expect(card.locator('.u-gameUid'), side).toHaveText('游戏ID：艾欧尼亚 小栎')
    // An array makes this a check on the number of lines too: one option gives exactly one .u-ext.
    await expect(card.locator('.u-ext'), side).toHaveText(['段位：黄金'])
  }
  await expect(rows(page).last()).toHaveClass(/s-me/)
  await expect(rows(companion).last()).not.toHaveClass(/s-me/)

  // the companion copies the account line off the card; a failed copy offers it by hand
  await rows(companion).last().locator('.j-copyGameUid').click()
  await expect(toast(companion)).toHaveText('复制成功！')
  // The copied text is the bare account, without the "游戏ID：" label the row shows.
  expect(await companion.evaluate(() => window.__copied)).toEqual(['艾欧尼亚 小栎'])
  await companion.evaluate(() => { window.__clipboardFails = true })
  await rows(companion).last().locator('.j-copyGameUid').click()
  await expect(companion.locator('.j-manualCopy .u-manual')).toHaveValue('艾欧尼亚 小栎')
  await companion.context().close()
})
