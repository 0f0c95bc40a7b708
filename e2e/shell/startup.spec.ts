/*
 * Checks the start of the client: which requests go out and in what order, what they carry, what
 * is restored from storage, and how the address parameters, the version check, the login record
 * and the launch modals behave. Two views of the traffic are used side by side. The list kept by
 * recordSends lives in the page and starts empty with every document, while fx.log also covers the
 * loads before a reload. Scripts and overrides that start-up depends on are installed before
 * page.goto, and most checks poll because replies arrive at their own pace.
 */
import { test, expect, UA, UIDS, ready } from '../fixtures'
import { frames, handled, trackReplies } from '../helpers'

/** Records every request the page sends, in the order it sends them. */
const recordSends = () => {
  // This function is handed to addInitScript and runs inside the page, so it can use nothing from
  // this module. The local name and window.__sent are the same array, which lets the test read
  // what the wrapper pushes.
  const sent: string[] = (window.__sent = [])
  // The real fetch is kept before it is replaced; the wrapper would otherwise call itself.
  const orig = window.fetch.bind(window)
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    // fetch accepts a string, a URL or a Request, and a relative string needs location.href as its
    // base.
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href)
    const act = url.searchParams.get('act')
    // Only the path and the act value are kept: a call to /api with act=getUser and further
    // parameters is recorded as /api?getUser, and /zelq/token stays as it is.
    sent.push(url.pathname + (act ? '?' + act : ''))
    return orig(input, init)
  }
}

/**
 * The settings request stands here twice on purpose: start-up sends one, and the root view sends
 * its own when it mounts.
 */
const startupOrder = [
  '/api?getZELQGamesObj',
  '/api?getHexieWord',
  '/api?getUser',
  '/zelq/token',
  '/api/v3/cash/payments',
  '/api?getVersion',
  '/api?getWebInfoObj',
  '/api?getWebInfoObj',
]

