/*
 * Drives the diamond purchase page, its two agreement articles and the purchase ledger with a
 * WeChat user agent, checking what the page shows and what reached the fixture server. A hook
 * signs in a customer and installs the WeChat fakes before each test, so a purchase can run to its
 * end inside the fixture. Tests reach the purchase page through one helper that returns once it is
 * usable, then read the requests back with fx.log. Where a server answer has to differ, it is
 * overridden before the navigation that asks for it.
 */
import type { Page } from '@playwright/test'
import { test, expect, UA } from '../fixtures'

test.use({ userAgent: UA.wechat })

test.beforeEach(async ({ fx }) => {
  await fx.signIn('customer')
  await fx.install('wx')
  await fx.install('wx-pay')
})

const view = (page: Page) => page.locator('#V-diamond')
/**
 * The query is appended as it stands, so a caller passes its own leading "?". Returning only after
 * a method row and the buy label are there keeps later clicks off a half-loaded page.
 */
async function openDiamond(page: Page, query = '') {
  await page.goto('/diamond' + query)
  await expect(view(page).locator('.u-method').first()).toBeVisible()
  await expect(view(page).locator('.j-buy')).toHaveText('立即购买')
}

test.describe('diamonds', () => {
  test('a denomination is bought and the balance rises', async ({ page, fx }) => {
    await openDiamond(page)
    await expect(view(page).locator('.j-diamond')).toHaveText('600')
    // The custom tile shares the u-denom class and has to be excluded, because an array given to
    // toHaveText also fixes the number and order of the matches.
    const denoms = view(page).locator('.u-denom:not(.j-custom)')
    await expect(denoms).toHaveText([/600钻石￥6/, /3000钻石￥30/, /6800钻石￥68/])
    await denoms.nth(0).click()
    await expect(view(page).locator('.j-fee')).toHaveText('￥6')
    // The agreement is not ticked yet, so this tap only brings up the hint; the same tap after
    // ticking it buys.
    await view(page).locator('.j-buy').click()
    await expect(page.locator('.m-FU_hint', { hasText: '请先阅读并同意' })).toBeVisible()
    // Playwright clicks the centre by default; the position moves the click to the top left
    // corner, clear of anything else inside the element.
    await view(page).locator('.j-agreement').click({ position: { x: 4, y: 8 } })
    await view(page).locator('.j-buy').click()
    // 600 held plus 600 bought gives 1200.
    await expect(view(page).locator('.j-diamond')).toHaveText('1200')
    const [order] = await fx.log((e) => e.path === '/api/v3/cash/aggregatePay')
    // total_fee counts hundredths, so ￥6 is sent as "600", which happens to equal the diamond
    // amount, while diamond_pay_amount stays in whole yuan.
    expect(order.body).toMatchObject({ total_fee: '600', pay_model_type: 'diamond', diamond_amount: '600', diamond_pay_amount: '6', is_custom_diamond: '0', addition_params: { from_path: '/diamond', diamond_amount: '600' } })
  })

  test('the custom field keeps digits only; an amount out of range is refused naming it', async ({ page, fx }) => {
    await openDiamond(page)
    await view(page).locator('.j-custom').click()
    const field = view(page).locator('.j-customAmount')
    await field.fill('')
    // Typing key by key fires an input event for each character, which a single fill would not.
    // From "0012a3" the letter and the leading zeros go, leaving 123, priced at 123 / 100 = ￥1.23.
    await field.pressSequentially('0012a3')
    await expect(field).toHaveValue('123')
    await expect(view(page).locator('.j-fee')).toHaveText('￥1.23')
    // 9 is one below the lower bound of 10. The agreement is ticked afterwards, so the refusal can
    // only concern the amount.
    await field.fill('9')
    await field.blur()
    await view(page).locator('.j-agreement').click({ position: { x: 4, y: 8 } })
    await view(page).locator('.j-buy').click()
    await expect(page.locator('.m-FU_hint', { hasText: '钻石数量需在10-5000之间' })).toBeVisible()
    expect(await fx.log((e) => e.path === '/api/v3/cash/aggregatePay')).toHaveLength(0)
  })

  test('arriving from a refused order presets the shortfall as a custom amount', async ({ page }) => {
    // The shortfall is 100 required minus 63 held, which is 37, the value need_diamond carries.
    await openDiamond(page, '?from_order_diamond_shortage=1&need_diamond=37&required_diamond=100&current_diamond=63')
    await expect(view(page).locator('.j-custom')).toHaveClass(/z-check/)
    await expect(view(page).locator('.j-customAmount')).toHaveValue('37')
    await expect(view(page).locator('.j-shortage')).toContainText('37')
  })

  test('the desktop link presets its denomination', async ({ page }) => {
    await openDiamond(page, '?from_pc_diamond_pay=1&diamond_amount=3000&diamond_pay_amount=30&is_custom_diamond=0')
    await expect(view(page).locator('.u-denom', { hasText: '3000钻石' })).toHaveClass(/z-check/)
  })

  test('the platform balance is not among the methods', async ({ page }) => {
    await openDiamond(page)
    // A count of zero means something here because openDiamond has already waited for the method
    // rows.
    await expect(view(page).locator('.u-method', { hasText: '余额' })).toHaveCount(0)
  })
})

