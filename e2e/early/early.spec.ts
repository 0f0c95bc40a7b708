/*
 * Covers the cat list, the goods pages and the matching page. Each test loads its first page with
 * open and moves on with push, which keeps the document and so lets caching and the closing of
 * sockets show. The cat tests compare links, texts and request counts. The matching test sets
 * console messages in the page against the connection counts kept by the fixture server.
 */
import type { APIRequestContext } from '@playwright/test'
import { test, expect, ready, settled } from '../fixtures'
import { push } from '../helpers'

/**
 * A full page load. The app has to be ready before settled can judge whether the page has come to
 * rest, so the order matters.
 */
async function open(page: import('@playwright/test').Page, path: string): Promise<void> {
  await page.goto(path)
  await ready(page)
  await settled(page)
}

/**
 * Returns a function so that every call fetches fresh counts. The x-fx-world header names the
 * running test's own world. In the data, open falls back to 0 when the page is left, while
 * connections keeps adding up.
 */
function matchServer(request: APIRequestContext, world: string) {
  return async (): Promise<{ connections: number; open: number; pairs: number }> =>
    (await (await request.get('/__test/mdc/state', { headers: { 'x-fx-world': world } })).json()).data
}

test.describe('cats', () => {
  test('two cats show two identical cards that differ only in their link', async ({ page, fx }) => {
    await fx.signIn('customer')
    await open(page, '/myCats')
    const root = page.locator('#V-myCats')
    await expect(root.locator('.u-register')).toHaveText('喵星人身份注册')
    await expect(root.locator('.u-register')).toHaveAttribute('href', '/addCat')
    const cats = root.locator('.m-cat a')
    await expect(cats).toHaveCount(2)
    expect(await cats.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual(['/cat/31', '/cat/32'])
    const texts = await cats.allInnerTexts()
    expect(texts[0]).toBe(texts[1])
    expect(texts[0]).toContain('喵星号：10086')
    expect(texts[0]).toContain('品种：破锣')
    // shown again from the cache it does not ask again
    await push(page, '/goods')
    await push(page, '/myCats')
    await expect(cats).toHaveCount(2)
    // One entry after two showings: the second was drawn without another request.
    expect(await fx.log((e) => e.act === 'myCats')).toHaveLength(1)
  })

  // The refused case needs no preparation, because a test without signIn has nobody signed in.
  // Setup runs before open, so the failing reply is in place for the first request.
  for (const c of [
    { name: 'a refused list (nobody signed in)', setup: async () => {} },
    { name: 'a failed request', setup: async (fx: import('../fixtures').Fx) => fx.override('act:myCats', { httpStatus: 500 }) },
  ]) {
    test(`${c.name} leaves "暂无内容" under the registration link`, async ({ page, fx }) => {
      await c.setup(fx)
      await open(page, '/myCats')
      await expect(page.locator('#V-myCats .u-empty')).toHaveText('暂无内容')
      await expect(page.locator('#V-myCats .u-register')).toBeVisible()
      await expect(page.locator('.m-FU_hint')).toHaveCount(0)
    })
  }
})

test('the goods pages open empty', async ({ page }) => {
  await open(page, '/goods')
  await expect(page.locator('#V-goods .j-wrap')).toBeAttached()
  await push(page, '/goods/list')
  await expect(page.locator('#V-goodsList .j-wrap')).toBeAttached()
  await expect(page.locator('#V-goodsList .j-wrap')).toHaveText('')
})

test('the matching page pairs over its own socket, open only while it is shown', async ({ page, fx, request }) => {
  const state = matchServer(request, fx.world)
  const paired: string[] = []
  // Attached before the page opens so that no message is missed. Each entry stands for one handler
  // run, not for one press.
  page.on('console', (m) => { if (m.text() === '匹配成功！') paired.push(m.text()) })
  await open(page, '/goods')
  expect((await state()).connections).toBe(0)

  await push(page, '/mdc')
  await expect.poll(async () => (await state()).open).toBe(1)
  const pair = page.locator('#V-MDC .u-pair')
  await expect(page.locator('#V-MDC .u-choice')).toHaveText(['超凶', '卖萌', '凶'])
  await pair.click()
  await expect.poll(() => paired.length).toBe(1)
  // a second press adds a second handler: its answer is noted twice
  await pair.click()
  // The first press noted one answer and the second two, so 1 + 2 = 3, although the server counted
  // only two pairs.
  await expect.poll(() => paired.length).toBe(3)
  expect((await state()).pairs).toBe(2)
  // the card links do nothing
  await page.locator('#V-MDC .u-choice').first().click()
  await expect(page).toHaveURL(/\/mdc$/)

  await push(page, '/goods')
  // Waiting for zero proves that leaving closes the socket, and ensures the count of 1 after the
  // return belongs to a new one.
  await expect.poll(async () => (await state()).open).toBe(0)
  await push(page, '/mdc')
  await expect.poll(async () => (await state()).open).toBe(1)
  expect((await state()).connections).toBe(2)
  // the new socket carries one handler again
  await pair.click()
  // Only one more than before, 3 + 1 = 4; handlers carried over from the old socket would have
  // raised it further.
  await expect.poll(() => paired.length).toBe(4)
  expect((await state()).pairs).toBe(3)
})
