/*
 * Drives the verification log list and the log game picker by touch, one scenario a test,
 * comparing what is drawn with the requests the fixture server logged. Most list tests start
 * through one opener that waits for the six default rows, so the first list request is already in
 * the log when the scenario begins. From there a test taps tabs, filters or the detail of a log,
 * and reads the query of each list call to tell a reload from a mere redraw. Overrides set just
 * before a tap delay or refuse the reply to that tap, so their order relative to the taps matters.
 * The picker tests follow the same pattern with the open-season request, which decides the group a
 * game falls into.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, UIDS, type Fx } from '../fixtures'
import { handover, openAs } from './helpers'
import { lastToast, push, swipe } from '../helpers'

test.use({ hasTouch: true })

const page$ = (page: Page) => page.locator('#V-verifyLogList')
const tabs = (page: Page) => page$(page).locator('#J-sildeNavSwiper2 .u-tab')
/**
 * hasText matches a substring, so a name passed here must not be contained in the name of another
 * tab, or the locator resolves to two elements and a tap on it fails.
 */
const tab = (page: Page, name: string) => tabs(page).filter({ hasText: name })
const rows = (page: Page) => page$(page).locator('.m-log')
const row = (page: Page, id: number) => page$(page).locator(`.m-log[data-id="${id}"]`)
/**
 * The detail and the search sheet are looked up from the page root, not inside the list's view
 * like the tabs and rows, so these locators do not depend on where the two are mounted.
 */
const detail = (page: Page) => page.locator('.j-verifyLogDetail')
const sheet = (page: Page) => page.locator('.j-verifyLogSearch')
/**
 * Returns the calls logged so far in the test, not those since the last action. That is why the
 * expected arrays below start with the first load, whose type is the empty string.
 */
const listCalls = (fx: Fx) => fx.log((e) => e.path === '/api/verifyLog/list')
/** The text as drawn: a line break the style collapses reads as a space. */
const shownText = (l: Locator) => l.evaluate((el) => (el as HTMLElement).innerText)

/**
 * Opens the list and holds until six rows stand. The wait matters beyond drawing: taps on a tab
 * are ignored while a list loads, so a test that tapped earlier could lose its tap.
 */
async function openCompanion(page: Page, fx: Fx): Promise<void> {
  await openAs(page, fx, '/verifyLog/list')
  await expect(rows(page)).toHaveCount(6)
}


