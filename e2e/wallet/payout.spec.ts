/*
 * Tests the payout page at /my/adapayWithdraw, from balance tab and way through amount and
 * confirmation to the post, and then the signing page at /cashoutTips. open loads the page and
 * waits for the companion's total; chooseBankWay runs the fake clock past the delayed contract
 * query, so a test must install the clock before using it. The payouts and signQueries filters
 * read the request log, which is how a test shows that a stopped payout sent nothing. Overrides
 * change single replies to reach the refusals and the detours to real-name, sign-in and signing.
 */
import { test, expect, settled, type LogEntry } from '../fixtures'
import type { Page } from '@playwright/test'
import { lastToast, push, signInWithSession } from '../helpers'

const view = (page: Page) => page.locator('#V-adapayWithdraw')
const tab = (page: Page, name: string) => view(page).locator('.j-tab', { hasText: name })
/**
 * The alias in data-alias is the same word that the payout post carries as way_alias.
 */
const way = (page: Page, alias: string) => view(page).locator(`.j-way[data-alias="${alias}"]`)
const amount = (page: Page) => view(page).locator('.j-money')
const submit = (page: Page) => view(page).locator('.j-submit')
const confirmBox = (page: Page) => page.locator('.j-confirmModal')
/**
 * Both payout addresses count, so an empty result means that neither was called.
 */
const payouts = (e: LogEntry) => e.method === 'POST' && (e.path === '/api/v3/user/settleWithdraw' || e.path === '/api/v3/user/withdraw')
const signQueries = (e: LogEntry) => e.path === '/api/v3/user/queryWorkerSign'

async function open(page: Page): Promise<void> {
  await page.goto('/my/adapayWithdraw')
  // The total sums the two balances used below: 800.00 on the platform account and 120.50 on the
  // pay channel. It fits only the companion, so the unsigned user's test loads the page itself.
  await expect(view(page).locator('.ada-tab .j-total')).toHaveText('￥920.50')
  await settled(page)
}

/** Chooses the bank-card way and lets its contract query run (2.5 s later). */
async function chooseBankWay(page: Page): Promise<void> {
  await way(page, 'bank_card').click()
  // The notice is checked before the clock moves, while the query is still pending. Its
  // disappearance afterwards shows that the query has finished.
  await expect(view(page).locator('.j-querying')).toHaveText('查询中，请稍后...')
  await page.clock.runFor(2500)
  await expect(view(page).locator('.j-querying')).toHaveCount(0)
}

async function typeAmount(page: Page, text: string): Promise<void> {
  await amount(page).fill(text)
  // Leaving the field, as a person would, lets whatever the page does on blur happen before the
  // next check.
  await amount(page).blur()
}

