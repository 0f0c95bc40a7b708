import type { AutoSettleValue } from '@/api/wallet'
import type { SignedInUser } from '@/shell/types'

export const AUTO_SETTLE_TEXT = {
  ok: '操作成功',
  fail: '失败',
  label: '开启手动结算至银行卡',
  /** the compact box's name */
  compactLabel: '自动结算',
  labelRest: '（关闭后结算款自动转入余额）',
  helpTitle: '开启手动结算至银行卡说明',
  help: [
    '开启后，订单结算款不再自动转入余额，需要您手动申请结算至已绑定的银行卡。',
    '关闭后，订单结算款将按平台规则自动结算。',
  ],
  helpLinkLead: '已结算的收入可前往',
  helpLink: '收益结算',
  helpLinkTail: ' 进行结算',
} as const

export const INCOME_PAGE = '/my/adapayWithdraw'
/** the help link opens its page this long after the modal started closing */
export const JUMP_DELAY_MS = 200

/** The value a tap writes: "1" when the switch is "0" (a number 0 counts), "0" for anything else. */
export function nextAutoSettle(current: unknown): AutoSettleValue {
  return current === '0' || current === 0 ? '1' : '0'
}

export const isAutoSettleOn = (user: SignedInUser) => String(user.is_auto_settle ?? '') === '1'

/** The switch belongs to companions: a user record with a room. */
export const isCompanionRecord = (user: SignedInUser) => user.roomid !== undefined && user.roomid !== null && user.roomid !== '' && user.roomid !== 0 && user.roomid !== '0'
