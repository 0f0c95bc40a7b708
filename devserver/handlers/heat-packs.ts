/**
 * Heat packs: the settings, the packages on sale, what a paid purchase
 * gives (packs, gifts, a purchase record and a log line) and the records.
 * The payment handler charges a purchase and calls `creditPurchase` once it
 * is paid; nothing here marks anything paid.
 */
import { ok, fail, requireUser, type Ctx, type Registry } from '../registry.ts'
import type { World } from '../world.ts'
import type { FixtureUser } from '../seed.ts'
import { HEAT_PACK_ACTS, HEAT_PACK_PATHS, type HeatPackItem, type HeatPackLog, type HeatPackOrder } from '../../src/api/task.ts'
import { WORKSPACE_CONFIGS, type HeatPackConfig } from '../../src/api/workspace.ts'

/** Rows per page of both records. */
export const RECORD_PAGE_SIZE = 10

/** On sale: a plain package, one with every gift, one without a price (not for sale yet). */
const PACKAGES: HeatPackItem[] = [
  { package_id: 1, value: 10, price: '10.00', apple_pid: 'litu.heat.1' },
  { package_id: 2, value: 100, price: '12.50', extra_value: 20, recommend_time: 30, task_card: 2, apple_pid: 'litu.heat.2' },
  { package_id: 3, value: 500, apple_pid: 'litu.heat.3' },
]

const SETTINGS: HeatPackConfig = {
  on: 1,
  heat_multiple: 10,
  heatPackChangeConfirmTips: '兑换后热度立即生效，不可撤回',
  recommendChangeConfirmTips: '推荐时长兑换后立即开始计时',
  intro: '<p><b>热度包</b>可兑换为偕嬉项目的热度，热度越高排名越靠前。</p><img src="x" onerror="window.__introRan=1">',
  rule: '<p>热度包购买后不支持退款，请按需购买。</p><script>window.__ruleRan=1</script>',
  agreement: '<h3>热度包服务协议</h3><p>购买即表示您同意<b>本协议</b>的全部条款。</p><p><a href="https://example.com/terms">查看完整条款</a><a href="javascript:window.__agreeRan=1">无效链接</a></p>',
  miniOnIos: 1, h5: 1, pc: 1, iosApp: 1, androidApp: 1, miniOnAndroid: 1, wechat: 1, onlyXiexi: 1,
}

interface HeatPackStore {
  settings: HeatPackConfig
  packages: HeatPackItem[]
  /** newest first, by uid */
  orders: Map<number, HeatPackOrder[]>
  logs: Map<number, HeatPackLog[]>
  seq: number
}

const BASE = Date.UTC(2026, 11, 1, 4) / 1000

/** The demo companion's records: 25 purchases and 12 changes of the count. */
function seedRecords(): { orders: HeatPackOrder[]; logs: HeatPackLog[] } {
  const orders = Array.from({ length: 25 }, (_, i): HeatPackOrder => {
    const gifts = i % 5 === 0
    const paid = 'P2026' + String(1000 + i)
    return {
      order_no: 'HP' + String(5000 + i),
      ...(i % 4 === 3 ? {} : { payment: { order_no: paid }, copy_no: paid }),
      status: i % 6 === 5 ? 2 : 1,
      status_text: i % 6 === 5 ? '已退款' : '已支付',
      amount: gifts ? '12.50' : '10.00',
      num: gifts ? 100 : 10,
      price: gifts ? '12.50' : '10.00',
      ...(gifts ? { extra_num: 20, recommend_time: 30, task_card: 2 } : {}),
      create_time: BASE - i * 86_400,
    }
  })
  const logs = Array.from({ length: 12 }, (_, i): HeatPackLog => ({
    title: i % 3 === 0 ? '购买热度包' : i % 3 === 1 ? '热度包兑换热度' : '热度包过期',
    type: (i % 3) + 1,
    ...(i === 11 ? {} : { num: i % 3 === 0 ? 10 : 5 }),
    create_time: BASE - i * 3600,
  }))
  return { orders, logs }
}

function store(w: World): HeatPackStore {
  return w.store('heatPacks', (): HeatPackStore => {
    const seeded = seedRecords()
    return {
      settings: structuredClone(SETTINGS),
      packages: structuredClone(PACKAGES),
      orders: new Map([[10002, seeded.orders]]),
      logs: new Map([[10002, seeded.logs]]),
      seq: 0,
    }
  })
}

