/*
 * Checks sign-in through outside providers in four settings: a desktop browser, WeChat's browser,
 * the host app runtime and that runtime on iOS. The user agent and the installed fakes choose the
 * setting, and each leads the same sign-in page to a different route: a QR scan, a redirect to the
 * provider, or a native service. Redirect tests catch the outgoing address, then open the
 * /authorize/ return address themselves with a made-up code, so no provider is contacted. A
 * finished sign-in shows as a "sess-10001-" value in local storage. Tests add providers to
 * window.api.oauth2List after the page has loaded, and the buttons follow.
 */
import { test, expect, UA, type LogEntry } from '../fixtures'
import type { Page } from '@playwright/test'

const hint = (page: Page, text: string) => page.locator('.m-FU_hint').filter({ hasText: text })
const provider = (page: Page, name: string) => page.locator(`#V-login .u-provider.s-${name}`)
/**
 * The consent box of the landing view. The tests that open the page with an invite tick the one
 * inside .J-FU_reg instead.
 */
const consent = (page: Page) => page.locator('#V-login .m-landing .u-agree')

/** Catches the browser leaving for a provider host and gives the address asked for. */
function catchProvider(page: Page, host: string): () => string {
  // Stays empty until the browser asks for the host, so an empty result also proves that it never
  // left.
  let asked = ''
  // Must be set up before the click that leaves. The plain text answer lets the navigation
  // complete without reaching the real host, and a later request replaces the recorded address.
  void page.route(`${host}/**`, (r) => {
    asked = r.request().url()
    return r.fulfill({ body: 'provider', contentType: 'text/plain' })
  })
  return () => asked
}

