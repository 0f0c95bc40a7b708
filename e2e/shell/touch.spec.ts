/*
 * Dispatches hand-made touch events and checks two behaviours: the edge swipe that goes back in
 * the host runtime, and the cancelling of touch scrolling on a phone. A swipe is one touchstart
 * and one touchend with no moves between, so the start and end x decide the outcome. Each swipe
 * case first goes from index to discover, which gives going back somewhere to land.
 */
import { test, expect, UA, ready, settled } from '../fixtures'

/** One touch from x0 to x1 (page coordinates), as the browser would send it. */
async function swipe(page: import('@playwright/test').Page, x0: number, x1: number) {
  await page.evaluate(([a, b]) => {
    const at = (x: number) => new Touch({ identifier: 1, target: document.body, pageX: x, clientX: x, pageY: 300, clientY: 300 })
    document.body.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [at(a)], changedTouches: [at(a)] }))
    document.body.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [at(b)] }))
  }, [x0, x1])
}

test.describe('edge swipe back in the host runtime', () => {
  test.use({ userAgent: UA.hostAndroid, hasTouch: true })

  // The rows sit on the edges of the rule: 9 to 110 travels 101 and goes back, 9 to 109 travels
  // 100 and stays, and 10 to 200 travels far but starts too far in. The Android row has ample
  // travel from 0, so the system name alone keeps it there.
  for (const [os, x0, x1, goesBack] of [
    ['iOS', 9, 110, true],
    ['iOS', 10, 200, false],
    ['iOS', 9, 109, false],
    ['Android', 0, 300, false],
  ] as const) {
    test(`on ${os} a swipe from ${x0} to ${x1} ${goesBack ? 'goes back' : 'stays'}`, async ({ page, fx }) => {
      await fx.install('host')
      await page.addInitScript((name: string) => { window.__fakes.host.state.os = name }, os)
      await page.goto('/index_app.html#/index')
      await ready(page)
      await page.locator('.M-footNav').getByText('发现').click()
      await expect(page).toHaveURL(/#\/discover$/)
      await swipe(page, x0, x1)
      if (goesBack) await expect(page).toHaveURL(/#\/index$/)
      else {
        // The URL is already the expected one, so without this wait the check would pass before a
        // late navigation could show.
        await settled(page)
        await expect(page).toHaveURL(/#\/discover$/)
      }
    })
  }
})

test.describe('touch guard on a phone', () => {
  test.use({ userAgent: UA.android, hasTouch: true, isMobile: true })
  test('cancels touch scrolling of the page but not inside a scroller', async ({ page }) => {
    await page.goto('/index')
    await ready(page)
    const cancelled = await page.evaluate(() => {
      const wrap = document.createElement('div')
      wrap.className = 'j-wrap'
      const inner = document.createElement('span')
      wrap.appendChild(inner)
      document.body.appendChild(wrap)
      const move = (target: Element) => {
        const t = new Touch({ identifier: 2, target, clientX: 5, clientY: 5 })
        // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
        // for both targets.
        const e = new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [t], changedTouches: [t] })
        target.dispatchEvent(e)
        return e.defaultPrevented
      }
      // The inner target is a child of the j-wrap element, so the exemption has to hold for
      // descendants as well.
      return [move(document.body), move(inner)]
    })
    expect(cancelled).toEqual([true, false])
  })
})
