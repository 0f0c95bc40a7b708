/*
 * Drives the page that makes a companion's name card and checks both the canvas calls that paint
 * the card and the picture that comes out. The recorder goes in before the page loads; each test
 * then opens the page from the hub, taps the button, waits for the image layers and moves the fake
 * clock on to the export. Recorded draws give exact texts, addresses and positions, while pixels
 * read back from the slide show that the QR code survived the export. Separate groups change the
 * user agent, and the app group also installs a fake host.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready, UA, UIDS } from '../fixtures'
import { hostCalls, lastToast, signedInAs } from '../helpers'
import { lastPaint, pixels, showsQrOf, watchDrawing, type Draw } from './pictures'

// Playwright's tap() throws in a context without touch support, so every test here depends on
// hasTouch.
test.use({ hasTouch: true, viewport: { width: 375, height: 667 } })

const view = (page: Page) => page.locator('#V-xiexiqr')
const button = (page: Page) => page.locator('#J-buildBtn')
const slides = (page: Page) => page.locator('#J-xiexiqrSwiper .j-slideImg')
/**
 * Used both as a class selector and as the key of the recorded draws, which are filed under the
 * canvas's id or, without one, its whole class string. An id or a second class on the canvas would
 * leave lastPaint with an empty list.
 */
const CANVAS = 'j-nameCardCanvas'

/**
 * The order matters: an init script runs only in documents loaded after it is added, so
 * watchDrawing has to precede goto, and the room prefix and fake clock are likewise in place
 * before the page starts. On return the slider holds just the frame picture 1.png, which
 * generation later paints as one layer of the card.
 */
async function openFromHub(page: Page, fx: { signIn(who: 'companion'): Promise<void>; set(e: Record<string, unknown>): Promise<void> }, hub = '/my/xiexi'): Promise<void> {
  await watchDrawing(page)
  await fx.set({ siteSettings: { carPrefix: '偕嬉' } })
  await page.clock.install()
  await fx.signIn('companion')
  await page.goto(hub)
  await ready(page)
  await signedInAs(page, UIDS.companion)
  await page.locator('#V-xiexi .j-card').tap()
  await expect(button(page)).toHaveText('立即生成')
  await expect(slides(page)).toHaveCount(1)
  await expect(slides(page)).toHaveAttribute('src', /\/img\/card\/1\.png$/)
}

/** Resolves once the card being made shows `n` images: every image layer has arrived. */
async function layersArrived(page: Page, n: number): Promise<void> {
  // The count must match exactly and covers only draws after the last clearRect, so a surplus
  // layer fails here and a repainted card counts from 0 again.
  await expect.poll(async () => (await lastPaint(page, CANVAS)).filter((d) => d.op === 'drawImage').length).toBe(n)
}

/** Taps the button, lets every image of the card arrive (`n`: QR code, avatar, frame and the rows' logos), then runs the clock to the export. */
async function generate(page: Page, n = 5): Promise<void> {
  await button(page).tap()
  await expect(button(page)).toHaveText('生成中...')
  await expect(button(page)).toHaveClass(/z-lock/)
  // The emptied slider is what lets a later count of 1 mean the new card and not the previous
  // picture.
  await expect(slides(page)).toHaveCount(0)
  await layersArrived(page, n)
  await page.clock.runFor(1000)
}

const texts = (draws: Draw[]) => draws.filter((d) => d.op === 'fillText').map((d) => [d.what, ...d.args, d.align])
/**
 * The QR image has a generated address, so it is reduced to 'qr'; other images keep only their
 * path, which frees the expectations from host and port.
 */
const images = (draws: Draw[]) => draws.filter((d) => d.op === 'drawImage').map((d) => [d.what.startsWith('data:') || d.what.startsWith('blob:') ? 'qr' : new URL(d.what).pathname, ...d.args])

