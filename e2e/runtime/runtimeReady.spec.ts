/*
 * Runs the client inside a fake app host and checks what it does once the host reports ready: it
 * registers listeners, stores the version, checks for updates and picks the review mode. The fake
 * is installed before each test, and tests steer it through `window.__fakes.host` by firing ready,
 * pressing back or sending pushes. Calls the client makes to the host are read back with
 * `hostCalls`, requests to the server with `fx.log`. Most tests load the page first and fire ready
 * afterwards; one reverses that order, and one leaves the host out.
 */
import type { Page } from '@playwright/test'
import { test, expect, UA } from '../fixtures'
import { hostCalls } from '../helpers'

test.use({ userAgent: UA.hostAndroid })

const routeName = (page: Page) => page.evaluate(() => window.router.currentRoute.value.name as string)

/**
 * Returns only when the router has a named current route, so a ready event or back press fired
 * next meets a started client.
 */
async function start(page: Page, path = '/#/index') {
  await page.goto(path)
  await expect.poll(() => routeName(page)).toBeTruthy()
}

test.beforeEach(async ({ fx }) => {
  await fx.install('host')
})

test('ready: app mode, update check, review mode by the installed apps, version stored and sent', async ({ page, fx }) => {
  await fx.signIn('customer')
  await start(page)
  expect(await page.evaluate(() => window.api.env)).toBe('app')
  await page.evaluate(() => {
    // The list of installed apps has to be in place before ready fires, because the review mode is
    // decided from it: an empty list turns `wxtest` on.
    window.__fakes.host.setInstalled([])
    window.__fakes.host.fireReady()
  })
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appVersion'))).toBe('2.1.0.435')
  const api = await page.evaluate(() => ({ plusready: window.api.plusready, wxtest: window.api.wxtest }))
  expect(api).toEqual({ plusready: true, wxtest: true })
  expect(await hostCalls(page, 'key.addEventListener')).toEqual([['key.addEventListener', 'backbutton']])
  // Index 1 of a recorded call is its first argument, here the event name.
  expect((await hostCalls(page, 'push.addEventListener')).map((c) => c[1])).toEqual(['click', 'receive'])
  await expect.poll(async () => (await fx.log((e) => e.act === 'upUniPushCid')).length).toBe(1)
  await expect.poll(async () => (await fx.log((e) => e.act === 'checkAppUpdate')).length).toBe(1)

  // later requests carry the app's platform name and version
  // (start-up's own user reload 100 ms after mounting may also fall after this point: it must carry them too)
  await fx.clearLog()
  // `getUser` reports through a callback, so it is wrapped in a promise; the log is then read only
  // after the reply has been handled.
  await page.evaluate(() => new Promise((settled) => window.fn.getUser(undefined, () => settled(null))))
  const sent = await fx.log((e) => e.act === 'getUser')
  expect(sent.length).toBeGreaterThan(0)
  for (const req of sent) expect(req.headers).toMatchObject({ port: 'androidApp', appversion: '2.1.0.435' })
})

test('with WeChat installed the review mode is off', async ({ page }) => {
  await start(page)
  await page.evaluate(() => {
    window.__fakes.host.setInstalled(['com.tencent.mm'])
    window.__fakes.host.fireReady()
  })
  await expect.poll(() => page.evaluate(() => window.api.plusready)).toBe(true)
  expect(await page.evaluate(() => window.api.wxtest)).toBe(false)
})

