/*
 * Checks on several pages that an upload whose host stays silent ends after the client's time
 * limit with the page's own failure text and leaves the page usable. `places` describes each page
 * through the same steps, and the loop at the end runs them: open, let the next upload hang, pick
 * a file, move the clock to the limit, then prove the page is free. The clock is installed before
 * `open`, so the limit runs on fake time.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready, UIDS, type Fx } from '../fixtures'
import { lastToast, png, push, signedInAs } from '../my/helpers'
import { ID_UIDS, signInAs } from '../identity/helpers'
import { openDemo } from '../widgets/helpers'

// how long the client waits for the upload host's answer
const UPLOAD_TIMEOUT_MS = 60_000

/**
 * The steps are separate because the hanging answer is set between `open` and `pick`, once the
 * page is ready.
 */
interface Place {
  name: string
  /** opens the page, ready to pick a file */
  open(page: Page, fx: Fx): Promise<void>
  pick(page: Page): Promise<void>
  /** the page's failure text */
  toast: string
  /** the page is usable again */
  freed(page: Page, fx: Fx): Promise<void>
}

const places: Place[] = [
  {
    name: 'the profile avatar',
    async open(page, fx) {
      await fx.signIn('customer')
      await page.goto('/my')
      await signedInAs(page, UIDS.customer)
      await push(page, '/profile')
      await expect(page.locator('#V-profile .u-sexPicker')).toBeVisible()
    },
    pick: (page) => page.locator('#V-profile .J-avatarUpload').setInputFiles(png('me.png')),
    toast: '上传失败!',
    async freed(page, fx) {
      const view = page.locator('#V-profile')
      await expect(view.locator('.m-avatar')).not.toHaveClass(/z-upload/)
      // Saving must go through after the failed picture: one post to the server shows the button
      // was not left locked.
      await view.locator('.j-save').click()
      await expect(page).toHaveURL(/\/my$/)
      expect(await fx.log((e) => e.method === 'POST' && e.path === '/user/upinfo')).toHaveLength(1)
    },
  },
  {
    name: 'a real-name photo',
    async open(page) {
      await signInAs(page, 'unverified')
      await page.goto('/realname')
      await ready(page)
      await page.locator('#V-realname .j-agree').click()
    },
    pick: (page) => page.locator('#V-realname .j-id_card_front input[type=file]').setInputFiles(png('front.png')),
    toast: '照片上传失败，请重试',
    async freed(page) {
      // the next photo is taken and "提交" answers again
      const view = page.locator('#V-realname')
      // The hang was set for one upload, so this second one gets its answer.
      await view.locator('.j-id_card_front input[type=file]').setInputFiles(png('again.png'))
      await expect(view.locator('.j-id_card_front img.preview')).toBeVisible()
      await view.locator('.j-submit').click()
      await expect(lastToast(page)).not.toHaveText('照片上传失败，请重试')
    },
  },
  {
    name: 'an appeal picture of the blocked page',
    async open(page, fx) {
      await signInAs(page, 'blocked')
      // The -2 reply brings the user's id, which turns up in the address of the blocked page.
      await fx.override('act:chatList', { reply: { status: -2, info: '帐号已停用', data: { uid: ID_UIDS.blocked } } })
      await page.goto('/index')
      await expect(page).toHaveURL(/\/blocked\?uid=10015$/)
      await page.locator('#V-blocked .j-appeal').click()
    },
    pick: (page) => page.locator('#V-blocked .j-appealModal input[type=file]').setInputFiles([png('one.png')]),
    toast: '上传失败!',
    async freed(page) {
      const modal = page.locator('#V-blocked .j-appealModal')
      // The failed picture must be gone first, so that a count of 1 afterwards can only mean the
      // second one.
      await expect(modal.locator('.j-img')).toHaveCount(0)
      await modal.locator('input[type=file]').setInputFiles([png('two.png')])
      await expect(modal.locator('.j-img')).toHaveCount(1)
      await expect(modal.locator('.u-progress')).toHaveCount(0)
    },
  },
  {
    name: 'the upload widget',
    async open(page, fx) {
      await fx.signIn('customer')
      await openDemo(page, 'upload')
      // Waits until the app knows its user before a file is picked.
      await expect.poll(() => page.evaluate(() => window.api.user?.uid)).toBe(10001)
    },
    pick: (page) => page.locator('.V-devUpload .j-images input[type=file]').setInputFiles([png('a.png')]),
    toast: '上传失败!',
    async freed(page) {
      await expect(page.locator('.M-pageLoading')).toBeHidden()
      await expect(page.locator('.V-devUpload .j-images .m-item')).toHaveCount(0)
      await page.locator('.V-devUpload .j-images input[type=file]').setInputFiles([png('b.png')])
      await expect(page.locator('.V-devUpload .j-images .m-item')).toHaveCount(1)
    },
  },
]

test.describe('an upload host that takes the file and never answers', () => {
  for (const place of places) {
    test(`${place.name}: ends with its failure text and frees the page`, async ({ page, fx }) => {
      await page.clock.install()
      await place.open(page, fx)
      await fx.override('POST /upload', { hang: true, times: 1 })
      await place.pick(page)
      // The request is awaited before time moves, because a limit that has not started could not
      // run out in the steps below.
      await expect.poll(async () => (await fx.log((e) => e.method === 'POST' && e.path === '/upload')).length).toBe(1)
      // 60,000 - 1000 = 59,000 ms must pass without the failure text, and the last 1000 ms must
      // bring it, so a limit that is too short fails as well as one that is too long.
      await page.clock.runFor(UPLOAD_TIMEOUT_MS - 1000)
      await expect(page.locator('.m-FU_hint').filter({ hasText: place.toast })).toHaveCount(0)
      await page.clock.runFor(1000)
      await expect(page.locator('.m-FU_hint').filter({ hasText: place.toast })).toBeVisible()
      await place.freed(page, fx)
    })
  }
})
