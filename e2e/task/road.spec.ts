/*
 * Plays one task through with two people at once: a customer publishes and pays in the test's own
 * window, a companion finds and joins the task in a second browser context, and the customer's
 * page then lists him. Both windows talk to the same fixture world, so what one does reaches the
 * other through the server. The steps depend on each other in this order.
 */
import { test, expect } from '../fixtures'
import { lastToast } from '../helpers'
import { nicknames } from './helpers'

test('a customer publishes and pays a task; the companion finds it in the task hall and joins behind the captcha; the customer sees him within one poll', async ({ page, fx, browser, baseURL }) => {
  // the customer
  await page.clock.install()
  await fx.signIn('customer')
  await page.goto('/task/new/2')
  const form = page.locator('#V-task_new')
  await expect(form.locator('.j-gameName')).toHaveText('王者荣耀')
  await form.locator('.j-ps').fill('今晚上分')
  await form.locator('.j-ps').blur()
  await form.locator('.j-submit').click()
  // The confirm button is locked for 3 seconds after the dialog opens.
  await page.clock.runFor(3000)
  await page.locator('.j-confirmModal .j-setConfirm').click()
  await expect(page).toHaveURL(/\/task\/details\/100$/)
  await page.locator('#V-task_details .j-directStart').click()
  await expect(lastToast(page)).toHaveText('开始派单！')

  // the companion, in a window of his own on the same server world
  const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' })
  // A fresh context has no cookies; without this one the companion's requests would not name the
  // customer's world, so it is set before his first page.
  await other.addCookies([{ name: 'fx_world', value: fx.world, url: baseURL! }])
  const companion = await other.newPage()
  await fx.signIn('companion', companion)
  await companion.goto('/toMeTaskList')
  const hall = companion.locator('#V-toMeTaskList')
  await expect(hall.locator('.u-tab.z-cur')).toHaveText('王者荣耀')
  // Task 100 stands above 92, so the first row tapped next is the one just published.
  await expect(hall.locator('.m-taskRow .j-index')).toHaveText(['派单编号：2612310100', '派单编号：2612310092'])
  await hall.locator('.m-taskRow').first().click()
  await expect(companion).toHaveURL(/\/task\/details\/100$/)
  await companion.locator('#V-task_details .j-join').click()
  await companion.locator('#captcha .captcha-pass').click()
  await companion.locator('.j-taskRule2Modal .j-confirmJoin').click()
  await expect(companion.locator('.m-FU_hint').last()).toContainText('成功参与抢单！')
  await expect(companion.locator('#V-task_details .j-join')).toHaveText('已参与抢单')

  // the publisher's next poll lists him
  await page.clock.runFor(5000)
  await expect(nicknames(page)).toHaveText(['陪陪阿青'])
  await other.close()
})
