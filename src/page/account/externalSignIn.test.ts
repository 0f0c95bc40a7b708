/*
 * Follows external sign-in from the return path and the provider addresses to the replies that end
 * an attempt. The address, road and button tests compare plain results for given inputs. The QR
 * tests inject every dependency, move time with fake timers and leave each status check pending
 * until the test answers it, so ticks, replies and closings happen in a scripted order. The last
 * group puts a fake host in place of the app runtime and removes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  bindAddress, codeOf, createQrSignIn, roadOf, visibleProviders, webLoginAddress, wechatLoginAddress,
  wechatLoginState, webLoginState, type LoginContext, type QrDeps,
} from './externalSignIn'
import type { ReplyEnvelope } from '@/shell/types'
import { removeFakes } from '@/platform/fakes'
import { installHostFake } from '@/platform/fakes/host'
import { installHostOAuthFake } from '@/platform/fakes/hostOAuth'

const hosts = {
  wechat: 'https://wx.example', qq: 'https://qq.example', weibo: 'https://wb.example',
  alipay: 'https://ap.example', baidu: 'https://bd.example',
}
const ids = { wechat: 'wxid', qq: 'qqid', weibo: 'wbid', alipay: 'apid', baidu: 'bdid' }
/**
 * `rawUrl` is encoded once, the form in which the path stands in the page address.
 */
const ctx = (over: Partial<LoginContext> = {}): LoginContext => ({
  origin: 'https://litu.example', invite: 'INV', channelFlag: 'cf1', rawUrl: '%2Fmy%2Forderform', mobile: true, ids, hosts, ...over,
})

describe('return path in the state', () => {
  // a path whose twice-encoded form has n characters: "/" is 5 characters twice encoded ("%252F")
  const pathOfStateLength = (n: number) => '/' + 'a'.repeat(n - 5)

  // The WeChat state is the path encoded twice: "/my" becomes "%2Fmy", then "%252Fmy". Only a path
  // on this site is kept. A full address, "//" and "/\" could each lead a browser to another host,
  // so they fall back to "/my", as does text that cannot be decoded.
  it.each([
    ['encoded once in the address', '%2Fmy%2Forderform', '%252Fmy%252Forderform'],
    ['not encoded', '/my', '%252Fmy'],
    ['absent', undefined, '%252Fmy'],
    ['another site', encodeURIComponent('https://evil.example/x'), '%252Fmy'],
    ['protocol-relative', encodeURIComponent('//evil.example'), '%252Fmy'],
    ['backslash trick', encodeURIComponent('/\\evil.example'), '%252Fmy'],
    ['broken encoding kept as it is', '%E0%A4%A', '%252Fmy'],
  ])('WeChat: %s', (_label, raw, state) => {
    // `toEqual` ignores properties that are undefined, so this also shows that no path was parked.
    expect(wechatLoginState(raw)).toEqual({ state })
  })

  it('WeChat: a state of 120 characters goes as it is, 121 parks the path and names the oauthback route', () => {
    const p120 = pathOfStateLength(120)
    // Checks the helper itself: 5 characters for the slash plus 115 letters make exactly 120, so
    // the limit below is tested where it lies.
    expect(encodeURIComponent(encodeURIComponent(p120))).toHaveLength(120)
    expect(wechatLoginState(encodeURIComponent(p120)).park).toBeUndefined()
    const p121 = pathOfStateLength(121)
    // One character over the limit, the state names a fixed route and the path comes back
    // separately, in its plain decoded form.
    expect(wechatLoginState(encodeURIComponent(p121))).toEqual({ state: '/oauthback', park: p121 })
  })

  // Here a path that arrives encoded gets one more encoding, while the fallback is encoded just
  // once. That is why the default reads "%2Fmy" and not "%252Fmy" as for WeChat.
  it.each([
    ['encoded once', '%2Fmy%2Forderform', '%252Fmy%252Forderform'],
    ['absent', undefined, '%2Fmy'],
    ['another site', encodeURIComponent('https://evil.example'), '%2Fmy'],
    ['protocol-relative', '//evil.example', '%2Fmy'],
  ])('other providers: %s', (_label, raw, state) => {
    expect(webLoginState(raw)).toBe(state)
  })
})

