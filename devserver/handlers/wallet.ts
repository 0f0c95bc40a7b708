/**
 * The companion's income and its payouts: balances per pay channel and in the
 * platform account, the payout account, the ways' limits, the payout
 * agreements, the worker contract, payouts and their records, and the
 * withdrawal tips article.
 *
 * The demo companion (10002) holds a platform and a channel balance, a bound
 * card, a signed contract and 23 records; the second companion (10031) has an
 * unsigned contract whose query answers the signing stand-in's address. A
 * payout is checked as the server would (amount, balance, way, limits,
 * contract, card), lowers the balance and adds a record.
 *
 * Beside the income: the real-name record, the card binding (card and bank
 * area ids), a small area file on the static host, and the coin withdrawals
 * of the old pages (`cashOut` by way, `cash`), which lower the coin balance
 * and add a withdrawal under review; the demo companion starts with
 * withdrawals of every way and status, payment bills (one unpaid, whose
 * trade the payment confirmation settles) and split bills.
 */
import {
  AREA_FILE_PATH, CASH_FAIL_TAG, CASHOUT_TIPS_ARTICLE, NOT_REALNAME_TAG, PLATFORM_PAY_ID, SIGN_STATUS, WALLET_ACTS, WALLET_PATHS, WAY_ALIAS,
  type BillRecord, type PayoutAccount, type PayoutAgreement, type PayoutRecord, type PayoutWay, type SplitBillRecord,
  type WalletCashConfig, type WithdrawalRecord, type WorkerSignData,
} from '../../src/api/wallet.ts'
import { ok, fail, raw, requireUser, type Ctx, type Registry } from '../registry.ts'
import type { World } from '../world.ts'
import type { FixtureUser } from '../seed.ts'
import { ARTICLES_BY_TYPE } from './content.ts'
import { isTradePaid, openRechargeTrade } from './payment.ts'
import { REALNAME_PATHS } from '../../src/api/account.ts'

export const DEMO_COMPANION = 10002
export const UNSIGNED_COMPANION = 10031
/** the signing stand-in's host (the browser tests route it) */
export const SIGN_HOST = 'sign.fixture.test'

/**
 * Money is held as an integer number of fen and turned into yuan text only when answered, so
 * repeated payouts gather no rounding error.
 */
interface StoredBalance {
  pay_id: number
  name: string
  /** whole fen */
  fen: number
  balance_tips?: string
}

/**
 * The numeric fen sits beside the money text so that sums need no parsing. recordRow takes it off
 * before a record is answered.
 */
interface StoredRecord extends PayoutRecord {
  id: number
  /** whole fen */
  fen: number
  /**
   * In milliseconds, unlike addtime in the coin withdrawals and bills, which is in seconds.
   */
  settle_time: number
}

interface Wallet {
  balances: StoredBalance[]
  account: PayoutAccount
  /** contract state per pay_mode_id, with the address where it is signed */
  sign: WorkerSignData
  records: StoredRecord[]
}

/** The coin withdrawals, bills and split bills of one user (seeded on first use). */
interface Coins {
  /**
   * Newest first: addWithdrawal puts new rows at the front, and the lists are answered in stored
   * order.
   */
  withdrawals: StoredWithdrawal[]
  bills: StoredBill[]
  splitBills: SplitBillRecord[]
}

interface StoredWithdrawal extends WithdrawalRecord {
  id: number
  uid: number
}

/** A bill; an unpaid one follows its trade in the payment fixtures. */
interface StoredBill extends BillRecord {
  id: string
  /**
   * When set, the id is that of a payment trade and the bill has no status of its own; billRow
   * works it out at each read.
   */
  trade?: boolean
}

const DAY = 86_400_000

const AGREEMENTS: PayoutAgreement[] = [
  { name: '汇付', status: 1, title: '《汇付渠道酬劳发放协议》', article: { id: 31, content: '<p>通过<b>汇付</b>渠道发放的酬劳，将由合作机构代为结算至您绑定的银行卡。</p>' } },
  { name: '平台账户', status: 0, title: '《平台账户发放说明》', article: { id: 32, content: '<p>平台账户说明。</p>' } },
]

