/**
 * The conversation list and the main live socket (namespace /socket/getChatList),
 * with test controls under /__test/chat/ to push a conversation, mark one
 * read, refuse or drop connections and read what the socket server saw.
 */
import type { Namespace, Socket } from 'socket.io'
import { ok, fail, type Registry } from '../registry.ts'
import { SHELL_ACTS } from '../../src/api/shell.ts'
import type { World } from '../world.ts'

export interface Conversation {
  /** the conversation's id on the server */
  id?: number
  from_uid: number
  nickname: string
  tnickname?: string
  tsex?: string
  tuser_status?: number
  ol?: { status: number }
  avatar: string
  last_msg: string
  last_time: number
  unread: number
  /** "2" pinned, "1" not */
  is_top: string
}

interface ChatState {
  lists: Map<number, Conversation[]>
  /** refuse new socket connections (the server looks down) */
  refuse: boolean
  /** handshake headers of every accepted connection, oldest first */
  handshakes: Array<Record<string, string>>
  joins: number
  /** connections turned away while refusing */
  refused: number
}

const NOW = 1767100000

function seedLists(): Map<number, Conversation[]> {
  return new Map([
    [10001, [
      { id: 1, from_uid: 10003, nickname: '客服小途', tnickname: '客服小途', tsex: '1', avatar: '', last_msg: '您好，有什么可以帮您？', last_time: NOW - 600, unread: 1, is_top: '2' },
      { id: 2, from_uid: 10002, nickname: '陪陪阿青', tnickname: '陪陪阿青', tsex: '2', ol: { status: 1 }, avatar: '', last_msg: '今晚八点开黑吗', last_time: NOW - 60, unread: 2, is_top: '1' },
    ]],
    [10002, [
      { id: 3, from_uid: 10001, nickname: '小栎', tnickname: '小栎', tsex: '1', avatar: '', last_msg: '好的', last_time: NOW - 120, unread: 0, is_top: '1' },
    ]],
  ])
}

export function stateOf(w: World): ChatState {
  return w.store('chat-list', () => ({ lists: seedLists(), refuse: false, handshakes: [], joins: 0, refused: 0 }))
}

const total = (rows: Conversation[]) => rows.reduce((n, r) => n + Number(r.unread || 0), 0)

function flat(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/**
 * Stores a changed or new conversation of `uid` and sends the whole row to
 * that user's main sockets as getList (set up by `register`).
 */
export let pushConversation: (w: World, uid: number, change: Partial<Conversation> & { from_uid: number }) => Conversation = () => {
  throw new Error('chat-list handler not registered')
}

/** Sends readChatItem for one conversation to the user's main sockets (set up by `register`). */
export let pushRead: (w: World, uid: number, fromUid: number) => void = () => {}

export function register(reg: Registry): void {
  const io: Namespace = reg.io('/socket/getChatList')

  pushConversation = (w, uid, change) => {
    const st = stateOf(w)
    const rows = st.lists.get(uid) ?? []
    const i = rows.findIndex((r) => String(r.from_uid) === String(change.from_uid))
    const row: Conversation = i >= 0
      ? { ...rows[i], ...change }
      : { id: 100 + rows.length + uid, nickname: '', avatar: '', last_msg: '', last_time: 0, unread: 0, is_top: '1', ...change }
    if (i >= 0) rows[i] = row
    else rows.push(row)
    st.lists.set(uid, rows)
    io.to(w.id + ':' + uid).emit('getList', { status: 1, data: row })
    return row
  }
  pushRead = (w, uid, fromUid) => {
    io.to(w.id + ':' + uid).emit('readChatItem', { status: 1, data: { from_uid: fromUid } })
  }

  const socketsOf = (w: World): Socket[] => [...io.sockets.values()].filter((s) => s.data.world === w.id)

  io.use((socket, next) => {
    const w = reg.worldOf(socket.handshake.headers)
    const st = stateOf(w)
    if (st.refuse) {
      st.refused += 1
      return next(new Error('refused'))
    }
    next()
  })

  io.on('connection', (socket) => {
    const headers = flat(socket.handshake.headers)
    const w = reg.worldOf(socket.handshake.headers)
    const st = stateOf(w)
    const user = w.userBySession(headers['session-id'])
    socket.data.world = w.id
    socket.data.uid = user?.uid
    st.handshakes.push(headers)
    socket.on('join', () => {
      st.joins += 1
      if (user) void socket.join(w.id + ':' + user.uid)
    })
  })

  reg.act(SHELL_ACTS.chatList, (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    // a stopped account: the client leaves for the blocked page with this uid
    if (ctx.user.blocked) return fail('帐号已停用', -2, { uid: ctx.user.uid })
    const rows = stateOf(ctx.world).lists.get(ctx.user.uid) ?? []
    return ok({ rows, unread: total(rows) })
  })

  // a conversation changed or started: stored, then sent to the user's sockets as getList
  reg.route('POST', '/__test/chat/push', (ctx) => {
    const uid = Number(ctx.body.uid)
    const item = ctx.body.item as Conversation
    const st = stateOf(ctx.world)
    const rows = st.lists.get(uid) ?? []
    const i = rows.findIndex((r) => String(r.from_uid) === String(item.from_uid))
    if (i >= 0) rows[i] = { ...rows[i], ...item }
    else rows.push(item)
    st.lists.set(uid, rows)
    const message = ctx.body.message ?? { status: 1, data: i >= 0 ? rows[i] : item }
    io.to(ctx.world.id + ':' + uid).emit('getList', message)
    return ok({ sent: socketsOf(ctx.world).filter((s) => s.data.uid === uid).length })
  })

  // a conversation was read elsewhere: readChatItem to the user's sockets
  reg.route('POST', '/__test/chat/read', (ctx) => {
    const uid = Number(ctx.body.uid)
    const fromUid = Number(ctx.body.from_uid)
    const rows = stateOf(ctx.world).lists.get(uid) ?? []
    for (const r of rows) if (r.from_uid === fromUid) r.unread = 0
    io.to(ctx.world.id + ':' + uid).emit('readChatItem', ctx.body.message ?? { status: 1, data: { from_uid: fromUid } })
    return ok({})
  })

  // { refuse: true } refuses new connections; { drop: true } closes the open ones;
  // { restart: true } cuts their connections as a server going down would (no goodbye)
  reg.route('POST', '/__test/chat/server', (ctx) => {
    const st = stateOf(ctx.world)
    if (ctx.body.refuse !== undefined) st.refuse = Boolean(ctx.body.refuse)
    if (ctx.body.drop) for (const s of socketsOf(ctx.world)) s.disconnect(true)
    if (ctx.body.restart) for (const s of socketsOf(ctx.world)) s.conn.close()
    return ok({ open: socketsOf(ctx.world).length })
  })

  // a sign-in stand-in for hand-over tests: a fresh session for the given fixture user
  reg.route('POST', '/__test/signin', (ctx) => {
    const uid = Number(ctx.body.uid)
    if (!ctx.world.users.has(uid)) return fail('没有这个用户', -1)
    return ok({ sessionID: ctx.world.newSession(uid) }, '登录成功')
  })

  reg.route('GET', '/__test/chat/state', (ctx) => {
    const st = stateOf(ctx.world)
    return ok({ open: socketsOf(ctx.world).length, handshakes: st.handshakes, joins: st.joins, refused: st.refused })
  })
}