test.describe('start-up', () => {
  test.use({ userAgent: UA.desktop })

  test('a first start shows the tab bar, writes empty storage and sends its requests in order without port', async ({ page, fx }) => {
    await page.addInitScript(recordSends)
    await page.goto('/')
    await expect(page).toHaveURL(/\/index$/)
    const nav = page.locator('.M-footNav')
    for (const label of ['首页', '发现', '消息', '我的']) await expect(nav.getByText(label)).toBeVisible()
    expect(await page.evaluate(() => [localStorage.getItem('zelq_sessionID'), localStorage.getItem('userinfo')])).toEqual(['', '{}'])

    // the user is loaded again 100 ms after mounting, now with the send hook in place
    await expect.poll(async () => (await fx.log((e) => e.act === 'getUser')).length).toBe(2)
    const sent: string[] = await page.evaluate(() => window.__sent)
    // Only the first eight requests are compared, so whatever the page sends later does not
    // matter. The order inside these eight does.
    expect(sent.slice(0, startupOrder.length)).toEqual(startupOrder)

    const log = await fx.log()
    const [firstUser, secondUser] = log.filter((e) => e.act === 'getUser')
    // Takes what was logged up to the first user request. The reading of the log itself is left
    // out, since it is no request of the client and carries none of its headers.
    const startupRequests = log.filter((e) => e.t <= firstUser.t && e.path !== '/__fixture/log')
    for (const e of [...startupRequests, firstUser]) {
      expect(e.headers['session-id'], e.path).toBe('notID')
      expect(e.headers['api-version']).toBe('1.0')
      // The port is added by the send hook, which is not in place yet for these requests; the
      // second user request below shows it with PC.
      expect(e.headers.port, e.path + ' ' + e.act).toBeUndefined()
      expect(e.headers.appversion).toBeUndefined()
    }
    expect(secondUser.headers.port).toBe('PC')
    // the signal fired once although the user was loaded twice
    expect(await page.evaluate(() => window.api.getSelfInfoDone)).toBe(true)
  })

  test('a returning user is restored from the cache, asks for upload tokens, and the signal fires once', async ({ page, fx }) => {
    await fx.signIn('customer')
    // The uid is passed as an argument because the script runs in the page, where UIDS does not
    // exist.
    await page.addInitScript((uid: number) => {
      localStorage.setItem('userinfo', JSON.stringify({ uid, nickname: '缓存' }))
      ;window.__selfInfo = 0
      // The counter and its listener are set before the page's own scripts run, so that no early
      // signal goes uncounted.
      window.addEventListener('onSelfInfoDone', () => { window.__selfInfo += 1 })
    }, UIDS.customer)
    await page.addInitScript(recordSends)
    await trackReplies(page)
    await page.goto('/index')
    await ready(page)
    await expect.poll(async () => (await fx.log((e) => e.act === 'getUser')).length).toBe(2)
    const sent: string[] = await page.evaluate(() => window.__sent)
    // The cached user makes this request possible: the upload tokens are asked for directly after
    // the user request, without waiting for its reply.
    expect(sent.indexOf('/zelq/qn_token.html')).toBe(sent.indexOf('/api?getUser') + 1)
    await expect.poll(() => page.evaluate(() => window.api.qn_token)).toBe('up-' + UIDS.customer)
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') || '{}'))
    // The cached nickname was a different one, so finding this name shows that the reply has
    // replaced the cache.
    expect(user).toMatchObject({ uid: UIDS.customer, nickname: '小栎', lv: { lv: 3 }, lv2: { lv: 2 } })
    // both replies were acted on, and the signal still fired only once
    await expect.poll(() => handled(page, 'getUser')).toBe(2)
    // This count is meaningful only after both replies were handled; read earlier, it could be 1
    // simply because the second had not arrived.
    expect(await page.evaluate(() => window.__selfInfo)).toBe(1)
    expect((await fx.log((e) => e.act === 'getUser'))[0].headers['session-id']).toBe('sess-customer')
  })

  test('the game table is sorted by priority and an empty key stays out of the list', async ({ page, fx }) => {
    // The empty key has the highest priority, 9, so it would lead the list if it were let in. The
    // rest sorts downwards: id 7 with priority 5, then id 3 with priority 1.
    await fx.override('act:getZELQGamesObj', {
      reply: { status: 1, data: { '3': { id: 3, name: 'c', priority: 1 }, '7': { id: 7, name: 'g', priority: 5 }, '': { id: 0, name: 'e', priority: 9 } } },
    })
    await page.goto('/index')
    await expect.poll(() => page.evaluate(() => window.api.zelq_game_arr.map((g) => g.id))).toEqual([7, 3])
    // The empty key is kept out of the sorted list only; the table itself still holds it.
    expect(await page.evaluate(() => Object.keys(window.api.zelq_game))).toContain('')
  })

  test('a failed game-table reply keeps the one-game default', async ({ page, fx }) => {
    await fx.override('act:getZELQGamesObj', { reply: { status: -1, info: 'x' } })
    await trackReplies(page)
    await page.goto('/index')
    await ready(page)
    // the home page loads the table again on its showing: every reply fails alike
    await expect.poll(() => handled(page, 'getZELQGamesObj')).toBeGreaterThanOrEqual(1)
    // The default is there before any reply, so the wait above is needed to show that it survived
    // the failed one.
    expect(await page.evaluate(() => window.api.zelq_game_arr.map((g: { name: string }) => g.name))).toEqual(['英雄联盟'])
  })

  test('the site settings reach the document', async ({ page }) => {
    await page.goto('/index')
    await expect(page).toHaveTitle('栎途')
    await expect(page.locator('meta[name="keywords"]')).toHaveAttribute('content', '游戏陪练,陪玩')
    expect(await page.evaluate(() => window.api.is_author)).toBe(true)
  })

  test('the request token is kept as data and never run', async ({ page, fx }) => {
    // If this text were ever inserted as markup, the broken image or the script would set __ran.
    await fx.override('GET /zelq/token', { raw: '<img src=x onerror="window.__ran=1"><script>window.__ran=1</script>' })
    await page.goto('/index')
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.ciXKEaWr ?? '')).toContain('<script>')
    // Checked after the token has arrived in the data attribute, the moment by which it would have
    // been handled as markup.
    expect(await page.evaluate(() => window.__ran)).toBeUndefined()
    // a return to visibility fetches a fresh one
    await fx.override('GET /zelq/token', { raw: 'tk-second' })
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.ciXKEaWr)).toBe('tk-second')
  })

  test('a higher version on return to visibility reloads once; the same version does nothing', async ({ page, fx }) => {
    await trackReplies(page)
    await page.goto('/index')
    await ready(page)
    // The first version request has to be out of the way, so that the second handled reply belongs
    // to the return to visibility.
    await expect.poll(async () => (await fx.log((e) => e.act === 'getVersion')).length).toBe(1)
    await page.evaluate(() => { window.__mark = 1 })
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect.poll(() => handled(page, 'getVersion')).toBe(2)
    await frames(page)
    // A mark still in place means the same document is still running, so an equal version caused
    // no reload.
    expect(await page.evaluate(() => window.__mark)).toBe(1)
    await fx.set({ version: 101 })
    // Listening starts before the event is sent; a quick reload could otherwise finish unnoticed.
    const reloaded = page.waitForEvent('load')
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await reloaded
    expect(await page.evaluate(() => window.__mark ?? 'reloaded')).toBe('reloaded')
  })

  test('the channel and invitation parameters are stored', async ({ page }) => {
    await page.goto('/index?channel=hw01&invite=10002')
    await ready(page)
    // The invitation is stored under a key of its own name, and the channel has to reach both
    // storage and window.api.
    expect(await page.evaluate(() => [localStorage.getItem('channelID'), localStorage.getItem('zelq_invite_id'), window.api.channelID]))
      .toEqual(['hw01', '10002', 'hw01'])
  })
})

