/*
 * Drives the add-order page in a real browser against the fixture server and checks what it shows,
 * what it posts as addPlaymateOrder and where each reply takes the user. Apart from the signed-out
 * case, a test signs in through fx, loads the page, closes the tips that open on each showing, and
 * then works the form through locators scoped by view. A forced reply has to be registered before
 * the tap that sends the request. Results are read from the rendered page, from the request log
 * filtered by posts, and from the router's path.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { closeTips, lastToast, push, routePath } from './helpers'

const view = (page: Page) => page.locator('#V-AddOrder')
/**
 * The cast gives the loosely typed log a usable signature. Refused orders are logged too, so the
 * length counts attempts that reached the server, and zero means the page stopped the order
 * itself.
 */
const posts = (fx: { log: Function }) => (fx.log as (m: (e: { act?: string }) => boolean) => Promise<Array<{ body: Record<string, string> }>>)((e) => e.act === 'addPlaymateOrder')

test.describe('add-order page', () => {
  test('the customer picks a card, books 2 hours and lands in the chat; the new order shows on its details page', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/addorder/10002/3001')
    await closeTips(page)
    // the tips' markup is cleaned
    await expect(page.locator('.j-tips-addOrder img[onerror]')).toHaveCount(0)
    // The count above sees only the markup as it is now; this marker would also show a handler
    // that ran before the markup was cleaned.
    expect(await page.evaluate(() => window.__tipsHit)).toBeUndefined()

    const v = view(page)
    await expect(v.locator('.j-nickname')).toHaveText('陪陪阿青')
    await expect(v.locator('.j-game')).toHaveText('王者荣耀')
    await expect(v.locator('.j-level')).toContainText('星耀')
    // the first card of the game is preselected
    await expect(v.locator('.j-gameCard')).toHaveText('微信区 小栎#1024')
    await v.locator('.j-gameCard').click()
    const sheet = page.locator('.m-gameCardModalPicker')
    await expect(page.getByRole('dialog', { name: '选择游戏名片', exact: true })).toBeVisible()
    await expect(sheet.locator('.u-card')).toHaveCount(2)
    await expect(sheet.locator('.u-card').first().locator('.u-ext')).toHaveText('段位 星耀 / 二星')
    await sheet.locator('.u-card', { hasText: 'QQ区' }).click()
    await expect(v.locator('.j-gameCard')).toHaveText('QQ区 小栎#2048')

    // 2 hours at 30 yuan give a total of 60, and the experience line shows the same number, one
    // point per yuan here.
    await v.locator('.j-amount').fill('2')
    await v.locator('.j-amount').blur()
    await expect(v.locator('.j-price')).toHaveText('30元/小时起')
    await expect(v.locator('.j-total')).toHaveText('60元')
    await expect(v.locator('.j-exp')).toHaveText('60豪气值')
    await v.locator('.j-ps').fill('<b>晚上九点</b>')
    await v.locator('.j-ps').blur()

    // The adult box is still unticked, so this first tap must end in the toast with nothing
    // posted; the same form goes through once the box is ticked.
    await v.locator('.j-submit').click()
    await expect(lastToast(page)).toHaveText('本平台严禁未成年下单\n若已成年请勾选！')
    expect(await posts(fx)).toHaveLength(0)
    await v.locator('.J-wcn').check()
    await v.locator('.j-submit').click()
    await expect.poll(() => routePath(page)).toBe('/chat/10002')
    // Reading the log once is enough, because the chat opens only after the order request has been
    // answered.
    const [post] = await posts(fx)
    // Form bodies arrive as text, hence the quoted numbers. 502 is the second card, chosen in the
    // picker over the preselected one, and the remark travels with its markup unchanged.
    expect(post.body).toMatchObject({ gid: '3001', amount: '2', orderType: '0', price: '30', card_id: '502', ps: '<b>晚上九点</b>', isCheckBanWord: '1' })
    expect(post.body.token).toBeTruthy()
    // the add-order page is not on the way back: the chat replaced its entry
    expect(await page.evaluate(() => String(history.state?.back ?? ''))).not.toContain('/addorder')
    expect(await page.evaluate(() => String(history.state?.current ?? ''))).toBe('/chat/10002')

    // 9101 is the order the post above created, so its header repeats the unit price of 30 and the
    // quantity of 2.
    await push(page, '/order/details/9101')
    const d = page.locator('#V-orderDetails')
    await expect(d.locator('.j-head')).toHaveText(/王者荣耀 30元\/小时 ×2/)
    await expect(d.locator('.j-btns .u-FU_btn')).toHaveText(['付款', '取消订单'])

    // the picker remembers the card per game
    const history = await page.evaluate(() => JSON.parse(localStorage.getItem('game-card-modal-picker') ?? '[]'))
    expect(history.map((e: { data: { card_id: number } }) => e.data.card_id)).toEqual([502])
  })

  test('the first card is preselected also when the signed-in user arrives after the page', async ({ page, fx }) => {
    await fx.signIn('customer')
    // Holding back one user reply for 1500 ms lets the page render before the user is known, so
    // the card can only be preselected by reacting to the late arrival.
    await fx.override('act:getUser', { delayMs: 1500, passThrough: true, times: 1 })
    await page.goto('/addorder/10002/3001')
    await closeTips(page)
    await expect(view(page).locator('.j-gameCard')).toHaveText('微信区 小栎#1024')
  })

  test('a quantity above 10000 totals and posts 10000; a refused order keeps every field', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/addorder/10002/0')
    await closeTips(page)
    const v = view(page)
    await v.locator('.j-amount').fill('20000')
    // The total is capped before the field is: with 20000 still typed in, it reads 10000 × 30 =
    // 300000. The field itself is checked for 10000 after the blur.
    await expect(v.locator('.j-total')).toHaveText('300000元')
    await v.locator('.j-amount').blur()
    await expect(v.locator('.j-amount')).toHaveValue('10000')
    await v.locator('.j-ps').fill('打野位')
    await v.locator('.j-ps').blur()
    await v.locator('.J-wcn').check()
    // Only one reply is refused. The body logged for it must already hold the capped 10000, and
    // the checks after the toast prove that a refusal clears neither the remark, the quantity nor
    // the tick.
    await fx.override('act:addPlaymateOrder', { reply: { status: -1, info: '陪陪今天休息', data: {} }, times: 1 })
    await v.locator('.j-submit').click()
    await expect(lastToast(page)).toHaveText('陪陪今天休息')
    expect((await posts(fx))[0].body.amount).toBe('10000')
    await expect(v.locator('.j-ps')).toHaveValue('打野位')
    await expect(v.locator('.j-amount')).toHaveValue('10000')
    await expect(v.locator('.J-wcn')).toBeChecked()
    await expect.poll(() => routePath(page)).toBe('/addorder/10002/0')
  })

  test.describe('the server\'s demands on a placed order, in their order', () => {
    // Status 1 means the order was accepted, so the demands in data are applied to an order that
    // exists. The case's fields are spread last and can replace the default ids.
    const placed = (data: Record<string, unknown>, info = '') => ({ reply: { status: 1, info, data: { tuid: 10002, id: 9101, ...data } }, times: 1 })
    // The cases overlap on purpose to fix the precedence: this one also asks for phone binding,
    // yet the anti-addiction dialog must win. In the same way the binding case carries
    // dual_verify, and binding wins.
    for (const c of [
      { name: 'anti-addiction with an in-app link follows it', data: { isAntiAddiction: 1, isBindPhone: 1, confirm: { ct: '请注意休息', successTxt: '我知道了', link: '/my' } }, ct: '请注意休息', ok: '我知道了', to: '/my' },
      { name: 'anti-addiction with an outside link goes home', data: { isAntiAddiction: 1, confirm: { ct: '请注意休息', successTxt: '我知道了', link: 'https://evil.example/x' } }, ct: '请注意休息', ok: '我知道了', to: '/index' },
      { name: 'phone binding asks, then opens the binding', data: { isBindPhone: 1, dual_verify: 1 }, info: '请先绑定手机号', ct: '请先绑定手机号', ok: '去绑定', to: '/profile/bind/phone' },
    ]) {
      test(c.name, async ({ page, fx }) => {
        await fx.signIn('customer')
        await page.goto('/addorder/10002/3001')
        await closeTips(page)
        await view(page).locator('.J-wcn').check()
        await fx.override('act:addPlaymateOrder', placed(c.data, c.info))
        await view(page).locator('.j-submit').click()
        // The same dialog serves each case, so its text is checked before confirming; otherwise a
        // wrong demand could still end on the expected path.
        const dialog = page.locator('.j-confirmModal')
        await expect(dialog.locator('.j-ct')).toHaveText(c.ct)
        await dialog.locator('.j-setConfirm').click()
        await expect.poll(() => routePath(page)).toBe(c.to)
      })
    }

    test('a second verification opens its panel and stays on the page', async ({ page, fx }) => {
      await fx.signIn('customer')
      await page.goto('/addorder/10002/3001')
      await closeTips(page)
      await view(page).locator('.J-wcn').check()
      // A level 3 ban word alone would give a toast, but here the verification panel comes first.
      // With the table above, the order is anti-addiction, phone binding, second verification, ban
      // word.
      await fx.override('act:addPlaymateOrder', placed({ dual_verify: 1, banData: { level: 3, msg: '含有敏感词' } }))
      await view(page).locator('.j-submit').click()
      await expect(page.locator('.m-dualVerify .j-codePanel')).toBeVisible()
      expect(await routePath(page)).toBe('/addorder/10002/3001')
    })

    test('a ban word of level 3 says so and keeps the page; a lower level goes on to the chat', async ({ page, fx }) => {
      await fx.signIn('customer')
      await page.goto('/addorder/10002/3001')
      await closeTips(page)
      await view(page).locator('.J-wcn').check()
      // The toast shows that the reply has been handled, so the path can be read once without
      // polling. The tick survives, which lets the second tap submit again without another check.
      await fx.override('act:addPlaymateOrder', placed({ banData: { level: 3, msg: '备注含有敏感词' } }))
      await view(page).locator('.j-submit').click()
      await expect(lastToast(page)).toHaveText('备注含有敏感词')
      expect(await routePath(page)).toBe('/addorder/10002/3001')
      await fx.override('act:addPlaymateOrder', placed({ banData: { level: 1 } }))
      await view(page).locator('.j-submit').click()
      await expect.poll(() => routePath(page)).toBe('/chat/10002')
    })
  })

  test('the verification video plays in the shared player on a tap', async ({ page, fx }) => {
    await fx.signIn('customer')
    // An empty 204 spares the test a media file; only the player's visible state and its source
    // address matter. The trailing star also accepts a query string.
    await page.route('**/fixture/verify.mp4*', (r) => r.fulfill({ status: 204 }))
    await page.goto('/addorder/10002/3001')
    await closeTips(page)
    await view(page).locator('.j-proofVideo .u-video').click()
    await expect(page.locator('.m-FU_modal.j-video')).toHaveClass(/z-show/)
    await expect(page.locator('.m-FU_modal.j-video video source')).toHaveAttribute('src', /fixture\/verify\.mp4$/)
  })

  test.describe('the unit price read once into fen', () => {
    // Each row holds the raw price, the text shown and the price posted, with null for an order
    // that must not be sent. 0.1 + 0.2 is 0.30000000000000004 in floating point and has to come
    // out as 30 fen, so 0.3 is both shown and sent. A negative price is still displayed but cannot
    // be ordered.
    for (const [price, shown, sent] of [
      [0.1 + 0.2, '0.3元/小时起', '0.3'],
      [-30, '-30元/小时起', null],
      ['NaN', '0元/小时起', null],
      [1e21, '--元/小时起', null],
    ] as const) {
      test(`a service priced ${price} shows "${shown}" and ${sent ? 'posts ' + sent : 'posts nothing'}`, async ({ page, fx }) => {
        await fx.signIn('customer')
        // the companion's record as the server sent it, with the price of the chosen service changed
        await page.route((u) => u.pathname === '/api' && u.searchParams.get('act') === 'getUser' && u.searchParams.get('uid') === '10002', async (route) => {
          const res = await route.fetch()
          const j = await res.json()
          for (const s of j.data?.xiexi ?? []) if (String(s.id) === '3001') s.price = price
          // Passing the fetched response keeps its status and headers, while the json option
          // replaces the body with the changed price.
          await route.fulfill({ response: res, json: j })
        })
        await page.goto('/addorder/10002/3001')
        await closeTips(page)
        const v = view(page)
        await expect(v.locator('.j-price')).toHaveText(shown)
        await v.locator('.J-wcn').check()
        await v.locator('.j-submit').click()
        // Comparing the whole list of prices also proves that one tap sends one order.
        if (sent) await expect.poll(async () => (await posts(fx)).map((e) => e.body.price)).toEqual([sent])
        else {
          // Waiting for the toast first ensures the tap was handled before the log is found empty.
          await expect(lastToast(page)).toHaveText('支付金额有误！')
          expect(await posts(fx)).toHaveLength(0)
        }
      })
    }
  })

  test('a service under review shows the locked button', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/addorder/10002/3002')
    await closeTips(page)
    await expect(view(page).locator('.j-game')).toHaveText('英雄联盟')
    await expect(view(page).locator('.j-round')).toHaveClass(/z-cur/)
    await expect(view(page).locator('.j-price')).toHaveText('20元/局起')
    await expect(view(page).locator('.j-locked')).toHaveText('审核中暂不支持下单')
    // The submit button must be absent, not merely disabled, so no tap can place an order for this
    // service.
    await expect(view(page).locator('.j-submit')).toHaveCount(0)
  })

  test('signed out, "下单" leads to sign-in and back to the same page', async ({ page, fx }) => {
    await page.goto('/addorder/10002/3001')
    await closeTips(page)
    await expect(view(page).locator('.j-nickname')).toHaveText('陪陪阿青')
    // The adult box is left unticked on purpose: the sign-in check has to come before the age
    // check, or a toast would appear instead of the login page.
    await view(page).locator('.j-submit').click()
    await expect.poll(() => routePath(page)).toBe('/login?url=' + encodeURIComponent('/addorder/10002/3001'))
    // Waits until the user lookup made while signed out is over, so it cannot overlap with the
    // sign-in that follows.
    await expect.poll(() => page.evaluate(() => window.api.getSelfInfoDone)).toBe(true)
    await page.evaluate(() => window.F.submitForm({ url: '/__test/signin', data: { uid: 10001 }, call: 'login' }))
    await expect.poll(() => routePath(page)).toBe('/addorder/10002/3001')
    // Coming back from sign-in must not place the order by itself; the user has to tap again.
    expect(await posts(fx)).toHaveLength(0)
  })
})

test.describe('add-order page: reporting the companion', () => {
  test('the report switch decides the form; a switch request without a reply files nothing and the page stays', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    // Opening another page first gives the history an entry to fall back to, so a mistaken step
    // back would show up as /my.
    await page.goto('/my')
    await push(page, '/addorder/10002/3001')
    await closeTips(page)
    await fx.override('act:getReportConfig', { httpStatus: 500, raw: 'down', times: 1 })
    await view(page).locator('.j-report').click()
    await expect(lastToast(page)).toBeVisible()
    await expect.poll(async () => (await fx.log((e) => e.act === 'getReportConfig')).length).toBe(1)
    // Moves the page's timers on by two seconds, so that a delayed navigation after the failed
    // request would have happened before the path is read.
    await page.clock.runFor(2000)
    expect(await routePath(page)).toBe('/addorder/10002/3001')
    // The forced failure was good for one request, so the second tap gets the fixture's normal
    // answer. It also proves that the failure did not leave the button blocked.
    await view(page).locator('.j-report').click()
    await expect.poll(() => routePath(page)).toBe('/report/index?uid=10002')
  })
})
