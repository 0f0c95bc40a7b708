/*
 * Covers three staff audit pages: withdrawals, service applications and level verification. Each
 * test signs in as staff, opens its page, decides rows by their buttons and then compares the
 * logged requests with the taps, so a button that sends the wrong code fails even when its row
 * disappears as expected. The shared rule is that an accepted decision removes its row while a
 * refused one leaves it. Prompts are answered from a script that has to be set before the page
 * opens, and the recorded calls show which buttons asked.
 */
import { test, expect } from '../fixtures'
import { lastToast } from '../helpers'
import { open, staffCalls } from './helpers'

/**
 * Init scripts run before the page's own on every load, so call this before open. Answers are used
 * in order, and null stands for a cancelled prompt.
 */
const answers = (page: import('@playwright/test').Page, script: Array<string | null | boolean>) =>
  page.addInitScript((s) => { window.__dialogScript = s }, script)

test.beforeEach(async ({ fx }) => {
  await fx.signIn('staff')
  await fx.install('dialogs')
})

test.describe('withdrawal audit', () => {
  const root = '#V-auditCashBill'
  const row = (id: number) => `${root} .m-cashRow[data-id="${id}"]`

  test('lists every withdrawal with its label, decides those under review, and keeps a refused decision’s row', async ({ page, fx }) => {
    await open(page, '/admin/auditCashBill')
    await expect(page.locator(row(9601) + ' .j-rmb')).toHaveText('￥99.00')
    await expect(page.locator(row(9603) + ' .j-status')).toHaveText('审核不通过,请检查姓名和备注')
    await expect(page.locator(row(9603) + ' .j-coins')).toHaveText('已退还：30金币')
    await expect(page.locator(row(9603) + ' .u-actions')).toHaveCount(0)
    await expect(page.locator(row(9105) + ' .j-status')).toHaveText('审核通过,打款中')
    // the applicant's remark and code are text
    await expect(page.locator(row(9602))).toContainText('<img src=x onerror="window.__xss=1">')
    // The tags can be matched as text only if they were escaped; parsed markup would leave just
    // the digits.
    await expect(page.locator(row(9602))).toContainText('核验码：<b>880213</b>')

    await page.locator(row(9601) + ' .j-approve').click()
    await expect(lastToast(page)).toHaveText('审核完成！')
    await expect(page.locator(row(9601))).toHaveCount(0)
    await page.locator(row(9602) + ' .j-refuse').click()
    await expect(page.locator(row(9602))).toHaveCount(0)
    // Approval sends '2' and refusal '3' here; the verification page below numbers its decisions
    // differently.
    expect((await fx.log(staffCalls('auditCashBill'))).map((e) => [e.body.id, e.body.status])).toEqual([['9601', '2'], ['9602', '3']])

    // Matches by method and path, so the very next POST takes this reply, whichever act it
    // carries.
    await fx.override('POST /admin/api', { reply: { status: -1, info: '该提现已审核', data: {} }, times: 1 })
    await page.locator(row(9106) + ' .j-approve').click()
    await expect(lastToast(page)).toHaveText('该提现已审核')
    await expect(page.locator(row(9106))).toHaveCount(1)
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
  })

  test('a refused list keeps its rows; the list is read again at every showing', async ({ page, fx }) => {
    await open(page, '/admin/auditCashBill')
    await expect(page.locator(row(9601))).toHaveCount(1)
    await fx.override('GET /admin/api', { reply: { status: -1, info: '无权操作', data: {} }, times: 1 })
    // Router pushes keep the document alive, which is why the earlier rows can survive the refused
    // reload; a goto would start empty.
    await page.evaluate(() => window.router.push('/admin'))
    await page.evaluate(() => window.router.push('/admin/auditCashBill'))
    await expect(lastToast(page)).toHaveText('无权操作')
    await expect(page.locator(row(9601))).toHaveCount(1)
    expect(await fx.log(staffCalls('usersCashBill'))).toHaveLength(2)
  })
})

