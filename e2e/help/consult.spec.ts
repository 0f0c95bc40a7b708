/*
 * Follows a consultation from the form through the list to its detail page, where it is answered
 * and rated. The locators at the top are each tied to one view, because views visited earlier can
 * stay in the document while another is shown. Most tests act by touch, then compare the page with
 * the request bodies in the fixture's log. Tests that depend on a delay install the page clock
 * just before the action that starts it and then move time forward themselves. Tickets 501, 502
 * and 503 serve as the open, the rated and the closed case.
 */
import type { Page } from '@playwright/test'
import { test, expect, settled } from '../fixtures'
import { lastToast, png, push } from '../helpers'
import { viewerShows } from './helpers'

test.use({ hasTouch: true })

const form = (page: Page) => page.locator('#V-customer')
const list = (page: Page) => page.locator('#V-customerList')
const detail = (page: Page) => page.locator('#V-customerDetail')
const modal = (page: Page) => page.locator('.j-replyModal')
const CREATE = '/api/customerCenter/consultCreate'

/**
 * Adds the pictures one at a time and waits for each thumbnail before choosing the next, so an
 * upload still under way is not overtaken. The count is `i + 1`, so the form must hold no pictures
 * when this is called.
 */
async function attach(page: Page, names: string[]): Promise<void> {
  for (const [i, name] of names.entries()) {
    await form(page).locator('.j-attachment input[type=file]').setInputFiles(png(name))
    await expect(form(page).locator('.j-attachment .u-thumb')).toHaveCount(i + 1)
  }
}

test.describe('a new consultation', () => {
  test('is sent with its category and three pictures, found at the top of the list, and the form is empty after', async ({ page, fx }) => {
    await fx.signIn('customer')
    // The list is opened first so that it is already cached when the form leads back to it. The
    // moves after this use `push`, because another `goto` would load the page anew and lose that
    // cached view.
    await page.goto('/customer/list')
    await expect(list(page).locator('.j-consult')).toHaveCount(3)
    await push(page, '/question/detail?id=101')
    await page.locator('#V-questionDetail .j-consult').tap()
    await expect(form(page).locator('.j-chip')).toHaveText(['订单问题', '陪练入驻', '账号安全'])
    // Question 101 lies in category 11, and the form turns that into the chip of the category
    // above it. The address therefore keeps 11 while the request below carries category 1.
    await expect(form(page).locator('.j-chip.z-cur')).toHaveText('订单问题')
    await form(page).locator('.j-title').fill('付款后没有开始')
    await form(page).locator('.j-desc').fill('下单后半小时没有人接')
    await attach(page, ['a.png', 'b.png', 'c.png'])
    // Three pictures are the limit: the control for adding one disappears with the third.
    await expect(form(page).locator('.j-attachment .m-add')).toHaveCount(0)
    // Installed after the uploads and before the submit, so the timer that leaves the form is
    // created on a clock the test can move.
    await page.clock.install()
    await form(page).locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('提交成功，客服会尽快回复您')
    const [sent] = await fx.log((e) => e.path === CREATE)
    expect(sent.body).toMatchObject({ category_id: '1', title: '付款后没有开始', desc: '下单后半小时没有人接' })
    // The pictures travel as one comma-separated text, so three of them split into three parts.
    expect(String(sent.body.attachment).split(',')).toHaveLength(3)
    // The form has to stay long enough for the message to be read: after 1100 ms its address is
    // still shown, and 200 ms more must be enough to reach the list.
    await page.clock.runFor(1100)
    await expect(page).toHaveURL(/\/customer\/index\?category_id=11$/)
    await page.clock.runFor(200)
    await expect(page).toHaveURL(/\/customer\/list$/)
    // shown again from the cache, the list starts over with the new one on top
    await expect(list(page).locator('.j-consult .j-title')).toHaveText(['付款后没有开始', '订单付款后没有开始', '退款进度查询', '账号无法登录'])
    // The form is a kept view as well, so its emptiness has to be checked on a second visit. This
    // address names no category, hence no chip may be chosen either.
    await push(page, '/customer/index')
    await expect(form(page).locator('.j-title')).toHaveValue('')
    await expect(form(page).locator('.j-desc')).toHaveValue('')
    await expect(form(page).locator('.j-attachment .u-thumb')).toHaveCount(0)
    await expect(form(page).locator('.j-chip.z-cur')).toHaveCount(0)
  })

  test('each missing field hints in turn and nothing is sent; no pictures travel as the empty text', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/customer/index?category_id=21')
    await expect(form(page).locator('.j-chip.z-cur')).toHaveText('陪练入驻')
    // the chosen chip tapped again is no choice
    await form(page).locator('.j-chip.z-cur').tap()
    await expect(form(page).locator('.j-chip.z-cur')).toHaveCount(0)
    // Each row is a change to the form and the hint the next submit must give. The changes add up:
    // the first submit lacks a category, the second a title, the third has a title of two spaces,
    // which counts as missing, and the fourth lacks only the description.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => {}, '请选择类别'],
      [() => form(page).locator('.j-chip', { hasText: '账号安全' }).tap(), '请输入标题'],
      [() => form(page).locator('.j-title').fill('  '), '请输入标题'],
      [() => form(page).locator('.j-title').fill('换绑手机'), '请详细描述您遇到的问题'],
    ]
    for (const [step, hint] of steps) {
      await step()
      await form(page).locator('.j-submit').tap()
      await expect(lastToast(page)).toHaveText(hint)
    }
    // Read after all four submits, so a request sent by any of them up to here would be found.
    expect(await fx.log((e) => e.path === CREATE)).toEqual([])
    await form(page).locator('.j-desc').fill('旧手机丢了')
    await form(page).locator('.j-submit').tap()
    // No message is awaited after this submit, so the log is polled until the request turns up.
    // The single empty text also proves that the field is sent rather than left out, and that
    // there was just one request.
    await expect.poll(async () => (await fx.log((e) => e.path === CREATE)).map((e) => e.body.attachment)).toEqual([''])
  })

  test('a refused consultation keeps what was typed and attached', async ({ page, fx }) => {
    // Refuses one submit only. The form must stay on its page with its values and lose its loading
    // state, so that the user can send it again without typing anything twice.
    await fx.override('POST ' + CREATE, { reply: { status: -1, info: '提交太频繁，请稍后再试', data: {} }, times: 1 })
    await fx.signIn('customer')
    await page.goto('/customer/index?category_id=31')
    await form(page).locator('.j-title').fill('标题')
    await form(page).locator('.j-desc').fill('描述')
    await attach(page, ['a.png'])
    await form(page).locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('提交太频繁，请稍后再试')
    await expect(form(page).locator('.j-submit')).not.toHaveClass(/z-loading/)
    await expect(form(page).locator('.j-title')).toHaveValue('标题')
    await expect(form(page).locator('.j-desc')).toHaveValue('描述')
    await expect(form(page).locator('.j-attachment .u-thumb')).toHaveCount(1)
    await expect(page).toHaveURL(/\/customer\/index/)
  })
})

