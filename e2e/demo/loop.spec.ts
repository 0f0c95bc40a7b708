/*
 * Walks the path from a companion's card to a rated order. The first test opens order forms from
 * the home feed and a game list; the second takes one order through payment, service, completion
 * and rating, with customer and companion in separate windows. The windows meet only in the state
 * of order 9101, so each step needs the one before it: the companion can start only what the
 * customer has paid, and the customer can complete only what was started.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { lastToast, push } from '../helpers'
import { openHome } from '../discovery/helpers'
import { closeTips, routePath, secondWindow } from '../order/helpers'

const cards = '#V-index .m-serve'
const details = (page: Page) => page.locator('#V-orderDetails')
const detailButtons = (page: Page) => details(page).locator('.j-btns .u-FU_btn')

test.describe('the demo world', () => {
  test('every companion of the home feed and of a game list opens its order form with the price its card shows', async ({ page, fx }) => {
    await fx.signIn('customer')
    await openHome(page)
    await expect(page.locator(cards).first()).toBeVisible()
    // evaluateAll reads what is there without waiting, hence the visible first card above.
    // getAttribute returns the address as written, whereas the href property would add the host
    // and no longer equal routePath.
    const homeCards = await page.locator(cards + ' .u-right').evaluateAll((els) => els.map((a) => (a as HTMLAnchorElement).getAttribute('href')!))
    await page.goto('/userlist/3/1')
    await expect(page.locator('#V-userlist .j-order').first()).toBeVisible()
    const listCards = await page.locator('#V-userlist .j-order').evaluateAll((els) => els.slice(0, 4).map((a) => (a as HTMLAnchorElement).getAttribute('href')!))
    // a few of each, the first of the feed among them
    for (const href of [...homeCards.slice(0, 4), ...listCards]) {
      // At most eight forms are opened, four from each source, by changing the route instead of
      // loading the page anew.
      await push(page, href)
      await expect(page.locator('#V-AddOrder .j-nickname')).not.toBeEmpty()
      await expect.poll(() => routePath(page)).toBe(href)
      // The whole text must fit: "30元/小时起" and "20.5元/局起" pass, while "NaN元/小时起" or an empty price
      // does not.
      await expect(page.locator('#V-AddOrder .j-price')).toHaveText(/^\d+(\.\d+)?元\/(小时|局)起$/)
    }
  })

  test('order from the home feed, pay with the balance, start, complete, rate: the rating shows on the companion page', async ({ page, fx, browser, baseURL }) => {
    // two windows and the details page's own 5 s reads
    test.slow()
    await fx.signIn('customer')
    await openHome(page)
    // the demo companion leads the feed of the game it serves
    await page.locator('#J-sildeNavSwiper .u-slide', { hasText: '王者荣耀' }).click()
    const first = page.locator(cards).first()
    // This check retries until the feed has switched to the chosen game. Without it the click
    // could land on the first card of the previous game.
    await expect(first.locator('.u-right')).toHaveAttribute('href', /\/addorder\/10002\/3001$/)
    await first.locator('.u-right').click()

    await closeTips(page)
    const form = page.locator('#V-AddOrder')
    await expect(form.locator('.j-nickname')).toHaveText('陪陪阿青')
    await expect(form.locator('.j-price')).toHaveText('30元/小时起')
    await form.locator('.J-wcn').check()
    await form.locator('.j-submit').click()
    // Submitting ends in the chat with 10002, the same id as in the card's address. The order must
    // exist by then, as its details are opened next.
    await expect.poll(() => routePath(page)).toBe('/chat/10002')

    // the customer pays the new order with the balance
    await push(page, '/order/details/9101')
    await expect(details(page).locator('.j-head')).toHaveText(/王者荣耀 30元\/小时 ×1/)
    await detailButtons(page).filter({ hasText: '付款' }).click()
    await page.locator('.j-pay').getByText('余额支付').click()
    await expect(lastToast(page)).toHaveText('支付成功')
    // A list given to toHaveText fixes number, order and text of the buttons, so this also proves
    // that the pay button is gone.
    await expect(detailButtons(page)).toHaveText(['无条件退单'])

    // the companion sees it paid and starts
    const other = await secondWindow(browser, fx, baseURL!, 'companion')
    // The companion's window has its own context and session, which lets both people stay signed
    // in at once.
    const xq = other.page
    await xq.goto('/order/details/9101')
    await expect(detailButtons(xq)).toHaveText(['退单', '开始服务'])
    await detailButtons(xq).filter({ hasText: '开始服务' }).click()
    await expect(lastToast(xq)).toHaveText('已开始服务')

    // the customer's page follows on its next read and completes after the confirmation's lock
    await expect(detailButtons(page)).toHaveText(['退单', '完成订单'], { timeout: 12_000 })
    await detailButtons(page).filter({ hasText: '完成订单' }).click()
    const confirm = page.locator('.j-confirmModal .j-setConfirm')
    // Playwright's click does not know the z-lock class, so the test itself waits for the lock to
    // go before confirming.
    await expect(confirm).not.toHaveClass(/z-lock/, { timeout: 6000 })
    await confirm.click()
    // Four finished steps show that the completion was accepted; the comment button is looked for
    // only after that.
    await expect(details(page).locator('.j-steps li.z-done')).toHaveCount(4)

    // and rates it
    await detailButtons(page).filter({ hasText: '评论' }).click()
    await expect.poll(() => routePath(page)).toBe('/evaluOrder?id=9101')
    const rate = page.locator('#V-evaluOrder')
    await rate.locator('.u-star[data-star="5"]').click()
    await rate.locator('.j-content').fill('阿青带我上了星耀')
    // fill raises an input event but leaves the focus in the field; blur ends the edit the way a
    // person leaving the field would.
    await rate.locator('.j-content').blur()
    await rate.locator('.j-submit').click()
    await expect(lastToast(page)).toHaveText('评价已提交，感谢反馈')
    await expect.poll(() => routePath(page)).toBe('/order/details/9101')

    // the companion's page shows the rating first among its evaluations
    await xq.goto('/user/10002')
    await xq.locator('#V-user .j-tab2').click()
    // first() is deliberate: the new rating has to lead the list, not merely appear in it.
    await expect(xq.locator('#V-user .m-evaluList .u-evalu').first().locator('.u-content')).toHaveText('阿青带我上了星耀')
    await other.context.close()
  })
})