test.describe('service applications', () => {
  const root = '#V-AdminXiexi'
  const row = (id: number) => `${root} .m-serviceRow[data-id="${id}"]`

  test('shows those under review and approved, with the clip, its transcript and the summary as text', async ({ page }) => {
    await open(page, '/admin/AdminXiexi')
    for (const id of [7701, 7702, 7703]) await expect(page.locator(row(id))).toHaveCount(1)
    // reviews 2 to 6 stay unseen
    for (const id of [7712, 7713, 7714, 7715, 7716]) await expect(page.locator(row(id))).toHaveCount(0)
    await expect(page.locator(row(7701) + ' .j-voice')).toHaveAttribute('data-src', 'voice/xiexi-7701.mp3')
    await expect(page.locator(row(7701) + ' .j-voice')).toHaveText("12''")
    await expect(page.locator(row(7701) + ' .u-summary')).toHaveText('国服王者，<b>稳定上分</b>，声音好听')
    // a WeChat clip cannot be played here; its transcript still shows
    await expect(page.locator(row(7702) + ' .j-voice')).toHaveCount(0)
    await expect(page.locator(row(7702) + ' .j-transcript')).toHaveText('语音转文字：你好')
    // A regular expression is matched without whitespace folding, so the wide spaces between the
    // parts count.
    await expect(page.locator(row(7703) + ' .u-bar')).toHaveText(/^女　　比例:20　段位:皇冠\s*接单：41$/)
    await expect(page.locator(row(7701) + ' .u-btn')).toHaveText(['不过', '通过', '不过(带提醒)', '通过(带提醒)'])
  })

  test('a refusal with a notice asks for the reason: cancelled sends nothing, edited is sent; the others never ask', async ({ page, fx }) => {
    // The first tap gets null and is cancelled, the second gets the edited text. The plain refusal
    // and the approval find no answer left, and need none.
    await answers(page, [null, '头像不清晰'])
    await open(page, '/admin/AdminXiexi')
    await page.locator(row(7701) + ' .j-refuseNotice').click()
    await expect(page.locator(row(7701))).toHaveCount(1)
    await page.locator(row(7701) + ' .j-refuseNotice').click()
    await expect(lastToast(page)).toHaveText('审核完成！')
    await expect(page.locator(row(7701))).toHaveCount(0)
    await page.locator(row(7702) + ' .j-refuse').click()
    await expect(page.locator(row(7702))).toHaveCount(0)
    await page.locator(row(7703) + ' .j-approveNotice').click()
    await expect(page.locator(row(7703))).toHaveCount(0)
    const prompts = await page.evaluate(() => window.__dialogCalls.map((c) => [c.name, ...c.args]))
    expect(prompts).toEqual(Array(2).fill(['prompt', '请输入审核不通过理由', '头像请更换真人五官可见头像（可非本人），文字描述请增加段位实力水平描述，若有语音，请保证语音清晰。']))
    // The cancelled tap left no entry. push is '1' for the two buttons with a notice and '0'
    // without, and ps is filled only where a reason was asked.
    expect((await fx.log(staffCalls('auditUserXiexi'))).map((e) => [e.body.id, e.body.status, e.body.ps, e.body.push]))
      .toEqual([['7701', '3', '头像不清晰', '1'], ['7702', '3', '', '0'], ['7703', '2', '', '1']])
  })
})

test.describe('verification audit', () => {
  const root = '#V-AdminVerify'
  const row = (id: number) => `${root} .m-verifyRow[data-id="${id}"]`

  test('shows the claimed level and the video; decides with and without a notice; a refused decision keeps its row', async ({ page, fx }) => {
    await answers(page, [''])
    await open(page, '/admin/AdminVerify')
    const clip = page.locator(row(1001102) + ' .j-clip')
    await expect(clip).toHaveAttribute('data-src', /\/verify\/video-10011-2\.mp4$/)
    await expect(clip.locator('img')).toHaveAttribute('src', /\/verify\/video-10011-2\.mp4\?vframe\/jpg\/offset\/1\/w\/450\/h\/280$/)
    await expect(page.locator(row(1001102) + ' .u-first')).toHaveText('王者荣耀王者')
    await clip.click()
    await expect(page.locator('.m-FU_modal.j-video')).toHaveClass(/z-show/)
    await expect(page.locator('#J-video source')).toHaveAttribute('src', /\/verify\/video-10011-2\.mp4$/)
    // The corner offset keeps the click on the shade instead of the centre, Playwright's default
    // point.
    await page.locator('.m-FU_modal.j-video .FU_shade').click({ position: { x: 5, y: 5 } })
    await expect(page.locator('.m-FU_modal.j-video')).toBeHidden()

    // a cleared reason is sent empty
    await page.locator(row(1001102) + ' .j-refuseNotice').click()
    await expect(lastToast(page)).toHaveText('审核完成！')
    await expect(page.locator(row(1001102))).toHaveCount(0)
    // Set only after the first decision has gone through, since it would otherwise take that one.
    // It serves a single call, so the second approval gets the normal reply.
    await fx.override('act:adminAuditVerify', { reply: { status: -1, info: '该认证已审核', data: {} }, times: 1 })
    await page.locator(row(1001301) + ' .j-approve').click()
    await expect(lastToast(page)).toHaveText('该认证已审核')
    await expect(page.locator(row(1001301))).toHaveCount(1)
    await page.locator(row(1001301) + ' .j-approve').click()
    await expect(page.locator(row(1001301))).toHaveCount(0)
    // Approval is '1' and refusal '2' on this page, with push '2' for no notice. The refused
    // attempt is logged too, hence 1001301 twice.
    expect((await fx.log((e) => e.act === 'adminAuditVerify')).map((e) => [e.body.vid, e.body.status, e.body.push, e.body.ps]))
      .toEqual([['1001102', '2', '1', ''], ['1001301', '1', '2', ''], ['1001301', '1', '2', '']])
    expect(await page.evaluate(() => window.__dialogCalls.map((c) => c.args))).toEqual([['拒绝理由', '视频未包含必备元素，或与选择段位不符']])
  })
})
