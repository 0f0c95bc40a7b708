/**
 * The rules of the income payout page: balances and their total, the
 * offered ways, the fee, the amount typed, the agreement of a balance, the
 * contract gate and the payout checks in their order, and the request a
 * payout sends. Amounts are compared in whole fen.
 */
import {
  PLATFORM_PAY_ID, SIGN_STATUS, WALLET_PATHS, WAY_ALIAS,
  type PayoutAccount, type PayoutAgreement, type PayoutBalance, type PayoutLimits, type PayoutRequest, type PayoutWay,
  type WalletCashConfig, type WorkerSignData,
} from '@/api/wallet'
import { moneyText, toFen } from '@/shell/money'

export const PAYOUT_TEXT = {
  title: '酬劳发放',
  loading: '加载中...',
  totalLabel: '酬劳总额',
  tabsLabel: '收益渠道',
  cardLabel: '未发放酬劳',
  placeholder: '暂无可发放酬劳',
  refreshOne: '刷新',
  records: '发放记录',
  orders: '结算订单',
  noteClose: '请核对后发放。',
  waysTitle: '选择发放方式',
  wayLead: '发放至',
  wayTail: '账户',
  querying: '查询中，请稍后...',
  amountTitle: '发放金额',
  enterAmount: '请输入发放金额',
  fillAll: '全部发放',
  autoSettle: '开启手动结算至银行卡',
  realnameLabel: '真实姓名',
  toRealname: '前往实名认证',
  accountLabel: '收款账号',
  accountPlaceholder: '请输入收款账号',
  feeLabel: '手续扣费：',
  monthLeftLabel: '本月可发放：',
  monthMaxLabel: '每月最多发放：',
  minLabel: '单次最少发放：',
  maxLabel: '单次最多发放：',
  monthDoneLabel: '本月已发放：',
  yearDoneLabel: '本年已发放：',
  tipsLead: '温馨提示：',
  bankTitle: '银行卡信息',
  loginAccount: '登录账号：',
  bankName: '持卡人：',
  bankIdCard: '身份证号：',
  bankPhone: '预留手机：',
  bankCardNo: '银行卡号：',
  noCard: '您还未绑定银行卡，发放前请先绑定。',
  toBindCard: '去绑定银行卡',
  agreeLead: '我已阅读并同意',
  sheetTitle: '请阅读并同意以下协议',
  cancel: '取消',
  agreeAndGo: '同意并继续',
  submitLead: '确认无误后',
  submitPlatform: '申请发放',
  submitChannel: '发放至银行卡',
  confirmTitle: '确认发放',
  agreementConfirmTitle: '发放协议确认',
  agreementLead: '请确认以下内容：',
  agreementClose: '确认后将提交发放申请。',
  defaultTip: '酬劳将发放至您绑定的银行卡，请确认银行卡信息无误。',
  balancesFailed: '获取酬劳失败，请稍后再试',
  accountFailed: '获取账户信息失败',
  refreshed: '刷新成功',
  oneRefreshed: '已刷新',
  unsigned: '您还未签约，请先完成签约',
  processingButton: '签约处理中，请稍后再试',
  processingSubmit: '查询处理中，请稍后再试，如长时间未完成，请联系平台客服。',
  failedButton: '签约失败，如有疑问，请联系平台客服。',
  failedSubmit: '签约失败，请联系平台客服',
  queryFailed: '查询签约状态失败，请稍后再试',
  realnameFirst: '请先完成实名认证',
  bindCardFirst: '请先绑定银行卡',
  notNumber: '金额必须是数字',
  notPositive: '发放金额必须大于0',
  overBalance: '发放金额不能大于收益金额',
  monthLimit: '本月可发放额度已用完',
  minLead: '每次最少发放金额为：',
  maxLead: '每次最多发放金额为：',
  yuan: '元',
  enterAccount: '请输入收款账号',
  success: '发放申请已提交',
  failure: '发放失败，请稍后再试',
} as const

