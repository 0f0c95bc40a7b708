/*
 * Drives the game list, the company and sales pages, and the discover page in a real browser.
 * Tests start the app through openHome, and most then move on with go, which pushes a route inside
 * the running page instead of loading a new document. The role, the game table, site settings and
 * single replies are arranged through fx before the page that depends on them is shown. Results
 * are read from the rendered sections, the last toast, the address, and any dialog or popup a
 * click brings up.
 */
import { test, expect, UA, settled } from '../fixtures'
import { lastToast, openHome } from './helpers'

/**
 * Needs the app to be running already, since window.router belongs to the loaded page; openHome
 * has to come first. The arrow returns what push returns, so evaluate waits for the navigation
 * before settled waits for the page.
 */
const go = async (page: import('@playwright/test').Page, path: string) => {
  await page.evaluate((p) => window.router.push(p), path)
  await settled(page)
}

test.describe('game list page', () => {
  test('three sections by device in priority order; a tile opens its companion list', async ({ page }) => {
    await openHome(page)
    await page.locator('#V-index .m-mainNav .u-cell.s-more').click()
    await expect(page).toHaveURL(/\/gameList$/)
    await settled(page)
    // An array given to toHaveText fixes both the number of matches and their order, so a fourth
    // heading or a swapped pair fails here.
    await expect(page.locator('#V-gameList .u-head')).toHaveText(['端游', '手游', '其他'])
    await expect(page.locator('#V-gameList .s-pc .u-tile')).toHaveText(['英雄联盟', '绝地求生', '永劫无间', '反恐精英2', '无畏契约', '穿越火线', '刀塔2'])
    await expect(page.locator('#V-gameList .s-other .u-tile')).toHaveText(['球球大作战'])
    // Looked for in the whole page, not one section, so the hidden game cannot slip through under
    // another device.
    await expect(page.locator('#V-gameList .u-tile', { hasText: '隐藏游戏' })).toHaveCount(0)
    await page.locator('#V-gameList .s-mobile .u-tile', { hasText: '和平精英' }).click()
    await expect(page).toHaveURL(/\/userlist\/3\/1$/)
  })

  test('the tiles follow the game table reloaded on each showing', async ({ page, fx }) => {
    await openHome(page)
    await go(page, '/gameList')
    await expect(page.locator('#V-gameList .s-other .u-tile')).toHaveCount(1)
    // The new table has no mobile game and a differently named one under other, so tiles kept from
    // the old table would fail one of the two checks below.
    await fx.set({ games: { '1': { id: 1, name: '英雄联盟', icon: '', device: 'pc', priority: 9, hide: '2' }, '7': { id: 7, name: '新游戏', icon: '', device: 'other', priority: 1, hide: 0 } } })
    // The list has to be left and entered again: pushing the route already shown would not count
    // as a new showing.
    await go(page, '/index')
    await go(page, '/gameList')
    await expect(page.locator('#V-gameList .s-other .u-tile')).toHaveText(['新游戏'])
    await expect(page.locator('#V-gameList .s-mobile .u-tile')).toHaveCount(0)
  })
})

test.describe('company profile and system sales', () => {
  test('the profile shows its texts, the last in bold', async ({ page }) => {
    await openHome(page)
    await go(page, '/develop')
    await expect(page.locator('#V-develop .m-develop .u-bold p')).toHaveCount(2)
    await expect(page.locator('#V-develop .m-develop')).toContainText('联系邮箱')
  })

  test('"复制" copies the handle, or offers it for copying by hand when the copy fails', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openHome(page)
    await go(page, '/soft')
    await page.locator('#V-soft .j-copy').click()
    await expect(lastToast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('litu-sales')

    await page.evaluate(() => { window.__fakes = { ...window.__fakes, clipboard: { copy: () => false } } })
    const seen: string[][] = []
    // Registered before the click because Playwright dismisses dialogs by itself when nobody
    // listens, and the prompt's default value would be lost. Once there is a listener, it must
    // close the dialog or the page stays blocked.
    page.once('dialog', (d) => { seen.push([d.type(), d.defaultValue()]); void d.dismiss() })
    await page.locator('#V-soft .j-copy').click()
    await expect.poll(() => seen).toEqual([['prompt', 'litu-sales']])
  })
})

