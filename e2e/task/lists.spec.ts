/*
 * Covers the list pages around tasks: the hall where a companion sees offered tasks by game, the
 * user's own list, and the sign-in redirect of the task pages. The log of getToMeTaskList requests
 * shows which tabs were asked for and in what order, with the query's type naming the game.
 * Overrides delay, refuse or break a reply, and placing them before or after the first load
 * decides which request they hit. These tests install no page clock, so the delays pass in real
 * time.
 */
import { test, expect, type Override } from '../fixtures'
import { lastToast, push } from '../helpers'
import { pull } from '../discovery/helpers'
import type { Page } from '@playwright/test'

const hall = (page: Page) => page.locator('#V-toMeTaskList')
const mine = (page: Page) => page.locator('#V-myTaskList')
const tabs = (page: Page) => hall(page).locator('.u-tab')
const offered = (e: { act?: string }) => e.act === 'getToMeTaskList'
const own = (e: { act?: string }) => e.act === 'myTaskList'
const refreshing = (page: Page, root: string) => page.locator(root + ' .FScroll .refresh')

test.describe('the task hall', () => {
  test('one tab per approved game by heat; each tab lists its offered tasks; an empty tab offers the poster; a row opens its task', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/toMeTaskList')
    // 王者荣耀 1200, 原神 800 (taking orders, paused for review 5), 金铲铲之战 10; the others are not approved
    await expect(tabs(page)).toHaveText(['王者荣耀', '原神', '金铲铲之战'])
    await expect(tabs(page).first()).toHaveClass(/z-cur/)
    const row = hall(page).locator('.m-taskRow')
    await expect(row).toHaveCount(1)
    await expect(row.locator('.u-line')).toHaveText(['派单编号：2612310092', '项目分类：王者荣耀', '价格区间：25 ~ 60 元/小时'])
    await expect(row.locator('.j-status')).toHaveText('正在派单中')
    await expect(row.locator('.j-status')).toHaveAttribute('data-status', '2')
    await expect(row.locator('.j-time')).toHaveText(/^\d\d-\d\d \d\d:\d\d$/)

    await tabs(page).nth(1).click()
    await expect(tabs(page).nth(1)).toHaveClass(/z-cur/)
    await expect(row.locator('.j-index')).toHaveText('派单编号：2612310093')
    await tabs(page).nth(2).click()
    await expect(hall(page).locator('.j-empty p')).toHaveText(['暂无符合您的派单', '请留意通知', '平台流量较少，没有单也是正常情况，很抱歉', '可生成名片卡后找人下单渡过陪陪新手期'])
    await expect(hall(page).locator('.j-poster')).toHaveAttribute('href', '/xiexiqrnew')
    // One request for one tab, in the order visited: 2 was asked for on opening, 6 and 9 by the
    // two taps. The same numbers identify the tabs in the checks further down.
    expect((await fx.log(offered)).map((e) => e.query.type)).toEqual(['2', '6', '9'])

    await tabs(page).first().click()
    await row.click()
    await expect(page).toHaveURL(/\/task\/details\/92$/)
    // back again: the same number of tabs, so the chosen tab is asked for again, not the first
    await page.goBack()
    await tabs(page).nth(1).click()
    await expect(row.locator('.j-index')).toHaveText('派单编号：2612310093')
    await push(page, '/my')
    // Cleared on the other page, so that what is logged afterwards comes from going back. A reload
    // of the first tab would show up as '2' and fail the comparison with ['6'].
    await fx.clearLog()
    await page.goBack()
    await expect.poll(async () => (await fx.log(offered)).map((e) => e.query.type)).toEqual(['6'])
    await expect(tabs(page).nth(1)).toHaveClass(/z-cur/)
  })

  test('a tab chosen while a request runs gets its own list, asked for once the running one has ended', async ({ page, fx }) => {
    // passThrough keeps the normal reply and merely holds it for 2500 ms; times: 1 leaves the
    // second tab's request undelayed.
    await fx.override('act:getToMeTaskList', { delayMs: 2500, passThrough: true, times: 1 })
    await fx.signIn('companion')
    await page.goto('/toMeTaskList')
    await expect(hall(page).locator('.j-loading')).toHaveText('加载中...')
    // the first tab's request is on its way (the fixture holds its reply) before the other tab is chosen
    await expect.poll(async () => (await fx.log(offered)).length).toBe(1)
    await tabs(page).nth(1).click()
    // The second tap on the same tab must not queue another request; the log below still has to
    // read ['2', '6'].
    await tabs(page).nth(1).click()
    await expect(hall(page).locator('.m-taskRow .j-index')).toHaveText('派单编号：2612310093')
    await expect(tabs(page).nth(1)).toHaveClass(/z-cur/)
    const sent = await fx.log(offered)
    expect(sent.map((e) => e.query.type)).toEqual(['2', '6'])
    // The gap has 100 ms of slack below the 2500 ms delay. Requests sent side by side would lie
    // far closer together, so this shows that the second waited for the first.
    expect(sent[1].t - sent[0].t).toBeGreaterThanOrEqual(2400)
  })

  test.describe('a list request that brings no tasks', () => {
    const cases: Array<{ name: string; override: Override; shows: string }> = [
      { name: 'refused: the empty list, no server text', override: { reply: { status: -1, info: '服务繁忙' } }, shows: '.j-empty' },
      { name: 'failed: the error with its retry', override: { httpStatus: 500, raw: 'down' }, shows: '.j-error' },
    ]
    for (const c of cases) {
      test(c.name, async ({ page, fx }) => {
        await fx.override('act:getToMeTaskList', { ...c.override, times: 1 })
        await fx.signIn('companion')
        await page.goto('/toMeTaskList')
        await expect(hall(page).locator(c.shows)).toBeVisible()
        await expect(hall(page).locator('.m-taskRow')).toHaveCount(0)
        await expect(page.locator('.m-FU_hint', { hasText: '服务繁忙' })).toHaveCount(0)
        if (c.shows !== '.j-error') return
        await expect(hall(page).locator('.j-error p')).toHaveText('网络出错')
        await hall(page).locator('.j-retry').click()
        await expect(hall(page).locator('.m-taskRow')).toHaveCount(1)
        expect((await fx.log(offered)).map((e) => e.query.type)).toEqual(['2', '2'])
      })
    }
  })

  test.describe('a pull reloads the user and the chosen tab and always ends', () => {
    const cases: Array<{ name: string; key: string; override: Override; after: string }> = [
      { name: 'when the list comes', key: 'act:getToMeTaskList', override: { delayMs: 600, passThrough: true, times: 1 }, after: '.m-taskRow' },
      { name: 'when the list fails', key: 'act:getToMeTaskList', override: { delayMs: 600, httpStatus: 500, raw: 'down', times: 1 }, after: '.j-error' },
      { name: 'when the user gives no answer and nothing is asked for', key: 'act:getUser', override: { delayMs: 600, httpStatus: 500, raw: 'down', times: 1 }, after: '.m-taskRow' },
    ]
    for (const c of cases) {
      test(c.name, async ({ page, fx }) => {
        await fx.signIn('companion')
        await page.goto('/toMeTaskList')
        await expect(hall(page).locator('.m-taskRow')).toHaveCount(1)
        // Placed after the first list is on screen; set earlier, its single use could go to the
        // page load instead of the pull.
        await fx.override(c.key, c.override)
        await fx.clearLog()
        await pull(page, '#V-toMeTaskList')
        // The 600 ms delay in each case keeps the indicator up long enough to be caught; it must
        // then go away whether the reply succeeded or failed.
        await expect(refreshing(page, '#V-toMeTaskList')).toBeVisible()
        await expect(refreshing(page, '#V-toMeTaskList')).toBeHidden()
        await expect(hall(page).locator(c.after)).toBeVisible()
        // The user is read first, and the list follows when that read succeeds. With the user read
        // failing, 0 list requests are sent and the earlier rows stay; otherwise there is exactly
        // 1.
        expect((await fx.log(offered)).length).toBe(c.key === 'act:getUser' ? 0 : 1)
      })
    }
  })

  test('a customer without approved games sees the notice and nothing is asked for; a pull ends all the same', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/toMeTaskList')
    await expect(hall(page).locator('.j-noTabs p').first()).toHaveText('您暂无已审核通过或开启接单的品类')
    await expect(hall(page).locator('.j-noTabs p').nth(2)).toHaveText('1.存在违规行为或订单投诉')
    await pull(page, '#V-toMeTaskList')
    await expect(refreshing(page, '#V-toMeTaskList')).toBeHidden()
    expect(await fx.log(offered)).toHaveLength(0)
  })
})