/** The delay before the contract query after the bank-card way is chosen, and the sheet's slide-out. */
export const SIGN_QUERY_DELAY_MS = 2500
export const SHEET_OUT_MS = 350
export const ID_EXPIRED_REDIRECT_MS = 1000
export const UPDATE_REALNAME_PATH = '/update_realname'
export const SIGN_PAGE_PATH = '/cashoutTips'
export const BINDCARD_PATH = '/bindcard'
export const RECORDS_PATH = '/my/adapayWithdrawList'

// ---------------------------------------------------------------- text helpers

/**
 * The digit mask: white space removed, the first run of nine or more digits
 * keeps its first and last four digits around "****". Empty gives empty;
 * a value without such a run stays as it is.
 */
export function desenFormat(text: unknown): string {
  if (text === null || text === undefined || text === '') return ''
  const raw = String(text)
  const compact = raw.replace(/\s+/g, '')
  const m = /\d{9,}/.exec(compact)
  if (!m) return raw
  const run = m[0]
  return compact.slice(0, m.index) + run.slice(0, 4) + '****' + run.slice(-4) + compact.slice(m.index + run.length)
}

/** Each line break (CR LF, LF or CR) of a tips text as a markup line break; the result goes through the sanitiser. */
export function formatText(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text).replace(/\r\n|\n|\r/g, '<br />')
}

// ---------------------------------------------------------------- balances

export const isPlatform = (b: PayoutBalance | undefined): boolean => Number(b?.pay_id) === PLATFORM_PAY_ID

/** The total of all balances with two decimals. */
export function totalText(list: readonly PayoutBalance[]): string {
  const fen = list.reduce((sum, b) => {
    const f = toFen(b.balance)
    return sum + (Number.isFinite(f) ? f : 0)
  }, 0)
  return moneyText(fen)
}

/** The ceiling of a payout in fen: the balance when above 0, else 0. */
export function balanceFen(b: PayoutBalance | undefined): number {
  const f = toFen(b?.balance)
  return Number.isFinite(f) && f > 0 ? f : 0
}

/** What "全部发放" fills in: the balance as yuan text, "0" when there is none. */
export function fillAllText(b: PayoutBalance | undefined): string {
  const f = balanceFen(b)
  return f > 0 ? moneyText(f) : '0'
}

/** A refresh of one entry: only the entry of `payId` takes the reply's balance; the order stays. */
export function refreshOne(list: readonly PayoutBalance[], reply: readonly PayoutBalance[], payId: number): PayoutBalance[] {
  const fresh = reply.find((r) => Number(r.pay_id) === payId)
  return list.map((b) => (Number(b.pay_id) === payId && fresh ? { ...b, balance: fresh.balance } : b))
}

// ---------------------------------------------------------------- ways

/** The offered ways of `cashConfig`, in the map's key order. */
export function offeredWays(cash: WalletCashConfig | undefined): PayoutWay[] {
  const ways = cash?.ways
  if (!ways || typeof ways !== 'object') return []
  return Object.values(ways).filter((w) => w && Number(w.status) === 1)
}

/** The confirmation's agreement text while the switch is on (missing counts as on); "" otherwise. */
export function agreementText(cash: WalletCashConfig | undefined): string {
  const sw = cash?.agreement_switch
  const on = sw === undefined || sw === null ? true : Boolean(sw) && sw !== '0'
  return on && typeof cash?.agreement_text === 'string' ? cash.agreement_text : ''
}

/** The fee after "手续扣费：": a fixed fee unchanged, a rate on the amount with two decimals, 0 without an amount. */
export function feeText(way: PayoutWay | undefined, amount: string): string {
  if (way && Number(way.fee_type) === 1) return String(way.fee ?? 0)
  if (amount === '') return '0'
  const rate = Number(way?.fee ?? 0)
  const fen = toFen(amount)
  if (!Number.isFinite(rate) || !Number.isFinite(fen)) return moneyText(0)
  return moneyText(Math.round(Number((fen * rate).toFixed(6))))
}

