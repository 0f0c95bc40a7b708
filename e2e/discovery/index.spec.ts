/*
 * Exercises the home page: its feed and paging, game strip, filter, banners, notices, failures and
 * the hand-over of a payment from another mini program. Most tests open the page with openHome,
 * act on it, and then compare the visible cards with the feed requests in fx.log, which
 * feedRequests picks out for both back-end forms. Overrides made before openHome affect the first
 * page, those made after it affect later ones. Tests of timed behaviour install the page's clock
 * before loading, so that timers set during the load can be moved on by runFor.
 */
import { test, expect } from '../fixtures'
import { feedRequests, lastToast, openHome, pull, scrollToEnd } from './helpers'

const cards = '#V-index .m-serve'

test.describe('home page', () => {
  test('signed out: banners, grid, strip and the feed of the put-first game, paged to its end', async ({ page, fx }) => {
    await openHome(page)
    await expect(page.locator('#V-index .m-feedHead h2')).toHaveText('推荐大神')
    await expect(page.locator(cards)).toHaveCount(10)
    await expect(page.locator('#V-index .m-banner .u-banner')).toHaveCount(2)
    await expect(page.locator('#V-index .m-mainNav .u-cell')).toHaveCount(10)
    // Ten cells with the last one leading to more categories leaves nine for the games themselves.
    await expect(page.locator('#V-index .m-mainNav .u-cell').last()).toHaveText('更多品类')
    await expect(page.locator('#J-sildeNavSwiper .u-slide')).toHaveCount(10)
    await expect(page.locator('#J-sildeNavSwiper .u-slide').first()).toHaveText('英雄联盟')
    await expect(page.locator('#J-sildeNavSwiper .u-slide.z-cur')).toHaveText('英雄联盟')
    // the put-first game leads although another has a higher priority
    await expect(page.locator('#V-index .m-mainNav .u-cell').nth(1)).toHaveText('王者荣耀')

    // The card count is awaited between scrolls so that each scroll meets a finished page. The
    // counts go 10, 20, 28: the third page brings 8 rows, fewer than the 10 asked for, and the end
    // text appears.
    await scrollToEnd(page)
    await expect(page.locator(cards)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(page.locator(cards)).toHaveCount(28)
    await expect(page.locator('#V-index .s-notmore')).toHaveText('没有更多了...')
    await scrollToEnd(page)
    const sent = await fx.log(feedRequests)
    // One row per request, as strings from the query. Type '1' belongs to the selected 英雄联盟, and
    // an empty sex means no filter. The scroll after the end text adds no fourth row.
    expect(sent.map((e) => [e.query.page, e.query.type, e.query.perPage, e.query.order, e.query.sex])).toEqual([
      ['1', '1', '10', '2', ''], ['2', '1', '10', '2', ''], ['3', '1', '10', '2', ''],
    ])
  })

  test('cards: price, heat, voice, recommended mark, staff comment; bad rows render; markup stays text', async ({ page }) => {
    await openHome(page)
    const first = page.locator(cards).first()
    await expect(first.locator('.u-recommend')).toHaveText('荐')
    await expect(first.locator('.u-heat')).toHaveText('热度 12.5万')
    await expect(first.locator('.u-price')).toHaveText('20元/小时')
    await expect(first.locator('.u-right')).toHaveAttribute('href', /\/addorder\/30100\/101000$/)
    await expect(page.locator(cards).nth(2).locator('.m-adminCommentTag, .u-comment')).toHaveCount(1)
    // no avatar, a voice that is not JSON, a price that is no number
    await expect(page.locator(cards).nth(3).locator('.u-avatar.s-empty')).toHaveCount(1)
    // The unreadable voice costs the card only its voice bar; the card itself stays in the list.
    await expect(page.locator(cards).nth(4).locator('.m-voiceBar')).toHaveCount(0)
    // A price that is no number is shown as 0, so NaN does not reach the card.
    await expect(page.locator(cards).nth(5).locator('.u-price')).toHaveText('0元/小时')
    await expect(page.locator(cards).nth(7).locator('.m-voiceBar')).toHaveText('15″')
    await expect(page.locator(cards).nth(6).locator('.u-summary')).toContainText('<img src=x')
    // The img tag above is shown as characters; undefined here confirms that none of it was run as
    // markup.
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
  })

  test('sex filter, a slide, the game modal and a grid cell lead where they should', async ({ page, fx }) => {
    await openHome(page)
    await expect(page.locator(cards)).toHaveCount(10)
    await page.locator('#V-index .j-funnelBtn').click()
    const sheet = page.locator('.m-FU_modal.j-funnel')
    // data-cur="1" marks the choice in force, which is 不限 until another one is picked and
    // confirmed.
    await expect(sheet.locator('.u-choice[data-cur="1"]')).toHaveText('不限')
    await sheet.locator('.u-choice', { hasText: '女生' }).click()
    await sheet.locator('.j-ok').click()
    await expect(page.locator(cards + ' .u-sex[data-sex="1"]')).toHaveCount(0)
    // Polled because the request may not be logged yet when the sheet closes. at(-1) takes the
    // newest one; choosing 女生 sends '2'.
    await expect.poll(async () => (await fx.log(feedRequests)).at(-1)?.query.sex).toBe('2')

    // With the log emptied, the newest request read below can only come from the tap on the slide.
    await fx.clearLog()
    await page.locator('#J-sildeNavSwiper .u-slide', { hasText: '王者荣耀' }).click()
    await expect(page.locator('#J-sildeNavSwiper .u-slide.z-cur')).toHaveText('王者荣耀')
    // the demo companion's own service of this game leads the feed
    await expect(page.locator(cards).first().locator('.u-right')).toHaveAttribute('href', /\/addorder\/10002\/3001$/)
    await expect(page.locator(cards).first().locator('.u-price')).toHaveText('30元/小时')
    // No poll is needed: the cards of the new game are already on the page, so their request has
    // been logged.
    const last = (await fx.log(feedRequests)).at(-1)!
    // Changing the game starts again from page 1 and asks for a refresh, rather than going on from
    // the old game's page.
    expect([last.query.type, last.query.refresh, last.query.page]).toEqual(['2', 'true', '1'])

    // a game the strip lacks is added at its end and selected; the filter goes back to any
    await page.locator('#V-index .j-more').click()
    await page.locator('.m-FU_modal.j-gameList .u-game', { hasText: '绝地求生' }).click()
    // The strip held ten slides, so eleven means the game was added and none was dropped for it.
    await expect(page.locator('#J-sildeNavSwiper .u-slide')).toHaveCount(11)
    await expect(page.locator('#J-sildeNavSwiper .u-slide.z-cur')).toHaveText('绝地求生')
    await expect.poll(async () => (await fx.log(feedRequests)).at(-1)?.query.type).toBe('4')
    // The filter was '2' before the game was picked from the modal; an empty value shows that it
    // was reset.
    expect((await fx.log(feedRequests)).at(-1)?.query.sex).toBe('')

    await page.locator('#V-index .m-mainNav .u-cell', { hasText: '和平精英' }).click()
    await expect(page).toHaveURL(/\/userlist\/3\/1$/)
  })

  test('pulling refreshes the feed and the pull ends', async ({ page, fx }) => {
    await openHome(page)
    await expect(page.locator(cards)).toHaveCount(10)
    // Drops the request of the first load, so the count of 1 below belongs to the pull alone.
    await fx.clearLog()
    await pull(page)
    await expect.poll(async () => (await fx.log(feedRequests)).length).toBe(1)
    await expect(page.locator('#V-index .FScroll .refresh')).toBeHidden()
    await expect(page.locator(cards)).toHaveCount(10)
  })

  test('signed in, the strip follows the own game list, and the unfinished task is linked', async ({ page, fx }) => {
    await fx.signIn('customer')
    await openHome(page)
    // The full list is compared: the ten slides of a signed-out visitor give way to these three,
    // in this order.
    await expect(page.locator('#J-sildeNavSwiper .u-slide')).toHaveText(['王者荣耀', '和平精英', '原神'])
    await expect(page.locator('#V-index .u-unTask')).toHaveText('您有未处理的派单，点击查看')
    await expect(page.locator('#V-index .u-unTask')).toHaveAttribute('href', /\/task\/details\/88$/)
    await expect(page.locator('#V-index .m-task .u-tips')).toContainText('前3次免费派单')
    // Type '2' is 王者荣耀, as in the slide test above, so the first game of the own list is the one
    // loaded.
    await expect.poll(async () => (await fx.log(feedRequests)).at(-1)?.query.type).toBe('2')
  })

  test('review mode shows no prices', async ({ page }) => {
    await openHome(page, '/index?wxtest=1')
    // The missing prices are checked only once ten cards stand there, since an empty feed would
    // satisfy a count of 0 as well.
    await expect(page.locator(cards)).toHaveCount(10)
    await expect(page.locator(cards + ' .u-price')).toHaveCount(0)
    await expect(page.locator('#V-index.s-wxtest')).toHaveCount(1)
  })

  test('the action form carries the filter inside where, any sex as 0', async ({ page, fx }) => {
    // This reply turns getIndexData on, which moves the feed from the GET address to a posted
    // action. feedRequests matches both.
    await fx.override('act:getApiSwich', { reply: { status: 1, info: '', data: { getIndexData: 1 } } })
    await openHome(page)
    await expect(page.locator(cards)).toHaveCount(10)
    // the switch may answer after the first page left: every later page follows it
    await scrollToEnd(page)
    await expect(page.locator(cards)).toHaveCount(20)
    const posted = (await fx.log((e) => e.act === 'getIndexData')).at(-1)!
    // The log may hold the nested field flat as 'where[sex]' or as an object, so both are tried.
    // Any sex is '0' here where the GET form sends an empty string, and page and game travel as
    // pageNum and gameId.
    expect([posted.method, posted.body['where[sex]'] ?? posted.body.where?.sex, posted.body.pageNum, posted.body.gameId]).toEqual(['POST', '0', '2', '1'])
  })
})

test.describe('home page notices and gates', () => {
  test('the notice opens on the first showing only, 300 ms after it', async ({ page, fx }) => {
    await fx.set({ siteSettings: { title: '栎途', notice: '春节期间客服时间调整' } })
    // Installed before the page loads, because a timer started on the real clock would not follow
    // runFor.
    await page.clock.install()
    await openHome(page)
    await page.clock.runFor(300)
    await expect(page.locator('.m-FU_modal.j-gonggao .u-ct')).toHaveText('春节期间客服时间调整')
    // The shade lies behind the dialog, so the click is aimed at its corner; the default centre
    // could hit the dialog instead.
    await page.locator('.m-FU_modal.j-gonggao .FU_shade').click({ position: { x: 5, y: 5 } })
    await expect(page.locator('.m-FU_modal.j-gonggao')).toBeHidden()
    await page.evaluate(() => window.router.push('/gameList'))
    await page.evaluate(() => window.router.push('/index'))
    // The notice came after 300 ms the first time, so 1000 ms would be ample for a second opening.
    await page.clock.runFor(1000)
    await expect(page.locator('.m-FU_modal.j-gonggao')).toBeHidden()
  })

  // Builds the gate's reply. extra is spread last and replaces only the fields it names: teen({
  // on: 0 }) keeps the listed platform and channel. The image in the text would set __xss if its
  // handler ran.
  const teen = (extra: Record<string, unknown>) => ({ reply: { status: 1, info: '', data: { on: 1, portList: ['PC'], channelList: ['huawei'], tipsText: '<p>青少年模式说明</p><img src=x onerror="window.__xss=1">', ...extra } } })

  test.describe('teenager prompt by platform', () => {
    for (const [name, cfg, who, shown] of [
      ['listed platform', {}, null, true],
      ['platform not listed', { portList: ['H5'] }, null, false],
      ['gate off', { on: 0 }, null, false],
    ] as const) {
      test(name, async ({ page, fx }) => {
        await fx.override('act:getTeenagerConfig', teen(cfg))
        if (who) await fx.signIn(who)
        await page.clock.install()
        await openHome(page)
        // The wait for the cards and the 500 ms give the prompt its chance to open. Without them
        // the hidden cases would pass simply because it was too early.
        await expect(page.locator(cards)).toHaveCount(10)
        await page.clock.runFor(500)
        if (shown) {
          await expect(page.locator('.m-FU_modal.j-teenager .u-ct')).toHaveText('青少年模式说明')
          // The text shows without its tags, and undefined means the image's onerror did not fire.
          expect(await page.evaluate(() => window.__xss)).toBeUndefined()
          await page.locator('.m-FU_modal.j-teenager .j-teenClose').click()
          await expect(page.locator('.m-FU_modal.j-teenager')).toBeHidden()
        } else {
          await expect(page.locator('.m-FU_modal.j-teenager')).toBeHidden()
        }
      })
    }
  })

  test('in the app, the install channel decides at the ready event and is stored', async ({ page, fx }) => {
    // An empty portList rules the platform out, so only the channel can open the prompt.
    await fx.override('act:getTeenagerConfig', teen({ portList: [] }))
    await fx.install('host')
    await page.clock.install()
    await openHome(page)
    // The channel arrives with spaces and capitals. ' HuaWei ' has to be trimmed and lowered to
    // 'huawei' to match the list, and that form is what gets stored.
    await page.evaluate(() => window.__fakes.host.fireReady({ channel: ' HuaWei ' }))
    await page.clock.runFor(500)
    await expect(page.locator('.m-FU_modal.j-teenager')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('zelq_install_channel'))).toBe('huawei')
  })
})