test.describe('desktop browser', () => {
  test('WeChat signs in by QR: consent first, one attempt, signed in once the scan is confirmed', async ({ page, fx }) => {
    // Puts the page's timers under the test's control, so later steps can jump ahead with runFor
    // instead of waiting in real time.
    await page.clock.install()
    await page.goto('/login')
    await expect(provider(page, 'wechat')).toBeVisible()
    await expect(page.locator('#V-login .u-wxNote')).toHaveText('若需注册偕嬉必须绑定微信，请使用微信登录')
    await provider(page, 'wechat').click()
    await expect(page.locator('#V-login .m-agreeModal')).toBeVisible()
    // The first click may only raise the consent dialog. A QR attempt started before consent would
    // show up here.
    expect(await fx.log((e) => e.path === '/getWXLoginQr')).toHaveLength(0)
    await page.locator('#V-login .m-agreeModal').getByRole('button', { name: '同意并继续' }).click()

    const modal = page.locator('.j-wxlogin')
    await expect(modal).toBeVisible()
    await expect(page.locator('#J-wxLoginQR canvas')).toHaveCount(1)
    // More than one check proves that the page keeps asking, not just once when the QR code
    // appears.
    await expect.poll(async () => (await fx.log((e) => e.path === '/checkWXLoginQr')).length).toBeGreaterThan(1)
    const [firstCheck] = await fx.log((e) => e.path === '/checkWXLoginQr')
    // The key is read from the page's own check request, so the confirmation below applies to the
    // attempt on screen.
    const key = firstCheck.query.key
    expect(key).toMatch(/^qr-/)

    // WeChat opens the scan page and the user confirms there
    const confirm = await page.request.get(`/QRLoginWX/confirm?key=${encodeURIComponent(key)}`)
    expect(confirm.ok()).toBe(true)
    await expect(page).toHaveURL(/\/my$/)
    await expect(modal).toBeHidden()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zelq_sessionID'))).toMatch(/^sess-10001-/)
    const cookies = await page.context().cookies()
    // The cookie holds the QR key, while local storage holds the session id issued for the user;
    // the two values differ.
    expect(cookies.find((c) => c.name === 'sessionID')?.value).toBe(key)
    const checks = (await fx.log((e) => e.path === '/checkWXLoginQr')).length
    // Moves the timers on by 1.5 seconds. An unchanged count shows that polling ended with the
    // sign-in and did not just pause.
    await page.clock.runFor(1500)
    expect((await fx.log((e) => e.path === '/checkWXLoginQr')).length).toBe(checks)
    expect(await fx.log((e) => e.path === '/getWXLoginQr')).toHaveLength(1)
  })

  test('an expired QR attempt shows the server text and closes the modal; closing stops the checks', async ({ page, fx }) => {
    await page.clock.install()
    await page.goto('/login')
    await consent(page).check()
    await provider(page, 'wechat').click()
    await expect(page.locator('.j-wxlogin')).toBeVisible()
    // Set once the modal is open, so the attempt starts normally and a later check reports the
    // expiry. Requests without an act are overridden by method and path.
    await fx.override('GET /checkWXLoginQr', { reply: { status: -1, info: '二维码已过期，请重新获取', data: {} } })
    await expect(hint(page, '二维码已过期，请重新获取')).toBeVisible()
    await expect(page.locator('.j-wxlogin')).toBeHidden()
    const after = (await fx.log((e) => e.path === '/checkWXLoginQr')).length
    await page.clock.runFor(1500)
    expect((await fx.log((e) => e.path === '/checkWXLoginQr')).length).toBe(after)
  })

  test('leaving the sign-in page stops the QR checks and closes the modal', async ({ page, fx }) => {
    const checks = async () => (await fx.log((e) => e.path === '/checkWXLoginQr')).length
    await page.clock.install()
    await page.goto('/login')
    await consent(page).check()
    await provider(page, 'wechat').click()
    await expect(page.locator('.j-wxlogin')).toBeVisible()
    await expect.poll(checks).toBeGreaterThan(0)
    // an outside caller moves the app on (a push, a link of another page)
    await page.evaluate(() => window.WEBAPP.$router?.push('/index'))
    await expect(page.locator('#V-index')).toBeVisible()
    await expect(page.locator('.j-wxlogin')).toBeHidden()
    // The first jump gives a check already under way time to be logged before counting. The longer
    // jump after it must then add nothing.
    await page.clock.runFor(1500)
    const after = await checks()
    await page.clock.runFor(3000)
    expect(await checks()).toBe(after)
  })

  test('while the QR request runs every provider button is inert', async ({ page, fx }) => {
    // The delay is on the server, which keeps the QR request pending while the next three clicks
    // are made.
    await fx.override('GET /getWXLoginQr', { delayMs: 1500, reply: { status: 1, data: 'qr-slow' } })
    await page.goto('/login')
    await page.evaluate(() => Object.assign(window.api.oauth2List, { qq: '101990417' }))
    const left = catchProvider(page, 'https://graph.qq.com')
    await consent(page).check()
    await provider(page, 'wechat').click()
    await provider(page, 'qq').click()
    await provider(page, 'wechat').click()
    await expect(page.locator('.j-wxlogin')).toBeVisible()
    // Neither the QQ click nor the second WeChat click had an effect: the browser never left, and
    // one QR request was made.
    expect(left()).toBe('')
    expect(await fx.log((e) => e.path === '/getWXLoginQr')).toHaveLength(1)
  })

  test('QQ goes to its authorisation page with the return path, and the return signs in there', async ({ page, fx }) => {
    await page.goto('/login?url=%2Fmy%2Forderform&invite=FRIEND')
    const origin = new URL(page.url()).origin
    await page.evaluate(() => Object.assign(window.api.oauth2List, { qq: '101990417', baidu: 'litu-baidu-client' }))
    // WeChat plus the two providers added above.
    await expect(page.locator('#V-login .u-provider')).toHaveCount(3)
    const left = catchProvider(page, 'https://graph.qq.com')
    await page.locator('#V-login .J-FU_reg .u-agree').check()
    await provider(page, 'qq').click()
    await expect.poll(left).not.toBe('')
    // The state carries the return path encoded twice: /my/orderform becomes %2Fmy%2Forderform and
    // then %252Fmy%252Forderform. The invite travels in the redirect address instead, so it comes
    // back as an ordinary query parameter.
    expect(left()).toBe('https://graph.qq.com/oauth2.0/show?which=Login&display=pc&client_id=101990417&redirect_uri='
      + encodeURIComponent(origin + '/authorize/qq?invite=FRIEND')
      + '&response_type=code&scope=get_user_info&state=%252Fmy%252Forderform')
    // Reading the parameter removes one layer of encoding, and encodeURIComponent below puts it
    // back, so the return carries the state just as it was sent.
    const state = new URL(left()).searchParams.get('state')!
    await page.goto(`/authorize/qq?invite=FRIEND&code=qq-code&state=${encodeURIComponent(state)}`)
    await expect(page).toHaveURL(/\/my\/orderform$/)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zelq_sessionID'))).toMatch(/^sess-10001-/)
  })

  test('a return path to another site is replaced by /my', async ({ page }) => {
    // A path starting with two slashes is read by browsers as another host, so checking for a
    // leading slash alone would let it through.
    await page.goto('/login?url=' + encodeURIComponent('//evil.example/steal'))
    await page.evaluate(() => Object.assign(window.api.oauth2List, { weibo: '3190472215' }))
    const left = catchProvider(page, 'https://api.weibo.com')
    await consent(page).check()
    await provider(page, 'weibo').click()
    await expect.poll(left).not.toBe('')
    // After one decoding this is already plain, so this provider's state is encoded once, unlike
    // the double encoding for QQ and WeChat.
    expect(new URL(left()).searchParams.get('state')).toBe('/my')
  })
})

