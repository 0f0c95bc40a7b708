/*
 * These tests fill in the pages that add and edit a companion's service, and compare what the page
 * shows with the requests that reached the server. The clip can come from the browser's recorder,
 * a scripted one, WeChat's voice calls or the host app's audio, so the groups differ mainly in
 * which fakes they install and which user agent they set. Fakes and sign-in come before the page
 * is opened. After that a test records, fills the fields, submits, and reads the logged posts and
 * uploads.
 */
import { test, expect, UA, UIDS } from '../fixtures'
import { lastToast, push, signedInAs } from '../helpers'
import { fillService, pickTime, posts, record, serviceForm, submit, toneMicrophone, uploads, UA_WECHAT_IOS } from './helpers'

test.describe('with the page\'s own recorder', () => {
  test.beforeEach(async ({ fx, page }) => {
    // This group installs no fake clock, so a recording takes real seconds and the waits below are
    // sized for that.
    await toneMicrophone(page)
    await fx.signIn('companion')
  })

  test('a companion adds a service with a recorded introduction, then edits it without recording again', async ({ page, fx }) => {
    await page.goto('/my/addxiexi')
    await signedInAs(page, UIDS.companion)
    const form = serviceForm(page)
    // the companion has services for 2, 1, 3, 4, 6 and 9: the first game left in priority order is chosen
    await expect(form.locator('.m-serviceForm__head')).not.toHaveText('')
    // innerText reads once without retrying, so the assertion above must first see the heading
    // filled. The non-empty check on this value comes near the end of the test.
    const game = (await form.locator('.m-serviceForm__head').innerText()).trim()
    await expect(form.locator('[name=pct]')).toHaveValue('8')
    await expect(form.locator('.j-worktime')).toHaveValue('00:00')

    // data-status tells the recorder's state through these tests: 1 with no clip, 2 while
    // recording, 3 once a clip is held. The same button starts and stops.
    await record(page).click()
    await expect(record(page)).toHaveAttribute('data-status', '2')
    // Three real seconds must pass here, so the limit is raised from the configured 5 seconds to
    // 8.
    await expect(record(page).locator('.m-record__time')).toHaveText('0:03', { timeout: 8000 })
    await record(page).click()
    await expect(record(page)).toHaveAttribute('data-status', '3')
    await expect(record(page).locator('.m-voicePlay')).toHaveAttribute('data-blob', /^blob:/)
    // The stop click lands at some moment after 0:03, so the length is read from the form instead
    // of assumed. The upload, the stored service and the edit page are all compared with this
    // value.
    const len = Number((await record(page).locator('[name=len]').inputValue()))
    expect(len).toBeGreaterThanOrEqual(3)

    await fillService(page, { price: '30', summary: '永劫陪练，声音好听' })
    await pickTime(page, 'start', '09', '30')
    // An end of 00:00 means midnight at the close of the day. The field shows 00:00, but the post
    // below carries 86400000 ms, which is 24 hours, not 0.
    await pickTime(page, 'end', '00', '00')
    await expect(form.locator('.j-offtime')).toHaveValue('00:00')
    await submit(page)
    await expect(page).toHaveURL(/\/my\/xiexi$/)

    const up = await uploads(fx)
    expect(up).toHaveLength(1)
    const key = String(up[0].body.key)
    expect(key).toMatch(/^voice\/[0-9a-f-]{36}\.mp3$/)
    // the clip is MP3, stored and served back as uploaded
    const clip = await (await page.request.get('/' + key)).body()
    expect(clip.length).toBeGreaterThan(1000)
    // An MPEG audio frame starts with eleven set bits: a full 0xff byte, then the top three bits
    // of the next. The mask drops the other five, so a second byte of 0xfb gives 0xe0 and passes.
    // A file that opened with a tag instead of a frame would fail.
    expect([clip[0], clip[1] & 0xe0]).toEqual([0xff, 0xe0])
    const sent = await posts(fx, 'addService')
    expect(sent).toHaveLength(1)
    // Posted values arrive as strings, and times are milliseconds from midnight: 09:30 is 9.5 ×
    // 3600000 = 34200000. The transcript is the fixed text used when nothing has recognised the
    // speech.
    expect(sent[0].body).toMatchObject({ price: '30', pct: '8', worktime: String(9.5 * 3600000), offtime: '86400000', voice: key, len: String(len), voiceTranslate: '暂未识别的高清语音条' })
    const state = await fx.state()
    const services = state.users.find((u: { uid: number }) => u.uid === UIDS.companion).xiexi
    // This relies on the new service being appended last. The same position serves as the edit
    // page's index below.
    const added = services.at(-1)
    expect(added).toMatchObject({ push: 0, summary: '永劫陪练，声音好听' })
    // The stored voice is itself a JSON string, and its len is a number although the form posted
    // it as text.
    expect(JSON.parse(added.voice)).toEqual({ url: key, len, voiceTranslate: '暂未识别的高清语音条' })

    // edit it: the stored clip counts as uploaded and is posted again; 24:00 shows and goes back unchanged
    await push(page, '/my/editxiexi/' + (services.length - 1))
    // The edit address takes the service's position in the list, while the post further down names
    // it by its id.
    const edit = serviceForm(page)
    await expect(edit.locator('[name=summary]')).toHaveValue('永劫陪练，声音好听')
    await expect(edit.locator('.j-offtime')).toHaveValue('24:00')
    await expect(edit.locator('.j-worktime')).toHaveValue('09:30')
    await expect(record(page).locator('.m-voicePlay')).toHaveText(len + "''")
    expect(game).not.toBe('')
    // Only the price is typed. The remaining fields must go back with the values the page loaded.
    await fillService(page, { price: '35' })
    await submit(page)
    await expect(page).toHaveURL(/\/my\/xiexi$/)
    const edited = await posts(fx, 'editService')
    expect(edited).toHaveLength(1)
    expect(edited[0].body).toMatchObject({ id: String(added.id), price: '35', voice: key, len: String(len), offtime: '86400000' })
    // The log covers the whole test, so a count still at one shows that the edit sent no second
    // upload.
    expect(await uploads(fx)).toHaveLength(1)
  })
})

