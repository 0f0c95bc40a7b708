/**
 * One conversation on the chat page: the socket's lifecycle, the first page
 * and the paging back, sending with a local echo, receiving, read receipts,
 * typing and online signals and the order pushed by the server.
 *
 * There is one session for the whole app (the page is cached). Every history
 * reply is tagged with the peer and the socket it was asked for; a reply of
 * an earlier peer or socket is dropped.
 */
import type { PageTimers } from '@/composables/usePage'
import { reactive } from 'vue'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import {
  EMIT, ON, type ChatMessage, type ChatOrder, type ChatParams, type ChatPeer, type GetMessageEvent,
  type OrderEvent, type ReadChatData, type ReadChatRequest, type SendMessagePayload, type SendResult,
  type UidFlags, type VoiceObj,
} from '@/api/chat'
import type { ReplyEnvelope } from '@/shell/types'
import { ORDER_STATUS } from '@/api/order'
import { CHAT_RETRY_MS, type ChatSocketLike, type OpenSocket } from './chatSocket'
import {
  emptyVoice, firstParams, inConversation, makeEcho, markAllRead, newCid, prependOlder, receive, sameUid,
  sendOutcome, TEXT, type SendVerdict,
} from './conversation'

export const PAGING_THROTTLE_MS = 2000
export const PAGING_DELAY_MS = 500
export const TYPING_ON_MS = 100
export const TYPING_OFF_MS = 1000
export const PEER_TYPING_MS = 1500
/** order statuses after which the bar has nothing to show */
export const ORDER_GONE: readonly number[] = [ORDER_STATUS.done, ORDER_STATUS.refunded]

const KNOWN_STATUSES: readonly number[] = Object.values(ORDER_STATUS)

/** An order record's status when it is one of the known ones (a number or its digits), else null. */
export function knownStatus(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return KNOWN_STATUSES.includes(n) ? n : null
}

export interface SessionDeps {
  open: OpenSocket
  readChat(req: ReadChatRequest): Promise<ReplyEnvelope<ReadChatData> | null>
  /** the signed-in uid, '' when nobody is signed in */
  myuid(): string
  now?(): number
  toast(text: string): void
  /** the server's verdict on one of my sends, after its echo was dropped */
  onVerdict?(verdict: SendVerdict, restore: string | undefined): void
  /** the peer's account is gone */
  onPeerGone?(): void
  /** the first page was applied (the socket is ready) */
  onFirstPage?(data: ReadChatData): void
  /** rows were added at the end (scroll to follow them) */
  onNewRows?(): void
  onOrder?(order: ChatOrder | null): void
  /** the first page's non-empty order list, before the hand-over keys of a payment are removed */
  onOrderList?(orders: ChatOrder[]): void
  /** the chat's one lock, shared with its order requests; a lock of its own when not given */
  lock?: { held(): boolean; take(): boolean; release(): void }
  /** the page's timers: the retry stops when the page is hidden */
  timers: Pick<PageTimers, 'setInterval' | 'clear'>
}

function ownLock() {
  let held = false
  return { held: () => held, take: () => (held ? false : (held = true)), release: () => { held = false } }
}

interface HistoryAsk { req: ReadChatRequest; gen: number }