test.describe('start-up helpers', () => {
  test('the channel flag is stored and reported; an H5 answer replaces the route', async ({ page, fx }) => {
    await page.goto('/index?cflag=h5')
    await expect(page).toHaveURL(/\/discover$/)
    expect(await page.evaluate(() => localStorage.getItem('zelq_channel_flag'))).toBe('h5')
    const reports = await fx.log((e) => e.path === '/api/v3/channel/report/h5')
    // Comparing the whole list of methods checks two things at once: the report went out exactly
    // once, and as a POST.
    expect(reports.map((e) => e.method)).toEqual(['POST'])
  })

  test('the login record is reported once per user and browser session on the tab pages', async ({ page, fx }) => {
    await fx.signIn('customer')
    // With a cached uid the client knows its user from the first moment, before the user request
    // is answered.
    await page.addInitScript((uid: number) => localStorage.setItem('userinfo', JSON.stringify({ uid })), UIDS.customer)
    await page.addInitScript(recordSends)
    await page.goto('/index')
    await ready(page)
    await expect.poll(async () => (await fx.log((e) => e.path === '/api/users/loginRecord')).length).toBe(1)
    await page.locator('.M-footNav').getByText('发现').click()
    await expect(page).toHaveURL(/\/discover$/)
    // A reload stays in the same browser session, so the record sent before it must still count.
    await page.reload()
    await ready(page)
    // the gate has run on the reloaded tab page, and the user was loaded again, without a record
    await expect.poll(() => page.evaluate(() => window.__sent.filter((p: string) => p === '/api?getUser').length)).toBeGreaterThanOrEqual(2)
    // After the reload this list holds only what the new document has sent; the log below spans
    // both loads and must still show a single record.
    expect(await page.evaluate(() => window.__sent)).not.toContain('/api/users/loginRecord')
    const records = await fx.log((e) => e.path === '/api/users/loginRecord')
    expect(records).toHaveLength(1)
    expect(records[0].body.act).toBe('loginRecord')
  })

  test('back goes to /index right after start, and one step back after a route change', async ({ page }) => {
    await page.goto('/discover')
    await ready(page)
    // No route has changed since the start, so there is no earlier page of the client to go back
    // to and /index takes its place.
    await page.evaluate(() => window.fn.back())
    await expect(page).toHaveURL(/\/index$/)
    await page.locator('.M-footNav').getByText('我的').click()
    await expect(page).toHaveURL(/\/my$/)
    await page.evaluate(() => window.fn.back())
    await expect(page).toHaveURL(/\/index$/)
  })

  // The 1 or 0 serves as a flag twice, for the wording of the test name and for the branch inside
  // the test.
  for (const [address, shown] of [['/index?debug=bugger', 1], ['/index', 0]] as const) {
    test(`the debug console ${shown ? 'loads' : 'stays away'} on ${address}`, async ({ page }) => {
      await page.goto(address)
      await ready(page)
      if (shown) await expect(page.locator('#J-debugConsole')).toBeAttached()
      else {
        // the console script is added while the document is parsed, so the load event that goto waited for has seen it
        await expect(page.locator('script[src="/js/console.js"]')).toHaveCount(0)
        await expect(page.locator('#J-debugConsole')).toHaveCount(0)
      }
    })
  }
})

