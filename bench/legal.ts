/**
 * Legal pages benchmark, in headless Chromium:
 * - `validatePublishedPolicy` on a 300 KB published text, as a fragment and as
 *   a whole document (budget 20 ms per validation, median and worst of the runs);
 * - the first showing of each legal page, reached in the app from the home page,
 *   against the fixture server and the built client (budget: no task over 50 ms).
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { resolve } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { build } from 'vite'
import { chromiumPath } from '../scripts/chromium'
import { appDir, repo, startFixtureServer, watchLongTasks, longTasks } from './fixtureServer'

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS || 20))
const VALIDATE_BUDGET_MS = 20
const TASK_BUDGET_MS = 50
const PAGES = [
  ['/guide/mzsm', 'V-mzsm'],
  ['/guide/yszc', 'V-yszc'],
  ['/guide/sdkuse', 'V-sdkuse'],
  ['/guide/xqyhxy', 'V-xqyhxy'],
] as const

/** The validator alone, bundled for the page. */
async function validatorBundle(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': resolve(repo, 'src') } },
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve(repo, 'src/page/guide/validatePublishedPolicy.ts'), formats: ['iife'], name: 'LegalBench' },
    },
  })
  const results = Array.isArray(out) ? out : [out]
  for (const r of results) {
    if ('output' in r) {
      const chunk = r.output.find((o) => o.type === 'chunk')
      if (chunk && chunk.type === 'chunk') return chunk.code
    }
  }
  throw new Error('no bundle')
}

/** A 300 KB published text: the publication line, then paragraphs of policy text. */
function document300k(): { fragment: string; whole: string } {
  const para = '<p>我们会按照法律法规的要求，采取相应的安全措施保护您的个人信息，<b>未经您的同意</b>不会向第三方提供。</p>\n'
  let body = '<p><b>公示版本：</b>2026-03-01</p>\n'
  while (new TextEncoder().encode(body).length < 300 * 1024) body += para
  return { fragment: body, whole: `<!DOCTYPE html><html><head><title>隐私政策</title></head><body>${body}</body></html>` }
}

async function validation(page: Page): Promise<void> {
  await page.setContent('<!DOCTYPE html><html><body></body></html>')
  await page.addScriptTag({ content: await validatorBundle() })
  const docs = document300k()
  for (const form of ['fragment', 'whole'] as const) {
    const times = await page.evaluate(({ text, runs }) => {
      const validate = (window as unknown as { LegalBench: { validatePublishedPolicy(v: unknown, min: string): string } }).LegalBench.validatePublishedPolicy
      const out: number[] = []
      for (let i = 0; i <= runs; i++) {
        const t0 = performance.now()
        const shown = validate(text, '2024-05-01')
        const ms = performance.now() - t0
        if (!shown) throw new Error('refused')
        if (i > 0) out.push(ms)
      }
      return out
    }, { text: docs[form], runs: RUNS })
    times.sort((a, b) => a - b)
    const median = times[Math.floor(times.length / 2)]!
    const worst = times[times.length - 1]!
    const kb = Math.round(new TextEncoder().encode(docs[form]).length / 1024)
    console.log(`legal: validatePublishedPolicy, ${kb} KB ${form}: median ${median.toFixed(2)} ms, worst ${worst.toFixed(2)} ms (${RUNS} runs; budget ${VALIDATE_BUDGET_MS} ms) ${worst <= VALIDATE_BUDGET_MS ? 'ok' : 'OVER BUDGET'}`)
  }
}

async function firstShowings(page: Page, url: string): Promise<void> {
  for (const [path, id] of PAGES) {
    await page.goto(url + '/index')
    await page.waitForFunction(() => !!(window as unknown as { router?: unknown }).router)
    await page.locator('#V-index').waitFor()
    await watchLongTasks(page)
    const t0 = Date.now()
    await page.evaluate((p) => (window as unknown as { router: { push(p: string): Promise<unknown> } }).router.push(p), path)
    await page.locator(`#${id} .m-legal > *`).first().waitFor()
    const ms = Date.now() - t0
    // let a late long task be seen
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const tasks = await longTasks(page)
    const worst = tasks.length ? Math.max(...tasks) : 0
    console.log(`legal: first showing of ${path}: content in ${ms} ms, longest task ${worst ? worst + ' ms' : 'none over 50 ms'} (budget ${TASK_BUDGET_MS} ms) ${worst <= TASK_BUDGET_MS ? 'ok' : 'OVER BUDGET'}`)
  }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  const { url, close } = await startFixtureServer(appDir)
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await context.addCookies([{ name: 'fx_world', value: 'bench-legal', url }])
    const page = await context.newPage()
    await validation(page)
    await firstShowings(page, url)
    await context.close()
  } finally {
    await browser.close()
    await close()
  }
}

void main().catch((e) => { console.error(e); process.exit(1) })