describe('authorisation addresses', () => {
  it('WeChat web sign-in carries the invitation and channel flag in redirect_uri', () => {
    // The return address is encoded as a whole, so its own "?" and "&" stay inside `redirect_uri`.
    // The state is already encoded and goes in unchanged.
    expect(wechatLoginAddress(ctx()).address).toBe(
      'https://wx.example/connect/oauth2/authorize?appid=wxid&redirect_uri='
      + encodeURIComponent('https://litu.example/authorize/wechat?invite=INV&cflag=cf1')
      + '&response_type=code&scope=snsapi_userinfo&state=%252Fmy%252Forderform#wechat_redirect')
  })

  it('an invitation code cannot add query pairs to the return address', () => {
    const a = wechatLoginAddress(ctx({ invite: 'x&state=evil' })).address
    // Reading the parameter undoes the outer encoding and gives the return address itself. Parsing
    // that again must show the odd invitation as one value and no `state` pair.
    const back = new URL(a.replace('#wechat_redirect', '')).searchParams.get('redirect_uri')!
    expect(new URL(back).searchParams.get('invite')).toBe('x&state=evil')
    expect(new URL(back).searchParams.get('state')).toBeNull()
  })

  it.each([
    ['qq', true, 'https://qq.example/oauth2.0/show?which=Login&display=mobile&client_id=qqid&redirect_uri=R&response_type=code&scope=get_user_info&state=S'],
    ['qq', false, 'https://qq.example/oauth2.0/show?which=Login&display=pc&client_id=qqid&redirect_uri=R&response_type=code&scope=get_user_info&state=S'],
    ['weibo', true, 'https://wb.example/oauth2/authorize?client_id=wbid&redirect_uri=R&response_type=code&state=S'],
    ['alipay', false, 'https://ap.example/oauth2/publicAppAuthorize.htm?app_id=apid&scope=auth_user&redirect_uri=R&state=S'],
    ['baidu', true, 'https://bd.example/oauth/2.0/authorize?response_type=code&client_id=bdid&redirect_uri=R&scope=basic&display=popup&state=S'],
  ] as const)('%s sign-in (mobile %s)', (provider, mobile, expected) => {
    const R = encodeURIComponent(`https://litu.example/authorize/${provider}?invite=INV`)
    // R and S stand for the long encoded parts. `replace` with a string changes the first match
    // only, so a row must have no other capital R or S ahead of its placeholder.
    expect(webLoginAddress(provider, ctx({ mobile }))).toBe(expected.replace('R', R).replace('S', '%252Fmy%252Forderform'))
  })

  // Binding sends the fixed state "bind" instead of a path and carries no invitation. WeChat
  // returns to the page's own origin, while QQ and Baidu return to the public one.
  it.each([
    ['1', 'https://wx.example/connect/oauth2/authorize?appid=wxid&redirect_uri=' + encodeURIComponent('https://page.example/authorize/wechat') + '&response_type=code&scope=snsapi_userinfo&state=bind#wechat_redirect'],
    ['2', 'https://qq.example/oauth2.0/show?which=Login&display=pc&client_id=qqid&redirect_uri=' + encodeURIComponent('https://web.example/authorize/qq') + '&response_type=code&scope=get_user_info&state=bind'],
    ['5', 'https://bd.example/oauth/2.0/authorize?response_type=code&client_id=bdid&redirect_uri=' + encodeURIComponent('https://web.example/authorize/baidu') + '&scope=basic&display=popup&state=bind'],
  ] as const)('binding provider %s', (type, expected) => {
    expect(bindAddress(type, { pageOrigin: 'https://page.example', publicOrigin: 'https://web.example', ids, mobile: false, hosts })).toBe(expected)
  })
})

