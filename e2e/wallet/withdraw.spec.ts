/*
 * Follows a withdrawal from the form to the bill list and covers refusals, double taps, account
 * changes, site settings and the older request form. Each test signs in as the companion, acts
 * through hook classes and compares what the page shows with what was posted. Server behaviour is
 * changed through fx.set and fx.override, which must come before the request or page load they are
 * meant to affect. The tests for the newer form share open, which returns only when the account's
 * figures are on the page.
 */
import { test, expect, settled, type LogEntry } from '../fixtures'
import type { Page } from '@playwright/test'
import { lastToast, push } from '../helpers'

const view = (page: Page) => page.locator('#V-cashoutIndex')
const el = (page: Page, hook: string) => view(page).locator('.' + hook)
const way = (page: Page, n: number) => view(page).locator(`.j-way[data-way="${n}"]`)
const cashOuts = (e: LogEntry) => e.act === 'cashOut'

async function open(page: Page): Promise<void> {
  await page.goto('/cashout/index')
  await expect(el(page, 'j-balance')).toHaveText('1024.00')
  // This retries until the withdrawable sum is something other than zero, so no test fills the
  // form while its limit is still missing.
  await expect(el(page, 'j-canWithdraw')).not.toHaveText('￥0')
  await settled(page)
}

/**
 * One row per way, all for 100 coins. The fee is 1, 2 or 3 percent, so the expected amounts are
 * 99, 98 and 97. The body is the complete set of posted fields apart from the token, with every
 * value as a string; only way 3 has a bank to select.
 */
const WAYS = [
  { n: 1, fill: { 'j-realname': '陈小青' }, fee: '-￥1.00', expected: '￥99.00', line: '提现方式：绑定微信零钱',
    body: { amount: '100', realname: '陈小青', outWay: '1', act: 'cashOut' } },
  { n: 2, fill: { 'j-realname': '陈小青', 'j-ps': 'aqing_wx' }, fee: '-￥2.00', expected: '￥98.00', line: '提现方式：人工提现',
    body: { amount: '100', realname: '陈小青', ps: 'aqing_wx', outWay: '2', act: 'cashOut' } },
  { n: 3, fill: { 'j-realname': '陈小青', 'j-bankcard': '6222020000001234' }, bank: '1003', fee: '-￥3.00', expected: '￥97.00', line: '提现方式：银行卡提现',
    body: { amount: '100', bankid: '1003', realname: '陈小青', bankcard: '6222020000001234', outWay: '3', act: 'cashOut' } },
]

