/*
 * Covers the lists of people around a user: fans on one page, and follows, blacklist and dispatch
 * bans as tabs of another. The helpers at the top find the list, its rows and its scroller, and
 * pick list requests out of the server log. Most steps press a row's undo button and compare the
 * toast, the row count and the logged request, since a row may leave just when the server confirms
 * it. One-time overrides supply refusals and slow answers; after them the fixture server's normal
 * replies apply again.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready, settled, UIDS } from '../fixtures'
import { lastToast, signedInAs } from './helpers'
import { frames } from '../helpers'

const follows = (page: Page) => page.locator('#V-myFollow')
const rows = (page: Page) => follows(page).locator('.j-row')
/**
 * `scrollHeight` is more than the scroller can move, and the browser limits the value to the real
 * end. This is what makes the page ask for its next rows.
 */
const toEnd = (page: Page) => follows(page).locator('.j-wrap').evaluate((el) => { el.scrollTop = el.scrollHeight })
/**
 * Returns a filter for `fx.log` that compares the whole path, so requests to longer or similar
 * paths are not counted.
 */
const listAsks = (path: string) => (e: { path: string }) => e.path === path

test.describe('fans', () => {
  test('a user without fans is offered the share; fans are listed with their defaults and open their pages', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/myFans')
    await ready(page)
    await signedInAs(page, UIDS.customer)
    const view = page.locator('#V-myFans')
    await expect(view.locator('.j-empty')).toContainText('暂无粉丝')
    await expect(view.locator('.j-share')).toHaveText('分享主页邀请朋友关注')
    await expect(view.locator('.j-fan')).toHaveCount(0)
  })

  test('the companion\'s fans', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/my')
    await ready(page)
    await signedInAs(page, UIDS.companion)
    await page.locator('#V-my .j-fansCell').click()
    const view = page.locator('#V-myFans')
    await expect(view.locator('.j-fan')).toHaveCount(5)
    await expect(view.locator('.j-share')).toHaveCount(0)
    // 40605 has no nickname, the even uids no signature
    await expect(view.locator('.j-fan').nth(4).locator('.j-name')).toHaveText('喵友')
    // `nth` counts from 0, so with the fans listed from 40601 upwards index 1 is 40602, an even
    // uid, and index 4 above is 40605.
    await expect(view.locator('.j-fan').nth(1).locator('.j-summary')).toHaveText('木有个性签名！')
    await expect(view.locator('.j-fan').first().locator('.j-fans')).toHaveText('0粉丝')
    await view.locator('.j-fan').first().click()
    await expect(page).toHaveURL(/\/user\/40601$/)
  })
})

