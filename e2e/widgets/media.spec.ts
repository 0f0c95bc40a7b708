/*
 * Drives the media demo page in a browser and checks the video modal, a voice clip, and the image
 * viewer opened from a group image or from a given list. The video tests pair what the page shows
 * with the request log or an overridden server reply. Because the pages change asynchronously, the
 * order of waiting and asserting decides whether a check means anything.
 */
import { test, expect } from '../fixtures'
import { openDemo } from './helpers'
import { frames, motionless } from '../helpers'

test.describe('media players and galleries', () => {
  test('a video entry naming a source asks the server and plays the address it gives', async ({ page, fx }) => {
    await openDemo(page, 'media')
    await page.locator('.j-videoSource').click()
    await expect(page.locator('.m-FU_modal.j-video')).toHaveClass(/z-show/)
    await expect(page.locator('#J-video source')).toHaveAttribute('src', /source=fixture-1/)
    await expect(page.locator('#J-video source')).toHaveAttribute('type', 'video/mp4')
    // The log is read only after the source element has its address, so the request must already
    // be recorded. Comparing the whole list also proves there was exactly one ask.
    const asks = await fx.log((e) => e.act === 'videoPrase')
    expect(asks.map((e) => e.body.source)).toEqual(['fixture-1'])
  })

  test('an unresolvable source toasts and closes; a reply after closing is ignored', async ({ page, fx }) => {
    await openDemo(page, 'media')
    await page.locator('.j-videoBad').click()
    await expect(page.locator('.m-FU_hint').filter({ hasText: '视频加载失败！' })).toBeVisible()
    await expect(page.locator('.m-FU_modal.j-video')).toBeHidden()

    await fx.override('act:videoPrase', { reply: { status: 1, info: '', data: '/late.mp4' }, delayMs: 600 })
    // Waiting starts before the click so the response cannot slip past. The 600 ms delay leaves
    // time to close the modal first.
    const late = page.waitForResponse((r) => (r.request().postData() ?? '').includes('videoPrase'))
    await page.locator('.j-videoSource').click()
    await page.locator('.m-FU_modal.j-video .FU_shade').click({ position: { x: 5, y: 5 } })
    await expect(page.locator('.m-FU_modal.j-video')).toBeHidden()
    await late
    await frames(page)
    // A count of zero would also hold before the reply came, so this check has meaning only after
    // the late response has arrived.
    await expect(page.locator('#J-video source')).toHaveCount(0)
  })

  test('a clip that cannot play leaves no mark and toasts', async ({ page }) => {
    await openDemo(page, 'media')
    await page.locator('.j-voiceA').click()
    await expect(page.locator('.m-FU_hint').filter({ hasText: '该语音正在处理中,请稍后再试！' })).toBeVisible()
    await expect(page.locator('.z-play')).toHaveCount(0)
  })

  test('a group image opens the page viewer at its place, wide images cut to 1920; imagesPreview opens the given list', async ({ page }) => {
    await openDemo(page, 'media')
    await page.locator('.j-img0').click()
    const viewer = page.locator('.pswp')
    await expect(viewer).toBeVisible()
    await expect(viewer).toHaveClass(/pswp--minimal--dark/)
    await expect(viewer.locator('.pswp__item img.pswp__img').first()).toBeAttached()
    // evaluateAll does not wait for elements, which is why an attached image is awaited first.
    const srcs = await viewer.locator('img.pswp__img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
    expect(srcs.some((s) => s?.includes('/w/1920/format/jpg'))).toBe(true)
    // a tap closes, once the viewer has finished opening
    await motionless(page)
    await page.mouse.click(195, 420)
    await expect(viewer).toHaveCount(0, { timeout: 3000 })

    await page.locator('.j-preview').click()
    await expect(page.locator('.pswp')).toBeVisible()
  })
})
