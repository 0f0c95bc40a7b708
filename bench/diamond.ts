/**
 * Diamond page benchmark, in headless Chromium against the fixture server
 * and the built client: /diamond opened cold by a signed-in user, timed
 * until its buy button is ready; budget 1 s (median of the runs). Also
 * checks that each payment page is a chunk of its own.
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { readdir } from 'node:fs/promises'
import { resolve, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { phoneContext, startFixtureServer } from './fixtureServer'

const here = fileURLToPath(new URL('.', import.meta.url))
const repo = resolve(here, '..')
const appDir = resolve(repo, process.env.OUT_DIR || 'dist')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 5))
const BUDGET_MS = 1000
const PAGES = ['Recharge', 'Diamond', 'DiamondAgreement', 'DiamondLog', 'AlipayBrowserPay', 'PayBack', 'BaofuAgreement', 'BaofuBindCard', 'BindBaofuPayCallback', 'BaofuCardList']


async function main(): Promise<void> {
  const files = await readdir(join(appDir, 'assets'))
  const missing = PAGES.filter((p) => !files.some((f) => f.startsWith(p + '-') && f.endsWith('.js')))
  console.log(`payment pages in chunks of their own: ${PAGES.length - missing.length}/${PAGES.length}${missing.length ? ' (missing: ' + missing.join(', ') + ')' : ''}`)
  const { url, close } = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    const times: number[] = []
    for (let i = 0; i <= RUNS; i++) {
      const context = await phoneContext(browser, url, 'bench-diamond-' + i, 'sess-customer', { userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36' })
      const page = await context.newPage()
      const start = Date.now()
      await page.goto(url + '/diamond')
      await page.locator('#V-diamond .j-buy:not(.z-disabled)').waitFor()
      const ms = Date.now() - start
      if (i > 0) times.push(ms)
      await context.close()
    }
    times.sort((a, b) => a - b)
    const median = times[Math.floor(times.length / 2)]
    console.log(`diamond: cold /diamond shows its buy button in ${median} ms (median of ${RUNS}; budget ${BUDGET_MS} ms) ${median <= BUDGET_MS ? 'ok' : 'OVER BUDGET'}`)
  } finally {
    await browser.close()
    await close()
  }
}

void main().catch((e) => { console.error(e); process.exit(1) })
