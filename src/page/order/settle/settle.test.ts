import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlaymateOrder } from '@/api/order'

const calls = vi.hoisted(() => ({
  fetchSettleTip: vi.fn(),
  postWorkerSign: vi.fn(),
  postApplySettle: vi.fn(),
  postApplySettleAll: vi.fn(),
}))
const navigate = vi.hoisted(() => vi.fn())
// the two applications answer outcomes; the cases below write the envelopes they stand for
vi.mock('@/api/orderCalls', async (orig) => {
  const { outcomeFor } = await import('@/shell/http/outcomeFake')
  return {
    ...(await orig<typeof import('@/api/orderCalls')>()),
    ...calls,
    postApplySettle: async (...a: unknown[]) => outcomeFor(await calls.postApplySettle(...a), 'caller'),
    postApplySettleAll: async (...a: unknown[]) => outcomeFor(await calls.postApplySettleAll(...a), 'caller'),
  }
})
vi.mock('@/shell/router/nav', async (orig) => ({ ...(await orig<typeof import('@/shell/router/nav')>()), navigate }))

import { F } from '@/shell/kit/F'
import { api } from '@/shell/api'
import {
  SETTLE_TEXT_OWN as T, beforeOrderSettlementApplyAll, handlerSettle, hideSettleBeforeTipDialog, isShowApplySettle,
  onBeforeTipConfirmSettle, resetSettle, settleMove, settleState, settleTipHours,
} from './settle'

const order = (over: Partial<PlaymateOrder> = {}): PlaymateOrder =>
  ({ id: 9004, uid: 10001, tuid: 10002, type: 2, price: 30, amount: 2, order_type: 0, status: 4, pay_name: 'adapay', pay_mode_id: 7, settlement_status: 0, ...over })

/** A promise the test settles when it wants. */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}
const tick = () => new Promise((r) => setTimeout(r, 0))
const hints = () => vi.mocked(F.Hint).mock.calls.map(([o]) => (typeof o === 'string' ? { ct: o } : { ct: o.ct, type: o.type }))

let confirmAnswer = true
beforeEach(() => {
  resetSettle()
  for (const fn of Object.values(calls)) fn.mockReset()
  calls.fetchSettleTip.mockResolvedValue('')
  calls.postWorkerSign.mockResolvedValue(undefined)
  calls.postApplySettle.mockResolvedValue({ status: 1, info: '', data: {} })
  calls.postApplySettleAll.mockResolvedValue({ status: 1, info: '', data: {} })
  navigate.mockReset()
  confirmAnswer = true
  vi.spyOn(F, 'Hint').mockImplementation(() => {})
  vi.spyOn(F, 'confirm').mockImplementation(async () => confirmAnswer)
  api.is_wxapp = false
})
afterEach(() => {
  vi.restoreAllMocks()
  api.is_wxapp = false
  api.webInfo = {}
})

describe('which orders are settled on application', () => {
  it.each([
    [{}, true],
    [{ pay_name: 'wxpay', pay_mode_id: 101 }, true],
    [{ pay_name: 'wxpay', pay_mode_id: 100 }, false],
    [{ status: 3 }, false],
    [{ status: '4' as unknown as number }, true],
  ])('%j → %s', (over, shown) => expect(isShowApplySettle(order(over))).toBe(shown))
})

describe('the settlement button by settlement status', () => {
  it.each([
    [undefined, 'apply'], [null, 'apply'], ['', 'apply'], [0, 'apply'], ['0', 'apply'],
    [10, 'tip'], [20, 'none'], [21, 'bindcard'], [30, 'tip'], ['49', 'tip'], [50, 'tip'], [51, 'none'], [99, 'none'], [5, 'none'], ['x', 'none'],
  ])('%j → %s', (status, move) => expect(settleMove(status as PlaymateOrder['settlement_status'])).toBe(move))

  it('at 21 it tells of the wrong card and opens the card binding, without a request', () => {
    handlerSettle(order({ settlement_status: 21 }))
    expect(hints()).toEqual([{ ct: '银行卡有误，请重新绑定银行卡信息', type: undefined }])
    expect(navigate).toHaveBeenCalledWith('/bindcard', expect.any(String))
    expect(calls.fetchSettleTip).not.toHaveBeenCalled()
  })

  it.each([[10, true], [30, true], [50, true], [20, false], [60, false]])('at %s the settlement tip opens: %s, and nothing is sent', (status, opens) => {
    handlerSettle(order({ settlement_status: status }))
    expect(settleState.tipShow).toBe(opens)
    expect(calls.fetchSettleTip).not.toHaveBeenCalled()
    expect(navigate).not.toHaveBeenCalled()
  })

  it.each([[1080, '18.0'], [undefined, '12.0'], [0, '12.0'], ['90', '1.5']])('the tip states %s minutes as %s hours', (minutes, hours) => {
    expect(settleTipHours(minutes === undefined ? {} : { stillControverTime: minutes })).toBe(hours)
  })
})

