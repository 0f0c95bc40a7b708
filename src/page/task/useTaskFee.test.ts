/*
 * Checks how the task fee is confirmed: the task is reloaded, a payment request goes out only if
 * it is still unpaid, and the lock ends on success, refusal or a missing reply. The request,
 * payment and hint modules are replaced by stubs that write to one shared record, which the tests
 * read back. Reloads answer at once and timers are only noted, so each test moves the flow forward
 * itself. The record is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { TaskRecord } from '@/api/task'
import type { ReplyEnvelope } from '@/shell/types'

/**
 * vi.mock calls are lifted above the rest of the module, so the record their factories use is
 * created with vi.hoisted to exist by then.
 */
const calls = vi.hoisted(() => ({ pay: [] as unknown[], recharge: [] as Array<[unknown, () => void]>, hints: [] as unknown[], payReply: { kind: 'ok', data: { paytime: 5000 } } as unknown }))
// payReply is read when the request is made, so a test can swap in a refusal before confirming.
vi.mock('@/api/taskCalls', () => ({ postPayTaskOrder: (req: unknown) => { calls.pay.push(req); return Promise.resolve(calls.payReply) } }))
vi.mock('@/shell/user', () => ({ getUser: () => {} }))
vi.mock('@/payment', () => ({
  PAY_WAIT_MODAL: 'j-taskPayDemandNext',
  openPaySheet: () => {},
  realnameGate: (next: () => void) => next(),
  // Keeps the paid callback instead of running it; a test plays the successful payment by calling
  // it.
  recharge: (req: unknown, onPaid: () => void) => { calls.recharge.push([req, onPaid]); return true },
}))
vi.mock('@/shell/kit/F', () => ({ F: { Hint: (h: unknown) => calls.hints.push(h), modal: { in: () => {}, out: () => {}, isOpen: () => false } } }))

/**
 * Loaded after the stubs are in place, so the fee code receives them in place of the real modules.
 */
const { useTaskFee } = await import('./useTaskFee')

function setup(task: TaskRecord, reloaded: ReplyEnvelope<TaskRecord> | null) {
  // Holds each callback with its delay; nothing runs until a test calls it.
  const timers: Array<[() => void, number]> = []
  let current = task
  const reloads: number[] = []
  const fee = useTaskFee({
    task: () => current,
    price: () => 10,
    gameName: () => '王者荣耀',
    fromPath: () => '/task/details/89',
    timers: { setTimeout: (fn, ms) => { timers.push([fn, ms]); return timers.length }, setInterval: () => 0, clear: () => {}, clearAll: () => {} },
    reload: (cb) => { reloads.push(1); cb(reloaded) },
    reloadPlain: () => {},
    // Replaces the task with a copy, so the shared unpaid record stays unchanged for the other
    // tests. The new state is read through task().
    started: (paytime) => { current = { ...current, paytime, status: 2 } },
    isPublisher: () => true,
  })
  return { fee, timers, reloads, task: () => current }
}
/**
 * Lets a few rounds of promise steps run, enough for the stubbed reply to be handled without a
 * real timer.
 */
const flush = async () => { for (let i = 0; i < 5; i++) await Promise.resolve() }
const unpaid: TaskRecord = { id: 89, index: '2612310089', uid: 10001, gameid: 2, amount: 3, status: 1, paytime: 0 }

describe('confirming the fee', () => {
  beforeEach(() => { calls.pay = []; calls.recharge = []; calls.hints = []; calls.payReply = { kind: 'ok', data: { paytime: 5000 } } })

  it('reloads first and confirms a task still unpaid, once; then the task has its pay time and is never confirmed again', async () => {
    const s = setup(unpaid, { status: 1, data: unpaid })
    expect(s.fee.payTaskOrder(89)).toBe(true)
    // The second call comes before the first reply has been handled, so it must be turned down and
    // send nothing.
    expect(s.fee.payTaskOrder(89)).toBe(false)
    await flush()
    expect(calls.pay).toEqual([{ taskid: '89', pay_channel: '', pay_alias: '', pay_mode_id: '' }])
    expect([s.task().status, s.task().paytime, s.fee.ajaxLock.value]).toEqual([2, 5000, false])
    // The lock is already free here, so the refusal has to come from the task, which now has
    // status 2 and a pay time.
    expect(s.fee.payTaskOrder(89)).toBe(false)
  })

  // The refused reload still carries an unpaid task, so its status of -1 alone has to stop the
  // payment.
  it.each<[string, ReplyEnvelope<TaskRecord> | null]>([
    ['the reload finds it dispatching', { status: 1, data: { ...unpaid, status: 2 } }],
    ['the reload is refused', { status: -1, info: 'x', data: unpaid }],
    ['no reply came', null],
  ])('%s: nothing is sent and the lock ends', (_n, reloaded) => {
    const s = setup(unpaid, reloaded)
    s.fee.payTaskOrder(89)
    // No flush is needed, because the stubbed reload calls back before payTaskOrder returns.
    expect([calls.pay.length, s.fee.ajaxLock.value]).toEqual([0, false])
  })

  it('a refusal shows its text, keeps the task unpaid and ends the lock', async () => {
    calls.payReply = { kind: 'refused', status: -1, info: '余额不足，请先充值' }
    const s = setup(unpaid, { status: 1, data: unpaid })
    s.fee.payTaskOrder(89)
    await flush()
    expect([calls.hints, s.task().status, s.fee.ajaxLock.value]).toEqual([[{ ct: '余额不足，请先充值', type: 0 }], 1, false])
  })

  it('a paid alias row confirms 1500 ms later with its details; a way row at once', () => {
    const s = setup(unpaid, { status: 1, data: unpaid })
    s.fee.chooseRow({ type: '5', alias: 'diamond', paychannel: 'dm', paymodeid: '3' })
    s.fee.chooseRow({ type: '5' })
    expect(calls.recharge).toHaveLength(2)
    calls.recharge.forEach(([, paid]) => paid())
    // The alias row waits 1500 ms and the row without an alias 0 ms. Only the first timer is then
    // run, hence a single reload.
    expect(s.timers.map(([, ms]) => ms)).toEqual([1500, 0])
    s.timers[0][0]()
    expect(s.reloads).toHaveLength(1)
  })
})
