/*
 * Runs one table of shop pages through the same checks: title, number of sample cards, no shop
 * requests and, for guarded pages, the redirect to login. Two further tests follow the cards to
 * their details pages and exercise the sticky bar and menu of the details page. The pages show
 * fixed sample content, so the request log has to stay free of shop calls.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready } from '../fixtures'

/**
 * guarded decides whether the sign-in test is generated for a page. cards is the exact number
 * expected, and 0 also skips the check of the card text.
 */
const pages = [
  { path: '/shop/list', id: 'V-shopList', title: '陪练小店', guarded: false, cards: 2 },
  { path: '/shop/details/0', id: 'V-shopDetails', title: '陪练小店', guarded: false, cards: 0 },
  { path: '/shop/add', id: 'V-addShop', title: '申请陪练小店', guarded: true, cards: 0 },
  { path: '/shop/edit/3', id: 'V-editShop', title: '申请陪练小店', guarded: true, cards: 0 },
  { path: '/shop/join/1', id: 'V-joinShop', title: '陪练小店', guarded: true, cards: 0 },
  { path: '/my/shop', id: 'V-myShop', title: '我的陪练小店', guarded: true, cards: 2 },
]

/**
 * Scoped by the view's id, so a scroller belonging to another view is not picked up.
 */
const scroller = (page: Page, id: string) => page.locator('#' + id + ' .j-wrap')

test.describe('the shop placeholders', () => {
  for (const p of pages) {
    test(`${p.path} opens as #${p.id} with its sample content and sends nothing`, async ({ page, fx }) => {
      await fx.signIn('customer')
      await page.goto(p.path)
      await ready(page)
      await expect(page.locator('#' + p.id + ' .m-top .u-title')).toHaveText(p.title)
      await expect(page.locator('#' + p.id + ' .j-shopCard')).toHaveCount(p.cards)
      if (p.cards) await expect(page.locator('#' + p.id + ' .j-shopCard').first()).toContainText('小店简介啊'.repeat(13))
      // A request counts as a shop request by its path or by its action. The action may be absent,
      // and it is lowered first so that a capital inside a name still matches.
      expect(await fx.log((e) => e.path.includes('shop') || (e.act ?? '').toLowerCase().includes('shop'))).toEqual([])
    })
    if (p.guarded) {
      // There is no signIn here, unlike in the test above, so the page is opened as a visitor.
      test(`${p.path} asks a visitor to sign in first`, async ({ page }) => {
        await page.goto(p.path)
        await expect(page).toHaveURL(/\/login\?url=/)
      })
    }
  }

  test('the two sample cards open the details of shops 0 and 1; my shop\'s buttons do nothing', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/my/shop')
    await ready(page)
    await page.locator('#V-myShop .j-openShop').click()
    await page.locator('#V-myShop .j-manageShop').first().click()
    // Both buttons have been clicked by now, so an unchanged address shows that neither one
    // navigates.
    await expect(page).toHaveURL(/\/my\/shop$/)
    // The position of the card is also the shop id: nth(1) opens shop 1, and nth(0) in the list
    // below opens shop 0.
    await page.locator('#V-myShop .j-shopCard').nth(1).click()
    await expect(page).toHaveURL(/\/shop\/details\/1$/)
    await page.goto('/shop/list')
    await ready(page)
    await page.locator('#V-shopList .j-shopCard').nth(0).click()
    await expect(page).toHaveURL(/\/shop\/details\/0$/)
  })

  test('the details bar sticks from 120 and lets go below; the menu opens and its cancel closes it', async ({ page }) => {
    await page.goto('/shop/details/0')
    await ready(page)
    const bar = page.locator('#V-shopDetails .j-shopBar')
    await expect(bar).not.toHaveClass(/s-stick/)
    // 119 and 120 are the two sides of the threshold, so the bar must stick at 120 itself and not
    // one pixel past it. The scroll event is dispatched by hand so that the handler runs right
    // after the position is set.
    await scroller(page, 'V-shopDetails').evaluate((el) => { el.scrollTop = 119; el.dispatchEvent(new Event('scroll')) })
    await expect(bar).not.toHaveClass(/s-stick/)
    await scroller(page, 'V-shopDetails').evaluate((el) => { el.scrollTop = 120; el.dispatchEvent(new Event('scroll')) })
    await expect(bar).toHaveClass(/s-stick/)
    // the title goes back to the top
    await bar.locator('.j-title').click()
    // The class goes away only when the position is below 120 again, so this also proves that the
    // click scrolled the page.
    await expect(bar).not.toHaveClass(/s-stick/)
    await bar.locator('.j-menu').click()
    const menu = page.locator('.j-shopDetilsMenu')
    await expect(menu).toBeVisible()
    await expect(menu.locator('.u-entry')).toHaveText(['收藏小店', '联系店主', '申请加入小店', '取消'])
    await menu.locator('.j-cancel').click()
    await expect(menu).toBeHidden()
  })
})
