/*
 * Checks the help centre from its home page through the question list to a single answer, with the
 * bottom bar that leads on to a consultation or a chat. The home page asks for categories first
 * and then for the hot questions of the chosen one, so many tests read the logged `category_id`
 * values to see which category was asked for and how often. The list tests do the same with page
 * numbers. Clearing the log in mid-test limits such a comparison to what follows. The locators are
 * tied to one view each, since several views can be in the document together.
 */
import type { Page } from '@playwright/test'
import { test, expect, settled } from '../fixtures'
import { lastToast, push } from '../helpers'
import { pull, scrollToEnd } from './helpers'

test.use({ hasTouch: true })

const home = (page: Page) => page.locator('#V-questionIndex')
const list = (page: Page) => page.locator('#V-questionList')
const detail = (page: Page) => page.locator('#V-questionDetail')
const QUESTIONS = '/api/customerCenter/questionList'
const CATEGORIES = '/api/customerCenter/questionCategoryList'

test.describe('the help centre home', () => {
  test('shows the first category with its hot questions and tiles; a slide chooses another, kept on return', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/question/index')
    await expect(home(page).locator('.j-cate')).toHaveText(['订单问题', '陪练入驻', '账号安全'])
    await expect(home(page).locator('.j-cate.z-cur')).toHaveText('订单问题')
    // The third question is missing on purpose: the block holds hot questions only, and the list
    // test further down shows the third row as pinned but not hot.
    await expect(home(page).locator('.j-hotRow')).toHaveText(['下单问题1', '下单问题2', '下单问题4', '下单问题5', '下单问题6', '下单问题7'])
    await expect(home(page).locator('.j-tile .u-name')).toHaveText(['下单与支付', '订单纠纷'])
    // an icon and a line only where the tile has them
    await expect(home(page).locator('.j-tile').nth(0).locator('.u-icon')).toHaveCount(1)
    // a stored key is shown from the static host, not below the page's own address
    await expect(home(page).locator('.j-tile').nth(0).locator('.u-icon')).toHaveAttribute('src', /^https?:\/\/[^/]+\/fixture\/icon-order\.png$/)
    await expect(home(page).locator('.j-tile').nth(0).locator('.u-desc')).toHaveText('下单、付款、退款')
    await expect(home(page).locator('.j-tile').nth(1).locator('.u-icon, .u-desc')).toHaveCount(0)
    await expect(home(page).locator('.j-loading')).toHaveCount(0)
    // Opening the page must cause exactly one request for hot questions. It carries no page
    // number, unlike the requests of the question list.
    const hot = (await fx.log((e) => e.path === QUESTIONS)).map((e) => e.body)
    expect(hot).toEqual([expect.objectContaining({ is_hot: '1', category_id: '1' })])
    expect(hot[0]).not.toHaveProperty('page')

    await home(page).locator('.j-cate', { hasText: '陪练入驻' }).tap()
    await expect(home(page).locator('.j-cate.z-cur')).toHaveText('陪练入驻')
    await expect(home(page).locator('.j-hotRow')).toHaveText(['如何通过技能认证'])
    await expect(home(page).locator('.j-tile .u-name')).toHaveText(['认证与审核', '收入与提现'])

    await home(page).locator('.j-tile', { hasText: '认证与审核' }).tap()
    await expect(list(page).locator('.m-top .u-title')).toHaveText('认证与审核')
    await expect(page).toHaveURL(/\/question\/list\?category_id=21&title=/)
    // Empties the log so that only requests made by the return are counted below. A lone 2 then
    // means the page went straight to the chosen category and did not ask for the first one on the
    // way.
    await fx.clearLog()
    await page.goBack()
    await settled(page)
    await expect(home(page).locator('.j-cate.z-cur')).toHaveText('陪练入驻')
    await expect.poll(async () => (await fx.log((e) => e.path === QUESTIONS)).map((e) => e.body.category_id)).toEqual(['2'])
    await expect(home(page).locator('.j-hotRow')).toHaveText(['如何通过技能认证'])
  })

  test('a companion finds the companion categories first, and chosen', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/question/index')
    await expect(home(page).locator('.j-cate')).toHaveText(['陪练入驻', '订单问题', '账号安全'])
    // The order differs by role, and the choice follows it: the first category shown is the chosen
    // one, here the one that comes second for a customer.
    await expect(home(page).locator('.j-cate.z-cur')).toHaveText('陪练入驻')
    await expect(home(page).locator('.j-hotRow')).toHaveText(['如何通过技能认证'])
  })

  test('"更多" lists the hot questions of the chosen category', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/question/index')
    await home(page).locator('.j-more').tap()
    await expect(page).toHaveURL(/\/question\/list\?is_hot=1&category_id=1/)
    await expect(list(page).locator('.j-question')).toHaveCount(6)
  })

  test('a failed category request ends the loading line and the pull, keeping what was shown', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/question/index')
    await expect(home(page).locator('.j-cate')).toHaveCount(3)
    // Set after a good first load and without a limit on its uses, so the pull fails even if the
    // request is repeated. The body is plain text, so there is no reply with a reason to read from
    // it.
    await fx.override('POST ' + CATEGORIES, { httpStatus: 502, raw: 'down' })
    await pull(page, '#V-questionIndex')
    await expect(lastToast(page)).toBeVisible()
    await expect(home(page).locator('.j-loading')).toHaveCount(0)
    // Both signs of loading have to end, the loading line and the pull's own indicator, although
    // the reply never came through.
    await expect(home(page).locator('.FScroll > .refresh')).toBeHidden()
    await expect(home(page).locator('.j-cate')).toHaveText(['订单问题', '陪练入驻', '账号安全'])
    await expect(home(page).locator('.j-hotRow')).toHaveCount(6)
  })

  test('no categories: nothing chosen, no hot questions asked, the loading line ends', async ({ page, fx }) => {
    // The request succeeds with an empty list, a different path from the failed one above. With no
    // category to ask for, the request for hot questions must not be made at all.
    await fx.override('POST ' + CATEGORIES, { reply: { status: 1, info: '', data: [] } })
    await fx.signIn('customer')
    await page.goto('/question/index')
    await expect(home(page).locator('.j-loading')).toHaveCount(0)
    await expect(home(page).locator('.j-cate, .j-tile, .j-hot')).toHaveCount(0)
    expect(await fx.log((e) => e.path === QUESTIONS)).toEqual([])
  })

  test('a pull builds the slider anew and keeps the chosen category; a tap after it is handled once', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/question/index')
    await home(page).locator('.j-cate', { hasText: '陪练入驻' }).tap()
    await expect(home(page).locator('.j-hotRow')).toHaveText(['如何通过技能认证'])
    await pull(page, '#V-questionIndex')
    // The three entries are the opening, the tap and the pull. The pull asks for 2 directly; a
    // page that fell back to its first category would have logged a 1 there.
    await expect.poll(async () => (await fx.log((e) => e.path === QUESTIONS)).map((e) => e.body.category_id)).toEqual(['1', '2', '2'])
    await expect(home(page).locator('.j-loading')).toHaveCount(0)
    await expect(home(page).locator('.j-cate.z-cur')).toHaveText('陪练入驻')
    // From here on the log belongs to the one tap below. If handlers of the former slider were
    // still attached, the category would be logged twice instead of once.
    await fx.clearLog()
    await home(page).locator('.j-cate', { hasText: '账号安全' }).tap()
    await expect(home(page).locator('.j-cate.z-cur')).toHaveText('账号安全')
    await expect(home(page).locator('.j-tile .u-name')).toHaveText(['登录与绑定'])
    // The request is made, but a category without hot questions shows no block for them.
    await expect(home(page).locator('.j-hot')).toHaveCount(0)
    expect((await fx.log((e) => e.path === QUESTIONS)).map((e) => e.body.category_id)).toEqual(['3'])
  })
})

