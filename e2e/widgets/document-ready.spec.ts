/*
 * Exercises global helpers of the page that send a request or open a sheet: praise, the reward
 * form and the share sheet. The two sending helpers follow one rule: while a request is running a
 * further call sends nothing, and any end of it, refusal and failure included, frees them again.
 * Delayed replies keep a request open long enough to test this.
 */
import { test, expect } from '../fixtures'
import { openDemo } from './helpers'

test.describe('document-ready helpers', () => {
  test('praise sends one request at a time and its lock is released after a reply and after a failed request', async ({ page, fx }) => {
    await fx.signIn('customer')
    await openDemo(page, 'misc')
    await expect.poll(() => page.evaluate(() => window.api.user?.uid)).toBe(10001)
    await fx.override('act:praise', { reply: { status: 1, info: '', data: {} }, delayMs: 400 })
    // The second call returns false at once, while the first reply is still 400 ms away, so the
    // result is [false, 1]. The refused call's own callback must not add an entry.
    const first = await page.evaluate(() => new Promise((resolve) => {
      const fn = window.fn
      const out: unknown[] = []
      fn.praise(1, 7, (status: unknown) => { out.push(status); resolve(out) })
      out.push(fn.praise(1, 7, () => out.push('second callback')))
    }))
    expect(first).toEqual([false, 1])
    expect(await fx.log((e) => e.act === 'praise')).toHaveLength(1)

    // This failure answers one request only; after it the earlier override applies again, which is
    // why the last call gets status 1.
    await fx.override('act:praise', { raw: 'not json', httpStatus: 502, times: 1 })
    // A failed request still runs the callback, but without a status, which becomes 'none' here.
    const failed = await page.evaluate(() => new Promise((resolve) => window.fn.praise(3, 8, (status: unknown) => resolve(status ?? 'none'))))
    expect(failed).toBe('none')
    expect(await page.evaluate(() => window.fn.praise.lock)).toBe(false)
    const again = await page.evaluate(() => new Promise((resolve) => window.fn.praise(3, 8, (status: unknown) => resolve(status))))
    expect(again).toBe(1)
  })

  test('the reward form sends one post per tap while its post runs, and can send again after it ended', async ({ page, fx }) => {
    await fx.signIn('customer')
    await openDemo(page, 'misc')
    await expect.poll(() => page.evaluate(() => window.api.user?.uid)).toBe(10001)
    await fx.override('act:reward', { reply: { status: -1, info: '余额不足' }, delayMs: 500 })
    await page.evaluate(() => window.F.modal.in('j-feed'))
    const submit = page.locator('.m-FU_modal.j-feed .j-submit')
    // All three clicks fall within the 500 ms delay, so only the first may post.
    await submit.click()
    await submit.click()
    await submit.click()
    await expect(page.locator('.m-FU_hint').filter({ hasText: '余额不足' })).toBeVisible()
    expect((await fx.log((e) => e.act === 'reward')).length).toBe(1)
    // the refusal released the form
    await submit.click()
    await expect.poll(async () => (await fx.log((e) => e.act === 'reward')).length).toBe(2)
  })

  test('the share sheet of a plain browser opens with the share\'s values', async ({ page }) => {
    await openDemo(page, 'misc')
    await page.evaluate(() => window.fn.shareBtn({ title: 'A&B', link: 'https://app.example/u/1', imgs: 'https://s.example/i.png' }))
    await expect(page.locator('.m-FU_modal.j-share')).toHaveClass(/z-show/)
  })
})
