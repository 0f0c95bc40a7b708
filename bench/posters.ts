/**
 * Game-card list and poster benchmark, in headless Chromium against the
 * fixture server and the built client: the card list with 200 cards
 * scrolled to its end and back, then the poster page with ten game
 * backgrounds drawn twice. Prints the long tasks (> 50 ms) while scrolling
 * (target: none) and while drawing, where only the PNG exports may be long.
 *
 *   npm run bench          (builds first; OUT_DIR picks the build)
 */
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { appDir, phoneContext, startFixtureServer } from './fixtureServer'

const WORLD = 'bench-posters'
const CARDS = 200
const BACKGROUNDS = 10

interface Span { start: number; end: number }

/** Long tasks from now on, and the time spans of the PNG exports. */
async function watch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: Span[]; __exportSpans: Span[] }
    w.__long = []
    w.__exportSpans = []
    new PerformanceObserver((list) => { for (const e of list.getEntries()) w.__long.push({ start: e.startTime, end: e.startTime + e.duration }) }).observe({ type: 'longtask' })
    const toDataURL = HTMLCanvasElement.prototype.toDataURL
    HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, ...args: unknown[]) {
      const start = performance.now()
      try { return (toDataURL as (...a: unknown[]) => string).apply(this, args) } finally { w.__exportSpans.push({ start, end: performance.now() }) }
    }
  })
}

/** Long tasks since `watch`: all of them, and those that hold no export. */
async function read(page: Page): Promise<{ all: number[]; other: number[] }> {
  return page.evaluate(() => {
    const w = window as unknown as { __long: Span[]; __exportSpans: Span[] }
    return {
      all: w.__long.map((t) => Math.round(t.end - t.start)),
      // a long task that holds an export is the export's
      other: w.__long.filter((t) => !w.__exportSpans.some((e) => e.start >= t.start - 1 && e.end <= t.end + 1)).map((t) => Math.round(t.end - t.start)),
    }
  })
}

const list = (xs: number[]) => xs.length + (xs.length ? ' (' + xs.join(', ') + ' ms)' : '')

async function main(): Promise<void> {
  const server = await startFixtureServer(appDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const headers = { 'x-fx-world': WORLD, 'content-type': 'application/json', 'session-id': 'sess-companion' }
    await fetch(server.url + '/__test/game-cards/size', { method: 'POST', headers, body: JSON.stringify({ cards: CARDS, backgrounds: BACKGROUNDS }) })
    const context = await phoneContext(browser, server.url, WORLD, 'sess-companion', { hasTouch: true })
    const page = await context.newPage()

    const start = Date.now()
    await page.goto(server.url + '/gameCard/list')
    await page.waitForFunction((n) => document.querySelectorAll('#V-gameCardList .j-card').length >= n, CARDS)
    const shown = Date.now() - start
    await watch(page)
    const scroller = page.locator('#V-gameCardList .j-wrap')
    for (let i = 0; i < 3; i++) {
      for (const to of ['end', 'top'] as const) {
        await scroller.evaluate(async (el, dir) => {
          const step = el.clientHeight / 2
          for (let k = 0; k < 400; k++) {
            const before = el.scrollTop
            el.scrollTop += dir === 'end' ? step : -step
            await new Promise((r) => requestAnimationFrame(r))
            if (el.scrollTop === before) break
          }
        }, to)
      }
    }
    const scrolling = await read(page)

    await page.goto(server.url + '/xiexiqrnew')
    await page.waitForFunction((n) => document.querySelectorAll('#V-xiexiqrnew .j-slideImg').length === n, BACKGROUNDS)
    // everything drawn is loaded when the page is created
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete))
    await watch(page)
    const t0 = Date.now()
    for (let round = 1; round <= 2; round++) {
      await page.locator('#V-xiexiqrnew .j-buildBtn').tap()
      await page.waitForFunction((n) => (window as unknown as { __exportSpans: Span[] }).__exportSpans.length >= n, BACKGROUNDS * round)
    }
    const drawing = Date.now() - t0
    const drawn = await read(page)
    await context.close()
    console.log(`game cards: ${CARDS} cards shown in ${shown} ms; long tasks while scrolling: ${list(scrolling.all)}`)
    console.log(`posters: ${BACKGROUNDS} posters drawn twice in ${drawing} ms (two 500 ms waits included); long tasks while drawing: ${list(drawn.all)}, `
      + `of which without a PNG export: ${list(drawn.other)}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((e) => { console.error(e); process.exitCode = 1 })
