/** The notice settings: the task-notice state of the categories and the value a tap sends. */
import type { NoticeCategory } from '@/api/workspace'

export const NOTICE_TEXT = {
  title: '通知设置',
  personal: '私信通知',
  newOrder: '新订单通知',
  task: '派单通知',
  done: '设置成功',
  offAsk: '关闭会将所有品类消息设置为关闭，是否继续？',
  ruleTitle: '派单通知说明',
  rule: [
    '开启后，平台有与您陪练品类相符的派单时，将通过公众号和应用推送通知您。',
    '此开关对您所有陪练品类同时生效；单个品类可在“我的偕嬉”中分别设置。',
  ],
} as const

/** 1 when some category has its notices on, else 0 (also for none). */
export const calStatus = (list: readonly NoticeCategory[]): 0 | 1 => (list.some((c) => Number(c.is_receive) === 1) ? 1 : 0)

/** What a tap on a switch sends: 1 when it is 0, else 0 (also before anything loaded). */
export const nextValue = (current: unknown): 0 | 1 => (current !== null && current !== undefined && current !== '' && Number(current) === 0 ? 1 : 0)
