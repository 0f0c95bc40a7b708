/*
 * Checks the two heat-pack text pages, the agreement and the introduction, which both take their
 * markup from the `getHeatPackConfig` settings. The tests look for formatting that must survive
 * and for script links and handlers that must not. Replacing the settings in mid-test or before
 * the first load shows when the pages read them.
 */
import { test, expect, ready } from '../fixtures'
import { push } from '../helpers'

test.describe('the heat-pack agreement and introduction', () => {
  test('the agreement shows formatted and cleaned, is read once, and its back link returns to the purchase page', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/heatPack')
    await ready(page)
    await page.locator('#V-heatPack .j-agreeLink').click()
    const text = page.locator('#V-heatPackAgree .j-text')
    await expect(page.locator('#V-heatPackAgree .m-top')).toContainText('热度包协议')
    await expect(text.locator('h3')).toHaveText('热度包服务协议')
    await expect(text.locator('b')).toHaveText('本协议')
    await expect(text.locator('a[href="https://example.com/terms"]')).toHaveText('查看完整条款')
    await expect(text.locator('a[href^="javascript:"]')).toHaveCount(0)
    // the settings change; the page shown again keeps the text of its first showing
    await fx.override('act:getHeatPackConfig', { reply: { status: 1, info: '', data: { agreement: '<p>新协议</p>' } } })
    await page.locator('#V-heatPackAgree .j-back').click()
    await expect(page.locator('#V-heatPack')).toBeVisible()
    await push(page, '/heatPackAgree')
    await expect(text.locator('h3')).toHaveText('热度包服务协议')
  })

  test('the introduction shows in its rich-text block, cleaned; without one the page is empty', async ({ page, fx }) => {
    await page.goto('/heatPackIntro')
    await ready(page)
    const block = page.locator('#V-heatPackIntro .M-richtxt')
    await expect(block.locator('b')).toHaveText('热度包')
    await expect(block.locator('img')).not.toHaveAttribute('onerror', /./)
    // Markup that ran and set this flag would show here, even if its attribute had been removed
    // afterwards.
    expect(await page.evaluate(() => (window as { __introRan?: number }).__introRan)).toBeUndefined()
    await expect(page.locator('#V-heatPackIntro .m-top')).toContainText('热度包介绍')
  })

  test('settings without an introduction give an empty introduction page', async ({ page, fx }) => {
    // Set before the page loads, since the introduction is taken from the settings of that load.
    // The block must still exist, only with nothing in it.
    await fx.override('act:getHeatPackConfig', { reply: { status: 1, info: '', data: {} } })
    await page.goto('/heatPackIntro')
    await ready(page)
    await expect(page.locator('#V-heatPackIntro .M-richtxt')).toBeAttached()
    await expect(page.locator('#V-heatPackIntro .M-richtxt')).toBeEmpty()
  })
})
