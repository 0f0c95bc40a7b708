/*
 * Runs the permission request and the update check against a fake host, with `kit.Hint` replaced
 * by a recorder so that messages can be counted and read. The permission tests set the OS, its
 * version and the system's answer, then look at the callback and the dialog. The update tests stub
 * `fetch` with a server reply and look at what was opened, downloaded or hinted. Both change the
 * shared `api` record, so clean-up after each test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '../api'
import { kit } from '../kit/F/kit'
import { checkAppUpdate, CHECK_FAILED_TEXT, permissionText, requestAppPermission, UP_TO_DATE_TEXT } from './appUpdate'
import { settings } from '../settings'
import { downAppUpdate as rootDownAppUpdate } from '../root/rootState'
import { removeFakes } from '@/platform/fakes'
import { installHostFake } from '@/platform/fakes/host'
import { installHostAndroidFake } from '@/platform/fakes/hostAndroid'

/**
 * `granted` is what the system already allows, `answer` is its reply to a request, and `requested`
 * stays undefined until a request is made.
 */
interface FakeAndroid {
  granted: string[]
  answer?: { granted?: string[]; deniedAlways?: string[] }
  requested?: string[]
}

function installHost(os: string, version: string, android?: FakeAndroid) {
  const h = installHostFake()
  Object.assign(h.state, { os, osVersion: version })
  if (!android) return
  const a = installHostAndroidFake()
  a.activity.checkSelfPermission = (p: string) => (android.granted.includes(p) ? 0 : -1)
  a.android.requestPermissions = (perms, ok) => {
    android.requested = perms
    // Replies synchronously; `answer` overrides the empty lists, and an undefined `answer` leaves
    // them all empty.
    ok({ granted: [], deniedAlways: [], deniedPresent: [], ...android.answer })
  }
}

let hints: string[]
beforeEach(() => {
  hints = []
  vi.spyOn(kit, 'Hint').mockImplementation((o) => { hints.push(typeof o === 'string' ? o : o.ct) })
})
afterEach(() => {
  vi.restoreAllMocks()
  removeFakes()
  // `api` is one record for the whole process, so the app environment would otherwise carry over
  // into the next test.
  Object.assign(api, { env: 'web', plusready: undefined })
})

const CAMERA = ['android.permission.CAMERA']

describe('runtime permissions', () => {
  it.each([
    ['outside the app', 'web', true, 'Android', '13'],
    ['on iOS', 'app', true, 'iOS', '17'],
    ['on Android below 6', 'app', true, 'Android', '5.1'],
  ])('%s the feature may be used at once, without a dialog', (_n, env, ready, os, version) => {
    // Nothing is granted here, so only the early exits for environment, OS and version can explain
    // a pass without a dialog.
    installHost(os, version, { granted: [] })
    Object.assign(api, { env, plusready: ready })
    const confirm = vi.spyOn(kit, 'confirm')
    const cb = vi.fn()
    expect(requestAppPermission(CAMERA, '相机', '拍摄认证照片', cb)).toBe(true)
    expect(cb).toHaveBeenCalledWith(true)
    expect(confirm).not.toHaveBeenCalled()
  })

  it('refuses while the runtime is not ready', () => {
    installHost('Android', '13')
    Object.assign(api, { env: 'app', plusready: false })
    const cb = vi.fn()
    expect(requestAppPermission(CAMERA, '相机', 'x', cb)).toBe(false)
    expect(cb).toHaveBeenCalledWith(false)
    expect(hints).toHaveLength(1)
  })

  it('passes at once when every permission is already granted', () => {
    installHost('Android', '13', { granted: CAMERA })
    Object.assign(api, { env: 'app', plusready: true })
    const cb = vi.fn()
    requestAppPermission(CAMERA, '相机', 'x', cb)
    expect(cb).toHaveBeenCalledWith(true)
  })

  // Columns after the name: the answer to the explanation, the system's reply, the expected
  // callback value and the number of hints.
  it.each([
    ['granted after the explanation', true, { granted: CAMERA }, true, 0],
    ['refused for now', true, { granted: [] }, false, 1],
    ['refused for good', true, { granted: [], deniedAlways: CAMERA }, false, 1],
    ['explanation cancelled', false, undefined, false, 1],
  ])('%s', async (_n, agree, answer, ok, toasts) => {
    const android: FakeAndroid = { granted: [], answer }
    installHost('Android', '13', android)
    Object.assign(api, { env: 'app', plusready: true })
    const confirm = vi.spyOn(kit, 'confirm').mockResolvedValue(agree)
    // The request returns before the user has answered, so the test waits for the callback, not
    // the return value.
    const result = new Promise<boolean>((resolve) => requestAppPermission(CAMERA, '相机', '拍摄认证照片', resolve))
    await expect(result).resolves.toBe(ok)
    expect(confirm.mock.calls[0][0]?.ct).toBe(permissionText('相机', '拍摄认证照片'))
    // A cancelled explanation must never reach the system request.
    expect(android.requested).toEqual(agree ? CAMERA : undefined)
    expect(hints).toHaveLength(toasts)
    if (answer && 'deniedAlways' in answer) expect(hints[0]).toContain('手机设置-应用管理-')
  })
})

