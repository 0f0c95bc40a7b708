/*
 * Checks the levels page in two visits by a customer: a full one, and one with `wxtest=1` in the
 * address. The expected table is computed by `thresholds` and compared cell by cell with the rows
 * on screen. The first visit also lowers exp on the fixture server and returns to the page, to see
 * that a new showing reads the new value.
 */
import { test, expect, ready, UIDS } from '../fixtures'
import { push, signedInAs } from './helpers'

/** The level thresholds: entry k is the sum of floor(100 × 1.2^j) for j = 1..k. */
function thresholds(): number[] {
  const out: number[] = []
  let sum = 0
  // Each term is floored before it is added: 120, 144 and 172 give 120, 264 and 436. Flooring just
  // the running total would differ from the fourth entry on, 644 instead of 643.
  for (let j = 1; j <= 99; j++) { sum += Math.floor(100 * Math.pow(1.2, j)); out.push(sum) }
  return out
}

test.describe('levels page', () => {
  test('shows both levels, the formulas with the reward share and the table Lv.2 to Lv.100', async ({ page, fx }) => {
    await fx.set({ siteSettings: { rewardPCT: 0.8 } })
    await fx.signIn('customer')
    await page.goto('/my')
    await ready(page)
    await signedInAs(page, UIDS.customer)
    await page.locator('#V-my .j-myLevel').click()
    const view = page.locator('#V-myLevel')
    // exp 300 lies between 264 and 436; exp2 150 between 120 and 264
    await expect(view.locator('.s-mine p')).toHaveText([
      '您的魅力等级：Lv.3', '您的魅力值为：300Exp', '下个等级所需：136Exp', '',
      '您的豪气等级：Lv.2', '您的豪气值为：150Exp', '下个等级所需：114Exp',
    ].map((t) => (t ? t : /^\s*$/)))
    await expect(view.locator('.j-formula')).toHaveText(['计算公式：', '订单：订单金额 * 抽成比例(陪陪自定) * 10', '鼓励：鼓励金额 * 0.8 * 10'])
    const rows = view.locator('.m-lvTable tbody tr')
    const table = thresholds()
    await expect(rows).toHaveCount(99)
    const cells = await rows.evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)))
    // Index 0 is Lv.2 with 120 and index 98 is Lv.100; Lv.1 has no row, as it is the level at exp
    // 0.
    expect(cells).toEqual(table.map((v, i) => ['Lv.' + (i + 2), String(v)]))
    await expect(view.locator('.m-lvTable thead th')).toHaveText(['等级', '所需魅力值/豪气值'])

    // levels earned since the last visit show on the next showing
    await fx.set({ user: { uid: UIDS.customer, exp: 0 } })
    await push(page, '/my')
    await page.waitForFunction(() => Number(window.api.user.exp) === 0)
    await push(page, '/my/level')
    await expect(view.locator('.j-charmLv')).toHaveText('您的魅力等级：Lv.1')
    await expect(view.locator('.j-charmNeed')).toHaveText('下个等级所需：120Exp')
  })

  test('review mode hides only the formulas', async ({ page, fx }) => {
    await fx.signIn('customer')
    await page.goto('/my/level?wxtest=1')
    await signedInAs(page, UIDS.customer)
    const view = page.locator('#V-myLevel')
    await expect(view.locator('.s-how h3')).toHaveText('如何提升自己魅力值/豪气值？')
    await expect(view.locator('.j-formula')).toHaveCount(0)
    await expect(view.locator('.m-lvTable tbody tr')).toHaveCount(99)
  })
})