test.describe('the back key', () => {
  test.beforeEach(async ({ page }) => {
    // The clock is installed before the page loads, so that the page's timing follows it and
    // `runFor` can move past the 2 s window without a real wait.
    await page.clock.install()
    await start(page)
    await page.evaluate(() => window.__fakes.host.fireReady())
    await expect.poll(() => page.evaluate(() => window.api.plusready)).toBe(true)
  })
  const press = (page: Page) => page.evaluate(() => window.__fakes.host.pressBack())

  test('on a root page: a hint, and a second press within 2 s quits', async ({ page }) => {
    await press(page)
    await expect.poll(() => hostCalls(page, 'nativeUI.toast')).toEqual([['nativeUI.toast', '再按一次退出应用']])
    expect(await hostCalls(page, 'runtime.quit')).toEqual([])
    // 300 ms lies well inside the 2 s window, so the next press counts as the second one and
    // quits.
    await page.clock.runFor(300)
    await press(page)
    await expect.poll(() => hostCalls(page, 'runtime.quit')).toHaveLength(1)
  })

  test('two presses 2.5 s apart only hint twice', async ({ page }) => {
    await press(page)
    await expect.poll(async () => (await hostCalls(page, 'nativeUI.toast')).length).toBe(1)
    // 2500 ms is past the window, so the next press counts as a first one again: another hint and
    // no quit.
    await page.clock.runFor(2500)
    await press(page)
    await expect.poll(async () => (await hostCalls(page, 'nativeUI.toast')).length).toBe(2)
    expect(await hostCalls(page, 'runtime.quit')).toEqual([])
  })

  test('elsewhere it goes one step back; a secondary web view without history closes', async ({ page }) => {
    await page.evaluate(() => window.router.push('/guide/1'))
    await expect.poll(() => routeName(page)).toBe('guide1')
    await press(page)
    await expect.poll(() => routeName(page)).toBe('index')
    // On a page that is not a root page the press is spent on going back, so no quit hint may
    // appear.
    expect(await hostCalls(page, 'nativeUI.toast')).toEqual([])

    await page.evaluate(() => window.__fakes.host.openWebview('sub-page', false))
    await press(page)
    await expect.poll(() => hostCalls(page, 'webview.close')).toEqual([['webview.close', 'sub-page', 'auto']])
  })
})

test('pushes open the task or the chat by their payload type; other types open nothing', async ({ page, fx }) => {
  await fx.signIn('customer')
  await start(page)
  await page.evaluate(() => window.__fakes.host.fireReady())
  await expect.poll(() => page.evaluate(() => Boolean(window.api.plusready))).toBe(true)
  const path = () => page.evaluate(() => window.router.currentRoute.value.fullPath as string)
  const push = (kind: 'click' | 'receive', message: unknown) =>
    page.evaluate(([k, m]) => window.__fakes.host.sendPush(k, m), [kind, message] as const)

  await push('click', { payload: { type: 'taskMessage', taskId: 9 } })
  // The task number of the payload ends up in the path: `taskId` 9 opens /task/details/9.
  await expect.poll(path).toBe('/task/details/9')
  // a text payload is read as JSON
  await push('receive', { payload: JSON.stringify({ type: 'chatMessage', uid: 10002 }) })
  await expect.poll(path).toBe('/chat/10002')
  await push('click', { payload: { type: 'somethingElse', taskId: 1 } })
  // A push without any message must be tolerated as well, leaving the route where it was.
  await push('click', undefined)
  expect(await path()).toBe('/chat/10002')
  // A valid push after the two ignored ones shows that the handler still works.
  await push('click', { payload: { type: 'taskMessage', taskId: 10 } })
  await expect.poll(path).toBe('/task/details/10')
})

test('outside the host runtime nothing of this exists', async ({ browser }) => {
  // The user agent set for these tests is the host's, so a plain browser needs a context of its
  // own, which is also closed by hand at the end.
  const context = await browser.newContext({ userAgent: UA.android })
  const page = await context.newPage()
  await page.goto('/index')
  await expect.poll(() => page.evaluate(() => window.router?.currentRoute.value.name)).toBe('index')
  // Even a ready event by the right name must change nothing here: the mode stays "web" and
  // `plusready` stays unset.
  await page.evaluate(() => document.dispatchEvent(new Event('plusready')))
  expect(await page.evaluate(() => ({ env: window.api.env, plusready: Boolean(window.api.plusready) }))).toEqual({ env: 'web', plusready: false })
  await context.close()
})

test('a ready event that fired before the client started is not waited for', async ({ page, fx }) => {
  await fx.signIn('customer')
  // the runtime was ready (and said so) before the page's script ran
  await page.addInitScript(() => {
    const h = window.__fakes.host
    // The flag outlives the event. A client that starts later has missed the event and can learn
    // only from the host's state that it is ready.
    h.ready = true
    document.dispatchEvent(new Event('plusready'))
  })
  await start(page)
  await expect.poll(() => page.evaluate(() => window.api.plusready)).toBe(true)
  // Exactly one registration is expected, so the early ready must not set the listeners up twice.
  expect(await hostCalls(page, 'key.addEventListener')).toEqual([['key.addEventListener', 'backbutton']])
  await expect.poll(async () => (await fx.log((e) => e.act === 'checkAppUpdate')).length).toBe(1)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appVersion'))).toBe('2.1.0.435')
})
