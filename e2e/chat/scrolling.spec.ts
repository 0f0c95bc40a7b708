import { test, expect, UIDS } from '../fixtures'
import { chatroom, following, lastRow, openChat, rows, send } from './helpers'
import type { Page } from '@playwright/test'

const wrap = (page: Page) => page.locator('#V-chat .j-wrap')

/** The scroller shows the end of the list, and the last row whole. */
const atEnd = (page: Page) => wrap(page).evaluate((el) => {
  const last = [...el.querySelectorAll('.m-chatList > .item')].at(-1)
  if (!last) return false
  const box = el.getBoundingClientRect()
  const row = last.getBoundingClientRect()
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && row.bottom <= box.bottom + 1 && row.top >= box.top
})

/** The row at the top of the view, by its text, and how far its top stands from the scroller's top. */
const topRow = (page: Page) => wrap(page).evaluate((el) => {
  const box = el.getBoundingClientRect()
  const row = [...el.querySelectorAll('.m-chatList > .item')].find((r) => r.getBoundingClientRect().bottom > box.top + 1)
  return row ? { text: row.querySelector('.u-text')?.textContent ?? '', offset: Math.round(row.getBoundingClientRect().top - box.top) } : null
})

/** Two frames drawn: whatever a render and the observers after it do to the scroller is done. */
const drawn = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))

/**
 * A long conversation of rows of many heights: some with a time separator,
 * some without, some texts over several lines, a warning under some.
 */
function longTalk(n: number) {
  const now = Date.now() - n * 60_000
  let t = now
  return Array.from({ length: n }, (_, i) => {
    t += i % 3 === 0 ? 90_000 : 20_000
    const mine = i % 2 === 1
    return {
      id: i + 1, uid: mine ? UIDS.customer : UIDS.companion, tuid: mine ? UIDS.companion : UIDS.customer, time: t, status: '1', read2: 0,
      ct: `第${i + 1}条` + (i % 5 === 0 ? ' 很长的一段话'.repeat(12) : ''),
      ...(i % 11 === 0 ? { admin_tips: '请文明聊天' } : {}),
    }
  })
}

async function openLongChat(page: Page, fx: import('../fixtures').Fx, n: number): Promise<void> {
  await fx.signIn('customer')
  await fx.override('act:readChat', { reply: { status: 1, info: '', data: { tuser: { uid: UIDS.companion, nickname: '阿青', sex: '2' }, chat: longTalk(n), order: [], chatOlStatus: 1, chat_params: { data_page: 1, data_month: null, no_more: true } } } })
  await openChat(page, UIDS.companion)
  await expect(rows(page)).toHaveCount(n)
}

test.beforeEach(async ({ fx }) => { await following(fx) })

test('a long conversation opens at its end, and a reader there follows every new message', async ({ page, fx, request }) => {
  await openLongChat(page, fx, 300)
  await expect.poll(() => atEnd(page)).toBe(true)
  const room = chatroom(request, fx.world)
  for (const [i, ct] of ['来了', '今晚八点' + ' 不见不散'.repeat(10), '好'].entries()) {
    await room.message({ uid: UIDS.companion, tuid: UIDS.customer, ct })
    await expect(rows(page)).toHaveCount(301 + i)
    await expect.poll(() => atEnd(page)).toBe(true)
  }
})

test('a reader who scrolled back stays on the rows they read while messages come; the title, then a message, brings the end back; sending shows the end', async ({ page, fx, request }) => {
  await openLongChat(page, fx, 300)
  await expect.poll(() => atEnd(page)).toBe(true)
  const room = chatroom(request, fx.world)

  // back into the history
  await wrap(page).evaluate((el) => { el.scrollTop = el.scrollHeight / 3 })
  await drawn(page)
  const reading = await topRow(page)
  expect(reading?.text).toMatch(/^第\d+条/)
  for (let i = 0; i < 3; i++) {
    await room.message({ uid: UIDS.companion, tuid: UIDS.customer, ct: '又一条 ' + i })
    await expect(rows(page)).toHaveCount(301 + i)
    await drawn(page)
    expect(await topRow(page)).toEqual(reading)
  }
  // reading on upwards: once scrolled, the rows read do not move
  await wrap(page).evaluate((el) => { el.scrollTop -= el.clientHeight * 3 })
  await drawn(page)
  const higher = await topRow(page)
  await drawn(page)
  expect(await topRow(page)).toEqual(higher)

  // the title puts the list at its top; from there a new message is followed to the end
  await page.locator('#V-chat .m-title').click()
  await expect.poll(() => wrap(page).evaluate((el) => el.scrollTop)).toBe(1)
  await room.message({ uid: UIDS.companion, tuid: UIDS.customer, ct: '看这里' })
  await expect(lastRow(page).locator('.u-text')).toHaveText('看这里')
  await expect.poll(() => atEnd(page)).toBe(true)

  // sending shows the end, also to a reader far back
  await wrap(page).evaluate((el) => { el.scrollTop = el.scrollHeight / 2 })
  await drawn(page)
  await send(page, '我到了')
  await expect(lastRow(page).locator('.u-text')).toHaveText('我到了')
  await expect.poll(() => atEnd(page)).toBe(true)
})

test('paging back puts the older rows in front and leaves the scroll offset where it was', async ({ page, fx }) => {
  await fx.signIn('customer')
  await openChat(page, UIDS.companion)
  await expect(rows(page)).toHaveCount(20)
  await expect.poll(() => atEnd(page)).toBe(true)
  const first = await rows(page).first().locator('.u-text').textContent()

  await page.locator('#V-chat .m-title').click()
  await expect.poll(() => wrap(page).evaluate((el) => el.scrollTop)).toBe(1)
  await page.locator('#V-chat .m-history .j-more').click()
  await expect(rows(page)).toHaveCount(40)
  await drawn(page)
  expect(await wrap(page).evaluate((el) => el.scrollTop)).toBe(1)
  // the row that was first now stands below the twenty older ones
  await expect(rows(page).nth(20).locator('.u-text')).toHaveText(first!)
  const top = await topRow(page)
  expect(top?.text).toBe(await rows(page).first().locator('.u-text').textContent())
})
