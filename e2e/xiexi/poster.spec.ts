/*
 * Checks the page that shows one poster per game background and paints all of them on a single
 * tap. Pictures are loaded when the page is created, so the tests first wait for them, then freeze
 * the page's clock and step it 500 ms to reach the export. Each poster has its own canvas,
 * canvas-0 onwards, whose index matches its slide, so the recorded draws and the exported picture
 * can be compared pairwise. World data such as services and game backgrounds has to be changed
 * before the page opens.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready, UA, UIDS } from '../fixtures'
import { hostCalls, lastToast, signedInAs } from '../helpers'
import { imagesSettled, lastPaint, pixels, showsQrOf, watchDrawing, type Draw } from './pictures'
import { PICTURE_COLOURS } from '../../devserver/handlers/game-cards'

test.use({ hasTouch: true, viewport: { width: 375, height: 667 } })

const slides = (page: Page) => page.locator('#V-xiexiqrnew .j-slideImg')
const button = (page: Page) => page.locator('#V-xiexiqrnew .j-buildBtn')

/**
 * `images` is the least number of matching image requests to wait for, and each test derives it
 * from its data: 3 backgrounds + 1 avatar + 6 logos + 1 QR code = 11. A failed image counts as
 * settled too, since `complete` also turns true on an error. The clock is paused a second ahead
 * because it keeps running between reading the time and pausing, and pauseAt can only move
 * forward.
 */
async function openPosters(page: Page, fx: { signIn(who: 'companion'): Promise<void> }, images: number, at = '/xiexiqrnew'): Promise<void> {
  await watchDrawing(page)
  await page.clock.install()
  await fx.signIn('companion')
  await page.goto(at)
  await ready(page)
  await signedInAs(page, UIDS.companion)
  await expect(button(page)).toHaveText('立即生成')
  // backgrounds, the avatar, the logos of the services and the QR code: all loaded when the page was created
  await imagesSettled(page, /\/img\/card\/|\/user\/avatar\/|\/img\/game|^data:image\/png|^blob:/, images)
  // the page's clock stands still from here: only runFor moves it
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
}

/** The game table of the world with poster backgrounds only where given. */
async function withBackgrounds(page: Page, fx: { set(e: Record<string, unknown>): Promise<void> }, backs: Record<string, string>): Promise<void> {
  // Fetched through the page's request context, which needs no open document, so this can run
  // before openPosters.
  const games = (await (await page.request.get('/api?act=getZELQGamesObj')).json()).data as Record<string, Record<string, unknown>>
  for (const [id, g] of Object.entries(games)) {
    // The entries point into `games` itself, so these edits change the table that is written back
    // whole. An id missing from `backs` loses its background, and an empty `backs` clears them
    // all.
    if (backs[id]) g.backImage = backs[id]
    else delete g.backImage
  }
  await fx.set({ games })
}

const fills = (draws: Draw[]) => draws.filter((d) => d.op === 'fillText').map((d) => [d.what, ...d.args])
const images = (draws: Draw[]) => draws.filter((d) => d.op === 'drawImage').map((d) => [d.what.startsWith('data:') ? 'qr' : new URL(d.what).pathname, ...d.args])
/**
 * At (630, 5) none of the avatar, code, logo or text positions expected below reach, so the pixel
 * shows the background alone. The slice drops alpha.
 */
const colourAt = async (page: Page, address: string) => (await pixels(page, address, { x: 630, y: 5, w: 1, h: 1 })).slice(0, 3)

