/**
 * The chat's menus: customer service, blocking, game-card messages and the
 * auto-reply notices.
 */
import type { ChatMessage } from '@/api/chat'

export const MENU_TEXT = {
  copyOrder: '复制订单号：',
  copy: '复制内容',
  report: '举报该条消息',
  cancel: '取消',
  peerPage: '查看TA的主页',
  reportUser: '举报该用户',
  block: '拉黑该用户',
  unblock: '取消拉黑',
  blockAsk: '拉黑后将不再收到对方的消息，确定拉黑吗？',
  unblockAsk: '确定取消拉黑该用户吗？',
  rules: '查看平台交流规则',
  disputeRules: '争议订单判定规则',
  rulesTitle: '平台交流规则',
  disputeTitle: '争议订单判定标准',
  copied: '复制成功！',
  manualCopy: '请手动全选复制链接',
  noCs: '暂无在线客服，请稍后再试',
  reportLead: '举报用户：',
  loginFirst: '请先登录',
  msgTypeTitle: '发送内容',
  gameCard: '游戏名片',
  copyCard: '复制',
  known: '我已知晓',
} as const


export interface PickedCard {
  type_id?: number | string
  dataArr?: { gameUid?: string; typeExt?: Array<{ ext_id?: unknown; select_name?: string; data?: unknown }> }
}

/** The game-card message's text. */
export function gameCardText(card: PickedCard): string {
  const d = card.dataArr ?? {}
  return JSON.stringify({ data: { gameUid: d.gameUid ?? '', typeExt: Array.isArray(d.typeExt) ? d.typeExt : [] }, type_id: card.type_id ?? '' })
}

/** The parsed notice settings of the signed-in user. */
export function notifyConf(text: unknown): Record<string, number> {
  if (typeof text !== 'string' || !text) return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, number>) : {}
  } catch {
    return {}
  }
}

/** "我已知晓" shows under the peer's notices of a type not yet acknowledged. */
export function showsKnown(row: ChatMessage, myuid: string, conf: Record<string, number>): boolean {
  if (Number(row.msg_type) !== 3 || String(row.uid) === myuid) return false
  const v = conf[String(row.msg_ext ?? '')]
  return v === undefined || Number(v) !== 0
}