test.describe('with a scripted recorder', () => {
  test.beforeEach(async ({ fx, page }) => {
    await fx.install('recorder')
    await fx.signIn('companion')
    // With the clock installed, runFor can fire the recorder's timers without waiting out the
    // seconds.
    await page.clock.install()
  })

  // Makes a clip of s seconds and leaves the recorder at status 3. The scripted recorder and the
  // fake clock must already be installed, and the recorder must hold no clip, because the first
  // click has to start a recording.
  async function recordSeconds(page: import('@playwright/test').Page, s: number) {
    // The clip is given 400 ms more than the clock is advanced: 3 seconds makes a 3400 ms clip.
    await page.evaluate((ms) => { window.__recorder = { durationMs: ms } }, s * 1000 + 400)
    await record(page).click()
    await expect(record(page)).toHaveAttribute('data-status', '2')
    await page.clock.runFor(s * 1000)
    await record(page).click()
    await expect(record(page)).toHaveAttribute('data-status', '3')
  }

  test('each check shows its toast and sends nothing; what was typed stays', async ({ page, fx }) => {
    await page.goto('/my/addxiexi')
    await signedInAs(page, UIDS.companion)
    await expect(serviceForm(page).locator('[name=pct]')).toHaveValue('8')
    // The price per round is present only for some games. count() does not wait, so the form has
    // to be loaded first, which the assertion above ensures.
    const round = (await serviceForm(page).locator('[name=round_price]').count()) > 0
    // The cases build on each other, since fields left out keep what an earlier case typed. Each
    // one mends the previous fault and brings in the next in the order the form checks: price,
    // round price, share, summary, recording. Moving a case would make an earlier check answer
    // first.
    const cases: Array<[Parameters<typeof fillService>[1], string]> = [
      [{ price: '', summary: '周末开黑上分' }, '请设置价格'],
      [{ price: '4' }, '小时价过低'],
      [{ price: '10000' }, '小时价过高'],
      ...(round ? [[{ price: '30', round: '3' }, '局数价过低'], [{ round: '10000' }, '局数价过高']] as Array<[Parameters<typeof fillService>[1], string]> : []),
      [{ price: '30', ...(round ? { round: '' } : {}), pct: '' }, '抽成比例不能为0!'],
      [{ pct: '5' }, '抽成比例不在区间内！最小抽成比例8%'],
      [{ pct: '101' }, '抽成比例不在区间内！最小抽成比例8%'],
      [{ pct: '10', summary: '好' }, '简介内容过短!'],
      [{ summary: '好'.repeat(101) }, '简介内容过长!'],
      [{ summary: '周末开黑上分' }, '录音时长过短!'],
    ]
    for (const [fields, text] of cases) {
      await fillService(page, fields)
      await submit(page)
      await expect(lastToast(page)).toHaveText(text)
    }
    // These are the last values typed: the summary from the final case and the price from the case
    // that cleared the share.
    await expect(serviceForm(page).locator('[name=summary]')).toHaveValue('周末开黑上分')
    await expect(serviceForm(page).locator('[name=price]')).toHaveValue('30')

    // while recording the form waits for the clip
    await record(page).click()
    // Three seconds are long enough for a clip, but it has not been stopped. The form therefore
    // asks to wait, where with no recording at all it called the recording too short.
    await page.clock.runFor(3000)
    await submit(page)
    await expect(lastToast(page)).toHaveText('请等待语音上传完成!')
    // Both counts include the refused submits of the loop above.
    expect(await posts(fx, 'addService')).toHaveLength(0)
    expect(await uploads(fx)).toHaveLength(0)
  })

  test('a stop after one second is refused and the recording goes on; submitting uploads first, then posts once; an upload under way refuses', async ({ page, fx }) => {
    await page.goto('/my/addxiexi')
    await signedInAs(page, UIDS.companion)
    await record(page).click()
    // Status stays 2 after this refused stop, so the next click on the button is another stop and
    // not a new start.
    await page.clock.runFor(1000)
    await record(page).click()
    await expect(lastToast(page)).toHaveText('录音时间过短！')
    await expect(record(page)).toHaveAttribute('data-status', '2')
    // The clock has run 1000 ms and goes on for 3000 more, 4 seconds in all. The clip reports 4200
    // ms, and both the label and the posted len come out as 4.
    await page.evaluate(() => { window.__recorder = { durationMs: 4200 } })
    await page.clock.runFor(3000)
    await record(page).click()
    await expect(record(page).locator('.m-voicePlay')).toHaveText("4''")

    // The delay holds the one upload open so that the second submit arrives while it is running.
    // The request still gets its normal answer afterwards.
    await fx.override('POST /upload', { delayMs: 2000, times: 1, passThrough: true })
    await fillService(page, { price: '30', summary: '周末开黑上分' })
    await submit(page)
    await expect(record(page).locator('.m-record__cover')).toHaveText('上传中...')
    await submit(page)
    await expect(lastToast(page)).toHaveText('请等待语音上传完成!')
    await page.clock.runFor(2500)
    await expect(page).toHaveURL(/\/my\/xiexi$/)
    expect(await uploads(fx)).toHaveLength(1)
    const sent = await posts(fx, 'addService')
    // Two submits were clicked, yet one post is expected: the second was refused and not queued.
    expect(sent).toHaveLength(1)
    expect(sent[0].body.voice).toMatch(/^voice\/.+\.mp3$/)
    expect(sent[0].body.len).toBe('4')
  })

  test('a failed upload resets the recorder, posts nothing and keeps the fields; a banned summary keeps the page', async ({ page, fx }) => {
    await page.goto('/my/addxiexi')
    await signedInAs(page, UIDS.companion)
    await recordSeconds(page, 3)
    // The failure applies to one request, so the upload after the second recording goes through.
    await fx.override('POST /upload', { httpStatus: 500, raw: 'down', times: 1 })
    await fillService(page, { price: '30', summary: '周末开黑上分' })
    await submit(page)
    await expect(lastToast(page)).toHaveText('录音上传失败！')
    await expect(record(page)).toHaveAttribute('data-status', '1')
    await expect(serviceForm(page).locator('[name=summary]')).toHaveValue('周末开黑上分')
    expect(await posts(fx, 'addService')).toHaveLength(0)

    // The failed upload dropped the clip, so the user has to record again before submitting.
    await recordSeconds(page, 3)
    // The price of 30 typed earlier is still in the form, so only the summary changes. This text
    // asks to be added on WeChat, which counts as contact details.
    await fillService(page, { summary: '想上分加微信聊' })
    await submit(page)
    await expect(lastToast(page)).toHaveText('简介含有联系方式，请修改后再提交')
    await expect(page).toHaveURL(/\/my\/addxiexi/)
    // Unlike the failed upload, this refusal leaves the clip in place, and the user need not
    // record again.
    await expect(record(page)).toHaveAttribute('data-status', '3')
  })

  test('the address\'s game is chosen; a game closed to adding is never offered; with nothing left the page says so', async ({ page, fx }) => {
    await page.goto('/my/addxiexi?id=2')
    await signedInAs(page, UIDS.companion)
    await expect(serviceForm(page).locator('.m-serviceForm__head')).toHaveText('王者荣耀')
    // every game but the one closed to adding is taken
    const open = Array.from({ length: 14 }, (_, i) => i + 1)
    // The companion's list becomes fourteen services, one for each game id from 1 to 14, stored as
    // ids 5001 to 5014.
    await fx.set({ user: { uid: UIDS.companion, xiexi: open.map((id) => ({ id: 5000 + id, type: id, push: 1 })) } })
    await page.goto('/my/addxiexi')
    await expect(page.locator('#V-addxiexi')).toContainText('暂无可添加的品类')
    // The form is checked after the message, because a count of zero would also pass on a page
    // that is still loading.
    await expect(serviceForm(page)).toHaveCount(0)
  })
})