describe('provider buttons and roads', () => {
  const base = { env: 'web' as const, plusready: false, is_wx: false, ids }
  // Each row changes the plain browser base. WeChat shows a QR code there, redirects inside its
  // own browser, and in the app has to wait for `plusready`. A provider without an id takes no
  // road, except Apple, which answers "apple-soon" although `ids` has no entry for it.
  it.each([
    ['wechat', {}, 'qr'],
    ['wechat', { is_wx: true }, 'wechat-web'],
    ['wechat', { env: 'app', plusready: false }, 'app-not-ready'],
    ['wechat', { env: 'app', plusready: true }, 'app'],
    ['wechat', { ids: { qq: 'x' } }, 'none'],
    ['qq', {}, 'web'],
    ['baidu', { ids: { wechat: 'x' } }, 'none'],
    ['apple', { env: 'app', plusready: true }, 'apple-soon'],
  ] as const)('%s with %o takes %s', (provider, over, road) => {
    expect(roadOf(provider, { ...base, ...over } as any)).toBe(road)
  })

  // A button needs an id, again except Apple, which appears only in the iOS app. Inside the mini
  // program and the app the other web providers drop out even with ids, and an id for an unlisted
  // provider such as `douyin` adds nothing.
  it.each([
    [{ env: 'web', is_ios: false, is_wxapp: false, ids }, ['wechat', 'qq', 'weibo', 'alipay', 'baidu']],
    [{ env: 'web', is_ios: false, is_wxapp: true, ids }, ['wechat']],
    [{ env: 'app', is_ios: true, is_wxapp: false, ids }, ['wechat', 'apple']],
    [{ env: 'app', is_ios: false, is_wxapp: false, ids }, ['wechat']],
    [{ env: 'web', is_ios: true, is_wxapp: false, ids: { wechat: 'x', douyin: 'y' } }, ['wechat']],
  ] as const)('buttons for %o', (e, expected) => {
    expect(visibleProviders(e as any)).toEqual(expected)
  })
})

describe('the runtime authorisation result', () => {
  // The code may sit at the top level, in JSON text or under `authResult`. Anything else gives an
  // empty text instead of an exception.
  it.each([
    [{ code: 'c1' }, 'c1'],
    ['{"code":"c2"}', 'c2'],
    [{ authResult: { code: 'c3' } }, 'c3'],
    ['not json', ''],
    [{}, ''],
    [null, ''],
  ])('%o gives %s', (result, code) => {
    expect(codeOf(result)).toBe(code)
  })
})

