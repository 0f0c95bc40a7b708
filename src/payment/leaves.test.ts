/*
 * Tests the leaves that hand a payment over to another program: the pay mini program and Alipay
 * from the app, the mini program's own pay page, and WeChat Pay inside the page. The host, the
 * WeChat bridge and the API calls are spies, so a case sets the server's reply, runs one leaf and
 * then checks what reached the platform and which of the request's callbacks ran. The waiting
 * notice, the toasts and the settings are the real ones, so expected addresses are built from
 * `settings` rather than written out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/shell/api'
import { kit, toastState } from '@/shell/kit/F/kit'
import { settings } from '@/shell/settings'
import { BAD_ADDRESS_TEXT } from './leave'
import { launchPayMiniProgram, navigateMiniProgramPay, NO_WECHAT_TOAST, openAlipayPayUrl, wechatJsPay, wxMiniPayPreCheck } from './leaves'
import type { DispatchRequest } from './dispatch'

const calls = vi.hoisted(() => ({ postDispatchOrder: vi.fn(), getDispatchStatus: vi.fn(), postMiniPayCheck: vi.fn(), getAppVersionConfig: vi.fn(), postIapNotify: vi.fn() }))
vi.mock('@/api/paymentCalls', async () => {
  const { outcomeFor } = await import('@/shell/http/outcomeFake')
  // The spy is called anew each time, so a reply set inside a case takes effect. Only the three
  // wrapped calls yield outcomes; `getAppVersionConfig` passes through `calls` as it is, and its
  // cases supply the bare envelope.
  const asOutcome = (f: (...a: unknown[]) => unknown) => async (...a: unknown[]) => outcomeFor(await f(...a) as never, 'caller-refusals')
  return { ...calls, postDispatchOrder: asOutcome(calls.postDispatchOrder), getDispatchStatus: asOutcome(calls.getDispatchStatus), postMiniPayCheck: asOutcome(calls.postMiniPayCheck) }
})
/**
 * One mutable record stands behind the platform mocks. `services` is read when `getServices` is
 * called, so a case can swap the list after the module has loaded.
 */
const platform = vi.hoisted(() => ({
  launch: vi.fn(),
  services: [] as Array<{ id: string; launchMiniProgram?: unknown }>,
  openURL: vi.fn(),
  toast: vi.fn(),
  navigateTo: vi.fn(),
  chooseWXPay: vi.fn(),
  alert: vi.fn(),
}))
vi.mock('@/platform/host', () => ({
  host: () => ({
    os: { name: 'Android' },
    runtime: { openURL: platform.openURL },
    nativeUI: { toast: platform.toast },
    share: { getServices: (ok: (l: unknown[]) => void) => ok(platform.services) },
  }),
}))
vi.mock('@/platform/wechat', () => ({ wechat: () => ({ miniProgram: { navigateTo: platform.navigateTo }, chooseWXPay: platform.chooseWXPay }) }))
vi.mock('@/platform/hostPayment', async (orig) => ({ ...(await orig<object>()), nativeAlert: platform.alert }))

/**
 * `over` is spread last and replaces `data` as a whole, not field by field, so a case that changes
 * the channel must repeat scene, mode and order data.
 */
