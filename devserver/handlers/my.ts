/**
 * The personal hub and its social pages: the hub's settings reads (per demo
 * account), the fans, the follows, the blacklist and the dispatch bans on the
 * one praise set, the chat's block set and the task pages' bans; the paid
 * invitation; the poster's background and the share picture, with CORS (the
 * avatar is the account pages' own).
 */
import { fail, ok, raw, requireUser, LOGIN_LOST, type Ctx, type Registry } from '../registry.ts'
import type { World } from '../world.ts'
import type { FixtureUser } from '../seed.ts'
import {
  HUB_ACTS, HUB_PATHS, INVITE_ACTS, INVITE_POSTER_PATH, RELATION_ACTS, RELATION_PATHS,
  type AgreementEntry, type FanRow, type FollowRow, type InvitationSummary,
} from '../../src/api/social.ts'
import { praisesOf } from './widgets.ts'
import { blocksOf } from './chat.ts'
import { bannedPublishers } from './tasks.ts'
import { pngOf } from './game-cards.ts'

/** Rows per page of the relations lists. */
export const RELATION_PAGE_SIZE = 20

/** Accounts the relations lists show as deleted. */
const DELETED = new Set([40345])

/** The agreements every account is offered: one hidden, one with a colour that is no colour. */
const AGREEMENTS: AgreementEntry[] = [
  { show: 1, name: '偕嬉服务协议', color: '#ff6a00', type: 12 },
  { show: 1, name: '陪练行为规范', color: 'rgb(64, 158, 255)', type: 13 },
  { show: 0, name: '旧版协议', color: '#999999', type: 14 },
  { show: 1, name: '隐私补充条款', color: 'red;background:url(javascript:alert(1))', type: 15 },
]

/** What the paid invitation shows the customer; others have invited nobody. */
const INVITED: Record<number, InvitationSummary> = {
  10001: {
    amount: '12.5',
    list: [
      { uid: 40701, nickname: '小满1', money: '3.20' },
      { uid: 40702, nickname: '<b>阿澈2</b>', money: '9.3' },
      { uid: 40703, nickname: '', money: 0 },
    ],
  },
}

interface HubStore {
  /** the bans' record ids: one per banned publisher */
  banIds: Map<string, number>
  seq: number
}

const hub = (w: World) => w.store('my-hub', (): HubStore => ({ banIds: new Map(), seq: 7000 }))

function banId(w: World, uid: number, tuid: number): number {
  const s = hub(w)
  const key = uid + '>' + tuid
  if (!s.banIds.has(key)) s.banIds.set(key, ++s.seq)
  return s.banIds.get(key)!
}

/** The other user of a relation row, as the lists send it. */
function row(w: World, tuid: number, extra: Partial<FollowRow> = {}): FollowRow {
  const u = w.users.get(tuid)
  if (DELETED.has(tuid)) return { tid: tuid, tuid, tuser_status: 2, tuser_avatar: '', tnickname: '', tsummary: '', ...extra }
  return {
    tid: tuid, tuid, tuser_status: 1,
    tuser_avatar: tuid % 4 === 0 ? 'avatar/default.png' : String(u?.avatar ?? ''),
    tnickname: String(u?.nickname ?? ''), tsummary: tuid % 5 === 0 ? '' : String(u?.summary ?? ''), ...extra,
  }
}

/** Whom `uid` follows, newest first. */
function followsOf(w: World, uid: number): number[] {
  const mine = uid + ':3:'
  return [...praisesOf(w)].filter((k) => k.startsWith(mine)).map((k) => Number(k.slice(mine.length))).filter(Boolean).reverse()
}

/** Who follows `uid`. */
function fansOf(w: World, uid: number): number[] {
  const end = ':3:' + uid
  return [...praisesOf(w)].filter((k) => k.endsWith(end)).map((k) => Number(k.split(':')[0])).filter(Boolean)
}

function blacklistOf(w: World, uid: number): number[] {
  const mine = uid + '>'
  return [...blocksOf(w)].filter((k) => k.startsWith(mine)).map((k) => Number(k.slice(mine.length))).reverse()
}

function page<T>(rows: T[], ctx: Ctx): unknown {
  const p = Math.max(1, Math.floor(Number(ctx.body.page ?? ctx.query.page)) || 1)
  return ok({ list: rows.slice((p - 1) * RELATION_PAGE_SIZE, p * RELATION_PAGE_SIZE), count: rows.length })
}

