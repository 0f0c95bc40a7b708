/*
 * Drives the account binding page in a real browser and checks both what the user sees and what
 * reaches the fixture server. Each test signs in first, opens /profile/bind/ with a mode, fills
 * the form, then reads the request log for the posted fields and the server state for the stored
 * user. Overrides and site settings are put in place before the page opens, because they shape
 * what it shows on load. The form modes that differ only in fields and endpoint share one table,
 * and a loop makes a test from each row.
 */
import { test, expect, type LogEntry } from '../fixtures'
import type { Page } from '@playwright/test'

/**
 * Builds a predicate for fx.log that keeps the requests with this act. Requests addressed by path,
 * such as /user/regain, need a predicate on e.path instead.
 */
const acts = (name: string) => (e: LogEntry) => e.act === name
/**
 * Filtering by text means a hint with another message does not satisfy the assertion.
 */
const hint = (page: Page, text: string) => page.locator('.m-FU_hint').filter({ hasText: text })

// The tests that read server state look this user up as uid 10001.
test.beforeEach(async ({ fx }) => {
  await fx.signIn('customer')
})

test('binding a phone: the code goes at once, the bind returns to the profile with the user reloaded', async ({ page, fx }) => {
  await page.goto('/profile/bind/phone')
  const form = page.locator('#V-bind .J-FU_bindForm')
  await expect(page.locator('#V-bind .u-title')).toHaveText('手机号码绑定')
  await expect(form.locator('.u-area')).toHaveText('国际')
  const phone = form.locator('.J-phone')
  await expect(phone).toHaveAttribute('placeholder', '输入示例：8613800138000')
  // The pattern matches any value, so a maxlength of any size fails here. A limit of 11 would cut
  // the 13-digit example number, which includes the country code.
  await expect(phone).not.toHaveAttribute('maxlength', /.*/)
  // typed with spaces around it: what was checked is what is sent
  await phone.fill(' 8613912340000 ')
  await form.locator('.J-getPhoneCode').click()
  await expect(form.locator('.J-getPhoneCode')).toHaveText(/秒后重发/)
  const [code] = await fx.log(acts('getPhoneCode'))
  // isINT is '1' because the area shown is 国际. The phone is compared without the spaces typed
  // around it, so trimming must happen before the request is built.
  expect(code.body).toMatchObject({ phone: '8613912340000', isINT: '1', type: 'bind', captcha_id: '', validate_text: '' })
  expect(code.body.token).toBeTruthy()
  await form.getByPlaceholder('验证码').fill('123456')
  await form.getByRole('button', { name: '绑定手机' }).click()
  await expect(page).toHaveURL(/\/profile$/)
  const [bind] = await fx.log(acts('bindPhone'))
  expect(bind.body).toMatchObject({ act: 'bindPhone', phone: '8613912340000', code: '123456', isINT: '1' })
  // Only a getUser logged after the bind counts, since loading the page may already have caused
  // one. It is polled because the address can change before the reload request is logged.
  await expect.poll(async () => (await fx.log((e) => e.act === 'getUser' && e.t > bind.t)).length).toBeGreaterThan(0)
  const state = await fx.state()
  expect(state.users.find((u: any) => u.uid === 10001).phone).toBe('8613912340000')
})

