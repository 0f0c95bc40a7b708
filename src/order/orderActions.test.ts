import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlaymateOrder } from '@/api/order'

const post = vi.hoisted(() => vi.fn())
const orderDone = vi.hoisted(() => vi.fn())
const getUser = vi.hoisted(() => vi.fn())
vi.mock('@/shell/user', async (orig) => ({ ...(await orig<typeof import('@/shell/user')>()), getUser }))
// an action answers an outcome; the cases write the envelope it stands for
vi.mock('@/api/orderCalls', async (orig) => {
  const { outcomeFor } = await import('@/shell/http/outcomeFake')
  return {
    ...(await orig<typeof import('@/api/orderCalls')>()),
    postOrderAction: async (...a: unknown[]) => outcomeFor(await post(...a), 'caller-refusals'),
    postOrderDone: orderDone,
  }
})

import { F } from '@/shell/kit/F'
import { payment } from '@/payment'
import { sheet as payState } from '@/payment/payList'
import { HANDOVER_KEYS } from '@/shell/keys'
import { CONFIRM_TEXT, doHandleOrder, handleOrder, orderLocks, type ActionContext } from './orderActions'
import { otherMiniPayHandle, payPlan, refreshPay, showPay, type PayContext, type PayRow } from './orderPay'

const games = { '1': { id: 1, name: '英雄联盟', icon: '', device: 'pc', priority: 1, round_time: 20 } }
const T = 1_700_000_000_000
const order = (over: Partial<PlaymateOrder> = {}): PlaymateOrder => ({ id: 7, uid: 10001, tuid: 10002, type: 1, price: 30.5, amount: 2, order_type: 0, status: 2, starttime: T, ...over })

let confirmAnswer = true
beforeEach(() => {
  post.mockReset()
  orderDone.mockReset().mockResolvedValue({ status: 1 })
  confirmAnswer = true
  vi.spyOn(F, 'confirm').mockImplementation(async () => confirmAnswer)
  vi.spyOn(F, 'Hint').mockImplementation(() => {})
  getUser.mockReset()
  vi.spyOn(payment, 'recharge').mockImplementation(() => undefined)
  vi.spyOn(payment, 'realnameGate').mockImplementation(async (next) => { (next as () => void)() })
  vi.spyOn(payment, 'initPayList').mockImplementation(() => {})
  for (const v of ['list', 'details', 'chat'] as const) orderLocks.release(v)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  localStorage.clear()
})

const details: ActionContext = { view: 'details', games }

