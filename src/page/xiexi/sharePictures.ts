/**
 * What the name card and the poster print: the public page's QR code, the
 * nickname and room line, and the services that may show, each with the
 * price customers see; the services' places on either picture.
 */
import { api } from '@/shell/api'
import type { GameTable } from '@/shell/types'
import type { CompanionRoom, CompanionService } from '@/api/workspace'
import { calPrice, PRICE_UNITS } from '@/widgets/price'
import { CARD_TEXT } from './cards'
import { linkHost } from '@/widgets/canvas-layers/qr'

export const NAME_CARD_TEXT = {
  title: '偕嬉名片生成',
  build: '立即生成',
  building: '生成中...',
  rebuild: '重新生成',
  tips: ['点击立即生成按钮，等待几秒', '生成成功后，长按图片，弹出提示后保存图片。', '滑动可查看其它样板哦。'],
  invite: ['使用微信扫描二维码', '就能找我玩啦~'],
  doneApp: '生成完毕!<br />请点击图片预览保存!',
  doneWeb: '生成完毕!<br />请长按\t名片卡保存!',
} as const

export const POSTER_TEXT = {
  title: '偕嬉海报',
  build: '立即生成',
  tips: ['点击立即生成按钮，每个游戏背景生成一张海报', '生成成功后，长按图片保存，分享给好友。', '滑动可查看其它海报。'],
  tip1: '微信扫码 找我开黑',
  tip2: '就能找我玩哦~',
  doneApp: '海报生成完毕!<br />请点击图片预览保存!',
  doneWeb: '海报生成完毕!<br />请长按图片保存!',
} as const

/** The name card's colours, drawn into the picture as the card's template has them (not page colours). */
export const NAME_CARD_COLOURS = {
  nickname: '#000',
  invite: '#333',
  room: '#1f2022',
  gameName: '#030303',
  price: '#ff4a2f',
  summary: '#999',
} as const

/** A nickname without text prints this. */
export const NO_NICKNAME = '网友'

/** The public page of a user, the text of the QR code. */
export const publicPageLink = (uid: unknown): string => 'https://' + linkHost() + '/user/' + encodeURIComponent(String(uid ?? ''))

/** The first `n` UTF-16 units of a text, followed by `mark` when it was longer. */
export function cutText(text: unknown, n: number, mark = '...'): string {
  const s = text === undefined || text === null ? '' : String(text)
  return s.length > n ? s.slice(0, n) + mark : s
}

/** The nickname as the name card prints it: its first 8 units, or "网友". */
export const cardNickname = (nickname: unknown): string => cutText(nickname, 8, '') || NO_NICKNAME

/** The room line: the plate prefix and the room number (its id without one); none without a room. */
export function roomLine(prefix: unknown, room: CompanionRoom | null | undefined): string | null {
  if (!room || typeof room !== 'object') return null
  const empty = (v: unknown) => v === undefined || v === null || v === ''
  const number = empty(room.rid) ? room.id : room.rid
  if (empty(number)) return null
  return String(prefix ?? '') + String(number)
}

/** The price customers see, with its unit; none when the service has no such price. */
export function displayPrice(service: CompanionService, games: GameTable | undefined = api.zelq_game): string | null {
  const { price, unit } = calPrice(service, { diamonds: false, games })
  if (typeof price !== 'number' || !(price > 0)) return null
  return price + (unit === PRICE_UNITS.round ? CARD_TEXT.roundUnit : CARD_TEXT.hourUnit)
}

/** Services under review (0) or approved (1) go on the pictures. */
export const onPicture = (s: CompanionService | undefined): boolean => !!s && (Number(s.push) === 0 || Number(s.push) === 1)

/** Only the first three services are candidates. */
const CANDIDATES = 3

/** The name card's rows: the candidates that go on it, packed (`k` counts drawn rows); a gap in the list ends it. */
export function nameCardRows(list: readonly CompanionService[] | undefined): Array<{ k: number; service: CompanionService }> {
  const rows: Array<{ k: number; service: CompanionService }> = []
  for (let i = 0; i < CANDIDATES; i++) {
    const s = list?.[i]
    if (!s) break
    if (onPicture(s)) rows.push({ k: rows.length, service: s })
  }
  return rows
}

export const POSTER_ROW = { left: 207, top: 56, width: 364, height: 64, gap: 10 } as const

/** The poster's rows: each candidate keeps its own slot (tops 56, 130, 204) whether or not those before it show. */
export function posterRows<T extends { service: CompanionService }>(list: readonly T[]): Array<{ top: number; item: T }> {
  const rows: Array<{ top: number; item: T }> = []
  for (let i = 0; i < Math.min(CANDIDATES, list.length); i++) {
    if (onPicture(list[i].service)) rows.push({ top: POSTER_ROW.top + (POSTER_ROW.height + POSTER_ROW.gap) * i, item: list[i] })
  }
  return rows
}
