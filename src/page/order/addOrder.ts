/**
 * The add-order page's rules: which of a companion's services are orderable
 * and which one is selected, the order type, the quantity bounds, prices,
 * total and experience in fen, the verification summary rows, and the
 * order of the server's demands after the order is placed.
 */
import type { GameEntry, GameTable } from '@/shell/types'
import { num } from '@/order/orderRules'
import { toFen } from '@/shell/money'

/** A companion's service as this page reads it. */
export interface CompanionService {
  id: number | string
  uid?: number | string
  type: number | string
  push?: number | string
  price?: number | string
  round_price?: number | string
  pct?: number | string
  summary?: string
  sex?: number | string
  voice?: string
  admin_comment?: string
  admin_comment_video?: string
}

/** review states a service may be ordered in (1 approved; 0 and 5 with the site's permission or as listed) */
export const ORDERABLE_PUSH: readonly number[] = [0, 1, 5]
/** what callers put in the route when they have no service id */
export const NO_SERVICE_ID = '0'
export const AMOUNT_MIN = 1
export const AMOUNT_MAX = 10000
export const PS_KEY = 'zelq_addorder_ps'

export const ADD_TEXT = {
  roundType: '按局数',
  hourType: '按时长',
  priceSuffix: '起',
  underReview: '审核中暂不支持下单',
  submit: '下单',
  ageLabel: '本人已成年，已知晓禁止未成年人下单',
  ageHint: '本平台严禁未成年下单<br />若已成年请勾选！',
  seasonLabel: '认证赛季',
  way2Note: '该认证为战绩截图认证',
  bindPhoneBtn: '去绑定',
  reportText: '我要举报陪陪，UID：',
  gameCardTipsTitle: '什么是游戏名片',
  gameCardTipsDefault: '游戏名片记录你的游戏账号和区服信息，下单时附上，陪陪可以更快找到你。',
  notice2: '2、陪陪接单后请及时联系，沟通好上号方式',
  notice3: '3、服务过程中如有问题，可在订单中心申请退单',
  notice5: '5、请勿私下交易，平台不保障私下交易的资金安全',
  noCsUid: '暂无在线客服，请稍后再试',
} as const

export interface OrderableSet {
  /** orderable services by id */
  byId: Map<string, CompanionService>
  /** their games, in listing order, one per service */
  gids: Array<string | number>
}

export function orderableServices(xiexi: CompanionService[] | undefined): OrderableSet {
  const byId = new Map<string, CompanionService>()
  const gids: Array<string | number> = []
  for (const s of Array.isArray(xiexi) ? xiexi : []) {
    if (!ORDERABLE_PUSH.includes(num(s.push)) || s.push === undefined || s.push === null || s.push === '') continue
    byId.set(String(s.id), s)
    gids.push(s.type)
  }
  return { byId, gids }
}

const lowest = (list: CompanionService[]): CompanionService | undefined =>
  [...list].sort((a, b) => num(a.id) - num(b.id))[0]

/** The orderable service with the lowest id, optionally of one game. */
export function lowestService(set: OrderableSet, game?: string | number | null): CompanionService | undefined {
  const all = [...set.byId.values()]
  return lowest(game === undefined || game === null ? all : all.filter((s) => String(s.type) === String(game)))
}

/** The service selected on entry: the route's, else the first listed one if orderable, else the lowest orderable id. */
export function selectService(xiexi: CompanionService[] | undefined, set: OrderableSet, routeGid: string): CompanionService | undefined {
  let candidate = routeGid
  if (!candidate) {
    const first = Array.isArray(xiexi) ? xiexi[0] : undefined
    if (first && set.byId.has(String(first.id))) candidate = String(first.id)
  }
  if (!candidate || candidate === NO_SERVICE_ID) return lowestService(set)
  return set.byId.get(candidate) ?? lowestService(set)
}

/** The quantity field's value clamped to 1–10000; what is shown, totalled and posted. */
export function clampAmount(value: unknown): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < AMOUNT_MIN) return AMOUNT_MIN
  return Math.min(n, AMOUNT_MAX)
}

export function showOrderType(game: Partial<GameEntry> | undefined, service: CompanionService | undefined): boolean {
  return !!service && num(game?.round_price_switch) === 1 && num(service.round_price) !== 0
}

