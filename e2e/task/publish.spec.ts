/*
 * Follows the new-task form from filling it to the `newTask` post, and checks the page, the logged
 * posts and the server's state after different kinds of answer. Where a test publishes, it
 * installs the page clock before it navigates, because the confirm button's lock runs on a timer
 * that the test moves by hand. Replies are overridden before the publish, so the post meets the
 * prepared answer. The tables of cases carry what differs between runs, and the loop below each
 * table holds the shared steps.
 */
import { test, expect, type Override } from '../fixtures'
import { lastToast, push } from '../helpers'
import type { Page } from '@playwright/test'

const page_ = (page: Page) => page.locator('#V-task_new')
const dialog = (page: Page) => page.locator('.j-confirmModal')
const posts = (e: { act?: string }) => e.act === 'newTask'

/** A tap where the element is, as a finger lands on a control that looks locked. */
async function tapAt(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // A locator's own click waits until the control is enabled, which would hide the very case
  // tested here, so the mouse goes to the centre by coordinates: a box at x 100 with width 80 is
  // hit at 140. The box is null for an element that is not visible, so the target must be on
  // screen.
  const box = (await target.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/** Taps the publish button and confirms once the 3-second lock has run out. */
async function publish(page: Page): Promise<void> {
  await page_(page).locator('.j-submit').click()
  // The pattern proves the countdown is showing before the clock is moved; advanced earlier, the 3
  // seconds could pass before the lock has begun.
  await expect(dialog(page).locator('.j-setConfirm')).toHaveText(/^确定\(\d秒\)$/)
  await page.clock.runFor(3000)
  await dialog(page).locator('.j-setConfirm').click()
}

test.describe('publishing a task', () => {
  test('the customer fills the form, confirms after the countdown, lands on the new task and pays its fee', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/new/2')
    const v = page_(page)
    // the unfinished task does not stop the customer
    await expect(v.locator('.j-unTask')).toHaveText('您有未处理的派单，点击查看')
    await expect(v.locator('.j-unTask')).toHaveAttribute('href', /\/task\/details\/88$/)
    await expect(v.locator('.j-gameName')).toHaveText('王者荣耀')
    await expect(v.locator('.j-publishTips')).toHaveText('发布后支付服务费即开始派单')
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    await expect(v.locator('.j-ps')).toHaveAttribute('placeholder', '请写下段位、时间等要求')
    // the picker's default card of the game
    await expect(v.locator('.j-gameCard')).toHaveText('微信区 小栎#1024')

    await v.locator('.u-radio', { hasText: '女' }).click()
    await v.locator('.j-minus').click()
    await expect(v.locator('.j-amount')).toHaveValue('1')
    await v.locator('.j-plus').click()
    await v.locator('.j-plus').click()
    await expect(v.locator('.j-amount')).toHaveValue('3')
    await v.locator('.j-priceMax').fill('30')
    await v.locator('.j-priceMax').blur()
    await v.locator('.j-chat').click()
    await v.locator('.j-ps').fill('<b>晚上八点</b>')
    await v.locator('.j-ps').blur()

    await v.locator('.j-submit').click()
    await expect(dialog(page).locator('.j-ct')).toHaveText('确定了解该功能仅用于寻找游戏偕嬉，其他作用将会被关闭派单，情节严重将封号处理！')
    // The upper price of 30 set above lies under the 35 named in this tip.
    await expect(dialog(page).locator('.j-tips')).toHaveText('35金币以下的偕嬉较少，可能将会导致派单无人抢单情况，是否继续派单？')
    // the confirm button waits out its countdown: a tap on it meanwhile does nothing
    await expect(dialog(page).locator('.j-setConfirm')).toHaveText(/^确定\(\d秒\)$/)
    await tapAt(page, dialog(page).locator('.j-setConfirm'))
    await expect(dialog(page)).toBeVisible()
    // The empty log shows that the early tap sent nothing; the dialog staying open would not prove
    // that.
    expect(await fx.log(posts)).toHaveLength(0)
    await page.clock.runFor(3000)
    await expect(dialog(page).locator('.j-setConfirm')).toHaveText('确定')
    await dialog(page).locator('.j-setConfirm').click()

    await expect(page).toHaveURL(/\/task\/details\/100$/)
    const [post] = await fx.log(posts)
    // Only the listed fields are compared, so others such as the token may be present. Numbers
    // travel as strings, the remarks keep their markup unchanged, and `priceMin` 5 and card 501
    // come from the form itself, as the test sets neither.
    expect(post.body).toMatchObject({
      gid: '2', sex: '2', amount: '3', priceMin: '5', priceMax: '30', chat: '1', ps: '<b>晚上八点</b>',
      check_content: '1', check_confirm: '1', vendor: '', game_card_id: '501',
    })
    // the new task's fee: the rules open by themselves, the balance pays
    await page.clock.runFor(600)
    await page.locator('.j-taskRuleModal .j-confirmPay').click()
    await page.clock.runFor(300)
    // Each round moves the page clock by 100 ms before looking, so the page's timers go on while
    // the test waits for the balance row.
    await expect.poll(async () => { await page.clock.runFor(100); return page.locator('.j-pay').getByText('余额支付').isVisible() }).toBe(true)
    await page.locator('.j-pay').getByText('余额支付').click()
    await expect(lastToast(page)).toHaveText('开始派单！')
    const state = await fx.state()
    expect(state.users.find((u: { uid: number }) => u.uid === 10001).gold).toBe('118.50')
  })

  test.describe('a post that does not publish keeps every field and the button usable', () => {
    // `override` is the answer to the post, `end` is what has to happen before the page is free
    // again: nothing for a refusal, 10 s of page time for a post left hanging.
    const cases: Array<{ name: string; override: Override; end: (page: Page) => Promise<void>; toast: string }> = [
      { name: 'a refusal says why', override: { reply: { status: -1, info: '单价区间不合理' } }, end: async () => {}, toast: '单价区间不合理' },
      { name: 'no reply: the time-out ends the busy state', override: { hang: true }, end: (page) => page.clock.runFor(10_000), toast: '连接超时' },
    ]
    for (const c of cases) {
      test(c.name, async ({ page, fx }) => {
        await page.clock.install()
        await fx.signIn('customer')
        await fx.override('act:newTask', c.override)
        await page.goto('/task/new/2')
        const v = page_(page)
        await expect(v.locator('.j-gameName')).toHaveText('王者荣耀')
        await v.locator('.j-priceMin').fill('8')
        await v.locator('.j-priceMax').fill('50')
        await v.locator('.j-ps').fill('需要会打野')
        await v.locator('.j-ps').blur()
        await publish(page)
        // The hanging post must have reached the server before the clock moves, or the 10 s could
        // be used up before its time-out has started.
        await expect.poll(async () => (await fx.log(posts)).length).toBe(1)
        // Only a hanging post keeps the button busy long enough to be tapped; a refusal may be
        // over already.
        if (c.override.hang) {
          // a tap while the post runs sends nothing and asks nothing
          await expect(v.locator('.j-submit')).toHaveClass(/z-loading/)
          await v.locator('.j-submit').click()
          await expect(dialog(page)).toBeHidden()
        }
        await c.end(page)
        await expect(lastToast(page)).toHaveText(c.toast)
        await expect(v.locator('.j-submit')).not.toHaveClass(/z-loading/)
        await expect(v.locator('.j-priceMin')).toHaveValue('8')
        await expect(v.locator('.j-priceMax')).toHaveValue('50')
        await expect(v.locator('.j-ps')).toHaveValue('需要会打野')
        await expect(page).toHaveURL(/\/task\/new\/2$/)
        // Still one post: neither the tap during the busy state nor the time-out sent another.
        expect(await fx.log(posts)).toHaveLength(1)
      })
    }
  })

  test.describe('the server\'s own checks come back in a successful reply and keep the customer on the page', () => {
    // Without `reply` the fixture server judges the remarks in `ps` itself; with it, the prepared
    // answer is used whatever the remarks say. `then` checks and drives what follows, and `url` is
    // where the customer must end up.
    const cases: Array<{ name: string; ps: string; reply?: unknown; then: (page: Page) => Promise<void>; url: RegExp }> = [
      {
        name: 'contact details in the remarks: the content verdict in the error look', ps: '加我微信',
        then: async (page) => {
          await expect(lastToast(page)).toHaveText('备注中请勿填写联系方式')
          await expect(lastToast(page)).toHaveClass(/s-type2/)
        },
        url: /\/task\/new\/2$/,
      },
      {
        name: 'the server asks first: its dialog leads to its in-app page', ps: '找代练',
        then: async (page) => {
          await page.clock.runFor(300)
          await expect(dialog(page).locator('.j-ct')).toHaveText('代练需求请按平台代练规则发布，是否先查看派单说明？')
          await dialog(page).locator('.j-setConfirm', { hasText: '查看说明' }).click()
        },
        url: /\/guide\/1$/,
      },
      {
        name: 'a dialog pointing outside the app goes nowhere', ps: '找代练',
        reply: { status: 1, info: '', data: { check_confirm: 1, confirm: { ct: '去外站看看', link: 'https://evil.example/steal', successTxt: '去看看' } } },
        // The dialog still opens and its button still closes it; only the jump is missing, which
        // the unchanged address proves.
        then: async (page) => {
          await page.clock.runFor(300)
          await dialog(page).locator('.j-setConfirm', { hasText: '去看看' }).click()
          await expect(dialog(page)).toBeHidden()
        },
        url: /\/task\/new\/2$/,
      },
      {
        name: 'the check flag without a dialog: nothing shown', ps: '',
        reply: { status: 1, info: '', data: { check_confirm: 1 } },
        // One second of page time gives a late dialog the chance to appear; checked at once, its
        // absence would prove little.
        then: async (page) => {
          await page.clock.runFor(1000)
          await expect(dialog(page)).toBeHidden()
        },
        url: /\/task\/new\/2$/,
      },
      {
        name: 'a second verification: its check opens', ps: '',
        reply: { status: 1, info: '', data: { dual_verify: 1, id: 555 } },
        then: async (page) => { await expect(page.locator('.j-codePanel')).toBeVisible() },
        url: /\/task\/new\/2$/,
      },
    ]
    for (const c of cases) {
      test(c.name, async ({ page, fx }) => {
        await page.clock.install()
        await fx.signIn('customer')
        if (c.reply) await fx.override('act:newTask', { reply: c.reply })
        await page.goto('/task/new/2')
        await expect(page_(page).locator('.j-gameName')).toHaveText('王者荣耀')
        await page_(page).locator('.j-ps').fill(c.ps)
        await page_(page).locator('.j-ps').blur()
        await publish(page)
        await c.then(page)
        await expect(page).toHaveURL(c.url)
      })
    }
  })

  test('a path without a known game shows no form and posts only the act; a later path keeps the game chosen first', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/new/99')
    const v = page_(page)
    await expect(v.locator('.j-submit')).toHaveText('创建派单需求')
    await expect(v.locator('.j-unTask')).toBeVisible()
    await expect(v.locator('.j-gameName')).toHaveCount(0)
    await publish(page)
    await expect(lastToast(page)).toHaveText('请选择品类')
    const [post] = await fx.log(posts)
    // The token is taken out so that `toEqual` can demand `act` as the one remaining field.
    const { token: _token, ...fields } = post.body
    expect(fields).toEqual({ act: 'newTask' })

    // These moves go through `push` instead of a page load, and the form's state survives them.
    // Path 99 set no game, which leaves the choice open for 2, while 3 comes after it and changes
    // nothing.
    await push(page, '/task/new/2')
    await expect(v.locator('.j-gameName')).toHaveText('王者荣耀')
    await v.locator('.j-ps').fill('周末')
    await v.locator('.j-ps').blur()
    await push(page, '/my')
    await push(page, '/task/new/3')
    await expect(v.locator('.j-gameName')).toHaveText('王者荣耀')
    await expect(v.locator('.j-ps')).toHaveValue('周末')
    // the picker changes it
    await v.locator('.j-gamePicker').click()
    await page.clock.runFor(100)
    await page.locator('.m-gamePicker .u-game[data-id="1"]').first().click()
    await expect(v.locator('.j-gameName')).toHaveText('英雄联盟')
  })

  test.describe('the game-card row', () => {
    const cases = [
      { name: 'hidden while the settings keep it off', who: 'customer' as const, flag: 0, shown: false },
      { name: 'shown by the user\'s feature flag', who: 'customer' as const, flag: 1, shown: true },
      { name: 'always shown to staff', who: 'staff' as const, flag: 0, shown: true },
    ]
    for (const c of cases) {
      test(c.name, async ({ page, fx }) => {
        // The setting is off in each case, so the row's presence depends on the flag or the role
        // alone.
        await fx.override('act:getGameCardConfig', { reply: { status: 1, info: '', data: { on: 0, cardTips: '' } } })
        if (c.flag) await fx.set({ user: { uid: 10001, is_beta: 1 } })
        await fx.signIn(c.who)
        await page.goto('/task/new/2')
        const v = page_(page)
        await expect(v.locator('.j-gameName')).toHaveText('王者荣耀')
        await expect(v.locator('.j-cardTips')).toHaveCount(c.shown ? 1 : 0)
        // Nothing more to check without a row; the click below would wait for it in vain.
        if (!c.shown) return
        await v.locator('.j-cardTips').click()
        await expect(page.locator('.j-gameCardTipsModal .u-ct')).toHaveText('暂无说明')
      })
    }
  })
})
