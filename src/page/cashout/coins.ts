/**
 * The coin withdrawals of the withdraw page and the old request form: the
 * ways, the fee and expected amount of a way, when the button shows, the
 * arrival of the old form, the order list a companion settles in, the
 * customer-service chat, and the payee data remembered per account.
 * Amounts are worked in whole fen by the money module; what is posted is the
 * amount as typed.
 */
import { fenRound, fenTimes, moneyText, toFen } from '@/shell/money'
import { payeeKey, type PayeeKey } from '@/shell/keys'
import { WALLET_ACTS, type OutWay } from '@/api/wallet'

export const COINS_TEXT = {
  title: '发放',
  bills: '提现账单',
  wayHeading: '请选择发放方式',
  splitNotice: '为配合国家部门支付监管工作，订单会以分账的方式进行结算（顾客支付的金额将由银行监管账户暂存），每笔订单都可在订单中心单独申请结算，仅支持银行卡，相对以前结算方式结算时间较慢，但更为安全且无需额外手续费。',
  toOrder: '去订单中心结算>',
  minLine: (min: number) => `单笔最低发放${min}币，不足不可申请`,
  truthLine: '请如实填写收款信息，信息有误将无法到账',
  contactLine: '如有疑问，请',
  contactLink: '联系客服',
  canWithdraw: '本月可发放：',
  amountLabel: '发放金额：',
  fillAll: '全部',
  amountPlaceholder: (balance: string) => `可发放余额${balance}币`,
  psLabel: '备注账号：',
  submit: '申请发放',
  realnamePrompt: '请先完成实名认证',
  badAmount: '请输入正确的提现金额',
  noService: '客服暂不可用',
  kefuText: '我需要提现帮助，我的UID：',
} as const

export interface WayInfo {
  way: OutWay
  title: string
  lines: string[]
  /** the site setting that hides it with "1" */
  hideKey: 'hideCashOutWx' | 'hideCashMan' | 'hideCashOutBank'
}

export const WAYS: readonly WayInfo[] = [
  { way: 1, title: '发放至微信零钱', lines: ['(支付平台需收取1%手续费)', '仅支持：绑定微信用户', '每日单笔限额3000币 到账时间1个工作日内'], hideKey: 'hideCashOutWx' },
  { way: 2, title: '人工发放', lines: ['(平台需收取2%人工费)', '仅支持：微信、支付宝', '每日单笔限额3000 币 到账时间3个工作日内'], hideKey: 'hideCashMan' },
  { way: 3, title: '发放至银行卡', lines: ['(平台需收取2%手续费)', '仅支持：各大行私人银行卡，部分小行不支持', '银行收取0.1%手续费，最低1元最高25元', '审核通过后的1个工作日到账'], hideKey: 'hideCashOutBank' },
]

export const BANKS: ReadonlyArray<{ title: string; id: string }> = [
  { title: '工商银行', id: '1002' }, { title: '农业银行', id: '1005' }, { title: '平安银行', id: '1010' },
  { title: '建设银行', id: '1003' }, { title: '中国银行', id: '1026' }, { title: '交通银行', id: '1020' },
  { title: '招商银行', id: '1001' }, { title: '邮政储蓄', id: '1066' }, { title: '民生银行', id: '1006' },
]

/** The ways offered: a setting of "1" hides its way, and the mini program never offers the bank card. */
export function shownWays(settings: Record<string, unknown>, isWxapp: boolean): OutWay[] {
  return WAYS.filter((w) => String(settings[w.hideKey] ?? '') !== '1' && !(w.way === 3 && isWxapp)).map((w) => w.way)
}

/** The smallest amount of a way, in coins. */
export const wayMin = (way: number): number => (way === 1 ? 1 : 10)

/** The fee and expected amount start at this amount, for every way. */
const FEE_FROM_FEN = 1000

/** The typed amount in fen: 0 when empty, NaN when it is no number. */
export function typedFen(amount: unknown): number {
  if (amount === '' || amount === null || amount === undefined) return 0
  return toFen(typeof amount === 'number' ? amount : String(amount))
}

