// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { register as registerTasks, sortedJoiners, tasksOf } from './tasks.ts'
import { register as registerPayment } from './payment.ts'
import { register as registerStaff } from './admin.ts'
import { World } from '../world.ts'
import { captureHandlers, handle, requestCtx } from './testing.ts'
import type { Ctx } from '../registry.ts'
import { PAY_PATHS } from '../../src/api/payment.ts'

/**
 * Payment and staff handlers are captured too, because a fee can be paid through a channel and a
 * task force-closed through the staff endpoint, both acting on the same world as the task acts.
 */
const handlers = captureHandlers(registerTasks, registerPayment, registerStaff)

const ctx = (world: World, body: Record<string, unknown>, session = 'sess-customer'): Ctx => requestCtx(world, { body, session, path: '/api' })
const act = (w: World, name: string, body: Record<string, unknown>, session?: string): any => handle(handlers, 'act:' + name, ctx(w, body, session))
const post = (w: World, path: string, body: Record<string, unknown>, session?: string): any => handle(handlers, 'POST ' + path, ctx(w, body, session))
/**
 * The balance is a decimal string such as '128.50', so the tests compare text and the two decimals
 * matter.
 */
const gold = (w: World, uid = 10001) => w.users.get(uid)!.gold

// Task 89 starts unpaid with status 1 and moves to 2 once its fee counts as paid. The balance
// starts at 128.50, and a fee of 10 taken from it leaves 118.50.
describe('the task fee starts dispatching only once it was paid', () => {
  it.each<[string, (w: World) => Record<string, unknown>, number, string]>([
    ['from the balance when no channel is named: the fee is debited', () => ({}), 1, '118.50'],
    ['a channel named but not paid: refused, nothing debited', () => ({ pay_channel: 'adapay' }), -1, '128.50'],
    ['a channel payment of the task by its index, confirmed but never paid at the channel', (w) => {
      // Opens a trade for the task's index, 2612310089, and only reports it as done. That report
      // is no proof of payment, so the task stays at status 1.
      const trade = post(w, PAY_PATHS.aggregatePay, { total_fee: '1000', orderid: '2612310089', pay_model_type: 'demand', pay_channel: 'adapay', pay_type: 'wechat' })
      post(w, PAY_PATHS.aggregatePayDone, { trade_no: trade.trade_no })
      return { pay_channel: 'adapay' }
    }, -1, '128.50'],
    ['a channel payment of the task by its index, paid at the channel', (w) => {
      const trade = post(w, PAY_PATHS.aggregatePay, { total_fee: '1000', orderid: '2612310089', pay_model_type: 'demand', pay_channel: 'adapay', pay_type: 'wechat' })
      // This call marks the trade paid at the channel. The task may then start, and the balance
      // stays at 128.50 because the fee did not come from it.
      post(w, '/__test/pay', { trade_no: trade.trade_no })
      return { pay_channel: 'adapay' }
    }, 1, '128.50'],
  ])('%s', (_name, pay, status, left) => {
    const w = new World('t')
    // Runs before the pay act, since a case may first have to open and pay its trade in this
    // world.
    const details = pay(w)
    // The case's fields are spread last, so a named channel replaces the empty one, which means
    // paying from the balance.
    const reply = act(w, 'payTaskOrder', { taskid: '89', pay_channel: '', pay_alias: '', pay_mode_id: '', ...details })
    expect(reply.status).toBe(status)
    expect(tasksOf(w).tasks.get(89)!.status).toBe(status === 1 ? 2 : 1)
    expect(gold(w)).toBe(left)
    // A task already dispatching refuses a second payment.
    if (status === 1) expect(act(w, 'payTaskOrder', { taskid: '89' }).status).toBe(-1)
  })

  // encry_data is treated as opaque: the test compares replies for equality only. Asking twice
  // while unpaid gives the same value, and paying the fee changes it.
  it('the paid check answers paid only after the fee was paid, never by being asked again', () => {
    const w = new World('t')
    const paid = () => act(w, 'taskPaidCheck', { id: '89' })
    const first = paid()
    expect(paid().encry_data).toBe(first.encry_data)
    act(w, 'payTaskOrder', { taskid: '89' })
    expect(paid().encry_data).not.toBe(first.encry_data)
  })
})