test.describe('the edit page', () => {
  test.beforeEach(async ({ fx }) => { await fx.signIn('companion') })

  test('a stored clip in the voice folder is taken up; any other is not, and a new recording is asked for', async ({ page, fx }) => {
    await fx.install('recorder')
    // service 3004 holds voice/3004.mp3 (12 s); 3001 holds an address outside the folder
    await page.goto('/my/editxiexi/3')
    await signedInAs(page, UIDS.companion)
    await expect(record(page).locator('.m-voicePlay')).toHaveText("12''")
    await expect(record(page).locator('.m-voicePlay')).toHaveAttribute('data-src', 'voice/3004.mp3')
    // This moves between two services without reloading the page, so the 12-second clip of the
    // first must not remain for the second.
    await push(page, '/my/editxiexi/0')
    await expect(serviceForm(page).locator('[name=summary]')).toHaveValue('王者荣耀陪练，语音开黑')
    await expect(record(page)).toHaveAttribute('data-status', '1')
    // With the stored clip not taken up, the form answers just as it does when nothing has been
    // recorded.
    await submit(page)
    await expect(lastToast(page)).toHaveText('录音时长过短!')
    expect(await posts(fx, 'editService')).toHaveLength(0)
  })

  test('an index without a service opens the own services; the back arrow follows only in-app targets', async ({ page }) => {
    await page.goto('/my/editxiexi/99')
    await expect(page).toHaveURL(/\/my\/xiexi$/)
    // Pairs of a from value and the address the arrow must lead to. A full address and one
    // starting with two slashes fall back to the own services, while the path /my is followed.
    for (const [from, want] of [['https://evil.example/x', /\/my\/xiexi$/], ['//evil.example', /\/my\/xiexi$/], ['/my', /\/my$/]] as const) {
      await page.goto('/my/editxiexi/3?from=' + encodeURIComponent(from))
      // Waiting for the loaded summary makes sure the arrow is clicked on the finished page.
      await expect(serviceForm(page).locator('[name=summary]')).toHaveValue('绝地求生四排')
      await page.locator('#V-editxiexi .f-page__bar').getByRole('button').first().click()
      await expect(page).toHaveURL(want)
    }
    // from=back returns to the page before, so /my is opened first and the edit page is pushed on
    // top of it.
    await page.goto('/my')
    await push(page, '/my/editxiexi/3?from=back')
    await expect(serviceForm(page).locator('[name=summary]')).toHaveValue('绝地求生四排')
    await page.locator('#V-editxiexi .f-page__bar').getByRole('button').first().click()
    await expect(page).toHaveURL(/\/my$/)
  })
})