// Runs once, when this module is imported, and adds the article to the table owned by the content
// handlers. Without the import the article type has no entry from here.
ARTICLES_BY_TYPE[CASHOUT_TIPS_ARTICLE] = {
  id: 41,
  title: '发放签约须知',
  content: '<h3>签约须知</h3><p>通过银行卡发放酬劳前，需在合作平台完成<b>电子签约</b>。</p><p>请认真阅读协议内容，签约完成后返回本页。</p>',
}

/**
 * Builds 23 records whose variants follow from the index, so the same shapes come out each time
 * and only the times move with now. For i = 1: id 7022, 3550 fen shown as '35.50', settled 38 days
 * ago, withdraw_type 4.
 */
function seedRecords(now: number): StoredRecord[] {
  const statuses = [0, 1, 1, -1, 1, 0, 1, 2, 1, -1, 1, 1, 0, 1, -1, 1, 1, 1, 0, 1, 1, -1, 1]
  return statuses.map((status, i) => {
    // Ids fall from 7023 to 7001, keeping the newest first and making 7024 the next id payout
    // gives out.
    const id = 7000 + statuses.length - i
    const fen = 1000 + i * 2550
    // The youngest record is 35 days old, so no seeded one falls in the current month and the full
    // monthly limit is free at the start. The yearly sum may still include some. An empty
    // withdraw_type wins over 4 where both tests fit, as at i = 9.
    const rec: StoredRecord = {
      id, fen, money: fenText(fen), status, settle_time: now - (35 + i * 3) * DAY,
      payment_mode: i % 7 === 3 ? null : { name: i % 2 ? '汇付' : '平台账户' },
      withdraw_type: i % 5 === 4 ? '' : i % 4 === 1 ? 4 : 2,
      name: i % 6 === 5 ? '欧阳娜娜' : '陈小青',
      account_no: '6222020000001234',
    }
    if (rec.withdraw_type === 4) { rec.outway = '4'; rec.payee_account = 'aqing@example.com' }
    if (status === -1) rec.fail_reason = '银行卡状态异常，请核对后重试'
    // One successful record carries a reason too, so a reader of the list cannot take fail_reason
    // as proof of failure.
    if (status === 1 && i === 4) rec.fail_reason = '已重新发放'
    if (i === 2) rec.operate_uid = 10003
    return rec
  })
}

/**
 * Users other than the two companions get no balances, so payout refuses them at the balance
 * lookup, and an empty id_card, which realNameOf reads as no record.
 */
function seedWallet(u: FixtureUser, now: number): Wallet {
  if (u.uid === DEMO_COMPANION) {
    return {
      balances: [
        { pay_id: PLATFORM_PAY_ID, name: '平台账户', fen: 80000 },
        { pay_id: 3, name: '汇付', fen: 12050, balance_tips: '<p>汇付渠道的酬劳发放至绑定的银行卡，<b>T+1</b>到账。</p>' },
      ],
      account: { name: '陈小青', id_card: '11010119900307002X', phone: '13800000002', account_no: '6222020000001234', uid: u.uid, bank_province_id: 440000, bank_city_id: 440300 },
      sign: { sign_status: SIGN_STATUS.signed, sign_msg: '已签约', sign_link: '' },
      records: seedRecords(now),
    }
  }
  if (u.uid === UNSIGNED_COMPANION) {
    return {
      balances: [{ pay_id: PLATFORM_PAY_ID, name: '平台账户', fen: 30000 }],
      account: { name: '林未', id_card: '440306199505120030', phone: '13800000031', account_no: '6222020000005678', uid: u.uid },
      sign: { sign_status: SIGN_STATUS.unsigned, sign_msg: '您还未签约，请先完成签约', sign_link: `https://${SIGN_HOST}/contract/${u.uid}` },
      records: [],
    }
  }
  return { balances: [], account: { name: '', id_card: '', phone: '', account_no: '', uid: u.uid }, sign: { sign_status: SIGN_STATUS.unsigned, sign_msg: '', sign_link: '' }, records: [] }
}

