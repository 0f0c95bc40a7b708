/**
 * Fixtures of the companion lists: the companions of a game with its orders,
 * filters and cursor paging; search; nearby players and the stand-in script
 * of the map component that finds the position outside the app and WeChat.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok, raw, type Ctx, type Registry } from '../registry.ts'
import { addUserMaker } from '../world.ts'
import { companionOfCard } from '../companions.ts'
import type { CompanionListRow, NearbyPlayer, SearchUserRow } from '../../src/api/discovery.types.ts'
import { LIST_ACTS, MAP_SCRIPT_PATH, USER_LIST_MARKER } from '../../src/api/discovery.types.ts'

/** the stand-in of the map component's script, at the path the client asks for */
const mapScript = readFileSync(fileURLToPath(new URL('../static/map-geolocation.js', import.meta.url)), 'utf8')

const NAMES = ['云朵', '小满', '阿澈', '青柠', '星河', '木子', '糖糖', '阿远', '知夏', '雨落']
const LIST_PAGE = 10
/** the first game has more services than a few pages hold */
const FIRST_GAME_ROWS = 48

/** A service of the list: some without voice, some with a WeChat voice or one that is not JSON, one with markup. */
export function listRow(game: number, i: number): CompanionListRow {
  const uid = 40000 + game * 100 + i
  return {
    id: 50000 + game * 1000 + i,
    uid,
    type: game,
    avatar: 'avatar/' + uid + '.png',
    nickname: i === 7 ? '<img src=x onerror="window.__xss=1">' + NAMES[i % 10] : NAMES[i % 10] + i,
    sex: String(i % 3),
    lv: i % 6 === 0 ? '' : String(1 + (i % 11)),
    summary: i === 4 ? '<script>window.__xss=1</script>技术好' : '第' + i + '号陪练，耐心带飞',
    price: String(20 + (i % 7) * 5) + '.00',
    round_price: i % 2 ? String(8 + (i % 4) * 2.5) : '',
    voice: i % 5 === 1 ? '' : i % 5 === 2 ? 'wx:media-' + i : i % 5 === 3 ? '{not json' : JSON.stringify({ url: 'voice/l-' + i + '.mp3', len: 5 + i }),
    worktime: 9 * 3600000,
    offtime: 18 * 3600000 + (i % 2) * 1800000,
    // the rows with markup come first by heat
    exp: i === 4 || i === 7 ? 99000 + i : i % 9 === 0 ? 0 : 1000 + ((i * 7919) % 90000),
    lately_turnback_rate: (i * 397) % 10000,
    turnback_rate: (i * 131) % 10000,
    admin_comment: i === 3 ? '官方推荐：声音甜美' : '',
    admin_comment_video: '',
    addtime: 1767000000 - i * 60,
  }
}

// every companion of the game lists is a user with the service the list shows
addUserMaker((uid) => {
  const game = Math.floor((uid - 40000) / 100)
  const i = uid - 40000 - game * 100
  if (game < 1 || game > 15 || i < 0 || i >= 100) return undefined
  const row = listRow(game, i)
  return companionOfCard({ ...row, id: Number(row.id), uid, type: game, nickname: String(row.nickname ?? ''), summary: String(row.summary ?? ''), avatar: String(row.avatar ?? '') })
})

function listStore(ctx: Ctx) {
  return ctx.world.store('discovery-lists', () => ({ rows: new Map<number, CompanionListRow[]>(), extraUsers: [] as SearchUserRow[] }))
}

function rowsOf(ctx: Ctx, game: number): CompanionListRow[] {
  const s = listStore(ctx)
  let rows = s.rows.get(game)
  if (!rows) {
    const n = game === 1 ? FIRST_GAME_ROWS : game > 15 ? 0 : 4 + (game % 5)
    rows = Array.from({ length: n }, (_, i) => listRow(game, i))
    s.rows.set(game, rows)
  }
  return rows
}

function ordered(rows: CompanionListRow[], order: string): CompanionListRow[] {
  const by = (f: (r: CompanionListRow) => number) => [...rows].sort((a, b) => f(b) - f(a))
  if (order === '3') return by((r) => Number(r.addtime))
  if (order === '5') return by((r) => Number(r.lately_turnback_rate))
  if (order === '2') return by((r) => Number(r.uid) % 13)
  return by((r) => Number(r.exp))
}

/** Users the search finds: the seeded users and the companions of the lists, by name or number. */
function searchable(ctx: Ctx): SearchUserRow[] {
  const seeded: SearchUserRow[] = [...ctx.world.users.values()].map((u, i) => ({
    uid: u.uid, nickname: String(u.nickname ?? ''), sex: String(u.sex ?? '0'), summary: String(u.summary ?? ''), addtime: 1768000000 - i,
  }))
  const companions = rowsOf(ctx, 1).map((r) => ({ uid: r.uid, nickname: r.nickname, sex: r.sex, summary: i4(r), addtime: r.addtime }))
  return [...seeded, ...companions, ...listStore(ctx).extraUsers]
}
const i4 = (r: CompanionListRow) => (Number(r.uid) % 4 === 0 ? '' : r.summary)