test('with the bind captcha switch the code waits for a passed captcha and then carries its proof', async ({ page, fx }) => {
  // No `times` is given, so this answer holds for every config request in the test.
  await fx.override('act:getCaptchaConfig', { reply: { status: 1, data: { bind: 1 } } })
  await page.goto('/profile/bind/phone')
  const form = page.locator('#V-bind .J-FU_bindForm')
  // Four digits are too few: the captcha button must answer with the hint and leave the captcha
  // unopened, which the zero count below confirms.
  await form.locator('.J-phone').fill('1391')
  await form.locator('.J-captchaBtn').click()
  await expect(hint(page, '请填写正确的手机号码')).toBeVisible()
  await expect(page.locator('#captcha .captcha-pass')).toHaveCount(0)
  await form.locator('.J-phone').fill('8613912340000')
  await form.locator('.J-captchaBtn').click()
  await page.locator('#captcha .captcha-pass').click()
  // Passing the captcha sends nothing by itself. It swaps the captcha button for the code button,
  // and the code goes out on that second click.
  expect(await fx.log(acts('getPhoneCode'))).toHaveLength(0)
  await expect(form.locator('.J-captchaBtn')).toHaveCount(0)
  await form.locator('.J-getPhoneCode').click()
  await expect(form.locator('.J-getPhoneCode')).toHaveText(/秒后重发/)
  const [code] = await fx.log(acts('getPhoneCode'))
  expect(code.body.captcha_id).toBe('litu-captcha')
  expect(code.body.validate_text).toMatch(/^cv-/)
  await form.getByPlaceholder('验证码').fill('123456')
  await form.getByRole('button', { name: '绑定手机' }).click()
  await expect(page).toHaveURL(/\/profile$/)
  const [bind] = await fx.log(acts('bindPhone'))
  // Each pass makes a new proof, so equal values show that the bind reuses the one sent with the
  // code request.
  expect(bind.body.validate_text).toBe(code.body.validate_text)
})

test('with the site area "cn" the phone field takes the mainland form', async ({ page, fx }) => {
  await fx.set({ siteSettings: { defaultSMSArea: 'cn' } })
  await page.goto('/profile/bind/phone')
  const form = page.locator('#V-bind .J-FU_bindForm')
  await expect(form.locator('.u-area')).toHaveText('中国')
  const phone = form.locator('.J-phone')
  await expect(phone).toHaveAttribute('placeholder', '请输入11位中国手机号码')
  await expect(phone).toHaveAttribute('maxlength', '11')
  // Picking 国际 by hand must switch the field's rules back, even though the site default is the
  // mainland.
  await form.locator('.u-area').click()
  await form.locator('.u-areaList li', { hasText: '国际' }).click()
  await expect(phone).toHaveAttribute('placeholder', '输入示例：8613800138000')
})

// Runs the same late arrival twice, first with the area untouched and then after a pick, so only
// the user's action differs between the rounds.
test('site settings that come after the page showed still set the mainland area, unless the user picked one', async ({ page, fx }) => {
  await fx.set({ siteSettings: { defaultSMSArea: 'cn' } })
  for (const picked of [false, true]) {
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    // Holds the site settings request in the browser until release() is called, so the page has to
    // show itself without them.
    await page.route((url) => url.pathname === '/api' && url.searchParams.get('act') === 'getWebInfoObj', async (r) => { await held; await r.continue() })
    await page.goto('/profile/bind/phone')
    const form = page.locator('#V-bind .J-FU_bindForm')
    await expect(form.locator('.u-area')).toHaveText('国际')
    if (picked) {
      // Goes to 中国 and back to 国际, so the label ends as it began. A page that only compared the
      // current area with its default would take this for no pick and wrongly switch.
      for (const area of ['中国', '国际']) {
        await form.locator('.u-area').click()
        await form.locator('.u-areaList li', { hasText: area }).click()
      }
      await expect(form.locator('.u-area')).toHaveText('国际')
    }
    release()
    await expect.poll(async () => (await fx.log((e) => e.act === 'getWebInfoObj')).length).toBeGreaterThan(0)
    await expect(form.locator('.u-area')).toHaveText(picked ? '国际' : '中国')
    // Waiting lets the held handler finish before the next round adds its own route. The log is
    // cleared as well, or the first round's getWebInfoObj entry would satisfy the second round's
    // poll at once.
    await page.unrouteAll({ behavior: 'wait' })
    await fx.clearLog()
  }
})

/**
 * Each row gives the mode's texts, how to fill its form and what the stored user must then hold. A
 * row names its endpoint by `act`, or by `path` where the form posts to an address of its own.
 */
