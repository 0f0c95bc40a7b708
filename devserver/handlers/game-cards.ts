/**
 * Game cards and the pictures of the name card and the poster: the signed-in
 * user's cards (list, one card, save, delete), the type-extension fields of
 * games 1 and 2, and the frame, poster backgrounds and the default poster
 * background as PNG images served with CORS.
 */
import { deflateSync } from 'node:zlib'
import { ORDER_PATHS, type GameCardContent, type GameCardRecord } from '../../src/api/order.ts'
import { GAME_CARD_PATHS, type TypeExtField } from '../../src/api/workspace.ts'
import { fail, ok, raw, requireUser, type Ctx, type Registry } from '../registry.ts'

/**
 * The content is held twice: `data` is the JSON text and `dataArr` the parsed object. Whoever
 * changes one must change the other. `uid` is the owner and is stripped by `shown` before a card
 * is sent.
 */
type Card = GameCardRecord & { uid: number; dataArr: GameCardContent }

const card = (card_id: number, uid: number, type_id: number, content: GameCardContent): Card =>
  ({ card_id, uid, type_id, data: JSON.stringify(content), dataArr: content })

/** The demo customer's five cards over three games; 501 holds a second-level choice. */
const SEED_CARDS: Card[] = [
  card(501, 10001, 2, { gameUid: '微信区 小栎#1024', typeExt: [{ ext_id: 22, select_name: '段位', data: { name: '星耀', childData: { name: '二星' } } }] }),
  card(502, 10001, 2, { gameUid: 'QQ区 小栎#2048', typeExt: [{ ext_id: 22, select_name: '段位', data: { name: '钻石' } }] }),
  card(601, 10001, 1, { gameUid: '艾欧尼亚 小栎', typeExt: [{ ext_id: 12, select_name: '段位', data: { name: '黄金' } }] }),
  card(701, 10001, 3, { gameUid: '和平精英 小栎', typeExt: [] }),
  card(702, 10001, 3, { gameUid: '和平精英 小号' }),
]

/** Fields by game, each of a kind; a request names the kinds it wants. */
const TYPE_EXT: Record<string, Array<TypeExtField & { kind: string }>> = {
  1: [
    { ext_id: 11, kind: '1', select_name: '大区', options: [
      { name: '电信', child: [{ name: '艾欧尼亚' }, { name: '祖安' }] },
      { name: '网通', child: [{ name: '黑色玫瑰' }, { name: '比尔吉沃特' }] },
    ] },
    { ext_id: 12, kind: '6', select_name: '段位', options: [{ name: '黄金' }, { name: '铂金' }, { name: '钻石' }] },
  ],
  2: [
    { ext_id: 21, kind: '1', select_name: '区服', options: [
      { name: '微信区', child: [{ name: '微信1区' }, { name: '微信2区' }] },
      { name: 'QQ区', child: [{ name: 'QQ1区' }, { name: 'QQ2区' }] },
    ] },
    { ext_id: 22, kind: '1', select_name: '段位', options: [
      { name: '钻石' },
      { name: '星耀', child: [{ name: '一星' }, { name: '二星' }, { name: '三星' }] },
      { name: '王者' },
    ] },
    { ext_id: 23, kind: '6', select_name: '常用英雄', options: [{ name: '李白' }, { name: '貂蝉' }] },
  ],
}

interface CardStore { cards: Card[]; seq: number }
/**
 * The seeds are cloned so that edits in one world do not reach `SEED_CARDS` or another world.
 * `seq` holds the last id given out: the first added card gets 801, above the seeded 501 to 702.
 */
const storeOf = (ctx: Ctx): CardStore => ctx.world.store('game-cards', () => ({ cards: structuredClone(SEED_CARDS), seq: 800 }))

const shown = ({ uid: _uid, ...c }: Card): GameCardRecord => c
/**
 * Matches owner and id together, so another user's card looks the same as an unknown one:
 * undefined. Ids are compared as text, so 501 and "501" are equal.
 */
const mine = (ctx: Ctx, uid: number, id: unknown) => storeOf(ctx).cards.find((c) => c.uid === uid && String(c.card_id) === String(id))

