/** Settings page helpers: the personalisation switch value, paths and texts. */

/** The switch is on for 1 or "1"; a record without the field counts as on. */
export function personalizationOn(value: unknown): boolean {
  if (value === undefined || value === null) return true
  return Number(value) === 1
}

/** The value a tap sends: the opposite of what the switch shows. */
export function nextPersonalization(value: unknown): 0 | 1 {
  return personalizationOn(value) ? 0 : 1
}

export const CONF_TEXTS = {
  title: '用户设置',
  personalization: '个性化推荐',
  teenager: '青少年模式',
  notice: '消息通知设置',
  version: '当前版本',
  versionPrefix: 'v',
  versionSuffix: '',
  go: '去设置',
  view: '查看',
  cancelAccount: '注销账号',
  cancelLink: '申请注销',
  savedOk: '设置成功',
  cancelTitle: '注销账号',
  cancelCt: '注销后账号的资料、余额、订单与聊天记录将被清除且无法恢复，确定要注销当前账号吗？',
  cancelTips: '请确认账号内没有未完成的订单和未提现的余额',
  cancelOk: '确认注销',
  cancelFailed: '注销失败，请稍后再试',
} as const

/** The document rows of the "关于" section, in order. */
export const ABOUT_ROWS: ReadonlyArray<{ label: string; to: string; link: string }> = [
  { label: '隐私条款', to: '/guide/yszc', link: CONF_TEXTS.view },
  { label: '用户协议', to: '/xieyi', link: CONF_TEXTS.view },
  { label: '更新记录', to: '/version', link: CONF_TEXTS.view },
  { label: '关于我们', to: '/about', link: CONF_TEXTS.view },
]
