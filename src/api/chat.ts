/**
 * The chat subsystem's wire: acts, paths, request fields, reply records and
 * the payloads of the chat socket's events. The fixture server's handlers
 * import these types, so both sides spell every name once.
 */
import { ajax, replyOf, TIMEOUT } from '@/shell/http/ajax'
import type { ChatListItem, ReplyEnvelope } from '@/shell/types'
import { SHELL_ACTS } from './shell'
import { ADD_ORDER } from './order'
import { outBlack } from './discovery'

// ---------------------------------------------------------------- names

/** A companion's service as the chat screen reads it (the service slide, the order bar's price). */
export interface CompanionService {
  id: number | string
  uid: number | string
  type: number | string
  push?: number | string
  price?: number | string
  round_price?: number | string
  summary?: string
  voice?: string
}

export const CHAT_NAMESPACE = '/socket/chat'

export const ACT = {
  readChat: 'readChat',
  topChatListItem: 'topChatListItem',
  delChatListItem: 'delChatListItem',
  rewardOnMe: 'RewardOnMe',
  wxGzhFollow: SHELL_ACTS.wxFollow,
} as const

export const PATH = {
  allRead: '/api/chat/allRead',
} as const

/** The flag field every history request carries (value 1). */
export const READ_CHAT_FLAG = 'isChatParams'

/** Events the client emits on the chat socket. */
export const EMIT = {
  join: 'join',
  readMessage: 'readMessage',
  sendMessage: 'sendMessage',
  typing: 'chatInputtingStatus',
} as const

/** Events the chat socket delivers. */
export const ON = {
  getMessage: 'getMessage',
  read: 'messageStatusRead',
  sendResult: 'sendMessageCallback',
  order: 'chatOrderStatus',
  typing: 'chatIsInputting',
  online: 'chatOlStatus',
} as const

// ---------------------------------------------------------------- records

export type Uid = number | string

/** One message: a history row, the data of `getMessage`, or the local echo. */
export interface ChatMessage {
  /** the server's message id, when it gives one */
  id?: number | string
  uid: Uid
  tuid: Uid
  ct: string
  /** ms since the epoch; may arrive as numeric text */
  time: number | string
  voice?: string | null
  /** '1' normal, '2' removed for a violation */
  status?: string | number
  read?: number
  /** 0 = read by the peer */
  read2?: number | string
  /** '2' while a local echo waits for the server's copy */
  is_sending?: string
  /** the client's mark of its own message: sent with `sendMessage`, echoed back by the server */
  cid?: string
  /** 1 text, 2 game card, 3 notice */
  msg_type?: number | string
  msg_ext?: string
  admin_tips?: string
  /** '1' while its voice clip plays */
  isPlay?: string
}

export interface ChatParams {
  data_page: number
  data_month: string | number | null
  no_more: boolean
}

/** The peer as the history reply gives it. */
export interface ChatPeer {
  uid?: Uid
  nickname?: string
  sex?: string | number
  /** 2 = the account is gone */
  status?: string | number
  /** 1 = the signed-in user has blocked the peer */
  black_done?: string | number
  group?: string
}

/** The order between the two users as the chat receives it (the order pages own the full record). */
export interface ChatOrder {
  id?: number | string
  uid?: Uid
  tuid?: Uid
  status?: number | string
  type?: number | string
  price?: number | string
  amount?: number | string
  order_type?: number | string
  starttime?: number | string
}

export interface VoiceObj {
  voiceId: string
  voiceTxt: string
  voiceStamp: string | number
  voiceLength: number
}

export interface ReadChatData {
  tuser?: ChatPeer
  chat?: ChatMessage[]
  order?: ChatOrder[]
  chatOlStatus?: boolean | number
  chat_params?: ChatParams
}

export interface ReadChatRequest {
  tuid: Uid
  page_num: number
  isGameCard?: 1
  chat_params: ChatParams
}

// ---------------------------------------------------------------- socket payloads

export interface SendMessagePayload {
  isCheckBanWord: 1
  isCheckBindPhone: 1
  /** the conversation's current order as the chat holds it */
  order: ChatOrder | null
  tuid: Uid
  ct: string
  voiceObj: VoiceObj
  msg_type: number
  cid: string
}

/** The server's verdict on a content check inside a send result. */
export interface BanData {
  level?: number | string
  msg?: string
}

export interface SendResultData {
  cid?: string
  /** 1: the sender must pass the real-name verification first */
  isRealName?: number | string
  isRealNameRequired?: number | string
  confirm?: { ct?: string; successTxt?: string; link?: string }
  /** 1: the sender must bind a phone first */
  isBindPhone?: number | string
  dual_verify?: number | string
  banData?: BanData
}