test.describe('the help pages\' bottom bar', () => {
  // Each row replaces the settings and lists the link texts the home page must show, in order. An
  // empty `links` means that the bar offers nothing.
  const cases: Array<{ name: string; config: Record<string, unknown>; CSUID?: unknown; links: string[] }> = [
    { name: 'report: the consultations', config: { on: 1, bottom_content: 'report' }, links: ['我的咨询', '我要咨询'] },
    { name: 'kefu: one chat link', config: { on: 1, bottom_content: 'kefu' }, links: ['联系客服'] },
    { name: 'anything else: nothing', config: { on: 1, bottom_content: 'other' }, links: [] },
    { name: 'no settings: nothing', config: {}, links: [] },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, fx }) => {
      await fx.override('act:getCustomerConfig', { reply: { status: 1, info: '', data: c.config } })
      await fx.signIn('customer')
      await page.goto('/question/index')
      await expect(home(page).locator('.j-cate')).toHaveCount(3)
      // A list as the expected text fixes the number of links as well, so an unexpected additional
      // one fails here.
      await expect(home(page).locator('.j-centreBar a')).toHaveText(c.links)
      // The mode also becomes a class on the view, such as `s-report`, even for a value that
      // brings no links. Empty settings have no mode, so the check is passed over for them.
      const mode = c.config.bottom_content
      if (mode) await expect(home(page)).toHaveClass(new RegExp('\\bs-' + mode + '\\b'))
      await push(page, '/question/detail?id=101')
      await expect(detail(page).locator('.j-title')).toHaveText('下单问题1')
      // The detail page has room for one link where the home page may have two: the report mode
      // gives two there and one here.
      await expect(detail(page).locator('.j-centreBar a')).toHaveCount(c.links.length ? 1 : 0)
    })
  }

  test('the kefu link opens a chat with a listed customer-service user; with none listed it only hints', async ({ page, fx }) => {
    await fx.override('act:getCustomerConfig', { reply: { status: 1, info: '', data: { on: 1, bottom_content: 'kefu' } } })
    await fx.signIn('customer')
    await page.goto('/question/index')
    await home(page).locator('.j-kefu').tap()
    await expect(page).toHaveURL(/\/chat\/10003$/)
    // Changed after the chat has opened. The `goto` that follows loads the page anew, so the
    // detail page works with the new settings.
    await fx.set({ siteSettings: { CSUID: '' } })
    await page.goto('/question/detail?id=101')
    await detail(page).locator('.j-kefu').tap()
    await expect(lastToast(page)).toHaveText('暂无在线客服，请稍后再试')
    await expect(page).toHaveURL(/\/question\/detail\?id=101$/)
  })

  test('the detail page leads to a consultation in the question\'s category', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/question/detail?id=201')
    await detail(page).locator('.j-consult').tap()
    // Question 201 belongs to category 21, which the address carries on. The form chooses the chip
    // of the category above it, as no chip exists for 21 itself.
    await expect(page).toHaveURL(/\/customer\/index\?category_id=21$/)
    await expect(page.locator('#V-customer .j-chip.z-cur')).toHaveText('陪练入驻')
  })
})