describe('closing and force-closing', () => {
  it('the publisher closes after the first minute and gets the fee back; others are refused', () => {
    const w = new World('t')
    expect(act(w, 'closeTaskOrder', { taskid: '88' }, 'sess-companion').status).toBe(-1)
    // A successful close answers status 2, not the usual 1. The fee of 10 goes back, 128.50 to
    // 138.50, and the task ends at status 3, from which a second close is refused.
    expect(act(w, 'closeTaskOrder', { taskid: '88' }).status).toBe(2)
    expect(gold(w)).toBe('138.50')
    expect(tasksOf(w).tasks.get(88)!.status).toBe(3)
    expect(act(w, 'closeTaskOrder', { taskid: '88' }).status).toBe(-1)
  })

  // The columns are the session, the reply's status and the task's status afterwards. The customer
  // may close task 88 through the ordinary act, yet is refused here and the task stays at 2; staff
  // move it to 6.
  it.each([['sess-customer', -1, 2], ['sess-staff', 1, 6]])('the staff endpoint force-closes for staff only (%s)', (session, status, after) => {
    const w = new World('t')
    // Staff operations share one route and are told apart by act in the body, so the handler is
    // looked up by path rather than by an act: key.
    const reply = handle(handlers, 'POST /admin/api', ctx(w, { act: 'adminCloseTask', taskid: '88' }, session))
    expect(reply.status).toBe(status)
    expect(tasksOf(w).tasks.get(88)!.status).toBe(after)
  })
})

describe('the joiner order', () => {
  // Row 2 beats row 1 on exp, on rate and by its lower price, but loses on round_price, 9 against
  // 5. Sorting by price with moneyType 1 is thus the case that puts row 1 ahead, and
  // useAdminComment turns it back because row 2 has a comment. Row 3 is on top in each case,
  // whatever its numbers.
  const rows = [
    { id: 1, uid: 1, xqid: 1, exp: 10, price: 30, round_price: 5, lately_turnback_rate: 100, at: 0 },
    { id: 2, uid: 2, xqid: 2, exp: 50, price: 20, round_price: 9, lately_turnback_rate: 300, admin_comment: 'x', at: 0 },
    { id: 3, uid: 3, xqid: 3, exp: 30, price: 0, round_price: 7, lately_turnback_rate: 200, at: 0, top: true },
  ]
  it.each<[Record<string, unknown>, number[]]>([
    [{ orderType: 1 }, [3, 2, 1]],
    [{ orderType: 4 }, [3, 2, 1]],
    [{ orderType: 3 }, [3, 2, 1]],
    [{ orderType: 3, moneyType: 1 }, [3, 1, 2]],
    [{ orderType: 1, useAdminComment: 1 }, [3, 2, 1]],
    [{ orderType: 3, moneyType: 1, useAdminComment: 1 }, [3, 2, 1]],
  ])('%o', (q, ids) => {
    expect(sortedJoiners(rows, q).map((r) => r.id)).toEqual(ids)
  })
})