export function createChatSession(deps: SessionDeps) {
  const now = deps.now ?? Date.now
  /** bumped whenever the socket or the peer changes: replies asked for before are stale */
  let generation = 0
  /** the conversation, oldest first: the first page comes with the socket's join, older pages go in front */
  /** the history page being answered brought older rows */
  let olderCame = false
  const history: PagedList<ChatMessage> = usePagedList<ChatMessage, never, HistoryAsk>({
    delayMs: PAGING_DELAY_MS,
    place: prependOlder,
    // rows are replaced whole (a new message, an echo answered, all read): the
    // list is not deeply reactive, and a voice row's play state is drawn from
    // the row's own reactive view (`playRow`)
    // the request is built when it is asked for, with the paging state of that moment
    query: () => ({ req: request(), gen: generation }),
    async fetch({ query: { req, gen } }) {
      const reply = await deps.readChat(req)
      // a reply asked for before a reconnect or another peer belongs to the earlier list
      if (gen !== generation) return { kind: 'refused' }
      if (!reply) return { kind: 'failed' }
      takeParams(reply)
      if (reply.status !== 1) {
        deps.toast(reply.info || '')
        return { kind: 'refused' }
      }
      const rows = Array.isArray(reply.data?.chat) ? reply.data.chat : []
      olderCame = rows.length > 0
      return { kind: 'ok', rows, end: Boolean(state.chat_params.no_more) }
    },
  })
  const state = reactive({
    peer: '',
    chat: history.rows,
    tuser: { nickname: TEXT.loading } as ChatPeer,
    order: null as ChatOrder | null,
    orderList: [] as ChatOrder[],
    isInputting: false,
    chatOlStatus: false,
    page_num: 1,
    chat_params: firstParams(),
    /** a history page is asked for or on its way */
    chatLoading: history.busy,
    /** the current peer's first page arrived on the open, connected socket */
    ready: false,
  })

  let socket: ChatSocketLike | null = null
  /** marks of my sends on this socket whose result has not come yet, oldest first */
  let unanswered: string[] = []
  let handlersOn: ChatSocketLike | null = null
  const lock = deps.lock ?? ownLock()
  let retryTimer: number | undefined
  let oldGetChatListTime = 0
  let typingOnTimer: ReturnType<typeof setTimeout> | undefined
  let typingOffTimer: ReturnType<typeof setTimeout> | undefined
  let peerTypingTimer: ReturnType<typeof setTimeout> | undefined

  /** the shared lock is held by this session's first-page load (not by an order request of the page) */
  let holding = false
  const hold = (): boolean => (holding = lock.take())
  const letGo = (): void => {
    if (!holding) return
    holding = false
    lock.release()
  }
  const stopRetry = () => { if (retryTimer !== undefined) deps.timers.clear(retryTimer); retryTimer = undefined }
  const startRetry = () => {
    stopRetry()
    retryTimer = deps.timers.setInterval(() => { letGo(); getChat() }, CHAT_RETRY_MS)
  }

  function closeSocket(): void {
    const s = socket
    socket = null
    unanswered = []
    state.ready = false
    generation += 1
    if (!s) return
    s.removeAllListeners()
    s.disconnect()
  }

  function setTyping(on: boolean): void {
    state.isInputting = on
    if (peerTypingTimer) clearTimeout(peerTypingTimer)
    peerTypingTimer = on ? setTimeout(() => { state.isInputting = false }, PEER_TYPING_MS) : undefined
  }

  /** A new peer from the route: the earlier conversation goes at once. */
  function setPeer(tuid: string): void {
    if (state.peer === tuid) return
    const hadPeer = state.peer !== ''
    state.peer = tuid
    generation += 1
    state.ready = false
    if (!hadPeer) return
    history.reset()
    state.tuser = { nickname: TEXT.loading }
    state.order = null
    state.orderList = []
    setTyping(false)
    state.chatOlStatus = false
  }

  function resetPaging(): void {
    state.page_num = 1
    state.chat_params = firstParams()
  }

  function request(extra: Partial<ReadChatRequest> = {}): ReadChatRequest {
    return { tuid: state.peer, page_num: state.page_num, chat_params: { ...state.chat_params }, ...extra }
  }

  function takeParams(reply: ReplyEnvelope<ReadChatData>): void {
    const p = reply.data?.chat_params
    if (reply.status && p && typeof p === 'object') {
      state.chat_params = { ...(p as ChatParams), data_page: Number(p.data_page) + 1 }
    }
  }

  /** Opens the socket for the route's peer (replacing any earlier one) and loads the first page. */
  function getChat(callback?: () => void): void {
    const peer = state.peer
    if (lock.held() || !deps.myuid() || !peer) return
    stopRetry()
    closeSocket()
    const gen = generation
    deps.open(peer).then(
      (s) => {
        if (gen !== generation) { s.removeAllListeners(); s.disconnect(); return }
        socket = s
        const failed = () => {
          if (socket !== s) return
          closeSocket()
          letGo()
          startRetry()
        }
        s.on('connect', () => onConnect(s, callback))
        s.on('connect_error', failed)
        s.on('connect_timeout', failed)
        // a connection the server dropped is tried again like one that never came up
        s.on('disconnect', (reason: string) => { if (reason !== 'io client disconnect') failed() })
      },
      () => { if (gen === generation) startRetry() },
    )
  }

  function onConnect(s: ChatSocketLike, callback?: () => void): void {
    if (socket !== s) return
    s.emit(EMIT.join)
    letGo()
    hold()
    state.chat_params = { ...state.chat_params, data_page: 1 }
    state.ready = false
    // a paging reply asked for before this connect belongs to the earlier list
    const gen = ++generation
    const peer = state.peer
    void deps.readChat(request({ isGameCard: 1 })).then((reply) => {
      if (gen === generation) letGo()
      if (gen !== generation || peer !== state.peer || socket !== s) return
      if (!reply) {
        startRetry()
        callback?.()
        return
      }
      takeParams(reply)
      if (reply.status !== 1) {
        deps.toast(reply.info || '')
        return
      }
      const data = reply.data ?? {}
      state.tuser = data.tuser ?? {}
      // a history page still on its way belongs to the list this one replaces
      history.seed(Array.isArray(data.chat) ? data.chat : [], { end: Boolean(state.chat_params.no_more) })
      if (Array.isArray(data.order)) {
        state.orderList = data.order
        state.order = data.order[0] ?? null
        if (data.order.length) deps.onOrderList?.(data.order)
      }
      try {
        localStorage.removeItem('payDataType')
        localStorage.removeItem('payDataModeId')
      } catch { /* storage unavailable */ }
      state.chatOlStatus = Boolean(data.chatOlStatus)
      if (Number(state.tuser.status) === 2) {
        deps.toast(TEXT.peerGone)
        deps.onPeerGone?.()
        return
      }
      s.emit(EMIT.readMessage, { tuid: peer })
      if (handlersOn !== s) {
        handlersOn = s
        attach(s)
      }
      state.ready = s.connected
      deps.onFirstPage?.(data)
      callback?.()
    })
  }

  function attach(s: ChatSocketLike): void {
    s.on(ON.getMessage, (e: GetMessageEvent) => {
      if (socket !== s || e?.status !== 1 || !e.data) return
      const next = receive(state.chat, e.data, deps.myuid(), state.peer)
      if (!next) return
      state.chat = next
      setTyping(false)
      s.emit(EMIT.readMessage, { tuid: state.peer })
      deps.onNewRows?.()
    })
    s.on(ON.read, (flags: UidFlags) => {
      if (socket !== s || !flags || !flags[deps.myuid()]) return
      state.chat = markAllRead(state.chat)
    })
    s.on(ON.sendResult, (result: SendResult) => {
      if (socket !== s) return
      // results come in the order of the sends: one without a mark answers the oldest send not yet answered
      const data = result?.data && typeof result.data === 'object' ? result.data : {}
      let cid = data.cid
      if (cid) unanswered = unanswered.filter((c) => c !== cid)
      else cid = unanswered.shift()
      const outcome = sendOutcome({ ...result, data: { ...data, cid } }, state.chat, deps.myuid())
      if (outcome.drop >= 0) state.chat = state.chat.filter((_, i) => i !== outcome.drop)
      if (outcome.verdict.kind === 'toast') deps.toast(outcome.verdict.ct)
      else if (outcome.verdict.kind !== 'none') deps.onVerdict?.(outcome.verdict, outcome.restore)
      else if (outcome.restore !== undefined) deps.onVerdict?.(outcome.verdict, outcome.restore)
    })
    s.on(ON.order, (e: OrderEvent) => {
      if (socket !== s) return
      const data = e?.data && typeof e.data === 'object' ? e.data : {}
      if (!inConversation(data as ChatMessage, deps.myuid(), state.peer)) return
      // a record without a known status is no order state: the bar keeps its order
      const status = knownStatus(data.status)
      if (status === null) return
      state.order = ORDER_GONE.includes(status) ? null : { ...data, status }
      deps.onOrder?.(state.order)
    })
    s.on(ON.typing, (flags: UidFlags) => {
      if (socket !== s) return
      setTyping(Boolean(flags?.[state.peer]))
    })
    s.on(ON.online, (flags: UidFlags) => {
      if (socket !== s) return
      state.chatOlStatus = Boolean(flags?.[state.peer])
    })
  }

  /** Whether a send can go out now: this peer's first page arrived on a connected socket. */
  const canSend = (): boolean => !!socket && socket.connected && state.ready

  /**
   * Sends one message and shows its echo; `false` when the socket is not
   * ready (nothing is sent, the caller keeps the text).
   */
  function send(opts: { ct: string; msgType?: number; voiceObj?: VoiceObj }): boolean {
    const s = socket
    if (!s || !canSend()) return false
    const cid = newCid(now())
    unanswered.push(cid)
    const msgType = opts.msgType ?? 1
    const payload: SendMessagePayload = {
      isCheckBanWord: 1, isCheckBindPhone: 1, order: state.order, tuid: state.peer, ct: opts.ct,
      voiceObj: opts.voiceObj ?? emptyVoice(), msg_type: msgType, cid,
    }
    // the echo is in the list before the server can answer it
    state.chat = [...state.chat, makeEcho({ me: deps.myuid(), peer: state.peer, ct: opts.ct, msgType, now: now(), cid })]
    s.emit(EMIT.sendMessage, payload)
    typingOff()
    return true
  }

  /** The older page in front of the rows shown; taps closer than 2 s to the last are dropped. */
  function onMore(callback?: () => void): void {
    const t = now()
    if (t - oldGetChatListTime < PAGING_THROTTLE_MS) return
    oldGetChatListTime = t
    if (!deps.myuid() || !state.peer) return
    olderCame = false
    void history.loadMore(() => {
      // rows came in front: the page counter moves on (the scroll offset stays)
      if (!olderCame) return
      olderCame = false
      state.page_num += 1
      callback?.()
    })
  }

  /** Key presses of the text field: "typing" after a 100 ms pause, "stopped" a second after the last. */
  function typing(keyCode?: number): void {
    if (keyCode === 13 || !socket) return
    if (typingOnTimer) clearTimeout(typingOnTimer)
    if (typingOffTimer) clearTimeout(typingOffTimer)
    typingOnTimer = setTimeout(() => socket?.emit(EMIT.typing, { status: true }), TYPING_ON_MS)
    typingOffTimer = setTimeout(() => socket?.emit(EMIT.typing, { status: false }), TYPING_OFF_MS)
  }

  function typingOff(): void {
    if (typingOnTimer) clearTimeout(typingOnTimer)
    if (typingOffTimer) clearTimeout(typingOffTimer)
    typingOnTimer = typingOffTimer = undefined
    socket?.emit(EMIT.typing, { status: false })
  }

  /** Page hidden or left: the socket closes, no retry stays armed. */
  function close(): void {
    stopRetry()
    // an order request of the page keeps its hold until its own reply
    letGo()
    closeSocket()
    if (typingOnTimer) clearTimeout(typingOnTimer)
    if (typingOffTimer) clearTimeout(typingOffTimer)
  }

  return {
    state, setPeer, resetPaging, getChat, send, canSend, onMore, typing, typingOff, close,
    /** the conversation as a paged list (its rows are `state.chat`) */
    history: history as PagedList<ChatMessage>,
    /** for tests */
    get locked() { return lock.held() },
    get retrying() { return retryTimer !== undefined },
    isMine: (row: ChatMessage) => sameUid(row.uid, deps.myuid()),
  }
}

export type ChatSession = ReturnType<typeof createChatSession>
