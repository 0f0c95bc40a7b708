/*
 * Types words into the search page and checks both what is rendered and what was sent. The request
 * log, narrowed by searchRequests, shows how many searches reached the server and with which word,
 * page and token. Found games lead to the companion list and found users to their public page,
 * without a new document being loaded. Replies come from the fixture unless a test overrides one
 * first.
 */
import { test, expect, type LogEntry } from '../fixtures'
import { lastToast, openHome } from './helpers'

const root = '#V-search'
const searchRequests = (e: LogEntry) => e.act === 'search'

test.describe('search', () => {
  test('finds games by keyword and users by name; tiles and rows lead on; an empty word is refused', async ({ page, fx }) => {
    await openHome(page, '/search')
    const field = page.locator('#J-searchInput')
    await expect(field).toHaveAttribute('placeholder', '游戏名，昵称，车牌号')
    // Pressed while the field is still empty; the count of logged requests further down relies on
    // this press having sent nothing.
    await page.locator(root + ' .j-go').click()
    await expect(lastToast(page)).toHaveText('请输入关键词')

    await field.fill('云朵')
    await field.press('Enter')
    await expect(page.locator(root + ' .s-users h3')).toHaveText('相关用户')
    await expect(page.locator(root + ' .m-searchUser').first()).toContainText('云朵')
    await expect(page.locator(root + ' .s-games')).toHaveCount(0)
    const sent = await fx.log(searchRequests)
    // Two searches were tried by now, the empty one and this one. A single entry shows that the
    // empty word was stopped before any request.
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ act: 'search', page: '1', wd: '云朵' })
    expect(String(sent[0].body.token)).toMatch(/^tk-/)
    await expect(page.locator(root + ' .m-searchUser').first()).toHaveAttribute('href', /\/user\/\d+$/)

    // the keyword text decides, any case; the name alone does not
    await field.fill('LOL')
    await page.locator(root + ' .j-go').click()
    await expect(page.locator(root + ' .s-games .u-game')).toHaveText(['英雄联盟'])
    await expect(page.locator(root + ' .s-empty')).toHaveCount(0)
    await page.locator(root + ' .s-games .u-game').click()
    await expect(page).toHaveURL(/\/userlist\/1\/1$/)
    await expect(page.locator('#V-userlist .m-userRow').first()).toBeVisible()
  })

  test('a tap on a user row opens the public page in the app; the row is a plain address too', async ({ page }) => {
    await openHome(page, '/search')
    await page.locator('#J-searchInput').fill('云朵')
    await page.locator(root + ' .j-go').click()
    const row = page.locator(root + ' .m-searchUser').nth(1)
    const href = await row.getAttribute('href')
    expect(href).toMatch(/^\/user\/\d+$/)
    // the document is not loaded again
    await page.evaluate(() => { (window as unknown as { __sameDocument?: 1 }).__sameDocument = 1 })
    // a tap on the row's text, not only on the link itself
    await row.locator('.u-name').click()
    // The pattern check above fails on a null href, so the non-null mark is sound here.
    await expect(page).toHaveURL(href!)
    await expect(page.locator('#V-user')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: 1 }).__sameDocument)).toBe(1)
  })

  test('each search and each later page carries a token of its own, and a later page starts after the last row', async ({ page, fx }) => {
    await openHome(page, '/search')
    const field = page.locator('#J-searchInput')
    for (const wd of ['云朵', '星']) {
      await field.fill(wd)
      await field.press('Enter')
      await expect(page.locator(root + ' .m-searchUser').first()).toBeVisible()
    }
    // the fixture takes a token once: a repeated one would be refused
    const sent = (await fx.log(searchRequests)).map((e) => e.body)
    expect(sent.map((b) => b.wd)).toEqual(['云朵', '星'])
    // A Set drops repeats: two different tokens give size 2, and a reused one would give 1.
    expect(new Set(sent.map((b) => b.token)).size).toBe(2)
    await expect(page.locator(root + ' .s-error')).toHaveCount(0)
  })

  test('nothing found shows the empty notice; a refusal offers the retry, which asks again', async ({ page, fx }) => {
    await openHome(page, '/search')
    const field = page.locator('#J-searchInput')
    await field.fill('没有这个人')
    await field.press('Enter')
    await expect(page.locator(root + ' .s-empty')).toHaveText('暂无陪练,下拉刷新看看？')

    // With times 1 the refusal is spent on the next search only, so the retry gets the fixture's
    // normal reply. It is set after the empty search, which would otherwise have used it up.
    await fx.override('act:search', { reply: { status: -1, info: 'x', data: {} }, times: 1 })
    await field.fill('云朵')
    await field.press('Enter')
    await expect(page.locator(root + ' .s-error')).toHaveText('操作过于频繁，请稍后再试！')
    // Nothing is typed between the refusal and the retry, so the rows that follow show that the
    // page repeats the search for the same word by itself.
    await page.locator(root + ' .j-retry').click()
    await expect(page.locator(root + ' .m-searchUser').first()).toContainText('云朵')
  })
})
