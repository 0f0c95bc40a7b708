/*
 * Plays a user on a 375 by 667 touch screen who applies at /my/xiexireg and edits the automatic
 * replies at /my/xiexiconf. The tests check two sides: what the page shows through toasts, classes
 * and the address, and what reached the server according to the request log of fx. Replies are
 * changed with fx.override, which has to stand before the tap or navigation that sends the
 * request. Tests about time-outs install page.clock before the first load and then move it by
 * hand. Steps inside a test build on one another, because ticks, uploads and request counts carry
 * over.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready, settled, UIDS, type Fx, type Who } from '../fixtures'
import { lastToast, png, push, signedInAs } from '../helpers'

test.use({ hasTouch: true, viewport: { width: 375, height: 667 } })

/**
 * The order is the order in which the page checks the boxes. The first test pairs position i here
 * with position i of its refusal texts, so reordering one list means reordering the other.
 */
const SUBMIT_TICKS = ['#J-xqjbsz', '#J-mzsm', '#J-wcn', '#J-fpzn']
/**
 * Reading the status and sending the application share the act regXiexi. The submit field in the
 * body tells them apart, so an application does not count as a read.
 */
const statusReads = (fx: Fx) => fx.log((e) => e.act === 'regXiexi' && !e.body.submit)

/**
 * Loads /my first and waits until the user of this role is signed in before it moves on to path.
 * Clock and overrides that must cover the first load have to be set up before this call.
 */
async function open(page: Page, fx: Fx, who: Who, path: string): Promise<void> {
  await fx.signIn(who)
  await page.goto('/my')
  await ready(page)
  await signedInAs(page, UIDS[who])
  await push(page, path)
}