test.describe('income payout', () => {
  test('the companion pays out through the bank-card way, sees the balance fall and finds the payout in the records', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('companion')
    await open(page)
    await expect(tab(page, '平台账户')).toHaveClass(/\bac\b/)
    await expect(view(page).locator('.j-balance')).toHaveText('￥800.00')
    // Locked while no way is chosen and no amount is typed; it opens further down once both are
    // there.
    await expect(submit(page)).toHaveClass(/z-lock/)
    await chooseBankWay(page)
    await expect(way(page, 'bank_card').locator('.u-check')).toHaveClass(/ischeck/)
    // The query carries the id -1, which the payout from this tab later sends as pay_id. Values in
    // a query string are text, hence the quotes.
    expect((await fx.log(signQueries))[0].query).toMatchObject({ pay_mode_id: '-1' })
    // the tips of the settings keep their line break; the card shows masked
    await expect(view(page).locator('.u-cashTips br')).toHaveCount(1)
    await expect(view(page).locator('.m-bankInfo .j-cardNo')).toHaveText('银行卡号：6222****1234')
    await expect(view(page).locator('.j-desc b')).toHaveText('T+1')

    await typeAmount(page, '100.05')
    await expect(view(page).locator('.j-limit').first()).toHaveText('手续扣费：￥0.60')
    await expect(submit(page)).not.toHaveClass(/z-lock/)
    await submit(page).click()
    await expect(confirmBox(page).locator('.j-ct')).toContainText('发放即表示您已确认收入真实有效')
    await confirmBox(page).locator('.j-setConfirm').click()
    await expect(lastToast(page)).toHaveText('发放申请已提交')
    const sent = await fx.log(payouts)
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe('/api/v3/user/settleWithdraw')
    // The fee is not taken off what is sent: all three sums equal the typed 100.05. toEqual also
    // rejects any further field.
    expect(sent[0].body).toEqual({ money: '100.05', balance: '100.05', amount: '100.05', pay_id: '-1', way_alias: 'bank_card' })
    // 800.00 - 100.05 = 699.95 here, and 920.50 - 100.05 = 820.45 in the total, so both figures
    // follow the payout.
    await expect(view(page).locator('.j-balance')).toHaveText('￥699.95')
    await expect(view(page).locator('.ada-tab .j-total')).toHaveText('￥820.45')
    await expect(amount(page)).toHaveValue('')

    await view(page).locator('.j-toOrder').click()
    await expect(page).toHaveURL(/\/my\/orderform\?tab=player$/)
    await page.goBack()
    // The return must have finished before the records link is clicked.
    await settled(page)
    await view(page).locator('.j-records').click()
    // The new payout is expected at the top of the records.
    const first = page.locator('#V-adapayWithdrawList .j-record').first()
    await expect(first.locator('.u-money')).toHaveText('发放金额￥100.05')
    await expect(first.locator('.j-status')).toHaveText('发放中')
    await expect(first.locator('.j-name')).toHaveText('真实姓名：陈*青')
  })

  test('a pay-channel balance needs its agreement: the sheet agrees, then the confirmation sends the payout', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('companion')
    await open(page)
    await tab(page, '汇付').click()
    await expect(tab(page, '汇付')).toHaveClass(/\bac\b/)
    // a pay channel pays to the card: no ways, the amount block at once, its own tip
    await expect(view(page).locator('.j-way')).toHaveCount(0)
    await expect(view(page).locator('.j-desc')).toContainText('温馨提示：')
    await expect(view(page).locator('.j-realname input')).toHaveValue('陈*青')
    const agree = view(page).locator('.j-agree')
    await expect(agree.locator('.u-tick')).not.toHaveClass(/z-cur/)
    await view(page).locator('.j-fillAll').click()
    // Filling all takes the whole channel balance with both decimals, which leaves nothing on this
    // channel after the payout.
    await expect(amount(page)).toHaveValue('120.50')
    // Without the agreement, submit opens the sheet instead of the confirm box.
    await submit(page).click()
    const sheet = page.locator('.j-agreeModal')
    await expect(sheet.locator('.j-sheetTitle')).toHaveText('《汇付渠道酬劳发放协议》')
    await sheet.locator('.j-doAgree').click()
    // Lets the sheet finish closing. The confirm box then follows by itself, with no second tap on
    // submit.
    await page.clock.runFor(350)
    await expect(sheet).toBeHidden()
    await expect(agree.locator('.u-tick')).toHaveClass(/z-cur/)
    await confirmBox(page).locator('.j-setConfirm').click()
    await expect(lastToast(page)).toHaveText('发放申请已提交')
    // Unlike the platform account, a channel payout names no way_alias; toEqual would fail if one
    // were sent.
    expect((await fx.log(payouts)).map((e) => e.body)).toEqual([{ money: '120.50', balance: '120.50', amount: '120.50', pay_id: '3' }])
    // After the payout the page shows the platform account again, so the emptied channel has to be
    // chosen once more to see its text.
    await expect(view(page).locator('.j-balance')).toHaveText('￥800.00')
    await tab(page, '汇付').click()
    await expect(view(page).locator('.j-balance')).toHaveText('暂无可发放酬劳')
  })

  test('each check stops with its text and sends nothing; odd input never reaches the field', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('companion')
    await open(page)
    await chooseBankWay(page)

    // Such input is refused whole rather than trimmed: 12.345 leaves the field empty, not at
    // 12.34.
    for (const odd of ['abc', '-5', '1e3', '12.345', '.']) {
      await typeAmount(page, odd)
      await expect(amount(page)).toHaveValue('')
    }
    // A trailing point must be let in, since it is a step on the way to 12.5; the check after
    // submit catches it if it stays.
    await typeAmount(page, '12.')
    await expect(amount(page)).toHaveValue('12.')

    // The amounts lie one cent beyond each limit: 800.01 against a balance of 800.00, 9.99 against
    // 10 and 500.01 against 500. As 800.01 also exceeds the 500 limit but gets the balance text,
    // the balance is checked before the maximum.
    const cases: Array<[string, string]> = [
      ['12.', '金额必须是数字'],
      ['800.01', '发放金额不能大于收益金额'],
      ['9.99', '每次最少发放金额为：10元'],
      ['500.01', '每次最多发放金额为：500元'],
    ]
    for (const [typed, text] of cases) {
      await typeAmount(page, typed)
      await submit(page).click()
      // The checks answer only after the confirmation, so each case has to go through the box.
      await confirmBox(page).locator('.j-setConfirm').click()
      await expect(lastToast(page)).toHaveText(text)
      await expect(amount(page)).toHaveValue(typed)
    }
    // the account way asks for its account
    await way(page, 'account').click()
    await expect(view(page).locator('.m-bankInfo')).toHaveCount(0)
    // 50 passes every amount check, which leaves the empty account as the only thing to stop on.
    await typeAmount(page, '50')
    await expect(view(page).locator('.j-limit').first()).toHaveText('手续扣费：￥2')
    await submit(page).click()
    await confirmBox(page).locator('.j-setConfirm').click()
    await expect(lastToast(page)).toHaveText('请输入收款账号')
    // Covers the whole test: none of the stopped attempts reached either payout address.
    expect(await fx.log(payouts)).toHaveLength(0)
  })

  test('a refusal shows its info and keeps the amount; a second tap while the payout runs sends nothing more', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('companion')
    await open(page)
    await way(page, 'account').click()
    // The spaces around the address are there to be removed; the post below carries it without
    // them.
    await view(page).locator('.j-cashAccount').fill('  aqing@example.com ')
    await typeAmount(page, '20')
    await fx.override('POST /api/v3/user/settleWithdraw', { times: 1, reply: { status: -1, info: '<b>风控</b>审核中', data: {} } })
    await submit(page).click()
    await confirmBox(page).locator('.j-setConfirm').click()
    // toHaveText compares the visible text, so the tags must appear as characters. Were the info
    // rendered as markup, the text would read without them.
    await expect(lastToast(page)).toHaveText('<b>风控</b>审核中')
    await expect(amount(page)).toHaveValue('20')

    // The normal reply still comes, but 1.5 s late, which keeps the button busy long enough for a
    // second tap.
    await fx.override('POST /api/v3/user/settleWithdraw', { times: 1, delayMs: 1500, passThrough: true })
    await submit(page).click()
    await confirmBox(page).locator('.j-setConfirm').click()
    await expect(submit(page)).toHaveClass(/z-loading/)
    // a person taps the busy button again
    await submit(page).click({ force: true })
    await expect(confirmBox(page)).toBeHidden()
    await expect(lastToast(page)).toHaveText('发放申请已提交')
    const sent = await fx.log(payouts)
    // One entry is the refused attempt and one the delayed payout; a third would come from the
    // extra tap.
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toMatchObject({ way_alias: 'account', cash_account: 'aqing@example.com', money: '20' })
  })

  test('a contract query with an expired ID card shows its info and opens the real-name update a second later', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('companion')
    await open(page)
    // Set before the way is chosen, because choosing it is what starts the query.
    await fx.override('GET /api/v3/user/queryWorkerSign', { times: 1, reply: { status: -1, info: '身份证已过期', error_code: 1405, data: {} } })
    await way(page, 'bank_card').click()
    await page.clock.runFor(2500)
    await expect(lastToast(page)).toHaveText('身份证已过期')
    // The message gets a second of its own before the page changes, so the toast is checked before
    // this step.
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/\/update_realname$/)
  })

  test('without a real name or a card the page says so before anything is sent', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('companion')
    await fx.override('GET /user/get_account', { reply: { status: 1, info: '', data: { name: '', id_card: '', phone: '', account_no: '', uid: 10002 } } })
    await open(page)
    await tab(page, '汇付').click()
    await expect(view(page).locator('.m-bankInfo .j-bindcard')).toHaveText('去绑定银行卡')
    // Agreeing beforehand lets submit go straight to the confirm box, without the sheet.
    await view(page).locator('.j-agree').click()
    await typeAmount(page, '10')
    await submit(page).click()
    await confirmBox(page).locator('.j-setConfirm').click()
    // Name and card are both missing and the name is reported, so the real-name check comes first.
    await expect(lastToast(page)).toHaveText('请先完成实名认证')
    // The name is now there but the card number is still blank, which lets the next attempt get as
    // far as the card check. The reply must be in place before the page loads the account again.
    await fx.override('GET /user/get_account', { reply: { status: 1, info: '', data: { name: '陈小青', id_card: '11010119900307001X', phone: '', account_no: '', uid: 10002 } } })
    await view(page).locator('.j-toRealname').click()
    await expect(page).toHaveURL(/\/realname\?url=%2Fmy%2FadapayWithdraw$/)
    // shown again, the page loads the account again
    await page.goBack()
    await settled(page)
    // Tab, agreement and amount are all gone through again after the return.
    await tab(page, '汇付').click()
    await expect(view(page).locator('.j-realname input')).toHaveValue('陈*青')
    await view(page).locator('.j-agree').click()
    await typeAmount(page, '10')
    await submit(page).click()
    await confirmBox(page).locator('.j-setConfirm').click()
    await expect(lastToast(page)).toHaveText('请先绑定银行卡')
    expect(await fx.log(payouts)).toHaveLength(0)
  })

  test('a reload of the user that finds the session gone leads to sign-in with the way back', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/my')
    // The first load of the user has to succeed before the override is set; otherwise the lost
    // session would be met on /my and not on the reload that the payout page makes.
    await page.waitForFunction(() => window.api?.getSelfInfoDone && window.api.user.uid === 10002)
    await fx.override('act:getUser', { reply: { status: -1, info: '未登录', data: {} } })
    await push(page, '/my/adapayWithdraw')
    await expect(page).toHaveURL(/\/login\?url=%2Fmy%2FadapayWithdraw$/)
  })
})

