/**
 * The withdrawal bills and details: status, way and arrival texts, the
 * amounts as each page shows them, and which lines a record shows.
 */
import { fenTimes, moneyText, toFen } from '@/shell/money'
import type { WithdrawalRecord } from '@/api/wallet'

export type Tone = 'warning' | 'success' | 'error'

/** The bill list's status text and its tone; nothing for an unknown status. */
export function billStatus(status: unknown): { text: string; tone: Tone } | null {
  switch (String(status ?? '')) {
    case '1': return { text: '审核中', tone: 'warning' }
    case '2': return { text: '审核通过', tone: 'success' }
    case '3': return { text: '审核不通过,请检查姓名和备注', tone: 'error' }
    case '4': return { text: '审核通过,打款中', tone: 'success' }
    default: return null
  }
}

/** The details page's status notice; nothing for an unknown status. */
export function detailsNotice(status: unknown): { text: string; tone: Tone } | null {
  switch (String(status ?? '')) {
    case '3': return { text: '审核不通过', tone: 'error' }
    case '4': return { text: '审核通过,打款中', tone: 'success' }
    case '1': return { text: '审核中', tone: 'warning' }
    case '2': return { text: '审核通过', tone: 'success' }
    default: return null
  }
}

const WAY_LINES: Record<string, string> = { '1': '提现方式：绑定微信零钱', '2': '提现方式：人工提现', '3': '提现方式：银行卡提现' }

/** The way line, or '' for a record without one of the three ways. */
export const wayLine = (outway: unknown): string => WAY_LINES[String(outway ?? '')] ?? ''

const ARRIVAL_2 = '3个工作日内到账，如遇特殊情况可能延后'
const ARRIVAL_3 = '2个工作日内到账，审核通过24小时后由银行打款，如遇特殊情况可能延后'

/** The arrival text of a way on either page; '' for another way. */
export function arrivalText(outway: unknown, page: 'list' | 'details'): string {
  switch (String(outway ?? '')) {
    case '1': return page === 'list' ? '1个工作日内，如遇特殊情况可能延后' : '1个工作日内，如遇特殊情况（如节假日）可能延后'
    case '2': return ARRIVAL_2
    case '3': return ARRIVAL_3
    default: return ''
  }
}

/** A record's way is given (an empty text counts as given). */
export const hasWay = (r: WithdrawalRecord): boolean => r.outway !== undefined && r.outway !== null
/** A record's way is not empty. */
export const wayNotEmpty = (r: WithdrawalRecord): boolean => hasWay(r) && String(r.outway) !== ''

/** Coins as the number they are: "100.50" → "100.5". */
export function plainAmount(amount: unknown): string {
  const n = Number(amount)
  return amount === '' || amount === null || amount === undefined || !Number.isFinite(n) ? '' : String(n)
}

/** The received amount of the bill list: `rmb`, or 99 % of it for a record without a way; two decimals. */
export function listReceived(r: WithdrawalRecord): string {
  const fen = toFen(r.rmb ?? 0)
  if (!Number.isFinite(fen)) return '0.00'
  return moneyText(hasWay(r) ? fen : fenTimes(fen, 0.99))
}

/** The received amount of the details page: `rmb` with two decimals, whatever the way. */
export function detailsReceived(r: WithdrawalRecord): string {
  const fen = toFen(r.rmb ?? 0)
  return moneyText(Number.isFinite(fen) ? fen : 0)
}

/** The bill list shows the remark for manual payouts and records without a way. */
export const listShowsRemark = (r: WithdrawalRecord): boolean => !wayNotEmpty(r) || String(r.outway) === '2'

/** The details page shows how to reach the paying staff for manual payouts and an empty way (not an absent one). */
export const showsManualNote = (r: WithdrawalRecord): boolean => hasWay(r) && (String(r.outway) === '' || String(r.outway) === '2')

export const isBankWay = (r: WithdrawalRecord): boolean => String(r.outway ?? '') === '3'
