/*
 * Walks a customer through binding a bank card: the form, the payment provider's gateway, the
 * return page and the card list. Requests to the gateway are rerouted to the fixture server, so
 * the route has to be registered before the form is submitted. Other tests cover input refused
 * before any signing request, where the browser goes after a payment, and the agreement page.
 */
import type { Page } from '@playwright/test'
import { test, expect, UA } from '../fixtures'

test.use({ userAgent: UA.android })
test.beforeEach(async ({ fx }) => { await fx.signIn('customer') })

/** The provider's gateway, answered by the fixture server's stand-in of it. */
async function standInGateway(page: Page, world: string, baseURL: string) {
  await page.route('https://public.baofoo.com/**', async (r) => {
    // The world header ties the request to this test's own fixture data. With maxRedirects: 0 a
    // redirect is handed back to the browser, which then navigates itself, instead of being
    // followed inside the fetch.
    const res = await r.fetch({ url: baseURL + '/__gateway/baofu', headers: { ...r.request().headers(), 'x-fx-world': world }, maxRedirects: 0 })
    await r.fulfill({ response: res })
  })
}

async function fillForm(page: Page, name: string, id: string, phone: string) {
  const v = page.locator('#V-baofuBindCard')
  await v.locator('.j-name').fill(name)
  await v.locator('.j-idcard').fill(id)
  await v.locator('.j-phone').fill(phone)
  // fill does not leave the field, so blur is what triggers any handler that runs on leaving it.
  await v.locator('.j-phone').blur()
}

test('a card is bound from the list: the form, the gateway, the return page and back to the list', async ({ page, fx, baseURL }) => {
  await standInGateway(page, fx.world, baseURL!)
  await page.goto('/baofuCardList')
  await expect(page.locator('#V-baofuCardList .j-empty')).toHaveText('暂无绑定银卡')
  await page.locator('#V-baofuCardList .j-bind').click()
  await fillForm(page, '张三', '11010519491231002X', '13800000001')
  // The agreement box was left unticked, so submitting opens the agreement modal first. The tests
  // below tick the box beforehand and skip that step.
  await page.locator('#V-baofuBindCard .j-submit').click()
  // the agreement first, then the checks and the confirmation
  await page.locator('.j-agreeModal .j-doAgree').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('#V-baofuCardList .j-cardNo')).toHaveText('6225 *********** 9012')
  const [sign] = await fx.log((e) => e.path === '/api/v3/pay/bindBaofuPay')
  expect(sign.body).toMatchObject({ name: '张三', id_card: '11010519491231002X', phone: '13800000001', account_no: '', extend_info: { pay_model_type: 'baofuCardList', from_path: 'baofuCardList' } })
  expect(sign.body.page_url).toBe(baseURL + '/bindBaofuPayCallback')
  const [posted] = await fx.log((e) => e.path === '/__gateway/baofu')
  // Sorted because key order does not matter; toEqual then demands exactly these four fields, so
  // the name, id number and phone must not travel as fields of their own.
  expect(Object.keys(posted.body).sort()).toEqual(['data_content', 'member_id', 'terminal_id', 'version'])
  // unbinding
  await page.locator('#V-baofuCardList .j-unbind').click()
  await expect(page.locator('.m-FU_hint.s-type1', { hasText: '银行卡已解绑' })).toBeVisible()
  await expect(page.locator('#V-baofuCardList .j-empty')).toBeVisible()
})

test.describe('the signing form refuses', () => {
  // Each row breaks one field. In the fourth, the weighted sum of the first 17 digits is 167, and
  // 167 mod 11 = 2 calls for X as the last character, not 1. The last row writes that X in
  // lowercase and is expected to be refused for its phone number.
  for (const [name, id, phone, text] of [
    ['张', '11010519491231002X', '13800000001', '姓名至少2个字'],
    ['Zhang San', '11010519491231002X', '13800000001', '请输入正确的中文姓名'],
    ['张三', '', '13800000001', '身份证号不能为空'],
    ['张三', '110105194912310021', '13800000001', '请输入正确的身份证'],
    ['张三', '11010519491231002x', '1380000', '请输入正确的手机号'],
  ] as const) {
    test(`${name} / ${id} / ${phone}`, async ({ page, fx }) => {
      await page.goto('/baofu/bindCard')
      // Clicks near the top left corner, not the centre, so that nothing in the middle of the
      // label is hit.
      await page.locator('#V-baofuBindCard .j-agree').click({ position: { x: 4, y: 8 } })
      await fillForm(page, name, id, phone)
      await page.locator('#V-baofuBindCard .j-submit').click()
      await expect(page.locator('.m-FU_hint', { hasText: text })).toBeVisible()
      // A refusal must leave the typed text in place.
      await expect(page.locator('#V-baofuBindCard .j-name')).toHaveValue(name)
      expect(await fx.log((e) => e.path === '/api/v3/pay/bindBaofuPay')).toHaveLength(0)
    })
  }
})

test('from a payment the return page goes back to the payment\'s page; a foreign return path is not followed', async ({ page, fx, baseURL }) => {
  await standInGateway(page, fx.world, baseURL!)
  await page.goto('/baofu/bindCard?pay_model_type=order&from_path=' + encodeURIComponent('https://evil.example/x'))
  await page.locator('#V-baofuBindCard .j-agree').click({ position: { x: 4, y: 8 } })
  await fillForm(page, '张三', '11010519491231002X', '13800000001')
  await page.locator('#V-baofuBindCard .j-submit').click()
  await page.getByRole('button', { name: '确定' }).click()
  // pay_model_type=order decides the destination, the order page, whatever from_path says. The
  // wait fails on timeout, so it serves as this test's assertion.
  await page.waitForURL((u) => u.pathname === '/my/orderform')
})

test('the agreement shows its server text without running its scripts', async ({ page }) => {
  await page.goto('/baofu/agreement')
  // Waiting for the server's text first matters: before it is inserted, the flag below would be
  // undefined anyway.
  await expect(page.locator('#V-baofuAgreement .j-content')).toContainText('宝付支付按您的支付指令')
  expect(await page.evaluate(() => window.__agreementRan)).toBeUndefined()
})