test.describe('the verification log list', () => {
  test('tabs follow the sorted games the companion offers; the rows show each log as listed', async ({ page, fx }) => {
    await openCompanion(page, fx)
    await expect(tabs(page)).toHaveText(['全部', '王者荣耀', '英雄联盟', '和平精英', '绝地求生', '原神', '金铲铲之战'])
    await expect(tabs(page).first()).toHaveClass(/z-cur/)
    await expect(rows(page).locator('.u-way')).toHaveText(['图片', '视频', '图片', '官方', '视频', '图片'])
    await expect(row(page, 501).locator('.j-soon')).toHaveText('（即将过期）')
    await expect(row(page, 501).locator('.j-reset')).toHaveText('重置时间：2027-03-01 00:00')
    await expect(row(page, 501).locator('.j-season')).toHaveText('认证赛季：S36赛季')
    await expect(row(page, 502).locator('.j-expired')).toHaveText('已过期（2026-12-01）')
    // An expired log gives its expiry date in place of a reset time, so the reset element must be
    // absent and not merely empty.
    await expect(row(page, 502).locator('.j-reset')).toHaveCount(0)
    // the reason is text with its line break; the markup in it is not drawn
    await expect(row(page, 503).locator('.j-reason')).toHaveText('截图不清晰\n请重新上传<b>原图</b>')
    await expect(row(page, 503).locator('.j-reason b')).toHaveCount(0)
    // toHaveText folds runs of whitespace before comparing, so this check alone would accept a
    // line break drawn as a space. The innerText comparisons that follow are the ones that prove
    // the break is visible.
    await expect(row(page, 503).locator('.j-remark')).toHaveText('需包含游戏ID\n和段位图标')
    // as the user sees them: each line break shown
    expect(await shownText(row(page, 503).locator('.j-reason'))).toBe('截图不清晰\n请重新上传<b>原图</b>')
    expect(await shownText(row(page, 503).locator('.j-remark'))).toBe('需包含游戏ID\n和段位图标')
    await expect(row(page, 504).locator('.j-season')).toHaveCount(0)
    await expect(rows(page).locator('.j-status')).toHaveText(['已通过', '已通过', '未通过', '已通过', '审核中', '已通过'])
    // the first showing loads "全部" once, with every filter empty
    const calls = await listCalls(fx)
    expect(calls).toHaveLength(1)
    // toEqual compares the whole query, so the five keys must be sent even when empty, and an
    // additional key would fail here as well.
    expect(calls[0].query).toEqual({ type: '', season_id: '', status: '', is_expire: '', way: '' })
    // From "全部" there is no single game to verify, so the button leads to the game picker. On a
    // game's own tab it goes straight to the form with that game's id.
    await page$(page).locator('.j-add').tap()
    await expect(page).toHaveURL(/\/verifyLog\/gameList$/)
  })

  test('a game tab loads its logs; "添加认证" opens the form for it, or a notice stands without an open season', async ({ page, fx }) => {
    await openCompanion(page, fx)
    await tab(page, '和平精英').tap()
    await expect(tab(page, '和平精英')).toHaveClass(/z-cur/)
    await expect(rows(page)).toHaveCount(2)
    await expect(page$(page).locator('.j-notice')).toHaveText('该品类暂未开放认证赛季')
    await expect(page$(page).locator('.j-add')).toHaveCount(0)
    await tab(page, '英雄联盟').tap()
    await expect(rows(page).locator('.j-gameName')).toHaveText(['英雄联盟', '英雄联盟'])
    // The types trace the taps: empty for the first load, 3 for 和平精英, 1 for 英雄联盟. A repeated
    // request for one tap would add an entry and fail.
    expect((await listCalls(fx)).map((e) => e.query.type)).toEqual(['', '3', '1'])
    await page$(page).locator('.j-add').tap()
    await expect(page).toHaveURL(/\/verifyLog\/add\?id=1$/)
  })

  test('a tab tapped while a list loads changes nothing', async ({ page, fx }) => {
    await openCompanion(page, fx)
    // passThrough keeps the real answer and merely holds it back 800 ms, which opens a window for
    // the second tap. times: 1 confines the delay to the next list request.
    await fx.override('GET /api/verifyLog/list', { delayMs: 800, passThrough: true, times: 1 })
    await tab(page, '王者荣耀').tap()
    // The loading mark must be seen before the second tap; otherwise the test would not know that
    // the tap falls inside the loading window.
    await expect(page$(page).locator('.j-loading')).toBeVisible()
    await tab(page, '英雄联盟').tap()
    await expect(tab(page, '王者荣耀')).toHaveClass(/z-cur/)
    await expect(rows(page)).toHaveCount(2)
    await expect(rows(page).locator('.j-gameName')).toHaveText(['王者荣耀', '王者荣耀'])
    // Unchanged rows could also come from a second reply that was thrown away. The log shows that
    // the tap on 英雄联盟 sent no request at all: no type 1 follows the 2.
    expect((await listCalls(fx)).map((e) => e.query.type)).toEqual(['', '2'])
  })

  test('filter choices hold at once, "重置" reloads nothing, "确定" reloads', async ({ page, fx }) => {
    await openCompanion(page, fx)
    await page$(page).locator('.j-search').tap()
    await sheet(page).locator('[data-group="status"] [data-value="1"]').tap()
    await expect(sheet(page).locator('[data-group="status"] .z-cur')).toHaveText('已通过')
    // closed without "确定": the choice is in force at the next load
    await sheet(page).locator('.j-close').tap()
    await expect(sheet(page)).toBeHidden()
    await tab(page, '王者荣耀').tap()
    await expect(rows(page)).toHaveCount(2)
    await page$(page).locator('.j-search').tap()
    await sheet(page).locator('[data-group="is_expire"] [data-value="0"]').tap()
    await sheet(page).locator('.j-ok').tap()
    // The two approved logs of 王者荣耀 shrink to one, since is_expire 0 leaves out the expired log
    // and keeps 501.
    await expect(rows(page)).toHaveCount(1)
    await expect(row(page, 501)).toBeVisible()
    await page$(page).locator('.j-search').tap()
    await sheet(page).locator('.j-reset').tap()
    // One "全部" for each of the three groups, status, is_expire and way, shows that the reset
    // clears the marks of the whole sheet, including the status chosen two openings earlier.
    await expect(sheet(page).locator('.u-group .z-cur')).toHaveText(['全部', '全部', '全部'])
    const calls = (await listCalls(fx)).map((e) => [e.query.type, e.query.status, e.query.is_expire])
    // Each entry is type, status, is_expire. The second call already carries status 1 although the
    // sheet was closed without "确定", the third adds is_expire 0 after "确定", and the reset leaves
    // no fourth entry.
    expect(calls).toEqual([['', '', ''], ['2', '1', ''], ['2', '1', '0']])
  })

  test('the detail of each kind of log offers what its status allows', async ({ page, fx }) => {
    await openCompanion(page, fx)
    // One row for each default log: the rejected 503 alone may be sent for review again, 501 and
    // 506 may be updated, while 502, already expired, and 504 and 505 offer neither action. The
    // proof column names the kind of element expected, with 'none' meaning the text "暂无".
    const cases: Array<[number, { reCheck: boolean; update: boolean; proof: 'img' | 'video' | 'none' }]> = [
      [501, { reCheck: false, update: true, proof: 'img' }],
      [502, { reCheck: false, update: false, proof: 'video' }],
      [503, { reCheck: true, update: false, proof: 'img' }],
      [504, { reCheck: false, update: false, proof: 'video' }],
      [505, { reCheck: false, update: false, proof: 'none' }],
      [506, { reCheck: false, update: true, proof: 'none' }],
    ]
    for (const [id, want] of cases) {
      await row(page, id).tap()
      await expect(detail(page)).toBeVisible()
      // The id is passed as the assertion's message, so a failure inside the loop names the log it
      // happened on.
      await expect(detail(page).locator('.j-reCheck'), String(id)).toHaveCount(want.reCheck ? 1 : 0)
      await expect(detail(page).locator('.j-update'), String(id)).toHaveCount(want.update ? 1 : 0)
      const proof = detail(page).locator('.j-proof')
      if (want.proof === 'none') await expect(proof).toHaveText('暂无')
      else if (want.proof === 'img') await expect(proof.locator('.u-proofImg')).toHaveAttribute('src', new RegExp(`/verify/${id}\\.png$`))
      else await expect(proof.locator('.u-video')).toHaveAttribute('data-src', new RegExp(`/verify/${id}\\.mp4$`))
      await detail(page).locator('.j-closeDetail').tap()
      // Waiting for the detail to go keeps the rounds apart: the visibility check of the next
      // round would otherwise pass on the detail still closing.
      await expect(detail(page)).toBeHidden()
    }
    // the rejected log: its reason and note in the detail, no status in the head
    await row(page, 503).tap()
    await expect(detail(page).locator('.j-reject .j-reason')).toHaveText('截图不清晰\n请重新上传<b>原图</b>')
    expect(await shownText(detail(page).locator('.j-reject .j-reason'))).toBe('截图不清晰\n请重新上传<b>原图</b>')
    expect(await shownText(detail(page).locator('.j-reject .j-remark'))).toBe('需包含游戏ID\n和段位图标')
    await expect(detail(page).locator('.u-head .j-status')).toHaveCount(0)
    // The detail gives the season's bare name, whereas the row in the list puts "认证赛季：" in front
    // of it.
    await expect(detail(page).locator('.j-season')).toHaveText('S14赛季')
  })

  test('a proof image opens full screen', async ({ page, fx }) => {
    await openCompanion(page, fx)
    await row(page, 501).tap()
    await detail(page).locator('.u-proofImg').tap()
    // .pswp is the root class of the PhotoSwipe viewer. It can hold more than one img, hence
    // first().
    await expect(page.locator('.pswp img').first()).toHaveAttribute('src', /\/verify\/501\.png$/)
  })

  test('a video proof plays in the shared player', async ({ page, fx }) => {
    await openCompanion(page, fx)
    await row(page, 504).tap()
    await detail(page).locator('.u-video').tap()
    // The player is looked up on the page by its own id and not inside the detail, as it is
    // shared.
    await expect(page.locator('#J-video source')).toHaveAttribute('src', /\/verify\/504\.mp4$/)
  })

  test('"重新审核" hands the rejected log over exactly as listed and opens the form', async ({ page, fx }) => {
    await openCompanion(page, fx)
    // Fetches the rejected log straight from the API to have the exact object for comparison. The
    // headers name the companion's session and this test's world, because a request made outside
    // the app does not get them from the app's code; type 1 with status 2 brings the log the page
    // shows as 503.
    const listed = (await (await page.request.get('/api/verifyLog/list?type=1&status=2', { headers: { 'session-id': 'sess-companion', 'x-fx-world': fx.world } })).json()).data[0]
    await row(page, 503).tap()
    await detail(page).locator('.j-reCheck').tap()
    await expect(page).toHaveURL(/\/verifyLog\/add\?id=1$/)
    // toEqual on the parsed handover demands the complete record: a field dropped, renamed or
    // converted on the way to the form fails here.
    expect(JSON.parse((await handover(page))!)).toEqual(listed)
  })

  test('updating asks 400 ms after the detail closes; cancelling hands nothing over', async ({ page, fx }) => {
    // The clock has to be installed before the page loads, so that the timers the app sets are the
    // ones the test can move.
    await page.clock.install()
    await openCompanion(page, fx)
    // Cancelling comes first because it leaves the list standing for the second round, while
    // confirming navigates away to the form.
    for (const confirm of [false, true]) {
      await row(page, 501).tap()
      await detail(page).locator('.j-update').tap()
      await expect(detail(page)).toBeHidden()
      // Checked before the clock is moved: the question must not be up yet when the detail has
      // just closed. Running 400 ms then fires the timer that brings it.
      await expect(page.locator('.j-confirmModal .j-ct')).toBeHidden()
      await page.clock.runFor(400)
      await expect(page.locator('.j-confirmModal .j-ct')).toHaveText('确定要更新该段位认证信息吗？')
      await page.locator(confirm ? '.j-confirmModal .j-setConfirm' : '.j-confirmModal .j-cancel').tap()
      // After a cancel there must be no handover at all, or the form could later pick up a log the
      // user decided not to update.
      if (!confirm) expect(await handover(page)).toBeNull()
    }
    await expect(page).toHaveURL(/\/verifyLog\/add\?id=2&update=1$/)
    // update=1 and the record travel separately: the address carries the game id 2 and the update
    // mark, the handover carries log 501 itself. toMatchObject checks these three fields and
    // ignores the rest.
    expect(JSON.parse((await handover(page))!)).toMatchObject({ id: 501, status: 1, is_soon_expire: 1 })
  })

  test('later showings: a game id selects its tab, "all" selects "全部" with the filters kept, none refreshes', async ({ page, fx }) => {
    await openCompanion(page, fx)
    await page$(page).locator('.j-search').tap()
    await sheet(page).locator('[data-group="way"] [data-value="0"]').tap()
    await sheet(page).locator('.j-close').tap()
    // Leaving for another page in between turns the next push into a new showing of the list,
    // which is when the type in the address is read.
    await push(page, '/my')
    await push(page, '/verifyLog/list?type=2')
    await expect(tab(page, '王者荣耀')).toHaveClass(/z-cur/)
    await expect(rows(page)).toHaveCount(1)
    await push(page, '/my')
    await push(page, '/verifyLog/list?type=all')
    await expect(tabs(page).first()).toHaveClass(/z-cur/)
    await expect(rows(page)).toHaveCount(3)
    await push(page, '/my')
    // Without a type the filters are dropped too, so six rows return, unlike type=all, which kept
    // way 0 and showed three.
    await push(page, '/verifyLog/list')
    await expect(rows(page)).toHaveCount(6)
    // an id without a tab: no tab marked, no request, the rows stay
    await push(page, '/my')
    // Taken before the unknown type is opened, so that the closing comparison covers that showing
    // and the move away from it.
    const before = (await listCalls(fx)).length
    await push(page, '/verifyLog/list?type=7')
    // and() keeps the tabs that also carry z-cur, so a count of zero means that even "全部" has lost
    // its mark.
    await expect(tabs(page).and(page.locator('.z-cur'))).toHaveCount(0)
    await expect(rows(page)).toHaveCount(6)
    await push(page, '/my')
    // slice(1) drops the first load. The rest are type 2 with way 0, all types with way 0, then
    // both empty; type 7 adds nothing.
    expect((await listCalls(fx)).map((e) => [e.query.type, e.query.way]).slice(1)).toEqual([['2', '0'], ['', '0'], ['', '']])
    expect((await listCalls(fx)).length).toBe(before)
  })

  test('a refused list shows its reason and the empty text, and the next tab loads', async ({ page, fx }) => {
    await openCompanion(page, fx)
    await fx.override('GET /api/verifyLog/list', { reply: { status: -1, info: '记录暂不可查' }, times: 1 })
    await tab(page, '英雄联盟').tap()
    await expect(lastToast(page)).toHaveText('记录暂不可查')
    await expect(page$(page).locator('.j-empty')).toHaveText('暂无认证记录')
    await expect(page$(page).locator('.j-loading')).toHaveCount(0)
    // A tab tapped during loading is ignored, so this load succeeding shows that the refusal has
    // ended the loading state and not just hidden its mark.
    await tab(page, '王者荣耀').tap()
    await expect(rows(page)).toHaveCount(2)
  })

  test('a user who is not a companion is asked to apply and no list is asked for', async ({ page, fx }) => {
    await openAs(page, fx, '/verifyLog/list', 'customer')
    await expect(page$(page).locator('.m-notCompanion')).toContainText('申请陪练')
    await expect(page$(page).locator('.j-add')).toHaveCount(0)
    // Waits for the season request to reach the server before counting list calls, so the zero is
    // not read before the page has asked for anything.
    await expect.poll(async () => (await fx.log((e) => e.path === '/api/verifyLog/openSeason')).length).toBe(1)
    expect(await listCalls(fx)).toHaveLength(0)
    await page$(page).locator('.j-apply').tap()
    await expect(page).toHaveURL(/\/my\/xiexireg$/)
  })

  test('a companion who offers no game sees only "全部" and no list until a pull', async ({ page, fx }) => {
    // Empties the companion's offered games before the page opens, since the tabs are built from
    // them.
    await fx.set({ user: { uid: UIDS.companion, xiexi: [] } })
    await openAs(page, fx, '/verifyLog/list')
    await expect(tabs(page)).toHaveText(['全部'])
    await expect(page$(page).locator('.j-empty')).toBeVisible()
    expect(await listCalls(fx)).toHaveLength(0)
    const box = (await page$(page).locator('.f-page__body').boundingBox())!
    // The swipe starts in the middle of the width, 40 px below the top edge of the page body, and
    // must start inside the body to count as a pull.
    await swipe(page, { x: box.x + box.width / 2, y: box.y + 40 }, 400)
    await expect(rows(page)).toHaveCount(6)
    expect(await listCalls(fx)).toHaveLength(1)
  })

  test('a long list is drawn whole, a batch a frame', async ({ page, fx }) => {
    await page.request.post('/__test/verifyLog/size', { headers: { 'session-id': 'sess-companion', 'x-fx-world': fx.world }, data: { games: 12, logs: 100 } })
    await openAs(page, fx, '/verifyLog/list')
    // Twelve games plus "全部" make thirteen tabs.
    await expect(tabs(page)).toHaveCount(13)
    // The count is retried until it holds, so it waits for the last batch and fails if drawing
    // stops short of 100.
    await expect(rows(page)).toHaveCount(100)
    // Index 0 is "全部", so index 3 is the third game. Switching right after the long list also
    // shows that no row of it is left among the nine.
    await tabs(page).nth(3).tap()
    await expect(rows(page)).toHaveCount(9)
  })
})

