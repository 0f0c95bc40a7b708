/*
 * Checks two pages that show texts from the site settings: the intro page, which takes act, field
 * and title from its address, and the filing page with its licence links. Both must show the text
 * without its scripts, and the intro page must not let the address start arbitrary requests.
 * Besides the page, the tests read the request log to see what was sent. The last groups repeat
 * the filing page inside the WeChat mini program and the app, where the words stay but the links
 * go.
 */
import type { Page } from '@playwright/test'
import { test, expect, UA } from '../fixtures'
import { push } from '../helpers'

test.use({ hasTouch: true, viewport: { width: 375, height: 667 } })

const intro = (page: Page) => page.locator('#V-intro')
const copyRight = (page: Page) => page.locator('#V-copyRight')
/**
 * URLSearchParams encodes the values, so tags in a title or an & inside an act arrive as part of
 * that one value.
 */
const introOf = (act: string, field: string, title: string) =>
  '/intro?' + new URLSearchParams({ act, field, title }).toString()

test.describe('the settings text page', () => {
  test('shows the named field of a settings read under its title as text, cleaned, and keeps the last one without an act', async ({ page, fx }) => {
    await page.goto(introOf('getCopyRightConfig', 'other', '<b>资质</b>说明'))
    // The tags must appear as characters; if the title were taken as HTML, it would read 资质说明.
    await expect(intro(page).locator('.m-top .u-title')).toHaveText('<b>资质</b>说明')
    const body = intro(page).locator('.j-content')
    await expect(body).toContainText('增值电信业务经营许可证')
    await expect(body.locator('script')).toHaveCount(0)
    // A script in the settings text would have set this flag, so undefined means that it did not
    // run.
    expect(await page.evaluate(() => (window as { __copyRightRan?: number }).__copyRightRan)).toBeUndefined()
    // a field the reply lacks: an empty body under the new title
    await push(page, introOf('getCopyRightConfig', 'missing', '空白'))
    await expect(intro(page).locator('.m-top .u-title')).toHaveText('空白')
    // The text of the field shown before must not stay under the new title.
    await expect(body).toHaveText('')
    // no act: nothing sent, the previous settings answer the field
    const before = (await fx.log((e) => e.act === 'getCopyRightConfig')).length
    // The address names a field but no act, so the text has to come from the settings read
    // earlier.
    await push(page, '/intro?field=other&title=' + encodeURIComponent('上次'))
    await expect(intro(page).locator('.m-top .u-title')).toHaveText('上次')
    await expect(body).toContainText('备案号')
    // The same number of reads as before shows that the text was not fetched again.
    expect((await fx.log((e) => e.act === 'getCopyRightConfig')).length).toBe(before)
  })

  test('sends nothing for an act that is not a settings read', async ({ page, fx }) => {
    // The names differ from a proper settings read in different ways: no get in front, no Config
    // at the end, an underscore and a digit inside, a further parameter tacked on.
    for (const act of ['hideService', 'getXiexiList', 'get_Copy1Config', 'getCopyRightConfig&sid=1']) {
      await page.goto(introOf(act, 'other', '不读'))
      await expect(intro(page).locator('.m-top .u-title')).toHaveText('不读')
    }
    // Finds a request whose act does not begin with get, as hideService would be.
    expect(await fx.log((e) => e.path === '/api' && !!e.query?.act && !String(e.query.act).startsWith('get') )).toEqual([])
    // Finds the list read, and also a getCopyRightConfig sent because the & had split the last
    // name into an act and a sid.
    expect(await fx.log((e) => e.query?.act === 'getXiexiList' || e.act === 'getCopyRightConfig')).toEqual([])
  })
})

test.describe('the filing page', () => {
  test('is reached from the my page and shows both links in a browser', async ({ page }) => {
    await page.goto('/my')
    await page.locator('#V-my .j-copyRight').tap()
    await expect(copyRight(page).locator('.m-top .u-title')).toHaveText('备案资质')
    const body = copyRight(page).locator('.j-content')
    await expect(body.locator('a', { hasText: '粤B2-20260001' })).toHaveAttribute('href', 'https://beian.example.com/icp')
    await expect(body.locator('a', { hasText: '粤网文〔2026〕0001号' })).toHaveAttribute('href', 'https://beian.example.com/culture')
    await expect(body.locator('script')).toHaveCount(0)
  })

  test('a refusal shows only the top bar', async ({ page, fx }) => {
    // No times is given, so the refusal is not limited to a first read.
    await fx.override('act:getCopyRightConfig', { reply: { status: -1, info: '暂无' } })
    await page.goto('/copyRight')
    await expect(copyRight(page).locator('.m-top .u-title')).toHaveText('备案资质')
    // Waits until the read has been made, since the body is missing before it as well.
    await expect.poll(async () => (await fx.log((e) => e.act === 'getCopyRightConfig')).length).toBe(1)
    await expect(copyRight(page).locator('.j-content')).toHaveCount(0)
  })

  test.describe('inside the WeChat mini program', () => {
    test.use({ userAgent: UA.wechat })
    test('shows the links\' words without their targets, upper case included', async ({ page, fx }) => {
      // Both flags must exist before the page's own code runs, hence an init script and not an
      // evaluate after loading.
      await page.addInitScript(() => { window.__wxjs_environment = 'miniprogram'; window.__wxMiniProgram = true })
      await fx.install('wx')
      await page.goto('/copyRight')
      const body = copyRight(page).locator('.j-content')
      await expect(body).toContainText('粤B2-20260001')
      await expect(body).toContainText('粤网文〔2026〕0001号')
      // The words were found just above, so no link here means that the links were reduced to
      // their text and not removed whole.
      await expect(body.locator('a')).toHaveCount(0)
    })
  })

  test.describe('inside the app', () => {
    test.use({ userAgent: UA.hostAndroid })
    test('shows the links\' words without their targets', async ({ page, fx }) => {
      await fx.install('host')
      // Inside the app the route is given after the #, unlike the plain path used in the browser
      // tests.
      await page.goto('/#/copyRight')
      // Ready is fired once the router has settled on a named route, so that the signal does not
      // come before the page has started.
      await page.waitForFunction(() => window.router?.currentRoute.value.name)
      await page.evaluate(() => window.__fakes.host.fireReady())
      const body = copyRight(page).locator('.j-content')
      await expect(body).toContainText('粤B2-20260001')
      await expect(body.locator('a')).toHaveCount(0)
    })
  })
})
