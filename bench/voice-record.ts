/**
 * Voice recorder benchmark, in headless Chromium against the fixture server
 * and the built client: the add-service page records from a steady tone
 * through the page's own recorder (capture worklet, MP3 worker) for 58 s in
 * real time, then the companion taps stop. Prints the long tasks (> 50 ms)
 * while recording and the time from the stop tap to the playable clip
 * (targets: none over 50 ms; the clip within 300 ms).
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { chromium } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { appDir, longTasks, startFixtureServer, watchLongTasks } from './fixtureServer'

const WORLD = 'bench-voice-record'
const SECONDS = 58

async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await context.addCookies([{ name: 'fx_world', value: WORLD, url: server.url }])
    await context.addInitScript(() => {
      localStorage.setItem('zelq_sessionID', 'sess-companion')
      navigator.mediaDevices.getUserMedia = async () => {
        const ctx = new AudioContext()
        const osc = ctx.createOscillator()
        const dest = ctx.createMediaStreamDestination()
        osc.connect(dest)
        osc.start()
        return dest.stream
      }
    })
    const page = await context.newPage()
    await page.goto(server.url + '/my/addxiexi')
    const rec = page.locator('.m-record:visible')
    await rec.waitFor()
    await watchLongTasks(page)
    await rec.click()
    await rec.locator('.m-record__time').filter({ hasText: '0:' + String(SECONDS).padStart(2, '0') }).waitFor({ timeout: (SECONDS + 10) * 1000 })
    const during = await longTasks(page)
    const ready = await page.evaluate(() => new Promise<number>((resolve) => {
      const el = document.querySelector<HTMLElement>('.m-record')!
      const t0 = performance.now()
      const obs = new MutationObserver(() => {
        if (document.querySelector('.m-record .m-voicePlay[data-blob^="blob:"]')) { obs.disconnect(); resolve(performance.now() - t0) }
      })
      obs.observe(el, { subtree: true, childList: true, attributes: true })
      el.click()
    }))
    const len = await rec.locator('[name=len]').inputValue()
    await context.close()
    const over = during.filter((d) => d > 50)
    console.log(`voice record: ${SECONDS} s recorded (len ${len}): ${over.length} long tasks over 50 ms while recording`
      + `${over.length ? ' (' + over.join(', ') + ' ms)' : ''}; clip ready ${ready.toFixed(1)} ms after the stop tap`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
