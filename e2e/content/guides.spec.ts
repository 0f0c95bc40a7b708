/*
 * Checks the fixed guide pages and the FAQ: that each route leads to its own page, that the lists
 * are complete, and that values from the site are spliced into the sentences. The ordering guide
 * also reads the auto-completion time from getOrderConfig, and one test takes it through a good, a
 * failed and a refused answer in turn. It leaves for the FAQ and comes back between the answers,
 * because the read belongs to a showing of the page.
 */
import type { Page } from '@playwright/test'
import { test, expect, settled } from '../fixtures'
import { lastToast, push } from '../helpers'

test.use({ hasTouch: true })

/**
 * Looks inside the page with the given id, so a right title on the wrong page does not pass.
 */
const title = (page: Page, id: string) => page.locator(`#${id} .m-top .u-title`)

test.describe('the guides and the FAQ', () => {
  test('a visitor opens each route and sees its page with its title', async ({ page }) => {
    // Path, id of the page and expected title.
    const cases = [
      ['/guide/1', 'V-guide1', '快速下单使用说明'],
      ['/guide/2', 'V-guide2', '下单功能介绍'],
      ['/guide/3', 'V-guide3', '接单指引'],
      ['/guide/4', 'V-guide4', '封号规则'],
      ['/guide/orderSearch', 'V-guideOrderSearch', '订单查询指引'],
      ['/FAQ', 'V-FAQ', '常见问题'],
    ]
    for (const [path, id, text] of cases) {
      await page.goto(path)
      await expect(title(page, id)).toHaveText(text)
    }
    await page.goto('/guide/orderSearch')
    await expect(page.locator('#V-guideOrderSearch img.u-picture')).toHaveAttribute('alt', '订单查询指引')
    expect(await page.locator('#V-guideOrderSearch img.u-picture').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/Fqrs0gS9m-AlZzQioO6tuDbEJXHL$/)
  })

  test('the dispatch guide splices in the fee and the order-help account', async ({ page }) => {
    await page.goto('/guide/1')
    const guide = page.locator('#V-guide1')
    await expect(guide.locator('.u-step')).toHaveCount(9)
    // The arrows stand between the steps, so nine steps have eight.
    await expect(guide.locator('.u-arrow')).toHaveCount(8)
    // nth counts from 0, so this is the second question; the 2 in it is the spliced fee.
    await expect(guide.locator('.u-q').nth(1)).toHaveText('Q：为什么派单需要支付2元服务费用？')
    await expect(guide.locator('.u-a').nth(2)).toContainText('微信服务号"栎途订单助手"留言')
  })

  test('the ordering guide reads the auto-completion hours on every showing', async ({ page, fx }) => {
    await page.goto('/guide/2')
    const last = page.locator('#V-guide2 .u-step').last()
    await expect(last).toHaveText('未点"完成"，6.0小时后订单自动完成')
    await expect(page.locator('#V-guide2 .u-a').nth(2)).toContainText('微信公众号"栎途陪练"')
    // autoDoneTime is in minutes and shown in hours with one decimal: 90 / 60 gives 1.5.
    await fx.override('act:getOrderConfig', { times: 1, reply: { status: 1, info: '', data: { autoDoneTime: 90 } } })
    // Pushing /guide/2 while it is on screen would be no new showing, so the test goes to another
    // page first.
    await push(page, '/FAQ')
    await push(page, '/guide/2')
    await expect(last).toHaveText('未点"完成"，1.5小时后订单自动完成')
    // a failed request keeps the hours shown
    await fx.override('act:getOrderConfig', { times: 1, httpStatus: 500, raw: 'down' })
    // Waiting starts before the page is shown again. The old text is already there, so without
    // this the check could pass before the failed reply came in.
    const asked = page.waitForResponse((r) => r.url().includes('act=getOrderConfig'))
    await push(page, '/FAQ')
    await push(page, '/guide/2')
    await asked
    await expect(last).toHaveText('未点"完成"，1.5小时后订单自动完成')
    // a refusal without data counts as no setting
    await fx.override('act:getOrderConfig', { times: 1, reply: { status: -1, info: '没有设置' } })
    await push(page, '/FAQ')
    await push(page, '/guide/2')
    // A refusal is an answer, unlike the failed request: the hours fall to 0.0 and do not stay at
    // 1.5.
    await expect(last).toHaveText('未点"完成"，0.0小时后订单自动完成')
    await expect(lastToast(page)).toHaveCount(0)
    // The guide was shown four times, so four reads are expected, the failed and the refused one
    // among them.
    expect((await fx.log((e) => e.act === 'getOrderConfig')).length).toBe(4)
  })

  test('an empty official-account name leaves its place empty and the sentence whole', async ({ page, fx }) => {
    await fx.set({ siteSettings: { wxmpName: '' } })
    await page.goto('/guide/2')
    await expect(page.locator('#V-guide2 .u-a').nth(2)).toHaveText('A：请关注微信公众号""，陪练回复您时会及时通知您。')
  })

  test('the ban rules list sixteen headings and twenty-one examples', async ({ page }) => {
    await page.goto('/guide/4')
    await expect(page.locator('#V-guide4 .u-heading')).toHaveCount(16)
    await expect(page.locator('#V-guide4 .u-example')).toHaveCount(21)
    // Index 4 is the fifth heading, which fits the 5 it begins with.
    await expect(page.locator('#V-guide4 .u-heading').nth(4)).toHaveText('5. 违规用户连带责任')
  })

  test('the FAQ shows its 19 entries in full, question first', async ({ page }) => {
    await page.goto('/FAQ')
    const entries = page.locator('#V-FAQ .u-entry')
    // all() below does not wait for entries to appear; without this count first, the loop could
    // run over an empty list and pass.
    await expect(entries).toHaveCount(19)
    for (const e of await entries.all()) {
      // The + asks for at least one character after the prefix, so a question without text fails.
      await expect(e.locator('.u-q')).toHaveText(/^问：.+/)
      await expect(e.locator('.u-a')).toHaveText(/^答：.+/)
    }
    await expect(entries.nth(14).locator('.u-a')).toContainText('打开"我的"，进入"订单中心"')
  })

  test('the back arrow of a guide opened first leads to the home page', async ({ page }) => {
    await page.goto('/guide/3')
    // The tap waits for the page to come to rest. The guide was opened directly, so there is no
    // earlier page of the site to go back to.
    await settled(page)
    await page.locator('#V-guide3 .j-back').tap()
    await expect(page).toHaveURL(/\/index$/)
  })
})