test.describe('the companion application', () => {
  const view = (page: Page) => page.locator('#V-xiexireg')
  // The step is a class name without its dot, such as 'j-avatarStep', which gives the selector
  // '.j-avatarStep .status'.
  const mark = (page: Page, step: string) => view(page).locator('.' + step + ' .status')
  const apply = (page: Page) => view(page).locator('.j-apply')

  test('the customer ticks the rules, acknowledges the agreement, changes the avatar and applies', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/my')
    await ready(page)
    await signedInAs(page, UIDS.customer)
    await settled(page)
    await page.locator('#V-my a', { hasText: '申请偕嬉' }).tap()
    await expect(lastToast(page)).toHaveText('刷新状态成功!')
    // The starting point for the later checks: with no step marked done here, the s-ok seen after
    // the upload must come from the upload.
    for (const step of ['j-avatarStep', 'j-realnameStep', 'j-bindcardStep', 'j-followStep']) await expect(mark(page, step)).not.toHaveClass(/s-ok/)
    await expect(view(page).locator('.j-agree')).toContainText('我已阅读并知晓 陪练服务规范')
    await expect(view(page).locator('.j-agree .u-box')).not.toHaveClass(/z-cur/)
    // The note is absent under the default user agent; the describe block for the app below checks
    // the opposite case.
    await expect(view(page).locator('.j-appNote')).toHaveCount(0)
    // the checks in order, each box ticked by the user, never by the page
    const refusals = ['请同意陪练约玩基本守则', '请同意陪练约玩用户协议', '本平台禁止未成年使用！', '请确认已知晓防骗指南']
    // Apply is tapped before the box is ticked, so the toast has to name the first box still open.
    // With i = 2 the first two boxes are ticked and the third text is due. After the loop the four
    // boxes are ticked and the agreement row alone is left.
    for (const [i, box] of SUBMIT_TICKS.entries()) {
      await apply(page).tap()
      await expect(lastToast(page)).toHaveText(refusals[i])
      await view(page).locator(box).tap()
    }
    await apply(page).tap()
    await expect(lastToast(page)).toHaveText('请阅读陪练服务规范！')
    await view(page).locator('.j-agree').tap()
    await expect(view(page).locator('.j-agree .u-box')).toHaveClass(/z-cur/)
    // the avatar: uploaded, saved alone, its mark on at once
    await view(page).locator('.J-avatarUpload').setInputFiles(png('me.png'))
    await expect(lastToast(page)).toHaveText('修改头像成功！')
    await expect(mark(page, 'j-avatarStep')).toHaveClass(/s-ok/)
    // The pattern is anchored at its end, so the address shown must finish with these image
    // parameters and nothing may follow them.
    await expect(view(page).locator('.u-avatar')).toHaveAttribute('src', /\?imageView2\/1\/interlace\/1\/ignore-error\/1\/w\/300\/format\/jpg$/)
    // The upload saves a body whose single key is avatar. Nickname and sex must not travel with
    // it, as they belong to the update that apply sends later.
    expect((await fx.log((e) => e.path === '/user/upinfo')).map((e) => Object.keys(e.body))).toEqual([['avatar']])
    await apply(page).tap()
    await expect(lastToast(page)).toHaveText('申请成功！')
    await expect(page).toHaveURL(/\/my\/xiexi$/)
    await expect(page.locator('#V-xiexi .j-rid')).toHaveText('18101')
    // The first entry is the avatar save checked above and is skipped. The second comes from apply
    // and must not repeat the avatar.
    const [, profile] = await fx.log((e) => e.path === '/user/upinfo')
    expect(profile.body).toEqual({ sex: '1', nickname: '小栎' })
    // The five refused taps on apply must not have sent an application, so the one that succeeded
    // is the sole entry.
    expect((await fx.log((e) => e.act === 'regXiexi' && e.body.submit === '1')).length).toBe(1)
  })

  test('apply waits for the avatar; an upload that never answers is given up and frees the button', async ({ page, fx }) => {
    // Installed before the page loads, so that the timer which gives up the upload runs on the
    // clock the test can move.
    await page.clock.install()
    await open(page, fx, 'customer', '/my/xiexireg')
    await expect(lastToast(page)).toHaveText('刷新状态成功!')
    // Everything else is fulfilled first, which leaves the running upload as the one reason for
    // apply to refuse.
    for (const box of SUBMIT_TICKS) await view(page).locator(box).tap()
    await view(page).locator('.j-agree').tap()
    await fx.override('POST /upload', { hang: true, times: 1 })
    await view(page).locator('.J-avatarUpload').setInputFiles(png('slow.png'))
    await expect(view(page).locator('.J-avatarWrap')).toHaveClass(/z-upload/)
    await expect(view(page).locator('.u-progress')).toHaveText('上传中')
    await apply(page).tap()
    await expect(lastToast(page)).toHaveText('请等待头像上传完成！')
    // Moves the page a minute ahead without a real wait. The time-out of the upload has to fall
    // within that minute, or the failure toast does not come.
    await page.clock.runFor(60_000)
    await expect(lastToast(page)).toHaveText('上传失败!')
    await expect(view(page).locator('.J-avatarWrap')).not.toHaveClass(/z-upload/)
    // a refused profile update gives the button back and applies nothing
    await fx.override('POST /user/upinfo', { reply: { status: -1, info: '昵称含有敏感词' }, times: 1 })
    await apply(page).tap()
    await expect(lastToast(page)).toHaveText('昵称含有敏感词')
    await expect(apply(page)).not.toHaveClass(/z-loading/)
    // The log covers the whole test, so this also proves that the tap during the upload sent no
    // application.
    expect(await fx.log((e) => e.act === 'regXiexi' && e.body.submit === '1')).toHaveLength(0)
  })

  test('one status request at a time; the acknowledgement follows each reply', async ({ page, fx }) => {
    await page.clock.install()
    await open(page, fx, 'customer', '/my/xiexireg')
    await expect(lastToast(page)).toHaveText('刷新状态成功!')
    await view(page).locator('.j-agree').tap()
    await expect(view(page).locator('.j-agree .u-box')).toHaveClass(/z-cur/)
    // the same notice asks again
    await view(page).locator('.j-refresh').tap()
    // The tick made by the user is gone after the new reply: it belongs to the reply it was given
    // for and does not outlive the next one.
    await expect(view(page).locator('.j-agree .u-box')).not.toHaveClass(/z-cur/)
    // a notice of another status ticks the row and keeps it
    await fx.override('act:regXiexi', { reply: { status: 1, data: { HDavatar: '1', realname: 1, agreement: { status: 0, title: '陪练服务规范', article_id: 21 } } }, times: 1 })
    await view(page).locator('.j-refresh').tap()
    // Nobody tapped the row since the refresh, so the tick comes from agreement.status 0 in the
    // reply. That reply also mixes the string '1' for the avatar with the number 1 for the real
    // name, and both must count as done.
    await expect(view(page).locator('.j-agree .u-box')).toHaveClass(/z-cur/)
    await expect(mark(page, 'j-avatarStep')).toHaveClass(/s-ok/)
    await expect(mark(page, 'j-realnameStep')).toHaveClass(/s-ok/)
    // while a read is under way a tap sends nothing more; its time-out frees the next
    await fx.override('act:regXiexi', { hang: true, times: 1 })
    await view(page).locator('.j-refresh').tap()
    // Four reads so far: the opening, the two refreshes above and the one that now hangs. Waiting
    // for the fourth makes sure it is under way before the next tap.
    await expect.poll(async () => (await statusReads(fx)).length).toBe(4)
    await view(page).locator('.j-refresh').tap()
    await page.clock.runFor(9_000)
    // The tap made during the hanging read was dropped, not queued: nine seconds later the count
    // is still 4.
    expect((await statusReads(fx)).length).toBe(4)
    // Brings the total to 10 500 ms, by which time the hanging read must have been given up.
    // Otherwise the next tap would be ignored as well and the count would stay at 4.
    await page.clock.runFor(1_500)
    await view(page).locator('.j-refresh').tap()
    await expect.poll(async () => (await statusReads(fx)).length).toBe(5)
  })

  test('the document coming back refreshes while the page shows, not after it was left', async ({ page, fx }) => {
    await open(page, fx, 'customer', '/my/xiexireg')
    await expect.poll(async () => (await statusReads(fx)).length).toBe(1)
    // Imitates the return to the document, since the test does not really hide it. An own property
    // on document covers the inherited visibilityState, and the event is dispatched by hand.
    const back = () => page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await back()
    await expect.poll(async () => (await statusReads(fx)).length).toBe(2)
    await push(page, '/my')
    await back()
    // Opening one more page gives a stray status request time to reach the log. Comparing the
    // count right after the event could pass too early.
    await page.locator('#V-my a', { hasText: '首页设置' }).tap()
    await expect(page.locator('#V-indexGameConfig .j-game').first()).toBeVisible()
    expect((await statusReads(fx)).length).toBe(2)
  })

  test('the bank card needs the real name first; the agreement title opens its article', async ({ page, fx }) => {
    await open(page, fx, 'customer', '/my/xiexireg')
    await expect(lastToast(page)).toHaveText('刷新状态成功!')
    await view(page).locator('.j-bindCard').tap()
    await expect(lastToast(page)).toHaveText('请先实名认证!')
    await expect(page).toHaveURL(/\/my\/xiexireg$/)
    await view(page).locator('.j-agreeTitle').tap()
    await expect(page).toHaveURL(/\/xieyi\?type=21$/)
    await expect(page.locator('#V-xieyi')).toContainText('服务规范')
    // shown again, the page reads the status anew
    await fx.override('act:regXiexi', { reply: { status: 1, data: { realname: 1 } }, times: 1 })
    await page.evaluate(() => window.router.back())
    // The reply prepared before going back holds realname and nothing else. The mark can appear
    // only if the return sent a new read, and it opens the way to the bank card below.
    await expect(mark(page, 'j-realnameStep')).toHaveClass(/s-ok/)
    await view(page).locator('.j-bindCard').tap()
    await expect(page).toHaveURL(/\/bindcard$/)
  })
})

