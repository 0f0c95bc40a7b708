/*
 * Follows one order from payment through service to settlement and checks after each change that
 * the chat list is still scrolled to its end. The customer's page is the one measured; the
 * companion's window is there to start the service. Each step waits for the order bar to show its
 * new state before the scroll position is read, since a reading taken earlier would describe the
 * old layout.
 */
import { test, expect, UIDS } from '../fixtures'
import { following, lastRow, openChat, secondWindow, send, toast } from './helpers'

const bar = (page: import('@playwright/test').Page) => page.locator('#V-chat .m-orderBar')
const btn = (page: import('@playwright/test').Page, text: string) => bar(page).locator('.m-btns button', { hasText: text })

/** Whether the chat's scroller shows the end of the list. */
const atEnd = (page: import('@playwright/test').Page) => page.evaluate(() => {
  // The scrolling element is looked up by its computed style: the first one, in document order,
  // that may scroll and whose content is taller than its box.
  const body = document.querySelector('#V-chat .f-page__body')
  const all = body ? [body, ...body.querySelectorAll('*')] as HTMLElement[] : []
  const el = all.find((e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight)
  // Two pixels of slack absorb fractional scroll positions: with scrollHeight 1000 and
  // clientHeight 600, a scrollTop of 398 counts as the end. With nothing to scroll the answer is
  // false, so a list that is too short cannot pass.
  return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2
})

test.beforeEach(async ({ fx }) => { await following(fx) })

test('while the order moves through the bar, the newest message stays in view', async ({ page, fx, browser, baseURL }) => {
  test.slow()
  await fx.signIn('customer')
  const companion = await secondWindow(browser, baseURL!, fx.world, 'companion')
  await openChat(page, UIDS.companion)
  await openChat(companion, UIDS.customer)
  // enough talk to scroll; plain words, so the send rules let every line through
  const lines = ['晚上好', '今天打排位吗', '我想上星耀', '可以带我吗', '我玩辅助', '你玩打野', '几点开始', '八点可以', '好的呀', '先加好友', '等你上线', '一会见']
  for (const line of lines) {
    await send(page, line)
    await expect(lastRow(page)).toContainText(line)
  }
  await expect.poll(() => atEnd(page)).toBe(true)

  await btn(page, '付款').click()
  await page.locator('.j-pay').getByText('余额支付').click()
  await page.locator('.j-chatBOSSRule .u-ok').click()
  await expect(bar(page)).toHaveAttribute('data-status', '2')
  await expect.poll(() => atEnd(page)).toBe(true)

  await btn(companion, '开始服务').click()
  await expect(bar(page)).toHaveAttribute('data-status', '3')
  await expect.poll(() => atEnd(page)).toBe(true)

  await btn(page, '完成结算').click()
  const confirm = page.locator('.j-confirmModal .j-setConfirm')
  // The tap has to wait until the z-lock class is gone from the confirm button, and up to 6 s is
  // allowed for that.
  await expect(confirm).not.toHaveClass(/z-lock/, { timeout: 6000 })
  await confirm.click()
  await expect(toast(page)).toHaveText('订单已完成')
  await expect(bar(page).locator('.j-copyOrderId')).toContainText('9002')
  await expect.poll(() => atEnd(page)).toBe(true)
  await companion.context().close()
})
