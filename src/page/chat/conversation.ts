/**
 * The conversation's rules, apart from the page: what a received message
 * does to the list, which echo a send result concerns, separators, status
 * tags and the game-card payload. Pure functions over plain rows.
 */
import type { ChatMessage, ChatParams, Uid, VoiceObj } from '@/api/chat'

export const MINUTE_MS = 60_000
export const DAY_MS = 86_400_000
export { VOICE_EXPIRES_MS } from '@/widgets/media/wechatVoice'

export const TEXT = {
  sending: '发送中',
  read: '已读',
  delivered: '送达',
  removed: '违规内容已重置',
  noTranscript: '无法识别语音',
  wxOnly: '仅微信可用',
  voiceExpired: '语音已经失效',
  loading: '读取中',
  peerGone: '该用户已注销或封号',
  peerGoneTitle: '该用户已注销',
  typing: '对方正在输入中...',
  online: '[在线]',
  offline: '[公众号接收提醒]',
  empty: '请输入内容！',
  notConnected: '连接中，请稍后再发送',
  historyLoading: '正在读取聊天记录...',
  historyEnd: '没有更早的消息了',
  historyMore: '查看更早的消息',
} as const

export const firstParams = (): ChatParams => ({ data_page: 1, data_month: null, no_more: false })
export const emptyVoice = (): VoiceObj => ({ voiceId: '', voiceTxt: '', voiceStamp: '', voiceLength: 0 })

export const sameUid = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

export const timeOf = (row: Pick<ChatMessage, 'time'> | undefined): number => {
  const n = Number(row?.time)
  return Number.isFinite(n) ? n : 0
}

export const isEcho = (row: ChatMessage | undefined): boolean => row?.is_sending === '2'

/** A message belongs to this conversation when its pair is {me, peer}, in either order. */
export function inConversation(msg: Pick<ChatMessage, 'uid' | 'tuid'> | undefined, me: Uid, peer: Uid): boolean {
  if (!msg) return false
  return (sameUid(msg.uid, me) && sameUid(msg.tuid, peer)) || (sameUid(msg.uid, peer) && sameUid(msg.tuid, me))
}

/** Two rows are the same message: by id when both have one, else by sender, time and text. */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  if (a.id !== undefined && a.id !== null && b.id !== undefined && b.id !== null) return String(a.id) === String(b.id)
  return sameUid(a.uid, b.uid) && timeOf(a) === timeOf(b) && String(a.ct ?? '') === String(b.ct ?? '')
}

let cidCounter = 0
/** A mark unique to this client for one sent message. */
export function newCid(now: number = Date.now()): string {
  cidCounter = (cidCounter + 1) % 1e6
  return 'c' + now.toString(36) + '-' + cidCounter.toString(36) + '-' + Math.random().toString(36).slice(2, 6)
}

export function makeEcho(opts: { me: Uid; peer: Uid; ct: string; msgType: number; now: number; cid: string }): ChatMessage {
  return {
    uid: opts.me, tuid: opts.peer, ct: opts.ct, time: opts.now, voice: null,
    status: '1', read: 0, read2: 0, is_sending: '2', msg_type: opts.msgType, cid: opts.cid,
  }
}

/**
 * The echo that a server copy or a send result concerns: the one with its
 * mark; without a mark (a server that does not echo it), the oldest pending
 * echo of mine with the same text, else the oldest pending one.
 */
export function findEcho(chat: ChatMessage[], ref: { cid?: string; ct?: string; uid?: Uid }, me: Uid): number {
  if (ref.cid) return chat.findIndex((r) => isEcho(r) && r.cid === ref.cid)
  if (ref.uid !== undefined && !sameUid(ref.uid, me)) return -1
  const byText = ref.ct === undefined ? -1 : chat.findIndex((r) => isEcho(r) && r.ct === ref.ct)
  return byText >= 0 ? byText : chat.findIndex(isEcho)
}

/**
 * A message pushed by the socket. Messages of another pair are ignored
 * (`null`); my own server copy replaces its echo; a second copy of a row
 * already shown is ignored; anything else is appended.
 */
export function receive(chat: ChatMessage[], msg: ChatMessage, me: Uid, peer: Uid): ChatMessage[] | null {
  if (!inConversation(msg, me, peer)) return null
  if (sameUid(msg.uid, me)) {
    const i = findEcho(chat, { cid: msg.cid, ct: msg.ct, uid: msg.uid }, me)
    if (i >= 0) {
      const out = chat.slice()
      out[i] = msg
      return out
    }
  }
  if (chat.some((r) => !isEcho(r) && sameMessage(r, msg))) return null
  return [...chat, msg]
}

/** Older rows put in front, leaving out any already shown. */
export function prependOlder(chat: ChatMessage[], older: ChatMessage[]): ChatMessage[] {
  const fresh = older.filter((o) => !chat.some((r) => !isEcho(r) && sameMessage(r, o)))
  return [...fresh, ...chat]
}

/** Every row read by the peer. */
export function markAllRead(chat: ChatMessage[]): ChatMessage[] {
  return chat.map((r) => (Number(r.read2) === 0 ? r : { ...r, read2: 0 }))
}

