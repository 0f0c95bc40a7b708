/*
 * Tests a scroller that refreshes when pulled down and loads further pages at its end. The pull
 * tests drive a simulated finger and read the indicator, the offset of the content and the refresh
 * counter. The paging and cache tests set scrollTop directly. The content is pulled by a third of
 * the finger's travel, which explains the distances used.
 */
import { test, expect } from '../fixtures'
import { Finger, openDemo } from './helpers'
import { frames } from '../helpers'

test.use({ hasTouch: true })

/**
 * The titles differ from those of the first load, so a refreshed list can be recognised.
 */
const firstPage = { status: 1, info: '', data: { rows: Array.from({ length: 15 }, (_, i) => ({ id: i + 1, title: '刷新后' + (i + 1) })), count: 40 } }

test.describe('pull-to-refresh scroller', () => {
  test('a long pull arms, refreshes while resting, shows done for 300 ms, then hides', async ({ page, fx }) => {
    await openDemo(page, 'fscroll')
    const wrap = page.locator('.V-devFscroll .FScroll .j-wrap')
    await expect(page.locator('.V-devFscroll .u-row')).toHaveCount(15)
    const indicator = page.locator('.V-devFscroll .FScroll .refresh')
    await expect(indicator).toBeHidden()
    // every state the indicator passes through, with its time: "刷新完成" lasts too short to be sure to catch it live
    await indicator.evaluate((el: HTMLElement) => {
      // seen and window.__indicator are the same array, so later evaluate calls can read what the
      // observer adds.
      const seen: Array<{ s: string; t: number }> = (window.__indicator = [])
      const note = () => {
        const s = el.style.display === 'none' ? 'hidden' : (el.textContent ?? '').replace(/\s+/g, ' ').trim()
        // One change can trigger the observer several times; only a state that differs from the
        // last is kept.
        if (seen[seen.length - 1]?.s !== s) seen.push({ s, t: performance.now() })
      }
      note()
      // Attributes are watched because hiding works through the style, child and text changes
      // because the label is replaced.
      new MutationObserver(note).observe(el, { attributes: true, childList: true, subtree: true, characterData: true })
    })
    const states = () => page.evaluate(() => (window.__indicator as Array<{ s: string }>).map((e) => e.s))

    // Set after the first rows have loaded, so it answers the refresh; the 700 ms keep the
    // refreshing state visible long enough to check.
    await fx.override('act:demoWidgetList', { reply: firstPage, delayMs: 700 })
    const box = (await wrap.boundingBox())!
    const finger = await Finger.down(page, box.x + 50, box.y + 40)
    // 30 px of travel is a pull of 10: shown, not armed
    await finger.move(30, 3)
    await expect(indicator).toHaveText('下拉刷新')
    // 180 px in all is a pull of 60: armed; the content follows, never more than 100 px
    await finger.move(150)
    await expect(indicator).toHaveText('释放手指刷新')
    // 480 px in all would be a pull of 160, which is held at 100.
    await finger.move(300)
    // m42 is the vertical shift in the matrix. It is read from the computed style here, and
    // further down from the inline style, which gives the resting position of 80 even while a
    // transition is still running.
    expect(await wrap.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42)).toBe(100)
    await finger.up()

    await expect(indicator).toHaveText('刷新中')
    await expect.poll(() => wrap.evaluate((el) => new DOMMatrix(el.style.transform || 'none').m42)).toBe(80)
    await expect(page.locator('.V-devFscroll .j-refreshes')).toHaveText('1')
    await expect.poll(states).toContain('刷新完成')
    await expect(page.locator('.V-devFscroll .u-row').first()).toHaveText('刷新后1')
    await expect(indicator).toBeHidden({ timeout: 1000 })
    // The whole sequence is compared, so a skipped or repeated state fails.
    expect(await states()).toEqual(['hidden', '下拉刷新', '释放手指刷新', '刷新中', '刷新完成', 'hidden'])
    // The last two entries are the done state and the hiding after it.
    const [done, hidden] = await page.evaluate(() => (window.__indicator as Array<{ t: number }>).slice(-2).map((e) => e.t))
    // the done text stays its 300 ms (the timer never fires early; a frame of slack for the observer)
    expect(hidden - done).toBeGreaterThanOrEqual(284)
  })

  test('a short pull springs back without refreshing', async ({ page, fx }) => {
    await openDemo(page, 'fscroll')
    await expect(page.locator('.V-devFscroll .u-row')).toHaveCount(15)
    await fx.clearLog()
    const wrap = page.locator('.V-devFscroll .FScroll .j-wrap')
    const box = (await wrap.boundingBox())!
    const finger = await Finger.down(page, box.x + 50, box.y + 40)
    // 147 px is a pull of 49
    await finger.move(147)
    await expect(page.locator('.V-devFscroll .FScroll .refresh')).toHaveText('下拉刷新')
    await finger.up()
    await expect(page.locator('.V-devFscroll .FScroll .refresh')).toBeHidden()
    await expect(page.locator('.V-devFscroll .j-refreshes')).toHaveText('0')
    // The log was cleared after the first load, so any entry would come from the pull.
    expect(await fx.log((e) => e.act === 'demoWidgetList')).toHaveLength(0)
  })

  test('scrolling to the end loads the next pages once each until none follow', async ({ page, fx }) => {
    await openDemo(page, 'fscroll')
    const rows = page.locator('.V-devFscroll .u-row')
    await expect(rows).toHaveCount(15)
    const wrap = page.locator('.V-devFscroll .FScroll .j-wrap')
    // 15 rows grow to 30 and then to 40, the last page adding only 10. Each count is awaited
    // before the next scroll, so two scrolls cannot fall into one load.
    for (const expected of [30, 40]) {
      await wrap.evaluate((el) => { el.scrollTop = el.scrollHeight })
      await expect(rows).toHaveCount(expected)
    }
    await expect(page.locator('.V-devFscroll .j-state')).toHaveText('done')
    // once the scroll at the end has been handled, nothing more was asked for
    await wrap.evaluate((el) => new Promise<void>((resolve) => {
      el.addEventListener('scroll', () => resolve(), { once: true })
      el.scrollTop = 0
      el.scrollTop = el.scrollHeight
    }))
    await frames(page, 2)
    // The page number is taken from the query or the body, whichever carries it, and made a string
    // for the comparison.
    const pages = (await fx.log((e) => e.act === 'demoWidgetList')).map((e) => String(e.query.page ?? e.body.page))
    expect(pages).toEqual(['1', '2', '3'])
  })

  test('a page shown again from the cache returns to the same scroll offset', async ({ page }) => {
    await openDemo(page, 'fscroll')
    await expect(page.locator('.V-devFscroll .u-row')).toHaveCount(15)
    const wrap = page.locator('.V-devFscroll .FScroll .j-wrap')
    await wrap.evaluate((el) => { el.scrollTop = 50 })
    // The offset must have taken hold before the page is left, since it is the value to be
    // restored.
    await expect.poll(() => wrap.evaluate((el) => el.scrollTop)).toBe(50)
    await page.evaluate(() => window.router.push('/dev/widgets/misc'))
    await expect(page.locator('.V-devMisc')).toBeVisible()
    await page.evaluate(() => window.router.back())
    await expect(page.locator('.V-devFscroll')).toBeVisible()
    await expect.poll(() => page.locator('.V-devFscroll .FScroll .j-wrap').evaluate((el) => el.scrollTop)).toBe(50)
  })
})
