/*
 * Drives the page's request method and its confirm dialog through the page's own globals and
 * checks what the user then sees. The request tests script a reply for one probe path with
 * fx.override and then send the request through the ajax helper, which returns the handler names
 * in the order they ran. The override has to be in place before the request goes out. The dialog
 * tests keep the unanswered F.confirm call as a promise, work the buttons, and only then await the
 * answer.
 */
import { test, expect, UA, ready } from '../fixtures'

/** Calls WEBAPP.$ajax in the page and reports which handlers ran. */
async function ajax(page: import('@playwright/test').Page, opts: { url: string; handlers: string[]; timeout?: number }) {
  return page.evaluate(
    ({ url, handlers, timeout }) =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = []
        // The list is handed over only when complete runs, so a request that never completes
        // leaves the helper waiting until the test times out.
        const o: Record<string, unknown> = { url, timeout, complete: () => { seen.push('complete'); resolve(seen) } }
        // Only the named handlers exist on the options object, so a test can leave one out and see
        // what the request method does in its place.
        for (const h of handlers) o[h] = () => seen.push(h)
        ;window.WEBAPP.$ajax(o)
      }),
    opts,
  )
}

test.describe('the request method', () => {
  test.use({ userAgent: UA.desktop })

  test.beforeEach(async ({ page }) => {
    await page.goto('/index')
    await ready(page)
  })

  test('a lost session shows the toast and reloads 1500 ms later', async ({ page, fx }) => {
    await page.clock.install()
    // the page's time moves only when the test moves it, however slow the machine
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    // Status 0 is the reply that counts as a lost session; neither success nor fail runs for it.
    await fx.override('POST /api/probe', { reply: { status: 0, info: '' } })
    // The mark lives on the window object, so it lasts exactly as long as this document and a
    // reload wipes it.
    await page.evaluate(() => { window.__mark = 1 })
    // The wait starts before the clock moves, otherwise the load event could pass before anyone
    // listens for it.
    const reloaded = page.waitForEvent('load', { timeout: 4000 })
    expect(await ajax(page, { url: '/api/probe', handlers: ['success', 'fail'] })).toEqual(['complete'])
    await expect(page.getByText('登录已失效，请重新登录')).toBeVisible()
    await page.clock.runFor(1400)
    expect(await page.evaluate(() => window.__mark)).toBe(1)
    // 1400 + 100 reaches the 1500 ms timer: the mark had to survive the first step and has to be
    // gone after this one.
    await page.clock.runFor(100)
    await reloaded
    expect(await page.evaluate(() => window.__mark ?? 'reloaded')).toBe('reloaded')
  })

  test('a server dialog runs fail, shows its text and goes to its target on confirmation', async ({ page, fx }) => {
    await fx.override('POST /api/probe', { reply: { status: -98, confirm: { ct: '请先完成实名认证', successText: '去认证', url: '/discover' } } })
    expect(await ajax(page, { url: '/api/probe', handlers: ['success', 'fail'] })).toEqual(['fail', 'complete'])
    const dialog = page.locator('.j-confirmModal')
    await expect(dialog.locator('.j-ct')).toHaveText('请先完成实名认证')
    await dialog.getByRole('button', { name: '去认证' }).click()
    await expect(page).toHaveURL(/\/discover$/)
  })

  test('a server dialog target outside the app falls back to /index', async ({ page, fx }) => {
    // The setup step already ended on /index, so the test moves away first; otherwise the last
    // check would pass without any navigation.
    await page.goto('/discover')
    // An address that starts with two slashes looks like a path, but the browser reads it as
    // another host. No successText is given, so the button carries its default label.
    await fx.override('POST /api/probe', { reply: { status: -98, confirm: { ct: 'x', url: '//evil.example/' } } })
    await ajax(page, { url: '/api/probe', handlers: [] })
    await page.locator('.j-confirmModal').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/\/index$/)
  })

  test.describe('failures without a handler show a toast', () => {
    // A JSON null parses, so it gets the general failure text; a body that cannot be parsed and an
    // HTTP 500 share the time-out text.
    for (const [name, override, text] of [
      ['a refusal', { reply: { status: -1, info: '余额不足' } }, '余额不足'],
      ['a JSON null', { reply: null }, '请求失败，请稍后再试'],
      ['a reply that is not JSON', { raw: 'oops' }, '连接超时'],
      ['an HTTP error', { httpStatus: 500, raw: 'err' }, '连接超时'],
    ] as const) {
      test(name, async ({ page, fx }) => {
        await fx.override('POST /api/probe', override)
        expect(await ajax(page, { url: '/api/probe', handlers: ['success'] })).toEqual(['complete'])
        await expect(page.getByText(text)).toBeVisible()
      })
    }
  })

  test('a reply that never comes ends in error after the time-out', async ({ page, fx }) => {
    await fx.override('POST /api/probe', { hang: true })
    expect(await ajax(page, { url: '/api/probe', handlers: ['success', 'fail', 'error'], timeout: 300 })).toEqual(['error', 'complete'])
  })

  test('later requests carry port and the session headers', async ({ page, fx }) => {
    await fx.override('POST /api/probe', { reply: { status: 1 } })
    expect(await ajax(page, { url: '/api/probe', handlers: ['success'] })).toEqual(['success', 'complete'])
    const [e] = await fx.log((x) => x.path === '/api/probe')
    expect(e.method).toBe('POST')
    expect(e.headers).toMatchObject({ 'session-id': 'notID', 'api-version': '1.0', port: 'PC' })
  })
})

