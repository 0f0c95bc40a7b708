/** The rules of the payout records: status and type labels, the name mask and the rows a record shows. */
import type { PayoutRecord } from '@/api/wallet'

export const RECORDS_TEXT = {
  title: '发放记录',
  amount: '发放金额',
  number: '发放编号：',
  channel: '发放渠道：',
  unknown: '未知',
  arrival: '到账时间：',
  arrivalText: 'T+1个工作日',
  type: '发放类型：',
  realname: '真实姓名：',
  payee: '收款账号：',
  card: '银行卡号：',
  estimate: '预计到账：',
  failReason: '失败原因：',
  admin: '管理员操作',
  noMore: '没有更多了',
  empty: '暂无发放记录',
  modalTitle: '到账时间说明',
  modalText: [
    '发放申请提交后，一般在下一个工作日到账；周五、周六、周日提交的申请在下周一到账。',
    '遇法定节假日顺延，具体以银行入账时间为准。',
  ],
  wrong: '有误',
} as const

/** Labels of the statuses 0, 1 and -1; any other status shows "有误". */
export const STATUS_LABELS: Record<string, string> = { '0': '发放中', '1': '已到账', '-1': '发放失败' }

export function statusLabel(status: unknown): string {
  return STATUS_LABELS[String(status ?? '')] ?? RECORDS_TEXT.wrong
}

/** Labels of the payout types 1 to 4; an empty code is type 2, codes beyond 4 show nothing. */
export const WITHDRAW_TYPES = ['手动发放', '银行卡发放', '银行卡打款', '账户发放'] as const

export function getWithdrawType(code: unknown): string {
  if (code === undefined || code === null || code === '') return WITHDRAW_TYPES[1]
  const n = Number(code)
  return Number.isInteger(n) && n >= 1 && n <= WITHDRAW_TYPES.length ? WITHDRAW_TYPES[n - 1] : ''
}

/** The records' name mask: the second and the last characters hidden, the middle ones kept. */
export function encryptName(name: unknown): string {
  if (name === null || name === undefined) return ''
  const c = Array.from(String(name))
  if (c.length <= 1) return c.join('')
  if (c.length === 2) return c[0] + '*'
  if (c.length === 3) return c[0] + '*' + c[2]
  return c[0] + '*' + c.slice(2, -1).join('') + '*'
}

export const showsFailReason = (r: PayoutRecord): boolean => !!r.fail_reason && Number(r.status) !== 1
export const showsPayee = (r: PayoutRecord): boolean => String(r.outway ?? '') === '4'
export const showsCard = (r: PayoutRecord): boolean => r.withdraw_type === undefined || r.withdraw_type === null || r.withdraw_type === '' || String(r.withdraw_type) === '2'
export const channelName = (r: PayoutRecord): string => (r.payment_mode && r.payment_mode.name ? String(r.payment_mode.name) : RECORDS_TEXT.unknown)
