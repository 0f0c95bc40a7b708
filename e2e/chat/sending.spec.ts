/*
 * Drives the customer's chat with the companion and checks what becomes of a sent text: refused,
 * held, delivered, read, or kept back while there is no connection. A test steers the other side
 * through the object from chatroom: server sets how sends or connections are answered, event and
 * message push to the page, and state reads back what arrived. The answers set through server have
 * to be in place before the send they are meant for. What the user sees is read from the last row
 * with its status tag, the toast and the input field.
 */
import { test, expect, UIDS } from '../fixtures'
import { chatroom, field, following, lastRow, openChat, rows, send, toast } from './helpers'

const CONTACT = '未支付下单开始服务严禁私发联系方式！恶意绕开屏蔽将视为封号处理'

test.beforeEach(async ({ fx }) => {
  await following(fx)
  await fx.signIn('customer')
})

test('before payment a number split over two messages is refused and stays; once paid it goes', async ({ page, fx, request }) => {
  const room = chatroom(request, fx.world)
  await openChat(page, UIDS.companion)
  await send(page, '12')
  await expect(lastRow(page).locator('.u-text')).toHaveText('12')
  await expect(lastRow(page).locator('.u-tag')).toHaveText('送达')
  // 12 alone has gone through, but 345 would complete the number 12345 across two messages, so the
  // refusal depends on the text sent just before.
  await send(page, '345')
  await expect(toast(page)).toHaveText(CONTACT)
  // The refused text has to stay in the field, because the retry further down presses the button
  // without typing it again.
  await expect(field(page)).toHaveValue('345')
  await expect(lastRow(page).locator('.u-text')).toHaveText('12')
  // the order between the two is paid: the filter steps aside
  await room.event(UIDS.customer, 'chatOrderStatus', { data: { id: 88, uid: UIDS.customer, tuid: UIDS.companion, status: 2 } })
  // The click must not come before the status push has gone out, or the filter would still be in
  // force and refuse 345 a second time.
  await expect.poll(async () => (await room.state()).emitted.filter((e) => e.event === 'chatOrderStatus').length).toBe(1)
  await page.locator('#J-sendChatForm .j-submit').click()
  await expect(lastRow(page).locator('.u-text')).toHaveText('345')
  await expect(field(page)).toHaveValue('')
  // The row on the page could be a mere local echo, so the newest message held by the server is
  // compared as well.
  const sent = (await room.state()).messages.at(-1)
  expect(sent).toMatchObject({ ct: '345', uid: UIDS.customer, tuid: UIDS.companion })
})

test('one message shows "发送中", then "送达" with the server\'s copy, then "已读" when the peer reads', async ({ page, fx, request }) => {
  const room = chatroom(request, fx.world)
  await openChat(page, UIDS.companion)
  // the server takes the send and its copy comes later
  await room.server({ results: [{ status: 1, info: '', data: {} }] })
  await send(page, '上分吗')
  // The answer set above accepts the send but carries no message, so the row has nothing yet that
  // could turn it to 送达.
  await expect(lastRow(page).locator('.u-tag')).toHaveText('发送中')
  await room.message({ uid: UIDS.customer, tuid: UIDS.companion, ct: '上分吗' })
  await expect(lastRow(page).locator('.u-tag')).toHaveText('送达')
  // The server's copy must take the place of the local echo; if it were added beside it, two rows
  // would hold this text.
  await expect(rows(page).filter({ hasText: '上分吗' })).toHaveCount(1)
  await room.event(UIDS.customer, 'messageStatusRead', { [UIDS.customer]: 1 })
  await expect(lastRow(page).locator('.u-tag')).toHaveText('已读')
})

