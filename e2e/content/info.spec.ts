/*
 * Checks the plain information pages, the download page with its turning screenshots, and the
 * permission notice. The first group compares titles and fixed lines, fetches the offered package
 * and moves the page clock to see when the slider turns. The second group is about where the
 * notice leads: either button goes to the home page and takes the notice out of the history, while
 * its legal links return to it. Taps that follow a change of page wait for settled first.
 */
import type { Page } from '@playwright/test'
import { test, expect, settled } from '../fixtures'
import { push } from '../helpers'

test.use({ hasTouch: true })

const title = (page: Page, id: string) => page.locator(`#${id} .m-top .u-title`)

test.describe('the information pages', () => {
  test('each shows its title and fixed lines; an unknown path lands on the home page', async ({ page }) => {
    // Path, id of the page, title in the top bar and one line expected in the body.
    const cases = [
      ['/version', 'V-version', '版本更新记录', '版本号：V1.7.300'],
      ['/about', 'V-about', '关于我们', '我们的口号：助力每个电竞梦'],
      ['/test', 'V-Test', 'TEST测试页', 'TEST'],
      ['/appdown', 'V-appdown', '栎途APP下载', '版本：V1.1'],
    ]
    for (const [path, id, text, line] of cases) {
      await page.goto(path)
      await expect(title(page, id)).toHaveText(text)
      await expect(page.locator('#' + id + ' .f-page__body')).toContainText(line)
    }
    await page.goto('/version')
    await expect(page.locator('#V-version li').nth(2)).toHaveText('增加一些友好提示')
    // No route matches this path, so the router has to send the visitor home.
    await page.goto('/no/such/page')
    await expect(page).toHaveURL(/\/index$/)
  })

  test('the download page offers the one Android package and its screenshots lead to the guides', async ({ page, request }) => {
    // Installed before the page loads, so that the slider's timers are made on the test's clock.
    await page.clock.install()
    await page.goto('/appdown')
    const down = page.locator('#V-appdown')
    // Counts the links whose words contain 下载, so a second package on offer would fail.
    await expect(down.locator('a', { hasText: /下载/ })).toHaveCount(1)
    const link = down.locator('.j-download')
    await expect(link).toHaveText('安卓版下载')
    await expect(link).toHaveAttribute('target', '_blank')
    await expect(link).toHaveAttribute('rel', 'noopener')
    const href = await link.getAttribute('href')
    expect(href).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/download\/litu\.apk$/)
    // Fetches the address directly, which shows that the file is really served without starting a
    // download in the page.
    expect((await request.get(href!)).ok()).toBe(true)
    await expect(down.locator('.j-summary')).toContainText('栎途APP是一个游戏陪练平台')
    await expect(down.locator('.j-company')).toHaveText('栎途（示例）网络科技有限公司')
    // the slider is built: three bullets; the second one brings its screenshot, whose tap opens the ordering guide
    const bullets = down.locator('.u-bullets .swiper-pagination-bullet')
    await expect(bullets).toHaveCount(3)
    await settled(page)
    await bullets.nth(1).tap()
    // The bullet must be active before the tap on the screenshot, or the slide might still be on
    // its way in.
    await expect(bullets.nth(1)).toHaveClass(/swiper-pagination-bullet-active/)
    // data-index counts from 0, so 1 belongs to the second screenshot, matching the second bullet.
    await down.locator('.u-shot[data-index="1"]').tap()
    await expect(page).toHaveURL(/\/guide\/2$/)
    await expect(title(page, 'V-guide2')).toHaveText('下单功能介绍')
  })

  test('the screenshots turn only while the download page is on screen', async ({ page }) => {
    await page.clock.install()
    await page.goto('/appdown')
    const bullets = page.locator('#V-appdown .u-bullets .swiper-pagination-bullet')
    await expect(bullets).toHaveCount(3)
    await expect(bullets.nth(0)).toHaveClass(/swiper-pagination-bullet-active/)
    await push(page, '/about')
    // The 3.5 s run further down are enough for one turn, so a slider still going behind the about
    // page would have turned about twice in these 7 s.
    await page.clock.runFor(7_000)
    await page.evaluate(() => window.router.back())
    await expect(page.locator('#V-appdown')).toBeVisible()
    // Still on the first screenshot, so the time spent on the other page was not made up on the
    // way back.
    await expect(bullets.nth(0)).toHaveClass(/swiper-pagination-bullet-active/)
    await page.clock.runFor(3_500)
    await expect(bullets.nth(1)).toHaveClass(/swiper-pagination-bullet-active/)
  })

  test('the download page without site settings keeps its fixed words', async ({ page, fx }) => {
    await fx.set({ siteSettings: { title: '', company: '' } })
    await page.goto('/appdown')
    // The site's name is put in front of the fixed words, 栎途 and APP下载 in the first test; with the
    // name cleared, the fixed words remain.
    await expect(title(page, 'V-appdown')).toHaveText('APP下载')
    await expect(page.locator('#V-appdown .j-company')).toHaveText('')
  })
})

test.describe('the permission notice', () => {
  // Pairs each button with what it must leave in localStorage: agreeing stores 1, declining stores
  // nothing, for which getItem gives null.
  for (const [button, mark] of [['同意并且授权', '1'], ['不同意', null]] as const) {
    test(`"${button}" leaves for the home page, out of the history`, async ({ page }) => {
      // Gives the history an entry before the notice, which going back has to reach at the end.
      await page.goto('/about')
      await page.evaluate(() => window.router.push('/appAuthorize'))
      const notice = page.locator('#V-appAuthorize')
      await expect(notice.locator('.u-title')).toHaveText('欢迎使用栎途')
      await expect(notice.locator('.m-top')).toHaveCount(0)
      await expect(notice.locator('.u-permissions b')).toHaveText(['存储', '设备信息', '相册', '麦克风'])
      await settled(page)
      await notice.getByRole('button', { name: button, exact: true }).tap()
      await expect(page).toHaveURL(/\/index$/)
      expect(await page.evaluate(() => localStorage.getItem('zelq_appAuthorize'))).toBe(mark)
      // Had the home page been added after the notice, going back would show the notice again;
      // reaching /about shows that it was replaced.
      await page.goBack()
      await expect(page).toHaveURL(/\/about$/)
      await expect(page.locator('#V-about')).toBeVisible()
    })
  }

  test('its links open the legal pages and come back', async ({ page }) => {
    await page.goto('/appAuthorize')
    const notice = page.locator('#V-appAuthorize')
    // Words of the link, path it opens and id of the page behind it.
    for (const [text, path, id] of [['《用户许可协议》', '/guide/mzsm', 'V-mzsm'], ['《隐私政策说明》', '/guide/yszc', 'V-yszc'], ['《第三方SDK使用规则》', '/guide/sdkuse', 'V-sdkuse']]) {
      await settled(page)
      await notice.getByRole('link', { name: text }).tap()
      // The $ ties the path to the end of the address, so a longer path does not pass.
      await expect(page).toHaveURL(new RegExp(path + '$'))
      await expect(page.locator('#' + id)).toBeVisible()
      await settled(page)
      await page.locator('#' + id + ' .j-back').tap()
      // The next link is on the notice too, so each round has to end back there before another can
      // begin.
      await expect(notice).toBeVisible()
      await expect(page).toHaveURL(/\/appAuthorize$/)
    }
  })
})
