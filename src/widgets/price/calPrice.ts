/**
 * The price text of a companion service: by the hour, or by the round when
 * the game is priced by the round and the service has a round price; in
 * diamonds where the mini program shows diamond prices.
 */
import { api } from '@/shell/api'
import { isShowMiniProgramDiamondPrice, moneyToDiamond } from '@/shell/helpers'
import { formatDiamondK, toFen } from '@/shell/money'
import type { GameEntry, GameTable } from '@/shell/types'

export const PRICE_UNITS = {
  hour: '元/小时',
  round: '元/局',
  /** followed by the unit word */
  diamond: '钻石/',
} as const

export interface PricedService {
  type?: number | string
  price?: unknown
  round_price?: unknown
}

export interface PriceText {
  /** a number, or the diamond text ("1.2K") */
  price: number | string
  unit: string
}

export interface CalPriceOptions {
  /** turn into diamonds when the mini program shows diamond prices (the companion list never does) */
  diamonds: boolean
  /** the game table to look the service's game up in (default: the loaded one) */
  games?: GameTable
}

/** The game of an id, or an empty record when the table or the entry is missing. */
export function findGameById(id: unknown, games: GameTable | undefined = api.zelq_game): Partial<GameEntry> {
  if (!games || id === undefined || id === null) return {}
  return games[String(id)] ?? {}
}

/** No round price: absent, empty, zero or not a number (a price of 0 is never shown). */
const noRoundPrice = (v: unknown) => v === undefined || v === null || v === '' || !(Number(v) !== 0 && Number.isFinite(Number(v)))
// eslint-disable-next-line eqeqeq
const loose = (v: unknown, n: number) => v !== undefined && v !== null && v !== '' && Number(v) == n

export function calPrice(row: PricedService | null | undefined, opts: CalPriceOptions): PriceText {
  const r = row ?? {}
  let price: unknown = r.price
  let unit: string = PRICE_UNITS.hour
  let word = '小时'
  const game = findGameById(r.type, opts.games)
  if (loose(game.round_price_switch, 1) && loose(game.default_price, 2) && !noRoundPrice(r.round_price)) {
    price = r.round_price
    unit = PRICE_UNITS.round
    word = '局'
  }
  // read to whole fen once, so binary fractions never show (0.1 + 0.2 is 0.3)
  const fen = toFen(price)
  const amount = Number.isFinite(fen) ? fen / 100 : 0
  if (opts.diamonds && isShowMiniProgramDiamondPrice()) {
    return { price: formatDiamondK(moneyToDiamond(amount)), unit: PRICE_UNITS.diamond + word }
  }
  return { price: amount, unit }
}
