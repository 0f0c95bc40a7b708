/*
 * Drives the chat session against an in-memory socket and a history call whose replies are settled
 * by hand, so a test can choose the exact order of connection, reply and push. The usual path is
 * getChat, a flush so that the session can attach its handlers to the opened socket, connect,
 * which makes it join and ask for the first page, and then settling that request, which makes the
 * session ready. Firing connect before the flush would reach no handler. Clock and timers are
 * faked, so the retry, throttle and typing delays are stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReadChatData, ReadChatRequest } from '@/api/chat'
import type { ReplyEnvelope } from '@/shell/types'
import type { ChatSocketLike } from './chatSocket'
import { createChatSession, type SessionDeps } from './chatSession'

const ME = '10001'
const PEER = '10002'

/**
 * Stands in for the real socket: handlers run synchronously in the order they were added, and
 * whatever the session emits is kept for inspection. disconnect() fires no event, so a test that
 * wants a dropped connection must fire it itself.
 */
class FakeSocket implements ChatSocketLike {
  connected = false
  handlers = new Map<string, Array<(...a: any[]) => void>>()
  emitted: Array<[string, unknown]> = []
  closed = false
  on(ev: string, fn: (...a: any[]) => void) { this.handlers.set(ev, [...(this.handlers.get(ev) ?? []), fn]) }
  emit(ev: string, payload?: unknown) { this.emitted.push([ev, payload]) }
  disconnect() { this.closed = true; this.connected = false }
  /**
   * Clearing the map means that events fired on a socket the session has closed reach nobody.
   */
  removeAllListeners() { this.handlers.clear() }
  fire(ev: string, ...args: unknown[]) { for (const fn of this.handlers.get(ev) ?? []) fn(...args) }
  connect() { this.connected = true; this.fire('connect') }
  count(ev: string) { return this.handlers.get(ev)?.length ?? 0 }
  sent(ev: string) { return this.emitted.filter(([e]) => e === ev).map(([, p]) => p) }
}

/**
 * A history request paired with the resolver of its promise; it stays unanswered until the test
 * calls resolve.
 */
type Pending = { req: ReadChatRequest; resolve: (r: ReplyEnvelope<ReadChatData> | null) => void }

/**
 * Builds a session with the peer already set but nothing opened. sockets and pending grow in the
 * order the session asks, so an index names the nth socket or request; over replaces single
 * dependencies.
 */
function setup(over: Partial<SessionDeps> = {}) {
  const sockets: FakeSocket[] = []
  const pending: Pending[] = []
  const toasts: string[] = []
  let uid = ME
  const deps: SessionDeps = {
    open: async () => { const s = new FakeSocket(); sockets.push(s); return s },
    readChat: (req) => new Promise((resolve) => pending.push({ req, resolve })),
    myuid: () => uid,
    toast: (t) => toasts.push(t),
    timers: { setInterval: (fn, ms) => window.setInterval(fn, ms), clear: (id) => window.clearInterval(id) },
    ...over,
  }
  const session = createChatSession(deps)
  session.setPeer(PEER)
  // A successful first-page reply. extra is spread last, so a test can replace the peer or add
  // orders; data_page 1 becomes 2 in the session, which stores the page to ask for next.
  const page = (rows: Array<Record<string, unknown>>, extra: Partial<ReadChatData> = {}): ReplyEnvelope<ReadChatData> =>
    ({ status: 1, data: { tuser: { uid: PEER, nickname: '阿青' }, chat: rows as never, chatOlStatus: 1, chat_params: { data_page: 1, data_month: '2026-12', no_more: false }, ...extra } })
  return { session, sockets, pending, toasts, page, signOut: () => { uid = '' } }
}