test.describe('confirm dialog', () => {
  test('counts down on the locked confirm button, then answers true', async ({ page }) => {
    await page.goto('/index')
    await ready(page)
    // Not awaited here: the promise settles only once a button is clicked, so awaiting it now
    // would block the test before the click.
    const answer = page.evaluate(() => window.F.confirm({ title: '注销账号', ct: '注销后无法恢复<br />确定吗？', tips: '请谨慎', successText: '同意', during: 2 }))
    const dialog = page.locator('.j-confirmModal')
    const ok = dialog.locator('.j-setConfirm')
    await expect(ok).toHaveText('同意(2秒)')
    await expect(ok).toHaveClass(/z-lock/)
    await expect(dialog.locator('.j-title')).toHaveText('注销账号')
    await expect(dialog.locator('.j-tips')).toHaveText('请谨慎')
    // innerText turns a rendered line break into a newline, which shows that the br in the text
    // was taken as markup.
    expect(await dialog.locator('.j-ct').innerText()).toBe('注销后无法恢复\n确定吗？')
    // The force option skips Playwright's own checks on the element, so the click really lands on
    // the locked button; the dialog has to stay open.
    await ok.click({ force: true })
    await expect(dialog).toHaveClass(/z-show/)
    await expect(ok).toHaveText('同意(1秒)')
    // With during set to 2 the label goes from 2 to 1 to the bare text, and the lock goes with the
    // count.
    await expect(ok).toHaveText('同意')
    await expect(ok).not.toHaveClass(/z-lock/)
    await ok.click()
    expect(await answer).toBe(true)
    await expect(dialog).not.toHaveClass(/z-show/)
  })

  test('cancel answers false and a dialog without options shows the defaults', async ({ page }) => {
    await page.goto('/index')
    await ready(page)
    const answer = page.evaluate(() => window.F.confirm())
    const dialog = page.locator('.j-confirmModal')
    await expect(dialog.locator('.j-title')).toHaveText('提示')
    await expect(dialog.locator('.j-tips')).toHaveCount(0)
    await expect(dialog.locator('.j-setConfirm')).toHaveText('确定')
    await dialog.locator('.j-cancel').click()
    expect(await answer).toBe(false)
  })
})
