/*
 * Walks a customer through paying the service fee of task 89: from the balance, by aggregated
 * payment, and on resuming after a hand-over. The tests share one pattern: prepare the fixture,
 * sign in, open the task, act, then compare what the page shows with the requests the fixture
 * logged. Where the page clock is installed, runFor moves the rules, the sheet and the lock
 * forward. The count of payTaskOrder requests shows whether the fee was confirmed once or not at
 * all.
 */
import { test, expect, UA } from '../fixtures'
import { lastToast } from '../helpers'
import { view } from './helpers'

const sheet = (page: import('@playwright/test').Page) => page.locator('.j-pay')
const rules = (page: import('@playwright/test').Page) => page.locator('.j-taskRuleModal')
const feeConfirms = (e: { act?: string }) => e.act === 'payTaskOrder'
/** the pay methods of the task fee (start-up loads a list of its own) */
const demandList = (e: { path: string; query: Record<string, string> }) => e.path === '/api/v3/cash/payments' && e.query.scene === 'Demand'

/** Runs the page clock in small steps until the state holds: timers and replies take turns. */
async function runUntil(page: import('@playwright/test').Page, check: () => Promise<boolean>): Promise<void> {
  // One attempt moves page time by 100 ms and then asks once; the pauses between attempts let real
  // replies land. If the state does not come, the poll fails at its timeout instead of looping on.
  await expect.poll(async () => { await page.clock.runFor(100); return check() }).toBe(true)
}