test.describe('the posters', () => {
  test('one poster per game background; each carries the avatar, the texts, the QR code and the services in their own slots; a second click redraws them all', async ({ page, fx }) => {
    // three backgrounds, the avatar, the logos of the six services and the QR code
    await openPosters(page, fx, 11)
    await expect(slides(page)).toHaveCount(3)
    // Before the tap a slide shows the plain background file; only generation replaces it with a
    // data URL.
    await expect(slides(page).nth(1)).toHaveAttribute('src', /\/img\/card\/bg-2\.png$/)
    // every picture drawn was asked for across origins anonymously, the mode set before the address
    const created = await page.evaluate(() => window.__images.filter((i) => !i.img.isConnected).map((i) => [i.img.src, i.crossOrigin]))
    // Guards the next check, which an empty list would pass without testing anything.
    expect(created.length).toBeGreaterThan(0)
    expect(created.filter(([, c]) => c !== 'anonymous')).toEqual([])
    await button(page).tap()
    // Pins the delay from both sides: no export after 499 ms, and the finished toast once the
    // 500th has run.
    await page.clock.runFor(499)
    expect(await page.evaluate(() => window.__exports)).toBe(0)
    await page.clock.runFor(1)
    await expect(lastToast(page)).toHaveText('海报生成完毕!\n请长按图片保存!')
    await expect(page.locator('.m-FU_hint')).toHaveCount(1)
    await expect(slides(page).first()).toHaveAttribute('src', /^data:image\/png/)

    // Two games share bg-1 and still get a poster each, so posters follow games and not distinct
    // pictures.
    const backs = ['bg-1', 'bg-2', 'bg-1'] as const
    for (const [i, back] of backs.entries()) {
      const paint = await lastPaint(page, 'canvas-' + i)
      // The background has to be painted first or it would cover the rest. Within a service slot
      // the logo sits 10 below the slot's top, the name 26 and the summary 50: slot 56 gives 66,
      // 82 and 106, slot 130 gives 140, 156 and 180.
      expect(images(paint)).toEqual([
        ['/img/card/' + back + '.png', 0, 0, 640, 320],
        ['/user/avatar/10002', 68, 43, 64, 64],
        ['qr', 57, 148, 76, 76],
        ['/img/game/2.png', 238, 66, 44, 44],
        ['/img/game/1.png', 238, 140, 44, 44],
      ])
      // 3001 in slot 56, 3002 in slot 130; 3003 (rejected) leaves slot 204 empty
      expect(fills(paint)).toEqual([
        ['陪陪阿青', 94, 127, 148],
        ['微信扫码 找我开黑', 94, 260, 148],
        ['就能找我玩哦~', 94, 282, 148],
        ['王者荣耀', 300, 82],
        ['30元 /小时', 473, 82],
        ['王者荣耀陪练，语音开黑', 300, 106, 340],
        ['英雄联盟', 300, 156],
        ['20元 /局', 473, 156],
        ['英雄联盟按局陪玩', 300, 180, 340],
      ])
      const poster = await slides(page).nth(i).getAttribute('src')
      expect(await colourAt(page, poster!)).toEqual(PICTURE_COLOURS[back].slice(0, 3))
    }
    // Reads the QR code from its source image, not from the poster, where it is scaled to 76
    // pixels. showsQrOf samples a 140 pixel box by default, so the source must be that size.
    const qr = (await lastPaint(page, 'canvas-0')).find((d) => d.what.startsWith('data:'))!.what
    expect(await showsQrOf(page, qr, { x: 0, y: 0 }, 'https://' + new URL(page.url()).host + '/user/10002')).toBe(true)

    await button(page).tap()
    await page.clock.runFor(500)
    // The counter runs on from the first round: 3 + 3 = 6.
    await expect.poll(() => page.evaluate(() => window.__exports)).toBe(6)
    await expect(slides(page)).toHaveCount(3)
  })

  test('without game backgrounds one poster on the default; a missing game draws an empty name with its default logo and the game table stays as it was', async ({ page, fx }) => {
    const state = await fx.state()
    const companion = state.users.find((u: { uid: number }) => u.uid === UIDS.companion)
    // Type 77 has no entry in the game table, and the summary is 18 characters long, one more than
    // is kept: the poster shows 17 followed by three dots.
    await fx.set({ user: { uid: UIDS.companion, xiexi: [{ ...companion.xiexi[0], id: 3999, type: 77, summary: '一二三四五六七八九十一二三四五六七八' }] } })
    await withBackgrounds(page, fx, {})
    // One default background, the avatar, one logo and the QR code make 4.
    await openPosters(page, fx, 4)
    await expect(slides(page)).toHaveCount(1)
    await expect(slides(page)).toHaveAttribute('src', /\/img\/card\/poster\.png$/)
    await button(page).tap()
    await page.clock.runFor(500)
    await expect(lastToast(page)).toBeVisible()
    const paint = await lastPaint(page, 'canvas-0')
    expect(images(paint)[0]).toEqual(['/img/card/poster.png', 0, 0, 640, 320])
    expect(images(paint).at(-1)).toEqual(['/public/img/gamelogo/77.png', 238, 66, 44, 44])
    // The first three texts are the nickname and the two invitation lines; slicing them off leaves
    // the service's own.
    expect(fills(paint).slice(3)).toEqual([['', 300, 82], ['30元 /小时', 473, 82], ['一二三四五六七八九十一二三四五六七...', 300, 106, 340]])
    // Looking up an unknown game must not add a placeholder entry to the shared table.
    expect(await page.evaluate(() => '77' in window.api.zelq_game)).toBe(false)
  })

  test('a background that fails to load is left out, and the posters still finish, export and toast', async ({ page, fx }) => {
    // Only games 1 and 2 keep a background, so the minimum drops to 2 + 1 + 6 + 1 = 10, with the
    // broken picture still counted.
    await withBackgrounds(page, fx, { 1: 'img/card/missing.txt', 2: 'img/card/bg-2.png' })
    await openPosters(page, fx, 10)
    await expect(slides(page)).toHaveCount(2)
    await button(page).tap()
    await page.clock.runFor(500)
    await expect(lastToast(page)).toHaveText('海报生成完毕!\n请长按图片保存!')
    // With no background drawn, the avatar moves up to be the first image of canvas-0, while
    // canvas-1 is unaffected.
    expect(images(await lastPaint(page, 'canvas-0'))[0]).toEqual(['/user/avatar/10002', 68, 43, 64, 64])
    expect(images(await lastPaint(page, 'canvas-1'))[0]).toEqual(['/img/card/bg-2.png', 0, 0, 640, 320])
    await expect(slides(page).first()).toHaveAttribute('src', /^data:image\/png/)
    expect(await page.evaluate(() => window.__exports)).toBe(2)
  })
})

test.describe('the posters in the app', () => {
  test.use({ userAgent: UA.hostAndroid })
  test('the toast asks for a tap; a tap on a poster opens the viewer on every poster once the bridge is ready', async ({ page, fx }) => {
    await fx.install('host')
    await openPosters(page, fx, 11, '/#/xiexiqrnew')
    // The bridge must be reported ready before the poster is tapped, as the viewer is opened
    // through it.
    await page.evaluate(() => window.__fakes.host.fireReady())
    await expect.poll(() => page.evaluate(() => window.api.plusready)).toBe(true)
    await button(page).tap()
    await page.clock.runFor(500)
    await expect(lastToast(page)).toHaveText('海报生成完毕!\n请点击图片预览保存!')
    await slides(page).first().tap()
    await expect.poll(() => hostCalls(page, 'nativeUI.previewImage')).toHaveLength(1)
    const [[, urls, opts]] = await hostCalls(page, 'nativeUI.previewImage')
    // The viewer receives every poster's address in slide order, and `current` is the zero-based
    // index of the tapped one, here 0.
    expect(urls).toEqual(await slides(page).evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src)))
    expect(opts).toMatchObject({ current: 0 })
  })
})
