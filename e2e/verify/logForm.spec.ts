/*
 * Fills and submits the verification log form in its modes: a new log, a rejected one sent in
 * again, and an update of an existing one. The small functions at the top find the form's parts
 * and the logged requests, so the tests can compare what is on screen with what reached the
 * server. The later modes start in the log list, which hands the chosen log over through local
 * storage; the form takes the entry and works on from its own state.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Fx } from '../fixtures'
import { lastToast, png, push } from '../helpers'
import { handover, openAs } from './helpers'

// `tap()` needs a context with touch support and fails without it.
test.use({ hasTouch: true })

const form = (page: Page) => page.locator('#V-verifyLogAdd')
/**
 * The row's class is built from the name: `season` gives `.j-seasonRow`.
 */
const row = (page: Page, name: 'season' | 'level' | 'way') => form(page).locator(`.j-${name}Row`)
/**
 * The selector asks for `z-show`, so a count of 0 stands for a closed sheet.
 */
const sheet = (page: Page) => page.locator('.m-payment.z-show')
const confirmBox = (page: Page) => page.locator('.j-confirmModal')
const saves = (fx: Fx) => fx.log((e) => e.path === '/api/verifyLog/save')
const listCalls = (fx: Fx) => fx.log((e) => e.path === '/api/verifyLog/list')

/**
 * `hasText` matches part of a text, so `王者` fits both `王者` and `荣耀王者`; `first()` takes the one
 * listed earlier. Waiting for the sheet to go keeps the next tap from landing on it.
 */
async function choose(page: Page, name: 'season' | 'level' | 'way', item: string): Promise<void> {
  await row(page, name).tap()
  await sheet(page).locator('.u-item', { hasText: item }).first().tap()
  await expect(sheet(page)).toHaveCount(0)
}

async function uploadProof(page: Page, name = 'proof.png'): Promise<void> {
  await form(page).locator('.m-imgUpload input[type=file]').setInputFiles(png(name))
  await expect(form(page).locator('.m-imgUpload .m-item')).toHaveCount(1)
}

