import { test, expect, UIDS } from '../fixtures'
import { chatroom, following, field, lastRow, openChat, rows, secondWindow, send, toast } from './helpers'

test.beforeEach(async ({ fx }) => { await following(fx) })

test('customer and companion talk live: sending, delivered, read; typing; paging back', async ({ page, fx, browser, baseURL, request }) => {
  await fx.signIn('customer')
  const companion = await secondWindow(browser, baseURL!, fx.world, 'companion')
  await openChat(page, UIDS.companion)
  await openChat(companion, UIDS.customer)
  await expect(rows(page)).toHaveCount(20)
  await expect(page.locator('#V-chat .u-state')).toHaveText('[在线]')

  await send(page, '今晚八点上分')
  await expect(lastRow(page).locator('.u-text')).toHaveText('今晚八点上分')
  await expect(lastRow(page).locator('.u-tag')).toHaveText(/发送中|送达|已读/)
  await expect(lastRow(companion).locator('.u-text')).toHaveText('今晚八点上分')
  // the companion's page is open on this conversation: it reads at once
  await expect(lastRow(page).locator('.u-tag')).toHaveText('已读')
  await expect(field(page)).toHaveValue('')

  // typing shows on the other side
  await field(companion).pressSequentially('好的')
  await expect(page.locator('#V-chat .u-state')).toHaveText('对方正在输入中...')
  await send(companion, '好的')
  await expect(lastRow(page).locator('.u-text')).toHaveText('好的')
  await expect(page.locator('#V-chat .u-state')).toHaveText('[在线]')

  // paging back puts older messages above
  const before = await rows(page).count()
  await page.locator('#V-chat .m-history .j-more').click()
  await expect(rows(page)).toHaveCount(before + 20)
  await expect(rows(page).first().locator('.u-text')).toHaveText('第11条消息')
  const st = await chatroom(request, fx.world).state()
  expect(st.handshakes.find((h) => h['session-id'] === 'sess-customer')).toMatchObject({ tuid: String(UIDS.companion), port: 'PC' })
  await companion.context().close()
})

test('a message of a third user on my socket is ignored; markup shows as text', async ({ page, fx, request }) => {
  await fx.signIn('customer')
  await openChat(page, UIDS.companion)
  const room = chatroom(request, fx.world)
  await room.event(UIDS.customer, 'getMessage', { status: 1, data: { id: 9001, uid: 10003, tuid: UIDS.customer, ct: '陌生人', time: Date.now() } })
  await room.message({ uid: UIDS.companion, tuid: UIDS.customer, ct: '<img src=x onerror="window.__ran=1"><b>粗</b>' })
  await expect(lastRow(page).locator('.u-text')).toHaveText('<img src=x onerror="window.__ran=1"><b>粗</b>')
  await expect(page.locator('#V-chat .m-chatList')).not.toContainText('陌生人')
  expect(await page.evaluate(() => window.__ran)).toBeUndefined()
  await expect(page.locator('#V-chat .m-chatList img[src="x"]')).toHaveCount(0)
  await expect(toast(page)).toHaveCount(0)
})