/**
 * Accepts only a JSON object. A missing value becomes empty text, which does not parse, and gives
 * null just as the texts `null`, `5` and `[]` do.
 */
function contentOf(text: unknown): GameCardContent | null {
  try {
    const v = JSON.parse(String(text ?? ''))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as GameCardContent) : null
  } catch {
    return null
  }
}

// ---------------------------------------------------------------- images

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  // One step per bit of the byte, low bit first, with the reflected CRC-32 polynomial that PNG
  // uses. For n = 128, seven shifts bring it down to 1 and the eighth step yields 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR works on signed 32-bit numbers in JavaScript; the shift by zero makes the entry unsigned.
  return c >>> 0
})
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The start value and this last XOR are both all ones, so an empty buffer gives 0. The result
  // must be unsigned because `writeUInt32BE` in `chunk` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum covers the type and the data. IEND
 * therefore has length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** An RGBA PNG of `w` × `h` whose pixels `paint` gives. */
export function pngOf(w: number, h: number, paint: (x: number, y: number) => [number, number, number, number]): Buffer {
  // Each row is one filter byte followed by four bytes per pixel: 2561 bytes for a width of 640.
  // `Buffer.alloc` fills with zeros, which leaves every row on filter 0, meaning unfiltered.
  const rows = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    const o = y * (w * 4 + 1)
    // The extra 1 steps over the row's filter byte; pixel x = 2 of the first row fills bytes 9 to
    // 12.
    for (let x = 0; x < w; x++) rows.set(paint(x, y), o + 1 + x * 4)
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(w, 0)
  head.writeUInt32BE(h, 4)
  // Eight bits per channel and colour type 6 (RGBA), then the standard compression and filter
  // methods and no interlacing. `rows` is laid out for exactly these settings.
  head.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/**
 * The right and bottom edges are excluded, so a box 140 wide covers exactly 140 pixels.
 */
const inBox = (x: number, y: number, bx: number, by: number, bw: number, bh: number) => x >= bx && x < bx + bw && y >= by && y < by + bh

/** The colours of the pictures, which tests read back off the exported images. */
export const PICTURE_COLOURS = {
  frame: [255, 244, 230, 255],
  poster: [40, 44, 52, 255],
  'bg-1': [22, 54, 110, 255],
  'bg-2': [92, 30, 96, 255],
} as const satisfies Record<string, readonly [number, number, number, number]>

type Picture = keyof typeof PICTURE_COLOURS

/** The name card's frame leaves the QR code's and the avatar's places transparent. */
const PAINT: Record<Picture, (x: number, y: number) => [number, number, number, number]> = {
  // The clear places are x 482 to 621 with y 91 to 230, and x 40 to 119 with y 61 to 140. The
  // colour is spread into a new array because the constant is a readonly tuple.
  frame: (x, y) => (inBox(x, y, 482, 91, 140, 140) || inBox(x, y, 40, 61, 80, 80) ? [0, 0, 0, 0] : [...PICTURE_COLOURS.frame]),
  poster: () => [...PICTURE_COLOURS.poster],
  'bg-1': () => [...PICTURE_COLOURS['bg-1']],
  'bg-2': () => [...PICTURE_COLOURS['bg-2']],
}
const made = new Map<Picture, Buffer>()
/**
 * Painted on first request and then kept for the whole process, shared by all worlds, since a
 * picture depends on its name alone.
 */
function picture(name: Picture): Buffer {
  let b = made.get(name)
  if (!b) { b = pngOf(640, 320, PAINT[name]); made.set(name, b) }
  return b
}

/** The addresses of the pictures below the server root. */
export const PICTURE_PATHS: Record<Picture, string> = {
  frame: '/img/card/1.png',
  poster: '/img/card/poster.png',
  'bg-1': '/img/card/bg-1.png',
  'bg-2': '/img/card/bg-2.png',
}

export function register(reg: Registry): void {
  reg.route('POST', ORDER_PATHS.gameCards, requireUser((ctx, u) => ok(storeOf(ctx).cards.filter((c) => c.uid === u.uid).map(shown))))

  reg.route('POST', GAME_CARD_PATHS.getGameCard, requireUser((ctx, u) => {
    const c = mine(ctx, u.uid, ctx.body.card_id)
    // The answer is a list of one card or none, so an unknown id is an empty success rather than a
    // failure.
    return ok(c ? [shown(c)] : [])
  }))

  reg.route('GET', GAME_CARD_PATHS.typeExt, requireUser((ctx) => {
    // `type` is a comma-separated list of kinds. For game 2, "1" gives fields 21 and 22, and "1,6"
    // adds 23; a missing `type` matches no kind and gives an empty list.
    const kinds = String(ctx.body.type ?? '').split(',')
    const fields = (TYPE_EXT[String(ctx.body.gameId ?? '')] ?? []).filter((f) => kinds.includes(f.kind))
    return ok(fields.map(({ kind: _kind, ...f }) => structuredClone(f)))
  }))

  reg.route('POST', GAME_CARD_PATHS.save, requireUser((ctx, u) => {
    const typeId = Number(ctx.body.type_id)
    // A missing `type_id` becomes NaN and an empty one 0, so both are refused here, as is a number
    // the world has no game for.
    if (!Number.isInteger(typeId) || typeId <= 0 || !ctx.world.games[String(typeId)]) return fail('请选择游戏')
    const content = contentOf(ctx.body.data)
    if (!content) return fail('名片内容有误')
    if (!String(content.gameUid ?? '')) return fail('请输入您的游戏id')
    const st = storeOf(ctx)
    // An absent or empty `card_id` means a new card. Any other value is an edit and must name a
    // card of this user.
    if (ctx.body.card_id !== undefined && ctx.body.card_id !== '') {
      const c = mine(ctx, u.uid, ctx.body.card_id)
      if (!c) return fail('名片不存在')
      if (String(c.type_id) !== String(typeId)) return fail('名片的游戏不可修改')
      c.data = String(ctx.body.data)
      c.dataArr = content
      return ok({}, '修改成功')
    }
    // The counter only goes up, so the id of a deleted card is not handed out again.
    st.seq += 1
    st.cards.push({ card_id: st.seq, uid: u.uid, type_id: typeId, data: String(ctx.body.data), dataArr: content })
    return ok({}, '添加成功')
  }))

  reg.route('POST', GAME_CARD_PATHS.del, requireUser((ctx, u) => {
    const st = storeOf(ctx)
    const c = mine(ctx, u.uid, ctx.body.card_id)
    if (!c) return fail('名片不存在')
    st.cards.splice(st.cards.indexOf(c), 1)
    return ok({}, '删除成功')
  }))

  // benchmarks ask for `cards` cards of the signed-in user and `backgrounds` games with a poster background
  reg.route('POST', '/__test/game-cards/size', requireUser((ctx, u) => {
    const n = (v: unknown, max: number) => Math.max(0, Math.min(max, Number(v) || 0))
    const games = Object.keys(ctx.world.games)
    const st = storeOf(ctx)
    const base = SEED_CARDS[0].dataArr
    // Replaces the cards of every user in this world, not just the caller's. Ids run from 20000
    // and the games are taken in turn.
    st.cards = Array.from({ length: n(ctx.body.cards, 2000) }, (_, i) => card(20000 + i, u.uid, Number(games[i % games.length]), { ...base, gameUid: '账号' + (i + 1) }))
    games.forEach((k, i) => {
      const g = ctx.world.games[k] as Record<string, unknown>
      // The first games get the two backgrounds alternately: a count of 3 gives bg-1, bg-2, bg-1.
      // `slice(1)` drops the leading slash of the path. The other games lose theirs, so a later,
      // smaller request also shrinks the set.
      if (i < n(ctx.body.backgrounds, games.length)) g.backImage = PICTURE_PATHS[i % 2 ? 'bg-2' : 'bg-1'].slice(1)
      else delete g.backImage
    })
    return ok({})
  }))

  for (const name of Object.keys(PICTURE_PATHS) as Picture[]) {
    // The open origin header lets a page of another origin draw the picture on a canvas and still
    // export it.
    reg.route('GET', PICTURE_PATHS[name], () => raw(picture(name), 'image/png', 200, { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache' }))
  }
}