/** The way's fee in fen: 1 % (way 1), 2 % (way 2), 2 % plus a bank part of 0.1 % held between 1 and 25 (way 3); rounded once. */
export function feeFen(way: number, fen: number): number {
  if (!Number.isFinite(fen) || fen < FEE_FROM_FEN) return 0
  if (way === 1) return fenTimes(fen, 0.01)
  if (way === 2) return fenTimes(fen, 0.02)
  if (way === 3) return fenRound(fen * 0.02 + Math.min(2500, Math.max(100, fen * 0.001)))
  return 0
}

/** The fee as the page shows it after "-￥": "0" below 10 coins, else two decimals. */
export function serviceFee(way: number, amount: unknown): string {
  const fen = typedFen(amount)
  return Number.isFinite(fen) && fen >= FEE_FROM_FEN && [1, 2, 3].includes(way) ? moneyText(feeFen(way, fen)) : '0'
}

/** The expected amount after "￥": "0" below 10 coins, else the amount less the fee with two decimals. */
export function actual(way: number, amount: unknown): string {
  const fen = typedFen(amount)
  return Number.isFinite(fen) && fen >= FEE_FROM_FEN ? moneyText(fen - feeFen(way, fen)) : '0'
}

/** The button shows from the way's smallest amount (an amount that is no number shows it; the tap refuses it). */
export function calShowBtn(way: number, amount: unknown): boolean {
  const fen = typedFen(amount)
  return !(fen < wayMin(way) * 100)
}

/** What the old form says will arrive: 99 % of the amount, rounded once, with two decimals. */
export function fishArrival(amount: unknown): string {
  const fen = typedFen(amount)
  return moneyText(Number.isFinite(fen) ? fenTimes(fen, 0.99) : 0)
}

/** An amount that may be posted: a number above 0. */
export const postable = (amount: unknown): boolean => {
  const fen = typedFen(amount)
  return Number.isFinite(fen) && fen > 0
}

/** The order list where a companion (a user with a room) settles each order; others see all their orders. */
export function toOrderPath(roomid: unknown): string {
  return roomid ? '/my/orderform?tab=player&sort=1' : '/my/orderform?tab=all'
}

// ---------------------------------------------------------------- remembered payee data

export interface CashoutPayee {
  psVal: string
  realname: string
  bankcard: string
  bankid: string
}

const CASHOUT_KEYS: Record<keyof CashoutPayee, PayeeKey> = {
  psVal: 'cashoutPs', realname: 'cashoutRealname', bankcard: 'cashoutBankcard', bankid: 'cashoutBankid',
}

/** The withdraw page's payee data of an account; empty texts and "0" for the bank on first use. */
export function readCashoutPayee(uid: unknown, storage: Storage = localStorage): CashoutPayee {
  const read = (k: keyof CashoutPayee) => {
    const key = payeeKey(CASHOUT_KEYS[k], uid)
    return key ? storage.getItem(key) : null
  }
  return { psVal: read('psVal') ?? '', realname: read('realname') ?? '', bankcard: read('bankcard') ?? '', bankid: read('bankid') || '0' }
}

/** Writes all four values of an account (nothing without a uid). */
export function writeCashoutPayee(uid: unknown, p: CashoutPayee, storage: Storage = localStorage): void {
  for (const k of Object.keys(CASHOUT_KEYS) as Array<keyof CashoutPayee>) {
    const key = payeeKey(CASHOUT_KEYS[k], uid)
    if (key) storage.setItem(key, p[k])
  }
}

export function readFishPs(uid: unknown, storage: Storage = localStorage): string {
  const key = payeeKey('fishPs', uid)
  return (key && storage.getItem(key)) || ''
}

export function writeFishPs(uid: unknown, ps: string, storage: Storage = localStorage): void {
  const key = payeeKey('fishPs', uid)
  if (key) storage.setItem(key, ps)
}

/** The withdraw page's form fields for a way, in their order; only those whose inputs are on the screen. */
export function cashOutFields(way: OutWay, v: { amount: unknown } & CashoutPayee): Record<string, string | number> {
  const out: Record<string, string | number> = { amount: String(v.amount ?? '') }
  if (way === 3) out.bankid = v.bankid
  out.realname = v.realname
  if (way === 3) out.bankcard = v.bankcard
  if (way === 2) out.ps = v.psVal
  out.outWay = way
  out.act = WALLET_ACTS.cashOut
  return out
}