test.describe('the verification log form', () => {
  test('a new log: a marked season asks first, the levels start at the season\'s minimum, the duplicate warning, then the list', async ({ page, fx }) => {
    await page.clock.install()
    await openAs(page, fx, '/verifyLog/add?id=1')
    await expect(form(page).locator('.j-game')).toContainText('英雄联盟')
    await expect(row(page, 'season').locator('.u-prompt')).toHaveText('请选择')
    await expect(row(page, 'level')).toHaveCount(0)
    await expect(row(page, 'way').locator('.j-wayName')).toHaveText('图片认证')
    await expect(form(page).locator('.j-uploadTips')).toHaveText('请上传能看清游戏ID与段位的截图或录屏')

    await row(page, 'season').tap()
    await expect(sheet(page).locator('.u-item')).toHaveText(['S15赛季', 'S14赛季', 'S13赛季'])
    // the marked season is chosen only once confirmed: declined, the sheet stays and nothing changes
    await sheet(page).locator('.u-item', { hasText: 'S13赛季' }).tap()
    await expect(confirmBox(page).locator('.j-ct')).toHaveText('S13赛季即将结束认证，确定选择该赛季吗？')
    await confirmBox(page).locator('.j-cancel').tap()
    // The sheet is still open, so the next season is picked without tapping the row again.
    await expect(sheet(page)).toBeVisible()
    await sheet(page).locator('.u-item', { hasText: 'S14赛季' }).tap()
    await page.clock.runFor(300)
    await expect(row(page, 'season').locator('.j-seasonName')).toHaveText('S14赛季')
    await expect(row(page, 'level').locator('.u-prompt')).toHaveText('请选择')

    await row(page, 'level').tap()
    // The list starts at 黄金, the lowest level this season accepts, which the upload tip below
    // names too.
    await expect(sheet(page).locator('.u-item')).toHaveText(['黄金', '铂金', '钻石', '大师', '宗师', '王者'])
    await sheet(page).locator('.u-item', { hasText: '铂金' }).tap()
    await page.clock.runFor(300)
    await expect(row(page, 'level').locator('.j-levelName')).toHaveText('铂金')
    await expect(form(page).locator('.m-imgUpload .u-tips')).toHaveText('请上传能看清游戏ID与段位的截图（最低认证段位：黄金）')
    await uploadProof(page)
    // the upload widget offers nothing more once the one proof is there
    await expect(form(page).locator('.m-imgUpload input[type=file]')).toHaveCount(0)

    // the rejected log 503 is of this game, season and kind: declining the warning saves nothing
    await form(page).locator('.j-submit').tap()
    await expect(confirmBox(page).locator('.j-ct')).toContainText('确定继续提交吗')
    await confirmBox(page).locator('.j-cancel').tap()
    expect(await saves(fx)).toHaveLength(0)
    await form(page).locator('.j-submit').tap()
    await confirmBox(page).locator('.j-setConfirm').tap()
    await expect(lastToast(page)).toHaveText('提交成功，请等待审核')
    const sent = await saves(fx)
    expect(sent).toHaveLength(1)
    // The token is split off so that the rest can be compared whole; a field too many would fail.
    // The level goes out twice, as the value 3 and as the text 铂金, and `info` is a JSON string
    // holding the picture's address.
    const { token: _t, ...body } = sent[0].body
    expect(body).toEqual({ type: '1', season_id: '11', level: '3', level_str: '铂金', way: '0', info: expect.stringMatching(/^\{"src":"http:\/\/.*proof\.png"\}$/) })
    // one duplicate test per tap
    const test1 = { type: '1', season_id: '11', way: '0', status: '', is_expire: '' }
    // Two taps on submit, the declined and the confirmed one, make two identical lookups; the
    // result of the first is not reused.
    expect((await listCalls(fx)).map((e) => e.query)).toEqual([test1, test1])

    // After 1500 ms the page goes to `/my` first and reaches the list 40 ms later, so the clock is
    // moved in two steps to see both addresses.
    await page.clock.runFor(1500)
    await expect(page).toHaveURL(/\/my$/)
    await page.clock.runFor(40)
    await expect(page).toHaveURL(/\/verifyLog\/list\?type=all$/)
    await expect(page.locator('#V-verifyLogList .m-log').first().locator('.j-status')).toHaveText('审核中')
  })

  test('a game without seasons offers its levels at once and saves season 0; the kind of proof empties the proof', async ({ page, fx }) => {
    await openAs(page, fx, '/verifyLog/add?id=3')
    // With no season to choose, the level row is there from the start; the save further down
    // carries season 0.
    await expect(row(page, 'season')).toHaveCount(0)
    await expect(row(page, 'level').locator('.u-prompt')).toHaveText('请选择')
    await choose(page, 'level', '钻石')
    await uploadProof(page)
    // The picture added above no longer fits once a video is asked for, so the change of kind must
    // empty it.
    await choose(page, 'way', '视频认证')
    await expect(form(page).locator('.m-imgUpload .m-item')).toHaveCount(0)
    await expect(form(page).locator('.m-imgUpload input[type=file]')).toHaveAttribute('accept', 'video/*')
    await form(page).locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('请上传认证内容')
    // cleared, the kind is missing
    await row(page, 'way').tap()
    await sheet(page).locator('.j-clear').tap()
    await expect(row(page, 'way').locator('.u-prompt')).toHaveText('请选择认证方式')
    await form(page).locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('请选择认证方式')
    await choose(page, 'way', '图片认证')
    await uploadProof(page)
    // the approved log 506 is of the same game, season 0 and kind
    await form(page).locator('.j-submit').tap()
    await confirmBox(page).locator('.j-setConfirm').tap()
    await expect(lastToast(page)).toHaveText('提交成功，请等待审核')
    const sent = await saves(fx)
    // The two refused submits left no trace: one save, with the values chosen last.
    expect(sent.map((e) => [e.body.season_id, e.body.level, e.body.level_str, e.body.way])).toEqual([['0', '5', '钻石', '0']])
  })

  test('a single season that is not 0 waits to be chosen; its levels come from the extended list; the examples follow the kind', async ({ page, fx }) => {
    await openAs(page, fx, '/verifyLog/add?id=2')
    // A single season is not chosen for the user, so the levels stay hidden until he picks it.
    await expect(row(page, 'level')).toHaveCount(0)
    await expect(form(page).locator('.j-exampleImg img')).toHaveAttribute('src', /\/static\/fixture\/pic\.png$/)
    await choose(page, 'season', 'S36赛季')
    await row(page, 'level').tap()
    await expect(sheet(page).locator('.u-item')).toHaveText(['铂金', '钻石', '星耀', '王者', '荣耀王者'])
    await sheet(page).locator('.j-close').tap()
    await expect(sheet(page)).toHaveCount(0)
    await choose(page, 'way', '视频认证')
    await expect(form(page).locator('.j-exampleImg')).toHaveCount(0)
    await expect(form(page).locator('.j-exampleVideo .u-video')).toHaveAttribute('data-src', /\/verify\/example\.mp4$/)
    await expect(form(page).locator('.m-imgUpload .u-tips')).toHaveText('请上传能看清游戏ID与段位的录屏视频（最低认证段位：铂金）')
    // choosing the season again, the same one too, empties the level
    await choose(page, 'level', '王者')
    // A level has to be set before this step, or its emptying could not be seen. Choosing the
    // season already in force counts as a new choice.
    await choose(page, 'season', 'S36赛季')
    await expect(row(page, 'level').locator('.u-prompt')).toHaveText('请选择')
  })

  test('review again: the rejected log fills the form; a refused save keeps it and its mode; no duplicate test', async ({ page, fx }) => {
    await openAs(page, fx, '/verifyLog/list')
    await page.locator('#V-verifyLogList .m-log[data-id="503"]').tap()
    await page.locator('.j-verifyLogDetail .j-reCheck').tap()
    await expect(page).toHaveURL(/\/verifyLog\/add\?id=1$/)
    await expect(row(page, 'season').locator('.j-seasonName')).toHaveText('S14赛季')
    await expect(row(page, 'level').locator('.j-levelName')).toHaveText('铂金')
    await expect(row(page, 'way').locator('.j-wayName')).toHaveText('图片认证')
    await expect(form(page).locator('.m-imgUpload .u-thumb')).toHaveAttribute('src', /\/verify\/503\.png\?/)
    const submit = form(page).locator('.j-submit')
    await expect(submit).toHaveText('重新提交审核')

    // Only the first save is refused; the same form must then send the second one through.
    await fx.override('POST /api/verifyLog/save', { reply: { status: -1, info: '审核通道繁忙' }, times: 1 })
    await submit.tap()
    await confirmBox(page).locator('.j-setConfirm').tap()
    await expect(lastToast(page)).toHaveText('审核通道繁忙')
    // The hand-over entry is gone while the form still shows the log and its button text, so mode
    // and values are kept by the form itself.
    expect(await handover(page)).toBeNull()
    await expect(submit).toHaveText('重新提交审核')
    await expect(row(page, 'level').locator('.j-levelName')).toHaveText('铂金')
    await submit.tap()
    await confirmBox(page).locator('.j-setConfirm').tap()
    // No fake clock is installed in this test, so the jump to the list is given up to 8 s of real
    // time.
    await expect(page).toHaveURL(/\/verifyLog\/list\?type=all$/, { timeout: 8000 })
    expect(await saves(fx)).toHaveLength(2)
    // only the list's own loads, never a duplicate test
    expect((await listCalls(fx)).every((e) => e.query.season_id === '')).toBe(true)
    await expect(page.locator('#V-verifyLogList .m-log[data-id="503"]')).toHaveCount(0)
  })

  test('update: the season is fixed; a second tap while saving sends nothing more; leaving drops the hand-over', async ({ page, fx }) => {
    await page.clock.install()
    await openAs(page, fx, '/verifyLog/list')
    await page.locator('#V-verifyLogList .m-log[data-id="501"]').tap()
    await page.locator('.j-verifyLogDetail .j-update').tap()
    await page.clock.runFor(400)
    await confirmBox(page).locator('.j-setConfirm').tap()
    await expect(page).toHaveURL(/update=1$/)
    await expect(row(page, 'season').locator('.j-seasonName')).toHaveText('S36赛季')
    await expect(row(page, 'season').locator('.j-arrow')).toHaveCount(0)
    await row(page, 'season').tap()
    // A tap on the fixed season must open no sheet; the missing arrow alone would not prove that.
    await expect(sheet(page)).toHaveCount(0)
    const submit = form(page).locator('.j-submit')
    await expect(submit).toHaveText('更新认证信息')
    // The reply is held for 600 ms, which leaves time for a second tap while the first save is on
    // its way.
    await fx.override('POST /api/verifyLog/save', { delayMs: 600, passThrough: true, times: 1 })
    await submit.tap()
    await confirmBox(page).locator('.j-setConfirm').tap()
    await expect(submit).toHaveClass(/z-loading/)
    await submit.tap()
    // The second tap must not even bring up the confirm dialog, and the log then holds one save.
    await expect(confirmBox(page).locator('.j-ct')).toBeHidden()
    await expect(lastToast(page)).toHaveText('提交成功，请等待审核')
    expect(await saves(fx)).toHaveLength(1)
    expect((await saves(fx))[0].body).toMatchObject({ type: '2', season_id: '21', level: '7', level_str: '王者', way: '0' })

    // a form left before saving forgets the log: opened again it starts a new one
    await push(page, '/verifyLog/list')
    await page.locator('#V-verifyLogList .m-log[data-id="503"]').tap()
    await page.locator('.j-verifyLogDetail .j-reCheck').tap()
    // `submit` is a locator and is looked up anew at each use, so it also finds the button of the
    // form opened here.
    await expect(submit).toHaveText('重新提交审核')
    await push(page, '/verifyLog/gameList')
    // The form was left unsaved; an entry still stored here could fill the form opened next for
    // the same game 1.
    expect(await handover(page)).toBeNull()
    await page.locator('#V-verifyLogGameList .j-has .u-tile[data-id="1"]').tap()
    await expect(submit).toHaveText('提交认证')
    await expect(row(page, 'season').locator('.u-prompt')).toHaveText('请选择')
  })
})
