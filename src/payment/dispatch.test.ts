/*
 * Tests the payment dispatcher and its helpers: how a request is turned into a body, which leaf
 * its type, port and scene lead to, and which callbacks and toasts follow. payment answers
 * synchronously, while the order call settles later, so the cases look at the return value first
 * and count callbacks afterwards. Busy flags, toasts and the client port are shared state, set
 * again before each routing case. The last group checks the pure address and record builders,
 * partly through localStorage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { payment, orderDataText, dispatchBody, flags, CONFIG_ERROR_TEXT, NO_SCENE_TEXT, NOT_FOUND_TEXT, NOT_SUPPORTED_TEXT, type DispatchRequest } from './dispatch'
import { alipayLaunchAddress, handoverRecord, heatPackExtra } from './leaves'
import { toastState } from '@/shell/kit/F/kit'
import { settings } from '@/shell/settings'

const calls = vi.hoisted(() => ({ postDispatchOrder: vi.fn(), getDispatchStatus: vi.fn(), postMiniPayCheck: vi.fn(), getAppVersionConfig: vi.fn(), postIapNotify: vi.fn() }))
// the dispatcher's calls answer outcomes; the cases write the envelopes they stand for
vi.mock('@/api/paymentCalls', async () => {
  const { outcomeFor } = await import('@/shell/http/outcomeFake')
  const asOutcome = (f: (...a: unknown[]) => unknown) => async (...a: unknown[]) => outcomeFor(await f(...a) as never, 'caller-refusals')
  // Only these three calls are wrapped into outcomes; getAppVersionConfig and postIapNotify stay
  // bare spies.
  return { ...calls, postDispatchOrder: asOutcome(calls.postDispatchOrder), getDispatchStatus: asOutcome(calls.getDispatchStatus), postMiniPayCheck: asOutcome(calls.postMiniPayCheck) }
})
const port = vi.hoisted(() => ({ value: 'PC' }))
vi.mock('@/shell/helpers', async (orig) => ({ ...(await orig<object>()), getport: () => port.value }))

describe('the order record of a dispatch', () => {
  // package_number is sent under the name number, and an explicit number wins over it: 1 and 4
  // together give 1. Without either the key is left out, and a missing order still gives valid
  // JSON.
  it.each([
    [{ package_id: 3, number: 2 }, '{"package_id":3,"number":2}'],
    [{ package_id: 3, package_number: 4 }, '{"package_id":3,"number":4}'],
    [{ package_id: 3, number: 1, package_number: 4 }, '{"package_id":3,"number":1}'],
    [{ package_id: 3 }, '{"package_id":3}'],
    [undefined, '{}'],
  ])('%j → %s', (o, text) => {
    expect(orderDataText(o)).toBe(text)
  })

  it('an empty port stays empty in the body although the routing used the client port', () => {
    // The mode id goes out as a string, 4 becoming '4', and the order record as JSON text inside
    // the body, not as a nested object.
    expect(dispatchBody({ data: { mode: { type: 'balance', mode_id: 4 }, scene: 'Order', orderData: { package_id: 1 } } })).toEqual({ scene: 'Order', mode_id: '4', port: '', order_data: '{"package_id":1}' })
  })
})

describe('routing', () => {
  beforeEach(() => {
    toastState.items.splice(0)
    calls.postDispatchOrder.mockReset().mockResolvedValue({ status: -1, info: '拒绝', data: {} })
    port.value = 'PC'
    // The flags belong to the module, so one left on by an earlier case would make its leaf refuse
    // the next request without sending anything.
    for (const f of [flags.balance, flags.alipayPc, flags.apple, ...Object.values(flags.adapay)]) f.on = false
  })

  const run = async (data: DispatchRequest['data']) => {
    const fail = vi.fn()
    const complete = vi.fn()
    const result = payment({ data, fail, complete })
    // payment does not return a promise to wait for. A zero timeout runs after the pending promise
    // callbacks, so fail and complete are counted once the mocked reply is through.
    await new Promise((r) => setTimeout(r, 0))
    return { result, fail: fail.mock.calls.length, complete: complete.mock.calls.length, toasts: toastState.items.map((t) => t.text), sent: calls.postDispatchOrder.mock.calls.length }
  }
  const mode = (type: string, mode_id: unknown = 5, pay_type?: string) => ({ type, mode_id: mode_id as number, pay_type })

  // toMatchObject checks only the keys a row names. A result of false means the request was turned
  // down at once; undefined covers both an order sent and a case that does nothing. Where sent is
  // 1, fail and complete run because the default reply has status -1. An unknown port differs by
  // type: adapay runs fail and complete, alipay and applepay just show the toast.
  it.each([
    ['no mode id', { mode: mode('balance', 0), scene: 'Order' }, { result: false, toasts: [CONFIG_ERROR_TEXT], fail: 0, complete: 0, sent: 0 }],
    ['no type', { mode: mode(''), scene: 'Order' }, { result: false, toasts: [CONFIG_ERROR_TEXT] }],
    ['no scene', { mode: mode('balance') }, { result: false, toasts: [NO_SCENE_TEXT] }],
    ['unknown type', { mode: mode('bitcoin'), scene: 'Order' }, { result: false, toasts: [NOT_FOUND_TEXT] }],
    ['Douyin', { mode: mode('douyin'), scene: 'HeatPackage' }, { result: undefined, toasts: [NOT_SUPPORTED_TEXT], fail: 1, complete: 1 }],
    ['WeChat Pay type: nothing at all', { mode: mode('wxpay'), scene: 'HeatPackage' }, { result: undefined, toasts: [], fail: 0, complete: 0, sent: 0 }],
    ['balance takes any scene and port', { mode: mode('balance'), scene: 'Order', port: 'wxMini' }, { result: undefined, sent: 1, fail: 1, complete: 1 }],
    ['alipay on the app does nothing', { mode: mode('alipay'), scene: 'HeatPackage', port: 'iosApp' }, { result: undefined, toasts: [], sent: 0, complete: 0 }],
    ['alipay on PC for a heat pack orders', { mode: mode('alipay'), scene: 'HeatPackage', port: 'PC' }, { result: undefined, sent: 1, fail: 1, complete: 1 }],
    ['alipay on PC for an order: nothing', { mode: mode('alipay'), scene: 'Order', port: 'PC' }, { result: undefined, sent: 0, toasts: [] }],
    ['alipay on PC, unknown scene', { mode: mode('alipay'), scene: 'Tip', port: 'PC' }, { result: false, toasts: [NOT_FOUND_TEXT] }],
    ['alipay on an unknown port', { mode: mode('alipay'), scene: 'HeatPackage', port: 'TV' }, { result: false, toasts: [NOT_FOUND_TEXT], fail: 0 }],
    ['Apple off iOS: not supported, complete only', { mode: mode('applepay', 9), scene: 'HeatPackage', port: 'androidApp' }, { result: undefined, toasts: [NOT_SUPPORTED_TEXT], fail: 0, complete: 1 }],
    ['Apple on an unknown port', { mode: mode('applepay', 9), scene: 'HeatPackage', port: 'TV' }, { result: false, toasts: [NOT_FOUND_TEXT], complete: 0 }],
    ['adapay on an unknown port', { mode: mode('adapay', 5, 'wechat'), scene: 'HeatPackage', port: 'TV' }, { result: false, toasts: [NOT_FOUND_TEXT], fail: 1, complete: 1 }],
  ])('%s', async (_n, data, expected) => {
    expect(await run(data as DispatchRequest['data'])).toMatchObject(expected)
  })

  it('an empty port routes by the client port', async () => {
    port.value = 'androidApp'
    expect(await run({ mode: mode('applepay', 9), scene: 'HeatPackage' })).toMatchObject({ toasts: [NOT_SUPPORTED_TEXT], complete: 1, fail: 0 })
  })

  it('a paid balance order runs success, then complete', async () => {
    calls.postDispatchOrder.mockResolvedValue({ status: 1, info: '', data: {} })
    const order: string[] = []
    payment({ data: { mode: mode('balance'), scene: 'HeatPackage' }, success: () => order.push('success'), complete: () => order.push('complete') })
    await new Promise((r) => setTimeout(r, 0))
    expect(order).toEqual(['success', 'complete'])
  })

  it('a busy leaf refuses at once with false and sends nothing', async () => {
    let answer!: (v: unknown) => void
    // The promise stays open until answer is called, which keeps the first order in flight while
    // the second request arrives. The flag must go off afterwards even though the answer is null,
    // or the leaf would stay blocked.
    calls.postDispatchOrder.mockReturnValue(new Promise((r) => { answer = r }))
    const req = { data: { mode: mode('balance'), scene: 'HeatPackage' } }
    expect(payment(req)).toBeUndefined()
    expect(payment(req)).toBe(false)
    expect(calls.postDispatchOrder).toHaveBeenCalledOnce()
    answer(null)
    await new Promise((r) => setTimeout(r, 0))
    expect(flags.balance.on).toBe(false)
  })
})

describe('leaves', () => {
  // An https address on the Alipay gateway host is accepted; plain http, another host, an app
  // scheme and undefined give null. The whole address is encoded, so its "&b=2" becomes "%26b%3D2"
  // and stays part of one value.
  it.each([
    ['https://openapi.alipay.com/gateway.do?a=1&b=2', settings.alipayLaunchPrefix + encodeURIComponent('https://openapi.alipay.com/gateway.do?a=1&b=2')],
    ['http://openapi.alipay.com/gateway.do', null],
    ['https://evil.example/pay', null],
    ['alipays://platformapi/startapp?appId=1', null],
    [undefined, null],
  ])('Alipay launch address of %s', (url, address) => {
    expect(alipayLaunchAddress(url)).toBe(address)
  })

  it('the hand-over record keeps the session id and, in the mini program, takes the stored hand-over once', () => {
    localStorage.setItem('zelq_sessionID', 'sess-1')
    localStorage.setItem('fromAppid', 'wxfrom')
    localStorage.setItem('redirectPath', '/order/details/7?tab=1')
    const req: DispatchRequest = { data: { scene: 'HeatPackage' }, success: () => {} }
    // The success callback is not part of the record. The first call uses up fromAppid and
    // redirectPath, so the second has neither, while the session id stays in storage. Once that is
    // gone too, 'notID' takes its place.
    expect(handoverRecord(req, true)).toEqual({ data: { scene: 'HeatPackage' }, sessionID: 'sess-1', fromAppid: 'wxfrom', redirectPath: encodeURIComponent('/order/details/7?tab=1') })
    expect(handoverRecord(req, true)).toEqual({ data: { scene: 'HeatPackage' }, sessionID: 'sess-1' })
    localStorage.removeItem('zelq_sessionID')
    expect(handoverRecord(req, false).sessionID).toBe('notID')
  })

  it('the pre-check\'s way back carries the package and the mode', () => {
    // The package name appears twice, as name and order_name, and package_number 2 becomes number.
    // The path gets its query from package_id 3 and mode_id 5.
    const extra = heatPackExtra({ data: { mode: { type: 'adapay', mode_id: 5 }, orderData: { package_id: 3, package_number: 2, package_info: { name: '热度包·大', value: 100 } } } }, '/heatPack')
    expect(extra).toEqual({ order_info: { name: '热度包·大', value: 100, number: 2, order_name: '热度包·大' }, from_path: '/heatPack?package_id=3&mode_id=5' })
  })
})