test.describe('follows, blacklist and bans', () => {
  test('follows page to the end; a deleted account has no button and does not open; an undo is done on the server\'s word', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/myFollow')
    await ready(page)
    await signedInAs(page, UIDS.customer)
    await expect(follows(page).locator('.m-top .u-title')).toHaveText('关注列表')
    await expect(rows(page)).toHaveCount(20)
    const first = rows(page).first()
    await expect(first.locator('.j-name')).toHaveText('该用户已注销')
    // The missing button would also be missing from an unfinished row; the name checked just
    // before shows that this row is complete.
    await expect(first.locator('.j-undo')).toHaveCount(0)
    await first.click()
    await expect(page).toHaveURL(/\/myFollow$/)

    // the server re-follows (status 1) or refuses: the row stays and its info shows
    const second = rows(page).nth(1)
    // Kept as text because `second` is looked up anew on each use: once the row is gone, index 1
    // is the row that followed it.
    const name = await second.locator('.j-name').textContent()
    for (const reply of [{ status: 1, info: '已关注' }, { status: -1, info: '操作太频繁' }]) {
      await fx.override('act:praise', { reply, times: 1 })
      await second.locator('.j-undo').click()
      // Status 1 counts as a success elsewhere, but here it means the account is followed again,
      // so the row has to stay just as after -1.
      await expect(lastToast(page)).toHaveText(reply.info)
      await expect(rows(page)).toHaveCount(20)
    }
    await second.locator('.j-undo').click()
    await expect(lastToast(page)).toHaveText('已取消关注')
    await expect(rows(page)).toHaveCount(19)
    await expect(rows(page).locator('.j-name', { hasText: name! })).toHaveCount(0)
    const praises = await fx.log((e) => e.act === 'praise')
    // The body carries text, not numbers, so the id and the type are compared as strings.
    expect(praises.at(-1)!.body).toMatchObject({ id: '40344', type: '3' })

    // the server's pages moved by one row: paging ends on the empty page, the end shows and nothing more is asked
    for (let i = 0; i < 4; i++) {
      await toEnd(page)
      // A scroll during a running request might ask for nothing, so each round waits for the
      // loading mark to go before the next one.
      await expect(follows(page).locator('.j-loading')).toHaveCount(0)
    }
    await expect(follows(page).locator('.j-noMore')).toHaveText('没有更多了')
    const asked = (await fx.log(listAsks('/api/user/followList'))).length
    await toEnd(page)
    await expect(follows(page).locator('.j-noMore')).toBeVisible()
    // The extra scroll above came after the end mark, so the number of requests must not have
    // grown.
    expect((await fx.log(listAsks('/api/user/followList'))).length).toBe(asked)
    // One request for the first page and at most one for each of the four scrolls make five; more
    // would mean that a scroll asked twice.
    expect(asked).toBeLessThanOrEqual(5)
    await rows(page).nth(3).click()
    await expect(page).toHaveURL(/\/user\/\d+$/)
  })

  test('the blacklist from the address: the release leaves the public page its state; a second tap while one runs sends nothing', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/myFollow?tab=1')
    await ready(page)
    await signedInAs(page, UIDS.customer)
    await expect(follows(page).locator('.j-tab.z-cur')).toHaveText('黑名单')
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first().locator('.j-undo')).toHaveText('取消拉黑')
    // The 500 ms keep the first release under way while the second row is tapped. That tap must be
    // dropped and not queued, so one row leaves and one request is logged.
    await fx.override('act:outBlack', { delayMs: 500, times: 1, reply: { status: 2, info: '已取消拉黑', data: { black_done: 2 } } })
    await rows(page).first().locator('.j-undo').click()
    await rows(page).nth(1).locator('.j-undo').click()
    await expect(lastToast(page)).toHaveText('已取消拉黑')
    await expect(rows(page)).toHaveCount(2)
    expect(await fx.log((e) => e.act === 'outBlack')).toHaveLength(1)
    // The note left for the public page joins `black_done` from the reply with the uid of the
    // released row. The uid is stored as a string, and `toEqual` allows no further fields.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('isNeedUpdateUser')))!)).toEqual({ black_done: 2, uid: '40403' })
    await expect(follows(page).locator('.j-noMore')).toHaveText('没有更多了')
  })

  test('dispatch bans: rows do not open, a release on status 1 only; a tab change drops the tab before', async ({ page, fx }) => {
    await fx.signIn('customer')
    // Holds back the first follow page for 800 ms, long enough to change the tab before it
    // answers. The wait for that response is set up before the navigation so that it cannot be
    // missed.
    await fx.override('GET /api/user/followList', { delayMs: 800, times: 1 })
    const late = page.waitForResponse((r) => r.url().includes('/api/user/followList'))
    await page.goto('/myFollow')
    await ready(page)
    await signedInAs(page, UIDS.customer)
    await follows(page).locator('.j-tab', { hasText: '派单屏蔽' }).click()
    await expect(follows(page).locator('.m-top .u-title')).toHaveText('派单屏蔽列表')
    await expect(rows(page)).toHaveCount(2)
    // the follow page answered late: none of its rows came in
    await late
    // The late answer has reached the browser, but the page may not have handled it yet; some
    // frames pass before the rows are counted again. With the follow rows mixed in there would be
    // more than 2.
    await frames(page)
    await expect(rows(page)).toHaveCount(2)
    await rows(page).first().click()
    await expect(page).toHaveURL(/\/myFollow$/)
    await fx.override('POST /api/black/releaseBanNotice', { reply: { status: -1, info: '请稍后再试' }, times: 1 })
    await rows(page).first().locator('.j-undo').click()
    await expect(lastToast(page)).toHaveText('请稍后再试')
    await expect(rows(page)).toHaveCount(2)
    await rows(page).first().locator('.j-undo').click()
    await expect(lastToast(page)).toHaveText('已解除屏蔽')
    // The first try was refused and left both rows; this one is answered by the fixture server
    // with its normal reply, and one row goes.
    await expect(rows(page)).toHaveCount(1)
    const release = (await fx.log((e) => e.path === '/api/black/releaseBanNotice')).at(-1)!
    expect(release.body).toMatchObject({ isUseId: '1' })
    await settled(page)
  })
})
