/*
 * Runs the signing tips page as it behaves inside the Android host app, with a fake host and a
 * controlled clock. The test brings the app to its ready state, lets the button's waiting time
 * pass, then compares the exact sequence of web view calls that taps and the back arrow cause.
 */
import { test, expect, UA } from '../fixtures'
import { hostCalls, push } from '../helpers'

test.describe('contract signing in the app', () => {
  test.use({ userAgent: UA.hostAndroid })

  test('the signing site opens in a web view over the page, a second tap replaces it, the back arrow closes it and leaves', async ({ page, fx }) => {
    // The clock has to be installed before the page loads, so that the page's timers run on it.
    await page.clock.install()
    await fx.install('host')
    await page.goto('/#/index')
    await page.waitForFunction(() => window.router?.currentRoute.value.name)
    await page.evaluate(() => window.__fakes.host.fireReady())
    await page.waitForFunction(() => window.api.plusready === true)
    const url = 'https://sign.fixture.test/contract/10031'
    await push(page, '/cashoutTips?sign_url=' + encodeURIComponent(url))
    const sign = page.locator('#V-cashoutTips .j-sign')
    // A forced click skips Playwright's actionability checks and so reaches the button during its
    // waiting time; the empty call list shows that nothing opened.
    await sign.click({ force: true })
    expect(await hostCalls(page, 'webview.create')).toEqual([])
    await page.clock.runFor(10_000)
    await expect(sign).not.toHaveClass(/disabled/)
    await sign.click()
    await sign.click()
    const origin = new URL(page.url()).origin
    const styles = { top: '80px', bottom: '0px', additionalHttpHeaders: { Referer: origin } }
    // Both taps use the same id, so the second must close the first view before it creates the
    // next; the order matters here.
    expect(await hostCalls(page, 'webview.')).toEqual([
      ['webview.create', url, 'cashoutSign', styles],
      ['webview.show', 'cashoutSign', url],
      ['webview.close', 'cashoutSign', undefined],
      ['webview.create', url, 'cashoutSign', styles],
      ['webview.show', 'cashoutSign', url],
    ])
    expect(await page.evaluate(() => window.api.current_webview_name)).toBe('cashoutSign')

    await page.locator('#V-cashoutTips .j-back').click()
    // The first close came from the second tap, the second one from the back arrow.
    await expect.poll(async () => (await hostCalls(page, 'webview.close')).length).toBe(2)
    await expect(page.locator('#V-cashoutTips')).toBeHidden()
    expect(await page.evaluate(() => window.__fakes.host.webview.getWebviewById('cashoutSign'))).toBeNull()
  })
})
