/*
 * Exercises a page frame on a touch device: a fixed bar, head and foot around an inner scroller, a
 * paged list fed by that scroller, and popups in two positions. Each test opens the demo page
 * afresh and finds its parts inside the frame element, while popups are looked up from the page.
 * List behaviour is judged twice, by the rows shown and by the page numbers in the request log.
 */
import { test, expect } from '../fixtures'
import { Finger, openDemo } from './helpers'

test.use({ hasTouch: true })

const frame = (page: import('@playwright/test').Page) => page.locator('#V-devPageKit')

test.describe('page kit', () => {
  test('the frame holds bar, head and foot in place while the list scrolls inside it, never the document', async ({ page }) => {
    await openDemo(page, 'page-kit')
    const rows = frame(page).locator('.u-row')
    await expect(rows).toHaveCount(15)
    await expect(frame(page).locator('.m-top .u-title')).toHaveText('页面框架')
    const viewport = page.viewportSize()!
    const head = await frame(page).locator('.j-head').boundingBox()
    const foot = await frame(page).locator('.j-foot').boundingBox()
    // The foot must end exactly at the lower edge of the viewport; rounding absorbs fractional
    // layout positions.
    expect(Math.round(foot!.y + foot!.height)).toBe(viewport.height)
    const wrap = frame(page).locator('.j-wrap')
    await wrap.evaluate((el) => { el.scrollTop = 150 })
    await expect.poll(() => wrap.evaluate((el) => el.scrollTop)).toBe(150)
    // Two conditions together show the document did not move: its scroll offset is 0, and its
    // content is no taller than the window, so it could not scroll.
    expect(await page.evaluate(() => [window.scrollY, document.scrollingElement!.scrollHeight <= innerHeight])).toEqual([0, true])
    expect(await frame(page).locator('.j-head').boundingBox()).toEqual(head)
    expect(await frame(page).locator('.j-foot').boundingBox()).toEqual(foot)
  })

  test('the list follows the scroller: the end loads each page once, a pull starts over', async ({ page, fx }) => {
    await openDemo(page, 'page-kit')
    const rows = frame(page).locator('.u-row')
    await expect(rows).toHaveCount(15)
    const wrap = frame(page).locator('.j-wrap')
    // Starting from 15 rows, the first trip to the end adds 15 and the second adds 10, giving 30
    // and then 40. Waiting for each count lets a page finish loading before the next scroll.
    for (const expected of [30, 40]) {
      await wrap.evaluate((el) => { el.scrollTop = el.scrollHeight })
      await expect(rows).toHaveCount(expected)
    }
    await expect(frame(page).locator('.f-pagedList__noMore')).toHaveText('没有更多了')
    // The page number may travel in the query or in the body, so both are tried. The exact list
    // rules out a page asked for twice.
    expect((await fx.log((e) => e.act === 'demoWidgetList')).map((e) => String(e.query.page ?? e.body.page))).toEqual(['1', '2', '3'])

    // The scroller goes back to the top so that the downward drag acts as a pull instead of an
    // ordinary scroll. The log is then emptied so only the reload's requests count.
    await wrap.evaluate((el) => { el.scrollTop = 0 })
    await fx.clearLog()
    const box = (await wrap.boundingBox())!
    const finger = await Finger.down(page, box.x + 50, box.y + 40)
    await finger.move(200)
    await finger.up()
    await expect(frame(page).locator('.FScroll .refresh')).toBeHidden()
    await expect(rows).toHaveCount(15)
    expect((await fx.log((e) => e.act === 'demoWidgetList')).map((e) => String(e.query.page ?? e.body.page))).toEqual(['1'])
  })

  test('a failed first page offers a retry that loads it', async ({ page, fx }) => {
    // Only one request fails, so the retry reaches the normal reply.
    await fx.override('act:demoWidgetList', { httpStatus: 500, raw: 'down', times: 1 })
    await openDemo(page, 'page-kit')
    const retry = frame(page).locator('.f-pagedList__retry')
    await expect(retry).toBeVisible()
    await retry.tap()
    await expect(frame(page).locator('.u-row')).toHaveCount(15)
  })

  test('the back arrow goes back through the shell', async ({ page }) => {
    await openDemo(page, 'page-kit')
    await frame(page).locator('.j-back').tap()
    await expect(page).toHaveURL(/\/index$/)
  })

  test('popups open in the centre and at the bottom, close by mask or by their own control, and keep what was typed', async ({ page }) => {
    await openDemo(page, 'page-kit')
    const center = page.locator('.j-centerPopup')
    await frame(page).locator('.j-center').tap()
    await expect(center).toBeVisible()
    await center.locator('.j-typed').fill('留着')
    // the mask: a tap beside the box
    await page.mouse.click(10, 10)
    await expect(center).toBeHidden()
    // The counter goes up once per close. The two mask closes of the centre popup and the sheet's
    // own close make the 3 expected at the end.
    await expect(frame(page).locator('.j-closed')).toHaveText('1')
    await frame(page).locator('.j-center').tap()
    await expect(center.locator('.j-typed')).toHaveValue('留着')
    await page.mouse.click(10, 10)
    await expect(center).toBeHidden()

    await frame(page).locator('.j-more').tap()
    const sheet = page.locator('.j-bottomPopup')
    await expect(sheet).toBeVisible()
    const bottomEdge = async () => { const b = (await sheet.locator('.f-popup__box').boundingBox())!; return Math.round(b.y + b.height) }
    // Polling lets the sheet finish moving before its lower edge is compared with the viewport
    // height.
    await expect.poll(bottomEdge).toBe(page.viewportSize()!.height)
    await sheet.locator('.j-sheetClose').tap()
    await expect(sheet).toBeHidden()
    await expect(frame(page).locator('.j-closed')).toHaveText('3')
  })
})