test.describe('the question list', () => {
  test('pages by twenty up to the total, then stops; a pull starts again', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/question/list?category_id=11&title=' + encodeURIComponent('下单与支付'))
    await expect(list(page).locator('.m-top .u-title')).toHaveText('下单与支付')
    const rows = list(page).locator('.j-question')
    await expect(rows).toHaveCount(20)
    // Each scroll brings one page: 20 rows become 40, then 45. The last page holds only five, and
    // the total ends the list.
    await scrollToEnd(page, '#V-questionList')
    await expect(rows).toHaveCount(40)
    await scrollToEnd(page, '#V-questionList')
    await expect(rows).toHaveCount(45)
    await expect(list(page).locator('.f-pagedList__noMore')).toHaveText('没有更多了')
    // A scroll past the end must neither show the loading line nor add a fourth page to the log.
    await scrollToEnd(page, '#V-questionList')
    await expect(list(page).locator('.f-pagedList__loading')).toHaveCount(0)
    expect((await fx.log((e) => e.path === QUESTIONS)).map((e) => e.body.page)).toEqual(['1', '2', '3'])
    // The list was left at its end, and a pull starts from the top.
    await list(page).locator('.j-wrap').evaluate((el) => { el.scrollTop = 0 })
    await pull(page, '#V-questionList')
    await expect.poll(async () => (await fx.log((e) => e.path === QUESTIONS)).map((e) => e.body.page)).toEqual(['1', '2', '3', '1'])
    // Back to 20 and not 65: the first page replaces the rows instead of being added to them.
    await expect(rows).toHaveCount(20)
  })

  test('marks pinned and hot questions, pinned first', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/question/list?category_id=11')
    // Rows count from 0. The four checks cover the combinations: both marks, pinned only, hot only
    // and none.
    const row = (n: number) => list(page).locator('.j-question').nth(n)
    await expect(row(0).locator('.u-mark')).toHaveText(['置顶', '热'])
    await expect(row(2).locator('.u-mark')).toHaveText(['置顶'])
    await expect(row(3).locator('.u-mark')).toHaveText(['热'])
    await expect(row(7).locator('.u-mark')).toHaveCount(0)
  })

  test('without a title shows the default one; without a category asks with an empty one', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/question/list')
    await expect(list(page).locator('.m-top .u-title')).toHaveText('问题列表')
    await expect(list(page).locator('.j-question')).toHaveCount(20)
    const [first] = await fx.log((e) => e.path === QUESTIONS)
    // Filters that are not set are sent as empty texts rather than left out.
    expect(first.body).toMatchObject({ category_id: '', is_hot: '', is_top: '', page: '1', perPage: '20' })
  })

  test('a row opens its answer, whose markup runs nothing', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/question/list?category_id=11')
    // The fifth row has index 4 and opens question 105.
    await list(page).locator('.j-question').nth(4).tap()
    await expect(page).toHaveURL(/\/question\/detail\?id=105$/)
    const content = detail(page).locator('.j-content')
    // Harmless formatting has to survive, so an answer stripped of all its markup would fail here.
    // The link below likewise keeps its text and loses only the script address.
    await expect(content.locator('b')).toHaveText('订单详情')
    await expect(content.locator('script, [onerror]')).toHaveCount(0)
    await expect(content.locator('a', { hasText: '点此' })).not.toHaveAttribute('href', /javascript/)
    expect(await page.evaluate(() => (window as { __answerRan?: number }).__answerRan)).toBeUndefined()
  })
})

// The home page is opened first so that going back has somewhere to lead. The clock is paused
// before the detail page is opened, so its whole one-second delay passes under the test's control:
// at 900 ms the page is still there, at 1100 ms it has gone back. The log then shows that no
// question was asked for.
test('a detail without an id hints and goes back a second later, asking nothing', async ({ page, fx }) => {
  await fx.signIn('customer')
  await page.goto('/question/index')
  await expect(home(page).locator('.j-cate')).toHaveCount(3)
  await page.clock.install()
  // the page's time moves only when the test moves it, however slow the machine
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await page.evaluate(() => window.router.push('/question/detail'))
  await expect(lastToast(page)).toHaveText('记录不存在')
  await page.clock.runFor(900)
  await expect(page).toHaveURL(/\/question\/detail$/)
  await page.clock.runFor(200)
  await expect(page).toHaveURL(/\/question\/index$/)
  expect(await fx.log((e) => e.path === '/api/customerCenter/questionDetail')).toEqual([])
})
