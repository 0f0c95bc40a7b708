/*
 * Opens the task details page as different visitors and for tasks in different states, and checks
 * which controls appear and where the page sends the visitor. The user, the path and any
 * overridden reply are settled before the page loads, as its behaviour depends on them; timed
 * jumps are then reached by moving the fake clock. The second half covers tasks that cannot be
 * followed and the older way of reading joiners.
 */
import { test, expect } from '../fixtures'
import { lastToast, push } from '../helpers'
import { joinerReads, nicknames, rows, view } from './helpers'

test.describe('who sees what', () => {
  test('a guest sees the task and its joiners but no report entry, publisher controls or records link', async ({ page }) => {
    await page.goto('/task/details/88')
    const v = view(page)
    await expect(v.locator('.j-game .u-value')).toHaveText('和平精英 * 2小时')
    await expect(nicknames(page).first()).toHaveText('陪陪阿青')
    // The joiners are awaited first, because a count of 0 on a page still loading would pass
    // without proving anything.
    await expect(v.locator('.j-report, .j-randomOne, .j-shareTask, .j-closeTask, .j-records, .j-adminClose')).toHaveCount(0)
  })

  test('staff force-close a task and report it on the form at once', async ({ page, fx }) => {
    await fx.signIn('staff')
    await page.goto('/task/details/88')
    const v = view(page)
    await expect(v.locator('.j-records')).toHaveCount(0)
    await v.locator('.j-report').click()
    await expect(page).toHaveURL(/\/report\/taskReport\?task_index=2612310088&ps=/)
    await page.goBack()
    await v.locator('.j-adminClose').click()
    await expect(lastToast(page)).toHaveText('强制关闭派单完成！')
    await expect(page).toHaveURL(/\/index$/)
    // Counts the forced close where it arrives, so a toast without a request would fail.
    expect(await fx.log((e) => e.path === '/admin/api' && e.body.act === 'adminCloseTask')).toHaveLength(1)
  })

  test('the publisher reports by a customer-service chat with the task\'s number, and is told when none is listed', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/details/88')
    await view(page).locator('.j-report').click()
    await page.clock.runFor(200)
    await expect(page).toHaveURL(/\/chat\/10003\?ct=/)
    // `searchParams.get` decodes the text, so the task's number can be compared inside the plain
    // sentence.
    expect(new URL(page.url()).searchParams.get('ct')).toBe('举报派单序号2612310088，请核实')
    await fx.set({ siteSettings: { CSUID: '' } })
    await page.goto('/task/details/88')
    await view(page).locator('.j-report').click()
    await page.clock.runFor(200)
    await expect(lastToast(page)).toHaveText('客服暂不可用')
    await expect(page).toHaveURL(/\/task\/details\/88$/)
  })

  test('the publisher\'s chat bar opens the conversation with unread messages', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/details/88')
    // The unread count must have arrived before the clock moves on, or the bar might be looked at
    // with nothing to show.
    await expect.poll(() => page.evaluate(() => window.api.unread)).toBeGreaterThan(0)
    await page.clock.runFor(5000)
    const bar = view(page).locator('.j-chatBar')
    await expect(bar).toContainText('条新消息')
    await bar.click()
    await expect(page).toHaveURL(/\/chat\/\d+$/)
  })
})

test('a -98 reply shows the request path\'s one dialog; the page adds nothing and stays', async ({ page, fx }) => {
  // The two texts differ, so the test can tell the dialog from a toast the page might add; `times:
  // 1` lets later reads of the task through.
  await fx.override('act:taskDetails', { reply: { status: -98, info: '需要认证', data: {}, confirm: { ct: '请先完成实名认证' } }, times: 1 })
  await page.clock.install()
  await fx.signIn('customer')
  await page.goto('/task/details/88')
  await expect(page.locator('.j-confirmModal')).toContainText('请先完成实名认证')
  // Three seconds leave room for a late toast or jump.
  await page.clock.runFor(3000)
  await expect(page.locator('.m-FU_hint', { hasText: '需要认证' })).toHaveCount(0)
  await expect(page).toHaveURL(/\/task\/details\/88$/)
})

