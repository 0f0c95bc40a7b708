/**
 * Browser-test fixtures. Every test gets its own fixture world on the
 * server (cookie fx_world), so tests run in parallel without sharing state.
 *
 *   import { test, expect, UA } from '../fixtures'
 *   test('…', async ({ page, fx }) => { await fx.signIn('customer'); await page.goto('/my') })
 */
import { test as base, expect, type Page } from '@playwright/test'
import { installFakes, type FakeScript } from './fakes'

export { expect }

export const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Mobile/15E148 Safari/604.1',
  wechat: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.40',
  alipay: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 AlipayClient/10.5',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  /** the host runtime's web view on Android */
  hostAndroid: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 Html5Plus/1.0',
}

export interface LogEntry {
  t: number
  method: string
  path: string
  act?: string
  query: Record<string, string>
  body: Record<string, any>
  headers: Record<string, string>
}

import type { Override } from '../devserver/world'
import type { StandInPayment } from '../devserver/handlers/payment'
export type { Override }

export type Who = 'customer' | 'companion' | 'staff'
export const SESSIONS: Record<Who, string> = { customer: 'sess-customer', companion: 'sess-companion', staff: 'sess-staff' }
export const UIDS: Record<Who, number> = { customer: 10001, companion: 10002, staff: 10003 }

export interface Fx {
  world: string
  /** steer the next replies of an act ("act:getUser") or a path ("POST /upload") */
  override(key: string, override: Override, opts?: { append?: boolean }): Promise<void>
  /** the server's request log of this world, optionally only acts/paths matching */
  log(match?: (e: LogEntry) => boolean): Promise<LogEntry[]>
  clearLog(): Promise<void>
  /** direct edits of the world (users, version, site settings, games) */
  set(edit: Record<string, unknown>): Promise<void>
  state(): Promise<any>
  /** signs in by storage before the first load of this page */
  signIn(who: Who, page?: Page): Promise<void>
  /** puts a platform stand-in on the page before start-up (see e2e/fakes.ts) */
  install(fake: FakeScript, page?: Page): Promise<void>
  /** the payer pays at the fixture's pay channel (a trade, a prepay id, a pay address, or an order paid on another device); its trade number */
  pay(payment: StandInPayment): Promise<string>
}

export const test = base.extend<{ fx: Fx }>({
  context: async ({ context, baseURL }, use, testInfo) => {
    const world = 'w' + testInfo.testId + 'r' + testInfo.retry + Math.random().toString(36).slice(2, 6)
    await context.addCookies([{ name: 'fx_world', value: world, url: baseURL! }])
    ;(context as any).__world = world
    await use(context)
  },
  fx: async ({ context, page, request, baseURL }, use) => {
    const world = (context as any).__world as string
    const headers = { 'x-fx-world': world }
    const fx: Fx = {
      world,
      async override(key, override, opts = {}) {
        await request.post(baseURL + '/__fixture/override', { headers, data: { key, override, replace: !opts.append } })
      },
      async log(match) {
        const res = await request.get(baseURL + '/__fixture/log', { headers })
        const all = (await res.json()) as LogEntry[]
        return match ? all.filter(match) : all
      },
      async clearLog() {
        await request.delete(baseURL + '/__fixture/log', { headers })
      },
      async set(edit) {
        await request.post(baseURL + '/__fixture/set', { headers, data: edit })
      },
      async state() {
        return (await request.get(baseURL + '/__fixture/state', { headers })).json()
      },
      async signIn(who, p = page) {
        await p.addInitScript((sid: string) => {
          if (sessionStorage.getItem('__fx_signed')) return
          sessionStorage.setItem('__fx_signed', '1')
          localStorage.setItem('zelq_sessionID', sid)
        }, SESSIONS[who])
      },
      async pay(payment) {
        const res = await request.post(baseURL + '/__test/pay', { headers, data: payment })
        return (await res.json()).data?.trade_no ?? ''
      },
      async install(fake, p = page) {
        await installFakes(p, fake)
      },
    }
    await use(fx)
  },
})

/** Waits until the root view is mounted. */
export async function ready(page: Page): Promise<void> {
  await page.locator('#V-app .M-footNav, #V-app .V-view').first().waitFor({ state: 'attached' })
}

/**
 * Waits until no page is sliding in or out. Elements of a page in its route
 * transition move under the pointer, so tap them only once this resolves.
 */
export async function settled(page: Page): Promise<void> {
  // the transition classes are put on at the next frame after the route change
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))))
  await page.waitForFunction(() => !document.querySelector('.V-view[class*="-enter-active"], .V-view[class*="-leave-active"]'))
}
