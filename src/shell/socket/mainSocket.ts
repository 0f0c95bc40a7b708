/**
 * The main live socket: keeps the conversation list `chatList` of `api`
 * and the unread totals up to date for the whole client, and the push
 * counters that feed the tab-bar badges.
 *
 * There is at most one socket and one retry timer at any time: every
 * (re)open closes the socket before, and every failure stops the running
 * timer before it starts the 3000 ms retry again.
 */
import { toRaw } from 'vue'
import type { Socket } from 'socket.io-client'
import { SHELL_ACTS, type ChatListData } from '@/api/shell'
import { api } from '../api'
import { ajax, replyOf, TIMEOUT } from '../http/ajax'
import { kit } from '../kit/F/kit'
import { KEYS } from '../keys'
import { getRouter } from '../router/nav'
import { isSignedIn } from '../user'
import { refreshMsgPage, rootState } from '../root/rootState'
import { setUnread, unreadTotal } from '../unread'
import { createLatestReply } from '@/composables/latestReply'
import type { ChatListItem } from '../types'
import { loadSocketClient, openSocketNow, socketClientLoaded } from './openSocket'

export { loadSocketClient }

/** The namespace of the main socket (on the default engine path). */
export const MAIN_NAMESPACE = '/socket/getChatList'
export const RETRY_MS = 3000
export const PORT_RETRY_MS = 1000
export const PORT_RETRY_LIMIT = 20
export const PUSH_POLL_MS = 60000

// ---------------------------------------------------------------- pure list rules

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const sameUid = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** Pinned conversations first, then the most recent, then the most unread; stable. */
export function sortChatList(list: ChatListItem[]): ChatListItem[] {
  return list
    .map((item, i) => ({ item, i }))
    .sort((a, b) =>
      num(b.item.is_top) - num(a.item.is_top) ||
      num(b.item.last_time) - num(a.item.last_time) ||
      num(b.item.unread) - num(a.item.unread) ||
      a.i - b.i)
    .map((x) => x.item)
}

/**
 * Merges one changed or new conversation: it takes the place of the one
 * with the same `from_uid` (appended when there is none), then the list is
 * sorted. `previous` is the unread count it had before.
 */
export function mergeChatItem(list: ChatListItem[], incoming: ChatListItem): { list: ChatListItem[]; previous: number } {
  let previous = 0
  let placed = false
  const out: ChatListItem[] = []
  for (const item of list) {
    if (sameUid(item.from_uid, incoming.from_uid)) {
      previous += num(item.unread)
      if (!placed) out.push(incoming)
      placed = true
    } else {
      out.push(item)
    }
  }
  if (!placed) out.push(incoming)
  return { list: sortChatList(out), previous }
}

/** Marks one conversation read; `cleared` is the unread count it had (0 when not in the list). */
export function markChatRead(list: ChatListItem[], fromUid: unknown): { list: ChatListItem[]; cleared: number } {
  let cleared = 0
  const out = list.map((item) => {
    if (!sameUid(item.from_uid, fromUid)) return item
    cleared += num(item.unread)
    return { ...item, unread: 0 }
  })
  return { list: out, cleared }
}

/** Counters of a push-count reply; `all` leaves out orders and is 0 inside the mini program. */
export function pushCountsOf(data: Record<string, unknown>, inMiniProgram: boolean) {
  const comment = num(data.comment)
  const praise = num(data.praise)
  const reward = num(data.reward)
  const orderform = num(data.orderform)
  return { comment, praise, reward, orderform, all: inMiniProgram ? 0 : comment + praise + reward }
}

// ---------------------------------------------------------------- sounds

const sounds: { chat?: HTMLAudioElement; order?: HTMLAudioElement } = {}

export function soundOn(): boolean {
  return localStorage.getItem(KEYS.notification) === '2'
}

function play(audio: HTMLAudioElement | undefined): void {
  if (!audio) return
  try {
    audio.load()
    void audio.play()?.catch(() => {})
  } catch { /* no audio here */ }
}

function playNewChat(): void {
  sounds.chat ??= new Audio(api.root + '/voice/newchat.mp3')
  play(sounds.chat)
}

function playNewOrder(): void {
  const shared = api.newOrderMp3
  if (shared) return play(shared)
  sounds.order ??= new Audio(api.root + '/voice/neworder.mp3')
  play(sounds.order)
}

// ---------------------------------------------------------------- push counters

/** One push-counter fetcher; each keeps its own last seen order count. */
export function makePushCounter(): () => Promise<void> {
  let lastOrders = 0
  return async () => {
    // a lost poll waits for the next one
    const reply = replyOf(await ajax<Record<string, unknown>>({ act: SHELL_ACTS.pushCount, method: 'GET', tell: 'caller-all' }))
    if (!reply || !(num(reply.status) > 0)) return
    const counts = pushCountsOf(reply.data ?? {}, api.is_wxapp)
    Object.assign(api.pushCount, counts)
    if (soundOn() && counts.orderform > lastOrders) playNewOrder()
    lastOrders = counts.orderform
  }
}

let pollTimer: ReturnType<typeof setInterval> | undefined

/** Fetches the counters at once, then every 60 000 ms while somebody is signed in. */
export function startPushCountPoll(): void {
  if (pollTimer) return
  const fetchCounts = makePushCounter()
  void fetchCounts()
  pollTimer = setInterval(() => {
    if (isSignedIn(api.user)) void fetchCounts()
  }, PUSH_POLL_MS)
}