test('the list shows the newest first, each with its state', async ({ page, fx }) => {
  await fx.signIn('customer')
  await page.goto('/customer/list')
  const rows = list(page).locator('.j-consult')
  await expect(rows.locator('.j-title')).toHaveText(['订单付款后没有开始', '退款进度查询', '账号无法登录'])
  await expect(rows.locator('.j-status')).toHaveText(['待处理', '已完结', '已关闭'])
  // The class is `s-` followed by the state number, so state -1 gives two hyphens: `s--1`. Whole
  // class names are compared, which means an additional class on the badge fails the test too.
  expect(await rows.locator('.j-status').evaluateAll((els) => els.map((e) => e.className))).toEqual(['u-badge j-status s-0', 'u-badge j-status s-2', 'u-badge j-status s--1'])
  await expect(list(page).locator('.f-pagedList__noMore')).toHaveText('没有更多了')
  const [asked] = await fx.log((e) => e.path === '/api/customerCenter/consultList')
  // The numbers are compared as text because that is how they appear in the logged body.
  expect(asked.body).toMatchObject({ order: 'desc', sort: 'create_time', page: '1', perPage: '20' })
  await rows.nth(2).tap()
  await expect(page).toHaveURL(/\/customer\/detail\?id=503$/)
})

test.describe('a consultation', () => {
  test('shows its ticket and the conversation as text, with the pictures in the viewer', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/customer/detail?id=501')
    await expect(detail(page).locator('.j-no')).toHaveText('ZX20261201001')
    await expect(detail(page).locator('.j-desc')).toHaveText('付款后陪练一直没有接单')
    await expect(detail(page).locator('.j-sender')).toHaveText(['小栎', '官方客服'])
    // The tags are part of the expected text: a message is shown as it was typed and never becomes
    // markup. The next check confirms the same from the other side, with no b element anywhere in
    // the conversation.
    await expect(detail(page).locator('.j-entry .j-content').first()).toHaveText('付款后陪练一直没有接单<b>请处理</b>')
    await expect(detail(page).locator('.j-talk b, .j-talk [onerror]')).toHaveCount(0)
    // The second thumbnail is tapped, not the first, so a viewer that ignores the index and opens
    // at the start would show the wrong picture.
    await detail(page).locator('.j-entry').first().locator('.j-thumb').nth(1).tap()
    await expect(viewerShows(page)).toHaveAttribute('src', /\/fixture\/evidence-2\.png/)
    expect(await page.evaluate(() => (window as { __talkRan?: number }).__talkRan)).toBeUndefined()
  })

  test('copies its number, and says so when the copy fails', async ({ page, fx }) => {
    await fx.install('clipboard')
    await fx.signIn('customer')
    await page.goto('/customer/detail?id=501')
    await detail(page).locator('.j-copy').tap()
    await expect(lastToast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => window.__copied)).toEqual(['ZX20261201001'])
    // Switched on only after a successful copy, so one page load covers both outcomes.
    await page.evaluate(() => { window.__clipboardFails = true })
    await detail(page).locator('.j-copy').tap()
    await expect(lastToast(page)).toHaveText('复制失败，请长按编号手动复制')
  })

  test('takes a reply: an empty one only hints; a sent one empties the modal at once, which closes 400 ms later over the new entry', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/customer/detail?id=501')
    await expect(detail(page).locator('.j-entry')).toHaveCount(2)
    // Installed once the conversation is loaded, so that the closing timers below are created on
    // the clock the test moves.
    await page.clock.install()
    await detail(page).locator('.j-addReply').tap()
    await expect(page.getByRole('dialog', { name: '添加回复', exact: true })).toBeVisible()
    await expect(modal(page).locator('.m-replyBox')).toHaveClass(/z-show/)
    await modal(page).locator('.j-send').tap()
    await expect(lastToast(page)).toHaveText('请输入内容')
    // The hint alone would not prove that the empty reply was held back, so the log is checked as
    // well.
    expect(await fx.log((e) => e.path === '/api/customerCenter/consultReply')).toEqual([])
    await modal(page).locator('.j-replyContent').fill('还是没有人接单')
    await modal(page).locator('.j-send').tap()
    await expect(lastToast(page)).toHaveText('回复成功')
    await expect(modal(page).locator('.j-replyContent')).toHaveValue('')
    const [sent] = await fx.log((e) => e.path === '/api/customerCenter/consultReply')
    expect(sent.body).toMatchObject({ consultId: '501', content: '还是没有人接单', attachment: '' })
    // Closing has two stages: 400 ms after the reply the box starts to hide, and after a further
    // 350 ms the modal is gone. The text field was already empty before the clock was moved, so
    // clearing does not wait for either stage.
    await page.clock.runFor(400)
    await expect(modal(page).locator('.m-replyBox')).toHaveClass(/z-hiding/)
    await page.clock.runFor(350)
    await expect(modal(page)).toBeHidden()
    await expect(detail(page).locator('.j-entry .j-content').last()).toHaveText('还是没有人接单')
  })

  test('the modal closes by cancel or a tap beside it, playing its closing first', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/customer/detail?id=501')
    await expect(detail(page).locator('.j-entry')).toHaveCount(2)
    await page.clock.install()
    // Both ways of closing run through the same steps. The point 20, 20 lies near the top left
    // corner of the screen, beside the box. In each round the hiding class must appear before the
    // modal goes, which shows that the closing is played and not skipped.
    for (const close of [() => modal(page).locator('.j-cancel').tap(), () => page.touchscreen.tap(20, 20)]) {
      await detail(page).locator('.j-addReply').tap()
      await modal(page).locator('.j-replyContent').fill('草稿')
      await close()
      await expect(modal(page).locator('.m-replyBox')).toHaveClass(/z-hiding/)
      await page.clock.runFor(350)
      await expect(modal(page)).toBeHidden()
    }
    // what was typed stays for the next opening
    await detail(page).locator('.j-addReply').tap()
    await expect(modal(page).locator('.j-replyContent')).toHaveValue('草稿')
  })

  test('is rated once: stars and the solved choice, then read-only', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/customer/detail?id=501')
    const grade = detail(page).locator('.j-grade')
    await grade.locator('.u-star[data-star="5"]').tap()
    await expect(grade.locator('.u-star.act')).toHaveCount(5)
    // Stars alone are not enough: the submit button exists only while both a star and a solved
    // choice are set. Taking the choice back below removes it again.
    await expect(grade.locator('.j-gradeSubmit')).toHaveCount(0)
    await grade.locator('.j-solved').tap()
    await expect(grade.locator('.j-gradeSubmit')).toBeVisible()
    // the chosen choice tapped again is no choice
    await grade.locator('.j-solved').tap()
    await expect(grade.locator('.j-solved')).not.toHaveClass(/z-cur/)
    await expect(grade.locator('.j-gradeSubmit')).toHaveCount(0)
    await grade.locator('.j-unsolved').tap()
    await grade.locator('.j-gradeSubmit').tap()
    await expect(lastToast(page)).toHaveText('感谢您的评价')
    await expect(grade.locator('.j-outcome')).toHaveText(/很抱歉没能解决您的问题/)
    await expect(grade.locator('.j-outcome')).toHaveClass(/s-unsolved/)
    await expect(grade.locator('.j-solved, .j-unsolved, .j-gradeSubmit')).toHaveCount(0)
    // A tap on the first star would leave one lit if the rating could still be changed; all five
    // must stay.
    await grade.locator('.u-star[data-star="1"]').tap()
    await expect(grade.locator('.u-star.act')).toHaveCount(5)
    const [sent] = await fx.log((e) => e.path === '/api/customerCenter/consultGrade')
    // The unsolved choice is sent as 0, next to the number of stars.
    expect(sent.body).toMatchObject({ consultId: '501', star: '5', is_solve: '0' })
  })

  // `stars` is the number already lit on opening. A null `outcome` stands for a ticket not yet
  // rated, for which the solved choice must be offered in place of an outcome text. `reply` tells
  // whether the button for a reply exists at all.
  const tickets: Array<{ name: string; id: number; stars: number; reply: boolean; outcome: string | null }> = [
    { name: 'a rated ticket shows its stars and outcome, and may still be answered', id: 502, stars: 4, reply: true, outcome: '问题已解决，感谢您的评价' },
    { name: 'a closed ticket takes no reply but can be rated', id: 503, stars: 0, reply: false, outcome: null },
  ]
  for (const t of tickets) {
    test(t.name, async ({ page, fx }) => {
      await fx.signIn('customer')
      await page.goto('/customer/detail?id=' + t.id)
      await expect(detail(page).locator('.j-ticket')).toBeVisible()
      await expect(detail(page).locator('.j-grade .u-star.act')).toHaveCount(t.stars)
      await expect(detail(page).locator('.j-addReply')).toHaveCount(t.reply ? 1 : 0)
      if (t.outcome) await expect(detail(page).locator('.j-outcome .u-val')).toHaveText(t.outcome)
      else await expect(detail(page).locator('.j-solved')).toBeVisible()
    })
  }

  test('another account\'s ticket shows nothing of it', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/customer/detail?id=601')
    await expect(lastToast(page)).toHaveText('咨询不存在')
    // The refusal must leave no empty frame behind: ticket, rating, conversation and reply button
    // are all absent.
    await expect(detail(page).locator('.j-ticket, .j-grade, .j-talk, .j-addReply')).toHaveCount(0)
    await expect(detail(page)).not.toContainText('提现什么时候到账')
  })

  test('a ticket opened after another shows only the second', async ({ page, fx }) => {
    await fx.signIn('customer')
    // Only the first detail request, the one for 501, is held back for 600 ms. The request for 503
    // is answered at once, so the two replies can arrive in the reverse order of their requests.
    await fx.override('POST /api/customerCenter/consultDetail', { delayMs: 600, passThrough: true, times: 1 })
    const slow = page.waitForResponse((r) => r.url().includes('consultDetail'))
    await page.goto('/customer/detail?id=501')
    await push(page, '/customer/detail?id=503')
    await expect(detail(page).locator('.j-no')).toHaveText('ZX20261101003')
    await slow
    await settled(page)
    await expect(detail(page).locator('.j-no')).toHaveText('ZX20261101003')
  })
})
