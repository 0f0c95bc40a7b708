/*
 * Tests the bank-card form at /bindcard: what it prefills, how it groups and checks entries, what
 * it posts and how it behaves when visited again. Most tests enter through open, which passes by
 * /my and waits for the prefilled phone, then work the fields, the area wheel and the confirm box.
 * A post takes two steps, submit and then confirm, and is read back from fx.log through the binds
 * filter. Overrides and listeners are set before the visit they are meant to affect.
 */
import { test, expect, settled, type LogEntry } from '../fixtures'
import type { Page } from '@playwright/test'
import { lastToast, push, signInWithSession } from '../helpers'

const view = (page: Page) => page.locator('#V-bindcard')
const field = (page: Page, hook: string) => view(page).locator('.' + hook)
/**
 * The wheel and the confirm box are looked up from the page rather than inside the form's view, so
 * the locators hold wherever these layers are attached.
 */
const wheel = (page: Page) => page.locator('.f-wheel')
const confirmBox = (page: Page) => page.locator('.j-confirmModal')
/**
 * Picks the binding posts out of the request log, so an empty result means that nothing was sent.
 */
const binds = (e: LogEntry) => e.method === 'POST' && e.path === '/user/bind_account'

/** Opens the binding from the personal hub, so that "back" has a page to return to. */
async function open(page: Page): Promise<void> {
  await page.goto('/my')
  await push(page, '/bindcard')
  // Waits for the prefill, so that a later fill is not overwritten by data still arriving. The
  // phone suits this because it is filled even in the test where both the real-name and the
  // account replies are empty.
  await expect(field(page, 'j-phone')).not.toHaveValue('')
}

async function chooseArea(page: Page, province: string, city: string): Promise<void> {
  await field(page, 'j-areaLine').click()
  // hasText matches part of a text and a click fails when several items match, so pass names that
  // single out one row.
  await wheel(page).locator('[data-column="0"] .f-wheel__item', { hasText: province }).click()
  // The city column depends on the province, so it must have items before one is clicked. The
  // choice reaches the form only through the OK button.
  await expect(wheel(page).locator('[data-column="1"] .f-wheel__item').first()).toBeVisible()
  await wheel(page).locator('[data-column="1"] .f-wheel__item', { hasText: city }).click()
  await wheel(page).locator('.f-wheel__ok').click()
}

