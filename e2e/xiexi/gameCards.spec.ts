/*
 * Follows game cards from the list at /gameCard/list through the form at /gameCard/add and back.
 * Small readers turn the cards on screen into string arrays, which are compared with the seeded
 * cards before and after a change, while the request log shows the bodies that were saved. Most
 * flows start in openList, which installs the page clock, signs the customer in and waits for the
 * five seeded cards. Choices are made by pick, one tap per level. The page clock is then moved on
 * after a save or a deletion so that the form can give way to the list.
 */
import type { Page } from '@playwright/test'
import { test, expect, ready, UIDS, type LogEntry } from '../fixtures'
import { lastToast, push, signedInAs } from '../helpers'
import { pull } from '../discovery/helpers'

test.use({ hasTouch: true, viewport: { width: 375, height: 667 } })

const list = (page: Page) => page.locator('#V-gameCardList')
const form = (page: Page) => page.locator('#V-gameCardAdd')
const cards = (page: Page) => list(page).locator('.j-card')
/**
 * Found by the label of its block, not by its own text, because that text changes from the bare
 * label to the chosen values.
 */
const field = (page: Page, label: string) => form(page).locator('.j-ext', { hasText: label }).locator('.m-field')
/**
 * Matches a sheet while it is open, so a count of zero means that it has closed.
 */
const sheet = (page: Page) => page.locator('.m-dataPickerSheet.z-show')

/** The cards as the list shows them: game, id line and the choice blocks. */
async function shownCards(page: Page): Promise<string[][]> {
  // Collected in one call inside the page, so the cards belong to the same moment. A missing
  // element becomes an empty string. A card gives its name, its id line and one 'title|choice'
  // entry per block: one without blocks has two entries.
  return cards(page).evaluateAll((els) => els.map((el) => [
    el.querySelector('.u-name')?.textContent ?? '',
    el.querySelector('.j-uid')?.textContent ?? '',
    ...Array.from(el.querySelectorAll('.u-ext'), (b) => (b.querySelector('.u-title')?.textContent ?? '') + '|' + (b.querySelector('.u-choice')?.textContent ?? '')),
  ]))
}

/**
 * Order counts, as the arrays are compared whole. The two cards of 和平精英 have no choice block and
 * so end after the id line.
 */
const SEEDED = [
  ['王者荣耀', '微信区 小栎#1024', '段位|星耀 - 二星'],
  ['王者荣耀', 'QQ区 小栎#2048', '段位|钻石'],
  ['英雄联盟', '艾欧尼亚 小栎', '段位|黄金'],
  ['和平精英', '和平精英 小栎'],
  ['和平精英', '和平精英 小号'],
]

/**
 * The clock is installed before the first load, so timers of the page run on it. The type of fx
 * asks for signIn alone, which is all this function uses.
 */
async function openList(page: Page, fx: { signIn(who: 'customer'): Promise<void> }): Promise<void> {
  await page.clock.install()
  await fx.signIn('customer')
  await page.goto('/my')
  await ready(page)
  await signedInAs(page, UIDS.customer)
  await page.locator('#V-my .j-gameCards').tap()
  await expect(cards(page)).toHaveCount(5)
}

/**
 * The names run from the outer level to the innermost, for example '微信区' and then '微信2区'. Matching
 * is by contained text, so the first hit is taken when several options contain the name.
 */
async function pick(page: Page, label: string, ...names: string[]): Promise<void> {
  await field(page, label).tap()
  for (const n of names) await sheet(page).locator('.u-opt', { hasText: n }).first().tap()
  // Nothing closes the sheet by hand; it closes after the last level. A call that stops one level
  // short would fail here.
  await expect(sheet(page)).toHaveCount(0)
}

const saves = (fx: { log(m: (e: LogEntry) => boolean): Promise<LogEntry[]> }) => fx.log((e) => e.path === '/api/users/gameCardSave')

