/*
 * Exercises the post list on its demo page in two forms: the feed as a customer sees it, and the
 * staff variant chosen with skin=admin. The feed tests page, praise, delete and reward, then
 * compare the rendered rows with the logged requests. The staff test approves and rejects posts
 * and checks that they leave the list. Rows are addressed by position, so the checks depend on the
 * order in which the fixture delivers its posts.
 */
import { test, expect, type LogEntry } from '../fixtures'
import { openDemo } from '../helpers'
import { lastToast, scrollToEnd } from './helpers'

const root = '#V-devTopicList'
const posts = root + ' .m-topic'
/**
 * The two variants ask differently: the feed is known by its act alone, the staff list by the
 * admin path together with the act in its body.
 */
const listCalls = (e: LogEntry) => e.act === 'getList' || (e.path === '/admin/api' && e.body.act === 'getGrabList')

test.describe('post list', () => {
  test('pages the feed, praises, and deletes the own post; markup runs nothing; bad media lists show nothing', async ({ page, fx }) => {
    await fx.signIn('customer')
    await openDemo(page, 'topic-list')
    await expect(page.locator(posts)).toHaveCount(10)
    // Seeing the tag as text proves it was escaped; parsed as an element, it would add nothing to
    // the text.
    await expect(page.locator(posts).nth(2).locator('.u-name')).toContainText('<img src=x')
    await expect(page.locator(posts).nth(3).locator('.u-text')).toContainText('好看')
    await expect(page.locator(posts).nth(3).locator('.u-text script, .u-text [onerror]')).toHaveCount(0)
    // Stays undefined as long as nothing on the page has set this global, which backs up the
    // element checks with a check on behaviour.
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
    await expect(page.locator(posts).nth(4).locator('.m-imgView')).toHaveCount(0)
    await expect(page.locator(posts).nth(1).locator('.J-videoView .u-cell')).toHaveAttribute('data-src', /media\.litu\.example\.com\/v\/1\.mp4$/)
    await expect(page.locator(posts).nth(2).locator('.J-imgView')).toHaveAttribute('data-len', '3')

    const praise = page.locator(posts).nth(1).locator('.j-praise')
    await expect(praise).toHaveText('赞 1')
    await praise.click()
    await expect(praise).toHaveText('赞 2')
    await expect(praise).toHaveClass(/z-done/)

    // the own post (author 10001) offers delete; another's does not
    await expect(page.locator(posts).nth(1).locator('.j-remove')).toHaveCount(0)
    // Playwright dismisses a dialog nobody handles, which would cancel the deletion, so the
    // accepting handler must be in place before the click.
    page.once('dialog', (d) => void d.accept())
    await page.locator(posts).nth(0).locator('.j-remove').click()
    await expect(lastToast(page)).toHaveText('删除成功！')
    // The deleted post keeps its row and only its text changes, which is why the count after the
    // next page is a full 20 and not 19.
    await expect(page.locator(posts).nth(0).locator('.u-text')).toHaveText('已删除')

    await scrollToEnd(page, root)
    await expect(page.locator(posts)).toHaveCount(20)
    const sent = await fx.log(listCalls)
    // The third value tells whether lastTid was left out: page 1 has no row to continue from,
    // while page 2 must name one.
    expect(sent.map((e) => [e.query.page, e.query.sort, e.query.lastTid === undefined])).toEqual([['1', 'def', true], ['2', 'def', false]])
  })

  test('the reward figure opens the reward form for the post; a reward grows the figure and lowers the balance', async ({ page, fx }) => {
    await fx.signIn('customer')
    await openDemo(page, 'topic-list')
    await expect(page.locator(posts)).toHaveCount(10)
    // The balance arrives after the list does, so the test waits for it before opening the form
    // that displays it.
    await expect.poll(() => page.evaluate(() => window.api.user?.gold)).toBe('128.50')
    const post = page.locator(posts).nth(1)
    // Read before the reward, because the figure in the row changes afterwards and the final check
    // needs the old value to add 233 to.
    const [tid, gift] = [await post.getAttribute('data-id'), Number(await post.locator('.j-gift').textContent())]
    const form = page.locator('.m-FU_modal.j-feed')
    await post.locator('.j-gift').click()
    await expect(form).toHaveClass(/z-show/)
    // the author of post 901 is 20001
    await expect(form.locator('.j-avatar')).toHaveAttribute('src', /\/user\/avatar\/20001$/)
    await expect(form.locator('.j-balance')).toHaveText('128.50')
    await form.locator('.j-list li', { hasText: '233朵' }).click()
    await expect(form.locator('.j-num')).toHaveValue('233')
    await form.locator('.j-submit').click()
    await expect(lastToast(page)).toContainText('豪气值+4')
    await expect(post.locator('.j-gift')).toHaveText(String(gift + 233))
    await expect(form).not.toHaveClass(/z-show/)
    const sent = await fx.log((e) => e.act === 'reward')
    // The request's key is spelled amout, and the check has to use that spelling to find the
    // amount.
    expect(sent.map((e) => [e.body.type, e.body.tid, e.body.amout])).toEqual([['1', tid, '233']])
    // the other rows keep their figures; the form opened again shows the lower balance
    await expect(page.locator(posts).nth(2).locator('.j-gift')).toHaveText('2')
    await page.locator(posts).nth(2).locator('.j-gift').click()
    // The 233 sent cost 2.33, a hundredth each: 128.50 - 2.33 = 126.17.
    await expect(form.locator('.j-balance')).toHaveText('126.17')
  })

  test('staff variant: raw text, no author line, approve and reject take the post off the list', async ({ page, fx }) => {
    await fx.signIn('staff')
    await page.goto('/index_app_dev.html')
    // The load can finish before the app has put its router on window, and the push below would
    // then throw.
    await page.waitForFunction(() => !!window.router)
    await page.evaluate(() => window.router.push('/dev/widgets/topic-list?skin=admin'))
    await expect(page.locator(posts)).toHaveCount(4)
    await expect(page.locator(posts + ' .u-author')).toHaveCount(0)
    await expect(page.locator(posts + ' .j-gift')).toHaveCount(0)
    await expect(page.locator(posts).first().locator('.u-bar a')).toHaveText(['不通过', '审核通过'])
    await page.locator(posts).first().locator('.j-adopt').click()
    await expect(lastToast(page)).toHaveText('处理完成！')
    // This wait also guards the next click: first() is looked up anew each time, and before the
    // row is gone it would still point at the approved post.
    await expect(page.locator(posts)).toHaveCount(3)
    await page.locator(posts).first().locator('.j-empty').click()
    await expect(page.locator(posts)).toHaveCount(2)
    // The act may travel in the body or in the query, so the body is tried first. The exact list
    // that follows also shows that the posts are not fetched again after either action.
    const staffCalls = (await fx.log((e) => e.path === '/admin/api')).map((e) => e.body.act ?? e.query.act)
    expect(staffCalls).toEqual(['getGrabList', 'adoptGrab', 'emptyGrab'])
  })
})
