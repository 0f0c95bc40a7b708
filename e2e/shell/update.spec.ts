/*
 * Plays an app update through in the host runtime with a fake downloader: the server's offer is
 * overridden, fireReady reports the installed version, and the page's reaction is read from the
 * modal and from the fake's call log. The host fake and the downloader are set up before each page
 * load, and fireReady comes after the page is ready. Cases without a valid offer, or with an
 * unacceptable package address, must stop before any download is created. The last test checks the
 * request headers once the runtime is ready.
 */
import { test, expect, UA, ready } from '../fixtures'
import { frames } from '../helpers'

/** A downloader for the host fake: reports 37.9 % received, then the finished file. */
const addDownloader = () => {
  const host = window.__fakes.host
  host.downloader = {
    createDownload(url, opts, done) {
      host.calls.push({ name: 'downloader.createDownload', args: [url, opts], t: Date.now() })
      const listeners: Array<(t: unknown) => void> = []
      return {
        addEventListener: (_type: string, cb: (t: unknown) => void) => listeners.push(cb),
        start() {
          // Reporting in a later task lets start() return first, so a listener added right after
          // it in the same task still hears the progress.
          setTimeout(() => {
            // 379 of 1000 is 37.9 %, and the test below expects 37% in the title, so the page must
            // cut the fraction off; rounding would give 38%.
            listeners.forEach((cb) => cb({ state: 3, downloadedSize: 379, totalSize: 1000 }))
            done({ filename: '_doc/update/litu.wgt' }, host.state.downloadStatus ?? 200)
          }, 0)
        },
      }
    },
  }
}

/**
 * The extra fields are spread last, so they add to the offer or replace its defaults. The markup
 * in updateInfo mixes a harmless tag with a script to tell the two treatments apart.
 */
const offer = (version: number, versionCode: number, extra: Record<string, unknown> = {}) => ({
  reply: { status: 1, data: { isUpdate: 1, version, versionCode, updateInfo: '修复<b>问题</b><script>x</script>', ...extra } },
})

test.describe('app update in the host runtime', () => {
  test.use({ userAgent: UA.hostAndroid })

  test.beforeEach(async ({ fx, page }) => {
    await fx.install('host')
    // The function is serialised and run inside the page before the page's own scripts, so it can
    // use browser globals but no variables of this module.
    await page.addInitScript(addDownloader)
  })

  test('a newer code opens the update modal; updating downloads, shows progress, installs and restarts', async ({ page, fx, baseURL }) => {
    // Keeps the test server's host but changes the scheme, since a plain http package is refused.
    // Nothing is fetched from it, because the fake downloader answers by itself.
    const link = baseURL!.replace('http:', 'https:') + '/update/litu.wgt'
    await fx.override('act:checkAppUpdate', offer(21, 436, { downloadLink: link }))
    await page.goto('/index_app.html')
    await ready(page)
    // The installed app is 21 with code 435 and the offer is 21 with code 436, so the code alone
    // makes it newer.
    await page.evaluate(() => window.__fakes.host.fireReady({ version: '21', versionCode: '435' }))
    const modal = page.locator('.j-appUpdate')
    await expect(modal).toHaveClass(/z-show/)
    await expect(modal.getByText('最新版本：21.436')).toBeVisible()
    // server markup: formatting stays, scripts go
    await expect(modal.locator('.u-updateInfo')).toHaveText('修复问题')
    await expect(modal.locator('.u-updateInfo b')).toHaveText('问题')
    await expect(modal.locator('.u-updateInfo script')).toHaveCount(0)
    const [check] = await fx.log((e) => e.act === 'checkAppUpdate')
    expect(check.query.device).toBe('Android')
    await modal.getByRole('button', { name: '立即更新' }).click()
    // Restart is the last step of the update, so once it is logged the earlier calls can be read
    // in one go.
    await expect.poll(() => page.evaluate(() => window.__fakes.host.calls.map((c: { name: string }) => c.name))).toContain('runtime.restart')
    const calls: Array<{ name: string; args: unknown[] }> = await page.evaluate(() => window.__fakes.host.calls)
    const names = calls.map((c) => c.name)
    expect(calls.find((c) => c.name === 'nativeUI.showWaiting')?.args).toEqual(['下载更新中...'])
    expect(calls.find((c) => c.name === 'waiting.setTitle')?.args).toEqual(['下载更新中37%'])
    expect(calls.find((c) => c.name === 'runtime.install')?.args).toEqual(['_doc/update/litu.wgt', { force: true }])
    expect(calls.find((c) => c.name === 'nativeUI.alert')?.args).toEqual(['应用资源更新完成！'])
    expect(names.indexOf('runtime.install')).toBeLessThan(names.indexOf('runtime.restart'))
  })

  // The first row carries the flag but nothing newer; the second has a higher version, 22 against
  // 21, but lacks isUpdate. Either one is enough to keep the modal closed.
  for (const [name, reply] of [
    ['the same version and code', offer(21, 435)],
    ['no offer flag', { reply: { status: 1, data: { version: 22, versionCode: 1 } } }],
  ] as const) {
    test(`${name} opens nothing`, async ({ page, fx }) => {
      await fx.override('act:checkAppUpdate', reply)
      await page.goto('/index_app.html')
      await ready(page)
      // The wait is armed before fireReady, otherwise a quick reply could be missed. The action
      // name is looked for in both the body and the address.
      const answered = page.waitForResponse((r) => (r.request().postData() ?? '').includes('checkAppUpdate') || r.url().includes('checkAppUpdate'))
      await page.evaluate(() => window.__fakes.host.fireReady({ version: '21', versionCode: '435' }))
      await expect.poll(async () => (await fx.log((e) => e.act === 'checkAppUpdate')).length).toBe(1)
      await answered
      // The reply has arrived by now, but the modal would open a little later; these frames give
      // it the chance, so that the negative check means something.
      await frames(page)
      await expect(page.locator('.j-appUpdate')).not.toHaveClass(/z-show/)
    })
  }

  test('a package outside https and the app hosts is refused', async ({ page, fx }) => {
    await fx.override('act:checkAppUpdate', offer(22, 1, { downloadLink: 'http://evil.example/x.wgt' }))
    await page.goto('/index_app.html')
    await ready(page)
    await page.evaluate(() => window.__fakes.host.fireReady({ version: '21', versionCode: '435' }))
    await page.locator('.j-appUpdate').getByRole('button', { name: '立即更新' }).click()
    await expect(page.getByText('更新包地址不可用，请稍后重试')).toBeVisible()
    const names = await page.evaluate(() => window.__fakes.host.calls.map((c: { name: string }) => c.name))
    // The refusal message is already visible here, so the decision has been made and a missing
    // download call is conclusive.
    expect(names).not.toContain('downloader.createDownload')
  })

  test('the platform name and app version reach the headers once the runtime is ready', async ({ page, fx }) => {
    await page.goto('/index_app.html')
    await ready(page)
    await page.evaluate(() => {
      localStorage.setItem('appVersion', '21.435')
      window.__fakes.host.fireReady({ version: '21', versionCode: '435' })
    })
    // Drops the requests of the page load, leaving the probe to be found and counted on its own.
    await fx.clearLog()
    await page.evaluate(() => window.WEBAPP.$ajax({ url: '/api/probe' }))
    await expect.poll(async () => (await fx.log((e) => e.path === '/api/probe')).length).toBe(1)
    const [e] = await fx.log((x) => x.path === '/api/probe')
    expect(e.headers).toMatchObject({ port: 'androidApp', appversion: '21.435' })
  })
})