test.describe('my tasks', () => {
  test('the own tasks as the server sends them; one opens its task, and back the list is read again', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/my/tasklist')
    const rows = mine(page).locator('.m-taskRow')
    // Serials are built from the ids: 93 gives 2612310093. The order is descending, so index 4
    // used below is task 89.
    await expect(rows.locator('.j-index')).toHaveText(['93', '92', '91', '90', '89', '88'].map((id) => '派单编号：26123100' + id))
    await expect(rows.locator('.j-status')).toHaveText(['正在派单中', '正在派单中', '违规派单', '派单关闭', '未支付', '正在派单中'])
    await expect(rows.nth(4).locator('.j-game')).toHaveText('项目分类：王者荣耀')
    await expect(rows.nth(4).locator('.j-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await rows.nth(4).click()
    await expect(page).toHaveURL(/\/task\/details\/89$/)
    // Starting the task moves its status from 未支付 to 正在派单中 on the server; the row shows that after
    // going back because the list is read again.
    await page.locator('#V-task_details .j-directStart').click()
    await expect(lastToast(page)).toHaveText('开始派单！')
    await page.goBack()
    await expect(rows.nth(4).locator('.j-status')).toHaveText('正在派单中')
  })

  test('no tasks yet: the text and the quick order for game 1; nothing shows before the reply', async ({ page, fx }) => {
    await fx.override('act:myTaskList', { delayMs: 600, passThrough: true })
    await fx.signIn('companion')
    await page.goto('/my/tasklist')
    await expect(mine(page).locator('.f-page__bar')).toContainText('我的派单')
    // Checked while the reply is held for its 600 ms: the empty text shown now would tell the user
    // he has no tasks before that is known.
    await expect(mine(page).locator('.j-empty')).toHaveCount(0)
    await expect(mine(page).locator('.j-empty p')).toHaveText('您还未有派单哦~')
    await mine(page).locator('.j-quickOrder').click()
    await expect(page).toHaveURL(/\/task\/new\/1$/)
  })

  test('a task of an unknown game lists without a name, a status the client does not know without a text; a refusal keeps the rows', async ({ page, fx }) => {
    // Neither game 99 nor status 9 has a name in the client, so both texts lack one while
    // data-status still carries the raw 9. times: 1 uses the reply up on the first load.
    await fx.override('act:myTaskList', { reply: { status: 1, info: '', data: [{ id: 7, index: 'X7', gameid: 99, price_min: 1, price_max: 2, creattime: 1767225600000, status: 9 }] }, times: 1 })
    await fx.signIn('customer')
    await page.goto('/my/tasklist')
    const row = mine(page).locator('.m-taskRow')
    await expect(row.locator('.j-game')).toHaveText('项目分类：')
    await expect(row.locator('.j-status')).toHaveText('')
    await expect(row.locator('.j-status')).toHaveAttribute('data-status', '9')
    // Without times this refusal stays in force, so the reload on going back meets it. The row X7
    // must survive, because a refusal says nothing about which tasks exist.
    await fx.override('act:myTaskList', { reply: { status: -1, info: '服务繁忙' } })
    await push(page, '/my')
    await page.goBack()
    await expect(lastToast(page)).toHaveText('服务繁忙')
    await expect(row.locator('.j-index')).toHaveText('派单编号：X7')
  })

  test('the task list page shows its bar and nothing else', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/task/list')
    await expect(page.locator('#V-task_list .f-page__bar')).toContainText('派单列表')
    await expect(page.locator('#V-task_list .f-page__body')).toHaveText('')
  })
})

test.describe('signed out, the task pages lead to sign-in', () => {
  for (const path of ['/task/new/2', '/toMeTaskList', '/my/tasklist', '/task/list']) {
    test(path, async ({ page }) => {
      await page.goto(path)
      // The path goes into the url parameter encoded, so /task/new/2 must arrive as
      // /login?url=%2Ftask%2Fnew%2F2.
      await expect(page).toHaveURL('/login?url=' + encodeURIComponent(path))
    })
  }
})
