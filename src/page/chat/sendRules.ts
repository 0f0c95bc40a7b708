/**
 * The chat's own filter on typed texts before an order is paid: game
 * accounts and contact details split over several short messages are
 * caught as a whole over the last two minutes. The server checks again.
 */
import type { ChatMessage, ChatOrder, ChatPeer, Uid } from '@/api/chat'
import { is_wxnum } from '@/shell/kit/textGuards'
import { PAID_STATUSES } from '@/order'
import { calIsKefu } from '@/shell/customerService'
import { sameUid, timeOf } from './conversation'

export const WHITELIST = [
  'hi', 'hello', '局', '元', '币', '把', '星耀', '区', '钱', '时', '分钟', 'steam', 'kd', 'lol', 'cf', 'dnf',
  'apex', 'cs', 'dota', '星', '青铜', '黑铁', '白银', '黄金', '白金', '钻石',
] as const
export const AUTO_REPLY_MARK = '[自动回复]'
export const LOOK_BACK_MS = 120_000
export const BLOCK_WORDS = ['id', '游戏名字'] as const
export const SYMBOL_LIMIT = 5

export const SEND_TEXT = {
  empty: '请输入内容！',
  gameId: '未支付下单开始服务严禁私发游戏ID！恶意绕开屏蔽将视为封号处理',
  contact: '未支付下单开始服务严禁私发联系方式！恶意绕开屏蔽将视为封号处理',
} as const
export const REFUSAL_MS = 3000

export interface SendCheckInput {
  text: string
  chat: Pick<ChatMessage, 'ct' | 'time' | 'uid'>[]
  now: number
  me: { uid?: Uid; group?: string }
  peer: Pick<ChatPeer, 'group'> & { uid?: Uid }
  order: Pick<ChatOrder, 'status'> | null | undefined
  CSUID: unknown
}

export type SendCheck = { ok: true } | { ok: false; toast: string; time?: number }

const paid = (order: SendCheckInput['order']) => !!order && PAID_STATUSES.includes(Number(order.status))

/** My own texts of the last two minutes, the new one first, each left out when it names a harmless word. */
export function joinedText(input: Pick<SendCheckInput, 'text' | 'chat' | 'now' | 'me'>): string {
  const candidates = [{ ct: input.text, time: input.now, uid: input.me.uid }, ...input.chat]
  let joined = ''
  for (const row of candidates) {
    const ct = row.ct
    if (typeof ct !== 'string' || ct === '') continue
    if (WHITELIST.some((w) => ct.includes(w))) continue
    if (sameUid(row.uid, input.me.uid) && timeOf(row) >= input.now - LOOK_BACK_MS && !ct.includes(AUTO_REPLY_MARK)) joined += ct
  }
  return joined.toLowerCase()
}

export function checkSend(input: SendCheckInput): SendCheck {
  if (input.text === '') return { ok: false, toast: SEND_TEXT.empty }
  const joined = joinedText(input)
  const exempt =
    input.me.group === 'admin' || input.peer.group === 'admin' ||
    calIsKefu(input.peer.uid, input.CSUID) || calIsKefu(input.me.uid, input.CSUID) ||
    paid(input.order)
  if (exempt) return { ok: true }
  if (BLOCK_WORDS.some((w) => joined.includes(w))) return { ok: false, toast: SEND_TEXT.gameId, time: REFUSAL_MS }
  if (joined !== '' && Number(is_wxnum(joined)) >= SYMBOL_LIMIT) return { ok: false, toast: SEND_TEXT.contact, time: REFUSAL_MS }
  return { ok: true }
}