describe('one order\'s application', () => {
  it.each([
    ['no tip to show', ''],
    ['a failed or lost check', null],
  ])('with %s it applies at once, after the worker agreement has answered', async (_name, tip) => {
    calls.fetchSettleTip.mockResolvedValue(tip)
    const sign = deferred<void>()
    calls.postWorkerSign.mockReturnValue(sign.promise)
    const done = vi.fn()
    handlerSettle(order({ pay_mode_id: 105 }), done)
    await tick()
    expect(calls.fetchSettleTip).toHaveBeenCalledWith({ id: 9004 })
    expect(calls.postWorkerSign).toHaveBeenCalledWith({ act: 'applySettle', orderid: 9004, pay_mode_id: 105 })
    expect(calls.postApplySettle).not.toHaveBeenCalled()
    sign.resolve()
    await tick()
    expect(calls.postApplySettle).toHaveBeenCalledWith({ act: 'applySettle', orderid: 9004, pay_mode_id: 105 })
    expect(settleState.beforeTipShow).toBe(false)
    expect(hints()).toEqual([{ ct: T.applyOk, type: 1 }])
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a tip is confirmed first; pressing "确定" twice sends one application, and its end closes the tip', async () => {
    calls.fetchSettleTip.mockResolvedValue('<p>请确认</p>')
    const reply = deferred<unknown>()
    calls.postApplySettle.mockReturnValue(reply.promise)
    handlerSettle(order())
    await tick()
    expect(settleState.beforeTipShow).toBe(true)
    expect(settleState.settleBeforeTipText).toBe('<p>请确认</p>')
    expect(calls.postWorkerSign).not.toHaveBeenCalled()
    onBeforeTipConfirmSettle()
    onBeforeTipConfirmSettle()
    await tick()
    expect(calls.postApplySettle).toHaveBeenCalledTimes(1)
    expect(settleState.beforeTipShow).toBe(true)
    reply.resolve({ status: 1, info: '', data: {} })
    await tick()
    expect(settleState.beforeTipShow).toBe(false)
  })

  it.each([
    ['the tip check', 'fetchSettleTip'],
    ['an application', 'postApplySettle'],
  ] as const)('a press while %s is pending is dropped: no second check, no tip for another order', async (_name, pending) => {
    const hold = deferred<unknown>()
    calls[pending].mockReturnValueOnce(hold.promise)
    calls.fetchSettleTip.mockResolvedValue('')
    handlerSettle(order())
    await tick()
    calls.fetchSettleTip.mockResolvedValue('<p>另一单的提示</p>')
    handlerSettle(order({ id: 9005 }))
    await tick()
    expect(calls.fetchSettleTip).toHaveBeenCalledTimes(1)
    expect(settleState.beforeTipShow).toBe(false)
    hold.resolve(pending === 'fetchSettleTip' ? '' : { status: 1, info: '', data: {} })
    await tick()
    expect(calls.postApplySettle).toHaveBeenCalledTimes(1)
    expect(calls.postApplySettle.mock.calls[0][0].orderid).toBe(9004)
  })

  it.each([
    [{ status: -2, info: '请先实名' }, '/realname', '请先实名'],
    [{ status: -2, info: '' }, '/realname', T.applyFail],
    [{ status: -3, info: '' }, '/bindcard', T.applyFail],
    [{ status: -3, info: '请绑卡' }, '/bindcard', '请绑卡'],
    [{ status: -1, info: '不可结算' }, undefined, '不可结算'],
    [{ status: 2, info: '' }, undefined, T.applyFail],
  ])('a reply %j opens %s and tells %s, never a success', async (reply, path, text) => {
    calls.postApplySettle.mockResolvedValue({ ...reply, data: {} })
    const done = vi.fn()
    handlerSettle(order(), done)
    await tick()
    expect(hints()).toEqual([{ ct: text, type: undefined }])
    if (path) expect(navigate).toHaveBeenCalledWith(path, expect.any(String))
    else expect(navigate).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })

  it.each([
    ['no reply', null],
    ['a lost session', { status: 0, info: '登录已失效', data: {} }],
    ['the server\'s dialog', { status: -98, info: '', data: {} }],
  ])('%s shows nothing more and the button works again', async (_name, reply) => {
    calls.postApplySettle.mockResolvedValueOnce(reply)
    handlerSettle(order())
    await tick()
    expect(hints()).toEqual([])
    handlerSettle(order())
    await tick()
    expect(calls.postApplySettle).toHaveBeenCalledTimes(2)
  })

  it('the application goes once the worker agreement has ended, whatever it brought', async () => {
    let signed!: () => void
    calls.postWorkerSign.mockReturnValueOnce(new Promise<void>((r) => { signed = r }))
    handlerSettle(order())
    await tick()
    expect(calls.postApplySettle).not.toHaveBeenCalled()
    signed()
    await tick()
    expect(calls.postApplySettle).toHaveBeenCalledTimes(1)
    expect(hints()).toEqual([{ ct: T.applyOk, type: 1 }])
  })
})

