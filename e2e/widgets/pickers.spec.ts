/*
 * Covers the game picker and the option pickers of one demo page, first with clicks and then as a
 * phone with touch. The first group checks grouping, history, two-level choices and dialog names;
 * the second replaces the game list with a long one and scrolls it by finger. A choice is
 * confirmed through the text bound on the demo page, and for option pickers also through a log of
 * emitted events.
 */
import { test, expect, UA } from '../fixtures'
import { openDemo, swipe } from './helpers'

test.describe('pickers', () => {
  test('game picker: groups by device, hides hidden games, binds the id and keeps the history newest first, across reloads', async ({ page }) => {
    // The page's timers must be under test control before the page loads, because the later runFor
    // call steps over the delayed recording of a choice.
    await page.clock.install()
    await openDemo(page, 'pickers')
    const sheet = page.locator('.m-gamePicker')
    await page.locator('.j-openGames').click()
    await expect(sheet).toHaveClass(/z-show/)
    await expect(sheet.locator('.m-games.s-pc .u-game')).toHaveText(['英雄联盟', '绝地求生', '永劫无间', '反恐精英2', '无畏契约', '穿越火线', '刀塔2'])
    await expect(sheet.locator('.m-games.s-mobile .u-game')).toHaveText(['王者荣耀', '和平精英', '原神', '金铲铲之战', '第五人格', '蛋仔派对'])
    await expect(sheet.locator('.u-game', { hasText: '隐藏游戏' })).toHaveCount(0)
    await expect(sheet.locator('.u-head.s-history')).toHaveCount(0)
    await sheet.locator('.j-close').click()
    await expect(sheet).toBeHidden()

    // One game is chosen twice with another in between. The expected history has two entries with
    // the repeated game first, so a repeat moves to the front instead of being added again.
    for (const name of ['和平精英', '英雄联盟', '和平精英']) {
      await page.locator('.j-openGames').click()
      // The history group is excluded because after the first choice the same name can also appear
      // there, and the click would then match two elements.
      await sheet.locator('.m-games:not(.s-history) .u-game', { hasText: name }).click()
      await expect(sheet).toBeHidden()
      await page.clock.runFor(400) // the choice is recorded 400 ms later
    }
    await expect(page.locator('.j-gid')).toHaveText('3')

    // The history key must be in local storage before the demo is opened again, since the list
    // shown afterwards has to come from there.
    expect(await page.evaluate(() => Object.keys(localStorage))).toContain('zelq_game_picker_history')
    await openDemo(page, 'pickers')
    await page.locator('.j-openGames').click()
    await expect(sheet.locator('.m-games.s-history .u-game')).toHaveText(['和平精英', '英雄联盟'])
    await sheet.locator('.j-clearHistory').click()
    await expect(sheet.locator('.m-games.s-history')).toHaveCount(0)
  })

  test('option picker: a first-level option with a second level keeps the sheet open and sends two choices; clearing sends none', async ({ page }) => {
    await openDemo(page, 'pickers')
    const field = page.locator('.j-region .m-field')
    // The sheet is identified by its title because the page holds more than one option picker.
    const sheet = page.locator('.m-dataPickerSheet', { has: page.locator('.u-title', { hasText: '选择大区' }) })
    await expect(field).toHaveText('选择大区')
    await field.click()
    await sheet.locator('.m-labels .u-opt', { hasText: '微信区' }).click()
    // Choosing the first-level option leaves the sheet open, since it has a second level to pick
    // from. An option without one closes the sheet straight away, as the next round shows.
    await expect(sheet).toHaveClass(/z-show/)
    await sheet.locator('.m-labels.s-child .u-opt', { hasText: '微信2区' }).click()
    await expect(sheet).toBeHidden()
    await expect(field).toHaveText('已选：微信区 / 微信2区')

    await field.click()
    await sheet.locator('.m-labels .u-opt', { hasText: '安卓区' }).click()
    await expect(sheet).toBeHidden()
    await expect(field).toHaveText('已选：安卓区')

    await field.click()
    await sheet.locator('.j-clear').click()
    await expect(sheet).toBeHidden()
    await expect(field).toHaveText('选择大区')

    // The demo writes one JSON object per line. Three rounds give four events, because the
    // two-level choice reports once with a null child and once with the child, and clearing
    // reports null for both.
    const events = ((await page.locator('.j-events').textContent()) ?? '').split('\n').map((l) => JSON.parse(l))
    expect(events).toEqual([
      { name: '微信区', child: null, full: 'region' },
      { name: '微信区', child: '微信2区', full: 'region' },
      { name: '安卓区', child: null, full: 'region' },
      { name: null, child: null, full: 'region' },
    ])
  })

  test('each picker opens as a dialog named by its title and closes by its named close control', async ({ page }) => {
    await openDemo(page, 'pickers')
    for (const [open, name] of [['.j-openGames', '选择游戏'], ['.j-region .m-field', '选择大区'], ['.j-server .m-field', '选择服务器']]) {
      await page.locator(open).click()
      // Exact matching keeps a dialog whose title merely contains the wanted name from passing.
      const dialog = page.getByRole('dialog', { name, exact: true })
      await expect(dialog).toBeVisible()
      await dialog.getByRole('button', { name: '关闭', exact: true }).click()
      await expect(dialog).toBeHidden()
    }
  })
})

test.describe('pickers on a phone', () => {
  test.use({ userAgent: UA.android, hasTouch: true, isMobile: true })

  // Sixty games keyed by id, with priority falling from 60 for game 1 to 1 for game 60. Entry 58
  // therefore has priority 3 and belongs near the end of the list.
  const games = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [String(i + 1), { id: i + 1, name: '游戏' + (i + 1), icon: '', device: 'mobile', hide: '2', priority: 60 - i }]))

  for (const c of [
    { name: 'game picker', open: '.j-openGames', list: '.m-gamePicker .u-body', item: '.m-gamePicker .u-game[data-id="58"]', chosen: ['.j-gid', '58'] },
    { name: 'option picker', open: '.j-server .m-field', list: '.m-dataPickerSheet.z-show .u-body', item: '.m-dataPickerSheet .u-opt:text-is("服务器58")', chosen: ['.j-server .m-field', '已选：服务器58'] },
  ]) {
    test(`${c.name}: a finger swipe scrolls a long list and an entry below the first screen can be chosen`, async ({ page, fx }) => {
      await fx.set({ games })
      await openDemo(page, 'pickers')
      await page.locator(c.open).tap()
      const list = page.locator(c.list).first()
      await expect(list).toBeVisible()
      const item = page.locator(c.item).first()
      // Without this check the test could pass with no scrolling at all.
      await expect(item).not.toBeInViewport()
      const box = (await list.boundingBox())!
      // Swipes at most six times and stops once the entry lies fully within the window's height.
      // Each swipe starts at 80% of the list's height and moves up by 60% of it: in a list 500 px
      // high, from 400 px down to 100 px, so the finger stays inside the list.
      for (let i = 0; i < 6 && !(await item.isVisible() && (await item.evaluate((el) => { const r = el.getBoundingClientRect(); return r.top >= 0 && r.bottom <= innerHeight }))); i++) {
        await swipe(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.8 }, -Math.round(box.height * 0.6))
      }
      expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
      await expect(item).toBeInViewport({ ratio: 1 })
      // a tap where the entry is now, without letting the test tool scroll it into view
      const at = (await item.boundingBox())!
      await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2)
      await expect(page.locator(c.chosen[0])).toHaveText(c.chosen[1])
    })
  }
})
