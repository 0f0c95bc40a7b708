/*
 * Tests how the nearby page gets a position, uploads it and lists players. The position can come
 * from the map component, from the browser or from nowhere, and the coordinates in the logged
 * upLocation request tell which source was used. Fakes, blocked scripts and overrides are set up
 * before openHome, since the page starts to look for the component as it loads. Where a wait is
 * involved, the page's clock is moved on by 1500 ms so that the test need not sit through it.
 */
import { test, expect, type LogEntry } from '../fixtures'
import { lastToast, openHome } from './helpers'

const root = '#V-fujin'
const uploads = (e: LogEntry) => e.act === 'upLocation'
const MAP_SCRIPT = '/web/mapComponents/geoLocation/v/geolocation.min.js'
/** the map component's script never arrives */
const withoutMapScript = (page: import('@playwright/test').Page) => page.route('**' + MAP_SCRIPT, (r) => r.abort())

test.describe('nearby players', () => {
  test('the map component finds the position; players show their distance; clearing leads to the messages', async ({ page, fx }) => {
    await fx.signIn('customer')
    // The installed map reports 30.25 and 120.16, the pair expected in the upload below.
    await fx.install('map')
    await page.clock.install()
    await openHome(page, '/fujin')
    await expect(page.locator(root + ' .s-ready')).toHaveText('查找准备就绪')
    await page.locator(root + ' .j-find').click()
    await expect(page.locator(root + ' .s-loading')).toHaveText('加载中')
    // a second tap during the wait sends nothing more
    await page.locator(root + ' .j-find').click()
    await page.clock.runFor(1500)
    const players = page.locator(root + ' .m-player')
    await expect(players).toHaveCount(4)
    // The distances are not in rising order, so the list is not sorted by them. The second row
    // proves that a distance of 0 is still printed.
    await expect(players.locator('.u-distance')).toHaveText(['1235m', '0m', '5000m', '9000m'])
    await expect(players.nth(1).locator('.u-name')).toHaveText('玩家')
    await expect(players.nth(1).locator('.u-summary')).toHaveText('木有个性签名！')
    await expect(players.nth(2).locator('.u-name')).toContainText('<img src=x')
    // The name above appears as typed, and the undefined value shows that no handler in it ran.
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
    expect(await page.evaluate(() => window.__mapKey)).toBe('LITU-MAP-KEY-0000|栎途')
    const sent = await fx.log(uploads)
    // One pair although the button was tapped twice. The values are strings because they are read
    // from the request body.
    expect(sent.map((e) => [e.body.latitude, e.body.longitude])).toEqual([['30.25', '120.16']])

    await page.locator(root + ' .j-clear').click()
    await expect(lastToast(page)).toHaveText('清除成功！')
    await expect(page).toHaveURL(/\/msg$/)
  })

  test('outside the app and WeChat the map component\'s script is loaded from its host and finds the position', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.clock.install()
    await openHome(page, '/fujin')
    // The script arrives after the page has opened. Tapping earlier would find no component and so
    // would not test this source.
    await page.waitForFunction(() => typeof window.qq?.maps?.Geolocation === 'function')
    expect((await fx.log((e) => e.path === MAP_SCRIPT)).map((e) => e.method)).toEqual(['GET'])
    await page.locator(root + ' .j-find').click()
    await expect(page.locator(root + ' .s-loading')).toHaveText('加载中')
    await page.clock.runFor(1500)
    await expect(page.locator(root + ' .m-player')).toHaveCount(4)
    // the stand-in's position, not the browser's (which this page was never granted)
    const sent = await fx.log(uploads)
    // These numbers differ from the installed map's 30.25 and 120.16, which shows that the loaded
    // script answered.
    expect(sent.map((e) => [e.body.latitude, e.body.longitude])).toEqual([['30.27415', '120.15515']])
    // shown again from the cache the page loads nothing more
    await page.evaluate(() => window.router.push('/discover'))
    await page.evaluate(() => window.router.push('/fujin'))
    await expect(page.locator(root + ' .m-player')).toHaveCount(4)
    expect(await fx.log((e) => e.path === MAP_SCRIPT)).toHaveLength(1)
  })

  test('without the map component the browser position is used; a refused upload frees the buttons', async ({ page, fx, context }) => {
    await withoutMapScript(page)
    // The browser gives a position only with both the permission and a set location, so both
    // precede the page load.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2, longitude: 121.5 })
    await fx.signIn('customer')
    // times: 1 refuses the first upload only; the second tap gets the normal reply and the four
    // players.
    await fx.override('act:upLocation', { reply: { status: -1, info: 'x', data: [] }, times: 1 })
    await page.clock.install()
    await openHome(page, '/fujin')
    await page.locator(root + ' .j-find').click()
    await expect(page.locator(root + ' .s-loading')).toBeVisible()
    await page.clock.runFor(1500)
    // The page shows its own text here, not the info 'x' from the refusal.
    await expect(page.locator(root + ' .s-error')).toHaveText('请求数据超时，请重试！')
    await page.locator(root + ' .j-find').click()
    await expect(page.locator(root + ' .s-loading')).toBeVisible()
    await page.clock.runFor(1500)
    await expect(page.locator(root + ' .m-player')).toHaveCount(4)
    const sent = await fx.log(uploads)
    // Two entries: the retry uploads the position again instead of relying on the refused attempt.
    expect(sent.map((e) => e.body.latitude)).toEqual(['31.2', '31.2'])
  })

  test('no position anywhere: "定位失败"', async ({ page, fx }) => {
    await withoutMapScript(page)
    await fx.signIn('customer')
    // The init script runs ahead of the page's own code. defineProperty is needed because
    // navigator.geolocation has no setter, so a plain assignment would change nothing.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
    })
    await openHome(page, '/fujin')
    await page.locator(root + ' .j-find').click()
    await expect(lastToast(page)).toHaveText('定位失败')
    // Read after the toast, when the attempt is over: without a position nothing is uploaded.
    expect(await fx.log(uploads)).toEqual([])
  })
})
