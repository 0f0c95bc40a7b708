import { test, expect, UA, ready } from '../fixtures'
import { frames } from '../helpers'

test.use({ userAgent: UA.hostAndroid, viewport: { width: 360, height: 780 } })

/**
 * Runs inside the page, so it may use only browser globals. An unset custom property reads as an
 * empty string, which tells "never set" apart from a measured "0px".
 */
const read = () => ({
  inset: getComputedStyle(document.documentElement).getPropertyValue('--android-statusbar-top').trim(),
  overlap: document.documentElement.classList.contains('android-statusbar-overlap'),
})

test.describe('status-bar inset', () => {
  test('the inset follows the Android window insets in CSS pixels, is measured again on resume, and the status-bar call is made once per overlap', async ({ page, fx }) => {
    await fx.install('host')
    await fx.install('host-android')
    // 96 device pixels on a 1080-pixel-wide web view shown 360 CSS pixels wide: 32 px
    await page.addInitScript(() => window.__fakes.host.setInsets({ top: 96, viewTop: 0, viewWidth: 1080 }))
    await page.goto('/index_app.html')
    await expect.poll(() => page.evaluate(read)).toEqual({ inset: '32px', overlap: true })
    expect(await page.evaluate(() => getComputedStyle(document.body).top)).toBe('32px')

    // the web view now starts below the status bar: no overlap
    await page.evaluate(() => { window.__fakes.host.setInsets({ viewTop: 96 }); window.__fakes.host.resume() })
    // The view starts 96 device pixels down, as far as the inset reaches, so nothing is left to
    // cover.
    await expect.poll(() => page.evaluate(read)).toEqual({ inset: '0px', overlap: false })

    await page.evaluate(() => { window.__fakes.host.setInsets({ viewTop: 0 }); window.__fakes.host.resume() })
    await expect.poll(() => page.evaluate(read)).toEqual({ inset: '32px', overlap: true })
    await page.evaluate(() => window.__fakes.host.resume())
    await frames(page)
    // The two calls belong to the start and to the return of the overlap. The last resume finds
    // the overlap unchanged and must add none.
    const styleCalls = await page.evaluate(() => window.__fakes.host.androidCalls.filter((c) => c.name === 'navigator.setStatusBarStyle').length)
    expect(styleCalls).toBe(2)
  })

  test('without a measurement the inset is 0 and nothing is marked; an older system reads the system-window inset', async ({ page, fx }) => {
    await fx.install('host')
    await fx.install('host-android')
    await page.addInitScript(() => window.__fakes.host.setInsets({ missing: true }))
    await page.goto('/index_app.html')
    await expect.poll(() => page.evaluate(read)).toEqual({ inset: '0px', overlap: false })
    await page.evaluate(() => { window.__fakes.host.setInsets({ missing: false, top: 72, sdk: 29 }); window.__fakes.host.resume() })
    // 72 device pixels become 24 CSS pixels, the same three-to-one ratio that turned 96 into 32.
    await expect.poll(() => page.evaluate(read)).toEqual({ inset: '24px', overlap: true })
  })

  test('a plain browser gets no inset', async ({ page }) => {
    await page.goto('/index_app.html')
    await ready(page)
    // Start-up has to be over before the absence of an inset proves anything.
    await page.waitForFunction(() => window.api?.getSelfInfoDone)
    await frames(page)
    expect(await page.evaluate(read)).toEqual({ inset: '', overlap: false })
  })
})