test.describe('the task fee', () => {
  test('the rules open by themselves, the balance row pays, the task starts dispatching and the close waits a minute', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/details/89')
    await expect(view(page).locator('.j-begin')).toHaveText('开始派单')
    await page.clock.runFor(600)
    await expect(rules(page).locator('.j-taskRuleText')).toContainText('支付服务费后开始派单')
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    await rules(page).locator('.j-confirmPay').click()
    await page.clock.runFor(300)
    await expect(sheet(page).locator('.j-name')).toHaveText('派单服务费')
    await expect(sheet(page).locator('.j-price')).toHaveText('10')
    // The filter asks for scene Demand, so the list loaded at start-up does not raise this count.
    expect(await fx.log(demandList)).toHaveLength(1)
    await runUntil(page, () => sheet(page).getByText('余额支付').isVisible())
    await sheet(page).getByText('余额支付').click()
    await expect(lastToast(page)).toHaveText('开始派单！')
    const [confirm] = await fx.log(feeConfirms)
    expect(confirm.body).toMatchObject({ taskid: '89', pay_channel: '', pay_alias: '', pay_mode_id: '' })
    // the task reads dispatching at once: the list and the close button, locked for a minute
    await expect(view(page).locator('.u-listTitle')).toHaveText('在线可接单列表')
    await expect(view(page).locator('.j-closeTask')).toHaveClass(/z-lock/)
    // The pattern accepts 00:00:59 as well as 00:01:00, since a second may or may not have passed
    // when the text is read.
    await expect(view(page).locator('.j-lockLeft')).toHaveText(/^00:0[01]:\d\d$/)
    // a tap on the locked button sends nothing
    await view(page).locator('.j-closeTask').click()
    expect(await fx.log((e) => e.act === 'closeTaskOrder')).toHaveLength(0)
    // One second more than the minute, so the lock has surely run out.
    await page.clock.runFor(61_000)
    await expect(view(page).locator('.j-closeTask')).not.toHaveClass(/z-lock/)
    await expect(view(page).locator('.j-lockLeft')).toHaveCount(0)
    const state = await fx.state()
    // The account starts at 128.50, the figure the in-app test below finds untouched, and the fee
    // is 10: 128.50 - 10 = 118.50.
    expect(state.users.find((u: { uid: number }) => u.uid === 10001).gold).toBe('118.50')
    // one confirmation for one payment
    expect(await fx.log(feeConfirms)).toHaveLength(1)
  })

  test('a refused confirmation shows its text and the task stays unpaid', async ({ page, fx }) => {
    // A balance of 1.00 cannot cover the fee of 10, so the confirmation is turned down. It is set
    // before sign-in so that the page starts with it.
    await fx.set({ user: { uid: 10001, gold: '1.00' } })
    await fx.signIn('customer')
    await page.goto('/task/details/89')
    await view(page).locator('.j-directStart').click()
    await expect(lastToast(page)).toHaveText('余额不足，请先充值')
    await expect(view(page).locator('.j-begin')).toBeVisible()
    await expect(view(page).locator('.j-directStart')).not.toHaveClass(/z-lock/)
  })

  test('without a fee setting "确认支付" opens nothing', async ({ page, fx }) => {
    // The replaced settings carry the rule text but no fee, which leaves the confirm label without
    // an amount.
    await fx.override('act:getTaskConfig', { reply: { status: 1, info: '', data: { taskRule: '<p>规则</p>' } } })
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/details/89')
    await page.clock.runFor(600)
    await expect(rules(page).locator('.j-confirmPay')).toHaveText('确认支付金币')
    await rules(page).locator('.j-confirmPay').click()
    // In the first test the clock runs 300 ms before the sheet is checked; a full second gives a
    // sheet opened by mistake ample time to ask for its list.
    await page.clock.runFor(1000)
    expect(await fx.log(demandList)).toHaveLength(0)
  })

  test('an aggregated payment waits in the notice: its close re-reads the task, its problem button offers customer service', async ({ page, fx }) => {
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/task/details/89')
    await page.clock.runFor(600)
    await rules(page).locator('.j-confirmPay').click()
    await runUntil(page, () => sheet(page).getByText('微信支付（聚合）').isVisible())
    await sheet(page).getByText('微信支付（聚合）').click()
    const notice = page.locator('.j-taskPayDemandNext')
    await expect(notice.locator('.j-payWaitProblem')).toBeVisible()
    // this client recorded the hand-over before the payment left the page
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('taskPayHandOver') ?? '{}').taskId)).toBe('89')
    // Emptied so that the taskDetails read polled for below comes from closing the notice, not
    // from the first load of the page.
    await fx.clearLog()
    await notice.locator('.j-payWaitProblem').click()
    await expect(notice).toBeHidden()
    await expect.poll(async () => (await fx.log((e) => e.act === 'taskDetails')).length).toBeGreaterThan(0)
    await page.clock.runFor(400)
    const dialog = page.locator('.j-confirmModal')
    await expect(dialog).toContainText('是否联系客服为您核查这笔支付？')
    await dialog.locator('.j-setConfirm').click()
    await expect(page).toHaveURL(/\/chat\/10003\?ct=/)
    expect(new URL(page.url()).searchParams.get('ct')).toContain('10001')
    expect(await fx.log(feeConfirms)).toHaveLength(0)
  })

  test.describe('a return from another mini program', () => {
    test('resumes the way this client handed over for this task', async ({ page, fx }) => {
      await page.clock.install()
      await fx.signIn('customer')
      // Runs before the page's scripts on each load, to plant what an earlier visit would have
      // left. The sessionStorage mark limits the planting to the first load; without it a later
      // load would write the keys again after the page had removed them.
      await page.addInitScript(() => {
        if (sessionStorage.getItem('__handover')) return
        sessionStorage.setItem('__handover', '1')
        localStorage.setItem('taskPayHandOver', JSON.stringify({ taskId: '89', at: Date.now() }))
        localStorage.setItem('payDataType', '1')
      })
      await page.goto('/task/details/89')
      await expect(view(page).locator('.j-begin')).toBeVisible()
      await runUntil(page, async () => (await fx.log(feeConfirms)).length === 1)
      await expect(lastToast(page)).toHaveText('开始派单！')
      expect(await page.evaluate(() => [localStorage.getItem('payDataType'), localStorage.getItem('taskPayHandOver')])).toEqual([null, null])
      // the rules did not open by themselves on this visit
      await expect(rules(page)).toBeHidden()
    })

    test.describe('not started here', () => {
      // The first case has payDataType without a record; the second has a record whose task, 88,
      // is not the opened 89. Neither may count as a hand-over of this task.
      const cases: Array<[string, string | null]> = [['no record of this client', null], ['a record for another task', JSON.stringify({ taskId: '88', at: 1 })]]
      for (const [name, record] of cases) {
        test(name + ': the keys go, nothing is paid, the rules stay closed', async ({ page, fx }) => {
          await page.clock.install()
          await fx.signIn('customer')
          // The record travels as an argument because the function runs in the browser and cannot
          // reach variables of the test.
          await page.addInitScript((r) => {
            if (sessionStorage.getItem('__handover')) return
            sessionStorage.setItem('__handover', '1')
            if (r) localStorage.setItem('taskPayHandOver', r)
            localStorage.setItem('payDataType', '1')
          }, record)
          await page.goto('/task/details/89')
          await expect(view(page).locator('.j-begin')).toBeVisible()
          // Five times the 600 ms after which the first test expects the rules, so finding them
          // closed is not just an early look.
          await page.clock.runFor(3000)
          expect(await fx.log(feeConfirms)).toHaveLength(0)
          await expect(sheet(page)).toBeHidden()
          await expect(rules(page)).toBeHidden()
          expect(await page.evaluate(() => [localStorage.getItem('payDataType'), localStorage.getItem('taskPayHandOver')])).toEqual([null, null])
        })
      }
    })
  })

  test.describe('in the app', () => {
    test.use({ userAgent: UA.hostAndroid })
    test.beforeEach(async ({ fx }) => {
      await fx.install('host')
      await fx.install('host-pay')
    })

    test('the aggregated WeChat row pays the task by its index; once paid, the task starts with the channel named', async ({ page, fx }) => {
      await fx.signIn('customer')
      await page.goto('/#/task/details/89')
      // The host's ready event is fired by hand, and plusready is awaited before paying, so that
      // the payment does not start ahead of the host.
      await page.evaluate(() => window.__fakes.host.fireReady())
      await expect.poll(() => page.evaluate(() => window.api.plusready)).toBe(true)
      await rules(page).locator('.j-confirmPay').click()
      await sheet(page).locator('.m-morepay').click()
      await sheet(page).getByText('微信支付（聚合）').click()
      await expect(lastToast(page)).toHaveText('开始派单！')
      const [order] = await fx.log((e) => e.path === '/api/v3/cash/aggregatePay')
      // The amount goes out in hundredths: a fee of 10 becomes '1000'. The order id is the task's
      // serial 2612310089, while the confirmation further down names the task by its id 89.
      expect(order.body).toMatchObject({ total_fee: '1000', orderid: '2612310089', pay_channel: 'adapay', pay_type: 'wechat', pay_model_type: 'demand' })
      const [confirm] = await fx.log(feeConfirms)
      expect(confirm.body).toMatchObject({ taskid: '89', pay_channel: 'adapay', pay_alias: '', pay_mode_id: '' })
      await expect(view(page).locator('.u-listTitle')).toHaveText('在线可接单列表')
      // the fee came from the channel, not the balance
      const state = await fx.state()
      expect(state.users.find((u: { uid: number }) => u.uid === 10001).gold).toBe('128.50')
    })
  })
})