test.describe('the withdraw page', () => {
  // The loop registers a separate test for each way, so one failing way does not hide the others.
  for (const w of WAYS) {
    test(`the companion withdraws 100 coins on way ${w.n} and finds it in the bills`, async ({ page, fx }) => {
      await fx.signIn('companion')
      await open(page)
      await way(page, w.n).click()
      await expect(way(page, w.n)).toHaveClass(/z-check/)
      await el(page, 'j-amount').fill('5')
      // below the way's smallest amount only way 1 offers the button; fee and expected amount start at 10
      await expect(el(page, 'j-submit')).toHaveCount(w.n === 1 ? 1 : 0)
      await expect(el(page, 'j-fee')).toHaveText('-￥0')
      await expect(el(page, 'j-actual')).toHaveText('￥0')
      await el(page, 'j-amount').fill('100')
      await expect(el(page, 'j-fee')).toHaveText(w.fee)
      await expect(el(page, 'j-actual')).toHaveText(w.expected)
      if (w.bank) await el(page, 'j-bankid').selectOption(w.bank)
      // The keys of fill are hook classes that el turns into locators, so a further text field
      // needs only another entry in WAYS.
      for (const [hook, value] of Object.entries(w.fill)) await el(page, hook).fill(value)
      await el(page, 'j-submit').click()

      await expect(page).toHaveURL(/\/cashout\/details\/\d+$/)
      // The last path segment is the new withdrawal's id; the details page and the bill list must
      // both show this same one.
      const id = page.url().split('/').pop()
      const sent = await fx.log(cashOuts)
      expect(sent).toHaveLength(1)
      // The token is taken out first; the remaining fields must match w.body, so an extra field
      // fails as much as a missing one.
      const { token: _token, ...fields } = sent[0].body
      expect(fields).toEqual(w.body)
      const details = page.locator('#V-cashoutDetails')
      await expect(details.locator('.j-id')).toHaveText(id!)
      await expect(details.locator('.j-noticeText')).toHaveText('审核中')
      await expect(details.locator('.j-way')).toHaveText(w.line)
      await expect(details.locator('.j-amount')).toHaveText('提现金额：100币')
      // slice(1) drops the currency sign: '￥99.00' becomes '99.00', followed by 元.
      await expect(details.locator('.j-received')).toHaveText('实际到账：' + w.expected.slice(1) + '元')
      await expect(details.locator('.j-manual')).toHaveCount(w.n === 2 ? 1 : 0)

      await push(page, '/cashBill')
      // The new withdrawal must be the first row of the list, not merely somewhere in it.
      const first = page.locator('#V-cashBill .j-bill').first()
      await expect(first).toHaveAttribute('data-id', id!)
      await expect(first.locator('.j-way')).toHaveText(w.line)
      await expect(first.locator('.j-status')).toHaveText('审核中')
      // the balance came down with the user's reload
      await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') || '{}').gold)).toBe('924.00')
    })
  }

  test('refusals keep every typed value; success needs the new id; a double tap posts once', async ({ page, fx }) => {
    await fx.signIn('companion')
    await open(page)
    await way(page, 2).click()
    await el(page, 'j-amount').fill('50')
    await el(page, 'j-realname').fill('陈小青')
    await el(page, 'j-ps').fill('aqing_wx')

    // Each case holds the reply, the toast and the address. The last one has markup in its text:
    // the tags must appear as characters, because rendered markup would leave only 不可用 to read.
    const cases: Array<[unknown, string, RegExp]> = [
      [{ status: -1, info: '超出本月可提现额度', tag: 'fail', data: {} }, '超出本月可提现额度', /\/cashout\/index$/],
      // a reply without the new withdrawal's id is no success
      [{ status: 1, info: '', tag: '', data: {} }, '提现申请失败，请稍后再试', /\/cashout\/index$/],
      [{ status: -1, info: '<b>不可用</b>', data: {} }, '<b>不可用</b>', /\/cashout\/index$/],
    ]
    // The form is filled once, before the loop, so each round submits the values that the refusal
    // before it left in place.
    for (const [reply, toast, url] of cases) {
      // With times: 1 the override answers a single request and cannot leak into the next round.
      await fx.override('act:cashOut', { reply, times: 1 })
      await el(page, 'j-submit').click()
      await expect(lastToast(page)).toHaveText(toast)
      await expect(page).toHaveURL(url)
      await expect(el(page, 'j-amount')).toHaveValue('50')
      await expect(el(page, 'j-realname')).toHaveValue('陈小青')
      await expect(el(page, 'j-ps')).toHaveValue('aqing_wx')
    }

    // Drops the three refused posts, so that the count below covers the double tap alone.
    await fx.clearLog()
    // The real handler still answers, but 400 ms late, so the second click arrives while the first
    // post is pending.
    await fx.override('act:cashOut', { passThrough: true, delayMs: 400, times: 1 })
    await el(page, 'j-submit').dblclick()
    await expect(page).toHaveURL(/\/cashout\/details\/\d+$/)
    // Counted only after the details page is reached, when the first post has been answered.
    expect(await fx.log(cashOuts)).toHaveLength(1)
  })

  test('a user without real-name verification is sent to verify', async ({ page, fx }) => {
    await fx.signIn('companion')
    // Without times the override holds for the rest of the test. Unlike the refusals above, which
    // stay on the form, a reply with this tag shows its text and then leads to the verification
    // page.
    await fx.override('act:cashOut', { reply: { status: -1, info: '请先完成实名认证', tag: 'not_realename', data: {} } })
    await open(page)
    await el(page, 'j-amount').fill('20')
    await el(page, 'j-realname').fill('陈小青')
    await el(page, 'j-submit').click()
    await expect(lastToast(page)).toHaveText('请先完成实名认证')
    await expect(page).toHaveURL(/\/realname$/)
  })

  test('payee data is kept per account and gone after sign-out', async ({ page, fx }) => {
    await fx.signIn('companion')
    await open(page)
    await way(page, 3).click()
    await el(page, 'j-bankid').selectOption('1001')
    await el(page, 'j-realname').fill('陈小青')
    await el(page, 'j-bankcard').fill('6222020000001234')
    await page.reload()
    await expect(el(page, 'j-realname')).toHaveValue('陈小青')
    // The page starts on way 1 after a reload, so way 3 has to be tapped again before its bank
    // fields can be read.
    await way(page, 3).click()
    await expect(el(page, 'j-bankid')).toHaveValue('1001')
    await expect(el(page, 'j-bankcard')).toHaveValue('6222020000001234')

    // another account on the same browser sees none of it, even when its user comes after the page showed
    let release!: () => void
    // A gate for the user reply: the route handler waits on this promise until release is called.
    // The executor runs at once, so release is set by then, which TypeScript cannot see; hence the
    // "!" in its declaration.
    const held = new Promise<void>((r) => { release = r })
    // fallback hands the request to the handlers registered earlier instead of sending it straight
    // to the network.
    await page.route((url) => url.searchParams.get('act') === 'getUser', async (route) => { await held; await route.fallback() })
    // Only the session changes and the rest of localStorage stays, so the first account's stored
    // payee data is still there when the second account arrives.
    await page.evaluate(() => localStorage.setItem('zelq_sessionID', 'sess-unsigned'))
    await page.reload()
    // The page has to be showing before the user is let through; this is the late arrival under
    // test.
    await expect(el(page, 'j-balance')).toBeVisible()
    release()
    // The zero balance proves that the second user has arrived, so the empty fields below are not
    // checked too early.
    await expect(el(page, 'j-balance')).toHaveText('0.00')
    await expect(el(page, 'j-realname')).toHaveValue('')
    await way(page, 3).click()
    await expect(el(page, 'j-bankid')).toHaveValue('0')
    await expect(el(page, 'j-bankcard')).toHaveValue('')

    await push(page, '/my')
    await page.locator('#V-my .J-logoff').click()
    await expect(lastToast(page)).toHaveText('退出登录成功！')
    // Lists what is left under the two storage prefixes; keys of other features may stay.
    const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => /^(cashout|fish)_/.test(k)))
    expect(left).toEqual([])
  })

  test('the tips pass the sanitiser, the contact opens a customer-service chat, and the order list suits the role', async ({ page, fx }) => {
    await page.clock.install()
    await fx.set({ siteSettings: { cashTips: '第一行\n<img src=x onerror="window.__pwned=1">第二行<script>window.__pwned=2</script>' } })
    await fx.signIn('companion')
    await open(page)
    // Waiting for the second line first makes sure the tips are rendered before the checks for
    // their line break and the script marker. The newline in the setting has to give exactly one
    // br.
    await expect(el(page, 'j-cashTips')).toContainText('第二行')
    await expect(el(page, 'j-cashTips').locator('br')).toHaveCount(1)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    await el(page, 'j-kefu').click()
    // Moves the page's timers on by 200 ms, so the chat opens without a real wait.
    await page.clock.runFor(200)
    await expect(page).toHaveURL(/\/chat\/10003\?ct=/)
    expect(decodeURIComponent(new URL(page.url()).searchParams.get('ct') ?? '')).toBe('我需要提现帮助，我的UID：10002')
    await page.goBack()
    await settled(page)
    await el(page, 'j-toOrder').click()
    // The companion's order list opens on the player tab.
    await expect(page).toHaveURL(/\/my\/orderform\?tab=player&sort=1$/)
  })

  test('without customer service the contact says so; ways follow the settings', async ({ page, fx }) => {
    await page.clock.install()
    // One switch is a string and the other a number; both must hide their way, which leaves only
    // way 3.
    await fx.set({ siteSettings: { CSUID: '', hideCashOutWx: '1', hideCashMan: 1 } })
    await fx.signIn('companion')
    await open(page)
    await expect(view(page).locator('.j-way')).toHaveCount(1)
    await expect(way(page, 3)).toBeVisible()
    // the page still starts on way 1 until another is tapped
    await expect(el(page, 'j-minLine')).toContainText('1币')
    await el(page, 'j-kefu').click()
    await page.clock.runFor(200)
    await expect(lastToast(page)).toHaveText('客服暂不可用')
  })

  test('with the old withdrawal switched off the first showing leaves for the home page', async ({ page, fx }) => {
    await fx.set({ siteSettings: { cashConfig: { old_cash_switch: 1 } } })
    await fx.signIn('companion')
    await page.goto('/cashout/index')
    await expect(page).toHaveURL(/\/index$/)
  })
})

