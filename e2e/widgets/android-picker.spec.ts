/*
 * Checks file inputs inside the Android host app, where a tap leads to a question and then to a
 * native intent instead of the browser's file chooser. startApp brings up the fake host with a
 * signed-in user. A test that expects a picker or camera first scripts the system's answer with
 * androidScript, then taps and confirms. The outcome is read from the page, from androidLog with
 * the intents that were started, from androidCalls and from the upload log.
 */
import type { Page } from '@playwright/test'
import { test, expect, UA, type Fx } from '../fixtures'
import { openDemo } from './helpers'
import { frames } from '../helpers'

test.use({ userAgent: UA.hostAndroid })

async function startApp(page: Page, fx: Fx) {
  // The fakes go in before the page opens. The ready event is fired afterwards, and the two polls
  // hold the test until both the host and the user are known to the app.
  await fx.install('host')
  await fx.install('host-android')
  await fx.signIn('customer')
  await openDemo(page, 'upload')
  await page.evaluate(() => window.__fakes.host.fireReady())
  await expect.poll(() => page.evaluate(() => window.api.plusready)).toBe(true)
  await expect.poll(() => page.evaluate(() => window.api.user?.uid)).toBe(10001)
}

const confirmModal = (page: Page) => page.locator('.m-FU_modal.j-confirmModal')