/**
 * Advancing by 0 ms lets settled promises run their callbacks without reaching the retry or paging
 * delays.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

// The fakes must be in place before setup(), because the session takes its Date.now when it is
// created. The large start time also lets the first onMore through, as its throttle compares with
// an initial 0.
beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(1_767_000_000_000) })
afterEach(() => vi.useRealTimers())

describe('chat socket lifecycle', () => {
  it('joins on connect, loads the first page, then reads and attaches handlers once per socket', async () => {
    const { session, sockets, pending, page } = setup()
    session.getChat()
    await flush()
    const s = sockets[0]
    s.connect()
    expect(s.emitted[0]).toEqual(['join', undefined])
    expect(pending[0].req).toMatchObject({ tuid: PEER, page_num: 1, isGameCard: 1, chat_params: { data_page: 1 } })
    // The socket is connected here, but sending also needs the first page, which has not been
    // answered yet.
    expect(session.canSend()).toBe(false)
    pending[0].resolve(page([{ uid: PEER, tuid: ME, ct: 'hi', time: 1 }]))
    await flush()
    expect(session.state.chat).toHaveLength(1)
    expect(session.state.chatOlStatus).toBe(true)
    // The reply carried data_page 1 and the session keeps 1 + 1, ready for the first history
    // request.
    expect(session.state.chat_params.data_page).toBe(2)
    expect(s.sent('readMessage')).toEqual([{ tuid: PEER }])
    expect(s.count('getMessage')).toBe(1)
    expect(session.canSend()).toBe(true)
    // the client's own reconnection: join again, reload, no second set of handlers
    s.fire('connect')
    expect(s.sent('join')).toHaveLength(2)
    pending[1].resolve(page([]))
    await flush()
    expect(s.count('getMessage')).toBe(1)
  })

  // The failure handler closes the socket before it arms the retry, and getChat clears the retry
  // before it opens the next socket. That is why attempts do not pile up and why the connected
  // third socket is still the last one 10 s later.
  it('a refused connection is retried every 3 s, with one socket at a time', async () => {
    const { session, sockets } = setup()
    session.getChat()
    await flush()
    sockets[0].fire('connect_error', new Error('refused'))
    expect(sockets[0].closed).toBe(true)
    // 2999 ms and then 1 ms pin the edge: nothing opens before the full 3000 ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets).toHaveLength(2)
    sockets[1].fire('connect_error', new Error('refused'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(sockets).toHaveLength(3)
    expect(sockets.slice(0, 2).every((s) => s.closed)).toBe(true)
    sockets[2].connect()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sockets).toHaveLength(3)
  })

  // A null reply means that no answer came, so trying again makes sense. A reply with status -1 is
  // an answer: it is toasted, no retry is armed, and the session returns before it attaches the
  // message handlers.
  it('a failed first page releases the lock and retries; a refused one toasts and does not', async () => {
    const { session, sockets, pending, toasts } = setup()
    session.getChat()
    await flush()
    sockets[0].connect()
    expect(session.locked).toBe(true)
    pending[0].resolve(null)
    await flush()
    expect(session.locked).toBe(false)
    expect(session.retrying).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    sockets[1].connect()
    pending[1].resolve({ status: -1, info: '无权查看', data: {} })
    await flush()
    expect(toasts).toEqual(['无权查看'])
    expect(session.retrying).toBe(false)
    expect(session.locked).toBe(false)
    expect(sockets[1].count('getMessage')).toBe(0)
  })

  // The lock is taken on connect, not in getChat, so two calls in a row both open a socket. The
  // first finds the generation changed when its open resolves and is disconnected at once.
  it('a second call while the first page loads is refused; otherwise it replaces the socket', async () => {
    const { session, sockets, pending, page } = setup()
    session.getChat()
    session.getChat()
    await flush()
    expect(sockets).toHaveLength(2)
    expect(sockets[0].closed).toBe(true)
    // Drops the replaced socket from the list, so index 0 is now the live one.
    sockets.shift()
    sockets[0].connect()
    // Refused because the first page holds the lock; the count stays at 1 until pending[0] is
    // answered.
    session.getChat()
    await flush()
    expect(sockets).toHaveLength(1)
    pending[0].resolve(page([]))
    await flush()
    session.getChat()
    await flush()
    expect(sockets).toHaveLength(2)
    expect(sockets[0].closed).toBe(true)
  })

  it('nobody signed in: nothing opens', async () => {
    const { session, sockets, signOut } = setup()
    signOut()
    session.getChat()
    await flush()
    expect(sockets).toHaveLength(0)
  })

  // setPeer raises the generation and empties the old conversation at once. The reply asked for
  // under the earlier generation is then ignored, so its row cannot appear under the new peer.
  it('the first page of the earlier peer is dropped after a change of peer', async () => {
    const { session, sockets, pending, page } = setup()
    session.getChat()
    await flush()
    sockets[0].connect()
    session.setPeer('10003')
    expect(session.state.tuser.nickname).toBe('读取中')
    pending[0].resolve(page([{ uid: PEER, tuid: ME, ct: 'old peer', time: 1 }]))
    await flush()
    expect(session.state.chat).toEqual([])
  })

  // The callback reads localStorage while it runs, which proves the order of steps: '5' is still
  // there during the hand-over and gone afterwards. The first order of the list becomes the
  // current one.
  it('a first page with orders hands them over while the payment keys are still stored, then the keys go', async () => {
    const seen: Array<[number, string | null]> = []
    localStorage.setItem('payDataType', '5')
    const { session, sockets, pending, page } = setup({ onOrderList: (list) => seen.push([list.length, localStorage.getItem('payDataType')]) })
    session.getChat()
    await flush()
    sockets[0].connect()
    pending[0].resolve(page([], { order: [{ id: 1, uid: ME, tuid: PEER, status: 1 }, { id: 2, uid: ME, tuid: PEER, status: 2 }] }))
    await flush()
    expect(seen).toEqual([[2, '5']])
    expect(session.state.order).toMatchObject({ id: 1 })
    expect(localStorage.getItem('payDataType')).toBeNull()
  })

  // Peer status 2 ends the first-page handling before the read signal is emitted and before
  // handlers are attached, so the session does not become ready either.
  it('a peer whose account is gone: toast, no handlers', async () => {
    const onPeerGone = vi.fn()
    const { session, sockets, pending, page, toasts } = setup({ onPeerGone })
    session.getChat()
    await flush()
    sockets[0].connect()
    pending[0].resolve(page([], { tuser: { uid: PEER, status: 2 } }))
    await flush()
    expect(toasts).toEqual(['该用户已注销或封号'])
    expect(onPeerGone).toHaveBeenCalled()
    expect(sockets[0].sent('readMessage')).toEqual([])
  })
})

/**
 * Runs the whole opening sequence and returns with one peer message shown. It uses up pending[0],
 * so the next history request of a test is pending[1].
 */
