/*
 * Checks the invitation page and the poster built from it. The first group compares amounts, names
 * and rule figures with the settings and replies it arranges. The second drives the build button
 * under a fake clock: a tap locks it, the layers are drawn to a canvas, and moving the clock on
 * lets the build finish or fail. The finished picture is then examined by its pixels and its QR
 * code.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready, settled, UIDS } from '../fixtures'
import { lastToast, signedInAs } from './helpers'
import { lastPaint, pixels, showsQrOf, watchDrawing } from '../xiexi/pictures'

// Playwright's tap, used on the poster buttons, throws in a context without touch.
test.use({ hasTouch: true })

const invite = (page: Page) => page.locator('#V-invite')
const qr = (page: Page) => page.locator('#V-inviteqr')
const button = (page: Page) => page.locator('#J-buildBtn')
const slides = (page: Page) => page.locator('#J-inviteqrSwiper .j-slideImg')

test.describe('paid invitation', () => {
  test('code, total, rows as sent, the rules\' figures and their defaults; the share; the poster page', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/my')
    await ready(page)
    await signedInAs(page, UIDS.customer)
    await page.locator('#V-my .j-invite').click()
    await expect(invite(page).locator('.j-code')).toHaveText(String(UIDS.customer))
    await expect(invite(page).locator('.j-amount')).toHaveText('￥12.50')
    // Row amounts keep the digits they came with, so ￥9.3 is not padded, while the total above has
    // two decimals.
    await expect(invite(page).locator('.j-invited .j-money')).toHaveText(['￥3.20', '￥9.3', '￥0'])
    // The tags are part of the visible text, which shows that the name is written as text and not
    // as markup.
    await expect(invite(page).locator('.j-invited .j-name').nth(1)).toHaveText('<b>阿澈2</b>')
    await invite(page).locator('.j-rule').click()
    await expect(page.locator('.j-inviteRule .j-percent')).toHaveText('2.从平台抽成中的25%返给邀请者。')
    await expect(page.locator('.j-inviteRule .j-cap')).toHaveText('4.每位用户返利不超50元。')
    await page.locator('.j-inviteRule .j-close').click()
    await invite(page).locator('.j-invited').first().click()
    await expect(page).toHaveURL(/\/user\/40701$/)
  })

  // Zero, a missing value and text that is no number fall back to 10 percent and 100元. The string
  // '80' is a usable number and is kept, so the last row mixes a default with a set value.
  for (const [fcpct, max, percent, cap] of [[0, 'x', '10', '100'], [undefined, 0, '10', '100'], ['abc', '80', '10', '80']] as const) {
    test(`rules with inviteFCPCT ${fcpct} and inviteMaxMoney ${max}: ${percent}% and ${cap}元; no rows, no amount`, async ({ page, fx }) => {
      // Undefined becomes null here because JSON has no undefined and would drop the key.
      await fx.set({ siteSettings: { inviteFCPCT: fcpct ?? null, inviteMaxMoney: max } })
      await fx.override('act:inviteList', { reply: { status: 1, info: '', data: { list: [] } } })
      await fx.signIn('customer')
      await page.goto('/invite')
      await ready(page)
      await expect(invite(page).locator('.j-empty')).toHaveText('暂无邀请')
      await expect(invite(page).locator('.j-amount')).toHaveText('￥0.00')
      await invite(page).locator('.j-rule').click()
      await expect(page.locator('.j-inviteRule .j-percent')).toHaveText(`2.从平台抽成中的${percent}%返给邀请者。`)
      await expect(page.locator('.j-inviteRule .j-cap')).toHaveText(`4.每位用户返利不超${cap}元。`)
    })
  }
})

test.describe('invitation poster', () => {
  test('builds and rebuilds; the QR code reads the invitation link; a second tap during a build keeps the poster coming', async ({ page, fx }) => {
    // Recording has to be in place before the page loads, so that lastPaint can find the drawing
    // calls later.
    await watchDrawing(page)
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/invite')
    await ready(page)
    await signedInAs(page, UIDS.customer)
    await settled(page)
    await invite(page).locator('.j-poster').tap()
    await expect(button(page)).toHaveText('立即生成')
    await expect(slides(page)).toHaveAttribute('src', /\/img\/share\/1\.png$/)
    // The first round starts from a fresh button and the second from 重新生成, so building over an
    // existing poster is covered too.
    for (let round = 0; round < 2; round++) {
      await button(page).tap()
      await expect(button(page)).toHaveText('生成中...')
      await expect(button(page)).toHaveClass(/z-lock/)
      // Sends the event straight to the element, without Playwright's check that it can be
      // clicked, so the locked button really receives it. There must still be only one canvas.
      await button(page).dispatchEvent('click')
      await expect(page.locator('canvas.j-inviteCanvas')).toHaveCount(1)
      // every layer has arrived: QR code, avatar, background
      await expect.poll(async () => (await lastPaint(page, 'j-inviteCanvas')).filter((d) => d.op === 'drawImage').length).toBe(3)
      await page.clock.runFor(1000)
      await expect(button(page)).toHaveText('重新生成')
      await expect(button(page)).not.toHaveClass(/z-lock/)
      await expect(lastToast(page)).toHaveText('生成完毕!')
      await expect(slides(page)).toHaveCount(1)
      await expect(page.locator('canvas.j-inviteCanvas')).toHaveCount(0)
    }
    const poster = (await slides(page).getAttribute('src'))!
    expect(poster).toMatch(/^data:image\/png/)
    const link = 'https://' + new URL(page.url()).host + '/login?invite=' + UIDS.customer
    expect(await showsQrOf(page, poster, { x: 93, y: 156 }, link, 260)).toBe(true)
    // The counter-check: a link longer by one character must not match, or the line above would
    // prove little.
    expect(await showsQrOf(page, poster, { x: 93, y: 156 }, link + '0', 260)).toBe(false)
    // the avatar shows through the background's window, the background around it
    const avatar = await pixels(page, poster, { x: 599, y: 130, w: 1, h: 1 })
    expect(avatar[3]).toBe(255)
    // The point inside the window must be opaque and differ from the background's colour 230, 60,
    // 70, which the point at 20, 20 outside it must have.
    expect(avatar.slice(0, 3)).not.toEqual([230, 60, 70])
    expect((await pixels(page, poster, { x: 20, y: 20, w: 1, h: 1 })).slice(0, 3)).toEqual([230, 60, 70])
  })

  // Each case sets up its failure before the load and returns a second function, called just
  // before the tap, that gives a promise for the moment the failure has happened.
  const REFUSALS = {
    'a picture that fails': async (page: Page) => { await page.route('**/img/share/1.png', (route) => route.abort()); return () => page.waitForEvent('requestfailed', (r) => r.url().includes('/img/share/1.png')) },
    'an export the canvas refuses': async (page: Page) => {
      await page.addInitScript(() => {
        const toDataURL = HTMLCanvasElement.prototype.toDataURL
        HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, ...a: unknown[]) {
          // Only the canvas 850 wide refuses; others still export through the original method.
          if (this.width === 850) throw new DOMException('tainted', 'SecurityError')
          return (toDataURL as (...x: unknown[]) => string).apply(this, a)
        }
      })
      return () => Promise.resolve()
    },
  }
  for (const [what, arrange] of Object.entries(REFUSALS)) {
    test(`${what} frees the button with an error toast`, async ({ page, fx }) => {
      const settledAfterTap = await arrange(page)
      await page.clock.install()
      await fx.signIn('customer')
      await page.goto('/inviteqr')
      await ready(page)
      await signedInAs(page, UIDS.customer)
      // The wait begins before the tap, because the picture may fail right after it and the event
      // would be missed.
      const arrived = settledAfterTap()
      await button(page).tap()
      await expect(button(page)).toHaveClass(/z-lock/)
      await arrived
      await page.clock.runFor(1000)
      await expect(lastToast(page)).toHaveText('邀请图生成失败，请稍后重试')
      // No poster was made, so the label goes back to the first one and not to 重新生成.
      await expect(button(page)).toHaveText('立即生成')
      await expect(button(page)).not.toHaveClass(/z-lock/)
      await expect(page.locator('canvas.j-inviteCanvas')).toHaveCount(0)
    })
  }
})
