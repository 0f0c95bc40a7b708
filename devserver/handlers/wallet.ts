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
 */
import {
  CASHOUT_TIPS_ARTICLE, PLATFORM_PAY_ID, SIGN_STATUS, WALLET_ACTS, WALLET_PATHS, WAY_ALIAS,
  type PayoutAccount, type PayoutAgreement, type PayoutRecord, type PayoutWay, type WalletCashConfig, type WorkerSignData,
} from '../../src/api/wallet.ts'
import { ok, fail, requireUser, type Ctx, type Registry } from '../registry.ts'
import type { World } from '../world.ts'
import type { FixtureUser } from '../seed.ts'
import { ARTICLES_BY_TYPE } from './content.ts'

export const DEMO_COMPANION = 10002
export const UNSIGNED_COMPANION = 10031
/** the signing stand-in's host (the browser tests route it) */
export const SIGN_HOST = 'sign.fixture.test'

interface StoredBalance {
  pay_id: number
  name: string
  /** whole fen */
  fen: number
  balance_tips?: string
}

interface StoredRecord extends PayoutRecord {
  id: number
  /** whole fen */
  fen: number
  settle_time: number
}

interface Wallet {
  balances: StoredBalance[]
  account: PayoutAccount
  /** contract state per pay_mode_id, with the address where it is signed */
  sign: WorkerSignData
  records: StoredRecord[]
}

const DAY = 86_400_000

const AGREEMENTS: PayoutAgreement[] = [
  { name: '汇付', status: 1, title: '《汇付渠道酬劳发放协议》', article: { id: 31, content: '<p>通过<b>汇付</b>渠道发放的酬劳，将由合作机构代为结算至您绑定的银行卡。</p>' } },
  { name: '平台账户', status: 0, title: '《平台账户发放说明》', article: { id: 32, content: '<p>平台账户说明。</p>' } },
]

ARTICLES_BY_TYPE[CASHOUT_TIPS_ARTICLE] = {
  id: 41,
  title: '发放签约须知',
  content: '<h3>签约须知</h3><p>通过银行卡发放酬劳前，需在合作平台完成<b>电子签约</b>。</p><p>请认真阅读协议内容，签约完成后返回本页。</p>',
}

function seedRecords(now: number): StoredRecord[] {
  const statuses = [0, 1, 1, -1, 1, 0, 1, 2, 1, -1, 1, 1, 0, 1, -1, 1, 1, 1, 0, 1, 1, -1, 1]
  return statuses.map((status, i) => {
    const id = 7000 + statuses.length - i
    const fen = 1000 + i * 2550
    const rec: StoredRecord = {
      id, fen, money: fenText(fen), status, settle_time: now - (35 + i * 3) * DAY,
      payment_mode: i % 7 === 3 ? null : { name: i % 2 ? '汇付' : '平台账户' },
      withdraw_type: i % 5 === 4 ? '' : i % 4 === 1 ? 4 : 2,
      name: i % 6 === 5 ? '欧阳娜娜' : '陈小青',
      account_no: '6222020000001234',
    }
    if (rec.withdraw_type === 4) { rec.outway = '4'; rec.payee_account = 'aqing@example.com' }
    if (status === -1) rec.fail_reason = '银行卡状态异常，请核对后重试'
    if (status === 1 && i === 4) rec.fail_reason = '已重新发放'
    if (i === 2) rec.operate_uid = 10003
    return rec
  })
}

function seedWallet(u: FixtureUser, now: number): Wallet {
  if (u.uid === DEMO_COMPANION) {
    return {
      balances: [
        { pay_id: PLATFORM_PAY_ID, name: '平台账户', fen: 80000 },
        { pay_id: 3, name: '汇付', fen: 12050, balance_tips: '<p>汇付渠道的酬劳发放至绑定的银行卡，<b>T+1</b>到账。</p>' },
      ],
      account: { name: '陈小青', id_card: '11010119900307001X', phone: '13800000002', account_no: '6222020000001234', uid: u.uid },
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
  const s = String(text ?? '')
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return NaN
  const [a, b = ''] = s.split('.')
  return Number(a) * 100 + Number((b + '00').slice(0, 2))
}

const yuanFen = (v: unknown): number => Math.round(Number(v ?? 0) * 100) || 0

function cashConfig(ctx: Ctx): WalletCashConfig {
  const c = (ctx.world.siteSettings as { cashConfig?: WalletCashConfig }).cashConfig
  return c && typeof c === 'object' ? c : {}
}

function offeredWay(ctx: Ctx, alias: unknown): PayoutWay | undefined {
  return Object.values(cashConfig(ctx).ways ?? {}).find((w) => Number(w.status) === 1 && w.way_alias === String(alias ?? ''))
}

function sameMonth(a: number, b: number): boolean {
  const x = new Date(a)
  const y = new Date(b)
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth()
}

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

function monthLeftFen(wallet: Wallet, way: PayoutWay, now: number): number {
  return Math.max(0, yuanFen(way.month_max_money) - withdrawn(wallet, now).month)
}

function payout(ctx: Ctx, user: FixtureUser, secondPath: boolean): unknown {
  const wallet = walletOf(ctx.world, user)
  const b = ctx.body
  const payId = Number(b.pay_id)
  const balance = wallet.balances.find((x) => x.pay_id === payId)
  if (!balance) return fail('发放渠道不存在')
  if (secondPath !== (payId > 0 || payId === PLATFORM_PAY_ID)) return fail('发放渠道不存在')
  const fen = amountFen(b.money)
  if (!Number.isFinite(fen) || fen <= 0 || String(b.balance) !== String(b.money) || String(b.amount) !== String(b.money)) return fail('发放金额有误')
  if (fen > balance.fen) return fail('发放金额不能大于收益金额')
  if (!wallet.account.id_card) return fail('请先完成实名认证')
  const now = Date.now()
  let way: PayoutWay | undefined
  if (payId === PLATFORM_PAY_ID) {
    way = offeredWay(ctx, b.way_alias)
    if (!way) return fail('发放方式不可用')
    if (monthLeftFen(wallet, way, now) < fen) return fail('超出本月可发放额度')
    if (fen < yuanFen(way.min_money) || fen > yuanFen(way.max_money)) return fail('发放金额超出单次限额')
    if (way.way_alias === WAY_ALIAS.bankCard && Number(wallet.sign.sign_status) !== SIGN_STATUS.signed) return fail('请先完成签约')
    if (way.way_alias === WAY_ALIAS.account && !String(b.cash_account ?? '').trim()) return fail('请输入收款账号')
  }
  const toAccount = way?.way_alias === WAY_ALIAS.account
  if (!toAccount && !wallet.account.account_no) return fail('请先绑定银行卡')
  balance.fen -= fen
  const id = wallet.records.reduce((m, r) => Math.max(m, r.id), 7000) + 1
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
  reg.route('GET', WALLET_PATHS.incomeBalance, requireUser((ctx, user) => {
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

  reg.route('POST', WALLET_PATHS.settleWithdraw, requireUser((ctx, user) => payout(ctx, user, true)))
  reg.route('POST', WALLET_PATHS.withdraw, requireUser((ctx, user) => payout(ctx, user, false)))

  reg.route('GET', WALLET_PATHS.settleList, requireUser((ctx, user) => {
    const size = Math.min(50, Math.max(1, Math.floor(Number(ctx.body.page_size)) || 10))
    const page = Math.max(1, Math.floor(Number(ctx.body.page)) || 1)
    const rows = walletOf(ctx.world, user).records
    return ok(rows.slice((page - 1) * size, page * size).map(recordRow))
  }))
}
