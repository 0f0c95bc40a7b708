import type { Page, CDPSession } from '@playwright/test'
import { ready } from '../fixtures'

/** Opens a widget demonstration page of the development launch page. */
export async function openDemo(page: Page, name: string): Promise<void> {
  await page.goto('/index_app_dev.html')
  await ready(page)
  await page.evaluate((p) => (window as any).router.push(p), '/dev/widgets/' + name)
  await page.waitForFunction((p) => location.pathname + location.hash === p || location.hash === '#' + p, '/dev/widgets/' + name)
  // the page slides in: wait until it rests
  await page.waitForFunction(() => document.querySelector('[class*="V-dev"]') && document.getAnimations().every((a) => a.playState !== 'running'))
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
