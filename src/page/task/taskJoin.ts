/**
 * The companion's side of the task page, free of the view: the fixed texts,
 * whether the visitor has joined, the service he joins with, and when the
 * task-card entries show.
 *
 *   const joined = ifAfterJoinTask(xiexiList, myUid)
 *   const xiexiid = joinServiceId(user.xiexi, task.gameid)
 */
import type { TaskCardConfig, TaskJoiner } from '@/api/task'

export const JOIN_TEXT = {
  join: '立即抢单',
  joined: '已参与抢单',
  signIn: '登录后才能抢单，是否前往登录？',
  signInBtn: '去登录',
  rulesTitle: '抢单规则',
  confirmJoin: '确认抢单',
  joinedHint: '成功参与抢单！<br />可关闭页面留意公众号提醒，等待被老板选中吧！',
  realname: '请先完成实名认证',
  contactBoss: '联系老板',
  useCard: '使用抢单卡',
  getCard: '获取抢单卡',
  cardCount: '当前拥有的抢单卡数量：',
  cardUnit: ' 张',
  cancel: '取消',
  cardConfirm: '确认使用',
  cardUsed: '使用成功',
  noCard: '您还没有抢单卡',
  buy: '去购买',
  noticeConf: '派单通知设置',
  ban: '屏蔽此人派单',
  banConfirm: '确认后将不再收到该用户派单，若需要恢复接收，可前往“消息 -> 右上角 -> 派单屏蔽”取消屏蔽',
} as const

/** Hooks of the companion's modals. */
export const JOIN_MODALS = { rules: 'j-taskRule2', card: 'j-exchangeTaskCard', getCard: 'j-getTaskCardRule' } as const

/** Delays of the companion's flow. */
export const RULES2_OPEN_MS = 200
export const JOINED_HINT_MS = 5000
export const REALNAME_HINT_MS = 2000
export const BAN_LEAVE_MS = 1500

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The visitor's own row is in the list and ready. */
export function ifAfterJoinTask(list: readonly TaskJoiner[], myUid: string): boolean {
  return myUid !== '' && list.some((r) => String(r.uid) === myUid && Number(r.status) === 2)
}

/** The last approved service of the task's game in the user's services, or 0. */
export function joinServiceId(services: unknown, gameid: unknown): string | number {
  let id: string | number = 0
  if (!Array.isArray(services)) return id
  for (const s of services as Array<{ id?: unknown; type?: unknown; push?: unknown }>) {
    if (s && String(s.type) === String(gameid) && String(s.push) === '1' && s.id !== undefined && s.id !== null) id = s.id as string | number
  }
  return id
}

/** The task-card button's text: the count in brackets when there is one. */
export function useCardText(taskCard: unknown): string {
  const n = count(taskCard)
  return JOIN_TEXT.useCard + (n ? ' (' + n + '张) ' : '')
}

export const cardCount = count

/** A text with a character other than white space. */
export const hasText = (v: unknown): boolean => typeof v === 'string' ? /\S/.test(v) : v !== undefined && v !== null && /\S/.test(String(v))

export interface CardState {
  config: TaskCardConfig
  taskCard: unknown
  listLength: number
  joined: boolean
  onTop: boolean
  /** the WeChat mini program on an iOS device */
  miniOnIos: boolean
}

export function calIsShowTaskCardBtn(s: CardState): boolean {
  return Number(s.config.on) === 1 && count(s.taskCard) !== 0 && s.listLength > 0 && s.joined && !s.onTop
}

export function calIsShowGetTaskCardBtn(s: CardState): boolean {
  if (Number(s.config.on) !== 1) return false
  if (s.miniOnIos && Number(s.config.isIosGoHeatPack) === 0) return false
  if (!hasText(s.config.noCardTips)) return false
  return s.joined && count(s.taskCard) === 0
}