test.describe('the old request form', () => {
  test('gives an order number and check code, lowers the balance at once and remembers the account', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/fish')
    const v = page.locator('#V-fish')
    await expect(v.locator('.j-balance')).toHaveText('￥1024.00')
    await expect(v.locator('.j-arrival')).toHaveText('0.00')
    await v.locator('.j-amount').fill('12.5')
    // One percent is kept back: 12.5 × 0.99 = 12.375, shown rounded as 12.38.
    await expect(v.locator('.j-arrival')).toHaveText('12.38')
    await v.locator('.j-ps').fill('aqing_wx')
    await v.locator('.j-submit').click()
    const modal = page.locator('.j-cash')
    await expect(modal.locator('.j-order')).toHaveText(/^\d+$/)
    await expect(modal.locator('.j-vcode')).toHaveText(/^\d{6}$/)
    // The note must repeat the check code. innerText reads once without retrying, so the code has
    // to be on the page already, which the line above ensures.
    await expect(modal.locator('.j-note')).toHaveText(await modal.locator('.j-vcode').innerText())
    await expect(modal.locator('.j-wx')).toHaveText('litu_pay01')
    await expect(modal.locator('.j-zfb')).toHaveText('pay@litu.example.com')
    // 1024 - 12.5 = 1011.50, shown without a reload. The amount is emptied so it cannot be sent
    // again by accident, while the account stays filled in.
    await expect(v.locator('.j-balance')).toHaveText('￥1011.50')
    await expect(v.locator('.j-amount')).toHaveValue('')
    await expect(v.locator('.j-ps')).toHaveValue('aqing_wx')
    // Kept to find this same request in the bill list after the reload.
    const order = await modal.locator('.j-order').innerText()
    const sent = (await fx.log((e) => e.act === 'cash'))[0].body
    expect([sent.amount, sent.ps]).toEqual(['12.5', 'aqing_wx'])

    await page.reload()
    await expect(v.locator('.j-ps')).toHaveValue('aqing_wx')
    await push(page, '/cashBill')
    const row = page.locator(`#V-cashBill .j-bill[data-id="${order}"]`)
    await expect(row.locator('.j-amount')).toHaveText('提现金额：12.5币')
    await expect(row.locator('.j-received')).toHaveText('实际到账：12.38元')
    // Bills from this form carry no withdrawal way, so the line must be missing altogether.
    await expect(row.locator('.j-way')).toHaveCount(0)
    await expect(row.locator('.j-remark')).toHaveText('提现备注：aqing_wx')
  })

  test('a refusal shows the server text and keeps the values and the balance', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/fish')
    const v = page.locator('#V-fish')
    // 4 lies below the minimum of 5 that the expected message names.
    await v.locator('.j-amount').fill('4')
    await v.locator('.j-ps').fill('aqing_wx')
    await v.locator('.j-submit').click()
    await expect(lastToast(page)).toHaveText('最低兑换￥5')
    await expect(v.locator('.j-amount')).toHaveValue('4')
    await expect(v.locator('.j-balance')).toHaveText('￥1024.00')
    await expect(page.locator('.j-cash')).toBeHidden()
  })
})