test.describe('home page failures', () => {
  test('a later page that fails keeps the rows and offers the retry under them', async ({ page, fx }) => {
    await openHome(page)
    await expect(page.locator(cards)).toHaveCount(10)
    // Set after the first page is in, so the single failure falls on page 2.
    await fx.override('GET /api/users/getIndexList', { httpStatus: 500, raw: 'down', times: 1 })
    await scrollToEnd(page)
    await expect(page.locator('#V-index .s-error')).toContainText('网络出错')
    await expect(page.locator(cards)).toHaveCount(10)
    await page.locator('#V-index .j-retry').click()
    await expect(page.locator(cards)).toHaveCount(20)
    const pages = (await fx.log(feedRequests)).map((e) => e.query.page)
    // Page 2 appears twice: the failed request did not move the page number on, and the retry
    // asked for the same page. Skipping to 3 would lose ten rows.
    expect(pages).toEqual(['1', '2', '2'])
  })

  test('a failed first page shows the error block and reloads page 1', async ({ page, fx }) => {
    // Set before openHome, so this time the first page is the one that fails and there are no rows
    // to keep.
    await fx.override('GET /api/users/getIndexList', { httpStatus: 500, raw: 'down', times: 1 })
    await openHome(page)
    await expect(page.locator('#V-index .s-error')).toContainText('网络出错')
    await expect(page.locator(cards)).toHaveCount(0)
    // A scroll on the failed, empty feed must not disturb the retry, which still has to end with
    // exactly the ten cards of page 1.
    await scrollToEnd(page)
    await page.locator('#V-index .j-retry').click()
    await expect(page.locator(cards)).toHaveCount(10)
  })

  test('a refusal shows its text, keeps the rows and the page usable and ends the pull', async ({ page, fx }) => {
    await openHome(page)
    await expect(page.locator(cards)).toHaveCount(10)
    // A refusal is a normal HTTP answer with status -1 and a text in info. Unlike the HTTP 500
    // above, it is shown as a toast with that text.
    await fx.override('GET /api/users/getIndexList', { reply: { status: -1, info: '服务繁忙', data: {} }, times: 1 })
    await pull(page)
    await expect(lastToast(page)).toHaveText('服务繁忙')
    await expect(page.locator('#V-index .FScroll .refresh')).toBeHidden()
    await expect(page.locator(cards)).toHaveCount(10)
    // The empty state would be wrong here, as the rows from before the refusal are still on the
    // page.
    await expect(page.locator('#V-index .m-feedState.s-empty')).toHaveCount(0)
    // The override is used up, so a second pull shows that the refused one left no lock behind.
    await pull(page)
    await expect(page.locator(cards)).toHaveCount(10)
  })

  test('a pull while a page loads ends at once and sends nothing more', async ({ page, fx }) => {
    await openHome(page)
    await expect(page.locator(cards)).toHaveCount(10)
    // The request stays unanswered, which keeps the page in its loading state for the rest of the
    // test.
    await fx.override('GET /api/users/getIndexList', { hang: true })
    await fx.clearLog()
    await page.locator('#J-sildeNavSwiper .u-slide', { hasText: '王者荣耀' }).click()
    await expect(page.locator('#V-index .s-loading')).toHaveText('陪练正在赶来路上')
    await pull(page)
    await expect(page.locator('#V-index .FScroll .refresh')).toBeHidden()
    // The one request is the slide's own; the pull made meanwhile added none.
    expect((await fx.log(feedRequests)).length).toBe(1)
  })

  test('not signed in on the newer back-end: the sign-in page, then the sign-in button and no more loads', async ({ page, fx }) => {
    await openHome(page)
    await expect(page.locator(cards)).toHaveCount(10)
    // Status 0 means not signed in and leads to the sign-in page, unlike -1, which only shows a
    // message. Without times it applies to later requests too.
    await fx.override('GET /api/users/getIndexList', { reply: { status: 0, info: '请登录', data: {} } })
    await scrollToEnd(page)
    // The address carries the page to return to in encoded form: %2Findex is /index.
    await expect(page).toHaveURL(/\/login\?url=%2Findex$/)
    await page.goBack()
    await expect(page.locator('#V-index .j-toLogin')).toHaveText('前往登录查看更多')
    // From here the log must stay empty: with the sign-in button showing, neither a scroll nor a
    // pull may ask for rows.
    await fx.clearLog()
    await scrollToEnd(page)
    await pull(page)
    await expect(page.locator('#V-index .FScroll .refresh')).toBeHidden()
    expect(await fx.log(feedRequests)).toHaveLength(0)
  })

  test('banners: a route opens in the app, an outside address leaves, the footer is cleaned', async ({ page }) => {
    await openHome(page)
    await expect(page.locator('#V-index .m-indexFooter')).toContainText('备案号')
    await expect(page.locator('#V-index .m-indexFooter img[onerror]')).toHaveCount(0)
    // Answers the outside address inside the test, so that leaving the app needs no network.
    await page.route('https://www.example.com/**', (r) => r.fulfill({ body: 'outside', contentType: 'text/plain' }))
    await page.locator('#V-index .u-banner').first().click()
    await expect(page).toHaveURL(/\/userlist\/2\/1$/)
    await page.goBack()
    // the carousel moves on by itself: the tap goes to the second banner wherever it stands now
    await page.locator('#V-index .u-banner').nth(1).dispatchEvent('click')
    await expect(page).toHaveURL('https://www.example.com/activity')
  })

  test('banners turn by themselves every 4 s, from the last back to the first, and rest while the page is hidden', async ({ page }) => {
    await page.clock.install()
    await openHome(page)
    const banner = (i: number) => page.locator('#V-index .m-banner .u-banner').nth(i)
    // the carousel is made half a second after its banners come
    await page.clock.runFor(500)
    // One bullet for each of the two banners shows that the carousel has been made, which is when
    // its 4 s start to count.
    await expect(page.locator('#V-index .m-banner .swiper-pagination-bullet')).toHaveCount(2)
    await expect(banner(0)).toHaveClass(/swiper-slide-active/)
    // Checks both sides of the 4 s mark: after 3900 ms the first banner is still active, after
    // 4100 ms the second. Another 4000 ms makes 8100, past the second turn and back at the first.
    await page.clock.runFor(3900)
    await expect(banner(0)).toHaveClass(/swiper-slide-active/)
    await page.clock.runFor(200)
    await expect(banner(1)).toHaveClass(/swiper-slide-active/)
    await page.clock.runFor(4000)
    await expect(banner(0)).toHaveClass(/swiper-slide-active/)
    // kept in the page cache while another page shows, it stays where it was
    await page.evaluate(() => window.router.push('/gameList'))
    await expect(page.locator('#V-gameList')).toBeVisible()
    // 12 s would hold three turns. With two banners an odd number of turns ends on the other one,
    // so finding the first still active proves that the carousel rested.
    await page.clock.runFor(12_000)
    await page.evaluate(() => window.router.push('/index'))
    await expect(banner(0)).toHaveClass(/swiper-slide-active/)
  })
})

