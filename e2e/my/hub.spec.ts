/*
 * Checks the personal page: which entries each account sees, where they lead, what hides them and
 * how many settings loads a showing sends. The tables at the top hold the expected entries, and
 * entriesShown reads the real ones for comparison. Entries appear as replies come in, so the tests
 * wait for the user and for late entries before reading. Overrides and browser marks are put in
 * place before the load that should meet them.
 */
import { test, expect, ready, settled, UA, UIDS, type Who } from '../fixtures'
import { lastToast, signedInAs } from './helpers'
import { signInWithSession } from '../helpers'

/** Every entry of the page by hook, and the ones each account sees (the fixture's settings). */
const ENTRIES = [
  'j-userPage', 'j-myLevel', 'j-recharge', 'j-diamond', 'j-baofu', 'j-adminMain', 'j-reportList', 'j-customerList', 'j-gameCards', 'j-debug',
  'j-orderform', 'j-mytasklist', 'j-bill', 'j-invite',
  'j-xiexi', 'j-xiexireg', 'j-verifyList', 'j-verifyLogList', 'j-xiexiChangeLog', 'j-cashout', 'j-bindcard', 'j-adapayWithdraw', 'j-heatPack',
  'j-userconf', 'j-realname', 'j-copyRight', 'j-noticeConf', 'j-indexGameConfig',
  'j-refresh', 'j-cashoutShortcut', 'j-yue', 'j-diamondCell', 'j-heatCell', 'j-fansCell', 'J-logoff',
] as const
/**
 * The 18 entries that all four accounts share. Taking one out of here means adding it to each row
 * below that should still show it.
 */
const FIRST = ['j-userPage', 'j-myLevel', 'j-recharge', 'j-reportList', 'j-gameCards', 'j-orderform', 'j-mytasklist', 'j-bill', 'j-invite', 'j-userconf', 'j-realname', 'j-copyRight', 'j-noticeConf', 'j-indexGameConfig', 'j-refresh', 'j-cashoutShortcut', 'j-yue', 'j-fansCell']
/**
 * The rows are exact: one entry too many fails just like one too few. The visitor, for instance,
 * has the 18 shared entries and j-xiexireg, 19 in all. Order within a row is free, because both
 * sides are sorted before comparing.
 */
const SEES: Record<Who | 'visitor', readonly string[]> = {
  visitor: [...FIRST, 'j-xiexireg'],
  customer: [...FIRST, 'j-diamond', 'j-xiexireg', 'j-diamondCell', 'J-logoff'],
  companion: [...FIRST, 'j-diamond', 'j-xiexi', 'j-verifyList', 'j-verifyLogList', 'j-xiexiChangeLog', 'j-cashout', 'j-bindcard', 'j-adapayWithdraw', 'j-heatPack', 'j-diamondCell', 'j-heatCell', 'J-logoff'],
  staff: [...FIRST, 'j-diamond', 'j-baofu', 'j-adminMain', 'j-customerList', 'j-debug', 'j-xiexireg', 'j-diamondCell', 'J-logoff'],
}

/**
 * Reports presence in the document, not visibility, and only for hooks listed in ENTRIES; a new
 * entry goes unnoticed until it is added there. The list is passed as an argument because the
 * function runs in the browser and cannot reach variables of the test.
 */
async function entriesShown(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate((hooks) => hooks.filter((h) => document.querySelector('#V-my .' + h)), [...ENTRIES])
}

/** The eight settings loads and the user load have answered. */
async function loaded(page: import('@playwright/test').Page, fx: { log: (m: (e: { act?: string; path: string }) => boolean) => Promise<unknown[]> }) {
  // Asks for at least two, so that a repeated load does not leave the poll waiting for an exact
  // number that has already been passed.
  await expect.poll(async () => (await fx.log((e) => e.act === 'getInviteConfig' || e.path === '/api/v3/appInfo/evaluateSwitch')).length).toBeGreaterThanOrEqual(2)
  // The log shows only that requests were made; the visible entry shows that the page has drawn as
  // well.
  await expect(page.locator('#V-my .j-invite')).toBeVisible()
}