test.describe('the companion application inside the app', () => {
  // The Html5Plus token at the end is what makes the page treat the browser as the app. The user
  // agent belongs to the browser context, so it is set for a describe block of its own.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 Html5Plus/1.0' })
  test('shows the red note of the follow step', async ({ page, fx }) => {
    await open(page, fx, 'customer', '/my/xiexireg')
    await expect(page.locator('#V-xiexireg .j-appNote')).toContainText('使用微信登录进行授权1小时候后')
  })
})

test.describe('the room settings', () => {
  const view = (page: Page) => page.locator('#V-xiexiconf')
  const saves = (fx: Fx) => fx.log((e) => e.act === 'xiexiconf')

  // Expects the hub to be showing already. It waits for the page change to settle before the
  // caller touches the text areas.
  async function openFromHub(page: Page): Promise<void> {
    await page.locator('#V-xiexi .j-xiexiconf').tap()
    await settled(page)
    await expect(view(page)).toBeVisible()
  }

  test('both replies saved from the top bar, shown again after the user reload; both empty from the form button', async ({ page, fx }) => {
    // Set before the first load, because the placeholders come from the site settings: the first
    // text belongs to r1, the second to r2.
    await fx.set({ siteSettings: { fristChatAutoReplyTips: '例：你好，我是陪练，稍后回复', payChatAutoReplyTips: '例：感谢下单，马上开始' } })
    await open(page, fx, 'companion', '/my/xiexi')
    await openFromHub(page)
    // Locators look the element up on use, so r1 and r2 stay valid after the page has been left
    // and opened again.
    const r1 = view(page).locator('textarea[name=r1]')
    const r2 = view(page).locator('textarea[name=r2]')
    await expect(r1).toHaveAttribute('placeholder', '例：你好，我是陪练，稍后回复')
    await expect(r2).toHaveAttribute('placeholder', '例：感谢下单，马上开始')
    await r1.fill('你好，我在打排位，稍等')
    await r2.fill('收到订单，马上上线')
    await r2.blur()
    await view(page).locator('.J-FU_submit').tap()
    await expect(lastToast(page)).toHaveText('保存成功!')
    await expect(page).toHaveURL(/\/my\/xiexi$/)
    await settled(page)
    await openFromHub(page)
    await expect(r1).toHaveValue('你好，我在打排位，稍等')
    await expect(r2).toHaveValue('收到订单，马上上线')
    await r1.fill('')
    await r2.fill('')
    await r2.blur()
    await view(page).locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('保存成功!')
    await expect(page).toHaveURL(/\/my\/xiexi$/)
    // Two saves from two different buttons give the same kind of body. Cleared replies must be
    // sent as empty strings; a field left out would fail here, and the old text could then not be
    // removed.
    expect((await saves(fx)).map((e) => [e.body.r1, e.body.r2])).toEqual([['你好，我在打排位，稍等', '收到订单，马上上线'], ['', '']])
  })

  test('a refused save stays with what was typed; a reply holds 300 characters at most; the settlement switch flips', async ({ page, fx }) => {
    await open(page, fx, 'companion', '/my/xiexi')
    await openFromHub(page)
    const r1 = view(page).locator('textarea[name=r1]')
    await r1.fill('加我微信')
    await r1.blur()
    await fx.override('act:xiexiconf', { reply: { status: -1, info: '自动回复含有联系方式' }, times: 1 })
    await view(page).locator('.j-submit').tap()
    await expect(lastToast(page)).toHaveText('自动回复含有联系方式')
    await expect(page).toHaveURL(/\/my\/xiexiconf$/)
    await expect(r1).toHaveValue('加我微信')
    await r1.fill('')
    await r1.pressSequentially('好'.repeat(10))
    // Puts the caret at the end, so the inserted text is appended to the ten characters already
    // typed.
    await r1.evaluate((el: HTMLTextAreaElement) => { el.setSelectionRange(el.value.length, el.value.length) })
    await page.keyboard.insertText('长'.repeat(295))
    // 10 typed and 295 inserted characters make 305, of which 300 may remain. Inserting in one
    // piece tests the limit against text that does not arrive key by key.
    await expect.poll(() => r1.evaluate((el: HTMLTextAreaElement) => el.value.length)).toBe(300)
    const box = view(page).locator('.m-autoSettle input[type=checkbox]')
    await expect(box).not.toBeChecked()
    // The tap goes to the drawn tick, while the state is read from the checkbox input it belongs
    // to.
    await view(page).locator('.m-autoSettle .u-tick').tap()
    await expect(box).toBeChecked()
  })
})
