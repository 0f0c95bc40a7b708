/*
 * Checks the rank frames by level and the loading of the companion list through its controller.
 * The harness fakes the two dependencies: `send` records the fields and leaves its reply open,
 * `signIn` is a spy. A test starts a load, lets `answer` run out the delay and settle the oldest
 * open reply, then reads the rows, the engine's state and the published status. Fake timers have
 * to be on before a load starts, or the delay would not be under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CompanionListRow, UserListData } from '@/api/discovery.types'
import type { ReplyEnvelope } from '@/shell/types'
import { createUserList, rankFrame, USER_LIST_DELAY_MS } from './userList'

describe('rankFrame', () => {
  // An empty string converts to 0 and so falls below level 1, the same as no level. 2.5 lies in
  // range but is no integer.
  it.each([
    ['', null], [0, null], ['1', 'silver'], [2, 'gold'], [3, 'platinum'], [4, 'diamond'], [5, 'master'], [6, 'master'],
    [7, 'challenger'], ['10', 'challenger'], [11, null], [2.5, null],
  ])('level %s: %s', (lv, want) => expect(rankFrame(lv)).toBe(want))
})

type Reply = ReplyEnvelope<UserListData> | null
/**
 * Ten rows from 0 end with `addtime` 991, which is the `lastTid` expected on page 2.
 */
const rows = (n: number, from = 0): CompanionListRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, uid: 1, type: 1, addtime: 1000 - from - i }))

function harness() {
  const sent: Record<string, unknown>[] = []
  const replies: ((r: Reply) => void)[] = []
  const signIn = vi.fn()
  const ctl = createUserList({
    send: (f) => {
      sent.push({ ...f })
      return new Promise<Reply>((resolve) => replies.push(resolve))
    },
    signIn,
  })
  /** fires the delay and answers the request it sent */
  async function answer(r: Reply) {
    // A request leaves only when the wait is over, so there is no reply to settle before this
    // step.
    await vi.advanceTimersByTimeAsync(USER_LIST_DELAY_MS)
    replies.shift()!(r)
    await vi.advanceTimersByTimeAsync(0)
  }
  return { ctl, list: ctl.list, sent, replies, signIn, answer }
}

describe('companion list loading', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends one request for a burst of starts, with the last fields', async () => {
    const { ctl, list, sent } = harness()
    void list.refresh()
    // This order is overwritten by the game change in the same wait, so the one request carries
    // order '1' and type '5'.
    ctl.setOrder('3')
    ctl.changeGame('5', '1')
    await vi.advanceTimersByTimeAsync(USER_LIST_DELAY_MS)
    expect(sent).toEqual([{ act: 'userList', page: 1, type: '5', sex: 0, voice: 0, order: '1' }])
  })

  // The limit itself offers no more: 20 rows in all stop after page 1, 21 allow page 2.
  it.each([
    [20, false],
    [21, true],
  ])('page 1 with count %s offers load-more: %s', async (count, more) => {
    const { ctl, list, sent, answer } = harness()
    void list.refresh()
    await answer({ status: 1, info: '', data: { rows: rows(10), count } })
    expect(ctl.status.value).toBe(3)
    void list.loadMore()
    await vi.advanceTimersByTimeAsync(USER_LIST_DELAY_MS)
    expect(sent.length).toBe(more ? 2 : 1)
    if (more) expect(sent[1]).toMatchObject({ page: 2, lastTid: 991 })
  })

  it('a failed load-more keeps the rows, shows state 4 and asks for the same page again', async () => {
    const { ctl, list, sent, answer } = harness()
    void list.refresh()
    await answer({ status: 1, info: '', data: { rows: rows(10), count: 30 } })
    void list.loadMore()
    await answer(null)
    expect(ctl.status.value).toBe(4)
    expect(list.rows.value.length).toBe(10)
    void list.loadMore()
    await vi.advanceTimersByTimeAsync(USER_LIST_DELAY_MS)
    // Page 2 appears twice because a failure does not move `page` forward.
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2])
  })

  it('an empty later page stops load-more; a changed filter goes with the next load', async () => {
    const { ctl, list, sent, answer } = harness()
    void list.refresh()
    await answer({ status: 1, info: '', data: { rows: rows(10), count: 30 } })
    // The fields are copied when a load is asked for, so a filter set directly on the record needs
    // no restart to go with page 2.
    ctl.parms.sex = '2'
    void list.loadMore()
    // No `count` comes with this reply; the empty rows alone end the list.
    await answer({ status: 1, info: '', data: { rows: [] } })
    expect(sent[1]).toMatchObject({ page: 2, sex: '2' })
    void list.loadMore()
    await vi.advanceTimersByTimeAsync(USER_LIST_DELAY_MS)
    expect(sent.length).toBe(2)
    expect(list.state.value).toBe('done')
  })

  it.each([
    ['an order tab', (c: ReturnType<typeof harness>['ctl']) => c.setOrder('3')],
    ['a game change', (c: ReturnType<typeof harness>['ctl']) => c.changeGame('5', '1')],
  ])('%s that replaces the pull\'s request ends the pull, once', async (_n, change) => {
    const { ctl, list, answer } = harness()
    const done = vi.fn()
    void list.refresh(done)
    change(ctl)
    // The pull ends as soon as its request is replaced, before any reply. The second check makes
    // sure that the replacement's answer does not end it again.
    expect(done).toHaveBeenCalledOnce()
    await answer({ status: 1, info: '', data: { rows: rows(2), count: 2 } })
    expect(done).toHaveBeenCalledOnce()
  })

  it('a sign-in demand shows state 6, names the game of the request and ends the pull', async () => {
    const { ctl, list, signIn, answer } = harness()
    ctl.changeGame('7', '1')
    await answer({ status: 1, info: '', data: { rows: rows(3), count: 3 } })
    const done = vi.fn()
    void list.refresh(done)
    // Status 2 is a refusal, not a failure: the three rows stay, and the published status is 6
    // whatever the engine's own state is.
    await answer({ status: 2, info: '', data: {} })
    expect(ctl.status.value).toBe(6)
    expect(list.busy.value).toBe(false)
    expect(list.rows.value).toHaveLength(3)
    expect(signIn).toHaveBeenCalledWith('7')
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('drops the reply of a load that a new order replaced while in flight', async () => {
    const { ctl, list, replies, answer } = harness()
    void list.refresh()
    await vi.advanceTimersByTimeAsync(USER_LIST_DELAY_MS)
    // Taking the first reply out of the queue lets `answer` settle the second request, so the old
    // reply can arrive after the new one.
    const stale = replies.shift()!
    ctl.setOrder('3')
    await answer({ status: 1, info: '', data: { rows: rows(2, 100), count: 2 } })
    stale({ status: 1, info: '', data: { rows: rows(10), count: 30 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 101])
    expect(list.page.value).toBe(1)
  })

  // Both replies count as handled, not failed. In the second, the count of 40 would promise more
  // pages, but rows that are no array are read as none, and the list ends up empty.
  it.each([
    ['a status other than 1 with no rows', { status: 3, info: '', data: {} }],
    ['rows that are no list', { status: 1, info: '', data: { rows: 'x' as unknown as CompanionListRow[], count: 40 } }],
  ])('%s ends the list as empty', async (_name, reply) => {
    const { ctl, list, answer } = harness()
    void list.refresh()
    await answer(reply)
    expect(ctl.status.value).toBe(3)
    expect(list.state.value).toBe('empty')
    expect(list.rows.value).toEqual([])
  })
})
