import { test, expect, UIDS } from '../fixtures'
import { chatroom, following, openChat, rows } from './helpers'

test.beforeEach(async ({ fx }) => {
  await following(fx)
  await fx.signIn('customer')
})

test('"+" shows only while the order is in service; a card message shows as a card', async ({ page, fx, request }) => {
  const room = chatroom(request, fx.world)
  await openChat(page, UIDS.companion)
  const add = page.locator('#V-chat .s-add')
  await expect(add).toHaveCount(0)
  await room.event(UIDS.customer, 'chatOrderStatus', { data: { id: 9003, uid: UIDS.customer, tuid: UIDS.companion, type: 1, status: 3, price: 25, amount: 1, order_type: 1, starttime: Date.now() } })
  await expect(add).toBeVisible()
  await add.click()
  await expect(page.locator('.j-chatMsgTypeModal .j-gameCard')).toHaveText('游戏名片')

  const card = JSON.stringify({ data: { gameUid: '<b>大神</b>', typeExt: [{ select_name: '区服', data: { name: '微信区', sub: { name: '1区' } } }] }, type_id: 2 })
  await room.message({ uid: UIDS.companion, tuid: UIDS.customer, ct: card, msg_type: 2, msg_ext: card })
  const last = rows(page).last()
  await expect(last.locator('.m-gameCard .u-game')).toHaveText('王者荣耀')
  await expect(last.locator('.m-gameCard .u-gameUid')).toHaveText('游戏ID：<b>大神</b>')
  await expect(last.locator('.m-gameCard .u-ext')).toHaveText('区服：微信区 1区')
})
