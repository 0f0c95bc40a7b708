/*
 * Drives the report pages in a browser: filing a report on a user or on a task, the list with its
 * two tabs, and the detail of one report. A test opens a page by address or by an in-app push,
 * taps through it, then compares what is shown with the requests found in the fixture's log, so a
 * hint that stops a form is also checked to have sent nothing. The locator functions at the top
 * are shared by all three groups. Where a page waits before it moves on, the test installs the
 * page clock first and advances it by hand.
 */
import type { Page } from '@playwright/test'
import { test, expect, settled } from '../fixtures'
import { lastToast, png, push } from '../helpers'
import { pull, viewerShows } from './helpers'

// Playwright's tap() throws in a context without touch support, and these tests tap throughout.
test.use({ hasTouch: true })

/**
 * Locators are looked up again at each use, so a test can keep one in a variable while the page
 * behind it is left and shown anew.
 */
const userForm = (page: Page) => page.locator('#V-reportIndex')
const taskForm = (page: Page) => page.locator('#V-taskReport')
const reports = (page: Page) => page.locator('#V-reportList')
const detail = (page: Page) => page.locator('#V-reportDetail')
const REPORT_USER = '/api/customerCenter/reportUser'
const REPORT_TASK = '/api/customerCenter/reportTask'
const dialog = (page: Page) => page.locator('.j-confirmModal')