// ---------------------------------------------------------------- amount

const AMOUNT = /^\d+(\.\d{1,2})?$/
const AMOUNT_PREFIX = /^(\d+(\.\d{0,2})?)?$/

/** The amount as typed, kept while it can still become a valid amount ("12." stays); anything else clears it. */
export function calMoney(typed: string): string {
  return AMOUNT_PREFIX.test(typed) ? typed : ''
}

/** Whole fen of a valid amount text; NaN for anything else. */
export function amountFen(text: string): number {
  return AMOUNT.test(text) ? toFen(text) : NaN
}

/** The payout button is locked while no amount above 0 is entered. */
export function amountLocked(text: string): boolean {
  if (text === '') return true
  const digits = text.replace('.', '')
  return !/[1-9]/.test(digits)
}

// ---------------------------------------------------------------- agreement

export interface AgreementState {
  ishowArgee: boolean
  isAgree: boolean
  agreeTitle: string
  agreeContent: string
  argeeArticleId: number | string
}

/** The agreement of a balance: the last agreement on, of the balance's name; none leaves the line hidden. */
export function agreementFor(balance: PayoutBalance | undefined, agreements: readonly PayoutAgreement[]): AgreementState {
  const out: AgreementState = { ishowArgee: false, isAgree: true, agreeTitle: '', agreeContent: '', argeeArticleId: -1 }
  for (const a of agreements) {
    if (!balance || a.name !== balance.name || Number(a.status) !== 1) continue
    out.ishowArgee = true
    out.isAgree = false
    out.agreeTitle = String(a.title ?? '')
    out.agreeContent = String(a.article?.content ?? '')
    out.argeeArticleId = a.article?.id ?? -1
  }
  return out
}

// ---------------------------------------------------------------- contract

export interface SignItem {
  query_check: boolean
  status: number
  msg: string
}

export const initialSign = (): SignItem => ({ query_check: false, status: SIGN_STATUS.unsigned, msg: '' })

/** A status-1 contract reply: the state and message taken, the sign link when one must be followed. */
export function signFromReply(item: SignItem, data: WorkerSignData | undefined): { item: SignItem; link: string } {
  const d = data ?? {}
  const status = Number(d.sign_status ?? 0)
  return {
    item: { query_check: true, status: Number.isFinite(status) ? status : 0, msg: String(d.sign_msg ?? '') },
    link: typeof d.sign_link === 'string' ? d.sign_link : '',
  }
}

export type Stage = 'button' | 'submit'

/** The contract gate of the bank-card way: 'query' when no query has completed, a text when the state stops the payout. */
export function contractStop(sign: SignItem, stage: Stage): 'query' | string | null {
  if (!sign.query_check) return 'query'
  const T = PAYOUT_TEXT
  if (sign.status === SIGN_STATUS.unsigned) return sign.msg || T.unsigned
  if (sign.status === SIGN_STATUS.processing) return sign.msg || (stage === 'button' ? T.processingButton : T.processingSubmit)
  if (sign.status === SIGN_STATUS.failed) return sign.msg || (stage === 'button' ? T.failedButton : T.failedSubmit)
  return null
}

// ---------------------------------------------------------------- the payout

export interface PayoutContext {
  balance: PayoutBalance | undefined
  way: PayoutWay | undefined
  money: string
  cashAccount: string
  account: PayoutAccount
  limits: { monthCanWithdraw: number | string }
  sign: SignItem
}

export const isBankWay = (w: PayoutWay | undefined): boolean => w?.way_alias === WAY_ALIAS.bankCard
export const isAccountWay = (w: PayoutWay | undefined): boolean => w?.way_alias === WAY_ALIAS.account

