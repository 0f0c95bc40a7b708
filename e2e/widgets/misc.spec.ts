/*
 * Checks on the misc demo page that a long staff comment can be expanded and collapsed, that a
 * video link inside a comment opens the shared video modal, and that image addresses resolve as
 * expected. Text clipping and the expanded state are read from CSS classes.
 */
import { test, expect } from '../fixtures'
import { openDemo } from './helpers'

test.describe('staff comment tag and static image', () => {
  test('a short comment has no toggle; a long one expands and collapses; one with a video opens it in the video modal', async ({ page }) => {
    await openDemo(page, 'misc')
    // A count of zero passes for an absent element, so the toggle must not be rendered at all, not
    // merely hidden.
    await expect(page.locator('.j-short .j-toggle')).toHaveCount(0)

    const long = page.locator('.j-long')
    await expect(long.locator('.u-ct')).toHaveClass(/f-txtof/)
    await long.locator('.u-more').click()
    await expect(long).toHaveClass(/z-show/)
    await expect(long.locator('.u-ct')).not.toHaveClass(/f-txtof/)
    await long.locator('.u-less').click()
    await expect(long).not.toHaveClass(/z-show/)

    const withVideo = page.locator('.j-withVideo')
    await withVideo.locator('.u-more').click()
    await expect(withVideo.locator('.u-video')).toHaveText('点击查看')
    // The pattern accepts any host but fixes the whole path, so the test does not depend on which
    // static host is configured.
    await expect(withVideo.locator('.u-video')).toHaveAttribute('data-src', /^https?:\/\/[^/]+\/video\/review\.mp4$/)
    await withVideo.locator('.u-video').click()
    await expect(page.locator('.m-FU_modal.j-video')).toHaveClass(/z-show/)
    await expect(page.locator('#J-video source')).toHaveAttribute('src', /video\/review\.mp4$/)
  })

  test('the static image puts a path behind the static host and keeps a full address', async ({ page }) => {
    await openDemo(page, 'misc')
    await expect(page.locator('img.j-relative')).toHaveAttribute('src', /^https?:\/\/[^/]+\/img\/a\.png$/)
    await expect(page.locator('img.j-absolute')).toHaveAttribute('src', 'https://cdn.example/b.png')
  })
})