/** The wallet of one user in this world, seeded on first use. */
export function walletOf(w: World, u: FixtureUser): Wallet {
  // The map belongs to the world, so two worlds share no wallets. Callers receive the stored
  // object itself, and payout and the card binding change it in place.
  const all = w.store('wallet', () => new Map<number, Wallet>())
  let wallet = all.get(u.uid)
  if (!wallet) {
    wallet = seedWallet(u, Date.now())
    all.set(u.uid, wallet)
  }
  return wallet
}

function fenText(fen: number): string {
  return (fen / 100).toFixed(2)
}

/** Yuan text with at most two decimals as whole fen; NaN otherwise. */
function amountFen(text: unknown): number {
  // Works on the digits and not on a float: '12.5' splits into 12 and '5', padded to '50', giving
  // 1250. Signs, exponents, spaces, an empty text and a third decimal all fail the pattern.
  const s = String(text ?? '')
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return NaN
  const [a, b = ''] = s.split('.')
  return Number(a) * 100 + Number((b + '00').slice(0, 2))
}

/**
 * For configured limits, which may be numbers or text. A missing or unreadable value becomes 0: no
 * minimum, but as a maximum it lets no amount through.
 */
const yuanFen = (v: unknown): number => Math.round(Number(v ?? 0) * 100) || 0

function cashConfig(ctx: Ctx): WalletCashConfig {
  // Read from the site settings on each call, so a change to them takes effect at the next
  // request.
  const c = (ctx.world.siteSettings as { cashConfig?: WalletCashConfig }).cashConfig
  return c && typeof c === 'object' ? c : {}
}

/**
 * Shared by the limit query and payout, so both agree on which ways exist. Status may be 1 or '1';
 * a missing alias is compared as empty text.
 */
function offeredWay(ctx: Ctx, alias: unknown): PayoutWay | undefined {
  return Object.values(cashConfig(ctx).ways ?? {}).find((w) => Number(w.status) === 1 && w.way_alias === String(alias ?? ''))
}

function sameMonth(a: number, b: number): boolean {
  const x = new Date(a)
  const y = new Date(b)
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth()
}

/**
 * Sums the records by calendar month and year in the local time zone. Status −1 is left out;
 * records still at status 0 count, so a payout uses up its limit as soon as it is filed.
 */
function withdrawn(wallet: Wallet, now: number): { month: number; year: number } {
  let month = 0
  let year = 0
  for (const r of wallet.records) {
    if (Number(r.status) === -1) continue
    if (new Date(r.settle_time).getFullYear() === new Date(now).getFullYear()) year += r.fen
    if (sameMonth(r.settle_time, now)) month += r.fen
  }
  return { month, year }
}

/**
 * The maximum belongs to the way, but the sum covers the records of all ways and channels, so a
 * payout by one way also lowers what another has left. Held at 0 when the sum exceeds the maximum.
 */
function monthLeftFen(wallet: Wallet, way: PayoutWay, now: number): number {
  return Math.max(0, yuanFen(way.month_max_money) - withdrawn(wallet, now).month)
}

/**
 * All refusals come before the first change, so a refused payout leaves balance and records as
 * they were; keep new checks above the line that lowers the balance. The order of checks also
 * decides which message is given when several fail.
 */