test.describe('inside WeChat on an iPhone', () => {
  test.use({ userAgent: UA_WECHAT_IOS })
  test.beforeEach(async ({ fx, page }) => {
    await fx.install('wx')
    await fx.install('wx-voice')
    // the official-account prompt stays shut: these tests are about the recorder
    await fx.override('act:wxGzhFollow', { reply: { status: 1, info: '', data: { subscribe: 1 } } })
    await fx.signIn('companion')
    await page.clock.install()
  })

  test('WeChat records, transcribes and uploads: the post carries its media id and transcript', async ({ page, fx }) => {
    // An init script runs before the page's own scripts at the next navigation, so it has to be
    // added ahead of goto.
    await page.addInitScript(() => { window.__wxVoice = { transcript: '王者上分找我', serverId: 'media-42' } })
    await page.goto('/my/addxiexi')
    await signedInAs(page, UIDS.companion)
    // the warm-up asks for the microphone: a short recording, stopped 300 ms later
    const names = () => page.evaluate(() => window.__wxVoiceCalls.map((c) => c.name))
    // Each poll moves the clock on 100 ms, until the timed stop of the warm-up shows up among the
    // calls.
    await expect.poll(async () => {
      await page.clock.runFor(100)
      return (await names()).includes('stopRecord')
    }).toBe(true)
    // The number of calls made so far. The check at the end of the test slices them off to see
    // just the user's recording.
    const warmUp = (await names()).length
    await record(page).click()
    await expect(record(page)).toHaveAttribute('data-status', '2')
    await page.clock.runFor(3000)
    await record(page).click()
    // The clip is known by a local id until the submit. The upload to WeChat then yields the media
    // id that the post carries as its voice.
    await expect(record(page).locator('.m-voicePlay')).toHaveAttribute('data-wxid', /^local-/)
    await fillService(page, { price: '30', summary: '周末开黑上分' })
    await submit(page)
    await expect(page).toHaveURL(/\/my\/xiexi$/)
    const sent = await posts(fx, 'addService')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ voice: 'media-42', voiceTranslate: '王者上分找我', len: '3' })
    // Nothing goes to the server's own upload address, as the media id takes the place of a file
    // key.
    expect(await uploads(fx)).toHaveLength(0)
    expect((await names()).slice(warmUp)).toEqual(['startRecord', 'stopRecord', 'translateVoice', 'uploadVoice'])
  })
})

