/*
 * Exercises the recharge page in a phone browser: filling the form by hand or from the address,
 * choosing a method, and paying by Alipay or from the balance. One helper opens the page and
 * answers the Alipay gateway locally, and tests then compare the page with the orders in the
 * fixture server's log. Amounts are typed and shown in yuan but sent in hundredths. The signed-in
 * tests share a hook inside their group; the signed-out case stands outside it.
 */
import type { Page } from '@playwright/test'
import { test, expect, UA, ready } from '../fixtures'

test.use({ userAgent: UA.android })

/**
 * The query brings its own "?". Waiting for a method row means that the later checks run against a
 * loaded page.
 */
async function openRecharge(page: Page, query = '') {
  await page.route('https://openapi.alipay.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p id="alipay">支付宝</p>' }))
  await page.goto('/recharge' + query)
  await expect(page.locator('#V-recharge .u-method').first()).toBeVisible()
}
const view = (page: Page) => page.locator('#V-recharge')
/**
 * hasText matches part of the text, so the name need not be the whole label of the row.
 */
const method = (page: Page, name: string) => view(page).locator('.u-method', { hasText: name })

test.describe('the recharge page', () => {
  test.beforeEach(async ({ fx }) => { await fx.signIn('customer') })

  test('the own balance by Alipay: chip, method, tap, and the pay page', async ({ page, fx }) => {
    await openRecharge(page)
    await expect(view(page).locator('.j-gold')).toHaveText('128.50')
    await expect(view(page).locator('.j-target')).toHaveText('正在为UID：10001(自己) 支付')
    // Without exact, "50" would also match a longer label that contains it.
    await view(page).locator('.m-chips').getByText('50', { exact: true }).click()
    await method(page, '支付宝支付').click()
    await expect(method(page, '支付宝支付')).toHaveClass(/z-check/)
    await view(page).locator('.j-pay').click()
    await expect(page.locator('#alipay')).toBeVisible()
    const [order] = await fx.log((e) => e.path === '/pay')
    // 50 yuan becomes 50 * 100 = "5000".
    expect(order.body).toMatchObject({ total_fee: '5000', uid: '10001', pay_type: 'alipay', pay_model_type: 'recharge', pay_mode_id: '2' })
  })

  test('the balance is read again each time the page is shown', async ({ page, fx }) => {
    await openRecharge(page)
    await expect(view(page).locator('.j-gold')).toHaveText('128.50')
    // The route changes inside the app, without a reload, so a new balance on return has to come
    // from a fresh request by the page.
    await page.evaluate(() => window.router.push('/my'))
    await expect(page.locator('#V-my')).toBeVisible()
    // The balance changes on the server while another page is on show; going back must bring
    // 150.00, not the 128.50 read earlier.
    await fx.set({ user: { uid: 10001, gold: '150.00' } })
    await page.goBack()
    await expect(view(page).locator('.j-gold')).toHaveText('150.00')
  })

  test('another UID from the balance: the confirm names amount and account, then the balance pays it', async ({ page, fx }) => {
    await openRecharge(page, '?uid=10002')
    await expect(view(page).locator('.j-target')).toHaveText('正在为UID：10002(他人) 支付')
    const fee = view(page).locator('.j-fee')
    // 12.5 is shown in the question as ￥12.50 and sent as 1250; the balance then falls from 128.50
    // to 116.00.
    await fee.fill('12.5')
    await fee.blur()
    await method(page, '余额支付').click()
    await view(page).locator('.j-pay').click()
    await expect(page.getByText('确认从余额支付￥12.50，为UID：10002 充值？')).toBeVisible()
    // The question is still open at this point, so no order may exist yet.
    expect(await fx.log((e) => e.path.startsWith('/api/v3/cash/unifiedPay'))).toHaveLength(0)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.m-FU_hint', { hasText: '支付成功!' })).toBeVisible()
    await expect(view(page).locator('.j-gold')).toHaveText('116.00')
    await expect(view(page).locator('.j-platformBalance')).toHaveText('可用余额：116.00')
    const [order] = await fx.log((e) => e.path === '/api/v3/cash/unifiedPay')
    expect(order.body).toMatchObject({ total_fee: '1250', uid: '10002', pay_alias: 'Balance', pay_mode_id: '-1' })
  })

  test('on the balance road the amount is checked first and the question names the amount charged', async ({ page, fx }) => {
    await openRecharge(page, '?uid=10002')
    const fee = view(page).locator('.j-fee')
    await method(page, '余额支付').click()
    // Zero, a negative amount, and 1e400, which is too large for a JavaScript number and becomes
    // Infinity.
    for (const typed of ['0', '-1', '1e400']) {
      await fee.fill(typed)
      await fee.blur()
      await view(page).locator('.j-pay').click()
      // The hint of an earlier round may still be on the page, hence the last match.
      await expect(page.locator('.m-FU_hint', { hasText: '支付金额有误！' }).last()).toBeVisible()
      await expect(page.getByText(/确认从余额支付/)).toHaveCount(0)
    }
    // Rounded to two places, 12.345 becomes 12.35. The order must then carry 1235, so that the
    // amount the user agrees to is the amount charged.
    await fee.fill('12.345')
    await fee.blur()
    await view(page).locator('.j-pay').click()
    await expect(page.getByText('确认从余额支付￥12.35，为UID：10002 充值？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await fx.log((e) => e.path === '/api/v3/cash/unifiedPay')).map((e) => e.body.total_fee)).toEqual(['1235'])
  })

  test('balances that are no amount show as "--", never NaN', async ({ page, fx }) => {
    // The balance is the text "NaN", which turns into a real NaN once converted to a number.
    await fx.set({ user: { uid: 10001, gold: 'NaN' } })
    await openRecharge(page)
    await expect(view(page).locator('.j-gold')).toHaveText('--')
    await expect(view(page).locator('.j-platformBalance')).toHaveText('可用余额：--')
  })

  test('the chosen method stays when the page is shown again', async ({ page }) => {
    await openRecharge(page)
    await method(page, '支付宝支付').click()
    await page.evaluate(() => window.router.push('/my'))
    await expect(page.locator('#V-recharge')).toBeHidden()
    await page.evaluate(() => window.router.back())
    await expect(method(page, '支付宝支付')).toHaveClass(/z-check/)
    // Exactly one mark: showing the page again must neither drop the choice nor add a default
    // beside it.
    await expect(view(page).locator('.u-method.z-check')).toHaveCount(1)
  })

  test('a recharge link only fills the form; the user\'s tap pays, behind the confirm on the balance road', async ({ page, fx }) => {
    // pay_type says wechat while the alias and the mode id -1 name the balance; the balance row is
    // the one that ends up checked.
    await openRecharge(page, '?uid=10002&fee=30&type=1&pay_type=wechat&pay_alias=Balance&pay_mode_id=-1')
    await expect(view(page).locator('.j-fee')).toHaveValue('30')
    await expect(method(page, '余额支付')).toHaveClass(/z-check/)
    // The form is filled by now, so an order sent by the link itself would already be expected in
    // the log.
    expect(await fx.log((e) => e.path === '/api/v3/cash/unifiedPay' || e.path === '/pay')).toHaveLength(0)
    await view(page).locator('.j-pay').click()
    await page.getByRole('button', { name: '取消' }).click()
    expect(await fx.log((e) => e.path === '/api/v3/cash/unifiedPay')).toHaveLength(0)
  })

  test.describe('the address', () => {
    // The const assertion keeps each row a tuple of literal strings, so the comparison with "-30"
    // below is checked against the possible values.
    for (const [name, query, expected] of [
      ['a fee of 0 leaves the amount empty', '?fee=0', ''],
      ['a fee that is not a number leaves it empty', '?fee=abc', ''],
      ['a fee below 0 is kept, and refused when paid', '?fee=-30', '-30'],
    ] as const) {
      test(name, async ({ page, fx }) => {
        await openRecharge(page, query)
        await expect(view(page).locator('.j-fee')).toHaveValue(expected)
        // Only this row leaves an amount in the field, so it alone goes on to a payment attempt.
        if (expected === '-30') {
          await view(page).locator('.j-pay').click()
          await expect(page.locator('.m-FU_hint', { hasText: '支付金额有误！' })).toBeVisible()
          expect(await fx.log((e) => e.path === '/pay')).toHaveLength(0)
        }
      })
    }
  })

  test('the provider\'s channel is refused for a recharge', async ({ page, fx }) => {
    await openRecharge(page)
    // A valid amount is chosen first, so that the refusal concerns the method and not the amount.
    await view(page).locator('.m-chips').getByText('20', { exact: true }).click()
    await method(page, '聚合微信').click()
    await view(page).locator('.j-pay').click()
    await expect(page.locator('.m-FU_hint', { hasText: '该支付方式暂不支持充值' })).toBeVisible()
    expect(await fx.log((e) => e.path === '/pay' || e.path.startsWith('/api/v3/cash/aggregate'))).toHaveLength(0)
  })

  test('the page follows cashConfig: its mark, the withdrawal link, and no recharge where it is off', async ({ page, fx }) => {
    // The list names only "pc", which does not cover a phone browser, so the page sends the user
    // to /my. With "h5" in the list, further down, the same address opens.
    await fx.set({ siteSettings: { cashConfig: { recharge_platform_list: ['pc'], cash_mask_list: [{ platform: 'h5', mask: '币' }], old_cash_switch: 1 } } })
    await page.goto('/recharge')
    await ready(page)
    // The redirect happens in the page after loading, so the path is polled instead of read once.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/my')
    await fx.set({ siteSettings: { cashConfig: { recharge_platform_list: ['h5'], cash_mask_list: [{ platform: 'h5', mask: '币' }], old_cash_switch: 1 } } })
    await openRecharge(page)
    await expect(view(page).locator('.j-symbol')).toHaveText('币')
    await expect(view(page).locator('.u-cashout')).toHaveCount(0)
  })
})

// Stands outside the group above because its hook would sign the customer in.
test('signed out without a UID in the address: to sign-in', async ({ page }) => {
  await page.goto('/recharge')
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/login')
  await expect(page.locator('.m-FU_hint', { hasText: '请先登录！' })).toBeVisible()
})