test.describe('bank-card binding', () => {
  test('the companion binds a card choosing province and city, goes back, and finds it prefilled', async ({ page, fx }) => {
    // Installed before the page loads, so that the page's timers belong to the clock that runFor
    // moves later.
    await page.clock.install()
    await fx.signIn('companion')
    await open(page)
    // the real name and ID number are the server's and cannot be changed
    await expect(field(page, 'j-name')).toHaveValue('陈小青')
    await expect(field(page, 'j-name')).toHaveAttribute('readonly', '')
    await expect(field(page, 'j-idCard')).toHaveValue('11010119900307002X')
    await expect(field(page, 'j-idCard')).toHaveAttribute('readonly', '')
    await expect(field(page, 'j-phone')).toHaveValue('13800000002')
    await expect(field(page, 'j-cardNo')).toHaveValue('622 2020 0000 0123 4')
    await expect(field(page, 'j-areaLine')).toHaveText('广东省/深圳市')

    // a new card: 19 digits read 3, 4, 4, 4, 4; a 20th can be typed, a 21st cannot
    await field(page, 'j-cardNo').fill('')
    // Keys are sent one by one, so grouping and the length limit act on each key as they would for
    // a person. Of the "34" typed next, only the 3 fits.
    await field(page, 'j-cardNo').pressSequentially('6228480000000000012')
    await expect(field(page, 'j-cardNo')).toHaveValue('622 8480 0000 0000 0012')
    await field(page, 'j-cardNo').pressSequentially('34')
    await expect(field(page, 'j-cardNo')).toHaveValue('622 8480 0000 0000 0012 3')

    // the wheels open at the bound choice and the city wheel follows the province
    await field(page, 'j-areaLine').click()
    await expect(wheel(page).locator('[data-column="0"] .z-on')).toHaveText('广东省')
    await expect(wheel(page).locator('[data-column="1"] .z-on')).toHaveText('深圳市')
    // Cancelling closes the wheels, and chooseArea then opens them anew.
    await wheel(page).locator('.f-wheel__cancel').click()
    await chooseArea(page, '浙江省', '杭州市')
    await expect(field(page, 'j-areaLine')).toHaveText('浙江省/杭州市')

    await field(page, 'j-submit').click()
    await expect(confirmBox(page).locator('.j-ct')).toHaveText('请确认银行卡信息无误，绑定后酬劳将发放至该银行卡')
    await confirmBox(page).locator('.j-setConfirm').click()
    await expect(lastToast(page)).toHaveText('绑定成功')
    const sent = await fx.log(binds)
    // Comparing the whole list proves both the content and that exactly one post went out. The
    // card number travels without its spaces, and the area as ids rather than names.
    expect(sent.map((e) => e.body)).toEqual([{
      name: '陈小青', id_card: '11010119900307002X', phone: '13800000002', account_no: '62284800000000000123',
      bank_province_id: '330000', bank_city_id: '330100',
    }])

    // The return to /my comes a moment after the success toast; running the clock brings it on
    // without a real wait.
    await page.clock.runFor(800)
    await expect(page).toHaveURL(/\/my$/)
    await settled(page)
    await push(page, '/bindcard')
    // The number is the newly bound one, not the 6222 card shown on the first visit, so the form
    // reflects what was saved.
    await expect(field(page, 'j-cardNo')).toHaveValue('622 8480 0000 0000 0012 3')
    await expect(field(page, 'j-areaLine')).toHaveText('浙江省/杭州市')
  })

  test('the checks run in order, each stopping the post, and a refusal keeps every entry', async ({ page, fx }) => {
    // no real-name data and no bound account: every field is the user's
    await fx.override('GET /user/realname/info', { reply: { status: 1, info: '', data: {} } })
    await fx.override('GET /user/get_account', { reply: { status: 1, info: '', data: {} } })
    await fx.signIn('companion')
    await open(page)
    await expect(field(page, 'j-areaLine')).toHaveText('请选择地区')
    // Each row spoils one field and leaves the rest good, so the toast can only come from that
    // field's check. The seven texts all differ, so a toast left from the row before cannot pass.
    // The ID number 110101199003070012 has the right length but a wrong last digit: its weighted
    // sum is 154, remainder 0 modulo 11, which calls for a 1.
    const cases: Array<[string, string, string]> = [
      ['j-name', '', '请输入真实姓名'],
      ['j-name', '陈', '真实姓名不能少于两个字'],
      ['j-name', '陈Q', '真实姓名只能是中文'],
      ['j-idCard', '', '身份证号不能为空'],
      ['j-idCard', '110101199003070012', '请输入正确的身份证'],
      ['j-phone', '1380000', '请输入正确的手机号'],
      ['j-cardNo', '', '银行卡号不能为空'],
    ]
    // The lower-case x is deliberate: the form must accept it and turn it into the X expected
    // below.
    const good: Record<string, string> = { 'j-name': '陈小青', 'j-idCard': '11010119900307002x', 'j-phone': '13800000002', 'j-cardNo': '6222020000001234' }
    for (const [hook, value, toast] of cases) {
      // All four fields are filled again each time, because the previous row left its bad value
      // behind.
      for (const [h, v] of Object.entries(good)) await field(page, h).fill(h === hook ? value : v)
      await field(page, 'j-submit').click()
      await expect(lastToast(page)).toHaveText(toast)
    }
    expect(await fx.log(binds)).toEqual([])

    // all good, no area chosen: the ID number goes in upper case and the area ids empty
    await fx.override('POST /user/bind_account', { reply: { status: -1, info: '银行卡号有误', data: {} }, times: 1 })
    for (const [h, v] of Object.entries(good)) await field(page, h).fill(v)
    await field(page, 'j-submit').click()
    await confirmBox(page).locator('.j-setConfirm').click()
    await expect(lastToast(page)).toHaveText('银行卡号有误')
    // The log was empty until now, so entry 0 is this refused post. toMatchObject compares only
    // the keys listed here.
    expect((await fx.log(binds))[0].body).toMatchObject({ id_card: '11010119900307002X', account_no: '6222020000001234', bank_province_id: '', bank_city_id: '' })
    await expect(field(page, 'j-idCard')).toHaveValue('11010119900307002X')
    await expect(field(page, 'j-cardNo')).toHaveValue('622 2020 0000 0123 4')
    await expect(field(page, 'j-name')).toHaveValue('陈小青')
    // With the waiting mark gone the form can be submitted again, which the next step does.
    await expect(view(page).locator('.j-waiting')).toHaveCount(0)

    // "取消" sends nothing
    await field(page, 'j-submit').click()
    await confirmBox(page).locator('.j-cancel').click()
    // The one entry is the refused post from before; cancelling added none.
    expect(await fx.log(binds)).toHaveLength(1)
  })

  test('a user without real-name verification is sent to the real-name page in its place', async ({ page }) => {
    await signInWithSession(page, 'sess-unverified')
    await page.goto('/my')
    await push(page, '/bindcard')
    await expect(page).toHaveURL(/\/realname$/)
    // Checked after the address has changed, so the message must outlast the move to the real-name
    // page.
    await expect(lastToast(page)).toHaveText('获取账户信息失败')
  })

  test('the area file is fetched once, without the session or cookies; without it the line stays unchosen', async ({ page, fx }) => {
    const areaRequests: Record<string, string>[] = []
    // allHeaders reports the headers as really sent, cookies included, which headers() may leave
    // out. Listening starts before sign-in, so no earlier request for the file is missed.
    page.on('request', async (r) => { if (new URL(r.url()).pathname === '/data/area.json') areaRequests.push(await r.allHeaders()) })
    await fx.signIn('companion')
    await open(page)
    await expect(field(page, 'j-areaLine')).toHaveText('广东省/深圳市')
    await push(page, '/my')
    // push moves within the same page instance, so the second visit can use the area data already
    // loaded.
    await push(page, '/bindcard')
    await expect(field(page, 'j-areaLine')).toHaveText('广东省/深圳市')
    expect(areaRequests).toHaveLength(1)
    expect(Object.keys(areaRequests[0])).not.toContain('session-id')
    expect(Object.keys(areaRequests[0])).not.toContain('cookie')

    // another page instance after a reload, with the file unreachable: a tap opens nothing
    await page.route('**/data/area.json', (r) => r.fulfill({ status: 500, body: '' }))
    // The reload discards what the page held in memory, so the file is requested again and now
    // meets the 500.
    await page.reload()
    await expect(field(page, 'j-phone')).not.toHaveValue('')
    // The account still has an area, but its names cannot be found without the file, so the line
    // is blank. The prompt to choose an area belongs to an account with none bound.
    await expect(field(page, 'j-areaLine')).toHaveText('')
    await field(page, 'j-areaLine').click()
    await expect(wheel(page)).toBeHidden()
  })

  test('the protocol-payment card form and the payout card page are cached side by side under their own ids', async ({ page, fx }) => {
    await fx.signIn('companion')
    await page.goto('/baofu/bindCard')
    // This name is typed but never submitted, so only a kept form can show it again after going
    // back.
    await page.locator('#V-baofuBindCard .j-name').fill('林未')
    await push(page, '/bindcard')
    await expect(page.locator('#V-bindcard .j-name')).toHaveValue('陈小青')
    // The form is out of the document while the payout page shows, so a lookup by id finds just
    // the page in view.
    await expect(page.locator('#V-baofuBindCard')).toHaveCount(0)
    await page.evaluate(() => window.router.back())
    await settled(page)
    // the form comes back from the cache with what was typed, and the payout page's id is its own
    await expect(page.locator('#V-baofuBindCard .j-name')).toHaveValue('林未')
    await expect(page.locator('#V-bindcard')).toHaveCount(0)
    await push(page, '/bindcard')
    // Exactly one element may carry the id; a second copy beside a cached one would make this 2.
    await expect(page.locator('#V-bindcard')).toHaveCount(1)
  })
})