export function defaultOrderType(game: Partial<GameEntry> | undefined, service: CompanionService | undefined): 0 | 1 {
  return num(game?.round_price_switch) === 1 && num(game?.default_price) === 2 && num(service?.round_price) !== 0 ? 1 : 0
}

export function unitPrice(service: CompanionService | undefined, orderType: 0 | 1): number {
  return num(orderType === 1 ? service?.round_price : service?.price)
}

/** unit price × amount in fen */
export function totalPriceFen(service: CompanionService | undefined, orderType: 0 | 1, amount: number): number {
  return Math.round(toFen(unitPrice(service, orderType)) * amount)
}

/** floor(pct × 0.1 × unit price × amount), worked in fen so that 12.5 % of 45 × 3 gives 168. */
export function calExp(service: CompanionService | undefined, orderType: 0 | 1, amount: number): number {
  const pct = num(service?.pct)
  if (!pct) return 0
  return Math.floor((pct * totalPriceFen(service, orderType, amount)) / 1000 + 1e-9)
}

export interface VoiceIntro {
  url: string
  len: number
  text: string
}

/** The playable voice introduction of a service, or null (WeChat media ids are not playable here). */
export function voiceIntro(service: CompanionService | undefined): VoiceIntro | null {
  const raw = service?.voice
  if (!raw || raw.includes('wx:')) return null
  try {
    const v = JSON.parse(raw) as { url?: string; len?: number | string; voiceTranslate?: string }
    if (!v || !v.url) return null
    return { url: String(v.url), len: num(v.len), text: String(v.voiceTranslate ?? '') }
  } catch {
    return null
  }
}

/** The verification summary as the server sends it. */
export interface VerifyRecord {
  xiexiid?: number | string
  xiexi_id?: number | string
  /** set on a skill verification */
  is_skill?: number | string
  type?: number | string
  way?: number | string
  level_str?: string
  season_name?: string
  info?: { lv?: number | string; video?: string; src?: string; img?: string } | null
}

export interface VerifyInfo {
  way: number | null
  level_str: string
  src: string
  season_name: string
}

const EMPTY_VERIFY: VerifyInfo = { way: null, level_str: '', src: '', season_name: '' }

/** The verification rows of the selected service; empty for a record of another service. */
export function calVerifyInfo(rec: VerifyRecord | undefined, xiexiid: string | number, games: GameTable, toSrc: (key: string) => string | undefined): VerifyInfo {
  if (!rec) return EMPTY_VERIFY
  const own = String(rec.xiexiid ?? rec.xiexi_id ?? '')
  if (!own || own !== String(xiexiid)) return EMPTY_VERIFY
  const info = rec.info ?? {}
  const clean = (k: string | undefined) => (k ? (toSrc(k) ?? '').replace(/\s+/g, '') : '')
  if (num(rec.is_skill) === 1) {
    const lv = games[String(rec.type)]?.lv?.[String(info.lv)]
    return { way: rec.way === 'video' ? 1 : 0, level_str: String(lv?.title ?? ''), src: clean(info.video || info.src || info.img), season_name: '' }
  }
  return {
    way: rec.way === undefined || rec.way === null || rec.way === '' ? null : num(rec.way),
    level_str: String(rec.level_str ?? ''),
    src: clean(info.src || info.video || info.img),
    season_name: String(rec.season_name ?? ''),
  }
}

/** The server's demands in a placed order's reply. */
export interface AddOrderReply {
  tuid?: number | string
  id?: number | string
  isAntiAddiction?: number | string
  isBindPhone?: number | string
  dual_verify?: number | string
  banData?: { level?: number | string; msg?: string } | null
  confirm?: { ct?: string; successTxt?: string; link?: string } | null
}

export type Demand = 'antiAddiction' | 'bindPhone' | 'dualVerify' | 'banWord' | 'chat'

/** The first demand of a placed order's reply that applies, in the fixed order; the ban-word check may still let the chat open. */
export function firstDemand(data: AddOrderReply): Demand {
  if (num(data.isAntiAddiction) === 1) return 'antiAddiction'
  if (num(data.isBindPhone) === 1) return 'bindPhone'
  if (num(data.dual_verify) === 1) return 'dualVerify'
  if (data.banData && num(data.banData.level) > 0) return 'banWord'
  return 'chat'
}