test.describe('Android media picker', () => {
  test('a tap on the upload tile explains the purpose, picks from the photo picker and uploads what came back', async ({ page, fx }) => {
    await startApp(page, fx)
    // sheet picks the entry of the action sheet: 1 leads to the picker in these tests, 2 to the
    // camera. The items are what the picker then returns.
    await page.evaluate(() => window.__fakes.host.androidScript({
      sheet: 1, result: 'ok',
      items: [{ name: 'a.jpg', type: 'image/jpeg', text: 'aaaa' }, { name: 'dir/b.jpg', type: 'image/jpeg', text: 'bbbbbb' }],
    }))
    await page.locator('.V-devUpload .j-images .m-add input').click()
    await expect(confirmModal(page)).toHaveClass(/z-show/)
    await expect(confirmModal(page).locator('.j-ct')).toHaveText('将上传您选中的图片，用于提交游戏认证材料，是否继续？')
    await confirmModal(page).locator('.j-setConfirm').click()

    await expect(page.locator('.V-devUpload .j-images .m-item')).toHaveCount(2)
    const uploads = await fx.log((e) => e.path === '/upload')
    expect(uploads).toHaveLength(2)
    const intents = await page.evaluate(() => window.__fakes.host.androidLog)
    // Two files came from one intent: a multiple choice does not open the picker once per file.
    expect(intents).toHaveLength(1)
    expect(intents[0]).toMatchObject({ action: 'android.provider.action.PICK_IMAGES', type: 'image/*', extras: { 'android.provider.extra.PICK_IMAGES_MAX': 3 } })
    // the activity-result handler is given back once the wait ended
    expect(await page.evaluate(() => window.__fakes.host.activity.onActivityResult)).toBeNull()
  })

  test('older systems and single choices use the content picker; names lose their folders; one file without multiple', async ({ page, fx }) => {
    await startApp(page, fx)
    // API level 30 is older than Android 13, which introduced the PICK_IMAGES action, so the
    // content picker has to serve.
    await page.evaluate(() => window.__fakes.host.androidScript({
      sdk: 30, sheet: 1, result: 'ok',
      items: [{ name: 'x/y/p1.png', type: 'image/png', text: 'p1' }, { name: 'p2.png', type: 'image/png', text: 'p2p2' }],
    }))
    await page.locator('.j-rawMany').click()
    await confirmModal(page).locator('.j-setConfirm').click()
    // The text reads name:type:size. 'x/y/p1.png' loses its folders, 'p1' is 2 bytes long, and the
    // second item is dropped because the input takes a single file.
    await expect(page.locator('.j-picked')).toHaveText('p1.png:image/png:2')
    const [intent] = await page.evaluate(() => window.__fakes.host.androidLog)
    expect(intent.action).toBe('android.intent.action.GET_CONTENT')
    expect(intent.categories).toEqual(['android.intent.category.OPENABLE'])
    // The mask tests a single bit, so other flags on the intent do not matter.
    expect(intent.flags & 1).toBe(1)
    // The extra must be absent altogether for a single choice, not set to false.
    expect(intent.extras['android.intent.extra.ALLOW_MULTIPLE']).toBeUndefined()
  })

  test('a video over the size limit fails with the limit in megabytes and dispatches nothing', async ({ page, fx }) => {
    await startApp(page, fx)
    await page.evaluate(() => window.__fakes.host.androidScript({
      sheet: 1, result: 'ok', items: [{ name: 'big.mp4', type: 'video/mp4', size: 6 * 1024 * 1024 }],
    }))
    await page.locator('.j-rawVideo').click()
    // accept "video/mp4" is video mode all the way through
    await expect(confirmModal(page).locator('.j-ct')).toContainText('将上传您选中的视频')
    await confirmModal(page).locator('.j-setConfirm').click()
    await expect(page.locator('.m-FU_hint').filter({ hasText: '文件大小不能超过5MB' })).toBeVisible()
    await expect(page.locator('.j-picked')).toHaveText('')
    const [intent] = await page.evaluate(() => window.__fakes.host.androidLog)
    // The picker is asked for any video, although the input accepts only video/mp4.
    expect(intent.type).toBe('video/*')
  })

  test('a type that does not match the filter fails with the generic message', async ({ page, fx }) => {
    await startApp(page, fx)
    // The picker can return a file that the input does not accept, so the type has to be checked
    // again on what comes back.
    await page.evaluate(() => window.__fakes.host.androidScript({ sheet: 1, result: 'ok', items: [{ name: 'v.mp4', type: 'video/mp4', text: 'v' }] }))
    await page.locator('.j-rawMany').click()
    await confirmModal(page).locator('.j-setConfirm').click()
    await expect(page.locator('.m-FU_hint').filter({ hasText: '无法打开所选照片或视频' })).toBeVisible()
  })

  test('an input that accepts no more files toasts and opens nothing; a cancelled question opens nothing', async ({ page, fx }) => {
    await startApp(page, fx)
    // No question is expected here: the limit is checked before anything opens.
    await page.locator('.j-rawFull').click()
    await expect(page.locator('.m-FU_hint').filter({ hasText: '已达到可上传的数量上限' })).toBeVisible()
    await page.locator('.j-rawMany').click()
    await confirmModal(page).locator('.j-cancel').click()
    // Gives the page a few frames to open something; without them the zero counts below could pass
    // before a late call was made.
    await frames(page)
    expect(await page.evaluate(() => window.__fakes.host.androidLog)).toHaveLength(0)
    expect((await page.evaluate(() => window.__fakes.host.androidCalls)).filter((c) => c.name === 'nativeUI.actionSheet')).toHaveLength(0)
  })

  test('camera capture reads the file the camera wrote and deletes it', async ({ page, fx }) => {
    await startApp(page, fx)
    await page.evaluate(() => window.__fakes.host.androidScript({ sheet: 2, result: 'ok', capture: { text: 'photo-bytes' } }))
    await page.locator('.j-rawMany').click()
    await confirmModal(page).locator('.j-setConfirm').click()
    // 'photo-bytes' is 11 bytes long, so the size shows that the content written by the camera was
    // really read.
    await expect(page.locator('.j-picked')).toHaveText('capture-123.jpg:image/jpeg:11')
    const [intent] = await page.evaluate(() => window.__fakes.host.androidLog)
    expect(intent.action).toBe('android.media.action.IMAGE_CAPTURE')
    // Both low bits must be set for the camera, while the picker test asks for the lowest one
    // only.
    expect(intent.flags & 3).toBe(3)
    // Each call becomes "name:first argument"; a call without arguments ends at the colon.
    const calls = await page.evaluate(() => window.__fakes.host.androidCalls.map((c) => c.name + ':' + (c.args[0] ?? '')))
    expect(calls).toContain('fileProvider:io.litu.app.fileprovider')
    expect(calls).toContain('temp.delete:capture-123.jpg')
  })

  test('leaving the page while the system picker is open hands nothing back', async ({ page, fx }) => {
    await startApp(page, fx)
    // With result 'none' the picker stays open until deliverResult is called further down.
    await page.evaluate(() => window.__fakes.host.androidScript({ sheet: 1, result: 'none', items: [{ name: 'a.jpg', type: 'image/jpeg', text: 'a' }] }))
    await page.locator('.j-rawMany').click()
    await confirmModal(page).locator('.j-setConfirm').click()
    // The intent must have started before the page is left; otherwise the test would cover leaving
    // at an earlier step.
    await expect.poll(() => page.evaluate(() => window.__fakes.host.androidLog.length)).toBe(1)
    await page.evaluate(() => window.router.push('/dev/widgets/media'))
    await expect.poll(() => page.evaluate(() => window.__fakes.host.activity.onActivityResult)).toBeNull()
    // The answer arrives after the handler was given back, so it must reach neither the page nor
    // the upload.
    await page.evaluate(() => window.__fakes.host.deliverResult(true))
    await page.evaluate(() => window.router.push('/dev/widgets/upload'))
    await expect(page.locator('.j-picked')).toHaveText('')
    expect(await fx.log((e) => e.path === '/upload')).toHaveLength(0)
  })
})
