/*
 * Checks the pages that list comments and praises, along with the unread counters the client
 * keeps. The tests start from a known state of five unread notices, open a notice page and look at
 * the counters, the requests and the rows. Opening a page clears its own kind of notice and lowers
 * the total by the same number, while the user's own comments page changes nothing.
 */
import { test, expect } from '../fixtures'
import { push } from '../helpers'
import { counters, open } from './helpers'

// the demo customer has three unread comments on a post and two unread praises
const UNREAD = { comment: 3, praise: 2, reward: 0, all: 5 }

/**
 * Starts at /index and waits for the total to reach 5 before comparing the parts. The optional
 * chaining lets the wait begin before window.api exists.
 */
async function withUnread(page: import('@playwright/test').Page): Promise<void> {
  await open(page, '/index')
  await page.waitForFunction(() => window.api?.pushCount?.all === 5)
  expect(await counters(page)).toMatchObject(UNREAD)
}

test.describe('notice pages', () => {
  // The expected totals follow from 3 + 2 = 5: reading the comments leaves 2, reading the praises
  // leaves 3, and /myComment leaves 5.
  for (const c of [
    { path: '/commentOnMe', id: '#V-commentOnMe', acts: ['commentOnMe'], after: { comment: 0, praise: 2, all: 2 } },
    { path: '/PraiseOnMe', id: '#V-PraiseOnMe', acts: ['praiseOnMyTopic', 'praiseOnMyComment'], after: { comment: 3, praise: 0, all: 3 } },
    { path: '/myComment', id: '#V-myComment', acts: ['myComment'], after: { comment: 3, praise: 2, all: 5 } },
  ]) {
    test(`${c.path} sends ${c.acts.join(' and ')} and sets the counters before any reply`, async ({ page, fx }) => {
      await fx.signIn('customer')
      // The replies must be held before the page opens. As none arrives, a changed counter can
      // only be the client's own doing.
      for (const act of c.acts) await fx.override('act:' + act, { hang: true })
      await withUnread(page)
      await push(page, c.path)
      // Both sides are sorted because the order in which the two praise requests arrive does not
      // matter.
      await expect.poll(async () => (await fx.log((e) => c.acts.includes(e.act ?? ''))).map((e) => e.act).sort()).toEqual([...c.acts].sort())
      expect(await counters(page)).toMatchObject(c.after)
      await expect(page.locator(c.id + ' .m-stateEmpty')).toHaveText('暂无内容')
    })
  }

  test('评论我的 lists the comments on my posts with their post; 我的评论 lists mine', async ({ page, fx }) => {
    await fx.signIn('customer')
    await withUnread(page)
    await push(page, '/commentOnMe')
    const rows = page.locator('#V-commentOnMe .m-stateList .item')
    await expect(rows).toHaveCount(20)
    await expect(rows.first().locator('.u-name')).toHaveText('陪陪阿青')
    await expect(rows.first().locator('.u-ct')).toHaveText('说得好19')
    await expect(rows.first().locator('.u-quote')).toHaveAttribute('href', '/topic/900')
    await push(page, '/myComment')
    // The one-element array also demands that there is exactly one row.
    await expect(page.locator('#V-myComment .m-stateList .item .u-ct')).toHaveText(['一起开黑吗'])
    // a later showing asks again, and a failed reply keeps the list shown
    await fx.override('act:commentOnMe', { httpStatus: 500, raw: 'down', times: 1 })
    // Going back shows /commentOnMe a second time, and that request meets the failing reply set
    // just above.
    await page.goBack()
    await expect.poll(async () => (await fx.log((e) => e.act === 'commentOnMe')).length).toBe(2)
    await expect(rows).toHaveCount(20)
  })

  test('点赞我的: both lists in either reply shape; the tabs switch without asking; showing again asks both', async ({ page, fx }) => {
    await fx.signIn('customer')
    await withUnread(page)
    await push(page, '/PraiseOnMe')
    const root = page.locator('#V-PraiseOnMe')
    const rows = root.locator('.m-stateList .item')
    await expect(root.locator('.u-tab.z-cur')).toHaveText('文章')
    await expect(rows.locator('.u-ct')).toHaveText(['赞了你的动态'])
    await root.locator('.u-tab', { hasText: '评论' }).click()
    await expect(rows.locator('.u-ct')).toHaveText(['赞了你的评论：一起开黑吗'])
    await root.locator('.u-tab', { hasText: '文章' }).click()
    await expect(rows.locator('.u-ct')).toHaveText(['赞了你的动态'])
    // Counts both kinds together, so each showing of the page adds two.
    const asked = async () => (await fx.log((e) => e.act === 'praiseOnMyTopic' || e.act === 'praiseOnMyComment')).length
    // Read after the tab switches, so a request sent by a tab would push the number above 2.
    expect(await asked()).toBe(2)
    await push(page, '/index')
    await push(page, '/PraiseOnMe')
    await expect.poll(asked).toBe(4)
    // the tab chosen stays
    await expect(root.locator('.u-tab.z-cur')).toHaveText('文章')
  })
})