function payout(ctx: Ctx, user: FixtureUser, secondPath: boolean): unknown {
  const wallet = walletOf(ctx.world, user)
  const b = ctx.body
  const payId = Number(b.pay_id)
  // A missing or unreadable pay_id becomes NaN, which equals no balance and is refused here.
  const balance = wallet.balances.find((x) => x.pay_id === payId)
  if (!balance) return fail('发放渠道不存在')
  // The second path takes positive channel ids and the platform id; the first path takes neither.
  // With pay_id 3 on the first path, false !== true refuses.
  if (secondPath !== (payId > 0 || payId === PLATFORM_PAY_ID)) return fail('发放渠道不存在')
  const fen = amountFen(b.money)
  // The three fields are compared as text, so '10' beside '10.00' is refused although the values
  // are equal. isFinite catches the NaN of a malformed amount.
  if (!Number.isFinite(fen) || fen <= 0 || String(b.balance) !== String(b.money) || String(b.amount) !== String(b.money)) return fail('发放金额有误')
  if (fen > balance.fen) return fail('发放金额不能大于收益金额')
  if (!wallet.account.id_card) return fail('请先完成实名认证')
  // One instant serves both the month check and the new record's settle_time.
  const now = Date.now()
  let way: PayoutWay | undefined
  // Ways apply to the platform account only. For a channel balance way stays undefined, which
  // skips the limits and the contract and leaves the bound card as the target.
  if (payId === PLATFORM_PAY_ID) {
    way = offeredWay(ctx, b.way_alias)
    if (!way) return fail('发放方式不可用')
    if (monthLeftFen(wallet, way, now) < fen) return fail('超出本月可发放额度')
    if (fen < yuanFen(way.min_money) || fen > yuanFen(way.max_money)) return fail('发放金额超出单次限额')
    // Just the bank-card way needs the signed contract; the account way needs a payee account
    // instead.
    if (way.way_alias === WAY_ALIAS.bankCard && Number(wallet.sign.sign_status) !== SIGN_STATUS.signed) return fail('请先完成签约')
    if (way.way_alias === WAY_ALIAS.account && !String(b.cash_account ?? '').trim()) return fail('请输入收款账号')
  }
  const toAccount = way?.way_alias === WAY_ALIAS.account
  if (!toAccount && !wallet.account.account_no) return fail('请先绑定银行卡')
  balance.fen -= fen
  // Highest id plus one, starting at 7001 for a wallet without records. Counting the length
  // instead would clash with the seeded ids.
  const id = wallet.records.reduce((m, r) => Math.max(m, r.id), 7000) + 1
  // The holder and card number are copied into the record, so binding another card later leaves
  // earlier records unchanged.
  const rec: StoredRecord = {
    id, fen, money: fenText(fen), status: 0, settle_time: now,
    payment_mode: { name: balance.name }, withdraw_type: toAccount ? 4 : 2,
    name: String(wallet.account.name ?? ''), account_no: String(wallet.account.account_no ?? ''),
  }
  if (toAccount) { rec.outway = '4'; rec.payee_account = String(b.cash_account).trim() }
  wallet.records.unshift(rec)
  return ok({ id }, '发放申请已提交')
}

const recordRow = ({ fen: _fen, ...row }: StoredRecord): PayoutRecord => row

export function register(reg: Registry): void {
  registerCoins(reg)
  reg.route('GET', WALLET_PATHS.incomeBalance, requireUser((ctx, user) => {
    // balance_tips is left out altogether when a balance has none, and the stored fen is replaced
    // by yuan text.
    const rows = walletOf(ctx.world, user).balances.map((x) => ({
      pay_id: x.pay_id, name: x.name, balance: fenText(x.fen), ...(x.balance_tips ? { balance_tips: x.balance_tips } : {}),
    }))
    return ok(rows)
  }))

  reg.route('GET', WALLET_PATHS.account, requireUser((ctx, user) => ok({ ...walletOf(ctx.world, user).account })))

  reg.route('GET', WALLET_PATHS.withdrawLimit + ':alias', requireUser((ctx, user) => {
    const way = offeredWay(ctx, ctx.params.alias)
    if (!way) return fail('发放方式不可用')
    const wallet = walletOf(ctx.world, user)
    const now = Date.now()
    const done = withdrawn(wallet, now)
    return ok({
      month_can_withdraw: fenText(monthLeftFen(wallet, way, now)),
      month_withdrawn_amount: fenText(done.month),
      year_withdrawn_amount: fenText(done.year),
    })
  }))

  reg.act(WALLET_ACTS.agreements, requireUser(() => ok(AGREEMENTS)))

  reg.route('GET', WALLET_PATHS.queryWorkerSign, requireUser((ctx, user) => {
    const sign = walletOf(ctx.world, user).sign
    if (Number(ctx.body.pay_mode_id) !== PLATFORM_PAY_ID) return fail('该渠道无需签约')
    return ok(sign)
  }))

  // Both paths run the same payout; the flag only decides which pay ids are accepted.
  reg.route('POST', WALLET_PATHS.settleWithdraw, requireUser((ctx, user) => payout(ctx, user, true)))
  reg.route('POST', WALLET_PATHS.withdraw, requireUser((ctx, user) => payout(ctx, user, false)))

  reg.route('GET', WALLET_PATHS.settleList, requireUser((ctx, user) => {
    // A missing, unreadable or zero size falls back to 10, then the result is held between 1 and
    // 50: −5 gives 1 and 500 gives 50. A page past the end answers an empty list.
    const size = Math.min(50, Math.max(1, Math.floor(Number(ctx.body.page_size)) || 10))
    const page = Math.max(1, Math.floor(Number(ctx.body.page)) || 1)
    const rows = walletOf(ctx.world, user).records
    return ok(rows.slice((page - 1) * size, page * size).map(recordRow))
  }))
}

