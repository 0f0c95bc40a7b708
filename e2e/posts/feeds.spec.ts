/*
 * Checks the post lists: the main feed at /dynamic and the lists of the user's own and praised
 * posts. The tests scroll, pull or tap in the page, wait for the number of rows or the address to
 * change, and then compare the logged requests with what those actions should have sent. Row
 * counts and request counts go together, since a list can look right after one request too many.
 */
import { test, expect, type LogEntry } from '../fixtures'
import { frames } from '../helpers'
import { open, pull, scrollToEnd } from './helpers'

// The pull helper works with a finger, so the browser context needs touch support.
test.use({ hasTouch: true })

const feedCalls = (e: LogEntry) => e.act === 'getList'
const posts = (root: string) => `${root} .m-topic`

test.describe('post feeds', () => {
  test('动态中心 pages on by the last post, refreshes by a pull and by its title, and leads to discover and publish', async ({ page, fx }) => {
    await fx.signIn('customer')
    await open(page, '/dynamic')
    const root = '#V-dynamic'
    await expect(page.locator(posts(root))).toHaveCount(10)
    await scrollToEnd(page, root)
    await expect(page.locator(posts(root))).toHaveCount(20)
    // This is the last post of the first page. Its id is read while the list is still long, and
    // the expected lastTid is worked out from it further down.
    const tenth = await page.locator(posts(root)).nth(9).getAttribute('data-id')
    // The pull starts at the top of the scroller, so the scroll to the end has to be undone first.
    await page.locator(root + ' .j-wrap').evaluate((el) => { el.scrollTop = 0 })
    await pull(page, root)
    // Three requests by now: the first page, the second page and the refresh by the pull.
    await expect.poll(async () => (await fx.log(feedCalls)).length).toBe(3)
    await expect(page.locator(posts(root))).toHaveCount(10)
    await page.locator(root + ' .j-title').click()
    await expect.poll(async () => (await fx.log(feedCalls)).length).toBe(4)
    const sent = (await fx.log(feedCalls)).map((e) => [e.query.page, e.query.sort, e.query.lastTid])
    // post 900 + n was published n hours before the first
    expect(sent).toEqual([['1', 'def', undefined], ['2', 'def', String(1767100000 - (Number(tenth) - 900) * 3600)], ['1', 'def', undefined], ['1', 'def', undefined]])
    await expect(page.locator(root + ' .FScroll .refresh')).toBeHidden()

    await page.locator(root + ' .j-publish').click()
    await expect(page).toHaveURL(/\/publish$/)
    await page.goBack()
    await expect(page.locator(posts(root))).toHaveCount(10)
    await page.locator(root + ' .j-back').click()
    await expect(page).toHaveURL(/\/discover$/)
  })

  test('a tap on a post opens its page, its comments or its author inside the app', async ({ page }) => {
    await open(page, '/dynamic')
    const root = '#V-dynamic'
    // a post of the demo companion, whose page opens
    const post = page.locator(posts(root)).filter({ has: page.locator('.u-name', { hasText: '陪陪阿青' }) }).first()
    const id = await post.getAttribute('data-id')
    const aid = (await post.locator('.u-name').getAttribute('href'))!.split('/').pop()
    // the document is the same after every tap: the router opened the page, not the browser
    await page.evaluate(() => { (window as unknown as { __same: boolean }).__same = true })
    for (const [link, path] of [['.u-text', `/topic/${id}`], ['.j-comment', `/topic/${id}`], ['.u-name', `/user/${aid}`], ['.u-avatar', `/user/${aid}`]]) {
      await post.locator(link).click()
      await expect(page).toHaveURL(new RegExp(path.replace(/\//g, '\\/') + '$'))
      await page.goBack()
      // The feed must be back before the next round, because the same post locator is looked up
      // again there.
      await expect(page).toHaveURL(/\/dynamic$/)
    }
    expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(true)
  })

  test('the pictures of the posts in view load as the first page comes, without a scroll', async ({ page }) => {
    await open(page, '/dynamic')
    const root = '#V-dynamic'
    await expect(page.locator(posts(root))).toHaveCount(10)
    const first = page.locator(posts(root)).first()
    await expect(first.locator('.u-avatar')).toHaveAttribute('src', /\/user\/avatar\/10001/)
    await expect(page.locator(root + ' .J-imgView img').first()).toHaveAttribute('src', /\/post\/\d+-0\.jpg/)
    // The position shows that the pictures got their addresses without a scroll; one pixel is
    // tolerated.
    expect(await page.locator(root + ' .j-wrap').evaluate((el) => el.scrollTop)).toBeLessThanOrEqual(1)
  })

  test('a pull while the first page still loads ends at once; the load then lands', async ({ page, fx }) => {
    // The normal reply is held for three seconds, which leaves time to pull while the first page
    // is pending.
    await fx.override('act:getList', { delayMs: 3000, passThrough: true, times: 1 })
    await open(page, '/dynamic')
    const root = '#V-dynamic'
    await expect(page.locator(root + ' .u-state.s-loading')).toBeVisible()
    await pull(page, root)
    await frames(page)
    await expect(page.locator(root + ' .FScroll .refresh')).toBeHidden()
    // The timeout has to outlast the three-second hold.
    await expect(page.locator(posts(root))).toHaveCount(10, { timeout: 8000 })
    // A single request shows that the pull did not start a load of its own.
    expect(await fx.log(feedCalls)).toHaveLength(1)
  })

  for (const c of [
    { path: '/myPublish', root: '#V-myPublish', title: '我发表的', act: 'myTopic', check: 'only own posts' },
    { path: '/myPraise', root: '#V-myPraise', title: '我赞过的', act: 'myPraiseTopic', check: 'every post marked praised' },
  ]) {
    test(`${c.title} lists ${c.check}`, async ({ page, fx }) => {
      await fx.signIn('customer')
      await open(page, c.path)
      await expect(page.locator(c.root + ' .m-top .u-title')).toHaveText(c.title)
      const rows = page.locator(posts(c.root))
      // count() does not wait, so a row must be there before the number of rows is read.
      await expect(rows.first()).toBeVisible()
      // An array makes toHaveText match row by row: with three rows it wants exactly three names,
      // all of them the user's own.
      if (c.act === 'myTopic') await expect(rows.locator('.u-name')).toHaveText(Array(await rows.count()).fill('小栎'))
      else await expect(rows.locator('.j-praise.z-done')).toHaveCount(await rows.count())
      const sent = await fx.log((e) => e.act === c.act)
      expect(sent.map((e) => e.query.page)).toEqual(['1'])
    })
  }
})
