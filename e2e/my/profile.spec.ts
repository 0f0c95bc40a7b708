/*
 * Exercises the profile form from loading through avatar upload and save to the return to `/my`. A
 * save is followed in the request log as a POST to `/user/upinfo`, then a user reload, and the
 * page is left 800 ms after that reload has ended. Refusals, running uploads and the second
 * verification must stop this chain and keep the page. Tests that depend on the 800 ms install
 * Playwright's clock before they load a page, so they can move the time forward. The last block
 * repeats a save on a small touch screen.
 */
import { test, expect, ready, UIDS } from '../fixtures'
import { lastToast, png, push, signedInAs } from './helpers'

const upinfoPosts = (e: { method: string; path: string }) => e.method === 'POST' && e.path === '/user/upinfo'

test.describe('profile page', () => {
  test('the demo user changes avatar, sex, nickname and introduction and sees them after a reload', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/my')
    await ready(page)
    await signedInAs(page, UIDS.customer)
    await page.locator('#V-my .j-profile').click()
    const view = page.locator('#V-profile')
    await expect(view.locator('.j-uid .u-value')).toHaveText(String(UIDS.customer))
    await expect(view.locator('.j-username .u-value')).toHaveText('demo')
    await expect(view.locator('.j-password a')).toHaveText('修改密码')
    await expect(view.locator('.j-phone .u-value')).toHaveText('13800000001')
    await expect(view.locator('input[name=nickname]')).toHaveValue('小栎')
    await expect(view.locator('.u-sexPicker')).toBeVisible()
    await expect(view.locator('.u-avatar')).toHaveAttribute('src', /\/user\/avatar\/10001$/)

    await view.locator('.J-avatarUpload').setInputFiles(png('me.png'))
    await expect(view.locator('.u-avatar')).toHaveAttribute('src', /\/up\/.*me\.png\?imageView2\/1\/interlace\/1\/ignore-error\/1\/w\/300\/format\/jpg$/)
    await expect(view.locator('.m-avatar')).not.toHaveClass(/z-upload/)
    // The field holds the bare storage key, while the image address adds a site path and a query
    // for the picture format. The key is kept because the saved body, the reloaded form and the
    // served avatar must all carry the same one.
    const key = await view.locator('input[name=avatar]').inputValue()
    expect(key).toMatch(/^up\/.*me\.png$/)

    await view.locator('.u-sexPicker .m-field').click()
    await page.locator('.m-dataPickerSheet .u-opt', { hasText: '女' }).click()
    await expect(view.locator('#select')).toHaveValue('2')
    await expect(page.locator('.m-dataPickerSheet')).toBeHidden()
    // The emoji needs four bytes in UTF-8, so the nickname also shows that such characters survive
    // the save and the reload.
    await view.locator('input[name=nickname]').fill('新昵称😀')
    await view.locator('textarea[name=summary]').fill('晚上在线，语音开黑')
    await view.locator('.j-save').click()
    await expect(page).toHaveURL(/\/my$/)

    const [post] = await fx.log(upinfoPosts)
    expect(post.body).toMatchObject({ avatar: key, sex: '2', nickname: '新昵称😀', summary: '晚上在线，语音开黑', isCheckBanWord: '1' })
    expect(post.body.token).toBeTruthy()

    // A full load throws away what the page held in memory, so the values below must come from the
    // server.
    await page.goto('/profile')
    await expect(view.locator('input[name=nickname]')).toHaveValue('新昵称😀')
    await expect(view.locator('textarea[name=summary]')).toHaveValue('晚上在线，语音开黑')
    await expect(view.locator('input[name=avatar]')).toHaveValue(key)
    await expect(view.locator('#select')).toHaveValue('2')
    const avatarSrc = await view.locator('.u-avatar').getAttribute('src')
    // Fetches the displayed address outside the page and looks for the key in the body, which
    // proves that the avatar address serves the new picture and not just that the form remembers
    // it.
    expect(await (await page.request.get(avatarSrc!)).text()).toContain(`data-key="${key}"`)
  })

  // With a null override the fixture server judges the nickname itself; the second case replaces
  // its reply with a status of -1, whose `info` becomes the toast.
  for (const [why, nickname, override, toast] of [
    ['a ban-word verdict of level 3', '违规昵称', null, '昵称或简介含有违规内容，请修改后再提交'],
    ['a plain refusal', '重名昵称', { status: -1, info: '昵称已被占用', data: {} }, '昵称已被占用'],
  ] as const) {
    test(`${why} keeps the page with its toast and the typed text`, async ({ page, fx }) => {
      if (override) await fx.override('POST /user/upinfo', { reply: override, times: 1 })
      await fx.signIn('customer')
      // Installed before the page loads, so that the page's timers run on this clock and `runFor`
      // below can fire them without a real wait.
      await page.clock.install()
      await page.goto('/profile')
      await signedInAs(page, UIDS.customer)
      const view = page.locator('#V-profile')
      await view.locator('input[name=nickname]').fill(nickname)
      await view.locator('.j-saveTop').click()
      await expect(lastToast(page)).toHaveText(toast)
      // a save that went on would leave the page 800 ms after the user reload
      await page.clock.runFor(1000)
      await expect(page).toHaveURL(/\/profile$/)
      await expect(view.locator('input[name=nickname]')).toHaveValue(nickname)
      // Searches the whole server state, so a refused nickname stored under any field would be
      // found.
      expect(JSON.stringify(await fx.state())).not.toContain(nickname)
    })
  }

  test('a save that asks for the second verification opens the widget and stays', async ({ page, fx }) => {
    // Set on the server before the page loads, so the save meets a user who still owes the
    // verification.
    await fx.set({ user: { uid: UIDS.customer, need_dual_verify: 1 } })
    await fx.signIn('customer')
    await page.goto('/profile')
    await signedInAs(page, UIDS.customer)
    const view = page.locator('#V-profile')
    await expect(view.locator('.u-sexPicker')).toBeVisible()
    await view.locator('.j-save').click()
    // Either the code panel or the backdrop counts as the open widget. `first()` is needed because
    // a locator that matches both would fail Playwright's strict mode.
    await expect(view.locator('.m-dualVerify .j-codePanel, .m-dualVerify .u-backdrop').first()).toBeVisible()
    await expect(page).toHaveURL(/\/profile$/)
  })

  test('avatar roads: saving waits for the upload; refused, failed and unsaved avatars leave the old one', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/my')
    await signedInAs(page, UIDS.customer)
    await push(page, '/profile')
    const view = page.locator('#V-profile')
    const avatar = view.locator('input[name=avatar]')
    await expect(view.locator('.u-sexPicker')).toBeVisible()

    // a slow upload: saving is refused until it ends
    await fx.override('POST /upload', { delayMs: 1500, times: 1, reply: { key: 'up/slow.png' } })
    await view.locator('.J-avatarUpload').setInputFiles(png('slow.png'))
    await expect(view.locator('.m-avatar')).toHaveClass(/z-upload/)
    await expect(view.locator('.u-progress')).toHaveText('上传中')
    await view.locator('.j-save').click()
    await expect(lastToast(page)).toHaveText('请等待头像上传完成！')
    expect(await fx.log(upinfoPosts)).toHaveLength(0)
    // The upload's end is awaited before the key is read; the refused save must not have cancelled
    // the upload, so `up/slow.png` still arrives.
    await expect(view.locator('.m-avatar')).not.toHaveClass(/z-upload/)
    await expect(avatar).toHaveValue('up/slow.png')

    // leaving without saving and coming back drops the unsaved avatar
    await push(page, '/my')
    await push(page, '/profile')
    // An empty field stands for "no new avatar", and the picture falls back to the address built
    // from the uid.
    await expect(avatar).toHaveValue('')
    await expect(view.locator('.u-avatar')).toHaveAttribute('src', /\/user\/avatar\/10001$/)

    // Three ways to fail: a reply without a key, a key that is then turned down as unfit, and an
    // HTTP error with a body that is not JSON. The toast differs for the second, but in each case
    // the upload mark goes and the field stays empty.
    for (const [how, toast] of [
      [{ reply: { error: 'nope' } }, '上传失败!'],
      [{ reply: { key: 'up/bad.png' } }, '头像不合规，请更换'],
      [{ httpStatus: 500, raw: 'down' }, '上传失败!'],
    ] as const) {
      await fx.override('POST /upload', { ...how, times: 1 })
      await view.locator('.J-avatarUpload').setInputFiles(png('x.png'))
      await expect(lastToast(page)).toHaveText(toast)
      await expect(view.locator('.m-avatar')).not.toHaveClass(/z-upload/)
      await expect(avatar).toHaveValue('')
    }
    // saving works again after the failures
    await view.locator('.j-save').click()
    await expect(page).toHaveURL(/\/my$/)
    // Counts over the whole test: the save refused during the upload sent nothing, so this is the
    // single POST.
    expect(await fx.log(upinfoPosts)).toHaveLength(1)
  })

  test('rows follow the user: no user name, no phone, verified sex', async ({ page, fx }) => {
    // An init script runs again on each load. The flag in `sessionStorage` makes it write the
    // session once per tab, so a later load would not overwrite what the page has done to it.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__fx_signed')) return
      sessionStorage.setItem('__fx_signed', '1')
      localStorage.setItem('zelq_sessionID', 'sess-adult')
    })
    await fx.set({ user: { uid: 10011, username: '', phone: '', reg_time: 1700000000 } })
    await fx.set({ siteSettings: { strictAuditXiexi: 1 } })
    await page.goto('/profile')
    await signedInAs(page, 10011)
    const view = page.locator('#V-profile')
    await expect(view.locator('.j-username a')).toHaveText('立即设置')
    await expect(view.locator('.j-username a')).toHaveAttribute('href', /\/profile\/bind\/username$/)
    await expect(view.locator('.j-password')).toHaveCount(0)
    await expect(view.locator('.j-phone a')).toHaveText('立即绑定')
    await expect(view.locator('.j-oauth')).toBeVisible()
    // 1700000000 is 2023-11-14 22:13:20 in UTC but already the 15th in UTC+8, so either day is
    // accepted, whatever the time zone of the browser.
    await expect(view.locator('.j-regTime .u-value')).toHaveText(/^2023-11-1[45]$/)
    await expect(view.locator('.j-auditNote')).toHaveText('具有偕嬉资格用户修改头像后将重新审核。')
    // real-name verified: the sex is shown but cannot be picked
    await expect(view.locator('.u-sexText')).toHaveText('男')
    await expect(view.locator('.u-sexText')).toHaveClass(/z-disabled/)
    await expect(view.locator('.u-sexPicker')).toHaveCount(0)
  })

  test('a level-1 verdict shows its toast and the save goes on; the page hook gives way when the page is left', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/my')
    await signedInAs(page, UIDS.customer)
    // A function cannot be returned from `evaluate`, so the hook is parked on `window` and just
    // its type comes back. Later comparisons run inside the page, and the moves use `push` because
    // a full load would wipe the parked reference.
    const shellHook = await page.evaluate(() => { window.__shellHook = window.F.afterCall.upinfo; return typeof window.__shellHook })
    expect(shellHook).toBe('function')
    await push(page, '/profile')
    const view = page.locator('#V-profile')
    await expect(view.locator('input[name=nickname]')).toHaveValue('小栎')
    await expect(view.locator('.u-sexPicker')).toBeVisible()
    expect(await page.evaluate(() => window.F.afterCall.upinfo === window.__shellHook)).toBe(false)
    await view.locator('textarea[name=summary]').fill('友情提醒：周末在线')
    await view.locator('.j-save').click()
    // Found by its text and not as the last toast, since the save goes on and may show another one
    // after it.
    await expect(page.locator('.m-FU_hint', { hasText: '资料已保存，请注意文明用语' })).toBeVisible()
    await expect(page).toHaveURL(/\/my$/)
    // Checked after the address has changed: leaving the page must put back the very function that
    // was there before, not an equal copy.
    expect(await page.evaluate(() => window.F.afterCall.upinfo === window.__shellHook)).toBe(true)
    const state = await fx.state()
    expect(JSON.stringify(state)).toContain('友情提醒：周末在线')
  })

  test('in the WeChat mini program there is no external-account row', async ({ page, fx }) => {
    // Has to be in place before the page's own scripts run, hence an init script and not an
    // `evaluate` after loading.
    await page.addInitScript(() => { window.__wxjs_environment = 'miniprogram' })
    await fx.signIn('customer')
    await page.goto('/profile')
    await signedInAs(page, UIDS.customer)
    const view = page.locator('#V-profile')
    // The phone number shows that the user has loaded, so the missing row below is a decision of
    // the page and not an early look.
    await expect(view.locator('.j-phone .u-value')).toHaveText('13800000001')
    await expect(view.locator('.j-oauth')).toHaveCount(0)
  })

  test('a successful save goes back 800 ms after the user reload answers, not after the save reply', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.clock.install()
    await page.goto('/my')
    await signedInAs(page, UIDS.customer)
    await push(page, '/profile')
    const view = page.locator('#V-profile')
    await expect(view.locator('input[name=nickname]')).toHaveValue('小栎')
    await expect(view.locator('.u-sexPicker')).toBeVisible()
    // Lets earlier requests finish first; a user request still under way could otherwise use up
    // the one-time override meant for the reload after the save.
    await page.waitForLoadState('networkidle')
    await fx.override('act:getUser', { delayMs: 1200, times: 1, reply: { status: 1, info: '', data: { uid: UIDS.customer, nickname: '慢', group: 'user' } } })
    // The wait is set up before the click, because a response that came in between would be
    // missed.
    const saved = page.waitForResponse((r) => r.url().includes('/user/upinfo'))
    await view.locator('.j-save').click()
    await saved
    // well past 800 ms after the save reply, while the user reload is still on its way
    await page.clock.runFor(1000)
    // Reads the address once, without retrying, as the point is where the page stands at this
    // moment. A timer started by the save reply would have fired within the 1000 ms just run.
    expect(page.url()).toMatch(/\/profile$/)
    // The reload takes 1200 ms and the way back another 800, about 2000 in sum, which fits into
    // the 3000 allowed.
    await expect(page).toHaveURL(/\/my$/, { timeout: 3000 })
  })

  for (const [how, override] of [
    ['fails', { httpStatus: 500, raw: 'down', times: 1 }],
    ['never answers', { hang: true, times: 1 }],
  ] as const) {
    test(`a successful save goes back also when the user reload ${how}`, async ({ page, fx }) => {
      await page.clock.install()
      await fx.signIn('customer')
      await page.goto('/my')
      await signedInAs(page, UIDS.customer)
      await push(page, '/profile')
      const view = page.locator('#V-profile')
      await expect(view.locator('.u-sexPicker')).toBeVisible()
      await fx.override('act:getUser', override)
      await view.locator('.j-save').click()
      // the save went through, and its user reload went out
      await expect.poll(async () => {
        // User requests from loading the page are in the log too, so just those at or after the
        // save's time are counted. Until the save is logged the result is 0 and the poll goes on.
        const [save] = await fx.log(upinfoPosts)
        return save ? (await fx.log((e) => e.act === 'getUser' && e.t >= save.t)).length : 0
      }).toBe(1)
      // past the request's time-out and the 800 ms before going back
      await page.clock.runFor(11_000)
      await expect(page).toHaveURL(/\/my$/)
    })
  }
})