/**
 * One page of rows in their order: page 1 from the top (a cursor sent with it
 * is ignored); a later page starts after the row whose `addtime` is the
 * cursor `lastTid`, or by its number when none is sent. A cursor that names
 * no row gives an empty page.
 */
export function pageAfter<R extends { addtime?: unknown }>(rows: R[], page: number, lastTid: unknown): R[] {
  if (page <= 1) return rows.slice(0, LIST_PAGE)
  if (lastTid === undefined || lastTid === '') return rows.slice((page - 1) * LIST_PAGE, page * LIST_PAGE)
  const at = rows.findIndex((r) => String(r.addtime) === String(lastTid))
  return at < 0 ? [] : rows.slice(at + 1, at + 1 + LIST_PAGE)
}

/** Players at several distances (in the server's unit, × 100000 for metres); one with markup, one without a name. */
const NEARBY: NearbyPlayer[] = [
  { uid: 40101, nickname: '云朵1', sex: '1', summary: '就在附近', distance: 0.012345 },
  { uid: 40102, nickname: '', sex: '0', summary: '', distance: 0 },
  { uid: 40103, nickname: '<img src=x onerror="window.__xss=1">', sex: '2', summary: '<b>hi</b>', distance: 0.05 },
  { uid: 40104, nickname: '远方', sex: '2', summary: '九公里外', distance: 0.09 },
]

export function register(reg: Registry): void {
  reg.route('GET', MAP_SCRIPT_PATH, () => raw(mapScript, 'text/javascript; charset=utf-8'))
  // for the benchmark: one game with many services, and many users one word finds ("栎途玩家")
  reg.route('POST', '/__test/discovery/lists', (ctx) => {
    const n = (v: unknown) => Math.max(0, Math.min(5000, Number(v) || 0))
    const s = listStore(ctx)
    const game = Number(ctx.body.game) || 1
    s.rows.set(game, Array.from({ length: n(ctx.body.companions) }, (_, i) => listRow(game, i)))
    s.extraUsers = Array.from({ length: n(ctx.body.searchUsers) }, (_, i) => ({
      uid: 70000 + i, nickname: '栎途玩家' + i, sex: String(i % 3), summary: i % 4 ? '第' + i + '位玩家' : '', addtime: 1769000000 - i,
    }))
    return ok({})
  })

  reg.act(LIST_ACTS.upLocation, (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    const lat = Number(ctx.body.latitude)
    const lng = Number(ctx.body.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail('位置有误', -1)
    ctx.world.store('discovery-lists-pos', () => new Map<number, [number, number]>()).set(ctx.user.uid, [lat, lng])
    return ok(NEARBY)
  })
  reg.act(LIST_ACTS.clearLocation, (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    const pos = ctx.world.store('discovery-lists-pos', () => new Map<number, [number, number]>())
    if (!pos.has(ctx.user.uid)) return fail('您还没有上传位置', -1)
    pos.delete(ctx.user.uid)
    return ok({})
  })

  reg.act(LIST_ACTS.search, (ctx) => {
    const b = ctx.body
    // a request token serves one search
    if (!ctx.world.store('requestTokens', () => new Set<string>()).delete(String(b.token ?? ''))) return fail('操作过于频繁', -1)
    const wd = String(b.wd ?? '').trim().toLowerCase()
    const page = Math.max(1, Number(b.page) || 1)
    const found = wd === '' ? [] : searchable(ctx).filter((u) => String(u.nickname).toLowerCase().includes(wd) || String(u.uid) === wd)
    return ok({ rows: pageAfter(found, page, b.lastTid), count: found.length })
  })

  reg.act(LIST_ACTS.userList, (ctx) => {
    const b = ctx.body
    const { name, value } = USER_LIST_MARKER
    if (String(b[name] ?? '') !== value) return fail('非法请求', -1)
    const page = Math.max(1, Number(b.page) || 1)
    if (page >= 3 && !ctx.user) return fail('请先登录', 2)
    const sex = String(b.sex ?? '0')
    const voice = String(b.voice ?? '0')
    const rows = ordered(rowsOf(ctx, Number(b.type) || 1), String(b.order ?? '1')).filter((r) =>
      (sex === '1' || sex === '2' ? String(r.sex) === sex : true) && (voice === '1' ? !!r.voice : true))
    return ok({ rows: pageAfter(rows, page, b.lastTid), count: rows.length })
  })
}
