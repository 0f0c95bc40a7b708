/**
 * The conversation list page's rules: swipes, pin values, removing a
 * conversation with its unread count, the sound switch. The list itself
 * is the shell's `api.chatList`, kept current by the main socket.
 */
import type { ChatListRow } from '@/api/chat'
import { KEYS } from '@/shell/keys'

export const SWIPE_PX = 30

export const MSG_TEXT = {
  loading: '正在读取消息',
  empty: '暂无消息哟',
  tips: '7天内存在未读消息，将自动下架偕嬉项目，请及时阅读',
  gone: '该用户已注销',
  anonymous: '网友',
  noUnread: '当前暂无未读消息',
  allReadAsk: '确定将全部消息标为已读吗？',
  allReadOk: '成功',
  soundOn: '语音提醒已开启<br />会播放一段测试音效<br />若没有请提升音量',
  soundOff: '语音提醒已关闭',
  pin: '置顶会话',
  del: '删除',
} as const

/** The shell's list hook while no conversation page is there to copy into. */
export const noList = (): void => {}

/** A swipe of more than 30 px to the left opens the row's strip; anything else closes every strip. */
export const opensStrip = (startX: number, endX: number): boolean => startX - endX > SWIPE_PX

/** The pin state a tap on the pin item asks for. */
export const nextPin = (isTop: unknown): '1' | '2' => (String(isTop) === '1' ? '2' : '1')

export const isPinned = (isTop: unknown): boolean => String(isTop) === '2'

/** The list without the deleted conversation, and the total lowered by its unread count. */
export function withoutConversation(list: ChatListRow[], row: ChatListRow, total: number): { list: ChatListRow[]; total: number } {
  const out = list.filter((r) => (r.id !== undefined && row.id !== undefined ? String(r.id) !== String(row.id) : r !== row))
  const removed = list.length - out.length
  return { list: out, total: removed ? Math.max(0, total - (Number(row.unread) || 0)) : total }
}

/** The stored sound switch: 1 off (also when absent), 2 on. */
export function readSoundSwitch(): 1 | 2 {
  return localStorage.getItem(KEYS.notification) === '2' ? 2 : 1
}

/** Flips the switch; the new state. */
export function flipSoundSwitch(): 1 | 2 {
  const next = readSoundSwitch() === 1 ? 2 : 1
  localStorage.setItem(KEYS.notification, String(next))
  return next
}

/** The conversation list's blocks are smaller: a conversation that moves lands in the block on screen, which is laid out and painted again. */
export const CONVERSATION_BLOCK_ROWS = 15

/** A conversation's row key: its id, else its peer. */
export const rowKey = (row: Pick<ChatListRow, 'id' | 'from_uid'>): string => String(row.id ?? row.from_uid)
