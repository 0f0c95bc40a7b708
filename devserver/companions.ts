/**
 * The companions of the demo world that the seed does not hold: each row of
 * the home feed and the game lists is one service of a user made from it,
 * with a room, a public page and that service, so the feed, the companion's
 * page and the order form show the same record.
 */
import type { FixtureUser } from './seed.ts'

/** The row a list shows, as far as the companion and the service are made from it. */
export interface CompanionCard {
  id: number
  uid: number
  type: number
  nickname: string
  sex?: unknown
  avatar: string
  summary: string
  price?: unknown
  round_price?: unknown
  voice?: unknown
  exp?: unknown
  lv?: unknown
  worktime?: unknown
  offtime?: unknown
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A listed service of the row; a price that is no number stands at the lowest hour price. */
export function serviceOfCard(card: CompanionCard): Record<string, unknown> {
  return {
    id: card.id, uid: card.uid, type: card.type, push: 1,
    price: num(card.price) > 0 ? num(card.price) : 20,
    round_price: num(card.round_price) > 0 ? num(card.round_price) : '',
    pct: 10, sex: num(card.sex), summary: card.summary, voice: card.voice ?? '',
    worktime: card.worktime === undefined ? 0 : num(card.worktime), offtime: card.offtime === undefined ? 86400000 : num(card.offtime), exp: num(card.exp), lv: card.lv ?? '',
    rank: 1, is_receive_notice: 0,
  }
}

/** The companion of a row: a user with a room (its number is the uid) and the row's service. */
export function companionOfCard(card: CompanionCard): FixtureUser {
  return {
    uid: card.uid, nickname: card.nickname, sex: num(card.sex), summary: card.summary, group: 'user',
    avatar: card.avatar, gold: '0.00', exp: num(card.exp), exp2: 0, phone: '', username: '', password: '',
    reg_time: 1700000000, is_xiexi: 1, roomid: card.uid, is_auto_settle: '0',
    roomInfo: { id: card.uid, rid: card.uid, status: 1, r1: '', r2: '', conf: '{}' },
    ol_status: { status: card.uid % 3 === 0 ? 1 : 0 },
    xiexi: [serviceOfCard(card)],
  }
}
