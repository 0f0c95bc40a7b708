/**
 * The chat monitor's rules, apart from the page: how a message row reads,
 * the ban's question and the pair search word.
 */
import type { StaffChatRow } from '@/api/admin'
import { voiceExpired, voiceOf } from '@/widgets/media/wechatVoice'

/** The refresh of the switched-on monitor, while the page is shown. */
export const AUTO_REFRESH_MS = 10_000

export const TEXT = {
  title: '聊天管理',
  empty: '暂无聊天记录',
  wxOnly: '仅微信可用',
  expired: '语音已经失效',
  noTranscript: '无法识别语音',
  banned: '封号成功！',
  on: '开启',
  off: '关闭',
  refresh: '刷新',
} as const

/** The search word of a pair's conversation. */
export const bothWord = (uid: unknown, tuid: unknown): string => String(uid ?? '') + '+' + String(tuid ?? '')

/** The ban's question. */
export const banQuestion = (row: Pick<StaffChatRow, 'uid' | 'nickname'>): string =>
  '确认永久封禁用户：' + String(row.nickname ?? '') + '[uid:' + String(row.uid ?? '') + ']' + '的用户'

export type ChatRowView =
  | { kind: 'text'; ct: string }
  | { kind: 'voice'; length: string; state: string; transcript: string }

/** What a row shows: its text, or its clip's length, state and transcript. */
export function chatRowView(row: Pick<StaffChatRow, 'ct' | 'voice'>, isWx: boolean, now: number): ChatRowView {
  const v = voiceOf(row)
  if (!v) return { kind: 'text', ct: String(row.ct ?? '') }
  const state = !isWx ? TEXT.wxOnly : voiceExpired(v, now) ? TEXT.expired : ''
  return { kind: 'voice', length: String(v.voiceLength ?? 0), state, transcript: v.voiceTxt || TEXT.noTranscript }
}