export interface SendResult {
  status?: number
  info?: string
  data?: SendResultData
}

export interface GetMessageEvent {
  status?: number
  data?: ChatMessage
}

export type UidFlags = Record<string, unknown>

export interface OrderEvent {
  data?: ChatOrder
}

export interface TypingPayload {
  status: boolean
}

// ---------------------------------------------------------------- requests

/** One history page; `null` on transport failure (quiet: the caller retries). */
export function readChat(req: ReadChatRequest): Promise<ReplyEnvelope<ReadChatData> | null> {
  return ajax<ReadChatData>({
    url: '/api',
    method: 'GET',
    timeout: TIMEOUT.long,
    data: { act: ACT.readChat, [READ_CHAT_FLAG]: 1, ...req }, tell: 'caller'
  }).then(replyOf)
}

export function followCheck(): Promise<ReplyEnvelope<{ subscribe?: number | string }> | null> {
  return ajax({ url: '/api', method: 'GET', data: { act: ACT.wxGzhFollow }, tell: 'caller' }).then(replyOf)
}

// ---------------------------------------------------------------- conversation list

export interface ChatListRow extends ChatListItem {
  id?: number | string
  tnickname?: string
  tsex?: string | number
  tuser_status?: string | number
  ol?: { status?: number | string }
  last_msg?: string
  is_top?: string
}

export interface ChatListData {
  rows?: ChatListRow[]
  unread?: number | string
  uid?: Uid
}

export function loadChatList(): Promise<ReplyEnvelope<ChatListData> | null> {
  return ajax<ChatListData>({ url: '/api', method: 'GET', timeout: TIMEOUT.short, data: { act: SHELL_ACTS.chatList }, tell: 'caller' }).then(replyOf)
}

/** Pin ("2") or unpin ("1"); any reply counts as an answer. */
export function pinChat(id: number | string, isTop: '1' | '2'): Promise<ReplyEnvelope | null> {
  return ajax({ url: '/api', method: 'POST', data: { act: ACT.topChatListItem, is_top: isTop, id }, tell: 'caller' }).then(replyOf)
}

export function deleteChat(id: number | string): Promise<ReplyEnvelope | null> {
  return ajax({ url: '/api', method: 'POST', data: { act: ACT.delChatListItem, id } }).then(replyOf)
}

export function markAllRead(): Promise<ReplyEnvelope | null> {
  return ajax({ url: PATH.allRead, method: 'POST', data: {} }).then(replyOf)
}

// ---------------------------------------------------------------- rewards

export interface RewardRow {
  addtime: number | string
  aid: Uid
  author: string
  ct: string
  quote?: string
  tid?: number | string
}

export function loadRewards(): Promise<ReplyEnvelope<RewardRow[]> | null> {
  return ajax<RewardRow[]>({ url: '/api', method: 'GET', data: { act: ACT.rewardOnMe }, tell: 'caller' }).then(replyOf)
}

// ---------------------------------------------------------------- the chat screen

export const SCREEN_ACT = {
  services: 'getUserServiceList',
  changePrice: 'changeOrderPrice',
  reportConfig: ADD_ORDER.reportAct,
  gameCardConfig: ADD_ORDER.gameCardAct,
  autoReplyConfig: 'getAutoReplyConfig',
  chatConfig: 'getChatConfig',
} as const

/** The notice acknowledgement, through `$ajax`. */
export const NOTICE_KNOW_PATH = '/api/user/noticeKnow'
/** The user record's notice settings: JSON text, notice type → 0 once acknowledged. */
export const NOTICE_CONF_KEY = 'notice_conf'

export interface ChatConfig { chat_rule?: string; dispute_rule?: string }
export interface GameCardConfig { on?: number | string }
export type AutoReplyConfig = Record<string, { desc?: string } | undefined>

export function loadServices(tuid: Uid) {
  return ajax<CompanionService[]>({ url: '/api', method: 'GET', data: { act: SCREEN_ACT.services, tuid }, tell: 'caller' }).then(replyOf)
}

export function changeOrderPrice(orderId: number | string, newPrice: number) {
  return ajax({ url: '/api', method: 'POST', data: { act: SCREEN_ACT.changePrice, order_id: orderId, new_price: newPrice } }).then(replyOf)
}

/** Blocks or unblocks the peer (the companion pages' act). */
export const toggleBlock = (tuid: Uid) => outBlack(tuid)

export function loadScreenConfig<T>(act: string) {
  return ajax<T>({ url: '/api', method: 'GET', data: { act }, tell: 'caller' }).then(replyOf)
}

export function noticeKnow(type: string) {
  return ajax({ url: NOTICE_KNOW_PATH, method: 'POST', data: { type, status: 0 } }).then(replyOf)
}
