/**
 * The diamond purchase page's rules: the rate of this platform, the
 * denominations, custom amounts, the hand-overs from a shortage and from
 * the desktop link, the real-name requirement and the submission checks.
 * Both reductions (diamonds of a price, cents of a custom amount) round down.
 */
import type { DiamondConfig, PayListEntry } from '@/api/payment'
import type { PaymentRequest } from '@/payment'
import { LOGIN_FIRST_TEXT } from '@/shell/helpers'
import { diamondsBought, toFen } from '@/shell/money'
import { listsAppid, realnameLevel, type MiniProgramRealNameConfig, type RealnameLevel } from '@/payment/realnameGate'

export const DIAMOND_SCENE = 'Diamond'
export const DEFAULT_RATE = 100
export const POLL_MS = 2000
export const POLL_TICKS = 30
/** the address marker of the mini program's web view */
export const MINI_MARKER_PARAM = 'is_wxapp'
/**
 * Order matters: priceOf takes the first field in this list that is filled, so { pay_amount: 0,
 * price: 6 } costs 6, while { pay_amount: 8, price: 6 } costs 8.
 */
export const PRICE_FIELDS = ['pay_amount', 'price', 'amount', 'money', 'fee', 'value', 'denomination'] as const
export const TEXT = {
  loadingPayments: '支付方式加载中，请稍后再试',
  noMethod: '暂无可用的支付方式',
  chooseAmount: '请选择要购买的钻石数量',
  tickAgreement: '请先阅读并同意钻石充值协议',
  customNotPositive: '请输入要购买的钻石数量',
  customNotWhole: '请输入整数钻石数量',
  settingsLoading: '配置加载中，请稍后再试',
  signIn: LOGIN_FIRST_TEXT,
  strongNeeded: '请先完成实名认证（需上传身份证）',
  simpleNeeded: '请先完成实名认证',
  listFailed: '支付方式获取失败，请稍后再试',
  statusError: '实名认证状态获取失败，请稍后再试',
  noOptions: '暂无可购买钻石面额',
} as const

export const customRangeText = (min: number, max: number) => `${min}-${max}`
export const rangeRefusal = (min: number, max: number) => `钻石数量需在${customRangeText(min, max)}之间`