describe('apply-all', () => {
  it('on an empty list it says so and asks nothing', async () => {
    await beforeOrderSettlementApplyAll(0)
    expect(hints()).toEqual([{ ct: '暂无可结算的订单', type: undefined }])
    expect(F.confirm).not.toHaveBeenCalled()
    expect(calls.fetchSettleTip).not.toHaveBeenCalled()
  })

  it('a cancelled confirmation sends nothing', async () => {
    confirmAnswer = false
    await beforeOrderSettlementApplyAll(3)
    await tick()
    expect(calls.fetchSettleTip).not.toHaveBeenCalled()
    expect(calls.postApplySettleAll).not.toHaveBeenCalled()
  })

  it('confirmed without a tip it applies at once, with no worker agreement; success tells and reloads', async () => {
    const reply = deferred<unknown>()
    calls.postApplySettleAll.mockReturnValue(reply.promise)
    const changed = vi.fn()
    await beforeOrderSettlementApplyAll(3, changed)
    await tick()
    expect(calls.fetchSettleTip).toHaveBeenCalledWith({ all: 1 })
    expect(settleState.settleLoading).toBe(true)
    reply.resolve({ status: 1, info: '', data: {} })
    await tick()
    expect(settleState.settleLoading).toBe(false)
    expect(calls.postWorkerSign).not.toHaveBeenCalled()
    expect(hints()).toEqual([{ ct: T.allOk, type: 1 }])
    expect(changed).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ status: -2, info: '' }, T.allRealname, '/realname'],
    [{ status: -3, info: '' }, '请先绑定银行卡', '/bindcard'],
    [{ status: -3, info: '卡已失效' }, '卡已失效', '/bindcard'],
    [{ status: -1, info: '' }, T.allFail, undefined],
    [null, undefined, undefined],
  ])('a reply %j tells %s and opens %s', async (reply, text, path) => {
    calls.postApplySettleAll.mockResolvedValue(reply && { ...reply, data: {} })
    const changed = vi.fn()
    await beforeOrderSettlementApplyAll(2, changed)
    await tick()
    expect(hints()).toEqual(text ? [{ ct: text, type: undefined }] : [])
    if (path) expect(navigate).toHaveBeenCalledWith(path, expect.any(String))
    else expect(navigate).not.toHaveBeenCalled()
    expect(changed).not.toHaveBeenCalled()
    expect(settleState.settleLoading).toBe(false)
  })

  it('after cancelling an apply-all tip, one order\'s button applies for that order only', async () => {
    calls.fetchSettleTip.mockResolvedValueOnce('<b>全部</b>')
    await beforeOrderSettlementApplyAll(2)
    await tick()
    expect(settleState.beforeTipShow).toBe(true)
    hideSettleBeforeTipDialog()
    calls.fetchSettleTip.mockResolvedValueOnce('单个提示')
    handlerSettle(order({ id: 9010 }))
    await tick()
    onBeforeTipConfirmSettle()
    await tick()
    expect(calls.postApplySettleAll).not.toHaveBeenCalled()
    expect(calls.postApplySettle).toHaveBeenCalledWith(expect.objectContaining({ orderid: 9010 }))
  })
})

describe('inside the mini program with ordering off', () => {
  it('neither the button nor apply-all does anything', async () => {
    api.is_wxapp = true
    api.is_ios = true
    api.webInfo = { ios_order_switch: 0 }
    try {
      handlerSettle(order())
      handlerSettle(order({ settlement_status: 21 }))
      await beforeOrderSettlementApplyAll(3)
      await tick()
      expect(calls.fetchSettleTip).not.toHaveBeenCalled()
      expect(F.confirm).not.toHaveBeenCalled()
      expect(navigate).not.toHaveBeenCalled()
      expect(hints()).toEqual([])
    } finally {
      api.is_ios = false
    }
  })
})