// ---------------------------------------------------------------- card binding, coin withdrawals, bills

/** A small area file: the server's bank area ids, one province without cities, cities without areas. */
export const AREA_FILE = {
  北京市: { id: 110000, children: { 北京市: { id: 110100, children: { 东城区: 110101, 朝阳区: 110105 } } } },
  广东省: { id: 440000, children: {
    广州市: { id: 440100, children: { 越秀区: 440104, 天河区: 440106 } },
    深圳市: { id: '440300', children: { 南山区: '440305' } },
    珠海市: { id: 440400 },
  } },
  浙江省: { id: '330000', children: { 杭州市: { id: 330100, children: { 西湖区: 330106 } }, 宁波市: { id: 330200, children: {} } } },
  台湾省: { id: 710000 },
}

const isCjkName = (v: string) => /^[\u4e00-\u9fa5·]{2,12}$/.test(v)
/**
 * Checks the form alone, without the check digit; a lower-case x at the end fails.
 */
const isIdNumber = (v: string) => /^\d{17}[\dX]$/.test(v)

/** The real-name record of a user: their own, else the name and number of a fixture companion's payout account. */
function realNameOf(w: World, u: FixtureUser): { name: string; id_card: string } | null {
  // The user's own record takes precedence. Otherwise walletOf is consulted, which seeds the
  // wallet if this is its first use.
  if (u.id_card) return { name: String(u.name ?? ''), id_card: String(u.id_card) }
  const a = walletOf(w, u).account
  return a.id_card ? { name: String(a.name ?? ''), id_card: String(a.id_card) } : null
}

/**
 * Rounding is needed because a product such as 4.35 * 100 comes out just under 435. Unreadable
 * values count as 0.
 */
const coinFen = (v: unknown) => Math.round((Number(v) || 0) * 100)
const coinText = (fen: number) => (fen / 100).toFixed(2)
const nowSec = () => Math.floor(Date.now() / 1000)

/**
 * Only the demo companion gets rows. They mix numbers with numeric text and include withdrawals
 * with an empty and with an absent outway, so readers must cope with each form.
 */