test('a cached user whose session has ended goes to sign in, and back here afterwards', async ({ page, fx }) => {
  // The slow answer leaves the page with the cached user alone for half a second.
  await fx.override('act:getUser', { delayMs: 500, passThrough: true })
  await page.addInitScript(() => {
    // An init script runs again on each page load. The marker in session storage keeps the ended
    // session from being written a second time.
    if (sessionStorage.getItem('__cached')) return
    sessionStorage.setItem('__cached', '1')
    localStorage.setItem('zelq_sessionID', 'sess-ended')
    localStorage.setItem('userinfo', JSON.stringify({ uid: 10001, nickname: '小栎' }))
  })
  await page.goto('/task/details/88')
  await expect(page).toHaveURL(/\/login\?url=%2Ftask%2Fdetails%2F88$/)
})

test.describe('tasks that cannot be followed', () => {
  test('an expired task says so and goes home after 5 s; leaving earlier cancels the jump', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/details/90')
    await expect(lastToast(page)).toHaveText('该派单已失效!')
    await expect(view(page).locator('.j-expired')).toContainText('该派单已失效')
    await page.clock.runFor(5000)
    await expect(page).toHaveURL(/\/index$/)

    await page.goto('/task/details/90')
    await expect(view(page).locator('.j-expired')).toBeVisible()
    // Leaving happens before the 5 s are over; the 6 s after it would have carried out a jump that
    // was still pending.
    await push(page, '/my')
    await page.clock.runFor(6000)
    await expect(page).toHaveURL(/\/my$/)
  })

  test('a violating task is closed by force and shows no remarks', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/details/91')
    await expect(lastToast(page)).toHaveText('违规派单，已强制关闭!')
    await expect(view(page).locator('.j-ps .u-value')).toHaveText('')
    await page.clock.runFor(5000)
    await expect(page).toHaveURL(/\/index$/)
  })

  test('a missing task sends a signed-in visitor home after 2 s and leaves a guest where he is', async ({ page, fx, browser, baseURL }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/details/999')
    await expect(lastToast(page)).toHaveText('派单不存在')
    await page.clock.runFor(2000)
    await expect(page).toHaveURL(/\/index$/)

    const guest = await browser.newContext({ baseURL })
    // Puts the guest in the same server world without a session, so being signed out is what sets
    // him apart.
    await guest.addCookies([{ name: 'fx_world', value: fx.world, url: baseURL! }])
    const g = await guest.newPage()
    await g.clock.install()
    await g.goto('/task/details/999')
    // The game row renders although there is no task, with the number of hours left out.
    await expect(g.locator('#V-task_details .j-game .u-value')).toHaveText('英雄联盟 * 小时')
    // Three seconds go past the 2 s after which the signed-in visitor was sent away.
    await g.clock.runFor(3000)
    await expect(g).toHaveURL(/\/task\/details\/999$/)
    await expect(g.locator('.m-FU_hint')).toHaveCount(0)
    await guest.close()
  })
})

test('with the older list mode the joiners come by the action form, without the filter', async ({ page, fx }) => {
  await fx.override('act:getApiSwich', { reply: { status: 1, info: '', data: { taskList: 1 } } })
  await page.clock.install()
  await fx.signIn('customer')
  await page.goto('/task/details/88')
  await expect(nicknames(page).first()).toHaveText('陪陪阿青')
  await expect(view(page).locator('.j-funnelBtn')).toHaveCount(0)
  // the action form carries no top list
  await expect(rows(page).locator('.j-topTips')).toHaveCount(0)
  await page.clock.runFor(5000)
  // One read on opening and one after 5 s; a read by the newer list would show up here without
  // this `act`.
  await expect.poll(async () => (await fx.log(joinerReads)).map((e) => e.act)).toEqual(['getTaskXiexi', 'getTaskXiexi'])
  const reads = await fx.log(joinerReads)
  expect(reads[0].query).toMatchObject({ taskid: '88', orderType: '1', moneyType: '0', useAdminComment: '1' })
})
