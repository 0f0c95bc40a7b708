import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'

const mocks = vi.hoisted(() => ({
  getUser: vi.fn(), taskMsgHandle: vi.fn(), chatMsgHandle: vi.fn(), replay: vi.fn(), checkAppUpdate: vi.fn(async () => {}),
  host: undefined as unknown, resumed: [] as Array<() => void>,
}))
vi.mock('@/payment/published', async (orig) => {
  const real = await orig<typeof import('@/payment/published')>()
  return { ...real, published: { ...real.published, resumePendingIapOrder: mocks.replay } }
})
vi.mock('./appUpdateLoader', () => ({ checkAppUpdate: mocks.checkAppUpdate, downAppUpdate: vi.fn() }))
vi.mock('@/platform/host', async (orig) => ({
  ...(await orig<typeof import('@/platform/host')>()),
  host: () => mocks.host,
  onHostEvent: (type: string, cb: () => void) => { if (type === 'resume') mocks.resumed.push(cb); return () => {} },
}))
vi.mock('../user', async (orig) => ({ ...(await orig<typeof import('../user')>()), getUser: mocks.getUser }))
vi.mock('./ready/push', async (orig) => ({
  ...(await orig<typeof import('./ready/push')>()), taskMsgHandle: mocks.taskMsgHandle, chatMsgHandle: mocks.chatMsgHandle,
}))

import { login, resetLoginHandOver, routePush, runtimeReady, signInTarget } from './runtimeReady'
import { toastState } from '../kit/F/kit'
import { send } from '../http/transport'
import { setRouter } from '../router/nav'

describe('where a finished sign-in goes', () => {
  it.each([
    ['/msg', '/msg'],
    ['/order/details/5?tab=2', '/order/details/5?tab=2'],
    [undefined, '/my'],
    ['', '/my'],
    ['https://evil.example/x', '/my'],
    ['//evil.example', '/my'],
    ['/\\evil.example', '/my'],
    ['javascript:alert(1)', '/my'],
    ['/login?url=%2Fmsg', '/my'],
    [['/msg', '/x'], '/msg'],
  ])('url %j → %s', (url, expected) => {
    expect(signInTarget(url)).toBe(expected)
  })
})

describe('the sign-in hand-over', () => {
  const Blank = defineComponent({ render: () => null })
  let router: ReturnType<typeof createRouter>
  let finishUser: (() => void) | undefined

  beforeEach(async () => {
    localStorage.clear()
    toastState.items.splice(0)
    resetLoginHandOver()
    router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p(.*)*', component: Blank }],
    })
    setRouter(router)
    await router.push('/login?url=' + encodeURIComponent('/msg?tab=1'))
    mocks.getUser.mockReset().mockImplementation((cb?: (r: any) => void, settled?: () => void) => {
      finishUser = () => { cb?.({ status: 1, data: { uid: 1 } }); settled?.() }
    })
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    finishUser = undefined
  })

  it('installs the new session and leaves the sign-in page only after the user reply', async () => {
    login({ status: 1, data: { sessionID: 'sess-new' } })
    expect(localStorage.getItem('zelq_sessionID')).toBe('sess-new')
    expect(toastState.items.map((t) => t.text)).toContain('登录成功！')
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/login')

    const fetchMock = vi.mocked(fetch)
    fetchMock.mockClear()
    await send({ url: '/api', method: 'GET' })
    const headers = fetchMock.mock.calls[0][1]!.headers as Record<string, string>
    expect(headers['session-id']).toBe('sess-new')

    finishUser!()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/msg?tab=1'))
  })

  it('a refusal shows its text and changes nothing', async () => {
    login({ status: -1, info: '密码错误', data: {} })
    expect(toastState.items.map((t) => t.text)).toEqual(['密码错误'])
    expect(localStorage.getItem('zelq_sessionID')).toBeNull()
    expect(finishUser).toBeUndefined()
  })

  it('a second success while the first hand-over runs does nothing more', () => {
    const getUser = mocks.getUser
    login({ status: 1, data: { sessionID: 'a' } })
    login({ status: 1, data: { sessionID: 'b' } })
    expect(getUser).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('zelq_sessionID')).toBe('a')
  })
})

describe('push routing', () => {
  it.each([
    ['click', { payload: { type: 'taskMessage', taskId: 3 } }, 'task'],
    ['receive', { payload: '{"type":"chatMessage","uid":7}' }, 'chat'],
    ['click', { payload: { type: 'other' } }, 'none'],
    ['click', undefined, 'none'],
  ])('%s %j goes to %s', (kind, msg, expected) => {
    const task = mocks.taskMsgHandle.mockReset()
    const chat = mocks.chatMsgHandle.mockReset()
    routePush(kind, msg)
    expect(task).toHaveBeenCalledTimes(expected === 'task' ? 1 : 0)
    expect(chat).toHaveBeenCalledTimes(expected === 'chat' ? 1 : 0)
    if (expected === 'task') expect(task).toHaveBeenCalledWith(kind, msg)
  })
})

describe('the runtime-ready handler', () => {
  it('checks for an update and replays an unfinished purchase at ready and on every resume', () => {
    mocks.host = { os: { name: 'Android' }, runtime: { appid: 'app', getProperty: () => {} } }
    mocks.replay.mockReset()
    runtimeReady()
    expect(mocks.checkAppUpdate).toHaveBeenCalledOnce()
    expect(mocks.replay).toHaveBeenCalledOnce()
    for (const resume of mocks.resumed) resume()
    expect(mocks.replay).toHaveBeenCalledTimes(2)
    mocks.host = undefined
  })
})