async function ready() {
  const t = setup()
  t.session.getChat()
  await flush()
  t.sockets[0].connect()
  t.pending[0].resolve(t.page([{ id: 1, uid: PEER, tuid: ME, ct: 'hi', time: 1_766_999_000_000 }]))
  await flush()
  return { ...t, s: t.sockets[0] }
}

describe('sending and receiving', () => {
  // Both refusals come before anything is queued or echoed: the first has no socket, the second
  // has a connected one whose first page is still unanswered.
  it('a send needs a connected socket with this peer\'s first page', async () => {
    const { session, sockets } = setup()
    expect(session.send({ ct: 'x' })).toBe(false)
    session.getChat()
    await flush()
    sockets[0].connect()
    expect(session.send({ ct: 'x' })).toBe(false)
    expect(sockets[0].sent('sendMessage')).toEqual([])
  })

  // The server's copy carries the cid of the send, so it takes the place of the echo and the list
  // stays at two rows. A read signal counts only when it is keyed by my own uid: the flag under
  // PEER leaves read2 at 1, the one under ME turns it to 0.
  it('echo "发送中" → server copy → read receipt', async () => {
    const { session, s } = await ready()
    expect(session.send({ ct: '你好' })).toBe(true)
    const [payload] = s.sent('sendMessage') as any[]
    expect(payload).toMatchObject({ isCheckBanWord: 1, isCheckBindPhone: 1, tuid: PEER, ct: '你好', msg_type: 1, order: null })
    // Sending reports the end of typing at once, even if no typing signal went out before.
    expect(s.sent('chatInputtingStatus')).toEqual([{ status: false }])
    expect(session.state.chat.at(-1)).toMatchObject({ is_sending: '2', ct: '你好' })
    s.fire('getMessage', { status: 1, data: { id: 2, uid: ME, tuid: PEER, ct: '你好', time: Date.now(), read2: 1, cid: payload.cid } })
    expect(session.state.chat).toHaveLength(2)
    expect(session.state.chat[1].is_sending).toBeUndefined()
    s.fire('messageStatusRead', { [PEER]: 1 })
    expect(session.state.chat[1].read2).toBe(1)
    s.fire('messageStatusRead', { [ME]: 1 })
    expect(session.state.chat[1].read2).toBe(0)
  })

  // The echo is found by its cid, not by its position, so the peer row that arrived behind it
  // stays.
  it('a refusal after a peer message drops only my echo', async () => {
    const { session, s, toasts } = await ready()
    session.send({ ct: 'mine' })
    const [{ cid }] = s.sent('sendMessage') as any[]
    s.fire('getMessage', { status: 1, data: { id: 5, uid: PEER, tuid: ME, ct: 'peer', time: Date.now() } })
    s.fire('sendMessageCallback', { status: -1, info: '发送失败', data: { cid } })
    expect(session.state.chat.map((r) => r.ct)).toEqual(['hi', 'peer'])
    expect(toasts).toEqual(['发送失败'])
  })

  // Without a cid, each result takes the oldest unanswered send. The success uses up '在吗', so the
  // refusal falls on '你好' and only that echo goes.
  it('results without a mark answer the sends in their order: a refusal of the second drops the second echo', async () => {
    const { session, s, toasts } = await ready()
    session.send({ ct: '在吗' })
    session.send({ ct: '你好' })
    s.fire('sendMessageCallback', { status: 1, info: '', data: {} })
    s.fire('sendMessageCallback', { status: -1, info: '对方已将你拉黑', data: {} })
    expect(session.state.chat.map((r) => r.ct)).toEqual(['hi', '在吗'])
    expect(toasts).toEqual(['对方已将你拉黑'])
  })

  // Pushes are matched on both uids. The status '3' is stored as the number 3, and status 7 is one
  // after which the bar has nothing to show, so the order becomes null.
  it('messages of another pair and pushed orders of another pair are ignored', async () => {
    const { session, s } = await ready()
    s.fire('getMessage', { status: 1, data: { id: 9, uid: '10003', tuid: ME, ct: 'x', time: 5 } })
    s.fire('chatOrderStatus', { data: { id: 1, uid: '10003', tuid: ME, status: 2 } })
    expect(session.state.chat).toHaveLength(1)
    expect(session.state.order).toBeNull()
    s.fire('chatOrderStatus', { data: { id: 2, uid: ME, tuid: PEER, status: '3' } })
    expect(session.state.order).toMatchObject({ id: 2, status: 3 })
    s.fire('chatOrderStatus', { data: { id: 2, uid: ME, tuid: PEER, status: 7 } })
    expect(session.state.order).toBeNull()
  })

  // These values must not pass as statuses. The empty string matters most: Number('') would be 0,
  // but knownStatus asks for digits first. The order from the earlier push has to survive each
  // case.
  it.each<[string, unknown]>([
    ['a status that is no number', 'abc'],
    ['an empty status', ''],
    ['no status', undefined],
    ['an unknown status', 99],
    ['a fraction', 2.5],
  ])('a push of the conversation\'s order with %s changes nothing', async (_name, status) => {
    const { session, s } = await ready()
    s.fire('chatOrderStatus', { data: { id: 2, uid: ME, tuid: PEER, status: 2 } })
    s.fire('chatOrderStatus', { data: { id: 2, uid: ME, tuid: PEER, status } })
    expect(session.state.order).toMatchObject({ id: 2, status: 2 })
  })

  // The flag has its own 1500 ms timer in case no stop signal follows; an incoming message clears
  // both flag and timer early.
  it('peer typing clears after 1.5 s and on the next message', async () => {
    const { session, s } = await ready()
    s.fire('chatIsInputting', { [PEER]: true })
    expect(session.state.isInputting).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(session.state.isInputting).toBe(false)
    s.fire('chatIsInputting', { [PEER]: true })
    s.fire('getMessage', { status: 1, data: { id: 3, uid: PEER, tuid: ME, ct: 'x', time: 9 } })
    expect(session.state.isInputting).toBe(false)
  })

  // Each key restarts both timers, so gaps of 50 ms never reach the 100 ms pause. The last key
  // falls at 450 ms, which sets "on" for 550 and "off" for 1450. Enter returns before it touches
  // the timers, so both signals still go out by 1500.
  it('typing signals: on after a 100 ms pause, off a second after the last key; Enter sends nothing', async () => {
    const { session, s } = await ready()
    for (let i = 0; i < 10; i++) { session.typing(65); await vi.advanceTimersByTimeAsync(50) }
    expect(s.sent('chatInputtingStatus')).toEqual([])
    session.typing(13)
    await vi.advanceTimersByTimeAsync(100)
    expect(s.sent('chatInputtingStatus')).toEqual([{ status: true }])
    await vi.advanceTimersByTimeAsync(900)
    expect(s.sent('chatInputtingStatus')).toEqual([{ status: true }, { status: false }])
  })
})

