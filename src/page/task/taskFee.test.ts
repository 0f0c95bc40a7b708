/*
 * Pins down how a tapped pay row becomes a payment plan, which amounts count as a fee, and when a
 * return from another mini program may resume a payment. The plan cases share one task and one
 * context, and a case that needs another environment spreads the context into a new object. Each
 * hand-over case builds its own in-memory store, because taking a hand-over removes keys from it.
 */
import { describe, expect, it } from 'vitest'
import type { TaskRecord } from '@/api/task'
import type { PayRowAttrs } from '@/payment/payList'
import { confirmDelay, feeOf, feePlan, payDetails, resumeRow, takeHandOver, writeHandOver, type KeyStore } from './taskFee'

/**
 * `index` and `id` differ on purpose: the payment's `orderid` must be the index, while the
 * hand-over record is matched by id.
 */
const task: TaskRecord = { id: 89, index: '2612310089', uid: 10001, gameid: 2, amount: 3, sex: '0', price_min: 15, price_max: 30, ps: '', status: 1 }
const ctx = { fee: 10, task, gameName: '王者荣耀', fromPath: '/task/details/89', env: 'web' }
/**
 * What `fullDescription` makes of the task above: sex '0' turns into 不限 and the empty `ps` into
 * 暂无.
 */
const full = { order_name: '王者荣耀', price: 10, amount: 3, price_min: 15, price_max: 30, sex: '不限', ps: '暂无' }

describe('one tapped row starts one payment', () => {
  // `toEqual` treats an undefined property like a missing one, so `orderid: undefined` also
  // matches a request without that key. In the alias case the row has type 5 too, yet its details
  // carry channel 'dm' instead of 'adapay', because `feePlan` tests the alias before the way
  // number.
  it.each<[string, PayRowAttrs, ReturnType<typeof feePlan>]>([
    ['way 1: no payment, straight to the confirmation', { type: '1' }, { wait: false, details: payDetails() }],
    ['way 2', { type: '2' }, { request: { fee: 10, type: 1, orderid: undefined }, wait: false, details: payDetails() }],
    ['way 7 with its merchant and the full description', { type: '7', mchid: 'm1' }, {
      request: { fee: 10, type: 1, mchid: 'm1', orderid: undefined, extra_data: { order_info: full, from_path: '/task/details/89', pay_data_type: 7 } }, wait: false, details: payDetails() }],
    ['way 8 describes the fee as a recharge with only price and amount', { type: '8' }, {
      request: { fee: 10, type: 4, orderid: undefined, pay_channel: 'adapay', pay_type: 'wechat', pay_model_type: 'recharge',
        extra_data: { order_info: { order_name: '充值', price: 10, amount: 3 }, from_path: '/task/details/89', pay_data_type: 8 } }, wait: false, details: payDetails() }],
    ['way 9', { type: '9' }, { request: { fee: 10, type: 5, pay_channel: 'adapay', pay_type: 'alipay', pay_model_type: 'recharge' }, wait: false, details: payDetails() }],
    ['way 5: the task by its index, waiting notice, confirmed with the channel', { type: '5' }, {
      request: { fee: 10, type: 4, orderid: '2612310089', pay_channel: 'adapay', pay_type: 'wechat', pay_model_type: 'demand',
        extra_data: { order_info: full, from_path: '/task/details/89', pay_data_type: 5 } }, wait: true, details: payDetails({ pay_channel: 'adapay' }) }],
    ['way 6 outside the app: no waiting notice', { type: '6' }, {
      request: { fee: 10, type: 5, orderid: '2612310089', pay_channel: 'adapay', pay_type: 'alipay', pay_model_type: 'demand' }, wait: false, details: payDetails({ pay_channel: 'adapay' }) }],
    ['an alias with a way number pays by the alias only', { type: '5', alias: 'diamond', paychannel: 'dm', paymodeid: '3' }, {
      request: { fee: 10, type: 4, orderid: '2612310089', pay_channel: 'dm', pay_type: 'wechat', pay_model_type: 'demand', pay_alias: 'diamond', pay_mode_id: '3',
        extra_data: { order_info: full, from_path: '/task/details/89', pay_data_type: '' } }, wait: true, details: { pay_channel: 'dm', pay_alias: 'diamond', pay_mode_id: '3' } }],
    ['an unknown way without alias starts nothing', { type: '4' }, null],
    ['a row without a way starts nothing', {}, null],
  ])('%s', (_n, row, plan) => {
    expect(feePlan(row, ctx)).toEqual(plan)
  })

  it('way 6 opens the waiting notice inside the app', () => {
    // The table covers way 6 with env 'web', where `wait` is false; only the environment changes
    // here.
    expect(feePlan({ type: '6' }, { ...ctx, env: 'app' })?.wait).toBe(true)
  })

  it('only the alias way waits before the confirmation', () => {
    expect(confirmDelay(payDetails({ pay_alias: 'diamond' }))).toBe(1500)
    expect(confirmDelay(payDetails({ pay_channel: 'adapay' }))).toBe(0)
  })

  // `feeOf` goes through whole fen: '9.9' is 990 fen and comes back as 9.9. Zero, negative and
  // unreadable amounts fail its `fen > 0` test and give null.
  it.each<[unknown, number | null]>([[10, 10], ['9.9', 9.9], [0, null], [-1, null], ['', null], [undefined, null], ['abc', null], [Infinity, null]])('fee %o may be paid as %o', (v, out) => {
    expect(feeOf(v)).toBe(out)
  })
})

function memoryStore(init: Record<string, string> = {}): KeyStore & { data: Record<string, string> } {
  // Copied so that removals don't change the case's own `keys` object.
  const data = { ...init }
  return { data, getItem: (k) => data[k] ?? null, setItem: (k, v) => { data[k] = v }, removeItem: (k) => { delete data[k] } }
}

describe('the hand-over from another mini program', () => {
  // The third column is the task id the record is written for, while the hand-over is always taken
  // for '89'. With '' no record is written, so parsing fails and `resume` is null although the way
  // key was found.
  it.each<[string, Record<string, string>, string, ReturnType<typeof takeHandOver>]>([
    ['resumes when this client handed this task over', { payDataType: '5', payDataModeId: '' }, '89', { found: true, resume: { dataType: '5', modeId: '' } }],
    ['not for another task', { payDataType: '5' }, '88', { found: true, resume: null }],
    ['not from a link alone', { payDataType: '5' }, '', { found: true, resume: null }],
    ['nothing stored: nothing to do', {}, '89', { found: false, resume: null }],
  ])('%s', (_n, keys, writtenFor, out) => {
    const store = memoryStore(keys)
    if (writtenFor) writeHandOver(store, writtenFor, 1000)
    expect(takeHandOver(store, '89')).toEqual(out)
    // A found hand-over is used up even when it belongs to another task. With neither way nor mode
    // stored, `takeHandOver` returns before removing anything, so the record just written stays
    // and the store is not empty.
    if (out.found) expect(store.data).toEqual({})
  })

  it('finds the row by way number, else by pay mode id', () => {
    const rows = [{ type: 2, pay_mode_id: 7 }, { type: 5 }, { alias: 'diamond', pay_mode_id: 3 }]
    // Values are compared as strings, so '5' finds the numeric type 5; `toBe` demands the very row
    // object from the list.
    expect(resumeRow(rows, '5', '')).toBe(rows[1])
    expect(resumeRow(rows, '', '3')).toBe(rows[2])
    expect(resumeRow(rows, '9', '8')).toBeUndefined()
  })
})
