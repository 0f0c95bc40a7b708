/*
 * Drives the post page in a browser against a fixture server whose replies can be delayed or
 * replaced through `fx.override` and whose received requests are read back with `fx.log`. The
 * tests cover loading, praising, commenting, rewarding, the action sheet, unusual post content, a
 * missing post, and which visits ask the server again. Visible text is usually awaited first and
 * the request log compared afterwards, so a log is read once the page has reacted. An override
 * with `times: 1` serves one request, which lets a test fail or slow one call and have the next
 * answered normally.
 */
import { test, expect } from '../fixtures'
import { frames, lastToast, push } from '../helpers'
import { open } from './helpers'

/**
 * Scopes lookups to the post page; the toast, the reward and share dialogs and the action sheet
 * are found without this prefix.
 */
const root = '#V-topic'
const commentRows = `${root} .m-comments .item`

test.describe('post page', () => {
  test('shows the post and its comments after a placeholder; praise toggles with its count; a comment comes first, shown as typed', async ({ page, fx }) => {
    await fx.signIn('customer')
    // The real reply still comes through, 800 ms late, which keeps the placeholder up long enough
    // for the next two checks to see it.
    await fx.override('act:getTopic', { delayMs: 800, passThrough: true, times: 1 })
    await open(page, '/topic/900')
    await expect(page.locator(root + ' .u-author .u-name')).toHaveText('加载中...')
    await expect(page.locator(root + ' .u-details')).toHaveText('加载中...')
    await expect(page.locator(root + ' .u-author .u-name')).toHaveText('小栎')
    await expect(page.locator(commentRows)).toHaveCount(20)
    await expect(page.locator(root + ' .u-commentHead')).toHaveText('评论 20')
    await expect(page.locator(commentRows).first().locator('.u-ct')).toHaveText('说得好19')

    // the companion praised this post already
    const praise = page.locator(root + ' .m-post .j-praise')
    await expect(praise).toHaveText('1')
    // Praise is a toggle: the count goes 1 to 2 and gains `z-done`, and the second click undoes
    // both, so the viewer's own praise counts once.
    await praise.click()
    await expect(praise).toHaveText('2')
    await expect(praise).toHaveClass(/z-done/)
    await praise.click()
    await expect(praise).toHaveText('1')
    await expect(praise).not.toHaveClass(/z-done/)

    const firstComment = page.locator(commentRows).first()
    const commentPraise = firstComment.locator('.j-commentPraise')
    // The label is a number, a space and 赞, so the part before the space is the count: "3 赞" gives
    // 3 and the check after the click expects "4 赞".
    const before = Number((await commentPraise.textContent())!.split(' ')[0])
    await commentPraise.click()
    await expect(commentPraise).toHaveText(`${before + 1} 赞`)

    const input = page.locator(root + ' .j-ct')
    // Three blanks count as empty, and 201 characters is one over the limit of 200. Both are
    // refused with a hint while the typed text stays in the box, and neither reaches the server,
    // as the log comparison at the end of this test shows.
    for (const [typed, hint] of [['   ', '请输入评论内容'], ['长'.repeat(201), '评论最多200字']]) {
      await input.fill(typed)
      await page.locator(root + ' .j-send').click()
      await expect(lastToast(page)).toHaveText(hint)
      await expect(input).toHaveValue(typed)
    }
    // Only the first send is refused with status -1; the second click falls through to the
    // fixture's normal handling.
    await fx.override('act:addComment', { reply: { status: -1, info: '评论太频繁', data: {} }, times: 1 })
    await input.fill('  <b>好</b><img src=x onerror="window.__xss=1">  ')
    await page.locator(root + ' .j-send').click()
    await expect(lastToast(page)).toHaveText('评论太频繁')
    await expect(input).toHaveValue('  <b>好</b><img src=x onerror="window.__xss=1">  ')
    // Sends again without refilling: this works only because a refused comment leaves the box
    // untouched, outer blanks included.
    await page.locator(root + ' .j-send').click()
    await expect(lastToast(page)).toHaveText('评论成功!')
    await expect(input).toHaveValue('')
    // The new comment is added to the 20 already listed, and the heading's count must move
    // together with the rows.
    await expect(page.locator(commentRows)).toHaveCount(21)
    await expect(page.locator(root + ' .u-commentHead')).toHaveText('评论 21')
    await expect(page.locator(commentRows).first().locator('.u-ct')).toHaveText('<b>好</b><img src=x onerror="window.__xss=1">')
    // With no `b` or `img` element inside the comment, the typed tags were inserted as text. The
    // `__xss` check that follows covers the same from the other side: the `onerror` would set it
    // if the image were ever created.
    await expect(page.locator(commentRows).first().locator('.u-ct b, .u-ct img')).toHaveCount(0)
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
    const sent = await fx.log((e) => e.act === 'addComment')
    // Exactly two requests are expected, the refused one and the accepted one, both with the outer
    // blanks trimmed off. The token is reduced to whether it is present, so the comparison does
    // not depend on its value.
    expect(sent.map((e) => [e.body.tid, e.body.ct, !!e.body.token])).toEqual([
      ['900', '<b>好</b><img src=x onerror="window.__xss=1">', true],
      ['900', '<b>好</b><img src=x onerror="window.__xss=1">', true],
    ])
  })

  test('the reward form opens for the post, the sheet praises, focuses the comment and shares the text', async ({ page, fx }) => {
    await fx.signIn('customer')
    await open(page, '/topic/907')
    await expect(page.locator(root + ' .u-author .u-name')).toHaveText('陪陪阿青')
    await page.locator(root + ' .j-gift').click()
    const feed = page.locator('.m-FU_modal.j-feed')
    await expect(feed).toHaveClass(/z-show/)
    // The reward form must show the avatar of user 10002, the post's author, not that of the
    // signed-in customer.
    await expect(feed.locator('.j-avatar')).toHaveAttribute('src', /\/user\/avatar\/10002$/)
    await feed.locator('.j-list li', { hasText: '666朵' }).click()
    await feed.locator('.j-submit').click()
    await expect(lastToast(page)).toContainText('豪气值+13')
    // 7 % 3 is 1, so the expected text is "667": a starting count of 1 plus the 666 just given.
    await expect(page.locator(root + ' .j-gift')).toHaveText(String(7 % 3 + 666))
    // The body values arrive as strings, and `amout` is the key the request really uses, so it has
    // to be spelled this way here.
    expect((await fx.log((e) => e.act === 'reward')).map((e) => [e.body.type, e.body.tid, e.body.amout])).toEqual([['1', '907', '666']])

    const sheet = page.locator('.j-menu')
    await page.locator(root + ' .j-openMenu').click()
    // The sheet's label repeats the post's praise count; it is read again after reopening to prove
    // it follows the change from 1 to 2.
    await expect(sheet.locator('.j-menuPraise')).toHaveText('赞(1)')
    await sheet.locator('.j-menuPraise').click()
    // Choosing an entry closes the sheet, which is why it is opened anew before each of the three
    // choices.
    await expect(sheet).toBeHidden()
    await expect(page.locator(root + ' .m-post .j-praise')).toHaveText('2')
    await page.locator(root + ' .j-openMenu').click()
    await expect(sheet.locator('.j-menuPraise')).toHaveText('赞(2)')
    await sheet.locator('.j-menuComment').click()
    await expect(page.locator(root + ' .j-ct')).toBeFocused()
    await page.locator(root + ' .j-ct').blur()
    await page.locator(root + ' .j-openMenu').click()
    await sheet.locator('.j-menuShare').click()
    await expect(page.locator('.m-FU_modal.j-share')).toHaveClass(/z-show/)
    // The share data is read from attributes on this element: the title is the post's text and the
    // link ends in the post's own path.
    const shared = page.locator('#J-FU_share')
    await expect(shared).toHaveAttribute('fu-title', '第7条动态')
    await expect(shared).toHaveAttribute('fu-link', /\/topic\/907$/)
    await expect(sheet).toBeHidden()
  })

  test('markup in a post runs nothing, keeps its pictures and links, and only its words are masked', async ({ page, fx }) => {
    // The whole reply is replaced, so the post mixes a picture list that parses, a video list that
    // does not, and markup in both the author's name and the details.
    await fx.override('act:getTopic', {
      reply: {
        status: 1, info: '', data: {
          topic: {
            id: 77, aid: 20001, author: '<img src=x onerror="window.__xss=1">', gift: 0, praise: 0, praise_done: '0', addtime: 1767100000,
            picture: JSON.stringify([{ width: 600, height: 400, size: 1, type: 'jpg', key: 'post/pic-abcdefgh.jpg' }]), video: '{bad',
            details: '<p>加我 weixin12345 电话13812345678</p><img src="https://media.litu.example.com/inline-abcdefgh.png" onerror="window.__xss=1"><a href="https://litu.example.com/a/abcdefghij">看看</a><script>window.__xss=1</script>',
          },
          comment: { count: 0, rows: [] },
        },
      },
    })
    await open(page, '/topic/77')
    const details = page.locator(root + ' .u-details')
    // The masks swallow the blanks around the account name too: "加我 weixin12345 电话13812345678"
    // becomes "加我***电话***". The long letter runs in the image and link addresses must stay as they
    // are, which the next checks confirm.
    await expect(details.locator('p')).toHaveText('加我***电话***')
    await expect(details.locator('img')).toHaveAttribute('src', 'https://media.litu.example.com/inline-abcdefgh.png')
    // The pattern matches any value, even an empty one, so the negation demands that the attribute
    // is gone altogether.
    await expect(details.locator('img')).not.toHaveAttribute('onerror', /.*/)
    await expect(details.locator('a')).toHaveAttribute('href', 'https://litu.example.com/a/abcdefghij')
    await expect(details.locator('script')).toHaveCount(0)
    await expect(page.locator(root + ' .u-author .u-name')).toHaveText('<img src=x onerror="window.__xss=1">')
    // One picture from the valid list and no video from "{bad" show that the two lists are parsed
    // independently. The inline image in the details is not part of this count.
    await expect(page.locator(root + ' .J-imgView img')).toHaveCount(1)
    await expect(page.locator(root + ' .J-videoView')).toHaveCount(0)
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
  })

  test('pictures and videos that do not parse show none, and the post shows all the same', async ({ page }) => {
    // the fixture's post 904 carries "{bad" and "nope" for its lists
    await open(page, '/topic/904')
    // Waiting for the real text comes first: a count of zero would also hold while the placeholder
    // is still up, before the lists have been handled.
    await expect(page.locator(root + ' .u-details')).toHaveText('第4条动态')
    await expect(page.locator(root + ' .J-imgView, ' + root + ' .J-videoView')).toHaveCount(0)
  })

  test('a missing post says so and leaves', async ({ page }) => {
    await open(page, '/topic/123456')
    await expect(lastToast(page)).toHaveText('文章不存在！')
    await expect(page).toHaveURL(/\/index$/)
  })

  test('the same post shown again is not asked again; another shows the placeholder; a reply after leaving is dropped', async ({ page, fx }) => {
    await fx.signIn('customer')
    await open(page, '/topic/900')
    await expect(page.locator(commentRows)).toHaveCount(20)
    await push(page, '/index')
    await push(page, '/topic/900')
    await expect(page.locator(commentRows)).toHaveCount(20)
    // Lists the post numbers requested so far in order, so a repeated number means the page asked
    // the server again.
    const asked = async () => (await fx.log((e) => e.act === 'getTopic')).map((e) => e.query.tid)
    // One entry after two visits: the second showing of post 900 had its 20 comments without a new
    // request.
    expect(await asked()).toEqual(['900'])

    await fx.override('act:getTopic', { delayMs: 1000, passThrough: true, times: 1 })
    // The wait is registered before the navigation that causes the request, so the response cannot
    // slip by unnoticed. It is awaited only after the page has been left.
    const late = page.waitForResponse((r) => r.url().includes('getTopic'))
    await push(page, '/topic/907')
    await expect(page.locator(root + ' .u-author .u-name')).toHaveText('加载中...')
    // Comments of post 900 must not linger under the placeholder of post 907.
    await expect(page.locator(commentRows)).toHaveCount(0)
    await push(page, '/index')
    await late
    // Gives the page a chance to act on the late reply before the post is opened again.
    await frames(page)
    await push(page, '/topic/907')
    await expect(page.locator(root + ' .u-author .u-name')).toHaveText('陪陪阿青')
    // The second 907 is the point: the reply that came after leaving was not kept, so returning to
    // the post has to ask again.
    expect(await asked()).toEqual(['900', '907', '907'])
  })
})