function seedCoins(w: World, u: FixtureUser): Coins {
  if (u.uid !== DEMO_COMPANION) return { withdrawals: [], bills: [], splitBills: [] }
  const t = nowSec()
  const d = 86400
  const base = { uid: u.uid, realname: '陈小青' }
  const withdrawals: StoredWithdrawal[] = [
    { ...base, id: 9106, status: 1, outway: '3', vcode: '618203', amount: '200.50', rmb: '196.49', addtime: t - 1 * d, bankcard: '6222020000001234', ps: '银行卡提现' },
    { ...base, id: 9105, status: 4, outway: '1', vcode: '550912', amount: 100, rmb: 99, addtime: t - 3 * d, ps: '' },
    { ...base, id: 9104, status: 2, outway: '2', vcode: '402217', amount: 50, rmb: 49, addtime: t - 5 * d, ps: 'aqing_wx' },
    { ...base, id: 9103, status: 3, outway: '', vcode: '339018', amount: '30', rmb: '30', addtime: t - 8 * d, ps: 'aqing@example.com' },
    { ...base, id: 9102, status: 2, vcode: '210044', amount: 100, rmb: 100, addtime: t - 12 * d, ps: '旧版提现' },
    { ...base, id: 9101, status: 5, outway: '2', vcode: '108876', amount: 20, rmb: 19.6, addtime: t - 20 * d, ps: '' },
  ]
  // Seeding opens a real trade for the first bill, 5000 being the 50.00 shown. It must therefore
  // run once per user and world, which the map in coinsOf ensures.
  const bills: StoredBill[] = [
    { id: openRechargeTrade(w, u.uid, 5000), trade: true, addtime: t - 600, amount: '50.00', type: '1' },
    { id: 'B20261230001', addtime: t - 2 * d, amount: '100.00', status: '2', type: '2' },
    { id: 'B20261228001', addtime: t - 4 * d, amount: '200.50', status: '0', type: '0' },
    { id: 'B20261220001', addtime: t - 12 * d, amount: '30.00', status: '3', type: '3' },
    { id: 'B20261215001', addtime: t - 17 * d, amount: '8.00', status: '4', type: '4' },
    { id: 'B20261201001', addtime: t - 31 * d, amount: '12.00', status: '5', type: '5' },
  ]
  const splitBills: SplitBillRecord[] = [
    { status: 2, order_no: 'S20261231001', amount: '88.00', model_type: 'order', addtime: t - 3600 },
    { status: '21', order_no: 'S20261229001', amount: '12.00', model_type: 'demand', addtime: t - 2 * d },
    { status: 1, order_no: 'S20261225001', amount: '30.00', model_type: 'recharge', addtime: t - 6 * d },
    { status: 20, order_no: 'S20261220001', amount: '45.50', model_type: 'gift', addtime: t - 11 * d },
  ]
  return { withdrawals, bills, splitBills }
}

/** The coin withdrawals, bills and split bills of one user (the staff console audits the withdrawals). */
export function coinsOf(w: World, u: FixtureUser): Coins {
  const all = w.store('walletCoins', () => new Map<number, Coins>())
  let c = all.get(u.uid)
  if (!c) {
    c = seedCoins(w, u)
    all.set(u.uid, c)
  }
  return c
}

/** Refusal of a withdrawal: `status` −1, `info`, and the tag naming why. */
const refuse = (info: string, tag = 'fail') => ({ status: -1, info, [CASH_FAIL_TAG]: tag, data: {} })

const MONTH_LIMIT_FEN = 500000

/**
 * Sums the withdrawals of the local calendar month except those with status 3. On the 25th, for
 * instance, the seeded 200.50, 100, 50, 100 and 20 all count: 470.50, leaving 4529.50 of 5000.00.
 * addtime is in seconds, hence the factor 1000.
 */
function monthCanWithdrawFen(c: Coins): number {
  const now = new Date()
  let done = 0
  for (const r of c.withdrawals) {
    const at = new Date(Number(r.addtime) * 1000)
    if (Number(r.status) !== 3 && at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth()) done += coinFen(r.amount)
  }
  return Math.max(0, MONTH_LIMIT_FEN - done)
}

/**
 * Derived from the id, so it is repeatable and has six digits, from 100000 to 999999: 9107 * 7919
 * = 72118333, modulo 900000 is 118333, giving 218333.
 */
const vcodeOf = (id: number) => String(100000 + ((id * 7919) % 900000))

/** The fee of a way in fen: 1 % (way 1), 2 % (way 2), 2 % plus a bank part of 0.1 % held between 1 and 25 yuan (way 3). */
function wayFeeFen(way: number, fen: number): number {
  if (way === 1) return Math.round(fen * 0.01)
  if (way === 2) return Math.round(fen * 0.02)
  // For 99900 fen: 1998 plus a bank part of 99.9 raised to 100, together 2098. The bank part
  // exceeds its minimum only above 100000 fen.
  return Math.round(fen * 0.02 + Math.min(2500, Math.max(100, fen * 0.001)))
}

/**
 * Files the withdrawal at the front of the list together with a matching bill, 'C9107' for id
 * 9107. It does not touch the coin balance; the caller lowers that first.
 */