describe('publishing and taking tasks', () => {
  // Fills in a form that would be accepted, so each case changes only the field it is about.
  const publish = (w: World, fields: Record<string, unknown>) =>
    act(w, 'newTask', { gid: '2', sex: '0', amount: '2', priceMin: '5', priceMax: '100', ps: '', check_content: '1', check_confirm: '1', ...fields })

  it.each<[string, Record<string, unknown>, number, Record<string, unknown> | string]>([
    ['a sound form creates an unpaid task', {}, 1, { id: 100 }],
    ['a game not in the table', { gid: '99' }, -1, '请选择品类'],
    ['hours outside 1 to 24', { amount: '25' }, -1, '小时数须为1到24之间的整数'],
    ['a lowest price above the highest', { priceMin: '50', priceMax: '40' }, -1, '请填写正确的单价区间'],
    ['an empty highest price', { priceMax: '' }, -1, '请填写正确的单价区间'],
    ['contact details in the remarks: the content verdict, nothing published', { ps: '加我微信' }, 1, { banData: { level: 3, msg: '备注中请勿填写联系方式' } }],
    ['another service in the remarks: the server asks first, nothing published', { ps: '找代练' }, 1, { check_confirm: 1 }],
  ])('%s', (_name, fields, status, expected) => {
    // A fresh world gives the first published task id 100 in each case, which the last check
    // relies on.
    const w = new World('t')
    const reply = publish(w, fields)
    expect(reply.status).toBe(status)
    if (typeof expected === 'string') expect(reply.info).toBe(expected)
    else expect(reply.data).toMatchObject(expected)
    // Status 1 alone does not mean published: the content verdict and the confirmation question
    // also answer 1 but create no task. Only the case that expects an id may leave task 100
    // behind.
    expect(tasksOf(w).tasks.has(100)).toBe(typeof expected === 'object' && 'id' in expected)
  })

  it('a published task is unpaid, the publisher\'s unfinished one comes first, and it reaches the hall only once dispatching', () => {
    const w = new World('t')
    const { data } = publish(w, { chat: '1', ps: '<b>晚上</b>', game_card_id: '77' })
    const t = tasksOf(w).tasks.get(data.id)!
    expect(t).toMatchObject({ uid: 10001, gameid: 2, status: 1, chat: 1, ps: '<b>晚上</b>' })
    expect(act(w, 'myTaskList', {}).data[0].id).toBe(data.id)
    // A function, so that the hall is read anew before and after the payment.
    const hall = () => act(w, 'getToMeTaskList', { type: '2' }, 'sess-companion').data.map((x: { id: number }) => x.id)
    expect(hall()).toEqual([92])
    act(w, 'payTaskOrder', { taskid: String(data.id) })
    expect(hall()).toEqual([data.id, 92])
    // a game the companion does not serve: refused
    expect(act(w, 'getToMeTaskList', { type: '1' }, 'sess-companion').status).toBe(-1)
  })

  it('a join needs a fresh captcha proof and the approved service of the task\'s game; a card puts the row on top once', () => {
    const w = new World('t')
    // The defaults describe a join that lacks only its captcha proof; each call adds one and may
    // override the service.
    const join = (fields: Record<string, unknown>) => act(w, 'joinTask', { taskid: '92', xiexiid: 3001, isRoundPrice: 1, captcha_id: 'c', ...fields }, 'sess-companion')
    expect(join({ validate_text: '' }).info).toBe('请先完成安全验证')
    expect(join({ validate_text: 'forged' }).info).toBe('请先完成安全验证')
    // The proof is good but the service does not fit the task. The refusal leaves cv-1 unspent, as
    // the next join succeeds with it.
    expect(join({ validate_text: 'cv-1', xiexiid: 3005 }).info).toBe('您没有该品类已审核通过的服务，无法抢单')
    expect(join({ validate_text: 'cv-1' }).status).toBe(1)
    // Uses a new proof, so that the refusal comes from the earlier join and not from a spent
    // captcha.
    expect(join({ validate_text: 'cv-2' }).info).toBe('您已参与该派单')
    // cv-1 was spent by the successful join, and it does not work for another task either.
    expect(act(w, 'joinTask', { taskid: '93', xiexiid: 3005, validate_text: 'cv-1' }, 'sess-companion').info).toBe('验证已失效，请重新验证')
    const card = () => post(w, '/api/task/useTaskCard', { taskId: '92' }, 'sess-companion')
    expect(card().status).toBe(1)
    expect(card().info).toBe('您已置顶')
    // The second use was refused, so the companion still has one card.
    expect(w.users.get(10002)!.task_card).toBe(1)
    const rows = act(w, 'getTaskXiexi', { taskid: '92' }).data.list
    expect(rows.map((r: { uid: number }) => r.uid)).toEqual([10002])
  })

  it('a service closed to tasks gets the server\'s dialog to its settings; the ban keeps the publisher\'s tasks out of the hall', () => {
    const w = new World('t')
    const u = w.users.get(10002)!
    // Closes only service 3001 to tasks and leaves the user's other services as they were.
    u.xiexi = (u.xiexi as Array<Record<string, unknown>>).map((x) => (x.id === 3001 ? { ...x, is_limit_task: 1 } : x))
    const reply = act(w, 'joinTask', { taskid: '92', xiexiid: 3001, validate_text: 'cv-9' }, 'sess-companion')
    expect(reply).toMatchObject({ status: -98, confirm: { url: '/my/xiexi?from=task' } })
    // The ban names the task by its index, 2612310092, yet works on its publisher. Task 92, which
    // this companion's hall otherwise shows, is gone from the list afterwards.
    expect(post(w, '/api/black/banNotice', { task_index: '2612310092', isUseId: 'true' }, 'sess-companion').status).toBe(1)
    expect(act(w, 'getToMeTaskList', { type: '2' }, 'sess-companion').data).toEqual([])
  })
})
