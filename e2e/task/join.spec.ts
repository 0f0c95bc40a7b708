/*
 * Follows a companion who meets task 92: he joins it through the captcha and the rules, is refused
 * in different ways, chats with the publisher or bans his dispatches. Most tests begin in
 * openAsCompanion, which leaves a loaded page with a controllable clock; throughCaptcha then goes
 * as far as the open rules, and the test confirms and checks the logged joinTask requests. Fixture
 * changes come before the opening when the page must load with them, and after it when the page's
 * data should be out of date.
 */
import { test, expect, type Override } from '../fixtures'
import { lastToast } from '../helpers'
import type { Page } from '@playwright/test'
import { nicknames, rows, view } from './helpers'

const joins = (e: { act?: string }) => e.act === 'joinTask'
const rules2 = (page: Page) => page.locator('.j-taskRule2Modal')
const dialog = (page: Page) => page.locator('.j-confirmModal')
const captchaPass = (page: Page) => page.locator('#captcha .captcha-pass')
/**
 * Every flag is 0, so with this reply the join button leads straight to the rules and the chat
 * opens at once. Set it before the page is opened.
 */
const noCaptcha: Override = { reply: { status: 1, info: '', data: { login: 0, forget: 0, bind: 0, taskNeedCaptcha: 0, chatNeedCaptcha: 0 } } }

/** Opens the task as the demo companion once its join button shows. */
async function openAsCompanion(page: Page, fx: { signIn(who: 'companion'): Promise<void> }, id = 92): Promise<void> {
  // The clock has to be in place before the page loads, so that timers the page starts by itself
  // already run under it.
  await page.clock.install()
  await fx.signIn('companion')
  await page.goto('/task/details/' + id)
  await expect(view(page).locator('.j-join')).toHaveText('立即抢单')
}

/** Taps the join button and passes the captcha; the rules open 200 ms later. */
async function throughCaptcha(page: Page): Promise<void> {
  await view(page).locator('.j-join').click()
  await captchaPass(page).click()
  await page.clock.runFor(200)
  await expect(rules2(page).locator('.j-joinRule')).toHaveText('请如实填写报价，恶意抢单将被封禁。')
}

