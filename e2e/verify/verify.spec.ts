/*
 * Follows a companion through rank verification: the list of games with their states, the choice
 * of a way, and the form that uploads a video and posts it with a level. The upload and the post
 * are separate requests, so the form tests check the preview after the first and read the logged
 * videoVerify bodies for the second. Overrides placed between the steps refuse or hang a single
 * request and let the tests see what the form keeps. Returning to a page is simulated by pushing
 * another route and then the first one again.
 */
import type { Page } from '@playwright/test'
import { test, expect, settled, type Fx } from '../fixtures'
import { openAs } from './helpers'
import { lastToast, push } from '../helpers'

test.use({ hasTouch: true })

/**
 * The bytes are filler, not a playable video. What the tests rely on is the name, which comes back
 * at the end of the stored path, and the MIME type.
 */
const MP4 = { name: 'rank.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) }
const list = (page: Page) => page.locator('#V-verifyList')
const row = (page: Page, type: number) => list(page).locator(`.m-verifyItem[data-type="${type}"]`)
const form = (page: Page) => page.locator('#V-verifyWayVideo')
const videoPosts = (fx: Fx) => fx.log((e) => e.act === 'videoVerify')


/**
 * Chooses a level in the wheel by its data-value, not its label: '3' ends up as 铂金 and '5' as 钻石.
 * :visible picks the open wheel should others be in the page, and the final wait keeps the closing
 * sheet from catching the caller's next tap.
 */
async function pickLevel(page: Page, value: string): Promise<void> {
  await form(page).locator('.j-lv').tap()
  const sheet = page.locator('.f-wheel:visible')
  await sheet.locator(`[data-value="${value}"]`).tap()
  await sheet.locator('.f-wheel__ok').tap()
  await expect(sheet).toBeHidden()
}

test.describe('the verification list', () => {
  test('lists the games with ways and levels in id order, each with its state', async ({ page, fx }) => {
    await openAs(page, fx, '/verify/list')
    // game 4 has ways but no levels: not listed
    await expect(list(page).locator('.m-verifyItem .u-title')).toHaveText(['英雄联盟段位认证', '王者荣耀段位认证', '和平精英段位认证', '第五人格段位认证'])
    // Game id, state text, state class. A null text means that the state element must be missing
    // altogether, as for a game never submitted.
    const states: Array<[number, string | null, string]> = [
      [1, '审核不通过', 's-rejected'],
      [2, '已成功认证：王者', 's-verified'],
      [3, '正在审核中', 's-pending'],
      [10, null, ''],
    ]
    for (const [type, text, kind] of states) {
      const state = row(page, type).locator('.u-state')
      if (text === null) await expect(state).toHaveCount(0)
      else {
        await expect(state, String(type)).toHaveText(text)
        await expect(state).toHaveClass(new RegExp(kind))
      }
    }
    // a game the companion has no service for is covered and leads to adding one
    await expect(row(page, 2).locator('.j-apply')).toHaveCount(0)
    await expect(row(page, 10).locator('.j-apply')).toContainText('您暂未申请该品类资格')
    // The cover lies over the button, so an ordinary tap would wait for the button to be reachable
    // and time out. force skips that check, and the touch lands on whatever is on top at that
    // point, which is how the user would reach the cover.
    await row(page, 10).locator('.j-verify').tap({ force: true })
    await expect(page).toHaveURL(/\/my\/addxiexi\?id=10$/)
  })

  test('a verified record whose info does not parse shows no level, and a refused list keeps the states held without a word', async ({ page, fx }) => {
    // '{lv' is not valid JSON, so reading the level from it fails. The record must still count as
    // verified, with "暂无" in place of the level.
    await fx.override('act:myVerifyList', { reply: { status: 1, data: [{ type: 2, status: '1', info: '{lv' }] }, times: 1 })
    await openAs(page, fx, '/verify/list')
    await expect(row(page, 2).locator('.u-state')).toHaveText('已成功认证：暂无')
    await fx.override('act:myVerifyList', { reply: { status: -1, info: '服务繁忙' } })
    await push(page, '/my')
    // The second showing asks for the records again. The poll for two requests makes sure the
    // refused one was really sent before the old state is checked.
    await push(page, '/verify/list')
    // the records held stay; nothing is shown for the refusal
    await expect.poll(async () => (await fx.log((e) => e.act === 'myVerifyList')).length).toBe(2)
    await expect(row(page, 2).locator('.u-state')).toHaveText('已成功认证：暂无')
    await expect(page.locator('.m-FU_hint')).toHaveCount(0)
  })
})

test.describe('the video form', () => {
  test('the companion uploads a rank video with a level and finds it under review', async ({ page, fx }) => {
    await openAs(page, fx, '/verify/list')
    await row(page, 1).locator('.j-verify').tap()
    const way = page.locator('#V-verifyWay .m-way')
    await expect(way.locator('.u-title')).toHaveText(['视频认证'])
    await expect(way.locator('.u-ct')).toHaveText(['拍摄段位，口述陪练车牌号'])
    await way.locator('.j-start').tap()
    await expect(page).toHaveURL(/\/verify\/way\/video\/1$/)
    await settled(page)
    await expect(form(page).locator('.m-top .u-title')).toHaveText('英雄联盟认证')
    await expect(form(page).locator('.j-carNumber')).toHaveText('“车牌号18001”')

    await form(page).locator('input[type=file]').setInputFiles(MP4)
    // The preview is the uploaded file's address with a query asking for a jpg frame at offset 1,
    // 300 by 300, so it can appear only after the upload has returned a key.
    await expect(form(page).locator('.j-preview')).toHaveAttribute('src', /\/up\/.*rank\.mp4\?vframe\/jpg\/offset\/1\/w\/300\/h\/300$/)
    await expect(form(page).locator('.j-progress')).toHaveCount(0)
    await pickLevel(page, '3')
    await expect(form(page).locator('.j-lv')).toHaveValue('铂金')
    await form(page).locator('.u-submit').tap()
    await expect(lastToast(page)).toHaveText('提交成功！\n请耐心等待审核！')
    await expect(page).toHaveURL(/\/my$/)

    const sent = await videoPosts(fx)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ type: '1', lv: '3', act: 'videoVerify' })
    // The post carries the bare key, from up/ to rank.mp4, without the host in front or the frame
    // query behind that the preview uses.
    expect(String(sent[0].body.video)).toMatch(/^up\/.*rank\.mp4$/)
    await page.locator('#V-my .j-verifyList').tap()
    await expect(row(page, 1).locator('.u-state')).toHaveText('正在审核中')
  })

  test('shown again, the form posts once per tap; it keeps the video for the same game and clears it for another', async ({ page, fx }) => {
    await openAs(page, fx, '/verify/way/video/2')
    await form(page).locator('input[type=file]').setInputFiles(MP4)
    await expect(form(page).locator('.j-preview')).toHaveAttribute('src', /vframe/)
    // The stored path is not known in advance, so the address is kept to prove later that the very
    // same upload is still shown.
    const frame = await form(page).locator('.j-preview').getAttribute('src')
    await pickLevel(page, '5')
    await push(page, '/verify/waylist/2')
    await push(page, '/verify/way/video/2')
    await expect(form(page).locator('.j-preview')).toHaveAttribute('src', frame!)
    await expect(form(page).locator('.j-lv')).toHaveValue('钻石')
    // a refusal keeps everything and frees the button
    await fx.override('act:videoVerify', { reply: { status: -1, info: '视频审核排队中，请稍后再提交' }, times: 1 })
    await form(page).locator('.u-submit').tap()
    await expect(lastToast(page)).toHaveText('视频审核排队中，请稍后再提交')
    await expect(page).toHaveURL(/\/verify\/way\/video\/2$/)
    await expect(form(page).locator('.u-submit')).toBeEnabled()
    await form(page).locator('.u-submit').tap()
    await expect(page).toHaveURL(/\/my$/)
    // Two posts for two taps, both with level 5: coming back to the form has not doubled its
    // submit handler, and the refusal has not reset the level.
    expect((await videoPosts(fx)).map((e) => e.body.lv)).toEqual(['5', '5'])

    await push(page, '/verify/way/video/3')
    await expect(form(page).locator('.m-top .u-title')).toHaveText('和平精英认证')
    await expect(form(page).locator('.j-preview')).toHaveAttribute('src', /\/img\/avatar\.png$/)
    await expect(form(page).locator('.j-lv')).toHaveValue('请选择')
    // nothing is checked before the post: the server refuses an empty video
    await form(page).locator('.u-submit').tap()
    await expect(lastToast(page)).toHaveText('请上传认证视频')
    const last = (await videoPosts(fx)).at(-1)!
    // The cleared form sends an empty video and level '0', the value behind "请选择". Nothing of game
    // 2's upload or its level 5 may leak into the post for game 3.
    expect(last.body).toMatchObject({ type: '3', video: '', lv: '0' })
  })

  // Two ways for an upload to fail: a reply that lacks the key the form needs, and an error
  // status. Both must end in the same message, so one test body is generated for each entry.
  const failures: Array<[string, Parameters<Fx['override']>[1]]> = [
    ['a reply without a key', { reply: { hash: 'h1' } }],
    ['a refused upload', { reply: { error: 'bad file' }, httpStatus: 400 }],
  ]
  for (const [name, override] of failures) {
    test(`${name} says "上传失败!" and keeps the earlier video`, async ({ page, fx }) => {
      await openAs(page, fx, '/verify/way/video/1')
      await form(page).locator('input[type=file]').setInputFiles(MP4)
      await expect(form(page).locator('.j-preview')).toHaveAttribute('src', /vframe/)
      const frame = await form(page).locator('.j-preview').getAttribute('src')
      await fx.override('POST /upload', { ...override, times: 1 })
      // The second file has another name so that the posted path tells the two apart: ending in
      // rank.mp4, it proves that the failed upload did not replace the first.
      await form(page).locator('input[type=file]').setInputFiles({ ...MP4, name: 'second.mp4' })
      await expect(lastToast(page)).toHaveText('上传失败!')
      await expect(form(page).locator('.j-preview')).toHaveAttribute('src', frame!)
      await expect(form(page).locator('.j-progress')).toHaveCount(0)
      await pickLevel(page, '2')
      await form(page).locator('.u-submit').tap()
      await expect(page).toHaveURL(/\/my$/)
      expect(String((await videoPosts(fx))[0].body.video)).toMatch(/rank\.mp4$/)
    })
  }

  test('a video of another type is refused before any upload', async ({ page, fx }) => {
    await openAs(page, fx, '/verify/way/video/1')
    await form(page).locator('input[type=file]').setInputFiles({ name: 'rank.avi', mimeType: 'video/x-msvideo', buffer: Buffer.alloc(16) })
    await expect(lastToast(page)).toHaveText('只能上传mp4、ogg、m3u8、3gp、mov格式的视频')
    // The message alone would not show when the refusal came; the empty log shows that the file
    // was never sent.
    expect(await fx.log((e) => e.path === '/upload')).toHaveLength(0)
  })

  test('an upload that never answers gives up on the clock and frees the button', async ({ page, fx }) => {
    // Installed before the page opens, so the upload's time limit runs on the clock the test
    // moves.
    await page.clock.install()
    await openAs(page, fx, '/verify/way/video/1')
    await fx.override('POST /upload', { hang: true, times: 1 })
    await form(page).locator('input[type=file]').setInputFiles(MP4)
    // The loading class shows that the upload is under way. Moving the clock earlier could skip
    // the time before its limit was even set.
    await expect(form(page).locator('.u-uploadBtn')).toHaveClass(/z-loading/)
    // Jumps a minute ahead and fires the timers that fell due, so the limit is reached without
    // waiting for it.
    await page.clock.fastForward(60_000)
    await expect(lastToast(page)).toHaveText('上传失败!')
    await expect(form(page).locator('.j-progress')).toHaveCount(0)
    await expect(form(page).locator('.u-uploadBtn')).not.toHaveClass(/z-loading/)
    // The hang was used up by the first attempt. Choosing the same file again must start a new
    // upload, which shows the form is usable after giving up.
    await form(page).locator('input[type=file]').setInputFiles(MP4)
    await expect(form(page).locator('.j-preview')).toHaveAttribute('src', /vframe/)
  })

  test('a user without a room sees an empty number instead of a broken page', async ({ page, fx }) => {
    await openAs(page, fx, '/verify/way/video/1', 'customer')
    // The quotes and the label stay and the number between them is empty; a missing room must not
    // show up as "undefined" or stop the form from drawing.
    await expect(form(page).locator('.j-carNumber')).toHaveText('“车牌号”')
    await expect(form(page).locator('.u-uploadBtn')).toBeVisible()
  })
})