test.describe('a user report', () => {
  test('is filed against the user of the address, found on the user tab with the form empty after', async ({ page, fx }) => {
    await fx.signIn('customer')
    // The list is opened first so that the form has an entry to return to; the push that follows
    // keeps the same document, and with it whatever the app has cached.
    await page.goto('/report/list')
    await expect(reports(page).locator('.j-report')).toHaveCount(2)
    await push(page, '/report/index?uid=10002')
    const f = userForm(page)
    await expect(f.locator('.j-nickname')).toHaveText('陪陪阿青')
    await expect(f.locator('.j-chip')).toHaveText(['辱骂骚扰', '色情低俗', '诈骗', '其他'])
    await expect(f.locator('.j-blackYes')).toHaveClass(/z-cur/)
    // Submitting step by step shows the order of the checks: with nothing filled in the type is
    // asked for, and with a type chosen the description is.
    await f.locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('请选择举报类型')
    await f.locator('.j-chip', { hasText: '诈骗' }).tap()
    await f.locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('请输入举报描述')
    // Both refused attempts are covered here: the log holds no report although the button was
    // tapped twice.
    expect(await fx.log((e) => e.path === REPORT_USER)).toEqual([])
    await f.locator('.j-desc').fill('让我私下转账')
    await f.locator('.j-image input[type=file]').setInputFiles(png('proof.png'))
    await expect(f.locator('.j-image .u-thumb')).toHaveCount(1)
    // "是" is preselected, so choosing the other answer proves that is_black follows the choice:
    // '0' here, against the '1' of the task report, where the choice is left alone.
    await f.locator('.j-blackNo').tap()
    // Must come before the submit, so that the timer started by the success already belongs to the
    // controlled clock.
    await page.clock.install()
    await f.locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('举报成功，我们会尽快处理')
    const [sent] = await fx.log((e) => e.path === REPORT_USER)
    // Body values are compared as strings, and toMatchObject ignores further fields; the image is
    // one of them and gets its own looser check.
    expect(sent.body).toMatchObject({ category_id: '3', be_report_uid: '10002', desc: '让我私下转账', is_black: '0' })
    // Accepts a file name as well as an uploaded address. A missing image becomes the text
    // "undefined", which matches none of the alternatives and fails.
    expect(String(sent.body.image)).toMatch(/proof|\.png|^http/)
    // Brackets the delay before the return: after 1100 ms the form is still there, and 200 ms
    // more, 1300 in all, must have led back to the list.
    await page.clock.runFor(1100)
    await expect(page).toHaveURL(/\/report\/index\?uid=10002$/)
    await page.clock.runFor(200)
    await expect(page).toHaveURL(/\/report\/list$/)
    await expect(reports(page).locator('.j-tab.z-cur')).toHaveText('举报用户')
    // The list held two rows before, so finding the new text in the first row shows that the
    // newest report comes on top.
    await expect(reports(page).locator('.j-report').first().locator('.j-desc')).toHaveText('让我私下转账')
    await expect(reports(page).locator('.j-report').first().locator('.j-reported')).toContainText('陪陪阿青')
    // the next showing starts empty, with "是" chosen again, and the user from the cache
    await fx.clearLog()
    await push(page, '/report/index?uid=10002')
    await expect(f.locator('.j-nickname')).toHaveText('陪陪阿青')
    await expect(f.locator('.j-blackYes')).toHaveClass(/z-cur/)
    await expect(f.locator('.j-desc')).toHaveValue('')
    // One selector covers both leftovers, a chosen chip and a picture, so a count of zero rules
    // out either.
    await expect(f.locator('.j-chip.z-cur, .j-image .u-thumb')).toHaveCount(0)
    // The log was emptied just before this second showing; a getUser request found here could only
    // mean that the cached user was not used.
    expect(await fx.log((e) => e.act === 'getUser' && e.query.uid === '10002')).toEqual([])
  })

  test('without a reported user hints and sends nothing', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/report/index')
    const f = userForm(page)
    // Type and description are filled in so that the missing user is the only thing left to object
    // to.
    await f.locator('.j-chip').first().tap()
    await f.locator('.j-desc').fill('无对象')
    await f.locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('找不到举报对象')
    expect(await fx.log((e) => e.path === REPORT_USER)).toEqual([])
    await expect(f.locator('.j-reportedUser')).toHaveCount(0)
  })

  // Each row pairs a status of the real-name check with the text and the page it must lead to. The
  // patterns can't be confused: /\/realname$/ does not match "/simpleRealname", which has no slash
  // before its capital R.
  const prompts: Array<{ name: string; status: number; text: string; to: RegExp }> = [
    { name: 'no real name: the simple real-name page', status: -1, text: '请先完成实名认证', to: /\/simpleRealname$/ },
    { name: 'a stronger one needed: the real-name page', status: -2, text: '根据相关规定，支付前需要完成实名认证', to: /\/realname$/ },
  ]
  for (const p of prompts) {
    test('the real-name check prompts, after a two-second lock — ' + p.name, async ({ page, fx }) => {
      // The reply has to be replaced before the page opens, because the check runs as part of
      // showing the form.
      await fx.override('act:getReportRealNameConfig', { reply: { status: p.status, info: '', data: {} } })
      await fx.signIn('customer')
      // Installed before the navigation, unlike in the filing tests, since the countdown starts
      // while the page is loading.
      await page.clock.install()
      await page.goto('/report/index?uid=10002')
      const box = dialog(page)
      await expect(box.locator('.j-ct')).toHaveText(p.text)
      const ok = box.locator('.j-setConfirm')
      // Either number is accepted, as a second may have gone by before the button is read.
      await expect(ok).toContainText(/\([12]秒\)/)
      await expect(ok).toHaveClass(/z-lock/)
      // Slightly more than the two-second lock, so the last tick has fired before the button is
      // tapped.
      await page.clock.runFor(2100)
      await expect(ok).not.toContainText('秒')
      await ok.tap()
      await expect(page).toHaveURL(p.to)
    })
  }

  test('an account without real name may cancel the prompt, and the server refuses its report; the form keeps it all', async ({ page, fx }) => {
    // Writes the session id before the page's own scripts run, so the first load already belongs
    // to the account without a real name.
    await page.addInitScript(() => localStorage.setItem('zelq_sessionID', 'sess-unverified'))
    await page.goto('/report/index?uid=10002')
    const box = dialog(page)
    await expect(box.locator('.j-ct')).toHaveText('请先完成实名认证')
    await box.locator('.j-cancel').tap()
    await expect(box).toBeHidden()
    const f = userForm(page)
    await f.locator('.j-chip').first().tap()
    await f.locator('.j-desc').fill('骂人')
    await f.locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('请先完成实名认证')
    // A refusal has to end the loading state as well as show the toast; otherwise the button would
    // still look busy with the form kept for another try.
    await expect(f.locator('.j-submit')).not.toHaveClass(/z-loading/)
    await expect(f.locator('.j-desc')).toHaveValue('骂人')
    await expect(f.locator('.j-chip.z-cur')).toHaveCount(1)
    await expect(page).toHaveURL(/\/report\/index/)
  })
})