test.describe('inside the app', () => {
  test.use({ userAgent: UA.hostAndroid })
  test.beforeEach(async ({ fx, page }) => {
    await fx.install('host')
    await fx.install('host-audio')
    await fx.signIn('companion')
    await page.clock.install()
  })

  test('before the runtime is ready the recorder says so; an end of the host\'s own fixes the length and the clip is posted', async ({ page, fx }) => {
    // The host ends the recording by itself after 3300 ms, so this test never clicks stop.
    await page.addInitScript(() => { window.__hostAudio = { report: 'self', selfEndMs: 3300, formats: ['wav'] } })
    await page.goto('/#/my/addxiexi')
    await expect(lastToast(page)).toHaveText('录音组件还未初始化')
    // Ready is fired by hand, after the toast above has shown how the page answers before that.
    await page.evaluate(() => window.__fakes.host.fireReady({ os: 'iOS' }))
    await signedInAs(page, UIDS.companion)
    await record(page).click()
    await page.clock.runFor(100)
    await expect(record(page)).toHaveAttribute('data-status', '2')
    await page.clock.runFor(3300)
    await expect(record(page).locator('.m-voicePlay')).toHaveText("3''")
    // Five more seconds must not lengthen the clip: its 3 seconds were fixed when the host ended
    // it.
    await page.clock.runFor(5000)
    await expect(record(page).locator('.m-voicePlay')).toHaveText("3''")
    await fillService(page, { price: '30', summary: '周末开黑上分' })
    await submit(page)
    await expect.poll(async () => (await posts(fx, 'addService')).length).toBe(1)
    const sent = await posts(fx, 'addService')
    expect(sent[0].body).toMatchObject({ len: '3', voiceTranslate: '暂未识别的高清语音条' })
    // The host offers wav as its format, yet the posted key ends in .mp3.
    expect(String(sent[0].body.voice)).toMatch(/^voice\/.+\.mp3$/)
  })

  test('a host that never reports its file keeps the form waiting', async ({ page, fx }) => {
    await page.addInitScript(() => { window.__hostAudio = { report: 'never' } })
    await page.goto('/#/my/addxiexi')
    await page.evaluate(() => window.__fakes.host.fireReady({ os: 'iOS' }))
    await signedInAs(page, UIDS.companion)
    await record(page).click()
    await page.clock.runFor(3200)
    await record(page).click()
    // The recorder leaves the recording state even though no file was reported. The form still
    // refuses, so status 3 alone is not enough to submit.
    await expect(record(page)).toHaveAttribute('data-status', '3')
    await fillService(page, { price: '30', summary: '周末开黑上分' })
    await submit(page)
    await expect(lastToast(page)).toHaveText('请等待语音上传完成!')
    expect(await posts(fx, 'addService')).toHaveLength(0)
  })
})