// ---------------------------------------------------------------- the socket

let socket: Socket | null = null
/** only the latest open of the socket counts */
const latestOpen = createLatestReply()
let retryTimer: ReturnType<typeof setInterval> | undefined
let portRetryTimer: ReturnType<typeof setTimeout> | undefined
let socketCounter = makePushCounter()
/** only the latest load of the conversation list counts */
const latestList = createLatestReply()

function stopRetry(): void {
  if (retryTimer) clearInterval(retryTimer)
  retryTimer = undefined
}

function startRetry(): void {
  stopRetry()
  retryTimer = setInterval(initMainSocket, RETRY_MS)
}

function closeSocket(): void {
  const s = socket
  socket = null
  if (!s) return
  s.removeAllListeners()
  s.io.removeAllListeners?.()
  s.disconnect()
}

function currentRoute() {
  return getRouter()?.currentRoute.value
}


function onReadChatItem(msg: { status?: number; data?: { from_uid?: unknown } } | undefined): void {
  if (msg?.status !== 1) return
  const base = unreadTotal()
  const { list, cleared } = markChatRead(toRaw(api.chatList), msg.data?.from_uid)
  api.chatList = list
  refreshMsgPage()
  kit.UPChatList()
  setUnread(base - cleared)
}

function onGetList(msg: { status?: number; data?: ChatListItem } | undefined): void {
  if (msg?.status !== 1) return
  const incoming = (msg.data && typeof msg.data === 'object' ? msg.data : {}) as ChatListItem
  const base = unreadTotal()
  // the list is merged and sorted as plain rows: read through the shared state, a push paid for every field of every row it compared
  const { list, previous } = mergeChatItem(toRaw(api.chatList), incoming)
  api.chatList = list
  kit.UPChatList()
  setUnread(base + (num(incoming.unread) - previous))
  if (soundOn() && unreadTotal() > base) playNewChat()
  if (!(currentRoute()?.path ?? location.pathname).includes('/chat/')) void socketCounter()
}

/** The first load of the conversation list; only the latest load's reply counts. */
function loadChatList(): void {
  const remembered = unreadTotal()
  const generation = latestList.only()
  void ajax<ChatListData<ChatListItem>>({ act: SHELL_ACTS.chatList, method: 'GET', timeout: TIMEOUT.short, tell: 'caller-all' })
    .then(replyOf)
    .then((reply) => {
      if (!latestList.fresh(generation)) return
      if (!reply) {
        startRetry()
        return
      }
      api.msgLoading = false
      if (reply.status === -2) {
        if (currentRoute()?.name !== 'blocked') {
          const uid = String(reply.data?.uid ?? api.user?.uid ?? '')
          void getRouter()?.replace('/blocked?uid=' + encodeURIComponent(uid)).catch(() => {})
        }
        return
      }
      if (reply.status !== 1) return
      api.chatList = Array.isArray(reply.data?.rows) ? reply.data.rows : []
      setUnread(reply.data?.unread)
      if (soundOn() && unreadTotal() > remembered) playNewChat()
      kit.UPChatList()
    })
}

/** (Re)opens the main socket and reloads the conversation list; does nothing while signed out. */
export function initMainSocket(): void {
  if (!isSignedIn(api.user)) return
  stopRetry()
  if (portRetryTimer) clearTimeout(portRetryTimer)
  portRetryTimer = undefined
  closeSocket()
  const port = kit.getport()
  if (!port) {
    // the platform name is not known yet: try again shortly, a limited number of times
    if (rootState.soketTryTimes >= PORT_RETRY_LIMIT) return
    rootState.soketTryTimes += 1
    portRetryTimer = setTimeout(() => { portRetryTimer = undefined; initMainSocket() }, PORT_RETRY_MS)
    return
  }
  const generation = latestOpen.only()
  const loaded = socketClientLoaded()
  if (loaded) attachSocket(loaded)
  else {
    loadSocketClient().then(
      (io) => {
        // a later open, or a sign-out, while the library was on its way takes over
        if (latestOpen.fresh(generation) && isSignedIn(api.user)) attachSocket(io)
      },
      () => {
        if (latestOpen.fresh(generation)) startRetry()
      },
    )
  }
  loadChatList()
}

function attachSocket(io: Parameters<typeof openSocketNow>[0]): void {
  socketCounter = makePushCounter()
  const s = openSocketNow(io, { namespace: MAIN_NAMESPACE, options: { reconnection: false } })
  socket = s
  const failed = () => {
    if (socket !== s) return
    closeSocket()
    startRetry()
  }
  s.on('connect', () => { s.emit('join') })
  s.on('readChatItem', onReadChatItem)
  s.on('getList', onGetList)
  s.on('connect_error', failed)
  // a connection the server dropped is retried like one that never came up
  s.on('disconnect', (reason) => { if (reason !== 'io client disconnect') failed() })
}

rootState.initMainSocket = initMainSocket

/** Reopens the socket whenever the page becomes visible again. */
export function installVisibilityReopen(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') initMainSocket()
  })
}

/** For tests: whether a socket object is held and whether a retry is armed. */
export function socketState(): { open: boolean; retrying: boolean } {
  return { open: socket !== null, retrying: retryTimer !== undefined }
}
