/**
 * One-to-one chat: the chat namespace /socket/chat (its `tuid` query names
 * the peer) on the default Socket.IO path, the history act readChat with
 * seeded messages between 10001 and 10002, the conversation-list acts and
 * the reward notifications. Test controls under /__test/chatroom/.
 */
import type { Namespace, Socket } from 'socket.io'
import { ok, fail, type Registry } from '../registry.ts'
import type { World } from '../world.ts'
import { seedBlacklist } from '../seed.ts'
import type {
  ChatMessage, ChatParams, ReadChatData, RewardRow, SendMessagePayload, SendResult,
} from '../../src/api/chat.ts'
import { pushConversation, pushRead, stateOf as listsOf } from './chat-list.ts'
import { ordersOf } from './orders.ts'
import { ORDER_STATUS } from '../../src/api/order.ts'

/** statuses of an order that no longer belongs in the conversation */
const OVER: readonly number[] = [ORDER_STATUS.closed, ORDER_STATUS.done, ORDER_STATUS.refunded]

/** Who has blocked whom ("by>peer"), shared with the chat screen's handler. */
export const blocksOf = (w: World): Set<string> => w.store('chat-blocks', () => new Set<string>(seedBlacklist))

/** Sends an event to `uid`'s chat sockets that talk with `peer` (set up by `register`). */
export let emitToChat: (w: World, uid: unknown, event: string, payload: unknown, peer?: unknown) => void = () => {}

/** Orders of the pair the chat shows, the newest open one first. */
function openOrders(w: World, a: number, b: number) {
  // The pair matches whichever side placed the order. An order without `addtime` counts as 0 and
  // sorts last.
  return [...ordersOf(w).orders.values()]
    .filter((o) => pairKey(o.uid, o.tuid) === pairKey(a, b) && !OVER.includes(Number(o.status)))
    .sort((x, y) => Number(y.addtime ?? 0) - Number(x.addtime ?? 0))
}

/**
 * Size of every older page, and of the first page until a test control changes `firstPage`.
 */
const PAGE = 20
const DAY = 86_400_000
/** the seeded history ends a little before this moment (ms) */
export const HISTORY_END = 1_767_100_000_000

/**
 * One room serves a whole world: messages of all pairs share one array in arrival order, and
 * readers filter out their pair.
 */
interface Room {
  messages: ChatMessage[]
  /**
   * Starts at 1000, clear of the seeded ids 1 to 50.
   */
  nextId: number
  /**
   * Checked only during the handshake, so connections already open carry on.
   */
  refuse: boolean
  /** the next send results, used instead of delivering */
  results: SendResult[]
  handshakes: Array<Record<string, string>>
  /**
   * Counts join events, not distinct sockets or users.
   */
  joins: number
  /**
   * Logs every emitTo call, including those that reached no socket.
   */
  emitted: Array<{ uid: number; event: string; payload: unknown }>
  /** per reader and peer: how many messages there were at the first page */
  anchors: Record<string, number>
  /** how many messages a first page carries (older pages carry PAGE) */
  firstPage: number
}

/**
 * Gives the same key in either direction: (10002, 10001) and (10001, 10002) both become
 * "10001:10002".
 */
const pairKey = (a: unknown, b: unknown) => [String(a), String(b)].sort().join(':')

/**
 * The touch-ups after the loop go by index, one less than the id: `out[40]` is message 41.
 */
function seedHistory(): ChatMessage[] {
  const out: ChatMessage[] = []
  // fifty messages over two months, oldest first, alternating sides
  for (let i = 0; i < 50; i++) {
    const from = i % 2 === 0 ? 10001 : 10002
    // Sixty days over 49 gaps is about 29.4 hours between messages; the last one (i = 49) falls
    // exactly on HISTORY_END.
    const time = HISTORY_END - (49 - i) * Math.round((60 * DAY) / 49)
    out.push({
      id: i + 1, uid: from, tuid: from === 10001 ? 10002 : 10001, ct: `第${i + 1}条消息`, time, voice: null,
      status: '1', read: 1, read2: 0, msg_type: 1,
    })
  }
  out[40] = { ...out[40], ct: '[语音消息]', voice: JSON.stringify({ voiceId: 'media-old', voiceDate: HISTORY_END - 5 * DAY, voiceLength: 3, voiceTxt: '上周的语音' }) }
  out[44].admin_tips = '请文明聊天，勿私下交易'
  out[46].status = '2'
  // one auto-reply notice of the companion
  out[47] = { ...out[47], uid: 10002, tuid: 10001, ct: '[自动回复]您好，我现在不在，稍后回复您', msg_type: 3, msg_ext: 'auto_reply' }
  return out
}