/** A base-10 whole number; 0 when missing or unparsable. */
export function toInt(v: unknown): number {
  // parseInt stops at the first character it cannot use, so "12abc" and 12.9 both give 12.
  // Negative numbers pass through. Callers therefore test for > 0, and pcPreset and shortageOf
  // also compare the result with the source text.
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export interface RateEnv {
  is_wxapp: boolean
  env: 'app' | 'web'
  is_wx: boolean
  is_ios: boolean
  android: boolean
  appid: string
}

interface RateRow { platform?: string; appid?: string; rate?: unknown }
export interface DiamondRates { default?: unknown; app_ios?: unknown; app_android?: unknown; wechat?: unknown; browser?: unknown; mini_program?: RateRow[] }

/** Diamonds per yuan on this platform. */
export function buyDiamondRate(rates: DiamondRates | undefined, e: RateEnv): number {
  const r = rates ?? {}
  const def = toInt(r.default) > 0 ? toInt(r.default) : DEFAULT_RATE
  // A rate that is missing, zero, negative or unreadable falls back to def, so no branch below
  // returns a rate under 1.
  const or = (v: unknown) => (toInt(v) > 0 ? toInt(v) : def)
  if (e.is_wxapp) {
    const device = e.is_ios ? 'ios' : e.android ? 'android' : ''
    // A row platform other than "ios" counts as android, whereas an unrecognised device stays ''
    // and matches no row. The rate test sits inside find, so a row with rate 0 is passed over and
    // a later row for the same appid can still win.
    const row = (Array.isArray(r.mini_program) ? r.mini_program : [])
      .map((x) => ({ platform: String(x?.platform ?? '').toLowerCase() === 'ios' ? 'ios' : 'android', appid: String(x?.appid ?? '').trim(), rate: toInt(x?.rate) }))
      .find((x) => x.platform === device && x.appid !== '' && x.appid === e.appid.trim() && x.rate > 0)
    return row ? row.rate : def
  }
  if (e.env === 'app') return or(e.is_ios ? r.app_ios : r.app_android)
  if (e.is_wx) return or(r.wechat)
  return or(r.browser)
}


export interface Denomination { diamond_amount: number; pay_amount: number }

function priceOf(entry: unknown): number {
  if (typeof entry === 'number') return entry
  if (entry && typeof entry === 'object') {
    const rec = entry as Record<string, unknown>
    const f = PRICE_FIELDS.find((k) => rec[k] !== undefined && rec[k] !== null && rec[k] !== '' && rec[k] !== 0)
    return f ? Number(rec[f]) : NaN
  }
  return typeof entry === 'string' && entry.trim() !== '' ? Number(entry) : NaN
}

/** The denominations on sale, ascending by diamonds; entries worth nothing are dropped. */
export function buildDiamondList(list: unknown, rate: number): Denomination[] {
  return (Array.isArray(list) ? list : [])
    .map((entry) => {
      const price = priceOf(entry)
      const fen = toFen(price)
      // A fen value that is not finite becomes 0, so the filter below drops the entry; Infinity
      // would otherwise pass the > 0 test.
      return { diamond_amount: diamondsBought(price, rate), pay_amount: Number.isFinite(fen) ? fen / 100 : 0 }
    })
    .filter((d) => d.diamond_amount > 0 && d.pay_amount > 0)
    .sort((a, b) => a.diamond_amount - b.diamond_amount)
}

/** Digits only, no leading zeros ("000" stays "0"). */
export function formatCustomAmount(text: string): string {
  const digits = text.replace(/\D/g, '')
  if (digits === '') return ''
  // The lookahead demands a digit after the zeros, so the last digit is never removed: "007"
  // becomes "7".
  return digits.replace(/^0+(?=\d)/, '')
}

/**
 * The index points into the denomination list given to pcPreset; -1 means none is selected and
 * custom carries the amount as text.
 */
export interface Choice { index: number; custom: string }

/** The desktop link's amount: its denomination, else a custom amount when offered; null when nothing applies. */
export function pcPreset(q: Record<string, unknown>, list: Denomination[], customMin: number, hasCustom: boolean): Choice | null {
  const amount = String(q.from_pc_diamond_pay ?? '') === '1' ? toInt(q.diamond_amount) : 0
  // toInt is lenient, so the amount must also read back as the same text: "100" passes, "100abc"
  // and "0100" give null.
  if (!(amount > 0) || String(q.diamond_amount) !== String(amount)) return null
  const i = list.findIndex((d) => d.diamond_amount === amount)
  if (i >= 0 && String(q.is_custom_diamond ?? '') !== '1') return { index: i, custom: '' }
  // Only the lower bound is applied here: with customMin 100, a link for 60 presets "100". An
  // amount above the maximum is kept and is left to the range check in submitRefusal.
  return hasCustom ? { index: -1, custom: String(Math.max(amount, customMin)) } : null
}

/** The shortfall handed over by a refused order payment (0 for none). */
export function shortageOf(q: Record<string, unknown>): number {
  if (String(q.from_order_diamond_shortage ?? '') !== '1') return 0
  const n = toInt(q.need_diamond)
  return n > 0 && String(q.need_diamond) === String(n) ? n : 0
}

export interface RealnameRequirement { required: boolean; level: RealnameLevel; tips: string }

/**
 * The requirement can come from the diamond configuration or from the mini program's appid list;
 * the tips are passed on only when the list applies.
 */
export function diamondRealnameRequirement(dc: DiamondConfig, mini: MiniProgramRealNameConfig | undefined, appid: string): RealnameRequirement {
  const byDiamond = toInt(dc.buy_diamond_realname_required) === 1 || toInt(dc.diamond_realname_required) === 1
  const diamondLevel = realnameLevel(dc.realname_level || dc.buy_diamond_realname_level)
  const byMini = Boolean(mini) && listsAppid(mini ?? {}, appid.trim())
  const miniLevel = realnameLevel(mini?.level)
  // A level counts only when its own requirement applies: a strong mini level for an unlisted
  // appid leaves the result at simple. When both apply, strong beats simple.
  const strong = (byDiamond && diamondLevel === 'strong') || (byMini && miniLevel === 'strong')
  return { required: byDiamond || byMini, level: strong ? 'strong' : 'simple', tips: byMini ? String(mini?.tips ?? '') : '' }
}

export interface SubmitState {
  payListLoading: boolean
  method: PayListEntry | undefined
  fee: number
  hasAgreement: boolean
  agreementChecked: boolean
  isCustom: boolean
  customText: string
  customMin: number
  customMax: number
}

/** The first submission check that fails, or null. */
export function submitRefusal(s: SubmitState): string | null {
  if (s.payListLoading) return TEXT.loadingPayments
  if (!s.method) return TEXT.noMethod
  // Written as a negated comparison so that a NaN fee is refused too.
  if (!(s.fee > 0)) return TEXT.chooseAmount
  if (s.hasAgreement && !s.agreementChecked) return TEXT.tickAgreement
  if (s.isCustom) {
    const n = Number(s.customText)
    if (!Number.isInteger(n) || n <= 0) return TEXT.customNotPositive
    // Texts such as "1e3" or "007" convert to a positive whole number but do not read back the
    // same, so they stop here.
    if (String(n) !== s.customText) return TEXT.customNotWhole
    if (n < s.customMin || n > s.customMax) return rangeRefusal(s.customMin, s.customMax)
  }
  return null
}

/** The payment request of a purchase. */
export function diamondRequest(o: { method: PayListEntry; fee: number; diamonds: number; isCustom: boolean; ruid: string; type: number }): PaymentRequest {
  const m = o.method
  const custom = o.isCustom ? 1 : 0
  // The chosen method's type wins and o.type stands in only when it is undefined or blank, so a
  // type of 0 is kept. The fee and the diamonds are repeated inside addition_params; both copies
  // have to stay equal.
  return {
    fee: o.fee,
    type: m.type !== undefined && m.type !== '' ? Number(m.type) : o.type,
    uid: o.ruid,
    pay_channel: String(m.paychannel ?? m.pay_channel ?? ''),
    pay_type: String(m.paytype ?? m.pay_type ?? '') || 'wechat',
    mchid: String(m.mchid ?? ''),
    pay_alias: String(m.alias ?? ''),
    pay_mode_id: String(m.paymodeid ?? m.pay_mode_id ?? ''),
    pay_model_type: 'diamond',
    diamond_amount: o.diamonds,
    diamond_pay_amount: o.fee,
    is_custom_diamond: custom,
    _miniProgramRealnameChecked: true,
    addition_params: { from_path: '/diamond', diamond_amount: o.diamonds, pay_amount: o.fee, is_custom_diamond: custom, pay_model_type: 'diamond' },
  }
}

/** Methods of the diamond scene without the platform balance. */
export function withoutBalance(list: PayListEntry[]): PayListEntry[] {
  // String() lets the number -1 and the text "-1" match alike; a method without any mode id gives
  // '' and is kept.
  return list.filter((m) => String(m.pay_mode_id ?? m.paymodeid ?? '') !== '-1')
}