function fanRow(w: World, uid: number): FanRow {
  const u = w.users.get(uid) as FixtureUser | undefined
  return {
    uid, nickname: uid % 5 === 0 ? '' : String(u?.nickname ?? ''), sex: u?.sex ?? 0,
    summary: uid % 2 === 0 ? '' : String(u?.summary ?? ''), praise: fansOf(w, uid).length,
  }
}

const CORS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache' }
const inBox = (x: number, y: number, bx: number, by: number, bw: number, bh: number) => x >= bx && x < bx + bw && y >= by && y < by + bh

/** The colours of the poster's pictures, which tests read back off the exported poster. */
export const INVITE_PICTURE_COLOURS = {
  frame: [230, 60, 70, 255],
  logo: [255, 200, 0, 255],
} as const

let frame: Buffer | null = null
let logo: Buffer | null = null

/** The poster's background leaves the QR code's and the avatar's places transparent. */
function framePng(): Buffer {
  frame ??= pngOf(640, 882, (x, y) => (inBox(x, y, 93, 156, 260, 260) || inBox(x, y, 553, 96, 92, 92) ? [0, 0, 0, 0] : [...INVITE_PICTURE_COLOURS.frame]))
  return frame
}

export function register(reg: Registry): void {
  // the hub's settings: agreements, the Baofoo switch (off), the invitation (on), the evaluation switch (off)
  reg.act(HUB_ACTS.agreements, () => ok(AGREEMENTS))
  reg.act(HUB_ACTS.baofu, () => ok({ on: 0 }))
  reg.act(HUB_ACTS.invite, () => ok({ invite: 1 }))
  reg.route('GET', HUB_PATHS.evaluateSwitch, () => ok({ on: 0 }))

  reg.act(RELATION_ACTS.fans, requireUser((ctx, u) => ok(fansOf(ctx.world, u.uid).map((uid) => fanRow(ctx.world, uid))), () => fail('请先登录', -1)))

  reg.route('*', RELATION_PATHS.follows, requireUser((ctx, u) => page(followsOf(ctx.world, u.uid).map((t, i) => row(ctx.world, t, { id: 5000 + i })), ctx)))
  reg.route('*', RELATION_PATHS.blacklist, requireUser((ctx, u) => page(blacklistOf(ctx.world, u.uid).map((t) => row(ctx.world, t, { id: 6000 + t })), ctx)))
  reg.route('*', RELATION_PATHS.bans, requireUser((ctx, u) =>
    page([...bannedPublishers(ctx.world, u.uid)].reverse().map((t) => row(ctx.world, t, { id: banId(ctx.world, u.uid, t) })), ctx)))
  reg.route('*', RELATION_PATHS.releaseBan, (ctx) => {
    const u = ctx.user
    if (!u) return LOGIN_LOST()
    const bans = bannedPublishers(ctx.world, u.uid)
    const id = Number(ctx.body.id)
    const tuid = [...bans].find((t) => banId(ctx.world, u.uid, t) === id)
    if (tuid === undefined) return fail('该屏蔽已解除', -1)
    bans.delete(tuid)
    return ok({}, '已解除屏蔽')
  })

  // benchmarks and tests ask for a longer follow list
  reg.route('POST', '/__test/my/follows', (ctx) => {
    const uid = Number(ctx.body.uid) || 10001
    const n = Math.max(0, Math.min(1400, Number(ctx.body.count) || 0))
    const set = praisesOf(ctx.world)
    for (const k of [...set]) if (k.startsWith(uid + ':3:')) set.delete(k)
    for (let i = 0; i < n; i++) set.add(`${uid}:3:${40101 + i}`)
    return ok({ count: n })
  })

  reg.act(INVITE_ACTS.list, requireUser((_ctx, u) => ok(INVITED[u.uid] ?? { list: [], amount: 0 }), () => fail('请先登录', -1)))

  reg.route('GET', INVITE_POSTER_PATH, () => raw(framePng(), 'image/png', 200, CORS))
  reg.route('GET', '/logo.png', () => {
    logo ??= pngOf(120, 120, () => [...INVITE_PICTURE_COLOURS.logo])
    return raw(logo, 'image/png', 200, CORS)
  })
}