test.describe('contract signing', () => {
  test('the unsigned companion is sent to the signing page, waits out the countdown and leaves for the signing site', async ({ page, fx }) => {
    await page.clock.install()
    await signInWithSession(page, 'sess-unsigned')
    // Answers the signing address inside the browser, so leaving the app needs no network.
    await page.route('https://sign.fixture.test/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>签约</title><h1>电子签约</h1>' }))
    await page.goto('/my/adapayWithdraw')
    await expect(view(page).locator('.j-balance')).toHaveText('￥300.00')
    await settled(page)
    await way(page, 'bank_card').click()
    await page.clock.runFor(2500)
    // The address to sign at travels encoded in the query of the signing page.
    await expect(page).toHaveURL(/\/cashoutTips\?sign_url=https%3A%2F%2Fsign\.fixture\.test%2Fcontract%2F10031$/)
    const sign = page.locator('#V-cashoutTips .j-sign')
    await expect(page.locator('#V-cashoutTips .j-article h3')).toHaveText('签约须知')
    await expect(sign).toHaveText('请仔细阅读以上内容（10s）')
    await expect(sign).toHaveClass(/disabled/)
    await settled(page)
    // taps during the countdown do nothing
    await sign.click({ force: true })
    await expect(page).toHaveURL(/\/cashoutTips/)
    // Nine of the ten seconds pass, leaving 1 s on the button; the next second ends the countdown
    // and frees it.
    await page.clock.runFor(9000)
    await expect(sign).toHaveText('请仔细阅读以上内容（1s）')
    await page.clock.runFor(1000)
    await expect(sign).toHaveText('我已阅读，前往签约')
    await expect(sign).not.toHaveClass(/disabled/)
    await sign.click()
    await expect(page).toHaveURL('https://sign.fixture.test/contract/10031')
    await expect(page.locator('h1')).toHaveText('电子签约')
  })

  test('a sign address off the signing hosts says so and goes nowhere', async ({ page, fx }) => {
    await page.clock.install()
    // Set up before the page loads; the calls read at the end come from this fake.
    await fx.install('navigation')
    // The host begins with the full name of the signing host but ends in another domain, so
    // comparing only the start of the address would wrongly accept it.
    await page.goto('/cashoutTips?sign_url=' + encodeURIComponent('https://sign.fixture.test.evil.example/c'))
    const sign = page.locator('#V-cashoutTips .j-sign')
    await expect(sign).toHaveText('请仔细阅读以上内容（10s）')
    await page.clock.runFor(10_000)
    // The button frees itself after the countdown even for this address; the refusal comes with
    // the tap.
    await sign.click()
    await expect(lastToast(page)).toHaveText('签约地址无效，请返回重试')
    // Expecting an empty list, and not just a missing value, makes the test fail if the fake was
    // never installed.
    expect(await page.evaluate(() => window.__fakes.navigation?.calls)).toEqual([])
  })
})
