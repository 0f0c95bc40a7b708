/*
 * Checks the text of the legal pages: the built-in text in .j-builtin or, on the privacy page, the
 * published one in .j-published that a server reply supplies. The tests of the app's own pages go
 * through open, which loads the address and waits for the view to show and settle. Server replies
 * are changed with fx.override and site values with fx.set, and both have to be in place before
 * the page that reads them is opened. The public copy has no such view, so its test navigates
 * directly and looks at the title and heading.
 */
import type { Page } from '@playwright/test'
import { test, expect, settled } from '../fixtures'
import { lastToast, push } from '../helpers'

// Playwright's tap() throws in a context without touch support, and the link and back button below
// are tapped.
test.use({ hasTouch: true })

const COMPANY = '栎途（示例）网络科技有限公司'
const view = (page: Page, id: string) => page.locator('#' + id)

/**
 * goto loads a new document, so a mark put on window before this call is lost; tests that watch
 * for a reload set their mark afterwards.
 */
async function open(page: Page, path: string, id: string): Promise<void> {
  await page.goto(path)
  await expect(view(page, id)).toBeVisible()
  await settled(page)
}

test.describe('the legal pages', () => {
  test('a visitor sees each with its title and the site\'s values spliced in', async ({ page }) => {
    const cases = [
      { path: '/guide/mzsm', id: 'V-mzsm', title: '用户协议/免责声明', text: [COMPANY + '（以下简称"栎途平台"）', '示例市仲裁委员会'] },
      { path: '/guide/xqyhxy', id: 'V-xqyhxy', title: '陪练约玩用户协议', text: ['甲方：' + COMPANY + '；乙方：使用栎途陪练约玩服务的用户'] },
      { path: '/guide/sdkuse', id: 'V-sdkuse', title: '第三方 SDK 使用规则', text: ['小米推送 · 北京小米移动软件有限公司', '网易易盾行为验证码 · 杭州网易易盾科技有限公司'] },
    ]
    for (const c of cases) {
      await open(page, c.path, c.id)
      await expect(view(page, c.id).locator('.m-top .u-title')).toHaveText(c.title)
      // The expected strings contain the company name, so a placeholder left unfilled in the text
      // fails here.
      for (const text of c.text) await expect(view(page, c.id).locator('.j-builtin')).toContainText(text)
    }
  })

  test('the privacy policy shows the published text; its SDK link opens in the app and back returns', async ({ page }) => {
    await open(page, '/guide/yszc', 'V-yszc')
    const yszc = view(page, 'V-yszc')
    await expect(yszc.locator('.m-top .u-title')).toHaveText('隐私政策')
    await expect(yszc.locator('.j-published')).toContainText('公示版本：2026-03-01')
    await expect(yszc.locator('.j-published')).toContainText('栎途隐私政策（公示版）')
    // A count of 0 means the built-in text is absent from the view, not just hidden beneath the
    // published one.
    await expect(yszc.locator('.j-builtin')).toHaveCount(0)
    // The mark lives as long as the document does. Still reading 1 after the tap shows that the
    // link was routed inside the app; a full load would give undefined.
    await page.evaluate(() => { (window as any).__sameDocument = 1 })
    await yszc.locator('.j-published a', { hasText: '《第三方 SDK 使用规则》' }).tap()
    await expect(view(page, 'V-sdkuse')).toBeVisible()
    expect(new URL(page.url()).pathname).toBe('/guide/sdkuse')
    expect(await page.evaluate(() => (window as any).__sameDocument)).toBe(1)
    await settled(page)
    await view(page, 'V-sdkuse').locator('.j-back').tap()
    await expect(yszc).toBeVisible()
  })

  test.describe('the built-in policy stands in', () => {
    // Three ways to have no usable published text: status -1, a good status 1 with too old a date,
    // and an HTTP 500 whose body is not JSON. 2024-04-30 falls before the minimum, while
    // 2025-06-01 in the cleaning test below is accepted.
    for (const [name, override] of [
      ['for a refusal', { reply: { status: -1, info: '未发布', data: {} } }],
      ['for a text dated before the minimum', { reply: { status: 1, info: '', data: { privacy_policy: '公示版本：2024-04-30<p>旧的政策</p>' } } }],
      ['for a failed request', { httpStatus: 500, raw: 'down' }],
    ] as const) {
      test(name + ', with the names spliced in and no message', async ({ page, fx }) => {
        // Set before open because the policy is asked for while the page loads.
        await fx.override('act:getPrivacyPolicyConfig', override)
        await open(page, '/guide/yszc', 'V-yszc')
        const builtin = view(page, 'V-yszc').locator('.j-builtin')
        await expect(builtin).toContainText('指由' + COMPANY + '提供的栎途客户端')
        await expect(builtin).toContainText('官方网站（https://www.litu.example.com）')
        await expect(builtin).toContainText('电子邮箱：privacy@litu.example.com')
        await expect(builtin).toContainText('微信公众号：栎途陪练')
        await expect(builtin.locator('a[href="/guide/sdkuse"]')).toHaveCount(3)
        await expect(view(page, 'V-yszc').locator('.j-published')).toHaveCount(0)
        // A count of 0 passes at once when nothing is there, so it comes last, after the built-in
        // text has shown that the reply was dealt with.
        await expect(lastToast(page)).toHaveCount(0)
      })
    }
  })

  test('a published text is cleaned before it shows; a later refused one brings the built-in text back', async ({ page, fx }) => {
    // Here data is a JSON string, while other replies pass an object, so the page has to read both
    // forms. The onclick, the script and the link would each set a different number in
    // __policyRan. With times: 1 the reply serves a single request.
    await fx.override('act:getPrivacyPolicyConfig', { times: 1, reply: { status: 1, info: '', data: JSON.stringify({ privacy_policy: '<!DOCTYPE html><html><head><title>标题</title></head><body><p>公示版本：2025-06-01</p><p onclick="window.__policyRan=1">新的政策</p><script>window.__policyRan=2</script><a href="javascript:window.__policyRan=3">链接</a></body></html>' }) } })
    await open(page, '/guide/yszc', 'V-yszc')
    const published = view(page, 'V-yszc').locator('.j-published')
    await expect(published).toContainText('新的政策')
    await expect(published).not.toContainText('标题')
    await expect(published.locator('script, [onclick], a[href^="javascript"]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as any).__policyRan)).toBeUndefined()
    // The date equals the one accepted above, so it is not what rules this reply out: the text
    // holds two date labels and no policy.
    await fx.override('act:getPrivacyPolicyConfig', { reply: { status: 1, info: '', data: { privacy_policy: '生效日期：2025-06-01 公示版本：2025-06-01' } } })
    // Leaving and returning inside the app makes the privacy page take the new reply without a
    // reload.
    await push(page, '/guide/mzsm')
    await push(page, '/guide/yszc')
    await expect(view(page, 'V-yszc').locator('.j-builtin')).toContainText('十一、第三方 SDK 使用规则')
  })

  test('markup in a site value shows as typed; a missing value leaves its place empty', async ({ page, fx }) => {
    // The null city must leave nothing between 及 and 的 in the sentence checked at the end, neither
    // the word null nor a placeholder.
    await fx.set({ siteSettings: { company: '<b>粗体公司</b>', city: null } })
    await open(page, '/guide/mzsm', 'V-mzsm')
    const text = view(page, 'V-mzsm').locator('.j-builtin')
    await expect(text).toContainText('本声明的最终解释权归<b>粗体公司</b>所有')
    // The tags are visible as characters above, and no b element exists, so the value was inserted
    // as text.
    await expect(text.locator('b')).toHaveCount(0)
    await expect(text).toContainText('中华人民共和国法律及的相关规定')
  })

  test('the SDK providers\' pages open outside without a hold on the app', async ({ page }) => {
    await open(page, '/guide/sdkuse', 'V-sdkuse')
    const links = view(page, 'V-sdkuse').locator('.j-builtin a')
    // all() does not wait and the loop would pass on an empty list, so the count is checked first.
    expect(await links.count()).toBeGreaterThan(10)
    for (const a of await links.all()) {
      await expect(a).toHaveAttribute('target', '_blank')
      // noopener leaves the opened page without window.opener, and noreferrer also withholds the
      // Referer header.
      await expect(a).toHaveAttribute('rel', 'noopener noreferrer')
      expect(await a.getAttribute('href')).toMatch(/^https?:\/\//)
    }
  })

  test('the public copy is served beside the client', async ({ page }) => {
    await page.goto('/public/privacy-policy')
    await expect(page).toHaveTitle('栎途隐私政策')
    await expect(page.locator('h1')).toHaveText('栎途隐私政策')
    // $= compares only the end of the address, so the links may carry a host in front of the path.
    await expect(page.locator('a[href$="/guide/sdkuse"]')).toHaveCount(3)
  })
})