test.describe('pay hand-over from another mini program', () => {
  // Encodes twice, so one layer is left after the query has been parsed: /my/orderform becomes
  // %2Fmy%2Forderform and then %252Fmy%252Forderform.
  const enc2 = (s: string) => encodeURIComponent(encodeURIComponent(s))
  // extra is appended as it is and must bring its own &, as in '&fromAppid=wxStranger'.
  const address = (redirect: string, extra = '') => '/index?redirectPath=' + enc2(redirect) + '&orderInfo=' + enc2('{"id":5,"pay_mode_id":7}') + '&payDataType=2' + extra

  test('inside the mini program it stores its keys, cleans the address and opens the resume page', async ({ page, fx }) => {
    await fx.signIn('customer')
    // Both values have to exist before the app's code runs. The old fromAppid is planted because
    // this address has none, and the hand-over must not leave the earlier one in place.
    await page.addInitScript(() => {
      window.__wxjs_environment = 'miniprogram'
      localStorage.setItem('fromAppid', 'stale')
    })
    await openHome(page, address('/my/orderform'))
    await expect(page).toHaveURL(/\/my\/orderform$/)
    const stored = await page.evaluate(() => ['fromAppid', 'orderInfo', 'payDataType', 'payDataModeId', 'redirectPath'].map((k) => localStorage.getItem(k)))
    // In the order of the keys above: the old fromAppid is gone (null), and payDataModeId '7' is
    // taken from pay_mode_id inside orderInfo. Storage holds strings, so both numbers come back as
    // text.
    expect(stored).toEqual([null, '{"id":5,"pay_mode_id":7}', '2', '7', '/my/orderform'])
    await page.goBack()
    // Going back reaches /index without its query, so the parameters that would start the
    // hand-over again are gone.
    await expect(page).toHaveURL(/\/index$/)
    await expect(page.locator(cards).first()).toBeVisible()
    // Checked again after the feed is in, when a repeated hand-over would already have led away
    // from the page.
    await expect(page).toHaveURL(/\/index$/)
  })

  // Each row breaks one condition and keeps the others: the environment, a return path inside the
  // app, and the calling mini program.
  for (const [name, redirect, extra, mini] of [
    ['outside the mini program', '/my/orderform', '', false],
    ['a foreign return path', 'https://evil.example/pay', '', true],
    ['a mini program not allowed', '/my/orderform', '&fromAppid=wxStranger', true],
  ] as const) {
    test('nothing happens with ' + name, async ({ page }) => {
      if (mini) await page.addInitScript(() => { window.__wxjs_environment = 'miniprogram' })
      await openHome(page, address(redirect, extra))
      // Loaded cards show that the page has started up fully, so a hand-over would have happened
      // by now.
      await expect(page.locator(cards)).toHaveCount(10)
      // The query is still there: the address is cleaned only when the hand-over is accepted.
      await expect(page).toHaveURL(/\/index\?redirectPath=/)
      expect(await page.evaluate(() => [localStorage.getItem('redirectPath'), localStorage.getItem('payDataType')])).toEqual([null, null])
    })
  }
})