describe('the shared lock', () => {
  // The session releases the lock only if it took it itself. After the first page its own hold is
  // over, so the take() below plays an order request and close() must leave it alone.
  it('hiding the page leaves an order request\'s hold until that request ends', async () => {
    let held = false
    const lock = { held: () => held, take: () => (held ? false : (held = true)), release: () => { held = false } }
    const t = setup({ lock })
    t.session.getChat()
    await flush()
    t.sockets[0].connect()
    t.pending[0].resolve(t.page([]))
    await flush()
    expect(lock.take()).toBe(true)
    t.session.close()
    expect(held).toBe(true)
    // Needed before the next getChat, which returns without opening anything while the lock is
    // held.
    lock.release()
    // the session's own hold of the first page does go with the page
    t.session.getChat()
    await flush()
    t.sockets[1].connect()
    expect(held).toBe(true)
    t.session.close()
    expect(held).toBe(false)
  })
})

describe('paging back', () => {
  // close() raises the generation, so the late reply is refused inside the fetch and the older row
  // never reaches the list.
  it('leaving while a history page loads ends the loading line, whether its reply comes or not', async () => {
    const { session, pending } = await ready()
    session.onMore()
    await vi.advanceTimersByTimeAsync(500)
    expect(session.state.chatLoading).toBe(true)
    session.close()
    pending[1]?.resolve({ status: 1, data: { chat: [{ id: 0, uid: ME, tuid: PEER, ct: 'older', time: 1 }] } })
    await flush()
    expect(session.state.chatLoading).toBe(false)
    expect(session.state.chat.map((r) => r.ct)).toEqual(['hi'])
  })


  // The second call comes 0 ms after the first, inside the 2000 ms throttle, and is dropped. The
  // reply's data_page 2 is stored as 3, while page_num moves from 1 to 2 because older rows came.
  it('one page per 2 s, sent 500 ms later, put in front', async () => {
    const { session, pending } = await ready()
    const done = vi.fn()
    session.onMore(done)
    session.onMore(done)
    expect(session.state.chatLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(pending).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(pending).toHaveLength(2)
    expect(pending[1].req.chat_params).toMatchObject({ data_page: 2, data_month: '2026-12' })
    pending[1].resolve({ status: 1, data: { chat: [{ id: 0, uid: ME, tuid: PEER, ct: 'older', time: 1 }], chat_params: { data_page: 2, data_month: '2026-11', no_more: true } } })
    await flush()
    expect(session.state.chat.map((r) => r.ct)).toEqual(['older', 'hi'])
    expect(session.state.chat_params).toEqual({ data_page: 3, data_month: '2026-11', no_more: true })
    expect(session.state.page_num).toBe(2)
    expect(done).toHaveBeenCalledTimes(1)
    expect(session.state.chatLoading).toBe(false)
  })

  // A reconnect on the same socket also raises the generation. The requests are in asking order:
  // pending[1] is the history page and pending[2] the new first page, answered first here so that
  // the stale one arrives last.
  it('a paging reply that comes after a reconnect is dropped', async () => {
    const { session, pending, s, page } = await ready()
    session.onMore()
    await vi.advanceTimersByTimeAsync(500)
    s.fire('connect')
    pending[2].resolve(page([{ id: 1, uid: PEER, tuid: ME, ct: 'hi', time: 1_766_999_000_000 }]))
    await flush()
    pending[1].resolve({ status: 1, data: { chat: [{ id: 0, uid: ME, tuid: PEER, ct: 'older', time: 1 }] } })
    await flush()
    expect(session.state.chat.map((r) => r.ct)).toEqual(['hi'])
  })
})
