/*
 * Checks the WeChat setup of a page against a fake wx object: the page posts its address to
 * /jsConfig, passes the reply to config and then registers its share targets. The assertions
 * combine the server's request log with the calls recorded in window.__wxCalls. The other tests
 * cover a refused signature, which may cost one reload, and an empty configuration reply.
 */
import { test, expect, UA, ready } from '../fixtures'
import { frames } from '../helpers'

test.describe('inside WeChat', () => {
  test.use({ userAgent: UA.wechat })

  test('checks the follow state once per device, posts the page address for the configuration and registers the default share', async ({ page, fx }) => {
    await fx.install('wx')
    await page.goto('/index?from=x#part')
    await ready(page)
    await expect.poll(() => page.evaluate(() => window.api.wxready)).toBe(true)
    const [config] = await fx.log((e) => e.path === '/jsConfig')
    expect(config.method).toBe('POST')
    // The page was opened with #part, and the pattern ends right after the query, so the fragment
    // must be cut off before posting.
    expect(config.body.url).toMatch(/\/index\?from=x$/)
    const calls: Array<{ name: string; arg: any }> = await page.evaluate(() => window.__wxCalls)
    expect(calls.find((c) => c.name === 'config')?.arg).toMatchObject({ appId: 'wx-fixture', signature: 's' })
    // WeChat may become ready before the site settings come (then the share is registered again with them) or after
    const targets = ['onMenuShareTimeline', 'onMenuShareAppMessage', 'onMenuShareQQ', 'onMenuShareQZone', 'onMenuShareWeibo']
    await expect.poll(async () => {
      const all: Array<{ name: string; arg: any }> = await page.evaluate(() => window.__wxCalls)
      // Takes the last five registrations, so the poll passes for one round as well as for two, as
      // soon as the latest round carries the title from the site settings.
      return all.filter((c) => c.name.startsWith('onMenuShare')).slice(-5).map((c) => [c.name, c.arg.title])
    }).toEqual(targets.map((t) => [t, '栎途']))
    const shares = (await page.evaluate(() => window.__wxCalls)).filter((c: { name: string }) => c.name.startsWith('onMenuShare'))
    expect([5, 10]).toContain(shares.length)
    // With ten calls, index 5 maps to target 0 again, so each round must follow the same order.
    for (let k = 0; k < shares.length; k++) expect(shares[k].name).toBe(targets[k % 5])
    expect(shares[shares.length - 1].arg).toMatchObject({ title: '栎途', desc: '栎途游戏陪练平台' })
    // The page was opened with ?from=x, yet the shared link has to end at /index, without the
    // query.
    expect(shares[shares.length - 1].arg.link).toMatch(/^https:\/\/.*\/index$/)
    expect(await page.evaluate(() => window.F.getport())).toBe('H5')
    // follow prompt 3 s after an unfollowed reply
    await expect(page.locator('.j-wxGzhPush')).toHaveClass(/z-show/, { timeout: 5000 })
    await page.reload()
    await ready(page)
    await expect.poll(async () => (await fx.log((e) => e.path === '/jsConfig')).length).toBe(2)
    // The second /jsConfig request shows that the reloaded page has run its setup again, so a
    // single follow check across both loads means the first one was remembered.
    expect(await fx.log((e) => e.act === 'wxGzhFollow')).toHaveLength(1)
  })

  test('an invalid signature reloads the page once, not again', async ({ page, fx }) => {
    await page.addInitScript(() => {
      window.__wxMode = 'config:fail,Error: invalid signature'
      // a reload leaves the page; count the leavings across loads
      addEventListener('beforeunload', () => sessionStorage.setItem('__left', String(Number(sessionStorage.getItem('__left') ?? 0) + 1)))
    })
    await fx.install('wx')
    await page.goto('/index')
    // One request belongs to the first load and one to the reload; a third would mean the page
    // keeps reloading.
    await expect.poll(async () => (await fx.log((e) => e.path === '/jsConfig')).length).toBe(2)
    // the reloaded page configured WeChat again and got the same refusal, one task later
    await page.waitForFunction(() => window.__wxCalls?.some((c) => c.name === 'config'))
    // a reload asked for there would have left the page within the next frames
    await frames(page, 4)
    expect(await page.evaluate(() => sessionStorage.getItem('__left'))).toBe('1')
    expect(await fx.log((e) => e.path === '/jsConfig')).toHaveLength(2)
    expect(await page.evaluate(() => window.api.wxready)).toBe(false)
  })

  test('an empty configuration reply turns the WeChat flag off', async ({ page, fx }) => {
    await fx.override('POST /jsConfig', { raw: '' })
    await fx.install('wx')
    await page.goto('/index')
    await expect.poll(() => page.evaluate(() => window.api.is_wx)).toBe(false)
  })
})