test.describe('a companion joins a task', () => {
  test('behind the captcha and the join rules with his approved service; then a task card puts his row on top', async ({ page, fx }) => {
    // The card is given before sign-in; the use button still stays away until the join, as the
    // count of 0 below checks.
    await fx.set({ user: { uid: 10002, task_card: 1 } })
    await openAsCompanion(page, fx)
    await expect(view(page).locator('.j-noticeConf')).toHaveAttribute('href', '/my/noticeConf')
    await expect(view(page).locator('.j-useTaskCard')).toHaveCount(0)
    await throughCaptcha(page)
    await rules2(page).locator('.j-confirmJoin').click()
    await expect(lastToast(page)).toContainText('成功参与抢单！')
    const [post] = await fx.log(joins)
    expect(post.body).toMatchObject({ taskid: '92', xiexiid: '3001', isRoundPrice: '1', captcha_id: 'litu-captcha' })
    // The captcha's proof text must travel with the join; a join without it would not match the
    // cv- prefix.
    expect(post.body.validate_text).toMatch(/^cv-/)
    // the joiner reload lists his row: joined, the button locked; a tap asks nothing
    await expect(nicknames(page)).toHaveText(['陪陪阿青'])
    await expect(view(page).locator('.j-join')).toHaveText('已参与抢单')
    await expect(view(page).locator('.j-join')).toHaveClass(/z-lock/)
    // force skips Playwright's own checks on the element, so the tap goes to a locked button
    // instead of waiting for it to become usable. The 300 ms that follow exceed the 200 ms the
    // rules take to open.
    await view(page).locator('.j-join').click({ force: true })
    await page.clock.runFor(300)
    await expect(captchaPass(page)).toHaveCount(0)
    await expect(rules2(page)).toBeHidden()

    // one task card: the button with its count; after using it the count is 0 at once and the row goes on top with the next poll
    await expect(view(page).locator('.j-useTaskCard')).toHaveText('使用抢单卡 (1张)')
    await view(page).locator('.j-useTaskCard').click()
    const cardModal = page.locator('.j-exchangeTaskCardModal')
    await expect(cardModal.locator('.j-exchangeTips')).toHaveText('使用派单卡可置顶')
    await expect(cardModal.locator('.j-cardCount')).toHaveText('当前拥有的抢单卡数量：1 张')
    await cardModal.locator('.j-cardConfirm').click()
    await expect(lastToast(page)).toHaveText('使用成功，已为您置顶')
    await expect(view(page).locator('.j-useTaskCard')).toHaveCount(0)
    await expect(view(page).locator('.j-getTaskCard')).toHaveText('获取抢单卡')
    expect(await page.evaluate(() => window.api.user.task_card)).toBe(0)
    await page.clock.runFor(5000)
    await expect(rows(page).first()).toHaveClass(/z-top/)
    await expect(rows(page).first().locator('.j-topTips')).toHaveText('已使用派单卡置顶')

    // without a card: the way to get one leads to the heat packs
    await view(page).locator('.j-getTaskCard').click()
    const getCard = page.locator('.j-getTaskCardRuleModal')
    await expect(getCard.locator('.j-getCardTips')).toHaveText('购买热度包赠送派单卡')
    await getCard.locator('.j-goHeatPack').click()
    await expect(page).toHaveURL(/\/heatPack$/)
  })

  test('a refused join says why and the next attempt asks for the captcha again', async ({ page, fx }) => {
    // times: 1 spends the refusal on the first join. The test ends at the captcha of the second
    // attempt, which shows that a passed captcha is dropped after this kind of refusal, unlike the
    // closed service in the next test.
    await fx.override('act:joinTask', { reply: { status: -1, info: '该派单已抢满' }, times: 1 })
    await openAsCompanion(page, fx)
    await throughCaptcha(page)
    await rules2(page).locator('.j-confirmJoin').click()
    await expect(lastToast(page)).toHaveText('该派单已抢满')
    await expect(view(page).locator('.j-join')).toHaveText('立即抢单')
    await view(page).locator('.j-join').click()
    await expect(captchaPass(page)).toBeVisible()
  })

  test('a service closed to tasks: one dialog, the server\'s, leading to the services; the captcha passed stays for the next attempt', async ({ page, fx }) => {
    await openAsCompanion(page, fx)
    const services = (await fx.state()).users.find((u: { uid: number }) => u.uid === 10002).xiexi
    // Service 3001 is closed after the page has loaded, so the page still holds it as open and the
    // refusal has to come from the server. The list is handed over whole, with the other services
    // unchanged.
    await fx.set({ user: { uid: 10002, xiexi: services.map((x: { id: number }) => (x.id === 3001 ? { ...x, is_limit_task: 1 } : x)) } })
    await throughCaptcha(page)
    await rules2(page).locator('.j-confirmJoin').click()
    await expect(dialog(page).locator('.j-ct')).toHaveText('您已关闭该品类的派单接收，开启后才能抢单')
    await expect(page.locator('.j-confirmModal.z-show')).toHaveCount(1)
    await dialog(page).locator('.j-cancel').click()
    await view(page).locator('.j-join').click()
    await page.clock.runFor(200)
    await expect(rules2(page).locator('.j-confirmJoin')).toBeVisible()
    await expect(captchaPass(page)).toHaveCount(0)
    await rules2(page).locator('.j-confirmJoin').click()
    await dialog(page).locator('.j-setConfirm', { hasText: '去开启' }).click()
    await expect(page).toHaveURL(/\/my\/xiexi\?from=task$/)
    const [first, second] = await fx.log(joins)
    // Equal proof texts show that the second join reused the passed captcha rather than fetching a
    // new one.
    expect(second.body.validate_text).toBe(first.body.validate_text)
  })

  test('a join that needs real-name verification says so in the error look and opens the verification', async ({ page, fx }) => {
    await fx.override('act:getCaptchaConfig', noCaptcha)
    // Status -2 takes the user on to the verification page, while the -1 used above ends in a
    // toast.
    await fx.override('act:joinTask', { reply: { status: -2, info: '请先完成实名认证再抢单' } })
    await openAsCompanion(page, fx)
    await view(page).locator('.j-join').click()
    await page.clock.runFor(200)
    await rules2(page).locator('.j-confirmJoin').click()
    await expect(lastToast(page)).toHaveText('请先完成实名认证再抢单')
    await expect(lastToast(page)).toHaveClass(/s-type2/)
    await expect(page).toHaveURL(/\/realname$/)
  })

  test('a guest is asked to sign in and comes back to the task', async ({ page }) => {
    await page.goto('/task/details/92')
    await expect(view(page).locator('.j-join')).toHaveText('立即抢单')
    await expect(view(page).locator('.j-banNotice')).toHaveCount(0)
    await view(page).locator('.j-join').click()
    await expect(dialog(page).locator('.j-ct')).toHaveText('登录后才能抢单，是否前往登录？')
    await dialog(page).locator('.j-setConfirm').click()
    // The return path is percent-encoded as one value: /task/details/92 becomes
    // %2Ftask%2Fdetails%2F92.
    await expect(page).toHaveURL(/\/login\?url=%2Ftask%2Fdetails%2F92$/)
  })

  test.describe('the chat with the publisher', () => {
    const cases = [
      { name: 'behind the chat captcha, checked by the server', captcha: true },
      { name: 'straight away when the settings ask no captcha', captcha: false },
    ]
    for (const c of cases) {
      test(c.name, async ({ page, fx }) => {
        if (!c.captcha) await fx.override('act:getCaptchaConfig', noCaptcha)
        await openAsCompanion(page, fx)
        await view(page).locator('.j-contactBoss').click()
        if (c.captcha) await captchaPass(page).click()
        await expect(page).toHaveURL(/\/chat\/10001$/)
        const checks = await fx.log((e) => e.act === 'checkChatCaptcha')
        // Both directions matter: one check request when the captcha is asked for, and none when
        // the settings turn it off.
        expect(checks).toHaveLength(c.captcha ? 1 : 0)
        if (c.captcha) expect(checks[0].body).toMatchObject({ type: 'chatNeedCaptcha', captcha_id: 'litu-captcha' })
      })
    }
  })

  test('the dispatch ban: the confirmation, the task\'s serial, then home', async ({ page, fx }) => {
    await openAsCompanion(page, fx)
    await view(page).locator('.j-banNotice').click()
    await expect(dialog(page).locator('.j-ct')).toHaveText('确认后将不再收到该用户派单，若需要恢复接收，可前往“消息 -> 右上角 -> 派单屏蔽”取消屏蔽')
    await dialog(page).locator('.j-setConfirm').click()
    await expect(lastToast(page)).toHaveText('屏蔽成功')
    const [ban] = await fx.log((e) => e.path === '/api/black/banNotice')
    // The ban names the task by its serial, 2612310092, not by the id 92 from the address, and
    // isUseId goes as the text 'true'. objectContaining lets other fields through.
    expect(ban.body).toEqual(expect.objectContaining({ task_index: '2612310092', isUseId: 'true' }))
    await page.clock.runFor(1500)
    // Matches an address ending in / or /index; one still ending in /task/details/92 fails.
    await expect(page).toHaveURL(/\/(index)?$/)
  })
})