describe('QR sign-in', () => {
  // A check that has been sent but not answered; calling `resolve` is the server's reply, at a
  // moment the test picks.
  type Pending = { key: string; resolve: (r: ReplyEnvelope) => void }
  let checks: Pending[]
  let deps: QrDeps & { [k: string]: any }
  // Holds the callback each opened modal was given. Calling one plays the user closing the modal,
  // and the fake `closeModal` calls the newest, so both ways of closing end in the same callback.
  let closedBy: Array<() => void>

  const reply = (status: number, data: unknown = {}, info = ''): ReplyEnvelope => ({ status, data, info })

  beforeEach(() => {
    vi.useFakeTimers()
    checks = []
    closedBy = []
    deps = {
      fetchKey: vi.fn(async () => reply(1, 'KEY1')),
      check: vi.fn((key: string) => new Promise<ReplyEnvelope>((resolve) => checks.push({ key, resolve }))),
      draw: vi.fn(),
      openModal: vi.fn((closed: () => void) => closedBy.push(closed)),
      closeModal: vi.fn(() => closedBy.at(-1)?.()),
      signedIn: vi.fn(),
      toast: vi.fn(),
      failed: vi.fn(),
    }
  })
  afterEach(() => vi.useRealTimers())

  // Fake timers do not run promise callbacks. Five microtask turns let an answered check pass
  // through the awaits behind it before the test looks at the result.
  const flush = async () => { for (let i = 0; i < 5; i++) await Promise.resolve() }
  // The browser's `visibilityState` cannot be assigned, so a getter is defined over it,
  // configurable so that later calls can replace it. Changing it fires nothing, hence the event
  // sent by hand.
  const setHidden = (hidden: boolean) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  // The getter stays on the shared document after a test, and a hidden page would keep the next
  // test's poll paused.
  afterEach(() => setHidden(false))

  it('keeps one check in flight and hands the sign-in over once, ignoring later replies', async () => {
    const qr = createQrSignIn(deps)
    await qr.start()
    expect(deps.draw).toHaveBeenCalledWith('KEY1')
    expect(deps.openModal).toHaveBeenCalledOnce()
    // Three seconds pass while the first check is unanswered, and still no second one is sent.
    vi.advanceTimersByTime(3000)
    expect(checks).toHaveLength(1)
    // Status 3 means keep waiting: the check is over, and the next one goes out a second later.
    checks[0].resolve(reply(3))
    await flush()
    vi.advanceTimersByTime(1000)
    expect(checks).toHaveLength(2)
    // Status 2 carries the sign-in data and ends the poll, so five more seconds bring no third
    // check.
    checks[1].resolve(reply(2, { uid: 1, sessionID: 'S' }))
    await flush()
    expect(deps.signedIn).toHaveBeenCalledOnce()
    expect(deps.closeModal).toHaveBeenCalledOnce()
    expect(qr.polling).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(checks).toHaveLength(2)
  })

  it('a reply that comes after the modal was closed changes nothing', async () => {
    const qr = createQrSignIn(deps)
    await qr.start()
    vi.advanceTimersByTime(1000)
    // Closes the modal while a check is in flight. The request cannot be taken back, so its
    // successful reply has to be ignored.
    closedBy[0]()
    checks[0].resolve(reply(2, { uid: 1 }))
    await flush()
    expect(deps.signedIn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(3000)
    expect(checks).toHaveLength(1)
  })

  it('pauses while the document is hidden and stops for good once the modal is closed', async () => {
    const qr = createQrSignIn(deps)
    await qr.start()
    setHidden(true)
    vi.advanceTimersByTime(3000)
    expect(checks).toHaveLength(0)
    setHidden(false)
    vi.advanceTimersByTime(1000)
    expect(checks).toHaveLength(1)
    checks[0].resolve(reply(3))
    await flush()
    closedBy[0]()
    // Becoming visible resumes a paused poll; after the modal was closed, the same event must not
    // revive it.
    setHidden(true)
    setHidden(false)
    vi.advanceTimersByTime(3000)
    expect(checks).toHaveLength(1)
  })

  it('an attempt ended by the server shows its info and closes the modal', async () => {
    const qr = createQrSignIn(deps)
    await qr.start()
    vi.advanceTimersByTime(1000)
    // A negative status ends the attempt: its text is shown and the modal is closed by code, not
    // by the user.
    checks[0].resolve(reply(-1, {}, '二维码已过期'))
    await flush()
    expect(deps.toast).toHaveBeenCalledWith('二维码已过期')
    expect(deps.closeModal).toHaveBeenCalledOnce()
    expect(qr.polling).toBe(false)
  })

  it('a newer attempt stops the older poll first', async () => {
    const qr = createQrSignIn(deps)
    await qr.start()
    // The swap works only as long as the sign-in reads `fetchKey` from `deps` at each start
    // instead of keeping its own copy.
    deps.fetchKey = vi.fn(async () => reply(1, 'KEY2'))
    await qr.start()
    vi.advanceTimersByTime(1000)
    // The first modal was never closed, so only the second start can have stopped the poll for
    // KEY1.
    expect(checks.map((c) => c.key)).toEqual(['KEY2'])
  })

  // Both outcomes must free the flag and open no modal, but `failed` is called only when the
  // request throws; a refusal is a normal reply.
  it.each([
    ['a refusal', async () => reply(-1, {}, 'no'), false],
    ['no reply', async () => { throw new Error('down') }, true],
  ])('the request flag is released after %s', async (_label, fetchKey, failedShown) => {
    let release!: () => void
    // The gate holds the key request open, so the second start really runs during the first.
    // Without it the request could finish before the flag is looked at.
    const gate = new Promise<void>((r) => { release = r })
    deps.fetchKey = vi.fn(async () => { await gate; return fetchKey() }) as any
    const qr = createQrSignIn(deps)
    const run = qr.start()
    // The first start has not been awaited yet, so the flag must be set before its first pause.
    expect(qr.requesting).toBe(true)
    await qr.start()
    expect(deps.fetchKey).toHaveBeenCalledOnce()
    release()
    await run
    expect(qr.requesting).toBe(false)
    expect(deps.openModal).not.toHaveBeenCalled()
    expect((deps.failed as any).mock.calls.length > 0).toBe(failedShown)
  })
})

describe('the WeChat sign-in through the runtime', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    removeFakes()
  })

  it('frees its button after a while when the runtime never calls back', async () => {
    const { wxAPPLoginFn, APP_LOGIN_WAIT_MS } = await import('./externalSignIn')
    installHostFake()
    const host = installHostOAuthFake()
    // a service that never calls back
    const authorize = vi.fn()
    // The service list arrives at once with a single entry whose `authorize` ignores its
    // callbacks, so only the waiting time can end the attempt.
    host.oauth.getServices = (ok) => ok([{ id: 'weixin', authorize }])
    wxAPPLoginFn()
    // The second press falls within the wait and must not reach the runtime; after exactly
    // `APP_LOGIN_WAIT_MS` the third one does, making two calls in all.
    wxAPPLoginFn()
    expect(authorize).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(APP_LOGIN_WAIT_MS)
    wxAPPLoginFn()
    expect(authorize).toHaveBeenCalledTimes(2)
  })
})
