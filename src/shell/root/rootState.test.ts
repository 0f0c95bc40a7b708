/*
 * Checks what the root state does with an app update, with the outcome of a payment, and with
 * writes made through its facade. The download function is mocked, while the router is a real one
 * on in-memory history, so navigation is judged by the route it ends on. State, toasts and the
 * confirm dialog live in shared modules, so the tests set the fields they depend on before acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const download = vi.hoisted(() => vi.fn())
vi.mock('../boot/appUpdateLoader', () => ({ checkAppUpdate: vi.fn(), downAppUpdate: download }))

import { downAppUpdate, payNext, PAY_HELP_MESSAGE, rootState, rootViewFacade } from './rootState'
import { api } from '../api'
import { settleConfirm, toastState } from '../kit/F/kit'
import { setRouter } from '../router/nav'
import { settings } from '../settings'
import { removeFakes } from '@/platform/fakes'
import { installHostFake } from '@/platform/fakes/host'

describe('store pages of the update', () => {
  const hosts = settings.storeHosts
  afterEach(() => { settings.storeHosts = hosts })
  it('mode 1 (or none) downloads; mode 2 without a usable address tells so', () => {
    const down = download.mockReset()
    rootState.updateAppInfo = {}
    downAppUpdate()
    expect(down).toHaveBeenCalledTimes(1)
    rootState.updateAppInfo = { mode: 2, storeUrl: 'http://plain.example' }
    toastState.items.splice(0)
    downAppUpdate()
    // Still one call, the one from the first half: a refused store address shows a toast and does
    // not fall back to downloading.
    expect(down).toHaveBeenCalledTimes(1)
    expect(toastState.items.map((t) => t.text)).toEqual(['更新包地址不可用，请稍后重试'])
  })

  it('mode 2 on Android hands the store page to the runtime', () => {
    const host = installHostFake()
    // The mode is text here and a number in the test above; both forms must select the store page.
    rootState.updateAppInfo = { mode: '2', storeUrl: 'https://play.google.com/store/apps/details?id=x' }
    downAppUpdate()
    expect(host.called('runtime.openURL').map((c) => c.args)).toEqual([['https://play.google.com/store/apps/details?id=x']])
    removeFakes()
  })
})

describe('the pay-next prompt', () => {
  const Blank = defineComponent({ render: () => null })
  let router: ReturnType<typeof createRouter>
  beforeEach(async () => {
    // The catch-all route lets any path resolve, so the tests can read the target without the real
    // pages.
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: Blank }] })
    setRouter(router)
    await router.push('/recharge')
    api.user = { uid: 10001 }
    api.webInfo = { CSUID: '10003' }
  })

  it('"ok" runs the payment\'s own follow-up', () => {
    const next = vi.fn()
    api.payNext = next
    payNext('ok')
    expect(next).toHaveBeenCalledTimes(1)
  })

  it('otherwise a confirmed dialog opens the chat with customer service and the prepared message', async () => {
    payNext('err')
    settleConfirm(true)
    // Navigation finishes asynchronously after the dialog is settled, so the path is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/chat/10003'))
    expect(router.currentRoute.value.query.ct).toBe(PAY_HELP_MESSAGE('10001'))
  })

  it('a cancelled dialog goes nowhere', async () => {
    payNext('err')
    settleConfirm(false)
    // A zero timer lets pending promise callbacks run first; without it the path would be
    // unchanged even if a navigation were about to start.
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/recharge')
  })
})

describe('the WEBAPP record', () => {
  it('reads the state first and then the root component, and a write through it updates what shows the state', async () => {
    const { effect } = await import('vue')
    const vm = { rootOnly: () => 'root', extra: 1 }
    const facade = rootViewFacade(rootState, vm)
    rootState.gotop = false
    const seen: boolean[] = []
    // The effect runs once at once, recording false, and again on a tracked write. A facade
    // writing past the reactive state would leave `seen` at [false].
    const stop = effect(() => { seen.push(rootState.gotop) })
    facade.gotop = true
    expect(seen).toEqual([false, true])
    expect(rootState.gotop).toBe(true)
    expect(facade.rootOnly()).toBe('root')
    facade.extra = 2
    expect(vm.extra).toBe(2)
    // A key known only to the root component is written there and must not be added to the state.
    expect('extra' in rootState).toBe(false)
    // Stopped before the reset below, so that write does not run the effect again.
    stop.effect.stop()
    rootState.gotop = false
  })
})
