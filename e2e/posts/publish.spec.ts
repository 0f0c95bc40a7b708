/*
 * Checks the publish page from picking files to the post that goes out. Test files are made in
 * memory, set on the page's file inputs and shown as tiles; once no tile is loading, the post is
 * submitted and the logged addTopic request is compared with the files. Other tests hold or refuse
 * a request to see that nothing is sent early and nothing typed is lost. The last group runs with
 * the Android app's user agent and a faked host, where pictures come from the system picker.
 */
import type { Page } from '@playwright/test'
import { test, expect, UA } from '../fixtures'
import { lastToast, push } from '../helpers'
import { open } from './helpers'

const root = '#V-publish'
const tiles = `${root} .u-tile`

/** A picture of the given size drawn by the page, as PNG or JPEG bytes. */
async function picture(page: Page, width: number, height: number, type: 'image/png' | 'image/jpeg'): Promise<Buffer> {
  // The callback runs in the browser and cannot see the variables of this function, so the sizes
  // and the type are passed in as one object. Only the base64 text comes back.
  const data = await page.evaluate(({ w, h, t }) => {
    const c = document.createElement('canvas')
    c.width = w
    c.height = h
    const g = c.getContext('2d')!
    g.fillStyle = '#c33'
    g.fillRect(0, 0, w, h / 2)
    // A data URL has the form "data:image/png;base64,AAAA", and the part after the comma is the
    // encoded picture.
    return c.toDataURL(t).split(',')[1]
  }, { w: width, h: height, t: type })
  return Buffer.from(data, 'base64')
}

/** The JPEG with an orientation mark 6 (taken with the phone turned a quarter) put right after its start. */
function markedSideways(jpeg: Buffer): Buffer {
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0]
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]
  // The length field counts its own two bytes: six bytes and the 26 of tiff make 32, so 34 is
  // written. The upper length byte is fixed at 0, so the total has to stay below 256.
  const app1 = Buffer.from([0xff, 0xe1, 0, body.length + 2, ...body])
  // The first two bytes must stay in front for the data to remain a JPEG. Buffer.concat copies, so
  // the picture passed in is left unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)])
}

const file = (name: string, mimeType: string, buffer: Buffer) => ({ name, mimeType, buffer })
/**
 * The content is no real video. Its 16 bytes matter only as the size that the sent record has to
 * repeat.
 */
const VIDEO = file('clip.mp4', 'video/mp4', Buffer.from('fake video bytes'))

/**
 * Sets the files on the input directly, without opening a file dialog. Several files in one call
 * count as one pick.
 */
async function addPictures(page: Page, files: ReturnType<typeof file>[]): Promise<void> {
  await page.locator(root + ' .j-addPicture input').setInputFiles(files)
}

async function addVideo(page: Page, f = VIDEO): Promise<void> {
  await page.locator(root + ' .j-addVideo input').setInputFiles(f)
}

/**
 * Waits until no tile is loading. This also holds when there are no tiles, so it says nothing
 * about how many were added; tests that care check the count themselves.
 */
const uploaded = (page: Page) => expect(page.locator(tiles + '.z-loading')).toHaveCount(0)

