/*
 * These tests open two settings pages from /my, the notice switches and the choice of home games,
 * and check both the switches on screen and the requests in the server's log. fromMy does the
 * shared part, from sign-in to the tap on the entry. Overrides then make a single answer refuse or
 * hang, to show that a switch changes only once the server has accepted and that a second tap
 * meanwhile sends nothing.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready, settled, UIDS, type Fx, type Who } from '../fixtures'
import { frames, lastToast, signedInAs } from '../helpers'

// tap() needs a context with touch enabled.
test.use({ hasTouch: true, viewport: { width: 375, height: 667 } })

const confirmBox = (page: Page) => page.locator('.j-confirmModal')
/**
 * Reads the POST entries for one path from the log of the test so far, so counts and lists grow
 * from step to step.
 */
const posts = (fx: Fx, path: string) => fx.log((e) => e.method === 'POST' && e.path === path)

/** Signs in, opens /my and taps one of its entries. */
async function fromMy(page: Page, fx: Fx, who: Who, entry: string): Promise<void> {
  // Sign-in comes before the page is opened, and the tap waits until the page shows the user and
  // has settled.
  await fx.signIn(who)
  await page.goto('/my')
  await ready(page)
  await signedInAs(page, UIDS[who])
  await settled(page)
  await page.locator('#V-my a', { hasText: entry }).tap()
  await settled(page)
}

test.describe('the notice settings', () => {
  const view = (page: Page) => page.locator('#V-noticeConf')
  const row = (page: Page, hook: string) => view(page).locator('.' + hook + ' .j-switch')
  const SET = '/api/users/setNoticeSetting'
  const TASK = '/api/users/setReceiveNotice'

  // For each kind of user, the row labels and the matching switch states, in page order. The
  // companion starts with new-order notices off and the other two on.
  for (const [who, rows, on] of [
    ['customer', ['私信通知'], [true]],
    ['companion', ['私信通知', '新订单通知', '派单通知'], [true, false, true]],
  ] as const) {
    test(`${who}: the rows by user, each switch as the server holds it`, async ({ page, fx }) => {
      await fromMy(page, fx, who, '通知设置')
      await expect(view(page).locator('.u-row .u-label')).toHaveText([...rows])
      // Polled, because evaluateAll reads once and the states depend on the server's answer.
      await expect.poll(() => view(page).locator('.j-switch').evaluateAll((els) => els.map((e) => e.classList.contains('z-cur')))).toEqual([...on])
    })
  }

  test('the two notice switches send their kind and flip only on success, one at a time', async ({ page, fx }) => {
    // a request that never answers stays in flight: its time-out does not run
    await page.clock.install()
    await fromMy(page, fx, 'companion', '通知设置')
    await expect(row(page, 'j-personal')).toHaveClass(/z-cur/)
    await row(page, 'j-personal').tap()
    await expect(lastToast(page)).toHaveText('已关闭通知')
    await expect(row(page, 'j-personal')).not.toHaveClass(/z-cur/)
    await row(page, 'j-newOrder').tap()
    await expect(row(page, 'j-newOrder')).toHaveClass(/z-cur/)
    // Each pair is the status asked for and the kind of notice: 0 turns off and 1 turns on, kind 1
    // is private messages and kind 2 new orders.
    expect((await posts(fx, SET)).map((e) => [e.body.status, e.body.type])).toEqual([['0', '1'], ['1', '2']])
    // a refusal leaves the switch as it was
    await fx.override('POST ' + SET, { reply: { status: -1, info: '操作太频繁' }, times: 1 })
    await row(page, 'j-newOrder').tap()
    await expect(lastToast(page)).toHaveText('操作太频繁')
    await expect(row(page, 'j-newOrder')).toHaveClass(/z-cur/)
    // while one switch's request runs the other does nothing
    await fx.override('POST ' + SET, { hang: true, times: 1 })
    await row(page, 'j-newOrder').tap()
    // Four posts by now: two accepted, one refused and the one left hanging.
    await expect.poll(async () => (await posts(fx, SET)).length).toBe(4)
    // the loading veil covers the page; a click that still reaches the other switch sends nothing
    await expect(page.locator('.M-pageLoading')).toBeVisible()
    // tap() would wait for the veil to go away. A dispatched event goes straight to the element,
    // so the page's own guard is what gets tested.
    await row(page, 'j-personal').dispatchEvent('click')
    await frames(page)
    // The last two pairs are equal: the refusal left the new-order switch on, so the next tap
    // asked to turn it off again.
    expect((await posts(fx, SET)).map((e) => [e.body.status, e.body.type])).toEqual([['0', '1'], ['1', '2'], ['0', '2'], ['0', '2']])
  })

  test('task notices: off asks first and a cancel sends nothing; on asks nothing; the page reads the categories again', async ({ page, fx }) => {
    await fromMy(page, fx, 'companion', '通知设置')
    const task = row(page, 'j-task')
    await expect(task).toHaveClass(/z-cur/)
    await task.tap()
    await expect(confirmBox(page).locator('.j-ct')).toHaveText('关闭会将所有品类消息设置为关闭，是否继续？')
    await confirmBox(page).locator('.j-cancel').tap()
    // The box must have closed before the second tap, which opens it again.
    await expect(confirmBox(page)).not.toHaveClass(/z-show/)
    expect(await posts(fx, TASK)).toHaveLength(0)
    await task.tap()
    await confirmBox(page).locator('.j-setConfirm').tap()
    await expect(lastToast(page)).toHaveText('已关闭任务通知')
    await expect(task).not.toHaveClass(/z-cur/)
    await task.tap()
    await expect(lastToast(page)).toHaveText('已开启任务通知')
    await expect(task).toHaveClass(/z-cur/)
    const sent = await posts(fx, TASK)
    expect(sent.map((e) => e.body)).toEqual([{ status: '0' }, { status: '1' }])
    // One read when the page opens and one after each of the two accepted changes. The cancelled
    // question adds none.
    expect((await fx.log((e) => e.path === '/api/users/getNoticeSetting')).length).toBe(3)
    // the rule opens from the row's label
    await view(page).locator('.j-taskRule').tap()
    await expect(page.locator('.j-taskNoticeRule')).toContainText('派单通知说明')
  })

  test('before a successful read every switch is off and sends 0, the task switch without a question', async ({ page, fx }) => {
    // Only the first read fails, which leaves the page with no known states.
    await fx.override('GET /api/users/getNoticeSetting', { reply: { status: -1, info: '读取失败' }, times: 1 })
    await fromMy(page, fx, 'companion', '通知设置')
    await expect(lastToast(page)).toHaveText('读取失败')
    await expect(view(page).locator('.j-switch.z-cur')).toHaveCount(0)
    await row(page, 'j-task').tap()
    // A switch that is off would normally send 1. With nothing read the page sends 0, and it skips
    // the question that turning task notices off otherwise asks.
    await expect.poll(async () => (await posts(fx, TASK)).map((e) => e.body.status)).toEqual(['0'])
    await expect(confirmBox(page)).not.toHaveClass(/z-show/)
    await row(page, 'j-personal').tap()
    await expect.poll(async () => (await posts(fx, SET)).map((e) => e.body.status)).toEqual(['0'])
  })
})

