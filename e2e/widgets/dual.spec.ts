/*
 * Walks through the second verification in its dialog: text message request, image captcha,
 * countdown and final code. The dialog moves between a code panel and an image panel, and the
 * request log shows which steps reached the server. A user without a phone number never gets that
 * far and is sent to the binding page.
 */
import { test, expect } from '../fixtures'
import { openDemo } from './helpers'

test.describe('second verification', () => {
  test('image captcha, SMS code with a locked countdown, then the code is accepted and success is sent', async ({ page, fx }) => {
    await fx.signIn('customer')
    await openDemo(page, 'dual')
    // The phone must be loaded before the tap, because a user without one is led to the binding
    // page instead.
    await expect.poll(() => page.evaluate(() => window.api.user?.phone)).toBe('13800000001')
    await page.locator('.V-devDual .j-open').click()
    const code = page.locator('.m-dualVerify .j-codePanel')
    await expect(code).toBeVisible()
    await expect(code.locator('.u-phone')).toHaveText('13800000001')
    // server tips are sanitised markup: the bold text stays, the script does not
    await expect(code.locator('.u-tips b')).toHaveText('为了您的帐号安全')
    await expect(code.locator('.u-tips script')).toHaveCount(0)

    // an empty code is refused without a request
    await fx.clearLog()
    await code.locator('.j-confirm').click()
    await expect(page.locator('.m-FU_hint').filter({ hasText: '请输入短信验证码' })).toBeVisible()
    // The prefix covers all endpoints of the verification, so not even a captcha may have been
    // fetched.
    expect(await fx.log((e) => e.path.startsWith('/api/dualVerify'))).toHaveLength(0)

    await code.locator('.j-sms').click()
    const image = page.locator('.m-dualVerify .j-imagePanel')
    await expect(image.locator('.j-captcha')).toHaveAttribute('src', /^data:image/)
    // a wrong answer: the failure shows, the text is cleared and a new image comes
    await image.locator('.j-imageCode').fill('wrong')
    await image.locator('.j-imageOk').click()
    await expect(page.locator('.m-FU_hint').filter({ hasText: '图形验证码错误' })).toBeVisible()
    await expect(image.locator('.j-imageCode')).toHaveValue('')
    // One captcha was fetched when the image panel opened and one after the wrong answer.
    await expect.poll(async () => (await fx.log((e) => e.path === '/api/dualVerify/captcha')).length).toBe(2)

    await image.locator('.j-imageCode').fill('ab2')
    await image.locator('.j-imageOk').click()
    await expect(page.locator('.m-FU_hint').filter({ hasText: '验证码已发送' })).toBeVisible()
    await expect(code).toBeVisible()
    await expect(code.locator('.j-sms')).toHaveClass(/z-lock/, { timeout: 2500 })
    // Any value from 110 to 119 passes, so a slow run does not miss one exact second.
    await expect(code.locator('.j-sms')).toContainText(/11\d/)
    // during the countdown the button asks for nothing
    await code.locator('.j-sms').click()
    await expect(image).toBeHidden()

    await code.locator('.j-code').fill('123456')
    await code.locator('.j-confirm').click()
    await expect(page.locator('.V-devDual .j-passed')).toHaveText('验证成功')
    await expect(code).toBeHidden()
    const verify = await fx.log((e) => e.path === '/api/dualVerify/verify')
    // Only the accepted code was posted; the empty attempt left no entry.
    expect(verify.map((e) => e.body.code)).toEqual(['123456'])
  })

  test('a user without a phone goes to the phone-binding page', async ({ page, fx }) => {
    await fx.signIn('customer')
    // Set before the page opens, so the user is already loaded without a phone.
    await fx.set({ user: { uid: 10001, phone: '' } })
    await openDemo(page, 'dual')
    // Waits for the uid, since an empty phone could not be told from a user not yet loaded.
    await expect.poll(() => page.evaluate(() => window.api.user?.uid)).toBe(10001)
    await page.locator('.V-devDual .j-open').click()
    await expect(page).toHaveURL(/\/profile\/bind\/phone/)
  })
})