test.describe('the name card', () => {
  test('draws the QR code of the public page, avatar, frame, room line, nickname, invitation and the services that show', async ({ page, fx }) => {
    await openFromHub(page, fx)
    await generate(page)
    await expect(slides(page)).toHaveCount(1)
    await expect(button(page)).toHaveText('重新生成')
    await expect(button(page)).not.toHaveClass(/z-lock/)
    await expect(lastToast(page)).toHaveText('生成完毕!\n请长按\t名片卡保存!')
    await expect(page.locator('.' + CANVAS)).toHaveCount(0)

    const paint = await lastPaint(page, CANVAS)
    // The list is in painting order: the frame follows the avatar and so lies over it. Service
    // rows are 74 pixels apart, which puts the logos at 69 and 69 + 74 = 143.
    expect(images(paint)).toEqual([
      ['qr', 482, 91, 140, 140],
      ['/user/avatar/10002', 40, 61, 80, 80],
      ['/img/card/1.png', 0, 0],
      ['/public/img/gamelogo/2.png', 181, 69, 44, 44],
      ['/public/img/gamelogo/1.png', 181, 143, 44, 44],
    ])
    // A cross-origin image loaded without CORS taints the canvas and makes toDataURL throw, so a
    // single layer without this mode could cost the whole export.
    expect(paint.filter((d) => d.op === 'drawImage').every((d) => d.crossOrigin === 'anonymous')).toBe(true)
    // services 3001 (approved) and 3002 (under review) fill rows 0 and 1; 3003 (rejected) is left off
    expect(texts(paint)).toEqual([
      ['偕嬉18001', 320, 20, 'center'],
      ['陪陪阿青', 79, 166, 158, 'center'],
      ['使用微信扫描二维码', 89, 191, 138, 'center'],
      ['就能找我玩啦~', 89, 191 + 12 * 1.8, 138, 'center'],
      ['王者荣耀', 235, 70, 'left'],
      ['30元 /小时', 360, 70, 'right'],
      ['王者荣耀陪练，语音开黑', 435, 98, 200, 'right'],
      ['英雄联盟', 235, 144, 'left'],
      ['20元 /局', 360, 144, 'right'],
      ['英雄联盟按局陪玩', 435, 172, 200, 'right'],
    ])

    const card = await slides(page).getAttribute('src')
    expect(card).toMatch(/^data:image\/png;base64,/)
    expect(await showsQrOf(page, card!, { x: 482, y: 91 }, 'https://' + new URL(page.url()).host + '/user/10002')).toBe(true)
    // This address differs from the right one in a single digit, so the check also proves that
    // showsQrOf can say no.
    expect(await showsQrOf(page, card!, { x: 482, y: 91 }, 'https://' + new URL(page.url()).host + '/user/10001')).toBe(false)
    // the avatar shows through the frame's transparent place
    const [r, g, b] = await pixels(page, card!, { x: 80, y: 101, w: 1, h: 1 })
    // The pixel read is the avatar's centre: 40 + 80 / 2 = 80 and 61 + 80 / 2 = 101.
    expect([r, g, b]).not.toEqual([255, 244, 230])
  })

  test('a second tap while generating empties the slider and starts nothing; the running card still lands; a tap after it regenerates', async ({ page, fx }) => {
    await openFromHub(page, fx)
    await button(page).tap()
    await layersArrived(page, 5)
    // Stops halfway through the 1000 ms that generate() allows, so the second tap meets a card
    // still in progress; the next 500 ms complete it.
    await page.clock.runFor(500)
    await button(page).tap()
    await expect(slides(page)).toHaveCount(0)
    await expect(button(page)).toHaveText('生成中...')
    await page.clock.runFor(500)
    await expect(slides(page)).toHaveCount(1)
    await expect(button(page)).toHaveText('重新生成')
    // Time enough for another card to finish, had the second tap queued one; the export count
    // would then be 2.
    await page.clock.runFor(2000)
    await expect(slides(page)).toHaveCount(1)
    expect(await page.evaluate(() => window.__exports)).toBe(1)

    await generate(page)
    await expect(slides(page)).toHaveCount(1)
    expect(await page.evaluate(() => window.__exports)).toBe(2)
  })

  test('a companion without services or room: the card still finishes with the nickname and no rows; "网友" for an empty nickname', async ({ page, fx }) => {
    await fx.set({ user: { uid: UIDS.companion, nickname: '', xiexi: [], roomInfo: null } })
    await openFromHub(page, fx)
    // Without service logos only the QR code, the avatar and the frame remain, hence 3 images
    // instead of 5.
    await generate(page, 3)
    await expect(slides(page)).toHaveCount(1)
    const paint = await lastPaint(page, CANVAS)
    expect(texts(paint).map((t) => t[0])).toEqual(['网友', '使用微信扫描二维码', '就能找我玩啦~'])
  })
})

test.describe('the name card on an iPhone', () => {
  test.use({ userAgent: UA.iphone })
  test('the slide is a blob URL of the PNG, and it still carries the QR code', async ({ page, fx }) => {
    await openFromHub(page, fx)
    await generate(page)
    const card = await slides(page).getAttribute('src')
    expect(card).toMatch(/^blob:/)
    // A blob URL resolves only in the browser context that made it, which works here because
    // pixels() decodes the image inside the page.
    expect(await showsQrOf(page, card!, { x: 482, y: 91 }, 'https://' + new URL(page.url()).host + '/user/10002')).toBe(true)
  })
})

test.describe('the name card in the app', () => {
  test.use({ userAgent: UA.hostAndroid })
  test('the toast asks for a tap, and a tap on the card opens the viewer once the bridge is ready', async ({ page, fx }) => {
    await fx.install('host')
    await openFromHub(page, fx, '/#/my/xiexi')
    await page.evaluate(() => window.__fakes.host.fireReady())
    await expect.poll(() => page.evaluate(() => window.api.plusready)).toBe(true)
    await generate(page)
    await expect(lastToast(page)).toHaveText('生成完毕!\n请点击图片预览保存!')
    await slides(page).tap()
    await expect.poll(() => hostCalls(page, 'nativeUI.previewImage')).toHaveLength(1)
    const [[, urls]] = await hostCalls(page, 'nativeUI.previewImage')
    expect(urls).toEqual([await slides(page).getAttribute('src')])
  })
})