test('an empty field asks for a text; a refusal drops the echo, a held one stays "发送中"', async ({ page, fx, request }) => {
  const room = chatroom(request, fx.world)
  await openChat(page, UIDS.companion)
  await page.locator('#J-sendChatForm .j-submit').click()
  await expect(toast(page)).toHaveText('请输入内容！')
  // Counted before both sends: the held one adds a row and the refused one loses its own again,
  // which gives count + 1 at the end.
  const count = await rows(page).count()
  // The results are used up in order, the first by 在吗 and the second by 你好.
  await room.server({ results: [{ status: 1, info: '', data: {} }, { status: -1, info: '对方已将你拉黑', data: {} }] })
  await send(page, '在吗')
  await expect(lastRow(page).locator('.u-tag')).toHaveText('发送中')
  await send(page, '你好')
  await expect(toast(page)).toHaveText('对方已将你拉黑')
  await expect(rows(page)).toHaveCount(count + 1)
  await expect(lastRow(page).locator('.u-text')).toHaveText('在吗')
})

test('a dual-verification demand puts the text back', async ({ page, fx, request }) => {
  // The answer has status 1 like an accepted send; the dual_verify in its data is what returns the
  // text to the field and removes the row.
  await chatroom(request, fx.world).server({ results: [{ status: 1, info: '', data: { dual_verify: 1 } }] })
  await openChat(page, UIDS.companion)
  const count = await rows(page).count()
  await send(page, '我的新号')
  await expect(field(page)).toHaveValue('我的新号')
  await expect(rows(page)).toHaveCount(count)
})

test('the chat namespace refusing, then accepting: one socket again within seconds, first page reloaded; sends wait meanwhile', async ({ page, fx, request }) => {
  const room = chatroom(request, fx.world)
  await openChat(page, UIDS.companion)
  // The socket must have joined first, otherwise the drop below might find nothing to close.
  await expect.poll(async () => (await room.state()).openBy.filter((s) => s.uid === UIDS.customer && s.joined).length).toBe(1)
  // drop ends the open connection and refuse keeps new ones out, so the count of open sockets can
  // reach 0 and stay there.
  await room.server({ refuse: true, drop: true })
  await expect.poll(async () => (await room.state()).open).toBe(0)
  // nothing can go out: the text stays and the user is told
  await send(page, '还在吗')
  await expect(toast(page)).toHaveText('连接中，请稍后再发送')
  await expect(field(page)).toHaveValue('还在吗')
  // Clears away the readChat of the first opening, so that the one found later proves a reload
  // after the reconnect.
  await fx.clearLog()
  const started = Date.now()
  await room.server({ refuse: false })
  await expect.poll(async () => (await room.state()).openBy.filter((s) => s.joined).length, { timeout: 8000 }).toBe(1)
  // The poll may wait 8 s but the time allowed is 6.5 s: a reconnect after 7 s would pass the poll
  // and fail here.
  expect(Date.now() - started).toBeLessThan(6500)
  await expect.poll(async () => (await fx.log((e) => e.act === 'readChat')).length).toBeGreaterThan(0)
  await page.locator('#J-sendChatForm .j-submit').click()
  await expect(lastRow(page).locator('.u-text')).toHaveText('还在吗')
  const st = await room.state()
  // Compares the whole list, so a second socket left over from the retries would fail the test.
  expect(st.openBy).toEqual([{ uid: UIDS.customer, tuid: UIDS.companion, joined: true }])
})

test('a prepared text from the address fills the field; showing again without it empties the field', async ({ page }) => {
  // Without the encoding, & would end the ct parameter and # would start the fragment, cutting the
  // text short.
  await openChat(page, UIDS.companion, '?ct=' + encodeURIComponent('你好 & 再见#1'))
  await expect(field(page)).toHaveValue('你好 & 再见#1')
  await page.evaluate(() => window.router.push('/msg'))
  await page.locator('#V-msg').waitFor()
  // Going through the router keeps the document loaded, so a text left over from the first showing
  // would still be there to be seen.
  await page.evaluate(() => window.router.push('/chat/10002'))
  await expect(field(page)).toHaveValue('')
})
