/*
 * Checks the pages that show an article fetched through getArticle: the article page by the id in
 * its path, the agreement page by its type parameter, and one diamond agreement. Moves within a
 * test go through push, so the same document shows one article after another and leftovers of the
 * first would be seen. Several checks are about something not appearing; these wait for the reply
 * first, by its response or through trackReplies and handled, because before it they would prove
 * nothing.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { handled, lastToast, push, trackReplies } from '../helpers'

test.use({ hasTouch: true })

const article = (page: Page) => page.locator('#V-article')
const xieyi = (page: Page) => page.locator('#V-xieyi')

test.describe('the article page', () => {
  test('shows the title in the top bar, the cover and the cleaned body', async ({ page }) => {
    await page.goto('/article/21')
    await expect(article(page).locator('.m-top .u-title')).toHaveText('陪练服务规范')
    // The port of the local server differs between runs, so the pattern leaves it open.
    expect(await article(page).locator('.j-cover').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/fixture\/article-cover\.png$/)
    const body = article(page).locator('.j-content')
    await expect(body.locator('b')).toHaveText('准时开始')
    await expect(body).toContainText('文明沟通，拒绝辱骂。')
    await expect(body.locator('script, iframe, [onclick]')).toHaveCount(0)
    // The pattern matches any value, so this says that the link has no href at all, while its
    // words stay readable.
    await expect(body.locator('a', { hasText: '点此查看' })).not.toHaveAttribute('href', /.*/)
    await expect(body.locator('a', { hasText: '完整规则' })).toHaveAttribute('href', 'https://www.litu.example.com/rules')
    // The tap would set off a click handler left on the paragraph; the flag read next must still
    // be undefined, whether a handler or a script would have set it.
    await body.locator('p', { hasText: '文明沟通' }).tap()
    expect(await page.evaluate(() => window.__articleRan)).toBeUndefined()
    // another article without a cover, in the same page
    await push(page, '/article/22')
    await expect(article(page).locator('.m-top .u-title')).toHaveText('平台收费说明')
    // The cover of article 21 must not stay behind when the next article has none.
    await expect(article(page).locator('.j-cover')).toHaveCount(0)
  })

  test('a refused id leaves the page empty, without a message', async ({ page }) => {
    // Waiting starts before the page is opened, since a quick reply could otherwise be missed.
    const refused = page.waitForResponse((r) => r.url().includes('act=getArticle'))
    await page.goto('/article/999')
    await expect(article(page)).toBeVisible()
    // Title and body are empty before the reply too, so the checks below mean something once it
    // has arrived.
    await refused
    await expect(article(page).locator('.m-top .u-title')).toHaveText('')
    await expect(article(page).locator('.j-content')).toHaveText('')
    await expect(lastToast(page)).toHaveCount(0)
  })

  test('a quick switch never shows the first article under the second', async ({ page, fx }) => {
    // Delays one read by 800 ms and still lets the real answer through, so the reply for 21 comes
    // in after the one for 22.
    await fx.override('act:getArticle', { delayMs: 800, times: 1, passThrough: true })
    const slow = page.waitForResponse((r) => r.url().includes('act=getArticle') && r.url().includes('id=21'))
    const asked = page.waitForRequest((r) => r.url().includes('act=getArticle'))
    await trackReplies(page)
    await page.goto('/article/21')
    // The switch waits until the read of 21 is on its way; otherwise the single delay could fall
    // on article 22.
    await asked
    await push(page, '/article/22')
    await expect(article(page).locator('.m-top .u-title')).toHaveText('平台收费说明')
    await slow
    // Two handled replies mean that the page has also dealt with the late one, so the title and
    // body checked next are final.
    await expect.poll(() => handled(page, 'getArticle')).toBe(2)
    await expect(article(page).locator('.j-content')).toContainText('平台按订单金额收取服务费')
    await expect(article(page).locator('.m-top .u-title')).toHaveText('平台收费说明')
  })
})

test.describe('the agreement page', () => {
  test('shows the article of its type with the title in the top bar, read on every showing', async ({ page, fx }) => {
    await page.goto('/xieyi?type=21')
    await expect(xieyi(page).locator('.m-top .u-title')).toHaveText('陪练服务规范')
    await expect(xieyi(page).locator('.j-content b')).toHaveText('准时开始')
    await expect(xieyi(page).locator('.j-content script')).toHaveCount(0)
    await push(page, '/xieyi?type=22')
    await expect(xieyi(page).locator('.m-top .u-title')).toHaveText('平台收费说明')
    // One read per showing, in the order shown; a page that kept its first article would log 21
    // alone.
    expect((await fx.log((e) => e.act === 'getArticle')).map((e) => e.query.id)).toEqual(['21', '22'])
  })

  test('a refused type goes to the home page; a failed request stays', async ({ page, fx }) => {
    await trackReplies(page)
    await page.goto('/xieyi?type=22')
    await expect(xieyi(page).locator('.m-top .u-title')).toHaveText('平台收费说明')
    // A 502 is a failed request, not an answer: the address moves on to type 21 while the text of
    // 22 stays. The refused type 999 further down leads to the home page instead.
    await fx.override('act:getArticle', { times: 1, httpStatus: 502, raw: 'down' })
    await push(page, '/xieyi?type=21')
    await expect.poll(() => handled(page, 'getArticle')).toBe(2)
    await expect(page).toHaveURL(/\/xieyi\?type=21$/)
    await expect(xieyi(page).locator('.m-top .u-title')).toHaveText('平台收费说明')
    await push(page, '/xieyi?type=999')
    await expect(page).toHaveURL(/\/index$/)
  })

  test('the diamond agreements still show their articles', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/diamond/agreement')
    await expect(page.locator('#V-diamondAgreement .j-content')).toContainText('钻石是平台内的虚拟货币')
  })
})