test.describe('discover page', () => {
  test('the customer sees the guides, customer service and the download; kefu opens a chat with customer service', async ({ page, fx }) => {
    await fx.signIn('customer')
    await openHome(page)
    await go(page, '/discover')
    await expect(page.locator('#V-discover .j-kefu')).toContainText('平台客服09:00-24:00')
    await expect(page.locator('#V-discover .j-csCenter, #V-discover .j-shop, #V-discover .j-tasks')).toHaveCount(0)
    await expect(page.locator('#V-discover .j-accountCheck')).toHaveCount(1)
    await expect(page.locator('#V-discover .j-download')).toHaveText('app下载')
    // Routed on the context because the download opens in a new page, which a route on this page
    // alone would not cover.
    await page.context().route('https://dl.example.com/**', (r) => r.fulfill({ body: 'apk', contentType: 'text/plain' }))
    // Started but not awaited here: the popup comes only from the click below, so awaiting now
    // would hang, and starting after the click could miss it.
    const popup = page.waitForEvent('popup')
    await page.locator('#V-discover .j-download').click()
    expect((await popup).url()).toMatch(/^https:\/\/dl\.example\.com\/litu\.apk/)
    await page.locator('#V-discover .j-kefu').click()
    await expect(page).toHaveURL(/\/chat\/10003$/)
  })

  test.describe('in the mini program the download link is copied', () => {
    test.use({ userAgent: UA.wechat })
    for (const [what, copies, text] of [
      ['and said so when the copy worked', true, '下载链接已复制，请在手机浏览器中粘贴打开并下载'],
      ['or offered to copy by hand when it failed', false, '复制失败，请长按复制下载链接，在手机浏览器中打开并下载：https://dl.example.com/litu.apk'],
    ] as const) {
      test(what, async ({ page, fx }) => {
        // The function runs in the page and cannot see the test's variables, so copies is handed
        // over as its argument. Init scripts must be added before openHome loads the document.
        await page.addInitScript((ok) => {
          window.__wxjs_environment = 'miniprogram'
          ;window.__wxMiniProgram = true
          window.__fakes = { ...window.__fakes, clipboard: { copy: () => ok } }
          // an adult with real-name verification, so the mini program's age guard lets the page through
          localStorage.setItem('zelq_sessionID', 'sess-adult')
        }, copies)
        await fx.install('wx')
        await openHome(page, '/discover')
        await page.locator('#V-discover .j-download').click()
        // Dots and question marks are escaped so that they match literally, as in
        // dl\.example\.com. Only the start is anchored, so the dialog may carry more text after
        // the expected words.
        await expect(page.locator('.j-confirmModal .j-ct')).toHaveText(new RegExp('^' + text.replace(/[.?]/g, '\\$&')))
      })
    }
  })

  test('the companion sees the task hall; staff the help centre too', async ({ page, fx }) => {
    await fx.signIn('staff')
    await fx.override('act:getCustomerConfig', { reply: { status: 1, info: '', data: { on: 0 } } })
    await openHome(page)
    await go(page, '/discover')
    await expect(page.locator('#V-discover .j-kefu')).toHaveCount(1)
    await expect(page.locator('#V-discover .j-csCenter')).toHaveText('客服中心')
  })

  test('companion: the task hall', async ({ page, fx }) => {
    await fx.set({ user: { uid: 10002, roomid: 8001 } })
    await fx.signIn('companion')
    await openHome(page)
    await go(page, '/discover')
    await expect(page.locator('#V-discover .j-tasks')).toHaveText('派单大厅')
  })

  test('with no customer-service user, kefu says so and stays', async ({ page, fx }) => {
    await fx.set({ siteSettings: { CSUID: '' } })
    await openHome(page)
    await go(page, '/discover')
    await page.locator('#V-discover .j-kefu').click()
    await expect(lastToast(page)).toHaveText('暂无在线客服，请稍后再试')
    // The address is checked as well as the toast, so a click that warned and still opened a chat
    // would fail.
    await expect(page).toHaveURL(/\/discover$/)
  })
})
