/*
 * Checks the rules behind the two task lists: which services give a tab, how a record becomes a
 * row, and how the hall's list loads. The first two are plain functions fed with small tables. The
 * hall runs on a hand-driven fetch and scheduler, so a test decides when a request leaves and when
 * its reply lands. That control lets a tab change or a second load fall in the middle of a
 * request.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTaskHall, eligibleServices, taskRow } from './taskLists'
import type { TaskListOutcome } from '@/api/taskCalls'

const games = {
  '1': { id: 1, name: '英雄联盟', hide: '2' },
  '2': { id: 2, name: '王者荣耀', hide: '2' },
  '5': { id: 5, name: '隐藏游戏', hide: '1' },
} as never

describe('the tabs of the task hall', () => {
  it('approved services taking orders (1 and 5) of shown games taking tasks, by heat', () => {
    // The entries meant to be dropped carry exp 999, so one that slipped through a filter would
    // sort to the front. The heat of 'c' is not a number and counts as 0, which puts it last: 300,
    // 10, 0.
    const services = [
      { id: 'a', type: 1, push: 1, exp: 10 },
      { id: 'b', type: 2, push: '5', exp: 300 },
      ...[0, 2, 3, 4, 6].map((push) => ({ id: 'p' + push, type: 1, push, exp: 999 })),
      { id: 'hidden', type: 5, push: 1, exp: 999 },
      { id: 'unknown', type: 77, push: 1, exp: 999 },
      { id: 'limited', type: 2, push: 1, exp: 999, is_limit_task: 1 },
      { id: 'c', type: 2, push: 1, exp: 'x' },
    ]
    expect(eligibleServices<{ id: string }>(services, games).map((s) => s.id)).toEqual(['b', 'a', 'c'])
    expect(eligibleServices(undefined, games)).toEqual([])
  })
})

describe('a task row', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof taskRow>>]>([
    ['a known game and status', { id: 9, index: '2612310009', gameid: 2, price_min: 5, price_max: 60, status: 4, creattime: 1 }, { game: '王者荣耀', price: '5 ~ 60 元/小时', statusText: '派单关闭', path: '/task/details/9', time: 't1' }],
    ['a game the table lacks and a status outside 1 to 6', { id: 'a/b', gameid: 42, status: 7 }, { game: '', statusText: '', status: '7', path: '/task/details/a%2Fb', time: '' }],
  ])('%s', (_n, t, view) => {
    // The stub formatter turns creattime 1 into 't1'; without a creattime the time is empty and
    // the formatter isn't called. Only the fields named in the case are compared.
    expect(taskRow(t as never, games, (ms) => 't' + ms)).toMatchObject(view)
  })
})

describe('the hall\'s list', () => {
  function setup() {
    const replies: Array<(o: TaskListOutcome) => void> = []
    const sent: string[] = []
    let type = '2'
    const scheduled: Array<() => void> = []
    const hall = createTaskHall({
      // The promise stays open until the test calls the resolver stored at the same index as the
      // request.
      fetch: (t) => { sent.push(t); return new Promise((r) => replies.push(r)) },
      type: () => type,
      delayMs: () => 40,
      schedule: (run) => { scheduled.push(run) },
    })
    // Runs the waiting sends in order, including any that are added while it drains.
    const flush = () => { while (scheduled.length) scheduled.shift()!() }
    // The type changes before load is called. During a request that load returns at once, and the
    // new type is noticed only when the reply arrives.
    return { hall, sent, replies, flush, choose: (t: string) => { type = t; hall.load() } }
  }
  // A timer turn comes after the pending promise steps, so the hall has handled the reply once
  // this resolves.
  const tick = () => new Promise((r) => setTimeout(r, 0))

  it('one request at a time; a tab chosen meanwhile gets its own list before anything shows', async () => {
    const { hall, sent, replies, flush, choose } = setup()
    hall.load()
    flush()
    choose('6')
    flush()
    expect(sent).toEqual(['2'])
    replies[0]({ kind: 'ok', list: [{ id: 1, gameid: 2 }] })
    await tick()
    // The reply was for '2' but the chosen type is now '6', so its rows are dropped, the status
    // stays loading and a second send waits in the scheduler.
    expect(hall.state.status).toBe('loading')
    flush()
    expect(sent).toEqual(['2', '6'])
    replies[1]({ kind: 'ok', list: [{ id: 2, gameid: 6 }] })
    await tick()
    expect([hall.state.status, hall.state.list.map((t) => t.id)]).toEqual(['done', [2]])
  })

  it.each<[string, TaskListOutcome, string]>([
    ['a refusal shows the empty list', { kind: 'refused' }, 'done'],
    ['a failure shows the error', { kind: 'failed' }, 'error'],
  ])('%s, the rows cleared, and the kept pull ends', async (_n, outcome, status) => {
    const { hall, replies, flush } = setup()
    hall.load(); flush()
    replies[0]({ kind: 'ok', list: [{ id: 1, gameid: 2 }] })
    await tick()
    const done = vi.fn()
    hall.keepPull(done)
    hall.load(); flush()
    // This load is ignored because one is already running, and it must not end the pull early.
    hall.load()
    expect(done).not.toHaveBeenCalled()
    replies[1](outcome)
    await tick()
    expect([hall.state.status, hall.state.list]).toEqual([status, []])
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a pull kept before is ended when another is kept or the showing clears it', () => {
    const { hall } = setup()
    const first = vi.fn()
    hall.keepPull(first)
    // Keeping null still ends the earlier callback first, then leaves nothing to run later.
    hall.keepPull(null)
    expect(first).toHaveBeenCalledTimes(1)
  })
})
