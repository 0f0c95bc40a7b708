/*
 * Follows a publisher through the details page of task 88: reading the joiners, sorting and
 * filtering them, ordering one, and closing the task. The first test installs a controllable clock
 * before the page loads and moves it in steps of the 5 s poll, counting joiner reads in the
 * request log after clearing it. The later tests change the task itself and check the address, the
 * toast and the server's state. Checks that nothing is sent depend on that clearing, because
 * earlier reads would count too.
 */
import { test, expect } from '../fixtures'
import { lastToast, push } from '../helpers'
import { join, joinerReads, nicknames, rows, setDocumentHidden, view } from './helpers'

test.describe('the publisher follows a dispatching task', () => {
  test('the joiners follow every 5 s; sorting, the filter, a row and the risk note; the poll stops while hidden', async ({ page, fx }) => {
    // Installed before the page is opened, so the poll timer is created on this clock and runFor
    // can drive it.
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/details/88')
    const v = view(page)
    await expect(v.locator('.j-game .u-value')).toHaveText('和平精英 * 2小时')
    await expect(v.locator('.j-sex .u-value')).toHaveText('女')
    await expect(v.locator('.j-price .u-value')).toHaveText('20 ~ 50 元/小时')
    // the publisher's remarks are text
    await expect(v.locator('.j-ps .u-value')).toHaveText('<b>要会刚枪</b>，晚上八点开始')
    // Either of the two notices may be showing at this moment, so both are accepted.
    await expect(v.locator('.j-scrollText')).toHaveText(/^(请勿私下交易|平台不会以任何理由要求转账)$/)
    await expect(v.locator('.j-records')).toHaveText('派单记录')

    // the card's joiner on top with its tag; the staff comment first (the game's switch); rows render whatever they hold
    await expect(nicknames(page)).toHaveText(['陪陪阿青', '风', '阿紫', '<b>小明</b>', ''])
    await expect(rows(page).first()).toHaveClass(/z-top/)
    await expect(rows(page).first().locator('.j-topTips')).toHaveText('已使用派单卡置顶')
    await expect(rows(page).locator('.j-topTips')).toHaveCount(1)
    await expect(rows(page).first().locator('.m-voicePlay')).toHaveAttribute('data-src', '/voice/demo.mp3')
    // Five rows are listed and the first has a voice sample, which leaves four without.
    await expect(rows(page).locator('.j-noVoice')).toHaveCount(4)
    await expect(rows(page).first().locator('.j-points')).toHaveText('每单可获 15 豪气值')
    await expect(rows(page).first().locator('.j-heat')).toHaveText('热度: 1.5万')
    // A joiner without a usable price shows a dash; the row still renders and keeps its place.
    await expect(rows(page).nth(3).locator('.j-price')).toHaveText('-元 /小时')
    await expect(rows(page).nth(4).locator('.j-price')).toHaveText('-元 /小时')
    await expect(rows(page).nth(2)).toContainText('浏览要求中...')
    await expect(rows(page).first()).not.toContainText('浏览要求中...')

    // a companion joins: the next poll shows them
    await join(page, fx, 88, { nickname: '新来的阿杰', exp: 100 })
    await page.clock.runFor(5000)
    // The newcomer appears above the row with the blank name, so the list follows the sort order
    // and not the order of joining.
    await expect(nicknames(page)).toHaveText(['陪陪阿青', '风', '阿紫', '<b>小明</b>', '新来的阿杰', ''])

    // by turn-back rate: the rates and the risk badge, whose note passes the sanitiser
    await fx.clearLog()
    await v.locator('.u-tab', { hasText: '按回头率' }).click()
    await expect(v.locator('.u-tab.z-cur')).toHaveText('按回头率')
    await expect(rows(page).first().locator('.j-rate')).toContainText('回头率: 87.65%')
    const [byRate] = await fx.log(joinerReads)
    // The tab changes orderType, while the comment switch keeps the value it had before the filter
    // is touched.
    expect(byRate.query).toMatchObject({ taskId: '88', orderType: '4', moneyType: '0', useAdminComment: '1' })
    const risky = rows(page).filter({ hasText: '<b>小明</b>' })
    await expect(risky.locator('.j-rate')).toContainText('回头率: 0%')
    await risky.locator('.j-risk').click()
    await expect(page.locator('.j-riskModal .u-ct')).toHaveText('近期退款较多')
    // The flag would be set if markup in the served texts had run as script, so undefined means it
    // did not.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    await page.locator('.j-riskModal .j-close').click()

    // the filter: comments no longer first; the same choice again still asks again
    await fx.clearLog()
    await v.locator('.j-funnelBtn').click()
    await page.locator('.j-funnel .j-useAdminComment .u-choice', { hasText: '否' }).click()
    // The exact list demands a single read carrying the new value; a duplicate request would fail
    // here.
    await expect.poll(async () => (await fx.log(joinerReads)).map((e) => e.query.useAdminComment)).toEqual(['0'])
    await v.locator('.j-funnelBtn').click()
    await expect(page.locator('.j-funnel .j-useAdminComment .u-choice[data-cur="1"]')).toHaveText('否')
    await page.locator('.j-funnel .j-useAdminComment .u-choice', { hasText: '否' }).click()
    // The log was not cleared between the two choices, so 2 means that picking the current value
    // again sent one more read.
    await expect.poll(async () => (await fx.log(joinerReads)).length).toBe(2)

    // another page: no poll; back: the poll again
    await push(page, '/my')
    await fx.clearLog()
    // 15 s would hold three polls of 5 s, so an empty log cannot be a matter of timing.
    await page.clock.runFor(15_000)
    expect(await fx.log(joinerReads)).toHaveLength(0)
    await page.goBack()
    await expect(nicknames(page).first()).toHaveText('陪陪阿青')
    await page.clock.runFor(5000)
    // Coming back reads the joiners once and the 5 s step adds a poll. The lower bound leaves room
    // for an extra read.
    await expect.poll(async () => (await fx.log(joinerReads)).length).toBeGreaterThanOrEqual(2)

    // the document hidden: no poll; shown again: at once and every 5 s again
    await setDocumentHidden(page, true)
    await fx.clearLog()
    await page.clock.runFor(15_000)
    expect(await fx.log(joinerReads)).toHaveLength(0)
    await setDocumentHidden(page, false)
    // This read must come before the clock is moved on, which separates the immediate refresh from
    // the next poll, counted as the second read below.
    await expect.poll(async () => (await fx.log(joinerReads)).length).toBe(1)
    await page.clock.runFor(5000)
    await expect.poll(async () => (await fx.log(joinerReads)).length).toBe(2)
  })

  test('orders a joiner, a random ready one, shares, and closes the task with the fee back', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/details/88')
    const v = view(page)
    await rows(page).first().locator('.j-order').click()
    await expect(page).toHaveURL(/\/addorder\/10002\/3003$/)
    await page.goBack()

    // With Math.random fixed at 0 the pick is repeatable, and here it is the same joiner as in the
    // first row. The replacement lasts as long as the document does, so a full page load would
    // undo it.
    await page.evaluate(() => { Math.random = () => 0 })
    await v.locator('.j-randomOne').click()
    await expect(page).toHaveURL(/\/addorder\/10002\/3003$/)
    await page.goBack()

    await v.locator('.j-shareTask').click()
    // The share sheet can mark itself as open in two ways, by class or by attribute, and either
    // one is accepted.
    await expect(page.locator('.j-share.z-show, .j-share[data-mark="show"]').first()).toBeVisible()
    await page.keyboard.press('Escape')
    // A full load gives a fresh page, so closing the task does not depend on what the share sheet
    // left behind.
    await page.goto('/task/details/88')

    await v.locator('.j-closeTask').click()
    await expect(lastToast(page)).toHaveText('关闭派单完成，派单服务费已退还！')
    await expect(page).toHaveURL(/\/index$/)
    const state = await fx.state()
    // The balance is read from the server's state, not from the page, so the refund must really
    // have been booked.
    expect(state.users.find((u: { uid: number }) => u.uid === 10001).gold).toBe('138.50')
  })

  test('a second tap on "关闭派单" while it is asked sends nothing more', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/task/details/88')
    // Holding the reply back for 800 ms keeps the first request pending while the second click
    // lands; with a quick answer the page would have moved on before it.
    await fx.override('act:closeTaskOrder', { delayMs: 800, passThrough: true })
    const close = view(page).locator('.j-closeTask')
    await close.click()
    await close.click()
    await expect(lastToast(page)).toHaveText('关闭派单完成，派单服务费已退还！')
    // The toast appears after the reply, later than both clicks, so a second request would already
    // be in the log.
    expect(await fx.log((e) => e.act === 'closeTaskOrder')).toHaveLength(1)
  })
})