/** The heat-pack settings of a world (the workspace's exchange reads `on` and `heat_multiple`). */
export const heatPackSettings = (w: World): HeatPackConfig => store(w).settings

const listOf = <T>(m: Map<number, T[]>, uid: number): T[] => {
  let l = m.get(uid)
  if (!l) { l = []; m.set(uid, l) }
  return l
}

const whole = (v: unknown): number => (Number.isInteger(Number(v)) ? Number(v) : 0)

/** What is bought: the package and a whole count of at least 1. */
export interface Purchase { package_id: string; number: number }

/** Reads the package and the count of a purchase's fields; null when either is missing. */
export function purchaseOf(fields: { package_id?: unknown; package_number?: unknown; number?: unknown } | null | undefined): Purchase | null {
  const id = String(fields?.package_id ?? '')
  const n = whole(fields?.package_number ?? fields?.number)
  return id !== '' && n >= 1 ? { package_id: id, number: n } : null
}

/** The price of a purchase in fen, or null when the package is unknown or has no price. */
export function purchaseFen(w: World, p: Purchase): number | null {
  const item = store(w).packages.find((x) => String(x.package_id) === p.package_id)
  const price = Math.round(Number(item?.price) * 100)
  return item && Number.isFinite(price) && price > 0 ? price * p.number : null
}

const stamp = () => Math.floor(Date.now() / 1000)

/** A paid purchase: the packs and gifts go to the buyer, with a purchase record and a log line. */
export function creditPurchase(w: World, uid: number, p: Purchase, paid: { trade_no: string; fen: number }): void {
  const s = store(w)
  const item = s.packages.find((x) => String(x.package_id) === p.package_id)
  const u: FixtureUser | undefined = w.users.get(uid)
  if (!item || !u) return
  const packs = whole(item.value) * p.number
  const extra = whole(item.extra_value) * p.number
  const minutes = whole(item.recommend_time) * p.number
  const cards = whole(item.task_card) * p.number
  u.heat_pack = whole(u.heat_pack) + packs + extra
  if (minutes) u.recommend_time = whole(u.recommend_time) + minutes
  if (cards) u.task_card = whole(u.task_card) + cards
  const yuan = (paid.fen / 100).toFixed(2)
  listOf(s.orders, uid).unshift({
    order_no: 'HP' + String(9000 + ++s.seq), payment: { order_no: paid.trade_no }, copy_no: paid.trade_no,
    status: 1, status_text: '已支付', amount: yuan, num: packs, price: yuan,
    ...(extra ? { extra_num: extra } : {}), ...(minutes ? { recommend_time: minutes } : {}), ...(cards ? { task_card: cards } : {}),
    create_time: stamp(),
  })
  listOf(s.logs, uid).unshift({ title: '购买热度包', type: 1, num: packs + extra, create_time: stamp() })
}

/** A page of records as the records page reads it: rows in `data`, all rows in `total`. */
function recordPage<T>(rows: T[], ctx: Ctx): unknown {
  if (String(ctx.body.status ?? '') !== '1') return fail('参数错误')
  const page = Math.max(1, Math.floor(Number(ctx.body.page)) || 1)
  const start = (page - 1) * RECORD_PAGE_SIZE
  return ok({ data: rows.slice(start, start + RECORD_PAGE_SIZE), total: rows.length })
}

/** A companion has a room. */
const isCompanion = (u: FixtureUser) => Number(u.roomid) > 0

export function register(reg: Registry): void {
  reg.act('get' + WORKSPACE_CONFIGS.heatPack + 'Config', (ctx) => ok(store(ctx.world).settings))
  reg.route('GET', HEAT_PACK_PATHS.list, (ctx) => ok(store(ctx.world).packages))
  reg.act(HEAT_PACK_ACTS.canGo, requireUser((_ctx, u) => (isCompanion(u) ? ok({}) : fail('成为陪陪后才能购买热度包'))))
  reg.route('GET', HEAT_PACK_PATHS.myOrder, requireUser((ctx, u) => recordPage(listOf(store(ctx.world).orders, u.uid), ctx)))
  reg.route('GET', HEAT_PACK_PATHS.log, requireUser((ctx, u) => recordPage(listOf(store(ctx.world).logs, u.uid), ctx)))
}