test.describe('the agreements', () => {
  test('both articles load from the diamond settings; their scripts run none', async ({ page }) => {
    await openDiamond(page)
    await view(page).getByText('《钻石充值协议》').click()
    const agreement = page.locator('#V-diamondAgreement')
    await expect(agreement.locator('.j-content')).toContainText('钻石是平台内的虚拟货币')
    await expect(agreement.locator('.j-content b')).toHaveText('钻石')
    // The article's text is already on the page, and its bold markup survived as an element, so a
    // script inside it would have had its chance to set this flag.
    expect(await page.evaluate(() => window.__articleRan)).toBeUndefined()
    await page.goto('/diamond/safe-agreement')
    await expect(page.locator('#V-diamondAgreement .j-content')).toContainText('请妥善保管您的账户')
  })

  test('the last load wins', async ({ page, fx }) => {
    // Only the first article request gets the slow reply; the second is answered normally and so
    // overtakes it.
    await fx.override('act:getArticle', { delayMs: 800, times: 1, reply: { status: 1, info: '', data: { id: 12, title: '钻石充值协议', content: '<p>旧的协议</p>' } } })
    // The wait is registered before the navigation, since it sees only later responses. It reads
    // the body because both articles use the same act.
    const late = page.waitForResponse(async (r) => r.url().includes('act=getArticle') && (await r.text()).includes('旧的协议'))
    // the first agreement's request must be on its way before the user moves on, else the slow reply is the second page's
    const asked = page.waitForRequest((r) => r.url().includes('act=getArticle'))
    await page.goto('/diamond/agreement')
    await asked
    // The move has to stay inside the app: a full page load would drop the pending request, and
    // the late reply would never compete with the new one.
    await page.evaluate(() => window.router.push('/diamond/safe-agreement'))
    await expect(page.locator('#V-diamondAgreement .j-content').filter({ visible: true })).toContainText('请妥善保管您的账户')
    // Without waiting for the old reply, the negative check below would pass merely because the
    // text had not arrived yet.
    await late
    await expect(page.locator('#V-diamondAgreement').filter({ visible: true })).not.toContainText('旧的协议')
  })
})

test.describe('the ledger', () => {
  test('a recent purchase is refunded once, behind a confirmation; the server decides', async ({ page, fx }) => {
    await openDiamond(page)
    await page.goto('/diamond/log')
    const rows = page.locator('#V-diamondLog .u-entry')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(1).locator('.u-amount')).toHaveText('-50 钻石')
    await expect(rows.nth(1).locator('.u-amount')).toHaveClass(/s-reduce/)
    // the purchase of 60 days ago offers no refund
    await expect(rows.nth(2).locator('.j-refund')).toHaveCount(0)
    await rows.nth(0).locator('.j-refund').click()
    await expect(page.getByText('将退回本次购买的 100 钻石，确定申请退款吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.m-FU_hint.s-type1', { hasText: '退款申请已提交' })).toBeVisible()
    // From here the entry is found by its id, so the check holds even if the refund changes the
    // order of the rows.
    await expect(page.locator('#V-diamondLog .u-entry[data-id="3"] .j-status')).toHaveText('退款完成')
    await expect(page.locator('#V-diamondLog .u-entry[data-id="3"] .j-refund')).toHaveCount(0)
    expect(await fx.log((e) => e.path === '/api/v3/cash/diamondRefund')).toHaveLength(1)
  })
})