test.describe('WeChat browser', () => {
  test.use({ userAgent: UA.wechat })

  test.beforeEach(async ({ fx }) => {
    // the WeChat page interface stand-in: no script from WeChat's host is fetched
    await fx.install('wx')
  })

  test('WeChat web authorisation with the return path encoded twice, and the return signs in there', async ({ page }) => {
    await page.goto('/login?url=%2Fmy%2Forderform&invite=INV9')
    const origin = new URL(page.url()).origin
    const left = catchProvider(page, 'https://open.weixin.qq.com')
    // in WeChat the other providers are offered too
    await page.evaluate(() => Object.assign(window.api.oauth2List, { alipay: '2021004137650012' }))
    await expect(provider(page, 'alipay')).toBeVisible()
    await page.locator('#V-login .J-FU_reg .u-agree').check()
    await provider(page, 'wechat').click()
    await expect.poll(left).not.toBe('')
    // The request is recorded before the navigation completes, so the address bar has to be
    // awaited too. The full comparison uses page.url() because the #wechat_redirect fragment is
    // not part of what a browser sends to a server.
    await expect(page).toHaveURL(/^https:\/\/open\.weixin\.qq\.com\//)
    expect(page.url()).toBe('https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx5b1d3c8e2f7a9041&redirect_uri='
      + encodeURIComponent(origin + '/authorize/wechat?invite=INV9&cflag=')
      + '&response_type=code&scope=snsapi_userinfo&state=%252Fmy%252Forderform#wechat_redirect')
    await page.goto('/authorize/wechat?invite=INV9&cflag=&code=wx-code&state=%252Fmy%252Forderform')
    await expect(page).toHaveURL(/\/my\/orderform$/)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zelq_sessionID'))).toMatch(/^sess-10001-/)
  })

  test("in a mini program's web view only WeChat is offered, and it takes WeChat's web authorisation", async ({ page }) => {
    // the web view's marker and the interface's own environment answer agree, as inside WeChat
    await page.addInitScript(() => { window.__wxjs_environment = 'miniprogram'; window.__wxMiniProgram = true })
    await page.goto('/login')
    await page.evaluate(() => Object.assign(window.api.oauth2List, { qq: '101990417', weibo: '3190472215' }))
    // QQ and Weibo were both added to the list, yet neither may gain a button here.
    await expect(page.locator('#V-login .u-provider')).toHaveCount(1)
    const left = catchProvider(page, 'https://open.weixin.qq.com')
    await consent(page).check()
    await provider(page, 'wechat').click()
    await expect.poll(left).not.toBe('')
    expect(new URL(left()).pathname).toBe('/connect/oauth2/authorize')
    // Still encoded after one decoding, which confirms the double encoding in this setting as
    // well.
    expect(new URL(left()).searchParams.get('state')).toBe('%2Fmy')
  })

  test('a return path too long for the state is parked and restored by the oauthback route', async ({ page }) => {
    // 131 characters before any encoding: 11 for "/search?kw=" and 120 for the value.
    const long = '/search?kw=' + 'x'.repeat(120)
    await page.goto('/login?url=' + encodeURIComponent(long))
    const left = catchProvider(page, 'https://open.weixin.qq.com')
    await consent(page).check()
    await provider(page, 'wechat').click()
    await expect.poll(left).not.toBe('')
    // Only the short marker route travels to WeChat; the real path waits in local storage.
    expect(new URL(left()).searchParams.get('state')).toBe('/oauthback')
    // read the parked path from a plain document of the client's origin (the app would consume it)
    const probe = await page.context().newPage()
    // Pages of one origin in the same browser context share local storage, so this second page
    // sees what the sign-in page parked.
    await probe.goto('/captcha/captcha.js')
    expect(await probe.evaluate(() => localStorage.getItem('zelq_oauth_back_url'))).toBe(long)
    await probe.close()
    await page.goto('/authorize/wechat?code=wx-code&state=%2Foauthback')
    // The session id is joined with "&" because the restored path already has a query.
    await expect(page).toHaveURL(/\/search\?kw=x{120}&sessionid=sess-10001-/)
    // The parked path is used once. Left behind, it could send a later sign-in to an old page.
    expect(await page.evaluate(() => localStorage.getItem('zelq_oauth_back_url'))).toBeNull()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zelq_sessionID'))).toMatch(/^sess-10001-/)
  })
})

test.describe('host runtime', () => {
  test.use({ userAgent: UA.hostAndroid })

  test.beforeEach(async ({ fx }) => {
    await fx.install('host')
    await fx.install('host-oauth')
  })

  test("WeChat signs in through the runtime's service once it is ready; other providers are not offered", async ({ page, fx }) => {
    // In the runtime the routes live after the "#", which is why the addresses checked in these
    // tests carry one.
    await page.goto('/#/login')
    await page.evaluate(() => Object.assign(window.api.oauth2List, { qq: '101990417' }))
    await expect(provider(page, 'wechat')).toBeVisible()
    await expect(page.locator('#V-login .u-provider')).toHaveCount(1)
    await consent(page).check()
    await provider(page, 'wechat').click()
    // The button shows before the runtime is ready, but a click then only gives this hint.
    await expect(hint(page, '组件未准备好，请稍后再试!')).toBeVisible()
    await page.evaluate(() => window.__fakes.host.fireReady())
    // The ready event takes effect in its own time, so clicking again before the flag is set could
    // give the same hint.
    await expect.poll(() => page.evaluate(() => window.api.plusready)).toBe(true)
    await provider(page, 'wechat').click()
    await expect(page).toHaveURL(/#\/my$/)
    const [post] = await fx.log((e: LogEntry) => e.path === '/authorize/wechat')
    // The native service hands the code to the page, so it is posted in the background and not
    // brought back by a redirect.
    expect(post.method).toBe('POST')
    expect(post.body).toMatchObject({ code: 'wx-app-code', is_app: '1', state: 'login' })
    const authorize = await page.evaluate(() => window.__fakes.host.called('oauth.authorize'))
    expect(authorize[0].args[1]).toEqual({ scope: 'snsapi_userinfo', state: 'authorize_login', appid: 'wx5b1d3c8e2f7a9041' })
  })

  test('runtime sign-in failures are shown in native alerts and send nothing', async ({ page, fx }) => {
    await page.goto('/#/login')
    await page.evaluate(() => window.__fakes.host.fireReady())
    await consent(page).check()
    // Each case breaks a different step, in the order they run: listing the services, finding
    // WeChat among them, authorising, and reading the code from the result.
    const cases = [
      { script: { listError: { code: 7, message: 'no list' } }, alert: '获取登录授权服务列表失败：{"code":7,"message":"no list"}' },
      { script: { services: ['qq'] }, alert: '当前环境不支持微信登录' },
      { script: { authorizeError: { code: -2 } }, alert: '授权失败：{"code":-2}' },
      { script: { result: '{"state":"x"}' }, alert: '获得CODE失败' },
    ]
    for (const c of cases) {
      await page.evaluate((s) => {
        const host = window.__fakes.host
        // The case is spread last over settings that would succeed, so only its own step fails.
        // The second case, for example, replaces just the services with ['qq'].
        host.oauthScript = { services: ['weixin'], listError: null, authorizeError: null, result: { code: 'c' }, ...s }
      }, c.script)
      await provider(page, 'wechat').click()
      // Alerts pile up across the loop, so the newest is compared. All four texts differ, so the
      // alert of the previous case cannot pass for this one.
      await expect.poll(() => page.evaluate(() => window.__fakes.host.called('nativeUI.alert').map((x) => x.args[0]).at(-1))).toBe(c.alert)
    }
    expect(await fx.log((e: LogEntry) => e.path === '/authorize/wechat')).toHaveLength(0)
  })
})

test.describe('host runtime on iOS', () => {
  // The added token makes the iPhone user agent that of the host runtime.
  test.use({ userAgent: UA.iphone + ' Html5Plus/1.0' })

  test('Apple is announced but not yet available', async ({ page, fx }) => {
    await fx.install('host')
    await page.goto('/#/login')
    await expect(provider(page, 'apple')).toBeVisible()
    // Clicked without ticking consent, so the dialog comes first; agreeing there carries on with
    // the Apple click, with no second click needed.
    await provider(page, 'apple').click()
    await page.locator('#V-login .m-agreeModal').getByRole('button', { name: '同意并继续' }).click()
    await expect(hint(page, '正在接入中，请暂选其他登录方式!')).toBeVisible()
    await expect(page).toHaveURL(/#\/login$/)
  })
})