test.describe('the home games', () => {
  const view = (page: Page) => page.locator('#V-indexGameConfig')
  const group = (page: Page, device: string) => view(page).locator('.m-group.j-' + device)
  const check = (page: Page, id: number) => view(page).locator(`.j-game[data-id="${id}"] .j-check`)
  // Lists the ids of the games that are on in page order, which is group by group and not by
  // number.
  const onIds = (page: Page) => view(page).locator('.j-game').evaluateAll((els) => els.filter((e) => e.querySelector('.z-cur')).map((e) => Number(e.getAttribute('data-id'))))
  const SAVE = '/api/users/setIndexRecommend'
  // index_recommend is posted as JSON text. This gives one parsed map for each save, from game id
  // to 1 or 0.
  const mapOf = async (fx: Fx) => (await posts(fx, SAVE)).map((e) => JSON.parse(e.body.index_recommend))

  test('three groups without the hidden game; a tap saves the whole map and the home page follows', async ({ page, fx }) => {
    await fromMy(page, fx, 'customer', '首页设置')
    await expect(view(page).locator('.u-groupTitle')).toHaveText(['端游', '手游', '其他'])
    await expect(group(page, 'pc').locator('.u-name')).toHaveText(['英雄联盟', '绝地求生', '永劫无间'])
    await expect(group(page, 'mobile').locator('.u-name')).toHaveText(['王者荣耀', '和平精英', '原神'])
    await expect(group(page, 'other').locator('.u-name')).toHaveText(['球球大作战'])
    await expect(view(page).locator('.j-hint')).toBeVisible()
    await expect.poll(() => onIds(page)).toEqual([2, 3, 6])
    // a game without an icon shows its default logo
    await expect(view(page).locator('.j-game[data-id="6"] img')).toHaveAttribute('src', /img\/gamelogo\/6\.png/)
    await check(page, 1).tap()
    await expect(lastToast(page)).toHaveText('保存成功')
    await expect(check(page, 1)).toHaveClass(/z-cur/)
    // every row goes, the hidden one with its value
    expect(await mapOf(fx)).toEqual([{ 2: 1, 3: 1, 1: 1, 6: 1, 4: 0, 5: 0, 15: 0, 7: 0 }])
    // The router changes the page without a reload, so the home page has to pick up the saved
    // choice by itself.
    await page.evaluate(() => window.router.push('/index'))
    await expect(page.locator('#J-sildeNavSwiper .u-slide')).toHaveText(['英雄联盟', '王者荣耀', '和平精英', '原神'])
  })

  test('the last game on cannot be switched off; a refused save leaves the row; a tap during a save sends nothing', async ({ page, fx }) => {
    await page.clock.install()
    // This answer has no limit, so it serves every read in the test. One row gives its state as
    // the text '1' and the other as the number 0, and both must be understood.
    await fx.override('GET /api/users/getIndexRecommend', { reply: { status: 1, data: [
      { id: 2, on: '1', name: '王者荣耀', device: 'mobile', icon: '', hide: 0 },
      { id: 1, on: 0, name: '英雄联盟', device: 'pc', icon: '', hide: 0 },
    ] } })
    await fromMy(page, fx, 'customer', '首页设置')
    await expect.poll(() => onIds(page)).toEqual([2])
    await check(page, 2).tap()
    await expect(lastToast(page)).toHaveText('至少保留一个游戏')
    await expect(check(page, 2)).toHaveClass(/z-cur/)
    await fx.override('POST ' + SAVE, { reply: { status: -1, info: '保存失败' }, times: 1 })
    await check(page, 1).tap()
    await expect(lastToast(page)).toHaveText('保存失败')
    await expect(check(page, 1)).not.toHaveClass(/z-cur/)
    await fx.override('POST ' + SAVE, { hang: true, times: 1 })
    await check(page, 1).tap()
    // The refused save and the hanging one make two. Tapping the last game that was on had sent
    // nothing.
    await expect.poll(async () => (await posts(fx, SAVE)).length).toBe(2)
    await expect(page.locator('.M-pageLoading')).toBeVisible()
    // Dispatched directly because the loading veil would keep a real tap from reaching the row.
    await check(page, 2).dispatchEvent('click')
    await frames(page)
    expect((await posts(fx, SAVE)).length).toBe(2)
  })

  test('recover all and the smart setting ask first, then read the rows again', async ({ page, fx }) => {
    await fromMy(page, fx, 'customer', '首页设置')
    await expect.poll(() => onIds(page)).toEqual([2, 3, 6])
    await view(page).locator('.j-recoverAll').tap()
    await expect(confirmBox(page).locator('.j-ct')).toHaveText('确定将所有游戏恢复为在首页展示吗？')
    await confirmBox(page).locator('.j-cancel').tap()
    expect(await posts(fx, SAVE)).toHaveLength(0)
    await view(page).locator('.j-recoverAll').tap()
    await confirmBox(page).locator('.j-setConfirm').tap()
    await expect(lastToast(page)).toHaveText('保存成功')
    // All seven visible games are on, PC first, then mobile, then other.
    await expect.poll(() => onIds(page)).toEqual([1, 4, 7, 2, 3, 6, 15])
    // The hidden game 5 is set to 1 along with the visible ones.
    expect(await mapOf(fx)).toEqual([{ 2: 1, 3: 1, 1: 1, 6: 1, 4: 1, 5: 1, 15: 1, 7: 1 }])
    await view(page).locator('.j-autoSet').tap()
    await expect(confirmBox(page).locator('.j-ct')).toHaveText('将根据您的使用习惯自动设置首页游戏，是否继续？')
    await confirmBox(page).locator('.j-setConfirm').tap()
    await expect(lastToast(page)).toHaveText('已为您智能设置首页游戏')
    // The new choice comes from reading the rows again, as the page posted no map of its own for
    // it.
    await expect.poll(() => onIds(page)).toEqual([1, 2, 3])
  })

  test('no rows: the empty text, no hint, and recover all is refused without a request', async ({ page, fx }) => {
    // The companion's account has no games to set, so the page stays without groups.
    await fromMy(page, fx, 'companion', '首页设置')
    await expect(view(page).locator('.j-empty')).toHaveText('暂无可设置的游戏')
    await expect(view(page).locator('.j-hint, .m-group')).toHaveCount(0)
    await view(page).locator('.j-recoverAll').tap()
    // The question is still asked with no rows. The refusal comes only after it is confirmed.
    await confirmBox(page).locator('.j-setConfirm').tap()
    await expect(lastToast(page)).toHaveText('至少保留一个游戏')
    expect(await posts(fx, SAVE)).toHaveLength(0)
  })
})