test.describe('profile page on a short screen', () => {
  // the form is taller than the window: "保存修改" lies below the first screen
  test.use({ viewport: { width: 390, height: 560 }, hasTouch: true })

  // Both kinds of press are tried because a tap sends touch events first, and `tap()` works only
  // with `hasTouch` set as above.
  for (const [how, press] of [
    ['a finger', (l: import('@playwright/test').Locator) => l.tap()],
    ['a mouse', (l: import('@playwright/test').Locator) => l.click()],
  ] as const) {
    test(`${how} on "保存修改" while the introduction has the focus saves at once`, async ({ page, fx }) => {
      await fx.signIn('customer')
      await page.goto('/profile')
      await signedInAs(page, UIDS.customer)
      const view = page.locator('#V-profile')
      const button = view.locator('.j-save')
      await expect(button).toHaveText('保存修改')
      // Guards the setup: if the button were already in view, the press would need no scrolling
      // and the case would not be tested.
      await expect(button).not.toBeInViewport()
      const summary = view.locator('textarea[name=summary]')
      await summary.fill('保存按钮在第一屏之下')
      // The press has to take the focus away from this field. If that first press were used up by
      // the blur or by the scroll, no POST would follow.
      await expect(summary).toBeFocused()
      await press(button)
      await expect.poll(async () => (await fx.log(upinfoPosts)).length).toBe(1)
      const posts = await fx.log(upinfoPosts)
      expect(posts[0].body.summary).toBe('保存按钮在第一屏之下')
      // the page scrolled inside its own scroller; the window stayed where it was
      expect(await page.evaluate(() => window.scrollY)).toBe(0)
    })
  }
})