function addWithdrawal(c: Coins, u: FixtureUser, rec: Omit<StoredWithdrawal, 'id' | 'uid' | 'vcode' | 'addtime' | 'status'>): StoredWithdrawal {
  const id = c.withdrawals.reduce((m, r) => Math.max(m, r.id), 9100) + 1
  const row: StoredWithdrawal = { id, uid: u.uid, status: 1, vcode: vcodeOf(id), addtime: nowSec(), ...rec }
  c.withdrawals.unshift(row)
  c.bills.unshift({ id: 'C' + id, addtime: row.addtime, amount: coinText(coinFen(row.amount)), status: '2', type: '0' })
  return row
}

function cashOut(ctx: Ctx, u: FixtureUser): unknown {
  const b = ctx.body
  // First of all checks, so the page gets the tag that names the missing real-name record whatever
  // else is wrong with the form.
  if (!realNameOf(ctx.world, u)) return refuse('请先完成实名认证', NOT_REALNAME_TAG)
  const way = Number(b.outWay)
  if (![1, 2, 3].includes(way)) return refuse('请选择提现方式')
  const s = ctx.world.siteSettings as Record<string, unknown>
  // The way number picks the setting's name; the empty entry fills index 0, as ways start at 1. A
  // setting of 1 or '1' switches the way off.
  if (String(s[['', 'hideCashOutWx', 'hideCashMan', 'hideCashOutBank'][way]] ?? '') === '1') return refuse('该提现方式暂不可用')
  const text = String(b.amount ?? '')
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return refuse('请输入正确的提现金额')
  const fen = coinFen(text)
  if (fen < (way === 1 ? 100 : 1000)) return refuse(way === 1 ? '最低提现1币' : '最低提现10币')
  // The limit is inclusive: exactly 3000.00 passes. It looks at this one amount; the sum over time
  // is checked by monthCanWithdrawFen.
  if (fen > 300000) return refuse('每日单笔限额3000币')
  if (fen > coinFen(u.gold)) return refuse('余额不足')
  const c = coinsOf(ctx.world, u)
  if (fen > monthCanWithdrawFen(c)) return refuse('超出本月可提现额度')
  const realname = String(b.realname ?? '').trim()
  if (!realname) return refuse(way === 3 ? '请输入银行户名' : '请输入真实姓名')
  if (way === 3 && (!b.bankid || String(b.bankid) === '0')) return refuse('请选择开户行')
  if (way === 3 && !/^\d{12,20}$/.test(String(b.bankcard ?? ''))) return refuse('请输入正确的银行卡号')
  if (way === 2 && !String(b.ps ?? '').trim()) return refuse('请备注支付宝号或微信号')
  // Reached only after every check has passed. The balance is computed in fen and written back as
  // text with two decimals, the form the next check reads.
  u.gold = coinText(coinFen(u.gold) - fen)
  // amount is what leaves the coin balance and rmb what remains after the fee. Card number and
  // note are stored only for the way that uses them.
  const row = addWithdrawal(c, u, {
    outway: String(way), amount: coinText(fen), rmb: coinText(fen - wayFeeFen(way, fen)), realname,
    bankcard: way === 3 ? String(b.bankcard) : '', ps: way === 2 ? String(b.ps).trim() : '',
  })
  return { status: 1, info: '提现申请已提交', [CASH_FAIL_TAG]: '', data: { id: row.id } }
}

/**
 * The old form answers with plain fail, without a tag, and charges no fee, so rmb equals amount.
 * Its rows join the same list and count towards the monthly sum cashOut checks.
 */
function cash(ctx: Ctx, u: FixtureUser): unknown {
  const text = String(ctx.body.amount ?? '')
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return fail('请输入正确的提现金额')
  const fen = coinFen(text)
  if (fen < 500) return fail('最低兑换￥5')
  if (fen > coinFen(u.gold)) return fail('余额不足')
  const ps = String(ctx.body.ps ?? '').trim()
  if (!ps) return fail('请输入微信号或支付宝帐号')
  u.gold = coinText(coinFen(u.gold) - fen)
  // outway is not passed, so the stored row lacks the key; that is how rows of this form differ
  // from those of cashOut.
  const row = addWithdrawal(coinsOf(ctx.world, u), u, { amount: coinText(fen), rmb: coinText(fen), realname: '', ps })
  return ok({ id: row.id, vcode: row.vcode }, '申请提现成功')
}

