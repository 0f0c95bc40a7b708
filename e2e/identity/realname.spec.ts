/*
 * Drives the real-name pages in a browser and checks both what they show and what they send. Most
 * tests sign in by storage before the first load, answer the consent sheet, act on the form and
 * then read the newest toast or the URL. Replies are shaped with fx.override before the request
 * that should meet them, and fx.log is read afterwards for the number and bodies of requests. The
 * simple form uses the same view id as the full one and is told apart by the class s-simple.
 */
import { test, expect, ready } from '../fixtures'
import { lastToast, png, push, signInAs } from './helpers'
import { frames, handled, trackReplies } from '../helpers'

/**
 * Takes in photo recognition as well as submission, so a caller that means submission alone has to
 * filter out /user/realname/ocr.
 */
const submits = (e: { method: string; path: string }) => e.method === 'POST' && e.path.startsWith('/user/realname/')

test.describe('real-name verification', () => {
  test('an unverified user meets each check in order, then verifies and lands on the return path', async ({ page, fx }) => {
    await signInAs(page, 'unverified')
    await page.goto('/realname?url=%2Frecharge')
    await ready(page)
    const view = page.locator('#V-realname')
    await expect(view.locator('.m-realnameConsent')).toBeVisible()
    // A count of zero asks that the form be absent from the document, which is stricter than being
    // hidden.
    await expect(view.locator('.j-submit')).toHaveCount(0)
    // the sheet is answered only by its buttons: a tap beside it changes nothing
    await view.locator('.f-popup__mask').click({ position: { x: 20, y: 20 } })
    await expect(view.locator('.m-realnameConsent')).toBeVisible()
    await expect(view.locator('.j-name')).toHaveCount(0)
    await view.locator('.j-agree').click()
    await expect(view.locator('.m-realnameConsent')).toBeHidden()

    const name = view.locator('.j-name')
    const id = view.locator('.j-idCard')
    const submit = view.locator('.j-submit')
    // Each pair is an edit and the toast the next submit must give. The edits add up, because a
    // field keeps its value from row to row, so each row gets one check further than the last and
    // the order can't be changed. The ID ending in 0012 fails on its check digit: the weighted sum
    // of the first 17 digits is 154, which leaves 0 modulo 11 and calls for a final 1.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => {}, '真实姓名不能为空'],
      [() => name.fill('张'), '真实姓名不能少于两个字'],
      [() => name.fill('张a'), '真实姓名只能输入中文'],
      [() => name.fill('买买提·艾力'), '身份证号不能为空'],
      [() => id.fill('110101199003070012'), '请输入正确的身份证'],
      [() => id.fill('11010519491231002x'), '请上传身份证人像面'],
    ]
    // Neighbouring rows expect different texts, so a toast left from the previous round cannot
    // satisfy the next one.
    for (const [act, text] of steps) {
      await act()
      await submit.click()
      await expect(lastToast(page)).toHaveText(text)
    }
    // the number was upper-cased by the check
    await expect(id).toHaveValue('11010519491231002X')

    await view.locator('.j-id_card_front input[type=file]').setInputFiles(png('front.png'))
    // the recognition fills name and number, replacing what was typed
    await expect(name).toHaveValue('赵六')
    // The number reads the same before and after the photo, so it is the name, changed from 买买提·艾力
    // to 赵六, that shows the replacement.
    await expect(id).toHaveValue('11010519491231002X')
    await expect(view.locator('.j-id_card_front img.preview')).toBeVisible()
    await submit.click()
    await expect(lastToast(page)).toHaveText('请上传身份证国徽面')

    // the portrait is asked for only with the tick
    await view.locator('.j-isXiexi').check()
    // With the tick set and both sides of the card present, the portrait is the one thing still
    // missing, so its message is the one to appear.
    await view.locator('.j-id_card_back input[type=file]').setInputFiles(png('back.png'))
    await expect(view.locator('.j-id_card_back img.preview')).toBeVisible()
    await submit.click()
    await expect(lastToast(page)).toHaveText('偕嬉认证需上传本人免冠照')
    await view.locator('.j-id_card_guan input[type=file]').setInputFiles(png('guan.png'))
    await expect(view.locator('.j-id_card_guan img.preview')).toBeVisible()
    // unticking drops the portrait again
    await view.locator('.j-isXiexi').uncheck()
    await expect(view.locator('.j-id_card_guan')).toHaveCount(0)
    // After all the refused submits the log may hold recognition calls but nothing else: each
    // refusal happened on the page.
    expect(await fx.log(submits).then((l) => l.filter((e) => e.path !== '/user/realname/ocr'))).toHaveLength(0)

    // Two quick clicks must still give one submit request. The log is read only after the return
    // path is reached, when the request has been answered.
    await submit.dblclick()
    await expect(page).toHaveURL(/\/recharge$/)
    const sent = (await fx.log(submits)).filter((e) => e.path === '/user/realname/submit')
    expect(sent).toHaveLength(1)
    // The recognised name is sent, not the typed one. The tick travels as the string 'false', and
    // the portrait is empty although a picture had been chosen before unticking.
    expect(sent[0].body).toMatchObject({ name: '赵六', id_card: '11010519491231002X', is_xiexi: 'false', id_card_guan: '' })
    expect(sent[0].body.id_card_front).toBeTruthy()
    expect(sent[0].body.id_card_back).toBeTruthy()
    const uploads = await fx.log((e) => e.method === 'POST' && e.path === '/upload')
    // String() makes a missing token read 'undefined', which fails the comparison instead of
    // throwing.
    expect(uploads.every((u) => String(u.body.token).startsWith('upsm-'))).toBe(true)
  })

  test('a late recognition reply of an earlier front photo is dropped', async ({ page, fx }) => {
    await signInAs(page, 'unverified')
    // Because of times: 1 only the first recognition gets this slow answer with 钱七; the second
    // photo gets the fixture's usual 赵六 and overtakes it.
    await fx.override('POST /user/realname/ocr', { reply: { status: 1, name: '钱七', id_card: '110101199003070011' }, delayMs: 1500, times: 1 })
    await trackReplies(page)
    await page.goto('/realname')
    await ready(page)
    const view = page.locator('#V-realname')
    await view.locator('.j-agree').click()
    const front = view.locator('.j-id_card_front input[type=file]')
    await front.setInputFiles(png('first.png'))
    // The second photo waits until the first request is logged, so that the single-use override is
    // surely spent on the first photo.
    await expect.poll(() => fx.log((e) => e.path === '/user/realname/ocr').then((l) => l.length)).toBe(1)
    await front.setInputFiles(png('second.png'))
    await expect(view.locator('.j-name')).toHaveValue('赵六')
    // the first photo's late reply has come and was acted on: it changed nothing
    await expect.poll(() => handled(page, '/user/realname/ocr'), { timeout: 5000 }).toBe(2)
    await expect(view.locator('.j-name')).toHaveValue('赵六')
  })

  test('a verified user is sent on to the return path before answering the consent sheet', async ({ page }) => {
    await signInAs(page, 'adult')
    await page.goto('/realname?url=%2Frecharge')
    await expect(page).toHaveURL(/\/recharge$/)
    await expect(lastToast(page)).toHaveText('您已完成实名认证')
  })

  test('an outside return address is not followed', async ({ page }) => {
    await signInAs(page, 'adult')
    await page.goto('/index')
    await ready(page)
    // The address begins with a slash like a local path, but two slashes make a browser read what
    // follows as another host. The user is already verified, so the page moves on at once and must
    // end where it was pushed from.
    await page.evaluate(() => window.router.push('/realname?url=' + encodeURIComponent('//evil.example/x')))
    await expect(page).toHaveURL(/\/index$/)
  })

  test('the update page keeps a verified user and sends an unverified one on', async ({ page, browser }) => {
    await signInAs(page, 'adult')
    // The wait starts before the load, because the reply can arrive during it and a wait begun
    // later would miss it.
    const checked = page.waitForResponse((r) => r.url().includes('/user/realname/check'))
    await page.goto('/update_realname')
    await ready(page)
    await expect(page.locator('#V-update_realname .m-realnameConsent')).toBeVisible()
    // the check's answer has been taken in
    await checked
    // The URL already matches, so the check below passes at once; the frames give a redirect
    // caused by the reply time to show itself.
    await frames(page)
    await expect(page).toHaveURL(/\/update_realname$/)

    // A context of its own keeps the second user's storage and cookies apart from the first. Only
    // the fx_world cookie is carried over, and it has to be there before the page loads.
    const other = await browser.newContext({ reducedMotion: 'reduce' })
    const p2 = await other.newPage()
    await p2.context().addCookies((await page.context().cookies()).filter((c) => c.name === 'fx_world'))
    await signInAs(p2, 'unverified')
    await p2.goto(page.url())
    await expect(p2).toHaveURL(/\/realname$/)
    await other.close()
  })

  test('declining leaves the page and coming back asks again with an empty form', async ({ page }) => {
    await signInAs(page, 'unverified')
    await page.goto('/index')
    await ready(page)
    await push(page, '/simpleRealname')
    // A locator is looked up anew at each use, so this one stays valid across leaving the page and
    // coming back.
    const view = page.locator('#V-realname.s-simple')
    await view.locator('.j-agree').click()
    await view.locator('.j-name').fill('张三')
    await push(page, '/index')
    await push(page, '/simpleRealname')
    await expect(view.locator('.m-realnameConsent')).toBeVisible()
    await view.locator('.j-agree').click()
    await expect(view.locator('.j-name')).toHaveValue('')
    await push(page, '/index')
    await push(page, '/simpleRealname')
    await view.locator('.j-decline').click()
    await expect(page).toHaveURL(/\/index$/)
  })

  test('the simple page verifies name and number only and goes back without a return path', async ({ page, fx }) => {
    await signInAs(page, 'unverified')
    await page.goto('/index')
    await ready(page)
    await push(page, '/simpleRealname')
    const view = page.locator('#V-realname.s-simple')
    await view.locator('.j-agree').click()
    await view.locator('.j-name').fill('李雷')
    await view.locator('.j-idCard').fill('160101199003070011')
    await view.locator('.j-submit').click()
    await expect(lastToast(page)).toHaveText('身份证号格式不正确')
    await view.locator('.j-idCard').fill('110101199003070011')
    await view.locator('.j-submit').click()
    await expect(lastToast(page)).toHaveText('认证成功')
    // The order of these two checks matters: the success toast shows while the simple page is
    // still open, and only then does the page go back to /index.
    await expect(page).toHaveURL(/\/simpleRealname$/)
    await expect(page).toHaveURL(/\/index$/)
    const sent = await fx.log((e) => e.path === '/user/realname/simple')
    // One body in the list means that the number refused above was stopped on the page and not
    // sent.
    expect(sent.map((e) => e.body)).toEqual([{ name: '李雷', id_card: '110101199003070011' }])
  })
})