test.describe('the log game picker', () => {
  const groups = (page: Page) => page.locator('#V-verifyLogGameList')

  test('sorts the games into the three groups in the table\'s order', async ({ page, fx }) => {
    await openAs(page, fx, '/verifyLog/gameList')
    await expect(groups(page).locator('.j-has .u-tile')).toHaveText(['王者荣耀', '英雄联盟'])
    // the games not offered yet have no open season: the title stands without tiles
    await expect(groups(page).locator('.j-notHas h3')).toBeVisible()
    await expect(groups(page).locator('.j-notHas .u-tile')).toHaveCount(0)
    await expect(groups(page).locator('.j-notSupport .u-tile')).toHaveText([
      '和平精英', '绝地求生', '原神', '永劫无间', '反恐精英2', '金铲铲之战', '第五人格', '无畏契约', '蛋仔派对', '穿越火线', '刀塔2', '隐藏游戏', '球球大作战',
    ])
    await groups(page).locator('.j-notSupport .u-tile').first().tap()
    await expect(lastToast(page)).toHaveText('该品类暂不支持段位认证')
    await groups(page).locator('.j-has .u-tile[data-id="1"]').tap()
    await expect(page).toHaveURL(/\/verifyLog\/add\?id=1$/)
  })

  test('a game not offered yet asks before leading to adding its service', async ({ page, fx }) => {
    // The ids come once as a string and once as a number, so the grouping must treat '7' and 7 as
    // the same game. Game 1 is offered by the companion, which leaves 7 as the one tile of this
    // group.
    await fx.override('GET /api/verifyLog/openSeason', { reply: { status: 1, data: [{ id: '7' }, { id: 1 }] } })
    await openAs(page, fx, '/verifyLog/gameList')
    const tile = groups(page).locator('.j-notHas .u-tile')
    await expect(tile).toHaveText(['永劫无间'])
    await tile.tap()
    await page.locator('.j-confirmModal .j-cancel').tap()
    await expect(page).toHaveURL(/\/verifyLog\/gameList$/)
    // The same tile is tapped again after the cancel, which shows that the question can be asked
    // more than once.
    await tile.tap()
    await page.locator('.j-confirmModal .j-setConfirm').tap()
    await expect(page).toHaveURL(/\/my\/addxiexi\?id=7$/)
  })

  test('a refused open-season list ends the loading and offers to try again', async ({ page, fx }) => {
    await fx.override('GET /api/verifyLog/openSeason', { reply: { status: -1, info: '赛季信息获取失败' }, times: 1 })
    await openAs(page, fx, '/verifyLog/gameList')
    await expect(lastToast(page)).toHaveText('赛季信息获取失败')
    await expect(groups(page).locator('.j-loading')).toHaveCount(0)
    await expect(groups(page).locator('.m-group')).toHaveCount(0)
    // The override was good for one reply, so the retry gets the real seasons and the groups
    // appear without reopening the page.
    await groups(page).locator('.j-retry').tap()
    await expect(groups(page).locator('.j-has .u-tile')).toHaveText(['王者荣耀', '英雄联盟'])
  })

  test('a user who is not a companion is asked to apply', async ({ page, fx }) => {
    await openAs(page, fx, '/verifyLog/gameList', 'customer')
    await expect(groups(page).locator('.m-notCompanion')).toContainText('您还不是陪练身份')
    await groups(page).locator('.j-apply').tap()
    await expect(page).toHaveURL(/\/my\/xiexireg$/)
  })
})