/**
 * Callers change the room in place, so every call for a world has to give back the same object.
 */
function roomOf(w: World): Room {
  return w.store('chatroom', () => ({ messages: seedHistory(), nextId: 1000, refuse: false, results: [], handshakes: [], joins: 0, emitted: [], anchors: {}, firstPage: PAGE }))
}

/**
 * Uses UTC, so the month does not depend on the machine's time zone.
 */
const monthOf = (t: number) => { const d = new Date(t); return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}` }

/**
 * Repeated headers are joined with ", " and undefined ones dropped, leaving plain strings for the
 * handshake log.
 */
function flat(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/**
 * The rows are the same for every user, and their times hang on HISTORY_END rather than the clock.
 */
function rewards(): RewardRow[] {
  return [
    { addtime: HISTORY_END - 3_600_000, aid: 10002, author: '陪陪阿青', ct: '鼓励了你 5 元', quote: '<b>今晚</b>一起上分<img src="x" onerror="window.__quoteRan=1"><script>window.__quoteRan=2</script><a href="javascript:alert(1)">看看</a>', tid: 7 },
    { addtime: HISTORY_END - 2 * DAY, aid: 10003, author: '客服小途', ct: '鼓励了你 1 元', quote: '', tid: 0 },
  ]
}

export function register(reg: Registry): void {
  const chat: Namespace = reg.io('/socket/chat')

  // All worlds share the namespace; the world id stored at connection keeps their sockets apart.
  const socketsOf = (w: World): Socket[] => [...chat.sockets.values()].filter((s) => s.data.world === w.id)
  // Only joined sockets receive anything. Without `peer` the event reaches all of the user's open
  // chats; with it, only the chat with that peer. Ids are compared as strings, so 10001 and
  // "10001" match.
  const emitTo = (w: World, uid: unknown, event: string, payload: unknown, peer?: unknown) => {
    roomOf(w).emitted.push({ uid: Number(uid), event, payload })
    for (const s of socketsOf(w)) {
      if (String(s.data.uid) !== String(uid) || !s.data.joined) continue
      if (peer !== undefined && String(s.data.tuid) !== String(peer)) continue
      s.emit(event, payload)
    }
  }
  emitToChat = emitTo
  // True if the user has joined any chat in this world, not necessarily the one with the asking
  // user.
  const online = (w: World, uid: unknown) => socketsOf(w).some((s) => String(s.data.uid) === String(uid) && s.data.joined)

  chat.use((socket, next) => {
    const w = reg.worldOf(socket.handshake.headers)
    // An error here stops the handshake before `connection` fires, so a refused attempt leaves no
    // entry in `handshakes`.
    if (roomOf(w).refuse) return next(new Error('refused'))
    next()
  })

  chat.on('connection', (socket) => {
    const headers = flat(socket.handshake.headers)
    const w = reg.worldOf(socket.handshake.headers)
    const room = roomOf(w)
    const user = w.userBySession(headers['session-id'])
    const tuid = Number(socket.handshake.query.tuid)
    socket.data.world = w.id
    socket.data.uid = user?.uid
    socket.data.tuid = tuid
    room.handshakes.push({ ...headers, tuid: String(socket.handshake.query.tuid ?? '') })
    // Without a known session the socket stays open and is counted, but it gets no listeners, can
    // never join and so receives nothing from emitTo.
    if (!user) return

    socket.on('join', () => {
      room.joins += 1
      // From here on emitTo and `online` take notice of this socket. The joiner is told whether
      // the peer is online; the peer hears of the joiner only in its chat with them.
      socket.data.joined = true
      socket.emit('chatOlStatus', { [tuid]: online(w, tuid) ? 1 : 0 })
      emitTo(w, tuid, 'chatOlStatus', { [user.uid]: 1 }, user.uid)
    })
    socket.on('disconnect', () => {
      // Socket.IO has already removed this socket from the namespace, so `online` looks at the
      // user's remaining ones: closing one of two tabs does not report them offline.
      if (!online(w, user.uid)) emitTo(w, tuid, 'chatOlStatus', { [user.uid]: 0 }, user.uid)
    })

    socket.on('sendMessage', (p: SendMessagePayload) => {
      const to = Number(p?.tuid)
      // A scripted result is used up by the next send from anyone in the world, before the
      // recipient is checked, and that message is neither stored nor delivered.
      const scripted = room.results.shift()
      if (scripted) {
        socket.emit('sendMessageCallback', { ...scripted, data: { ...(scripted.data ?? {}) } })
        return
      }
      // A missing or non-numeric `tuid` became NaN and is caught here along with 0 and unknown
      // users.
      if (!to || !w.users.has(to)) {
        socket.emit('sendMessageCallback', { status: -1, info: '对方不存在', data: {} })
        return
      }
      // A message starts unread (`read2` 1) until the recipient's readMessage clears it. A voice
      // needs a `voiceId` and is dated by the server's clock; a missing or zero `msg_type` becomes
      // 1.
      const msg: ChatMessage = {
        id: room.nextId++, uid: user.uid, tuid: to, ct: String(p.ct ?? ''), time: Date.now(),
        voice: p.voiceObj?.voiceId ? JSON.stringify({ ...p.voiceObj, voiceDate: Date.now() }) : null,
        status: '1', read: 0, read2: 1, msg_type: Number(p.msg_type) || 1,
        msg_ext: Number(p.msg_type) === 2 ? String(p.ct ?? '') : undefined,
      }
      room.messages.push(msg)
      // the protocol's send result and message carry no mark of the client's echo
      socket.emit('sendMessageCallback', { status: 1, info: '', data: {} })
      // The sender's copy goes to all their joined chats, whoever the peer, while the recipient's
      // goes only to the chat with this sender.
      emitTo(w, user.uid, 'getMessage', { status: 1, data: msg })
      emitTo(w, to, 'getMessage', { status: 1, data: msg }, user.uid)
      // A game card takes precedence over a voice, and a voice over any text sent with it.
      const last = msg.msg_type === 2 ? '[游戏名片]' : msg.voice ? '[语音消息]' : msg.ct
      const peerRow = listsOf(w).lists.get(to)?.find((r) => r.from_uid === user.uid)
      // With this chat open on the other side the unread count is set to 0; otherwise it grows by
      // one, say from 2 to 3.
      const peerReading = socketsOf(w).some((s) => String(s.data.uid) === String(to) && String(s.data.tuid) === String(user.uid) && s.data.joined)
      pushConversation(w, to, {
        from_uid: user.uid, nickname: user.nickname, tnickname: user.nickname, tsex: String(user.sex),
        last_msg: last, last_time: msg.time as number, unread: peerReading ? 0 : Number(peerRow?.unread ?? 0) + 1,
      })
      // Cannot be undefined: the recipient was checked against `users` above.
      const peer = w.users.get(to)!
      // `unread` is left out, so the merge keeps the sender's own count; a new row starts at 0.
      pushConversation(w, user.uid, {
        from_uid: to, nickname: peer.nickname, tnickname: peer.nickname, tsex: String(peer.sex),
        last_msg: last, last_time: msg.time as number,
      })
    })

    socket.on('readMessage', (p: { tuid?: unknown }) => {
      const from = Number(p?.tuid)
      let changed = false
      for (const m of room.messages) {
        // Only messages from that peer to this user count. Those already read are skipped, so a
        // repeated readMessage sends no second receipt.
        if (m.uid === from && m.tuid === user.uid && Number(m.read2) !== 0) { m.read2 = 0; m.read = 1; changed = true }
      }
      if (changed) emitTo(w, from, 'messageStatusRead', { [from]: 1 }, user.uid)
      const row = listsOf(w).lists.get(user.uid)?.find((r) => r.from_uid === from)
      // The row is the stored one, so clearing it here persists; a row already at 0 sends no
      // event.
      if (row && row.unread) { row.unread = 0; pushRead(w, user.uid, from) }
    })

    socket.on('chatInputtingStatus', (p: { status?: boolean }) => {
      // Goes to the peer named at connection, not one in the payload; a missing status counts as
      // false.
      emitTo(w, tuid, 'chatIsInputting', { [user.uid]: Boolean(p?.status) }, user.uid)
    })
  })

  reg.act('readChat', (ctx) => {
    if (!ctx.user) return fail('请先登录', 0)
    const me = ctx.user.uid
    const peerUid = Number(ctx.body.tuid)
    const peer = ctx.world.users.get(peerUid)
    // Missing, zero, negative or non-numeric pages all become 1.
    const page = Math.max(1, Number(ctx.body['chat_params[data_page]'] ?? ctx.body.chat_params?.data_page ?? 1) || 1)
    const room = roomOf(ctx.world)
    const all = room.messages.filter((m) => pairKey(m.uid, m.tuid) === pairKey(me, peerUid))
    // older pages count back from where the first page stood, so new messages do not shift them
    const anchorKey = me + '>' + peerUid
    // Each read of page 1 moves the anchor to the current count, and older pages follow from
    // there.
    if (page === 1) room.anchors[anchorKey] = all.length
    const size = page === 1 ? room.firstPage : PAGE
    // With 50 messages and a first page of 20, page 2 ends at 50 − 20 = 30 and page 3 at 50 − 40 =
    // 10. If page 1 was never read, the current count serves as the anchor.
    const end = (room.anchors[anchorKey] ?? all.length) - (page === 1 ? 0 : room.firstPage + (page - 2) * PAGE)
    // Past the oldest message `end` is zero or below; slicing with a negative end would count from
    // the back and return wrong rows.
    const rows = end > 0 ? all.slice(Math.max(0, end - size), end) : []
    // The month is that of the oldest row on the page. For page 3 above, 10 − 20 is below zero, so
    // nothing older is left.
    const params: ChatParams = { data_page: page, data_month: rows.length ? monthOf(Number(rows[0].time)) : null, no_more: end - size <= 0 }
    const data: ReadChatData = {
      tuser: peer
        ? { uid: peer.uid, nickname: peer.nickname, sex: String(peer.sex), status: Number(peer.status ?? 1), black_done: blocksOf(ctx.world).has(me + '>' + peerUid) ? 1 : Number(peer.black_done ?? 0), group: peer.group }
        : { uid: peerUid, nickname: '', sex: '0', status: 2 },
      chat: rows,
      order: page === 1 ? openOrders(ctx.world, me, peerUid) : undefined,
      chatOlStatus: socketsOf(ctx.world).some((s) => String(s.data.uid) === String(peerUid) && s.data.joined),
      chat_params: params,
    }
    return ok(data)
  })

  // Callers must have checked `ctx.user` first. The rows are the stored ones, so changing them
  // changes the list.
  const rowsOf = (ctx: { world: World; user?: { uid: number } }) => listsOf(ctx.world).lists.get(ctx.user!.uid) ?? []

  reg.act('topChatListItem', (ctx) => {
    if (!ctx.user) return fail('请先登录', 0)
    const row = rowsOf(ctx).find((r) => String(r.id) === String(ctx.body.id))
    if (!row) return fail('会话不存在')
    // Any value but 2 unpins the conversation.
    row.is_top = String(ctx.body.is_top) === '2' ? '2' : '1'
    return ok({}, '操作成功')
  })

  reg.act('delChatListItem', (ctx) => {
    if (!ctx.user) return fail('请先登录', 0)
    const rows = rowsOf(ctx)
    const i = rows.findIndex((r) => String(r.id) === String(ctx.body.id))
    if (i < 0) return fail('会话不存在')
    // Removing in place is what makes the deletion last, as nothing is written back. A later
    // message between the two creates the row anew.
    rows.splice(i, 1)
    return ok({}, '删除成功')
  })

  reg.route('POST', '/api/chat/allRead', (ctx) => {
    if (!ctx.user) return fail('请先登录', 0)
    // Clears the list's counters only: the messages keep their own read marks and no readChatItem
    // is sent.
    for (const r of rowsOf(ctx)) r.unread = 0
    return ok({}, '已全部标为已读')
  })

  reg.act('RewardOnMe', (ctx) => {
    if (!ctx.user) return fail('请先登录', 0)
    return ok(rewards())
  })

  // ---------------------------------------------------------------- test controls

  // { refuse } refuses new chat connections; { drop } closes the open ones; { results } scripts the next send results;
  // for the benchmark, { history } replaces every conversation's messages (oldest first) and { firstPage } sets how many a first page carries
  reg.route('POST', '/__test/chatroom/server', (ctx) => {
    const room = roomOf(ctx.world)
    if (ctx.body.refuse !== undefined) room.refuse = Boolean(ctx.body.refuse)
    // Each message is copied, so later read marks do not touch the request body. Anchors stay as
    // they were until page 1 is read again.
    if (Array.isArray(ctx.body.history)) room.messages = (ctx.body.history as ChatMessage[]).map((m) => ({ ...m }))
    // Kept within 1 to 5000: 9000 becomes 5000 and −5 becomes 1, while 0 or text falls back to
    // PAGE.
    if (ctx.body.firstPage !== undefined) room.firstPage = Math.max(1, Math.min(5000, Number(ctx.body.firstPage) || PAGE))
    // Comes after `refuse` is set, so with both given, the dropped clients are turned away when
    // they reconnect.
    if (ctx.body.drop) for (const s of socketsOf(ctx.world)) s.disconnect(true)
    if (Array.isArray(ctx.body.results)) room.results.push(...(ctx.body.results as SendResult[]))
    return ok({ open: socketsOf(ctx.world).length })
  })

  // a message from `uid` to `tuid` delivered as the server would (or a raw event to one user)
  reg.route('POST', '/__test/chatroom/emit', (ctx) => {
    const w = ctx.world
    // A raw event goes to all of the user's joined chats and is not stored as a message.
    if (ctx.body.event) {
      emitTo(w, ctx.body.to, String(ctx.body.event), ctx.body.payload)
      return ok({})
    }
    const room = roomOf(w)
    // Fields of the given message override the defaults, even `id`. `time` comes last so that a
    // missing or zero one becomes now.
    const msg: ChatMessage = { id: room.nextId++, status: '1', read: 0, read2: 1, msg_type: 1, voice: null, ...(ctx.body.message as ChatMessage), time: Number((ctx.body.message as ChatMessage)?.time) || Date.now() }
    room.messages.push(msg)
    // Unlike sendMessage, the sender's copy also goes only to the chat of this pair, and the
    // conversation lists stay untouched.
    emitTo(w, msg.uid, 'getMessage', { status: 1, data: msg }, msg.tuid)
    emitTo(w, msg.tuid, 'getMessage', { status: 1, data: msg }, msg.uid)
    return ok({ id: msg.id })
  })

  reg.route('GET', '/__test/chatroom/state', (ctx) => {
    const room = roomOf(ctx.world)
    const sockets = socketsOf(ctx.world)
    // Only the last ten messages are returned, whereas `emitted` and `handshakes` come whole.
    return ok({
      open: sockets.length,
      openBy: sockets.map((s) => ({ uid: s.data.uid, tuid: s.data.tuid, joined: !!s.data.joined })),
      handshakes: room.handshakes, joins: room.joins,
      messages: room.messages.slice(-10),
      emitted: room.emitted,
    })
  })
}
