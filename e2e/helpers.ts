/**
 * Helpers shared by the browser tests: toasts, in-app navigation, sign-in by
 * storage, waiting for a state instead of a time, real touch input.
 */
import type { CDPSession, Locator, Page } from '@playwright/test'
import { ready, settled } from './fixtures'

/** The host stand-in's logged calls whose names start with `prefix`, each as [name, ...args]. */
export function hostCalls(page: Page, prefix = ''): Promise<Array<[string, ...unknown[]]>> {
  return page.evaluate((p) => window.__fakes.host.called(p).map((c): [string, ...unknown[]] => [c.name, ...c.args]), prefix)
}

/**
 * Counts the replies the client has read and acted on, per act (or path when the
 * request names no act), in `window.__handled`. Install before the page loads.
 */
export async function trackReplies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handled: Record<string, number> = (window.__handled = {})
    const send = window.fetch.bind(window)
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href)
      const body = typeof init?.body === 'string' ? new URLSearchParams(init.body).get('act') : null
      const key = url.searchParams.get('act') || body || url.pathname
      const res = await send(input, init)
      const read = res.text.bind(res)
      // the client acts on a reply in the task that read it: count once that task has ended
      res.text = async () => {
        try {
          return await read()
        } finally {
          setTimeout(() => { handled[key] = (handled[key] ?? 0) + 1 }, 0)
        }
      }
      return res
    }
  })
}

/** How many replies of an act (or path) the client has acted on (see trackReplies). */
export function handled(page: Page, key: string): Promise<number> {
  return page.evaluate((k) => window.__handled[k] ?? 0, key)
}

/** The newest toast. */
export function lastToast(page: Page) {
  return page.locator('.m-FU_hint').last()
}

/** In-app navigation through the router (no reload), resolved once the page rests. */
export async function push(page: Page, path: string): Promise<void> {
  // a push before the first navigation has settled replaces that entry, and a later "back" would leave the page
  await page.waitForFunction(() => !!window.router)
  await page.evaluate(() => window.router.isReady())
  await page.evaluate((p) => window.router.push(p).catch(() => {}), path)
  await settled(page)
}

/** Waits until the first user load has put the given uid into `api`. */
export async function signedInAs(page: Page, uid: number): Promise<void> {
  await page.waitForFunction((id) => window.api?.getSelfInfoDone && window.api.user.uid === id, uid)
}

/** Signs in by storage with a session id before the first load of this page (once per tab). */
export async function signInWithSession(page: Page, sid: string): Promise<void> {
  await page.addInitScript((s: string) => {
    if (sessionStorage.getItem('__fx_signed')) return
    sessionStorage.setItem('__fx_signed', '1')
    localStorage.setItem('zelq_sessionID', s)
  }, sid)
}

/** A one-pixel picture to upload. */
export const PNG = {
  name: 'card.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
}
export const png = (name: string) => ({ ...PNG, name })

/** Resolves after the page has drawn `n` more frames: what a handler started has run. */
export async function frames(page: Page, n = 2): Promise<void> {
  await page.evaluate((count) => new Promise<void>((resolve) => {
    let left = count
    const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick))
    requestAnimationFrame(tick)
  }), n)
}

/** Resolves once no animation or transition that ends runs on the page (spinners turn for ever). */
export async function motionless(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
}

/** Opens a widget demonstration page of the development launch page. */
export async function openDemo(page: Page, name: string): Promise<void> {
  await page.goto('/index_app_dev.html')
  await ready(page)
  await page.evaluate((p) => window.router.push(p), '/dev/widgets/' + name)
  await page.waitForFunction((p) => location.pathname + location.hash === p || location.hash === '#' + p, '/dev/widgets/' + name)
  await page.waitForFunction(() => !!document.querySelector('[class*="V-dev"]'))
  await motionless(page)
}

/** Real touch events through the browser's input layer. */
export class Finger {
  private constructor(private cdp: CDPSession, private x: number, private y: number) {}
  static async down(page: Page, x: number, y: number): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    return new Finger(cdp, x, y)
  }
  /** moves by dy in small steps */
  async move(dy: number, steps = 10): Promise<void> {
    const start = this.y
    for (let i = 1; i <= steps; i++) {
      this.y = start + (dy * i) / steps
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: this.x, y: this.y }] })
    }
  }
  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await this.cdp.detach()
  }
}

/** A finger swipe by dy (negative: the finger moves up, so the content scrolls down). */
export async function swipe(page: Page, at: { x: number; y: number }, dy: number): Promise<void> {
  const finger = await Finger.down(page, at.x, at.y)
  await finger.move(dy, 15)
  await finger.up()
}

/** A pull of a page's scroller (`.j-wrap` inside `view`) from its top, far enough to refresh. */
export async function pullToRefresh(page: Page, view: Locator): Promise<void> {
  const box = (await view.locator('.j-wrap').first().boundingBox())!
  const finger = await Finger.down(page, box.x + box.width / 2, box.y + 30)
  await finger.move(240, 12)
  await finger.up()
}