export type Separator = { kind: 'date' | 'time'; at: number } | null

/** The time line above a row: after a minute's gap, with the date after a day's. */
export function separatorOf(row: ChatMessage, prev: ChatMessage | undefined): Separator {
  const t = timeOf(row)
  const gap = t - (prev ? timeOf(prev) : 0)
  if (gap < MINUTE_MS) return null
  return { kind: gap >= DAY_MS ? 'date' : 'time', at: t }
}

export function statusTag(row: ChatMessage): string {
  if (isEcho(row)) return TEXT.sending
  return Number(row.read2) === 0 ? TEXT.read : TEXT.delivered
}

export const isRemoved = (row: ChatMessage): boolean => String(row.status ?? '1') === '2'

export const msgTypeOf = (row: Pick<ChatMessage, 'msg_type'>): number => Number(row.msg_type) || 1

// ---------------------------------------------------------------- game cards

export interface GameCardItem { select_name?: string; data?: { name?: string; [sub: string]: unknown } }
export interface GameCardPayload {
  data: { gameUid?: string; typeExt: GameCardItem[] }
  type_id: string | number
}

/** The game-card payload; an empty or broken text gives an empty card. */
export function strToObject(text: unknown): GameCardPayload {
  let parsed: unknown = {}
  if (typeof text === 'string' && text.trim() !== '') {
    try { parsed = JSON.parse(text) } catch { parsed = {} }
  } else if (text && typeof text === 'object') parsed = text
  const rec = (parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}) as Record<string, any>
  const data = (rec.data && typeof rec.data === 'object' ? rec.data : {}) as Record<string, any>
  return {
    data: { ...data, gameUid: data.gameUid === undefined ? undefined : String(data.gameUid), typeExt: Array.isArray(data.typeExt) ? data.typeExt : [] },
    type_id: rec.type_id ?? '',
  }
}

/** "name" of an item's value, followed by its sub-record's name when it has one. */
export function cardItemValue(item: GameCardItem): string {
  const d = item.data ?? {}
  const sub = Object.values(d).find((v): v is { name: unknown } => !!v && typeof v === 'object' && 'name' in (v as object))
  return [d.name, sub?.name].filter((v) => v !== undefined && v !== null && v !== '').map(String).join(' ')
}

// ---------------------------------------------------------------- voice

// a message's clip and its three days: shared with the staff chat monitor
export { voiceExpired, voiceOf, type VoiceInfo } from '@/widgets/media/wechatVoice'

// ---------------------------------------------------------------- send results

export type SendVerdict =
  | { kind: 'realname' }
  | { kind: 'realnameConfirm'; ct: string; button?: string; link?: string }
  | { kind: 'bindPhone'; ct: string }
  | { kind: 'dualVerify' }
  | { kind: 'toast'; ct: string }
  | { kind: 'blocked' }
  | { kind: 'realnameBan'; ct: string }
  | { kind: 'none' }

export interface SendOutcome {
  /** the position of the echo to drop, -1 for none */
  drop: number
  /** the echo's text to put back into the field */
  restore?: string
  verdict: SendVerdict
}

const flag = (v: unknown) => Number(v) === 1

/**
 * What a send result does: which echo (only the one it concerns) is dropped,
 * whether its text goes back into the field, and what the user is shown.
 */
export function sendOutcome(
  result: { status?: number; info?: string; data?: import('@/api/chat').SendResultData } | undefined,
  chat: ChatMessage[],
  me: Uid,
): SendOutcome {
  const status = Number(result?.status)
  const data = (result?.data && typeof result.data === 'object' ? result.data : {}) as import('@/api/chat').SendResultData
  const info = String(result?.info ?? '')
  const echo = findEcho(chat, { cid: data.cid }, me)
  const restoreText = echo >= 0 ? chat[echo].ct : undefined
  const drop = (verdict: SendVerdict, restore = false): SendOutcome => ({ drop: echo, restore: restore ? restoreText : undefined, verdict })
  if (status === 1) {
    if (flag(data.isRealName)) return drop({ kind: 'realname' })
    if (flag(data.isRealNameRequired)) {
      const c = data.confirm ?? {}
      return drop({ kind: 'realnameConfirm', ct: c.ct || info || '请完成实名认证', button: c.successTxt, link: c.link }, true)
    }
    if (flag(data.isBindPhone)) return drop({ kind: 'bindPhone', ct: info })
    if (flag(data.dual_verify)) return drop({ kind: 'dualVerify' }, true)
    const ban = data.banData && typeof data.banData === 'object' ? data.banData : {}
    const level = Number(ban.level)
    if (level === 3) return drop({ kind: 'toast', ct: ban.msg || info })
    if (level === 4) return drop({ kind: 'blocked' })
    if (level === 5) return drop({ kind: 'realnameBan', ct: ban.msg || info || '请完成实名认证' })
    return { drop: -1, verdict: { kind: 'none' } }
  }
  if (status === -1) return { drop: echo, verdict: { kind: 'toast', ct: info } }
  return { drop: -1, verdict: { kind: 'none' } }
}