describe('order actions', () => {
  it('accepting writes status and start time, reloads the user and toasts the reply as text', async () => {
    post.mockResolvedValue({ status: 1, info: '<b>接单成功</b>', data: { status: '3', starttime: T + 5 } })
    const o = order()
    const out = await handleOrder(details, o, 3)
    expect(out.sent).toBe(true)
    expect(post).toHaveBeenCalledWith({ act: 'confirmPlaymateOrder', oid: 7 })
    expect(o.status).toBe(3)
    expect(o.starttime).toBe(T + 5)
    expect(getUser).toHaveBeenCalledOnce()
    expect(F.Hint).toHaveBeenCalledWith({ ct: '<b>接单成功</b>', type: 1 })
  })

  it.each([
    ['refusal', () => Promise.resolve({ status: -1, info: '订单状态已变化', data: {} })],
    ['no reply (network error or time-out)', () => Promise.resolve(null)],
    ['lost session, which the request path tells', () => Promise.resolve({ status: 0, info: '', data: {} })],
  ])('the lock is released after a %s and the order stays', async (_w, answer) => {
    post.mockImplementation(answer)
    const o = order()
    await handleOrder(details, o, 3)
    expect(orderLocks.held('details')).toBe(false)
    expect(o.status).toBe(2)
    post.mockResolvedValue({ status: 1, data: { status: 3 } })
    await handleOrder(details, o, 3)
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the first request runs sends nothing', async () => {
    let resolve!: (v: unknown) => void
    post.mockReturnValue(new Promise((r) => { resolve = r }))
    const o = order()
    const first = handleOrder(details, o, 3)
    expect((await handleOrder(details, o, 3)).sent).toBe(false)
    resolve({ status: 1, data: { status: 3 } })
    await first
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('each view has its own lock', async () => {
    orderLocks.take('chat')
    post.mockResolvedValue({ status: 1, data: {} })
    expect((await doHandleOrder(details, order(), 1)).sent).toBe(true)
    expect((await doHandleOrder({ view: 'chat', games }, order(), 1)).sent).toBe(false)
  })

  it('index 0 never reaches the server; the chat opens its rules instead', async () => {
    const onIndexZero = vi.fn()
    for (const view of ['list', 'details', 'chat'] as const) await doHandleOrder({ view, games, onIndexZero }, order(), 0, { price: 1 })
    expect(post).not.toHaveBeenCalled()
    expect(onIndexZero).toHaveBeenCalledOnce()
  })

  it.each<[string, ActionContext['view'], 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7, Partial<PlaymateOrder>, number, object | null]>([
    ['cancel on the list', 'list', 2, {}, T, { ct: CONFIRM_TEXT.cancel, during: undefined }],
    ['cancel on the details page, locked 3 s', 'details', 2, {}, T, { ct: CONFIRM_TEXT.cancel, during: 3 }],
    ['cancel in the chat', 'chat', 2, {}, T, { ct: CONFIRM_TEXT.cancelChat }],
    ['agree to refund', 'details', 4, {}, T, { ct: CONFIRM_TEXT.agreeRefund, during: 3 }],
    ['complete 30 minutes in: early tip', 'details', 6, { status: 3 }, T + 30 * 60_000, { ct: CONFIRM_TEXT.done, tips: CONFIRM_TEXT.earlyDone, during: 3 }],
    ['complete after 2 hours: no tip', 'details', 6, { status: 3 }, T + 2 * 3_600_000, { ct: CONFIRM_TEXT.done, tips: undefined, during: 3 }],
    ['complete a round order after its 3 rounds', 'details', 6, { status: 3, order_type: 1, amount: 3 }, T + 60 * 60_000, { ct: CONFIRM_TEXT.done, tips: undefined, during: 3 }],
    ['late dispute on the list', 'list', 7, { status: 4 }, T, { ct: CONFIRM_TEXT.lateDispute }],
    ['accept: none', 'details', 3, {}, T, null],
  ])('%s', async (_w, view, index, over, now, expected) => {
    post.mockResolvedValue({ status: 1, data: {} })
    await handleOrder({ view, games, now: () => now }, order(over), index)
    if (expected) expect(F.confirm).toHaveBeenCalledWith(expected)
    else expect(F.confirm).not.toHaveBeenCalled()
  })

  it('a cancelled confirmation sends nothing; the chat sends its flag', async () => {
    confirmAnswer = false
    await handleOrder(details, order(), 2)
    expect(post).not.toHaveBeenCalled()
    confirmAnswer = true
    post.mockResolvedValue({ status: 1, data: {} })
    await handleOrder({ view: 'chat', games }, order(), 2)
    expect(post).toHaveBeenCalledWith({ act: 'cancelPlaymateOrder', oid: 7, isChat: 1 })
  })

  it('on the list a refusal that says so blocks later cancels with a hint, without a dialog', async () => {
    const list: ActionContext = { view: 'list', games }
    post.mockResolvedValue({ status: -1, info: '不可退单', cancel_refused: 1, data: {} })
    const o = order()
    await handleOrder(list, o, 2)
    expect(o.cancel_refused).toBe(true)
    vi.mocked(F.confirm).mockClear()
    expect((await handleOrder(list, o, 4)).sent).toBe(false)
    expect(F.confirm).not.toHaveBeenCalled()
    expect(F.Hint).toHaveBeenLastCalledWith({ ct: CONFIRM_TEXT.cancelRefused, type: 0 })
  })
})

describe('paying', () => {
  const row = (over: Partial<PayRow>): PayRow => ({ type: '', mchid: '', alias: '', payType: '', payChannel: '', payModeId: '', ...over })
  const input = (view: PayContext['view'], r: PayRow, inApp = false) => ({ view, row: r, order: order({ status: 1 }), gameName: '英雄联盟', fromPath: '/order/details/7', inApp })

  it.each<[string, PayContext['view'], Partial<PayRow>, object]>([
    ['way 2', 'details', { type: '2' }, { request: { fee: 61, type: 1, orderid: 7 }, payType: 1 }],
    ['way 3', 'list', { type: '3' }, { request: { fee: 61, type: 2, orderid: 7 }, payType: 2 }],
    ['way 9 on the list', 'list', { type: '9' }, { notice: 'taskPayDemandNext', request: { fee: 61, type: 5, pay_channel: 'adapay', pay_type: 'alipay', orderid: 7 } }],
    ['way 9 elsewhere: a recharge without order id', 'details', { type: '9' }, { request: { fee: 61, type: 5, pay_channel: 'adapay', pay_type: 'alipay', pay_model_type: 'recharge' } }],
    ['way 6 on the list outside the app', 'list', { type: '6' }, { notice: undefined, request: { orderid: 7, fee: 61, type: 5, pay_channel: 'adapay', pay_type: 'alipay', pay_model_type: 'order' } }],
  ])('%s', (_w, view, r, plan) => {
    expect(payPlan(input(view, row(r)))).toEqual(plan)
  })

  it('ways 5, 7, 8 carry the order info, the data-type and the way back', () => {
    const p5 = payPlan(input('chat', row({ type: '5' })))!
    expect(p5.request).toMatchObject({ type: 4, pay_model_type: 'order', extra_data: { pay_data_type: 5, from_path: '/order/details/7', order_info: { id: 7, order_name: '英雄联盟' } } })
    const p7 = payPlan(input('list', row({ type: '7', mchid: 'm1' })))!
    expect(p7.request).toMatchObject({ type: 1, mchid: 'm1', extra_data: { pay_data_type: 7 } })
    const p8list = payPlan(input('list', row({ type: '8' })))!
    expect(p8list).toMatchObject({ notice: 'notice', request: { type: 4, extra_data: { order_info: { order_name: '充值', id: 7 } } } })
    expect(p8list.request!.pay_model_type).toBeUndefined()
    const p8 = payPlan(input('details', row({ type: '8' })))!
    expect(p8.request).toMatchObject({ pay_model_type: 'recharge' })
    expect(p8.request!.extra_data!.order_info.id).toBeUndefined()
  })

  it('an aliased row pays by its alias only, with its pay mode id', () => {
    const p = payPlan(input('details', row({ type: '2', alias: 'BaofuBank', payModeId: '12', payChannel: 'baofu' })))!
    expect(p.request).toEqual({
      orderid: 7, fee: 61, type: 4, pay_channel: 'baofu', pay_type: 'wechat', pay_model_type: 'order', pay_alias: 'BaofuBank', pay_mode_id: '12',
      extra_data: { order_info: expect.objectContaining({ id: 7 }), pay_data_type: '', from_path: '/order/details/7' },
    })
  })

  const payCtx = (over: Partial<PayContext> = {}): PayContext => ({ view: 'details', games, hideOrder: () => false, fromPath: () => '/order/details/7', ...over })

  it('the sheet shows the order line and the total; a chosen row goes to the payment entry', () => {
    const o = order({ status: 1 })
    expect(showPay(payCtx(), o)).toBe(false)
    expect(payment.realnameGate).toHaveBeenCalledOnce()
    expect(payState.name).toBe('英雄联盟 30.5币/小时')
    expect(payState.price).toBe('61')
    expect(payment.initPayList).toHaveBeenCalledWith(expect.objectContaining({ scene: 'Order', pay_order_type: 'xq_order', pay_amount: 61 }))
    payState.choose!({ type: '2' })
    expect(payment.recharge).toHaveBeenCalledWith({ fee: 61, type: 1, orderid: 7 }, expect.any(Function))
  })

  it.each<[string, object]>([
    ['a negative price and count', { price: -30, amount: -2 }],
    ['a price of 0', { price: 0, amount: 2 }],
    ['a price that is no amount', { price: 'NaN', amount: 2 }],
    ['a price beyond any amount', { price: 1e21, amount: 2 }],
    ['a count that is not whole', { price: 30, amount: 1.5 }],
    ['a count of 0', { price: 30, amount: 0 }],
    ['a count beyond the order\'s most', { price: 30, amount: 10001 }],
  ])('%s pays nothing and says so', (_name, over) => {
    const o = order({ status: 1, ...over } as Partial<PlaymateOrder>)
    expect(showPay(payCtx(), o, { gatePassed: true })).toBe(false)
    expect(F.Hint).toHaveBeenCalledWith({ ct: '支付金额有误！', type: 0 })
    expect(payment.initPayList).not.toHaveBeenCalled()
    expect(payment.recharge).not.toHaveBeenCalled()
  })

  describe('the balance row', () => {
    const chooseBalance = async (ctx: PayContext, o: PlaymateOrder) => {
      showPay(ctx, o)
      payState.choose!({ type: '1' })
      await vi.waitFor(() => expect(orderLocks.held(ctx.view)).toBe(false))
      await Promise.resolve()
    }

    it.each<[string, PayContext['view'], object]>([
      ['on the details page', 'details', { act: 'payPlaymateOrder', oid: 7, price: 30.5 }],
      ['on the list', 'list', { act: 'payPlaymateOrder', oid: 7, price: 30.5 }],
      ['in the chat, with its flag', 'chat', { act: 'payPlaymateOrder', oid: 7, price: 30.5, isChat: 1 }],
    ])('%s pays by action index 0 and runs the success path on status 1', async (_w, view, request) => {
      post.mockResolvedValue({ status: 1, info: '支付成功', data: { status: 2 } })
      const onPaid = vi.fn()
      const onIndexZero = vi.fn()
      const o = order({ status: 1 })
      await chooseBalance(payCtx({ view, onPaid, onIndexZero }), o)
      expect(payment.recharge).not.toHaveBeenCalled()
      expect(post).toHaveBeenCalledOnce()
      expect(post).toHaveBeenCalledWith(request)
      await vi.waitFor(() => expect(onPaid).toHaveBeenCalledOnce())
      expect(onIndexZero).toHaveBeenCalledTimes(view === 'chat' ? 1 : 0)
      expect(o.status).toBe(view === 'chat' ? 1 : 2)
      expect(F.Hint).toHaveBeenCalledWith({ ct: '支付成功', type: 1 })
    })

    it.each<[string, unknown, string | null]>([
      ['a refusal shows its info', { status: -1, info: '余额不足，请先充值', data: {} }, '余额不足，请先充值'],
      ['a refusal without info shows the failure text', { status: -1, data: {} }, '请求失败，请稍后再试'],
      ['no reply: the request path has told', null, null],
    ])('%s; the order stays unpaid and nothing runs the success path', async (_w, reply, toast) => {
      post.mockResolvedValue(reply)
      const onPaid = vi.fn()
      const onIndexZero = vi.fn()
      const o = order({ status: 1 })
      await chooseBalance(payCtx({ view: 'chat', onPaid, onIndexZero }), o)
      expect(post).toHaveBeenCalledOnce()
      expect(onPaid).not.toHaveBeenCalled()
      expect(onIndexZero).not.toHaveBeenCalled()
      expect(o.status).toBe(1)
      if (toast) expect(F.Hint).toHaveBeenCalledWith({ ct: toast, type: 0 })
      else expect(F.Hint).not.toHaveBeenCalled()
    })
  })

  it.each([
    ['ordering hidden', payCtx({ hideOrder: () => true }), order({ status: 1 })],
    ['a price that is not a number', payCtx(), order({ status: 1, price: 'abc' })],
  ])('%s: no sheet', (_w, ctx, o) => {
    payState.choose = undefined
    showPay(ctx, o)
    expect(payState.choose).toBeUndefined()
    expect(payment.initPayList).not.toHaveBeenCalled()
  })

  it('a payment back from another mini program resumes once, choosing the stored row 400 ms later', () => {
    vi.useFakeTimers()
    localStorage.setItem(HANDOVER_KEYS.payDataType, '7')
    localStorage.setItem(HANDOVER_KEYS.orderInfo, JSON.stringify({ id: 8 }))
    const rows = [order({ id: 7, status: 1 }), order({ id: 8, status: 1 })]
    const ctx = payCtx({ view: 'list' })
    const pick = (stored: Record<string, unknown> | null) => {
      const i = rows.findIndex((r) => String(r.id) === String(stored?.id))
      return i < 0 ? null : { order: rows[i], position: i }
    }
    vi.spyOn(F.modal, 'isOpen').mockReturnValue(true)
    expect(otherMiniPayHandle(ctx, pick)).toBe(true)
    expect(localStorage.getItem(HANDOVER_KEYS.payDataType)).toBeNull()
    expect(localStorage.getItem(HANDOVER_KEYS.orderInfo)).toBeNull()
    payState.list = [{ type: 2 }, { type: 7, mchid: 'm' }]
    vi.advanceTimersByTime(399)
    expect(payment.recharge).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(payment.recharge).toHaveBeenCalledOnce()
    expect(vi.mocked(payment.recharge).mock.calls[0][0]).toMatchObject({ orderid: 8, type: 1, mchid: 'm' })
    expect(otherMiniPayHandle(ctx, pick)).toBe(false)
  })

  it('a resume by pay mode id when no row has the stored data-type', () => {
    vi.useFakeTimers()
    localStorage.setItem(HANDOVER_KEYS.payDataModeId, '33')
    vi.spyOn(F.modal, 'isOpen').mockReturnValue(true)
    otherMiniPayHandle(payCtx(), () => ({ order: order({ status: 1 }) }))
    payState.list = [{ type: 2 }, { type: 5, pay_mode_id: 33 }]
    vi.advanceTimersByTime(400)
    expect(vi.mocked(payment.recharge).mock.calls[0][0]).toMatchObject({ type: 4, pay_model_type: 'order' })
  })

  it('the payment check holds the lock while it runs and then reloads the user', async () => {
    let resolve!: (v: unknown) => void
    orderDone.mockReturnValue(new Promise((r) => { resolve = r }))
    const done = refreshPay(payCtx({ view: 'chat' }), order())
    expect(orderLocks.held('chat')).toBe(true)
    expect(await refreshPay(payCtx({ view: 'chat' }), order())).toBe(false)
    resolve({})
    expect(await done).toBe(true)
    expect(orderLocks.held('chat')).toBe(false)
    expect(getUser).toHaveBeenCalledOnce()
  })
})