/** A bound card is needed: for a pay-channel balance, and for the platform account's bank-card way. */
export const needsCard = (c: Pick<PayoutContext, 'balance' | 'way'>): boolean => !isPlatform(c.balance) || isBankWay(c.way)
/** The account field shows: the platform account with any way but the bank-card way (also with none). */
export const showsAccountInput = (c: Pick<PayoutContext, 'balance' | 'way'>): boolean => isPlatform(c.balance) && !isBankWay(c.way)
/** The real-name row shows for pay-channel balances and the account way. */
export const showsRealname = (c: Pick<PayoutContext, 'balance' | 'way'>): boolean => !isPlatform(c.balance) || isAccountWay(c.way)

const fenOf = (v: unknown): number => {
  const f = toFen(v ?? 0)
  return Number.isFinite(f) ? f : 0
}

/** The payout request's checks in order: the text of the first that fails, 'query' to query the contract first, or null. */
export function submitStop(c: PayoutContext): 'query' | string | null {
  const T = PAYOUT_TEXT
  if (isPlatform(c.balance) && isBankWay(c.way)) {
    const stop = contractStop(c.sign, 'submit')
    if (stop) return stop
  }
  if (!c.account.id_card) return T.realnameFirst
  if (needsCard(c) && !c.account.account_no) return T.bindCardFirst
  if (c.money === '') return T.enterAmount
  const fen = amountFen(c.money)
  if (!Number.isFinite(fen)) return T.notNumber
  if (fen <= 0) return T.notPositive
  if (fen > balanceFen(c.balance)) return T.overBalance
  if (isPlatform(c.balance)) {
    const way = c.way ?? {}
    if (fenOf(c.limits.monthCanWithdraw) <= 0) return T.monthLimit
    if (fen < fenOf(way.min_money)) return T.minLead + String(way.min_money ?? 0) + T.yuan
    if (fen > fenOf(way.max_money)) return T.maxLead + String(way.max_money ?? 0) + T.yuan
  }
  if (isAccountWay(c.way) && !c.cashAccount) return T.enterAccount
  return null
}

/** The path a payout takes: pay channels and the platform account the second, any other balance the first. */
export function payoutPath(balance: PayoutBalance | undefined): string {
  const id = Number(balance?.pay_id)
  return id > 0 || id === PLATFORM_PAY_ID ? WALLET_PATHS.settleWithdraw : WALLET_PATHS.withdraw
}

/** The fields of a payout: the amount as typed three times, the balance, and the way's fields. */
export function payoutBody(c: PayoutContext): PayoutRequest {
  const body: PayoutRequest = { money: c.money, balance: c.money, amount: c.money, pay_id: c.balance?.pay_id ?? '' }
  if (isPlatform(c.balance)) body.way_alias = c.way?.way_alias ?? ''
  if (isPlatform(c.balance) && isAccountWay(c.way)) body.cash_account = c.cashAccount
  return body
}

/** The confirmation dialog: the agreement text while it is on, else the default tip. */
export function confirmDialog(agreement: string): { title: string; lines: string[] } {
  const T = PAYOUT_TEXT
  if (agreement) return { title: T.agreementConfirmTitle, lines: [T.agreementLead, agreement, T.agreementClose] }
  return { title: T.confirmTitle, lines: [T.defaultTip] }
}

/** The limits reply as the page holds it (missing values as 0). */
export function limitsFrom(data: PayoutLimits | undefined): { monthCanWithdraw: number | string; month: number | string; year: number | string } {
  const d = data ?? {}
  return { monthCanWithdraw: d.month_can_withdraw ?? 0, month: d.month_withdrawn_amount ?? 0, year: d.year_withdrawn_amount ?? 0 }
}

/** The order list on the companion's tab for a user with a room, else on the customer's. */
export function orderListPath(roomid: unknown): string {
  return '/my/orderform?tab=' + (roomid ? 'player' : 'boss')
}