const modes = [
  {
    mode: 'email', title: '电子邮箱绑定', button: '绑定电子邮箱', act: 'bindEmail',
    fill: async (page: Page, fx: any) => {
      const form = page.locator('#V-bind .J-FU_bindForm')
      await form.getByPlaceholder('电子邮箱').fill('demo@example.com')
      await form.locator('.J-getEmailCode').click()
      await expect(form.locator('.J-getEmailCode')).toHaveText(/秒后重发/)
      const [code] = await fx.log(acts('getEmailCode'))
      expect(code.body).toMatchObject({ email: 'demo@example.com' })
      await form.getByPlaceholder('验证码').fill('123456')
    },
    check: (u: any) => expect(u.email).toBe('demo@example.com'),
  },
  {
    mode: 'username', title: '用户名设置', button: '设置用户名', act: 'setUser',
    fill: async (page: Page, fx: any) => {
      await fx.set({ user: { uid: 10001, username: '' } })
      const form = page.locator('#V-bind .J-FU_bindForm')
      await form.getByPlaceholder('用户名').fill('litu_fan')
      const pwd = form.getByPlaceholder('新密码')
      await pwd.fill('secret77')
      // a password field with the show/hide toggle
      await expect(pwd).toHaveAttribute('type', 'password')
      await form.locator('.u-eye').click()
      await expect(pwd).toHaveAttribute('type', 'text')
    },
    check: (u: any) => expect([u.username, u.password]).toEqual(['litu_fan', 'secret77']),
  },
  {
    mode: 'regain', title: '修改密码', button: '修改密码', path: '/user/regain',
    fill: async (page: Page) => {
      const form = page.locator('#V-bind .J-FU_bindForm')
      await form.getByPlaceholder('旧密码').fill('demo1234')
      await form.getByPlaceholder('新密码').fill('changed88')
    },
    check: (u: any) => expect(u.password).toBe('changed88'),
  },
]

for (const m of modes) {
  test(`mode ${m.mode}: the form posts and returns to the profile`, async ({ page, fx }) => {
    await page.goto('/profile/bind/' + m.mode)
    await expect(page.locator('#V-bind .u-title')).toHaveText(m.title)
    await m.fill(page, fx)
    // Without `exact`, a button whose name merely contains this text would match too.
    await page.locator('#V-bind .J-FU_bindForm').getByRole('button', { name: m.button, exact: true }).click()
    await expect(page).toHaveURL(/\/profile$/)
    const posts = await fx.log((e) => (m.act ? e.act === m.act : e.path === m.path))
    // Exactly one entry, so a form that posts twice fails even when the stored result is right.
    expect(posts).toHaveLength(1)
    const state = await fx.state()
    m.check(state.users.find((u: any) => u.uid === 10001))
  })
}

test('a refused change of password shows the server text and stays with what was typed', async ({ page, fx }) => {
  await page.goto('/profile/bind/regain')
  const form = page.locator('#V-bind .J-FU_bindForm')
  await form.getByPlaceholder('旧密码').fill('not-mine')
  await form.getByPlaceholder('新密码').fill('changed88')
  await form.getByRole('button', { name: '修改密码' }).click()
  await expect(hint(page, '旧密码错误')).toBeVisible()
  await expect(page).toHaveURL(/\/profile\/bind\/regain$/)
  await expect(form.getByPlaceholder('旧密码')).toHaveValue('not-mine')
  // The single logged request shows that the refusal came from the server and not from a check in
  // the form.
  expect(await fx.log((e) => e.path === '/user/regain')).toHaveLength(1)
})

test('an unknown mode shows the top bar alone', async ({ page }) => {
  await page.goto('/profile/bind/other')
  await expect(page.locator('#V-bind .m-top')).toBeVisible()
  await expect(page.locator('#V-bind .u-title')).toHaveText('')
  // No form at all may be built, so an unknown mode offers nothing to submit.
  await expect(page.locator('#V-bind form')).toHaveCount(0)
})