describe('an update offered for the store', () => {
  function installStoreHost() {
    const download = vi.fn()
    const h = installHostFake()
    // Installed is 21 (435). The offer below is 22 with code 1, which is still newer because the
    // code only counts when the versions are equal.
    Object.assign(h.state, { osVersion: '12', appid: 'app1', version: '21', versionCode: '435' })
    Object.assign(h, { downloader: { createDownload: download } })
    Object.assign(api, { env: 'app', plusready: true })
    const opened = () => h.called('runtime.openURL').map((c) => c.args)
    return { opened, download }
  }
  // `fetch` is stubbed as a global, which restoring the spies does not undo.
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a store host of the settings', 'https://appgallery.huawei.com/app/C1', [], true],
    ['a subdomain of one', 'https://m.app.mi.com/details?id=1', [], true],
    ['any other host', 'https://store.example/app', [], false],
    ['plain http', 'http://app.mi.com/details?id=1', [], false],
    ['anything, when the deployment lists no store', 'https://app.mi.com/details?id=1', null, false],
  ])('%s: opened %s', async (_n, storeUrl, _unused, opened) => {
    const { opened: openedURLs, download } = installStoreHost()
    const before = settings.storeHosts
    // A null in the third column empties the store list for that row; the other rows use the
    // configured one.
    if (_unused === null) settings.storeHosts = []
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({
      status: 1,
      data: { isUpdate: 1, version: 22, versionCode: 1, mode: 2, storeUrl, downloadLink: 'https://static.example/a.wgt' },
    }))))
    // The check has to finish first, as it stores the offer in the root state before the root's
    // own function is called.
    await checkAppUpdate()
    rootDownAppUpdate()
    // Put back before the expectations, so that a failing one does not leave the list empty for
    // later tests.
    settings.storeHosts = before
    expect(openedURLs()).toEqual(opened ? [[storeUrl]] : [])
    // The reply also carries a package link, yet in mode 2 a refused store address must not fall
    // back to downloading it.
    expect(download).not.toHaveBeenCalled()
  })

  // In the last row `isUpdate` 2 ends the check before versions are compared; the up-to-date text
  // goes to the callback as `info`, so no hint is expected.
  it.each([
    ['a refusal with its reason shows the reason', { status: 0, info: '服务维护中' }, '服务维护中'],
    ['a refusal without one says the check failed', { status: 0 }, CHECK_FAILED_TEXT],
    ['no update offered leaves the text to the caller', { status: 1, data: { isUpdate: 2 } }, null],
  ])('a manual check: %s', async (_n, reply, text) => {
    installStoreHost()
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(reply))))
    const cb = vi.fn()
    await checkAppUpdate(true, cb)
    expect(hints).toEqual(text ? [text] : [])
    expect(hints).not.toContain(UP_TO_DATE_TEXT)
    expect(cb).toHaveBeenCalledTimes(1)
  })
})