test.describe('a task report', () => {
  test('is filed with the task of the address and found on the task tab', async ({ page, fx }) => {
    await fx.signIn('customer')
    // The remark carries markup on purpose and is encoded to survive the query string. Reading the
    // tags back as text below proves that they were shown literally and not turned into a bold
    // element.
    await page.goto('/report/taskReport?task_index=2612310099&ps=' + encodeURIComponent('<b>周末上分</b>'))
    const f = taskForm(page)
    await expect(f.locator('.j-remark')).toHaveText('<b>周末上分</b>')
    await expect(f.locator('.j-taskIndex')).toHaveText('2612310099')
    await expect(f.locator('.j-chip')).toHaveText(['虚假派单', '违规内容', '其他'])
    await f.locator('.j-chip', { hasText: '违规内容' }).tap()
    await f.locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('请输入举报描述')
    await f.locator('.j-desc').fill('要求线下交易')
    await page.clock.install()
    await f.locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('举报成功，我们会尽快处理')
    const [sent] = await fx.log((e) => e.path === REPORT_TASK)
    // The second chip goes out as '12', so the category id is not the chip's position. With no
    // picture added, the image field is still sent, as an empty string.
    expect(sent.body).toMatchObject({ category_id: '12', task_index: '2612310099', desc: '要求线下交易', image: '', is_black: '1' })
    await page.clock.runFor(1300)
    // This form was opened directly, with no list before it in the history, and must reach the
    // list all the same, on the tab of task reports.
    await expect(page).toHaveURL(/\/report\/list\?type=1$/)
    await expect(reports(page).locator('.j-tab.z-cur')).toHaveText('举报派单')
    await expect(reports(page).locator('.j-report').first().locator('.j-task')).toHaveText('2612310099')
  })

  test('without a task hints "找不到task_index" before anything else; without a remark shows "暂无"', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/report/taskReport')
    const f = taskForm(page)
    await expect(f.locator('.j-remark')).toHaveText('暂无')
    await expect(f.locator('.j-taskIndex')).toHaveText('')
    await f.locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('找不到task_index')
    // The same untouched form, now with a task, gets as far as the category hint. That shows the
    // task check comes first, and that the form takes up the query of the new address.
    await push(page, '/report/taskReport?task_index=1')
    await f.locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('请选择一个分类别')
    expect(await fx.log((e) => e.path === REPORT_TASK)).toEqual([])
  })
})

