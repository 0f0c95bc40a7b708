/*
 * Follows a game's companion list through loading, paging, ordering, filtering, pulling to refresh
 * and failing. Most tests open /userlist/1/1 and then compare the rows on screen with the logged
 * userList requests, because a wrong page number or a missing lastTid may not show in the rows.
 * The log keeps growing within a test, so checks take the whole list, an index or the last entry,
 * and one test clears it first. Overrides and the fake clock are set up before the request or page
 * they are meant to affect.
 */
import { test, expect, type LogEntry } from '../fixtures'
import { openHome, pull, scrollToEnd } from './helpers'

const root = '#V-userlist'
const rows = root + ' .m-userRow'
const listRequests = (e: LogEntry) => e.act === 'userList'
const fields = (e: LogEntry) => e.body

test.describe('companion list of a game', () => {
  test('a tap on a row opens the companion, or the order of its service, inside the app', async ({ page }) => {
    await openHome(page, '/userlist/1/1')
    const row = page.locator(rows).first()
    const id = await row.getAttribute('data-id')
    // The last segment of the avatar's link is the user's number, so /user/40101 gives 40101. It
    // differs from the row's data-id, and the order address needs both.
    const uid = (await row.locator('.u-avatar').getAttribute('href'))!.split('/').pop()
    // the document is the same after every tap: the router opened the page, not the browser
    await page.evaluate(() => { (window as unknown as { __same: boolean }).__same = true })
    // Each pair is a link in the row and the address it must open. The avatar, name and summary
    // share one target; only the order button adds the row's id.
    for (const [link, path] of [['.j-order', `/addorder/${uid}/${id}`], ['.u-summary', `/user/${uid}`], ['.u-avatar', `/user/${uid}`], ['.u-name', `/user/${uid}`]]) {
      await row.locator(link).click()
      await expect(page).toHaveURL(new RegExp(path.replace(/\//g, '\\/') + '$'))
      await page.goBack()
      // Waited for before the next round, so that the next tap lands on the list and not on the
      // page being left.
      await expect(page).toHaveURL(/\/userlist\/1\/1$/)
    }
    expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(true)
  })

  test('one request on the first showing; rows lead to the companion and the order; paging ends in sign-in', async ({ page, fx }) => {
    await openHome(page, '/userlist/1/1')
    await expect(page.locator(rows)).toHaveCount(10)
    await expect(page.locator(root + ' .f-page__bar')).toContainText('英雄联盟')
    const first = (await fx.log(listRequests)).map(fields)
    // Checked before any scrolling: a second entry would mean that the first showing loads the
    // list twice.
    expect(first).toHaveLength(1)
    expect(first[0]).toMatchObject({ act: 'userList', type: '1', order: '1', page: '1', sex: '0', voice: '0', zelqXiexiMarker1: 'b7e41c9a' })
    expect(first[0].lastTid).toBeUndefined()

    // markup in names and summaries stays text
    await expect(page.locator(rows + ' .u-name').filter({ hasText: '<img src=x' })).toHaveCount(1)
    await expect(page.locator(rows + ' .u-summary').filter({ hasText: '<script>' })).toHaveCount(1)
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
    // level titles come from the game's level map; no level, or one the map lacks, shows none
    const titles = ['白银', '黄金', '铂金', '钻石', '大师', '宗师', '王者']
    const shown = await page.locator(rows).evaluateAll((els) => els.map((el) => ({
      uid: Number(el.querySelector('.u-avatar')?.getAttribute('href')?.split('/').pop()),
      level: el.querySelector('.u-level')?.textContent ?? null,
    })))
    // Repeats the rule by which levels are spread over the users. 40103 gives i = 3, level 4 and
    // 钻石; 40106 gives i = 6, a multiple of 6, so level 0; 40108 gives i = 8 and level 9. The last
    // two fall outside the array, at index -1 and 8, and become null.
    const expected = shown.map(({ uid }) => {
      const i = uid - 40100
      const lv = i % 6 === 0 ? 0 : 1 + (i % 11)
      return { uid, level: titles[lv - 1] ?? null }
    })
    expect(shown).toEqual(expected)
    // These two counts keep the comparison above meaningful: the ten rows must include both titled
    // and untitled ones, or one of the cases would go untested.
    expect(shown.filter((r) => r.level).length).toBeGreaterThan(2)
    expect(shown.filter((r) => !r.level).length).toBeGreaterThan(0)
    const row = page.locator(rows).first()
    await expect(row.locator('.j-order')).toHaveText('下单')
    await expect(row.locator('.j-order')).toHaveAttribute('href', /\/addorder\/\d+\/\d+$/)
    await expect(row.locator('.u-avatar')).toHaveAttribute('href', /\/user\/\d+$/)
    await expect(row.locator('.u-heat')).toHaveText(/热度$/)
    await expect(row.locator('.u-hours')).toHaveText(/^\d\d:\d\d - \d\d:\d\d$/)
    await expect(page.locator(root + ' .j-quick')).toHaveAttribute('href', /\/task\/new\/1$/)

    await scrollToEnd(page, root)
    await expect(page.locator(rows)).toHaveCount(20)
    const second = (await fx.log(listRequests)).map(fields)[1]
    expect(second.page).toBe('2')
    const lastShown = (await fx.log(listRequests)).length
    expect(lastShown).toBe(2)
    // The second request must name a row to continue after; a missing lastTid would turn into NaN
    // and fail here.
    expect(Number(second.lastTid)).toBeGreaterThan(0)

    // a third page needs a signed-in viewer: the page goes to sign-in with its way back
    await scrollToEnd(page, root)
    // The parameter decodes to /userList/1/1 with a capital L, unlike the address that was opened,
    // and the pattern is case-sensitive.
    await expect(page).toHaveURL(/\/login\?url=%2FuserList%2F1%2F1$/)
  })

  test('a failed later page is asked for again only by its retry, and the rows stay', async ({ page, fx }) => {
    // Installed before the page loads, so that the timers the app sets are already the ones that
    // runFor drives.
    await page.clock.install()
    await openHome(page, '/userlist/1/1')
    await page.clock.runFor(300)
    await expect(page.locator(rows)).toHaveCount(10)
    // Set once the first page is in, so the single failure falls on page 2 and the retry gets a
    // normal reply.
    await fx.override('act:userList', { httpStatus: 500, raw: 'down', times: 1 })
    await scrollToEnd(page, root)
    await page.clock.runFor(300)
    await expect(page.locator(root + ' .s-error')).toHaveText('请求数据超时，请重新加载！')
    // scrolls at the end, and the scroll the notice itself makes, ask for nothing
    for (let i = 0; i < 3; i++) { await scrollToEnd(page, root); await page.clock.runFor(1000) }
    // The two entries are page 1 and the failed page 2. A second of page time ran after each of
    // the three scrolls, so a delayed automatic repeat within that time would have been logged.
    expect(await fx.log(listRequests)).toHaveLength(2)
    await expect(page.locator(root + ' .s-error')).toBeVisible()
    await page.locator(root + ' .j-reload').click()
    await page.clock.runFor(300)
    await expect(page.locator(rows)).toHaveCount(20)
    const asked = (await fx.log(listRequests)).map(fields)
    // The failure does not move the page number on: the retry asks for page 2 again, and its ten
    // rows join the ten already there.
    expect(asked.map((f) => f.page)).toEqual(['1', '2', '2'])
  })

  test('a tap on the game\'s name goes back to the top', async ({ page }) => {
    await openHome(page, '/userlist/1/1')
    await expect(page.locator(rows)).toHaveCount(10)
    await page.locator(root + ' .j-wrap').evaluate((el) => { el.scrollTop = 300 })
    await page.locator(root + ' .j-goTop').click()
    // Polled because the scroll may take a moment, with one pixel of tolerance for a position that
    // does not land exactly on zero.
    await expect.poll(() => page.locator(root + ' .j-wrap').evaluate((el) => el.scrollTop)).toBeLessThanOrEqual(1)
  })

  test('another game on the same route loads that game', async ({ page, fx }) => {
    await openHome(page, '/userlist/1/1')
    await expect(page.locator(rows)).toHaveCount(10)
    // Only the parameters change, and by default the router then keeps the same component
    // instance. The page has to react to the new game itself and cannot count on being created
    // again.
    await page.evaluate(() => window.router.push('/userlist/2/1'))
    await expect.poll(async () => (await fx.log(listRequests)).map((e) => e.body.type)).toEqual(['1', '2'])
    await expect(page.locator(root + ' .f-page__bar')).not.toContainText('英雄联盟')
  })

  test('a pull loads the first page again in the chosen order and ends', async ({ page, fx }) => {
    await fx.signIn('customer')
    await openHome(page, '/userlist/1/1')
    await expect(page.locator(rows)).toHaveCount(10)
    await page.locator(root + ' .j-orderHead').click()
    await page.locator(root + ' .u-tab', { hasText: '最新加入' }).click()
    // The list in the new order must have been requested before scrolling, or the scroll could
    // page on through the old one.
    await expect.poll(async () => (await fx.log(listRequests)).at(-1)?.body.order).toBe('3')
    await scrollToEnd(page, root)
    await expect(page.locator(rows)).toHaveCount(20)
    // Emptied so that the pull's own request is the only entry counted below.
    await fx.clearLog()
    // a pull begins at the top of the list
    await page.locator(root + ' .j-wrap').evaluate((el) => { el.scrollTop = 0 })
    await pull(page, root)
    await expect.poll(async () => (await fx.log(listRequests)).length).toBe(1)
    const sent = (await fx.log(listRequests))[0].body
    // The chosen order survives the pull while the paging position does not: page is back to 1 and
    // lastTid is absent.
    expect([sent.page, sent.order, sent.lastTid]).toEqual(['1', '3', undefined])
    // Ten rows after twenty show that the fresh page replaces the list instead of being added to
    // it.
    await expect(page.locator(rows)).toHaveCount(10)
    await expect(page.locator(root + ' .FScroll .refresh')).toBeHidden()
    // paging goes on from the fresh first page
    await scrollToEnd(page, root)
    await expect(page.locator(rows)).toHaveCount(20)
  })

  test('order tabs, the filter applied by its button, and the turn-back rate order', async ({ page, fx }) => {
    await openHome(page, '/userlist/1/1')
    await expect(page.locator(rows)).toHaveCount(10)
    await page.locator(root + ' .j-orderHead').click()
    await expect(page.locator(root + ' .u-tab.z-cur')).toHaveText('魅力排序')
    await page.locator(root + ' .u-tab', { hasText: '最新加入' }).click()
    await expect(page.locator(root + ' .j-orderHead')).toHaveText('最新加入')
    await expect.poll(async () => (await fx.log(listRequests)).at(-1)?.body.order).toBe('3')

    await page.locator(root + ' .j-filterHead').click()
    await page.locator(root + ' .j-sex', { hasText: '只看 女' }).click()
    await expect(page.locator(root + ' .j-sex.z-cur')).toHaveText('只看 女')
    await page.locator(root + ' .j-ok').click()
    // The option labelled 只看 女 travels as sex 2, the same number that marks the matching rows with
    // s-2.
    await expect.poll(async () => (await fx.log(listRequests)).at(-1)?.body.sex).toBe('2')
    await expect(page.locator(root + ' .m-panel')).toHaveCount(0)
    await expect(page.locator(rows + ' .u-sex.s-1')).toHaveCount(0)
    // Without this, an empty list would pass the check above, since it has no s-1 rows either.
    await expect(page.locator(rows + ' .u-sex.s-2').first()).toBeVisible()

    await page.locator(root + ' .j-orderHead').click()
    await page.locator(root + ' .u-tab[data-order="5"]').click()
    // Accepts a whole number or exactly two decimals: 85% and 85.25% match, 85.5% does not.
    await expect(page.locator(rows).first().locator('.u-rate')).toHaveText(/^回头率 \d+(\.\d\d)?%$/)
    await expect(page.locator(rows + ' .u-heat')).toHaveCount(0)
    const last = (await fx.log(listRequests)).at(-1)!.body
    // Changing the order keeps the filter chosen earlier and starts again at page 1.
    expect([last.order, last.sex, last.page]).toEqual(['5', '2', '1'])
  })

  for (const status of [0, -98]) {
    test(`a reply of status ${status} is the list's own: no restart, no server dialog`, async ({ page, fx }) => {
      await page.clock.install()
      // The reply carries both a login message and a complete dialog, so a general handler that
      // acted on either would leave something for the checks below to find.
      await fx.override('act:userList', { reply: { status, info: '登录已失效', data: {}, confirm: { ct: '服务器的对话', successText: '去看看', url: '/my' } }, times: 1 })
      await openHome(page, '/userlist/1/1')
      await expect.poll(async () => (await fx.log(listRequests)).length).toBe(1)
      // Marks the current document. Three seconds of page time then give a delayed restart the
      // chance to happen, and a reload would wipe the mark.
      await page.evaluate(() => { (window as any).__stillHere = true })
      await page.clock.runFor(3000)
      expect(await page.evaluate(() => (window as any).__stillHere)).toBe(true)
      await expect(page.locator('.j-confirmModal', { hasText: '服务器的对话' })).toHaveCount(0)
      await expect(page.locator('.m-FU_hint', { hasText: '登录已失效，请重新登录' })).toHaveCount(0)
      expect(await page.evaluate(() => window.router.currentRoute.value.path)).toBe('/userlist/1/1')
    })
  }

  test('a failed load shows the notice and its reload; a refused list reads as empty', async ({ page, fx }) => {
    // A refusal delivered with a normal reply ends in the same notice as a failed request. It is
    // used up at once, so the reload below succeeds.
    await fx.override('act:userList', { reply: { status: -1, info: 'x', data: {} }, times: 1 })
    await openHome(page, '/userlist/1/1')
    await expect(page.locator(root + ' .s-error')).toHaveText('请求数据超时，请重新加载！')
    await page.locator(root + ' .j-reload').click()
    await expect(page.locator(rows)).toHaveCount(10)
    await expect(page.locator(root + ' .s-error')).toHaveCount(0)

    // Loads a new document with the override already spent, so the empty notice comes from the
    // fixture's own answer for game 20.
    await page.goto('/userlist/20/1')
    await expect(page.locator(root + ' .s-empty')).toHaveText('暂无陪练,下拉刷新看看？')
  })
})