test.describe('my page', () => {
  for (const who of ['visitor', 'customer', 'companion', 'staff'] as const) {
    test(`${who} sees the entries of the tables, and they open their pages`, async ({ page, fx }) => {
      if (who !== 'visitor') await fx.signIn(who)
      await page.goto('/my')
      await ready(page)
      if (who !== 'visitor') await signedInAs(page, UIDS[who])
      await loaded(page, fx)
      // entriesShown reads once and does not retry, so an entry that may come late has to be
      // waited for first.
      if (who === 'companion') await expect(page.locator('#V-my .j-verifyLogList')).toBeVisible()
      // Sorting works in place, so the row is copied to leave the shared table as it was.
      expect((await entriesShown(page)).sort()).toEqual([...SEES[who]].sort())
      const view = page.locator('#V-my')
      if (who === 'visitor') {
        await expect(view.locator('.j-name')).toHaveText('请登录')
        await expect(view.locator('.u-uid')).toHaveText('UID:')
        await expect(view.locator('.j-avatar')).toHaveClass(/s-default/)
        await expect(view.locator('.j-lv .u-lv')).toHaveText('Lv.0')
        await expect(view.locator('.j-lv .j-barFill')).toHaveAttribute('style', /width: 0%/)
        // Each of these sends a visitor to sign in. Going back and settling is needed before the
        // next click, because the next hook is on this page and not on the login page.
        for (const hook of ['j-userPage', 'j-recharge', 'j-profile', 'j-yue']) {
          await view.locator('.' + hook).click()
          await expect(page).toHaveURL(/\/login$/)
          await page.goBack()
          await settled(page)
        }
        // A visitor has no uid, which the checks below rely on.
        return
      }
      await expect(view.locator('.u-uid')).toHaveText('UID:' + UIDS[who])
      // the agreements: only those shown, each to its article, a colour that is none left out
      if (who === 'companion') {
        const xieyi = view.locator('.j-xieyi')
        await expect(xieyi).toHaveText(['偕嬉服务协议', '陪练行为规范', '隐私补充条款'])
        await expect(xieyi.first()).toHaveAttribute('href', /\/xieyi\?type=12$/)
        await expect(xieyi.nth(0).locator('.u-dot')).toHaveAttribute('style', /background-color: rgb\(255, 106, 0\)/)
        // The missing colour may leave the attribute null or empty; both count as falsy.
        expect(await xieyi.nth(2).locator('.u-dot').getAttribute('style')).toBeFalsy()
        await view.locator('.j-heatPack').click()
        await expect(page).toHaveURL(/\/heatPack$/)
        // The page is now on /heatPack, so the loop at the end, which starts from /my, cannot
        // follow.
        return
      }
      if (who === 'staff') {
        await expect(view.locator('.j-adminMain')).toHaveAttribute('href', '/adminMain/index')
        await expect(view.locator('.j-adminMain')).toHaveText('\u00a0后台管理')
      }
      // Only customer and staff get this far. The user pattern is built from the uid and closed
      // with $, so a longer number that merely starts the same does not match.
      for (const [hook, url] of [['j-invite', /\/invite$/], ['j-fansCell', /\/myFans$/], ['j-userPage', new RegExp('/user/' + UIDS[who] + '$')], ['j-diamondCell', /\/diamond$/]] as const) {
        await view.locator('.' + hook).click()
        await expect(page).toHaveURL(url)
        await page.goBack()
        await settled(page)
      }
    })
  }

  test('review mode and a sales channel hide their entries from the first frame', async ({ page, fx }) => {
    await fx.signIn('companion')
    // anything of the review mode that is ever put on the page is recorded
    await page.addInitScript(() => {
      const seen = new Set<string>()
      ;(window as unknown as { __seen: Set<string> }).__seen = seen
      // Looks again after each change in the tree, so an entry that is drawn and then removed is
      // caught too; a check at the end would miss it. It watches the document itself, since the
      // body need not exist yet when an init script runs.
      new MutationObserver(() => {
        for (const h of ['j-refresh', 'j-cashoutShortcut', 'j-orderform', 'j-xiexi', 'j-recharge', 'j-realname', 'j-cashout', 'j-userconf']) {
          if (document.querySelector('#V-my .' + h)) seen.add(h)
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto('/my?wxtest=1&channel=c01')
    await ready(page)
    await signedInAs(page, UIDS.companion)
    // These waits give the empty record below its meaning: the page has really drawn its entries
    // by the time the record is read.
    await expect(page.locator('#V-my .j-heatPack')).toBeVisible()
    await expect(page.locator('#V-my .s-xiexi li')).toHaveCount(1)
    await expect(page.locator('#V-my .j-fansCell')).toBeVisible()
    await expect(page.locator('#V-my .j-myLevel')).toBeVisible()
    // The Set is spread into an array because a Set does not come back from the browser as one.
    expect(await page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen])).toEqual([])
  })

  test('the heat-pack entry: the server says why not; a visitor is asked to sign in', async ({ page, fx }) => {
    // With this reply a visitor gets a heat entry, which the table above does not give under the
    // fixture's own settings. It still holds for the customer's load later in the test.
    await fx.override('act:getHeatPackConfig', { reply: { status: 1, info: '', data: { pc: 1, h5: 1, androidApp: 1, onlyXiexi: 0 } } })
    await page.goto('/my')
    await ready(page)
    await page.locator('#V-my .j-heatCell').click()
    await expect(lastToast(page)).toHaveText('请先登录')
    await expect(page).toHaveURL(/\/login$/)
    // Signs in by writing the session to storage. The app picks it up only on the full load that
    // follows.
    await page.evaluate(() => {
      localStorage.setItem('zelq_sessionID', 'sess-customer')
    })
    await page.goto('/my')
    await signedInAs(page, UIDS.customer)
    await page.locator('#V-my .j-heatPack').click()
    await expect(lastToast(page)).toHaveText('热度包暂未对您开放')
    // The entry is shown but the refusal keeps the customer on the page, whereas the companion
    // above is let through to /heatPack.
    await expect(page).toHaveURL(/\/my$/)
  })

  test('staff diagnostics: twelve lines in the box, closed by its link', async ({ page, fx }) => {
    await fx.signIn('staff')
    await page.goto('/my')
    await signedInAs(page, UIDS.staff)
    await page.locator('#V-my .j-debug').click()
    const box = page.locator('#J-debugMyMoneyBar')
    // Waits for this line before the text is taken, because textContent reads once and would
    // accept a box that is still filling.
    await expect(box.locator('#J-debugMyMoneyBarContent')).toContainText('bar exists=true, children=3')
    const text = await box.locator('#J-debugMyMoneyBarContent').textContent()
    expect(text!.split('\n')).toHaveLength(12)
    // A second press must not stack another box with the same id.
    await page.locator('#V-my .j-debug').click()
    await expect(page.locator('#J-debugMyMoneyBar')).toHaveCount(1)
    await box.locator('.j-debugClose').click()
    await expect(box).toHaveCount(0)
  })

  test('a user reply without data shows the visitor\'s view; missing figures read 0', async ({ page, fx }) => {
    await fx.signIn('customer')
    // The session is there but the reply carries no user, so the page falls back to the visitor's
    // view. The usual wait for the uid is left out, because no uid will come.
    await fx.override('act:getUser', { reply: { status: 1, info: '' } })
    await page.goto('/my')
    await ready(page)
    await expect(page.locator('#V-my .j-name')).toHaveText('请登录')
    await expect(page.locator('#V-my .J-logoff')).toHaveCount(0)
    await expect(page.locator('#V-my .j-fansCell b')).toHaveText('0')
  })
})

test.describe('my page in the mini program', () => {
  test.use({ userAgent: UA.wechat })
  test('the order switch hides the order group; "评价" opens the mini program\'s evaluation page', async ({ page, fx }) => {
    // Both marks have to exist before the app's own scripts run, hence an init script and not an
    // evaluate after loading.
    await page.addInitScript(() => {
      window.__wxjs_environment = 'miniprogram'
      ;(window as unknown as { __wxMiniProgram: boolean }).__wxMiniProgram = true
    })
    await fx.install('wx')
    // FIRST lists j-orderform for all accounts, so its absence below comes from this switch. The
    // visible j-userconf shows that the other groups stay.
    await fx.set({ siteSettings: { android_order_switch: 0 } })
    await fx.override('GET /api/v3/appInfo/evaluateSwitch', { reply: { status: 1, info: '', data: { on: 1 } } })
    // an adult with real-name verification, so the mini program's age guard lets the page through
    await signInWithSession(page, 'sess-adult')
    await page.goto('/my')
    await ready(page)
    await signedInAs(page, 10011)
    await expect(page.locator('#V-my .j-evaluate')).toBeVisible()
    await expect(page.locator('#V-my .j-orderform')).toHaveCount(0)
    await expect(page.locator('#V-my .j-userconf')).toBeVisible()
    await page.locator('#V-my .j-evaluate').click()
    // Polls because the call may follow the click with a delay. Comparing the whole list also
    // rules out a second navigation.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __wxCalls: Array<{ name: string; arg: unknown }> }).__wxCalls.filter((c) => c.name === 'navigateTo').map((c) => c.arg)))
      .toEqual([{ url: '/pages/evaluate/index' }])
  })
})

test('each showing sends the eight settings loads once', async ({ page, fx }) => {
  await fx.signIn('customer')
  await page.goto('/my')
  await ready(page)
  await signedInAs(page, UIDS.customer)
  const acts = ['getXiexiAllXieyiConfig', 'getHeatPackConfig', 'getGameCardConfig', 'getBaofuXieyiConfigSwitch', 'getCustomerConfig', 'getSeasonVerifyConfig', 'getInviteConfig']
  // Seven loads are told by their act and the eighth by its path, so it stands last. The log is
  // fetched once per round, so all eight numbers describe the same moment.
  const counts = async () => {
    const log = await fx.log()
    return [...acts.map((a) => log.filter((e) => e.act === a).length), log.filter((e) => e.path === '/api/v3/appInfo/evaluateSwitch').length]
  }
  await expect.poll(counts).toEqual([1, 1, 1, 1, 1, 1, 1, 1])
  // Moves by the router and not by a reload, so the step from 1 to 2 comes from showing the page
  // again in the running app.
  await page.evaluate(() => window.router.push('/my/level'))
  await settled(page)
  await page.evaluate(() => window.router.push('/my'))
  await expect.poll(counts).toEqual([2, 2, 2, 2, 2, 2, 2, 2])
})
