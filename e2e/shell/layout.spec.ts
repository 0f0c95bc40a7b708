/*
 * Checks that the root font size follows the screen width, at fixed widths, by the first frame,
 * after a resize and in landscape. The expected size is width / 640 × 100 px, held between 50 and
 * 100. The rootSize helper gives the value, and the tests poll it because scaling may not have
 * happened yet when they first look.
 */
import { test, expect } from '../fixtures'

/** The root font size in px (from fu-zoom, checked against the style, which the browser rounds). */
const rootSize = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    // Before scaling the attribute is missing and the style is empty, so zoom is 0 and px is NaN.
    // The comparison is then false and the result NaN, which matches no expected size and keeps
    // the poll going.
    const zoom = Number(document.documentElement.getAttribute('fu-zoom'))
    const px = parseFloat(document.documentElement.style.fontSize)
    return Math.abs(zoom * 100 - px) < 1e-3 ? zoom * 100 : NaN
  })

test.describe('layout scaling', () => {
  // 375 / 640 × 100 = 58.59375. A width of 280 would give 43.75 and is raised to 50; 1024 would
  // give 160 and is cut to 100.
  for (const [width, size] of [[280, 50], [320, 50], [375, 58.59375], [414, 64.6875], [640, 100], [1024, 100]] as const) {
    test(`a ${width}-pixel screen gives ${size} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 })
      await page.goto('/index')
      await expect.poll(() => rootSize(page)).toBeCloseTo(size, 4)
    })
  }

  test('is in place for the first frame the page draws', async ({ page }) => {
    // the first frame callback runs before the first paint; the size must be there by then
    await page.addInitScript(() => {
      requestAnimationFrame(() => { window.__firstFrameZoom = document.documentElement.getAttribute('fu-zoom') })
    })
    await page.setViewportSize({ width: 375, height: 800 })
    await page.goto('/index')
    // Undefined means that the frame callback has not run yet; null would mean that it ran and
    // found no size, which the next check turns into 0 and rejects.
    await expect.poll(() => page.evaluate(() => window.__firstFrameZoom)).not.toBeUndefined()
    expect(Number(await page.evaluate(() => window.__firstFrameZoom))).toBeCloseTo(0.5859375, 6)
  })

  test('follows a resize', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 800 })
    await page.goto('/index')
    await expect.poll(() => rootSize(page)).toBeCloseTo(50, 4)
    await page.setViewportSize({ width: 414, height: 800 })
    await expect.poll(() => rootSize(page)).toBeCloseTo(64.6875, 4)
  })
})

test.describe('layout scaling in landscape', () => {
  test.use({ viewport: { width: 812, height: 375 }, isMobile: true, hasTouch: true })
  test('scales the width by the screen aspect ratio first', async ({ page }) => {
    await page.goto('/index')
    const angle = await page.evaluate(() => screen.orientation?.angle ?? window.orientation)
    test.skip(Math.abs(angle) !== 90, 'this browser reports no landscape angle')
    // 812 × 375 / 812 = 375, the same size as an upright 375-pixel screen; the plain width of 812
    // would have ended at the upper limit of 100.
    await expect.poll(() => rootSize(page)).toBeCloseTo(58.59375, 4)
  })
})
