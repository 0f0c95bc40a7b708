/*
 * Follows picked files from the file input through the upload request to the tiles and the bound
 * list of addresses. Files arrive either through the input itself or through a change event
 * carrying them in its detail. The tests sign in first and, before picking, wait until the page
 * knows its user. Results are compared across the tiles, the request log and the JSON text of the
 * bound value.
 */
import { test, expect } from '../fixtures'
import { openDemo } from './helpers'

/**
 * The name is part of the bytes, so two files never share the same content.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('png-bytes-' + name) })

test.describe('upload widget', () => {
  test('one POST per picked file with the upload token; surplus files are dropped; delete removes the tile', async ({ page, fx }) => {
    await fx.signIn('customer')
    await openDemo(page, 'upload')
    const block = page.locator('.V-devUpload .j-images')
    const input = block.locator('input[type=file]')
    await expect(input).toHaveAttribute('data-upload-purpose', '提交游戏认证材料')
    await expect(input).toHaveAttribute('data-max-files', '3')
    await expect(input).toHaveAttribute('accept', /image/)
    // Signing in reaches the page asynchronously; picking files before the user is known would
    // make the upload depend on timing.
    await expect.poll(() => page.evaluate(() => window.api.user?.uid)).toBe(10001)

    await input.setInputFiles([png('a.png'), png('b.png')])
    await expect(block.locator('.m-item')).toHaveCount(2)
    const uploads = await fx.log((e) => e.method === 'POST' && e.path === '/upload')
    expect(uploads).toHaveLength(2)
    // the token is fetched on demand and sent with each file
    const token = await page.evaluate(() => window.api.qn_token)
    expect(token).toBeTruthy()
    for (const u of uploads) expect(u.body.token).toBe(token)

    // one place left: no multiple choice, and of three files only the first goes
    await expect(input).toHaveAttribute('data-max-files', '1')
    expect(await input.evaluate((el: HTMLInputElement) => el.multiple)).toBe(false)
    await fx.clearLog()
    // a picker that hands back more files than fit
    await input.evaluate((el) => {
      const files = ['c', 'd', 'e'].map((n) => new File([n], n + '.png', { type: 'image/png' }))
      // A synthetic event passes by the browser's own limit on a single-choice input, so the
      // widget itself has to cut the three files down to one.
      el.dispatchEvent(new CustomEvent('change', { bubbles: true, detail: { files } }))
    })
    await expect(block.locator('.m-item')).toHaveCount(3)
    expect(await fx.log((e) => e.path === '/upload')).toHaveLength(1)
    // With three tiles the block is full and the add control is removed; deleting one brings it
    // back.
    await expect(block.locator('.m-add')).toHaveCount(0)
    const bound = JSON.parse((await page.locator('.j-imagesValue').textContent()) ?? '[]') as string[]
    expect(bound).toHaveLength(3)
    expect(bound.every((u) => /^https?:\/\//.test(u))).toBe(true)

    await block.locator('.m-item').first().locator('.j-del').click()
    await expect(block.locator('.m-item')).toHaveCount(2)
    await expect(block.locator('.m-add')).toHaveCount(1)
    // Deleting the first tile must drop the first address and keep the others in order, hence the
    // comparison with the earlier list minus its head.
    expect(JSON.parse((await page.locator('.j-imagesValue').textContent()) ?? '[]')).toEqual(bound.slice(1))
  })

  test('a refused upload leaves the list as it was, toasts, and the loading overlay goes away', async ({ page, fx }) => {
    await fx.signIn('customer')
    await openDemo(page, 'upload')
    await expect.poll(() => page.evaluate(() => window.api.user?.uid)).toBe(10001)
    // The 300 ms delay keeps the request open long enough for the loading overlay to be seen
    // before the refusal arrives.
    await fx.override('POST /upload', { reply: { error: 'expired token' }, httpStatus: 401, delayMs: 300 })
    const block = page.locator('.V-devUpload .j-images')
    await block.locator('input[type=file]').setInputFiles([png('a.png')])
    await expect(page.locator('.M-pageLoading')).toBeVisible()
    await expect(page.locator('.m-FU_hint').filter({ hasText: '上传失败' })).toBeVisible()
    await expect(page.locator('.M-pageLoading')).toBeHidden()
    await expect(block.locator('.m-item')).toHaveCount(0)
    await expect(page.locator('.j-imagesValue')).toHaveText('[]')
  })

  test('the Android picker\'s change event with detail.files is taken before the input\'s own files', async ({ page, fx }) => {
    await fx.signIn('customer')
    await openDemo(page, 'upload')
    await expect.poll(() => page.evaluate(() => window.api.user?.uid)).toBe(10001)
    // The input's own file list stays empty here, so the uploaded clip can only have come from the
    // event's detail.
    await page.locator('.V-devUpload .j-video input[type=file]').evaluate((input) => {
      // Four bytes are no playable clip; the test relies on the file's name and type, not on its
      // content.
      const file = new File([new Uint8Array([0, 0, 0, 24])], 'clip.mp4', { type: 'video/mp4' })
      input.dispatchEvent(new CustomEvent('change', { bubbles: true, detail: { files: [file] } }))
    })
    const video = page.locator('.V-devUpload .j-video')
    await expect(video.locator('.m-item.s-large .J-videoView[data-src]')).toHaveCount(1)
    await expect(video.locator('.u-poster')).toHaveAttribute('src', /vframe/)
    // One video fills this block, so the add control goes away after a single upload.
    await expect(video.locator('.m-add')).toHaveCount(0)
    const [up] = await fx.log((e) => e.path === '/upload')
    expect(up).toBeTruthy()
  })
})