test.describe('game cards', () => {
  test('the customer adds a card with a second-level choice, edits it with the game fixed and deletes it; the list follows', async ({ page, fx }) => {
    await openList(page, fx)
    expect(await shownCards(page)).toEqual(SEEDED)

    // a new card of 王者荣耀
    await list(page).locator('.j-add').tap()
    await expect(form(page).locator('.j-gameRow .m-tips')).toHaveText('请选择游戏')
    await expect(form(page).locator('.j-del')).toHaveCount(0)
    await form(page).locator('.j-gameRow').tap()
    // A game may be listed under the history as well, and two matches would make the tap fail, so
    // the history block is excluded.
    await page.locator('.m-gamePicker .m-games:not(.s-history) .u-game[data-id="2"]').tap()
    await expect(form(page).locator('.j-gameName')).toHaveText('王者荣耀')
    await expect(form(page).locator('.j-ext .u-label')).toHaveText(['区服', '段位'])
    await form(page).locator('.j-gameUid').fill('小栎#4096')
    await pick(page, '区服', '微信区', '微信2区')
    // The form joins the levels with ' / ', while the card in the list joins them with ' - '.
    await expect(field(page, '区服')).toHaveText('已选：微信区 / 微信2区')
    await form(page).locator('.j-save').tap()
    await expect(lastToast(page)).toHaveText('添加成功')
    const [added] = await saves(fx)
    // A missing card_id marks an addition; the edit below sends '801'. The content travels as a
    // JSON string in data, and 段位, which was not chosen, has no entry in it.
    expect(added.body.card_id).toBeUndefined()
    expect(added.body.type_id).toBe('2')
    expect(JSON.parse(added.body.data)).toEqual({
      gameUid: '小栎#4096',
      typeExt: [{ ext_id: 21, select_name: '区服', data: { name: '微信区', childData: { name: '微信2区' } } }],
    })
    // Moves the page a second ahead, so that the return to the list does not cost real waiting
    // time.
    await page.clock.runFor(1000)
    await expect(cards(page)).toHaveCount(6)
    await expect.poll(async () => (await shownCards(page)).at(-1)).toEqual(['王者荣耀', '小栎#4096', '区服|微信区 - 微信2区'])

    // edit it: its choices come back, the game stays
    await cards(page).last().locator('.j-edit').tap()
    await expect(form(page).locator('.j-gameUid')).toHaveValue('小栎#4096')
    await expect(form(page).locator('.j-gameName')).toHaveText('王者荣耀')
    await expect(form(page).locator('.j-gameRow .u-arrow')).toHaveCount(0)
    await expect(field(page, '区服')).toHaveText('已选：微信区 / 微信2区')
    await expect(field(page, '段位')).toHaveText('段位')
    await form(page).locator('.j-gameRow').tap()
    // Gives a picker time to open before its absence is checked; without it the check could pass
    // too early.
    await page.clock.runFor(100)
    await expect(page.locator('.m-gamePicker.z-show')).toHaveCount(0)
    await pick(page, '段位', '星耀', '三星')
    await form(page).locator('.j-gameUid').fill('小栎#8192')
    await form(page).locator('.j-save').tap()
    await expect(lastToast(page)).toHaveText('修改成功')
    const edited = (await saves(fx))[1]
    expect(edited.body.card_id).toBe('801')
    // The save carries the untouched choice 21 along with the new 22, so an edit sends the full
    // set and not just the difference.
    expect(JSON.parse(edited.body.data).typeExt.map((e: { ext_id: number }) => e.ext_id)).toEqual([21, 22])
    await page.clock.runFor(1000)
    await expect(cards(page).last().locator('.j-uid')).toHaveText('小栎#8192')
    await expect(cards(page).last().locator('.u-ext .u-choice')).toHaveText(['微信区 - 微信2区', '星耀 - 三星'])

    // delete it behind the confirm
    await cards(page).last().locator('.j-edit').tap()
    await expect(form(page).locator('.j-gameUid')).toHaveValue('小栎#8192')
    await form(page).locator('.j-del').tap()
    const dialog = page.locator('.j-confirmModal')
    await dialog.locator('.j-cancel').tap()
    // Cancelling the question must send nothing. The same button is then used again, which shows
    // that the cancel left the form usable.
    expect(await fx.log((e) => e.path === '/api/users/gameCardDel')).toHaveLength(0)
    await form(page).locator('.j-del').tap()
    await dialog.locator('.j-setConfirm').tap()
    await expect(lastToast(page)).toHaveText('删除成功')
    await page.clock.runFor(1000)
    await expect(list(page)).toBeVisible()
    await expect.poll(() => shownCards(page)).toEqual(SEEDED)
  })

  test('each showing starts afresh: a new card after editing another of the same game has no choices', async ({ page, fx }) => {
    await openList(page, fx)
    await cards(page).first().locator('.j-edit').tap()
    // This card belongs to the same game as the new one opened below. A choice left over from it
    // would find a field with the same label and show up there.
    await expect(field(page, '段位')).toHaveText('已选：星耀 / 二星')
    await page.evaluate(() => window.router.back())
    await expect(list(page)).toBeVisible()
    // The type_id in the address chooses the game, so the picker is not needed.
    await push(page, '/gameCard/add?type_id=2')
    await expect(form(page).locator('.j-gameName')).toHaveText('王者荣耀')
    await expect(form(page).locator('.j-gameUid')).toHaveValue('')
    await expect(form(page).locator('.j-ext .u-label')).toHaveText(['区服', '段位'])
    await expect(field(page, '段位')).toHaveText('段位')
    await expect(form(page).locator('.j-del')).toHaveCount(0)
  })

  test('the fields asked for: kinds "1,6" for game 1 and "1" for game 2', async ({ page, fx }) => {
    await openList(page, fx)
    // A row holds the game id, the kinds it must ask for and the labels that follow. Game 1
    // expects '1,6' as one query value, not as two.
    for (const [gid, kinds, labels] of [['1', '1,6', ['大区', '段位']], ['2', '1', ['区服', '段位']]] as const) {
      // Cleared for each round, so that the comparison below sees the request of this game and no
      // earlier one.
      await fx.clearLog()
      await push(page, '/gameCard/add?type_id=' + gid)
      // The rows are read-only because of 'as const', so the labels are copied into a plain array
      // for the matcher.
      await expect(form(page).locator('.j-ext .u-label')).toHaveText([...labels])
      const asked = await fx.log((e) => e.path === '/api/gameCard/typeExt')
      expect(asked.map((e) => [e.method, e.query.gameId, e.query.type])).toEqual([['GET', gid, kinds]])
      await page.evaluate(() => window.router.back())
      await expect(list(page)).toBeVisible()
    }
  })

  test('an empty game id is refused before sending; a refused save keeps the form and lets the user try again', async ({ page, fx }) => {
    await openList(page, fx)
    await push(page, '/gameCard/add?type_id=1')
    await expect(form(page).locator('.j-ext .u-label')).toHaveText(['大区', '段位'])
    await form(page).locator('.j-save').tap()
    await expect(lastToast(page)).toHaveText('请输入您的游戏id')
    expect(await saves(fx)).toHaveLength(0)

    await form(page).locator('.j-gameUid').fill('峡谷之巅')
    await pick(page, '段位', '铂金')
    await fx.override('POST /api/users/gameCardSave', { reply: { status: -1, info: '名片数量已达上限', data: {} }, times: 1 })
    await form(page).locator('.j-save').tap()
    await expect(lastToast(page)).toHaveText('名片数量已达上限')
    // The same second that leads back to the list after a success must leave the form in place
    // after a refusal.
    await page.clock.runFor(1000)
    await expect(form(page)).toBeVisible()
    await expect(form(page).locator('.j-save')).not.toHaveClass(/z-loading/)
    await expect(form(page).locator('.j-gameUid')).toHaveValue('峡谷之巅')
    await form(page).locator('.j-save').tap()
    await expect(lastToast(page)).toHaveText('添加成功')
    // The refused attempt is logged too, hence two entries. They are equal, so the refusal cost
    // neither the id nor the choice. A choice of one level has no childData.
    expect((await saves(fx)).map((e) => JSON.parse(e.body.data))).toEqual([
      { gameUid: '峡谷之巅', typeExt: [{ ext_id: 12, select_name: '段位', data: { name: '铂金' } }] },
      { gameUid: '峡谷之巅', typeExt: [{ ext_id: 12, select_name: '段位', data: { name: '铂金' } }] },
    ])
  })

  test('the list: a card without readable content shows an empty card; a user without cards sees the empty text and the add link', async ({ page, fx }) => {
    // Two ways of lacking content: the first card has a dataArr that is a mere string, the second
    // has none. The first also has a type for which no name is shown.
    await fx.override('POST /api/gameCard/list', { reply: { status: 1, info: '', data: [{ card_id: 9, type_id: 77, dataArr: 'x' }, { card_id: 10, type_id: 2 }] }, times: 1 })
    await page.clock.install()
    await fx.signIn('customer')
    await page.goto('/gameCard/list')
    await ready(page)
    await expect(cards(page)).toHaveCount(2)
    expect(await shownCards(page)).toEqual([['', ''], ['王者荣耀', '']])
    // The logo address is built from the type id, so it is there even for the card without a name.
    await expect(cards(page).first().locator('img')).toHaveAttribute('fu-src', /img\/gamelogo\/77\.png$/)

    await fx.override('POST /api/gameCard/list', { reply: { status: 1, info: '', data: [] }, times: 1 })
    // Leaving and coming back makes the list load anew, and that load takes the empty reply
    // prepared above.
    await page.evaluate(() => window.router.push('/my'))
    await expect(page.locator('#V-my')).toBeVisible()
    await page.evaluate(() => window.router.back())
    await expect(list(page).locator('.m-empty')).toHaveText('还没有游戏名片，点击右上角添加')
    await expect(list(page).locator('.j-add')).toBeVisible()
  })

  test('a pull while the list loads ends at once, sends nothing more, and the running reply fills the list', async ({ page, fx }) => {
    // Keeps the first load running for 1500 ms, long enough for the pull to fall into it.
    await fx.override('POST /api/gameCard/list', { delayMs: 1500, passThrough: true, times: 1 })
    await fx.signIn('customer')
    await page.goto('/gameCard/list')
    await ready(page)
    await expect(list(page).locator('.m-loading')).toBeVisible()
    await pull(page, '#V-gameCardList')
    // The mark of the pull goes away while the loading mark stays. The pull ended by itself and
    // did not wait for the running reply.
    await expect(list(page).locator('.refresh')).toBeHidden()
    await expect(list(page).locator('.m-loading')).toBeVisible()
    await expect(cards(page)).toHaveCount(5)
    expect(await fx.log((e) => e.path === '/api/gameCard/list')).toHaveLength(1)
  })
})