const request = (over: Partial<DispatchRequest> = {}): DispatchRequest & { success: ReturnType<typeof vi.fn>; fail: ReturnType<typeof vi.fn>; complete: ReturnType<typeof vi.fn> } => ({
  data: { scene: 'HeatPackage', mode: { type: 'adapay', pay_type: 'wechat', mode_id: 5 }, orderData: { package_id: 1, number: 1 } },
  success: vi.fn(), fail: vi.fn(), complete: vi.fn(), ...over,
}) as never
/**
 * A timer turn comes after the pending promise callbacks, so a leaf that cannot be awaited has
 * handled its mocked reply by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Resetting drops the answers set by earlier cases as well as the recorded calls.
  for (const f of [...Object.values(calls), platform.launch, platform.openURL, platform.toast, platform.navigateTo, platform.chooseWXPay, platform.alert]) f.mockReset()
  platform.services = [{ id: 'weixin', launchMiniProgram: platform.launch }]
  toastState.items.splice(0)
  // Several cases expect this notice to be open; one left open by an earlier case would let them
  // pass for nothing.
  kit.modal.out('j-payNext')
  api.root = 'https://api.litu.example.com'
})

describe('the app: WeChat Pay in the pay mini program', () => {
  it('launches the mini program the server names for the platform, with the hand-over in its path, and asks on the return', async () => {
    calls.getAppVersionConfig.mockResolvedValue({ status: 1, data: { android: { pay_mini_program: 'gh_pay_android' }, ios: { pay_mini_program: 'gh_pay_ios' } } })
    const req = request()
    await launchPayMiniProgram(req)
    expect(req.complete).toHaveBeenCalledOnce()
    expect(kit.modal.isOpen('j-payNext')).toBe(true)
    const [arg] = platform.launch.mock.calls[0] as [{ id: string; path: string; type: string }]
    expect(arg.id).toBe('gh_pay_android')
    expect(arg.path.startsWith(settings.payMiniProgramPath)).toBe(true)
    // The hand-over is URI-encoded JSON placed directly behind the configured path, so cutting off
    // the prefix and decoding gives the request data back.
    expect(JSON.parse(decodeURIComponent(arg.path.slice(settings.payMiniProgramPath.length)))).toMatchObject({ data: { scene: 'HeatPackage' } })
    expect(arg.type).toBe('0')
  })

  it('without WeChat it says so natively and launches nothing', async () => {
    calls.getAppVersionConfig.mockResolvedValue(null)
    // An empty service list is how the host shows that WeChat is absent. The message is then
    // expected from the host's native toast, not from the page's toast list.
    platform.services = []
    await launchPayMiniProgram(request())
    expect(platform.toast).toHaveBeenCalledWith(NO_WECHAT_TOAST)
    expect(platform.launch).not.toHaveBeenCalled()
  })
})

describe('the mini program: its own pay page', () => {
  it('navigates with the hand-over record and asks on the return', () => {
    const req = request()
    navigateMiniProgramPay(req)
    const url = String(platform.navigateTo.mock.calls[0][0].url)
    expect(url.startsWith(settings.miniSelfPayPage + '?config=')).toBe(true)
    // Encoding escapes `?` and `=` inside the record, so the split can only hit the real separator
    // and its second part is the whole value.
    expect(JSON.parse(decodeURIComponent(url.split('?config=')[1]))).toMatchObject({ data: { scene: 'HeatPackage' } })
    expect(kit.modal.isOpen('j-payNext')).toBe(true)
    expect(req.complete).toHaveBeenCalledOnce()
  })

  it.each<[string, unknown, 'selfPay' | 'payPage' | 'told']>([
    ['the pre-check passes: the pay page', { status: 1, data: {} }, 'payPage'],
    ['-97: the own pay page with the server\'s config', { status: -97, info: '', data: { config: 'c1', back_path: '/p' } }, 'selfPay'],
    ['a refusal: its reason', { status: -1, info: '暂不支持', data: {} }, 'told'],
  ])('the heat-pack pre-check, %s', async (_name, reply, end) => {
    calls.postMiniPayCheck.mockResolvedValue(reply)
    await wxMiniPayPreCheck(request())
    // A refused check never navigates, so the missing call becomes an empty string here instead of
    // an error.
    const url = String(platform.navigateTo.mock.calls[0]?.[0]?.url ?? '')
    // `%7B` is an encoded opening brace: the config is a JSON record built by the client. In the
    // -97 case it is the server's own string, `c1`, passed on with `back_path` encoded from `/p`
    // to `%2Fp`.
    if (end === 'payPage') expect(url.startsWith(settings.miniSelfPayPage + '?config=%7B')).toBe(true)
    if (end === 'selfPay') expect(url).toMatch(/\?config=c1&back_path=%2Fp&extra_data=.+&pay_model_type=/)
    if (end === 'told') {
      expect(platform.navigateTo).not.toHaveBeenCalled()
      expect(toastState.items.map((t) => t.text)).toEqual(['暂不支持'])
    }
  })
})

describe('Alipay in the app and WeChat Pay in the WeChat browser', () => {
  // Both orders succeed with status 1, so the refusal rests on the host of the returned address
  // alone. The refused one opens nothing, shows one toast and calls `fail` once.
  it.each<[string, string, boolean]>([
    ['an Alipay pay address is opened through the Alipay app', 'https://openapi.alipay.com/gateway.do?x=1', true],
    ['an address off the allowed host is not', 'https://evil.example/pay', false],
  ])('%s', async (_name, payUrl, opened) => {
    calls.postDispatchOrder.mockResolvedValue({ status: 1, info: '', data: { trade_no: 'H1', pay_url: payUrl } })
    const req = request({ data: { scene: 'HeatPackage', mode: { type: 'adapay', pay_type: 'alipay', mode_id: 6 }, orderData: { package_id: 1, number: 1 } } })
    openAlipayPayUrl('androidApp', req)
    await flush()
    if (opened) {
      // The whole pay address is encoded as a single value behind the launch prefix, so its own
      // query cannot mix with that of the launch address.
      expect(platform.openURL).toHaveBeenCalledWith(settings.alipayLaunchPrefix + encodeURIComponent(payUrl))
      expect(kit.modal.isOpen('j-payNext')).toBe(true)
    } else {
      expect(platform.openURL).not.toHaveBeenCalled()
      expect(toastState.items.map((t) => t.text)).toEqual([BAD_ADDRESS_TEXT])
      expect(req.fail).toHaveBeenCalledOnce()
    }
  })

  // A cancelled payment also arrives through the bridge's `success` callback, so `errMsg` has to
  // be read to tell it from a paid one; null makes the mock call `fail` instead.
  it.each<[string, string | null, 'success' | 'alert' | 'fail']>([
    ['paid', 'chooseWXPay:ok', 'success'],
    ['cancelled', 'chooseWXPay:cancel', 'alert'],
    ['the interface failed', null, 'fail'],
  ])('WeChat Pay in the page: %s', async (_name, errMsg, end) => {
    calls.postDispatchOrder.mockResolvedValue({ status: 1, info: '', data: { trade_no: 'H2', data: { appId: 'wx', package: 'prepay_id=hp1' } } })
    platform.chooseWXPay.mockImplementation((o: { success: (r: unknown) => void; fail: () => void }) => (errMsg ? o.success({ errMsg }) : o.fail()))
    const req = request()
    wechatJsPay(req)
    await flush()
    // The bridge parameters sit one level down, in the `data` field of the order's data, beside
    // `trade_no`.
    expect(platform.chooseWXPay).toHaveBeenCalledWith(expect.objectContaining({ appId: 'wx', package: 'prepay_id=hp1' }))
    // Each row checks all three counts, so the ends exclude one another: a cancel shows the native
    // alert and calls neither `success` nor `fail`.
    expect(req.success).toHaveBeenCalledTimes(end === 'success' ? 1 : 0)
    expect(platform.alert).toHaveBeenCalledTimes(end === 'alert' ? 1 : 0)
    expect(req.fail).toHaveBeenCalledTimes(end === 'fail' ? 1 : 0)
  })
})