test.describe('review mode', () => {
  test('wxtest hides the messages tab', async ({ page }) => {
    await page.goto('/index?wxtest=1')
    await ready(page)
    // The visible tab shows that the bar has been drawn; without it the zero count below could
    // come from a bar that is not there yet.
    await expect(page.locator('.M-footNav').getByText('我的')).toBeVisible()
    await expect(page.locator('.M-footNav').getByText('消息')).toHaveCount(0)
  })
})


test.describe('launch modals', () => {
  test('the reward form takes a preset, posts with the request token and lowers the balance', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/index')
    // The balance arrives with the user reply, and the form's text and the final sum both depend
    // on it.
    await expect.poll(() => page.evaluate(() => window.api.user.gold)).toBe('128.50')
    // The form posts the request token, so the test waits until one is stored before it opens the
    // form.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.ciXKEaWr ?? '')).not.toBe('')
    await page.evaluate(() => window.F.modal.in('j-feed'))
    const feed = page.locator('.j-feed')
    await expect(feed.getByText('1朵小花消耗￥0.01，您的余额为128.50')).toBeVisible()
    await feed.getByText('666朵').click()
    await expect(feed.locator('input[name=amout]')).toHaveValue('666')
    await feed.getByRole('button', { name: '确认鼓励' }).click()
    await expect(page.getByText(/打赏成功！/)).toBeVisible()
    const [post] = await fx.log((e) => e.act === 'reward')
    // The amount is a form value and is therefore compared as text, not as a number.
    expect(post.body).toMatchObject({ amout: '666' })
    expect(post.body.token).toBeTruthy()
    // 666 flowers at 0.01 each cost 6.66, and 128.50 − 6.66 = 121.84. The balance stays a string
    // with two decimals.
    expect(await page.evaluate(() => window.api.user.gold)).toBe('121.84')
  })

  test('a reward below one flower is refused before sending', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/index')
    await ready(page)
    await page.evaluate(() => window.F.modal.in('j-feed'))
    await page.locator('.j-feed input[name=amout]').fill('0')
    await page.locator('.j-feed').getByRole('button', { name: '确认鼓励' }).click()
    await expect(page.getByText('打赏礼物有误！')).toBeVisible()
    // The log is read after the refusal has been shown, so the form has already decided by then
    // not to send.
    expect(await fx.log((e) => e.act === 'reward')).toHaveLength(0)
  })
})