const withdrawalRow = ({ uid: _uid, ...row }: StoredWithdrawal): WithdrawalRecord => row

function billRow(w: World, b: StoredBill): BillRecord {
  const { trade, ...row } = b
  // The trade is asked at each read, so the bill turns from '1' to '2' once it is paid without
  // anything being written here.
  return trade ? { ...row, status: isTradePaid(w, b.id) ? '2' : '1' } : row
}

/**
 * Already called by register; registering both on one registry would mount these routes twice.
 */
export function registerCoins(reg: Registry): void {
  reg.route('GET', REALNAME_PATHS.info, requireUser((ctx, u) => {
    const r = realNameOf(ctx.world, u)
    return r ? ok(r) : fail('未完成实名认证')
  }))

  reg.route('POST', WALLET_PATHS.bindAccount, requireUser((ctx, u) => {
    const b = ctx.body
    const r = realNameOf(ctx.world, u)
    if (!r) return fail('请先完成实名认证')
    const name = String(b.name ?? '')
    const idCard = String(b.id_card ?? '')
    if (!isCjkName(name) || !isIdNumber(idCard)) return fail('姓名或身份证号有误')
    // An exact match with the real-name record. As that record may itself come from the payout
    // account, this also keeps a binding from altering the name or number it is checked against.
    if (name !== r.name || idCard !== r.id_card) return fail('持卡人信息与实名信息不一致')
    if (!/^1\d{10}$/.test(String(b.phone ?? ''))) return fail('手机号有误')
    if (!/^\d{12,20}$/.test(String(b.account_no ?? ''))) return fail('银行卡号有误')
    // Keeps an unset id as empty text and turns numeric text into a number, '330000' into 330000.
    const area = (v: unknown) => (v === '' || v === undefined ? '' : Number(v))
    const wallet = walletOf(ctx.world, u)
    // The account object is replaced as a whole; spreading the old one first keeps fields the form
    // does not send.
    wallet.account = {
      ...wallet.account, name, id_card: idCard, phone: String(b.phone), account_no: String(b.account_no),
      bank_province_id: area(b.bank_province_id), bank_city_id: area(b.bank_city_id), uid: u.uid,
    }
    return ok({}, '绑定成功')
  }))

  // the static host's area file: no session needed
  reg.route('GET', AREA_FILE_PATH, () => raw(JSON.stringify(AREA_FILE), 'application/json; charset=utf-8'))

  reg.route('GET', WALLET_PATHS.cashInfo, requireUser((ctx, u) => ok({ month_can_withdraw: coinText(monthCanWithdrawFen(coinsOf(ctx.world, u))) })))

  reg.act(WALLET_ACTS.cashOut, requireUser(cashOut))
  reg.act(WALLET_ACTS.cash, requireUser(cash))
  reg.act(WALLET_ACTS.cashBill, requireUser((ctx, u) => ok({ rows: coinsOf(ctx.world, u).withdrawals.map(withdrawalRow) })))
  reg.act(WALLET_ACTS.cashoutDetails, requireUser((ctx, u) => {
    // Searches the caller's own withdrawals, comparing ids as text since the request may send
    // either type.
    const row = coinsOf(ctx.world, u).withdrawals.find((r) => String(r.id) === String(ctx.body.id ?? ''))
    return row ? ok(withdrawalRow(row)) : fail('提现记录不存在')
  }))
  // Each bill goes through billRow so that trade bills show their current state and the internal
  // flag stays out of the answer.
  reg.act(WALLET_ACTS.bill, requireUser((ctx, u) => ok({ rows: coinsOf(ctx.world, u).bills.map((b) => billRow(ctx.world, b)) })))
  reg.act(WALLET_ACTS.splitBill, requireUser((ctx, u) => ok({ rows: coinsOf(ctx.world, u).splitBills })))
}
