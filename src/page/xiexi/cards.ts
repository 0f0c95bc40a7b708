/**
 * The own services page's cards: one per loaded service whose game is in the
 * game table, each keeping its position in the loaded list (the edit entry
 * opens that position), with what rows 1–15 of the card show.
 */
import type { CompanionService } from '@/api/workspace'
import type { GameEntry, SiteSettings } from '@/shell/types'
import { src } from '@/platform/storage'
import { defaultGameLogo } from '@/shell/games'
import { kit } from '@/shell/kit/F/kit'
import { reverRate } from '@/shell/helpers'
import {
  calRefundRate, canTogglePrice, initialPriceToggle, num, num0, pushView, rankView, voiceView,
  type PriceToggle, type PushView, type VoiceView,
} from './service'

/** The explanation a card's link opens. */
export type Explain = 'rule' | 'huitou' | 'tuidan' | 'reject' | 'label'

/** A loaded service with the page's own price display. */
export type XiexiItem = CompanionService & { priceToggle: PriceToggle }

export const CARD_TEXT = {
  hourUnit: '元 /小时',
  roundUnit: '元 /局',
  rank: '排名 ',
  gap: (n: number) => '距上一名还差' + n + '热度',
  heat: '热度:',
  refund: '退单率: ',
  turnback: '回头率: ',
  recommendUntil: '推荐截止：',
  reviewTime: '审核时间：',
  notice: '接收派单任务通知',
} as const

export interface Card {
  s: XiexiItem
  /** position in the loaded list */
  index: number
  game: Partial<GameEntry>
  icon: string
  status: PushView
  voice: VoiceView
  pctText: string
  price: string
  canToggle: boolean
  rank: number
  gap: number | null
  heat: number
  /** null when the card does not show it */
  refund: string | null
  turnback: string
  recommendUntil: string | null
  reviewTime: string | null
  /** the risk label's style, `s-` and the level's letters and digits */
  riskClass: string
  noticeOn: boolean
}

/** Loaded services with the display each card starts in. */
export function withPriceToggle(list: CompanionService[], games: Record<string, GameEntry>): XiexiItem[] {
  return list.map((s) => ({ ...s, priceToggle: initialPriceToggle(s, games) }))
}

const stampText = (v: unknown): string | null => (Number.isFinite(num(v)) && num(v) > 0 ? kit.FormatStamp(num(v), 'Y-m-d H:i') : null)

export function cardOf(s: XiexiItem, index: number, game: Partial<GameEntry>, webInfo: SiteSettings): Card {
  const status = pushView(s)
  const { rank, gap } = rankView(s)
  return {
    s,
    index,
    game,
    icon: src(game.icon) ?? defaultGameLogo(s.type),
    status,
    voice: voiceView(s.voice),
    pctText: '(' + num0(s.pct) + '%抽成)',
    price: s.priceToggle === 'price' ? num0(s.price) + CARD_TEXT.hourUnit : num0(s.round_price) + CARD_TEXT.roundUnit,
    canToggle: canTogglePrice(s, game),
    rank,
    gap,
    heat: num0(s.exp),
    refund: num(s.is_show_refund_rate) === 1 ? calRefundRate(s.refund_rate) : null,
    turnback: reverRate(s, webInfo.reverRateConfig),
    recommendUntil: num(s.is_time_recommend) === 1 ? stampText(s.recommend_end_time) : null,
    reviewTime: status.review ? stampText(s.review_time) : null,
    riskClass: 's-' + String(s.risk_level ?? '').replace(/[^A-Za-z0-9_-]/g, ''),
    noticeOn: num(s.is_receive_notice) === 1,
  }
}

/** The cards of the loaded list: a service whose game the table lacks gets none, the others keep their positions. */
export function cardsOf(list: XiexiItem[], games: Record<string, GameEntry>, webInfo: SiteSettings): Card[] {
  const cards: Card[] = []
  list.forEach((s, index) => {
    const game = games[String(s.type)]
    if (game) cards.push(cardOf(s, index, game, webInfo))
  })
  return cards
}

/** The companion's home page to share: on the root host inside the app (its pages are files there), else on the page's origin. */
export function shareTarget(user: { uid?: unknown; nickname?: unknown; summary?: unknown }, env: string, root: string, origin: string) {
  const host = env === 'app' ? root : origin
  const uid = encodeURIComponent(String(user.uid ?? ''))
  return {
    title: String(user.nickname ?? '') + '偕嬉主页',
    imgs: host + '/user/avatar/' + uid,
    desc: String(user.summary ?? ''),
    link: host + '/user/' + uid,
  }
}