test.describe('publishing', () => {
  test('a post with two pictures and a video goes out, comes first in the feed and opens with its media', async ({ page, fx }) => {
    await fx.signIn('customer')
    await open(page, '/dynamic')
    await expect(page.locator('#V-dynamic .m-topic')).toHaveCount(10)
    await page.locator('#V-dynamic .j-publish').click()
    await expect(page.locator(root)).toBeVisible()
    // The robot box is not offered to a customer, and the sent body must then lack the key
    // altogether, as checked below.
    await expect(page.locator(root + ' .j-robot')).toHaveCount(0)
    const png = await picture(page, 40, 30, 'image/png')
    await page.locator(root + ' .j-summary').fill('周末一起开黑')
    await addPictures(page, [file('a.png', 'image/png', png), file('b.png', 'image/png', png)])
    await addVideo(page)
    await expect(page.locator(tiles)).toHaveCount(3)
    await uploaded(page)
    // newest first: the video, then the second picture
    await expect(page.locator(tiles).first()).toHaveClass(/s-video/)
    await page.locator(root + ' .j-submit').click()
    await expect(lastToast(page)).toHaveText('发表成功!')
    await expect(page.locator('#V-dynamic')).toBeVisible()

    const [sent] = await fx.log((e) => e.act === 'addTopic')
    expect(sent.body.summary).toBe('周末一起开黑')
    expect(sent.body.token).toMatch(/^tk-/)
    expect('robot' in sent.body).toBe(false)
    // The picture and video lists travel as JSON text inside the body, so they are parsed before
    // comparing.
    const images = JSON.parse(sent.body.images)
    // Width, height and byte size must be those of the drawn 40 by 30 file, once for each of the
    // two pictures.
    expect(images.map((p: { width: number; height: number; type: string; size: number }) => [p.width, p.height, p.type, p.size])).toEqual([[40, 30, 'png', png.length], [40, 30, 'png', png.length]])
    // The key is made during the upload, so only its up/ prefix can be checked. toEqual also
    // rejects any further defined field in the record.
    expect(JSON.parse(sent.body.video)).toEqual([{ size: VIDEO.buffer.length, type: 'mp4', key: expect.stringMatching(/^up\//) }])
    expect(images.every((p: { key: string }) => /^up\//.test(p.key))).toBe(true)

    // the feed asked for its first page again and shows the new post first
    await expect.poll(async () => (await fx.log((e) => e.act === 'getList')).length).toBe(2)
    const first = page.locator('#V-dynamic .m-topic').first()
    await expect(first.locator('.u-text')).toHaveText('周末一起开黑')
    await expect(first.locator('.J-imgView img')).toHaveCount(2)
    await expect(first.locator('.J-videoView .u-cell')).toHaveCount(1)
    await first.locator('.u-text').click()
    await expect(page.locator('#V-topic .u-details')).toHaveText('周末一起开黑')
    await expect(page.locator('#V-topic .J-imgView img')).toHaveCount(2)
    // the pictures in view are loaded from their stored keys
    await expect(page.locator('#V-topic .J-imgView img').first()).toHaveAttribute('src', /\/up\//)
    await expect(page.locator('#V-topic .J-videoView .u-cell')).toHaveAttribute('data-src', /\/up\//)
  })

  test('a tile still uploading holds the post back, also at 100 %; a refused post keeps the text and the tiles', async ({ page, fx }) => {
    await fx.signIn('customer')
    // Only the first upload hangs. The replacement picture added later goes through normally.
    await fx.override('POST /upload', { hang: true, times: 1 })
    await open(page, '/publish')
    const png = await picture(page, 20, 20, 'image/png')
    await page.locator(root + ' .j-summary').fill('等一等')
    await addPictures(page, [file('a.png', 'image/png', png)])
    // Either the waiting word or a percentage is accepted, as the progress reached at this moment
    // is not fixed.
    await expect(page.locator(tiles + ' .u-progress')).toHaveText(/^(上传中|\d+%)$/)
    await page.locator(root + ' .j-submit').click()
    await expect(lastToast(page)).toHaveText('请等待上传完成！')
    expect(await fx.log((e) => e.act === 'addTopic')).toHaveLength(0)

    // Removing the stuck tile lifts the hold, since its upload would never finish.
    await page.locator(tiles + ' .j-remove').click()
    await addPictures(page, [file('b.png', 'image/png', png)])
    await uploaded(page)
    // The refusal is used up by the next submit, so the one after it succeeds with the same text
    // and tile and without a new upload.
    await fx.override('act:addTopic', { reply: { status: -1, info: '发布太频繁', data: {} }, times: 1 })
    await page.locator(root + ' .j-submit').click()
    await expect(lastToast(page)).toHaveText('发布太频繁')
    await expect(page.locator(root + ' .j-summary')).toHaveValue('等一等')
    await expect(page.locator(tiles)).toHaveCount(1)
    await page.locator(root + ' .j-submit').click()
    await expect(lastToast(page)).toHaveText('发表成功!')
  })

  test('the add buttons hide at six pictures and three videos; one pick adds no more than fit; wrong files are refused', async ({ page, fx }) => {
    await fx.signIn('customer')
    await open(page, '/publish')
    const png = await picture(page, 10, 10, 'image/png')
    await addPictures(page, Array.from({ length: 4 }, (_, i) => file(`p${i}.png`, 'image/png', png)))
    await expect(page.locator(tiles)).toHaveCount(4)
    // Four tiles are there and four more are offered, but only 6 - 4 = 2 fit, so the rest of this
    // pick is dropped.
    await addPictures(page, Array.from({ length: 4 }, (_, i) => file(`q${i}.png`, 'image/png', png)))
    await expect(page.locator(tiles + '.s-picture')).toHaveCount(6)
    await expect(page.locator(root + ' .j-addPicture')).toBeHidden()
    await uploaded(page)
    // One picture fewer leaves five, which is below the limit and brings the add button back.
    await page.locator(tiles).first().locator('.j-remove').click()
    await expect(page.locator(root + ' .j-addPicture')).toBeVisible()
    await addPictures(page, [file('notes.txt', 'text/plain', Buffer.from('x'))])
    await expect(lastToast(page)).toHaveText('只能选择图片')
    // The file is a picture by name and type, so the video input has to turn it down.
    await addVideo(page, file('clip.jpg', 'image/jpeg', png))
    await expect(lastToast(page)).toHaveText('只能选择视频')
    // Videos have their own limit: three still fit beside the five pictures. The exact count
    // afterwards also shows that the refused file left no tile.
    for (let i = 0; i < 3; i++) await addVideo(page)
    await expect(page.locator(tiles + '.s-video')).toHaveCount(3)
    await expect(page.locator(root + ' .j-addVideo')).toBeHidden()
    await expect(page.locator(tiles + '.s-video .u-label').first()).toHaveText('短视频')
  })

  // The two cases differ in who turns the picture. When the browser does it, the preview needs no
  // style; when it does not, the preview is turned by 90 degrees. The sizes sent are the same in
  // both.
  for (const c of [
    { name: 'a browser that turns pictures itself', fake: false, turn: undefined },
    { name: 'a browser that draws them as stored', fake: true, turn: 'rotate(90deg)' },
  ]) {
    test(`a picture taken sideways posts with upright sizes in ${c.name}`, async ({ page, fx }) => {
      await fx.signIn('customer')
      // Both the fake and the init script have to be in place before the page opens, because an
      // init script runs only when a document loads. The orientation is looked up by file name, so
      // it must match the name picked below.
      if (c.fake) {
        await fx.install('image-meta')
        await page.addInitScript(() => { window.__orientations = { 'side.jpg': 6 }; window.__browserOrients = false })
      }
      await open(page, '/publish')
      // stored 40 wide and 30 high, taken with the phone turned a quarter
      const stored = await picture(page, 40, 30, 'image/jpeg')
      // The real browser needs the mark inside the file, while the faked case takes its
      // orientation from the table and uses the plain JPEG.
      await addPictures(page, [file('side.jpg', 'image/jpeg', c.fake ? stored : markedSideways(stored))])
      await uploaded(page)
      const style = await page.locator(tiles + ' .u-preview').getAttribute('style')
      // A missing style attribute reads as null and is turned into undefined, so that one
      // comparison serves both cases.
      expect(style ?? undefined).toBe(c.turn === undefined ? undefined : `transform: ${c.turn};`)
      await page.locator(root + ' .j-submit').click()
      await expect(lastToast(page)).toHaveText('发表成功!')
      const [sent] = await fx.log((e) => e.act === 'addTopic')
      const [rec] = JSON.parse(sent.body.images)
      // The stored 40 by 30 becomes 30 by 40 once upright, and the type is sent as 'jpg' although
      // the file was given as image/jpeg.
      expect([rec.width, rec.height, rec.type]).toEqual([30, 40, 'jpg'])
    })
  }

  // The box starts ticked for staff. Leaving it sends the text '1', and unticking it leaves robot
  // out of the body instead of sending a zero.
  for (const c of [
    { who: 'staff' as const, untick: false, robot: '1' },
    { who: 'staff' as const, untick: true, robot: undefined },
  ]) {
    test(`staff ${c.untick ? 'unticking' : 'leaving'} the robot box ${c.robot ? 'sends' : 'does not send'} robot`, async ({ page, fx }) => {
      await fx.signIn(c.who)
      await open(page, '/publish')
      const box = page.locator(root + ' .j-robot input')
      await expect(box).toBeChecked()
      if (c.untick) await box.uncheck()
      await page.locator(root + ' .j-summary').fill('今晚八点开黑')
      await page.locator(root + ' .j-submit').click()
      await expect(lastToast(page)).toHaveText('发表成功!')
      const [sent] = await fx.log((e) => e.act === 'addTopic')
      expect(sent.body.robot).toBe(c.robot)
    })
  }
})

test.describe('publishing in the Android app', () => {
  // The user agent is set for this group alone, so the tests above keep the default browser.
  test.use({ userAgent: UA.hostAndroid })

  test('adding pictures asks consent for the purpose and picks at most the pictures left', async ({ page, fx }) => {
    await fx.install('host')
    await fx.install('host-android')
    await fx.signIn('customer')
    // the app routes by hash addresses
    await open(page, '/')
    await push(page, '/publish')
    // The host signals readiness only when told to, and the test goes on once the client has noted
    // it in plusready.
    await page.evaluate(() => window.__fakes.host.fireReady())
    await expect.poll(() => page.evaluate(() => window.api.plusready)).toBe(true)
    // The picker's answer has to be prepared before the tap, as nobody is there to choose
    // pictures.
    await page.evaluate(() => window.__fakes.host.androidScript({
      sheet: 1, result: 'ok', items: [{ name: 'a.jpg', type: 'image/jpeg', text: 'aaaa' }, { name: 'b.jpg', type: 'image/jpeg', text: 'bbbb' }],
    }))
    await page.locator(root + ' .j-addPicture input').click()
    const ask = page.locator('.m-FU_modal.j-confirmModal')
    await expect(ask.locator('.j-ct')).toHaveText('将上传您选中的图片，用于发表动态的配图，是否继续？')
    // The tiles appear only after this consent, which names what the pictures will be used for.
    await ask.locator('.j-setConfirm').click()
    await expect(page.locator(tiles)).toHaveCount(2)
    await uploaded(page)
    const [intent] = await page.evaluate(() => window.__fakes.host.androidLog)
    // No picture had been added yet, so the picker is allowed the full limit of six.
    expect(intent).toMatchObject({ action: 'android.provider.action.PICK_IMAGES', extras: { 'android.provider.extra.PICK_IMAGES_MAX': 6 } })
  })
})
