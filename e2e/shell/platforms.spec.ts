/*
 * Starts the same page in different surroundings and checks what it keeps and how it names itself.
 * The user agent selects the surroundings, and for the WeChat mini program two window markers and
 * the wx fixture are added before the page loads. The appid is followed through the address, local
 * storage, window.api and the request headers, since all four have to agree.
 */
import { test, expect, UA, ready } from '../fixtures'

test.describe('inside the WeChat mini program', () => {
  test.use({ userAgent: UA.wechat })

  test.beforeEach(async ({ page, fx }) => {
    // Init scripts run before the page's own scripts, so the markers are there when start-up looks
    // for them.
    await page.addInitScript(() => { window.__wxjs_environment = 'miniprogram'; window.__wxMiniProgram = true })
    await fx.install('wx')
  })

  test('keeps the appid, names itself wxMini, and refreshes its address when the session is lost', async ({ page, fx }) => {
    await page.goto('/index?appid=wxMiniA')
    await ready(page)
    expect(await page.evaluate(() => [window.api.is_wxapp, localStorage.getItem('appid'), window.F.getport()])).toEqual([true, 'wxMiniA', 'wxMini'])
    await fx.override('POST /api/probe', { reply: { status: 0 } })
    await page.evaluate(() => window.WEBAPP.$ajax({ url: '/api/probe' }))
    // In the mini program a status 0 reply ends in an address with wxrefresh=1, and that address
    // still has to carry the appid.
    await expect(page).toHaveURL(/[?&]wxrefresh=1/, { timeout: 4000 })
    expect(page.url()).toContain('appid=wxMiniA')
    const [probe] = await fx.log((e) => e.path === '/api/probe')
    expect(probe.headers).toMatchObject({ port: 'wxMini', appid: 'wxMiniA' })
  })

  test('a later start without the parameter keeps the stored appid', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('appid', 'wxStored'))
    await page.goto('/index')
    await ready(page)
    expect(await page.evaluate(() => window.api.appid)).toBe('wxStored')
  })
})

test.describe('outside the mini program', () => {
  test('a stored appid is dropped at every start', async ({ page }) => {
    // The value is written again before every load, so finding null afterwards shows that this
    // start removed it.
    await page.addInitScript(() => localStorage.setItem('appid', 'wxStored'))
    await page.goto('/index')
    await ready(page)
    expect(await page.evaluate(() => [localStorage.getItem('appid'), window.api.appid ?? null])).toEqual([null, null])
  })
})

test.describe('inside Alipay', () => {
  test.use({ userAgent: UA.alipay })
  test('marks the bridge ready once it reports ready', async ({ page }) => {
    await page.goto('/index')
    await ready(page)
    expect(await page.evaluate(() => window.api.apready)).toBe(false)
    await page.evaluate(() => document.dispatchEvent(new Event('AlipayJSBridgeReady')))
    // dispatchEvent runs its listeners before it returns, so the flag can be read at once without
    // polling.
    expect(await page.evaluate(() => window.api.apready)).toBe(true)
  })
})