test.describe('my reports', () => {
  test('two tabs, each row with its state and target, leading to its detail of that kind', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/report/list')
    // The same locator serves both tabs: after the switch it finds the rows then shown.
    const rows = reports(page).locator('.j-report')
    await expect(reports(page).locator('.j-tab.z-cur')).toHaveText('举报用户')
    await expect(rows.locator('.j-desc')).toHaveText(['聊天中辱骂我', '发布违规广告'])
    // The word boundaries keep a longer state such as "s-10" from passing as "s-1".
    await expect(rows.nth(0).locator('.j-status')).toHaveClass(/\bs-1\b/)
    await expect(rows.nth(1).locator('.j-status')).toHaveClass(/\bs-0\b/)
    await expect(rows.nth(0).locator('.j-reported')).toContainText('陪陪阿青')
    // a row without a reported user keeps the label alone
    await expect(rows.nth(1).locator('.j-reported')).toHaveCount(0)
    await expect(rows.nth(1)).toContainText('举报对象')
    await expect(reports(page).locator('.f-pagedList__noMore')).toHaveText('没有更多了')
    await reports(page).locator('.j-tab', { hasText: '举报派单' }).tap()
    await expect(rows.locator('.j-desc')).toHaveText(['派单内容与实际不符'])
    await expect(rows.locator('.j-task')).toHaveText(['2612310088'])
    // Comparing the full sequence also catches a repeated load: one request for page 1 per tab is
    // expected, type '0' for users and then '1' for tasks.
    expect((await fx.log((e) => e.path === '/api/customerCenter/reportList')).map((e) => [e.body.type, e.body.page, e.body.sort, e.body.order]))
      .toEqual([['0', '1', 'create_time', 'desc'], ['1', '1', 'create_time', 'desc']])
    await rows.first().tap()
    await expect(page).toHaveURL(/\/report\/detail\?id=801&type=1$/)
  })

  test('a tab changed while a page loads never shows the rows of the tab left', async ({ page, fx }) => {
    await fx.signIn('customer')
    // Only the first list request is held back, the one for the tab the page opens on. The request
    // of the second tab is answered without that delay and overtakes it.
    await fx.override('POST /api/customerCenter/reportList', { delayMs: 800, passThrough: true, times: 1 })
    const slow = page.waitForResponse((r) => r.url().includes('reportList'))
    await page.goto('/report/list')
    await expect(reports(page).locator('.j-tab')).toHaveCount(2)
    await reports(page).locator('.j-tab', { hasText: '举报派单' }).tap()
    await expect(reports(page).locator('.j-report .j-desc')).toHaveText(['派单内容与实际不符'])
    await slow
    await settled(page)
    await expect(reports(page).locator('.j-report .j-desc')).toHaveText(['派单内容与实际不符'])
  })

  test('a user report in detail: pictures in the viewer, the answer cleaned, the reward', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/report/detail?id=701&type=0')
    const d = detail(page)
    await expect(d.locator('.j-no')).toHaveText('JB20261202001')
    await expect(d.locator('.j-reported')).toContainText('陪陪阿青')
    await expect(d.locator('.j-taskLine')).toHaveCount(0)
    await expect(d.locator('.j-status')).toHaveText('已处理')
    // The b element has to survive while script elements and onerror attributes are gone, so the
    // answer is filtered and not merely shown as plain text.
    await expect(d.locator('.j-replyInfo b')).toHaveText('警告处理')
    await expect(d.locator('.j-replyInfo script, .j-replyInfo [onerror]')).toHaveCount(0)
    await expect(d.locator('.j-reward')).toHaveText('本次举报获得奖励5元')
    // nth counts from zero: the second thumbnail must open the second picture, which a viewer
    // starting at the first would fail.
    await d.locator('.j-thumb').nth(1).tap()
    await expect(viewerShows(page)).toHaveAttribute('src', /\/fixture\/report-2\.png/)
    // Looking at the elements alone would miss a script that ran and was then removed; this global
    // would still tell.
    expect(await page.evaluate(() => (window as { __replyRan?: number }).__replyRan)).toBeUndefined()
    // The filter admits the detail paths of both kinds, so a stray request for the task detail
    // would show up too.
    expect((await fx.log((e) => e.path.startsWith('/api/customerCenter/report') && e.path.endsWith('Detail'))).map((e) => e.path)).toEqual(['/api/customerCenter/reportDetail'])
  })

  // Selectors in `lines` must be visible and those in `absent` must match nothing; a null reward
  // means there is no reward element at all. A type that is left out or unknown (7) falls back to
  // the user-report path.
  const details: Array<{ name: string; url: string; path: string; lines: string[]; absent: string[]; reward: string | null }> = [
    { name: 'no pictures, no answer yet, a reward without its number shows 0', url: '/report/detail?id=702', path: '/api/customerCenter/reportDetail', lines: ['.j-noPictures'], absent: ['.j-answer', '.j-reportedLine', '.j-taskLine'], reward: '本次举报获得奖励0元' },
    { name: 'a task report: its task and no reward', url: '/report/detail?id=801&type=1', path: '/api/customerCenter/reportTaskDetail', lines: ['.j-taskLine', '.j-answer'], absent: ['.j-reportedLine', '.j-noPictures'], reward: null },
    { name: 'another type: the user-report path, neither target line', url: '/report/detail?id=701&type=7', path: '/api/customerCenter/reportDetail', lines: ['.j-answer'], absent: ['.j-reportedLine', '.j-taskLine'], reward: '本次举报获得奖励5元' },
  ]
  for (const c of details) {
    test('a report in detail — ' + c.name, async ({ page, fx }) => {
      await fx.signIn('customer')
      await page.goto(c.url)
      const d = detail(page)
      // Waits for the loaded report first. On a page still loading, the zero counts below would
      // pass without proving anything.
      await expect(d.locator('.j-no')).toBeVisible()
      for (const l of c.lines) await expect(d.locator(l)).toBeVisible()
      for (const l of c.absent) await expect(d.locator(l)).toHaveCount(0)
      if (c.reward) await expect(page.locator('#V-reportDetail .j-reward')).toHaveText(c.reward)
      else await expect(page.locator('#V-reportDetail .j-reward')).toHaveCount(0)
      expect((await fx.log((e) => e.path.endsWith('Detail'))).map((e) => e.path)).toEqual([c.path])
    })
  }

  test('copies the numbers, and says so when a copy fails', async ({ page, fx }) => {
    await fx.install('clipboard')
    await fx.signIn('customer')
    await page.goto('/report/detail?id=801&type=1')
    await detail(page).locator('.j-no').tap()
    await expect(lastToast(page)).toHaveText('复制成功')
    await detail(page).locator('.j-copyTask').tap()
    // The order is that of the taps: a tap on the report number itself copies it, then the button
    // copies the task's number.
    expect(await page.evaluate(() => window.__copied)).toEqual(['JB20261203003', '2612310088'])
    // Set only after two copies have worked, so the failure hits the third tap alone.
    await page.evaluate(() => { window.__clipboardFails = true })
    await detail(page).locator('.j-copy').tap()
    await expect(lastToast(page)).toHaveText('复制失败，请长按编号手动复制')
  })

  test('another account\'s report shows nothing of it', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/report/detail?id=901')
    // The toast shows that the refusal has arrived; only then do the checks for absence mean
    // something.
    await expect(lastToast(page)).toHaveText('举报不存在')
    await expect(detail(page).locator('.j-report, .j-answer, .j-reward')).toHaveCount(0)
    await expect(detail(page)).not.toContainText('他人的举报')
  })
  test('a pull on the detail shows only "加载中" until the reply comes', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/report/detail?id=801&type=1')
    await expect(detail(page).locator('.j-no')).toHaveText('JB20261203003')
    // Added after the first load has finished, so the single delayed reply is the one the pull
    // asks for, and the loading state lasts long enough to be seen.
    await fx.override('POST /api/customerCenter/reportTaskDetail', { delayMs: 1500, passThrough: true, times: 1 })
    await pull(page, '#V-reportDetail')
    await expect(detail(page).locator('.j-loading')).toHaveText('加载中')
    await expect(detail(page).locator('.j-report')).toHaveCount(0)
    await expect(detail(page).locator('.j-no')).toHaveText('JB20261203003')
    await expect(detail(page).locator('.j-loading')).toHaveCount(0)
  })

  test('a detail without an id hints and goes back a second later', async ({ page, fx }) => {
    await fx.signIn('customer')
    // Gives the detail page a list to go back to; the clock is installed before the push so that
    // it governs the timer of that return.
    await page.goto('/report/list')
    await expect(reports(page).locator('.j-report')).toHaveCount(2)
    await page.clock.install()
    await push(page, '/report/detail')
    await expect(lastToast(page)).toHaveText('记录不存在')
    await page.clock.runFor(1100)
    await expect(page).toHaveURL(/\/report\/list$/)
    expect(await fx.log((e) => e.path.endsWith('Detail'))).toEqual([])
  })
})
