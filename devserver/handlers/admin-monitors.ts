/**
 * The staff monitors: every chat message (text, a voice clip WeChat still
 * keeps and one older than its three days, markup typed as text), the
 * permanent ban; every user's bills of every status and type, the refund of a
 * paid recharge once, and the payment confirmations (three unpaid recharges
 * with trades at their channels, paid there only through the pay stand-in,
 * and one the channels never saw); the grabbing
 * of outside posts; the user list; the short videos with their covers.
 * Staff acts go through the one staff dispatcher. Test control:
 * POST /__test/admin/chat {messages} adds that many new messages (the newest id in `data.newest`).
 */
import { fail, ok, type Ctx, type Registry } from '../registry.ts'
import type { World } from '../world.ts'
import {
  ADMIN_ACTS, BILL_STATUS, BILL_TYPE, CONSOLE_ACTS, STAFF_PAGE_SIZE,
  type ShortVideoItem, type StaffBillRow, type StaffChatRow, type StaffListData,
} from '../../src/api/admin.ts'
import { PAY_PATHS } from '../../src/api/payment.ts'
import { isStaff, staffAct } from './admin.ts'
import { postStore } from './discovery-posts.ts'
import { isTradePaid, openRechargeTrade, tradeState } from './payment.ts'

const MINUTE = 60_000
const DAY = 86_400_000
const CHAT_ROWS = 45

/** uid → nickname of the chat fixture's users beside the seed's own */
const PEOPLE: Record<number, string> = {
  10001: '小栎', 10002: '陪陪阿青', 20011: '夜猫子', 20034: '<b>坏人</b><img src=x onerror="window.__xss=1">', 20005: '老玩家',
}
const PAIRS: Array<[number, number]> = [[10001, 10002], [10002, 10001], [20011, 20034], [20034, 20011], [20011, 10002]]

function chatRows(now: number): StaffChatRow[] {
  const rows: StaffChatRow[] = []
  for (let i = 0; i < CHAT_ROWS - 1; i++) {
    const [uid, tuid] = PAIRS[i % PAIRS.length]
    const time = now - (i + 1) * MINUTE
    const row: StaffChatRow = { id: 5000 + CHAT_ROWS - i, uid, nickname: PEOPLE[uid], tuid, ct: '第' + (i + 1) + '条消息', time, voice: '' }
    if (i === 1) row.ct = '<img src=x onerror="window.__xss=2">今晚上分'
    if (i === 2) {
      row.ct = '[语音消息]'
      row.voice = JSON.stringify({ voiceId: 'media-recent', voiceDate: time, voiceLength: 6, voiceTxt: '今晚一起上分' })
    }
    if (i === 3) Object.assign(row, { uid: 10003, nickname: '客服小途', tuid: 10001, ct: '您好，有什么可以帮您？' })
    if (i === 4) {
      row.ct = '[语音消息]'
      row.voice = JSON.stringify({ voiceId: 'media-silent', voiceDate: time, voiceLength: 3, voiceTxt: '' })
    }
    rows.push(row)
  }
  // a clip recorded four days ago: WeChat no longer keeps it
  const old = now - 4 * DAY
  rows.push({ id: 5000, uid: 20005, nickname: PEOPLE[20005], tuid: 10001, ct: '[语音消息]', time: old, voice: JSON.stringify({ voiceId: 'media-old', voiceDate: old, voiceLength: 9, voiceTxt: '还在吗' }) })
  return rows
}

interface BillSeed { uid: number; amount: string; status: string; type: string; age: number; trade?: 'open' }

/** Every status and type; the unpaid recharges of `trade: 'open'` have a trade at their channel, paid only at the pay stand-in. */
const BILLS: BillSeed[] = [
  { uid: 10001, amount: '30.00', status: BILL_STATUS.unpaid, type: BILL_TYPE.wechat, age: 1, trade: 'open' },
  { uid: 10002, amount: '50.00', status: BILL_STATUS.unpaid, type: BILL_TYPE.alipay, age: 2, trade: 'open' },
  { uid: 20011, amount: '12.00', status: BILL_STATUS.unpaid, type: BILL_TYPE.wechat, age: 3, trade: 'open' },
  { uid: 20034, amount: '6.00', status: BILL_STATUS.unpaid, type: BILL_TYPE.wechat, age: 3.5 },
  { uid: 10001, amount: '100.00', status: BILL_STATUS.paid, type: BILL_TYPE.wechat, age: 4 },
  { uid: 20034, amount: '66.60', status: BILL_STATUS.paid, type: BILL_TYPE.alipay, age: 5 },
  { uid: 10002, amount: '20.00', status: BILL_STATUS.refunded, type: BILL_TYPE.wechat, age: 6 },
  { uid: 20011, amount: '8.00', status: BILL_STATUS.failed, type: BILL_TYPE.alipay, age: 7 },
  { uid: 10002, amount: '200.00', status: BILL_STATUS.paid, type: BILL_TYPE.withdrawal, age: 8 },
  { uid: 10002, amount: '45.00', status: BILL_STATUS.paid, type: BILL_TYPE.coinIncome, age: 9 },
  { uid: 10001, amount: '45.00', status: BILL_STATUS.paid, type: BILL_TYPE.coinSpending, age: 10 },
  // older coin movements, so the list has a second page
  ...Array.from({ length: 16 }, (_, i): BillSeed => ({
    uid: i % 2 ? 10001 : 10002, amount: (10 + i).toFixed(2), status: BILL_STATUS.paid,
    type: i % 2 ? BILL_TYPE.coinSpending : BILL_TYPE.coinIncome, age: 11 + i,
  })),
]

interface Bill extends StaffBillRow { trade?: string }

interface Monitors {
  chat: StaffChatRow[]
  banned: number[]
  bills: Bill[]
}

function monitorsOf(w: World): Monitors {
  return w.store<Monitors>('admin-monitors', () => {
    const now = Date.now()
    let seq = 70000
    const bills = BILLS.map((b): Bill => {
      const trade = b.trade === 'open' ? openRechargeTrade(w, b.uid, Math.round(Number(b.amount) * 100)) : undefined
      const id = trade ?? 'B' + ++seq
      return { id, uid: b.uid, nickname: w.users.get(b.uid)?.nickname ?? PEOPLE[b.uid] ?? '玩家' + b.uid, addtime: now - b.age * 3_600_000, amount: b.amount, status: b.status, type: b.type, trade }
    })
    return { chat: chatRows(now), banned: [], bills }
  })
}

/** One page of rows in the list pattern's shape. */
function page<Row>(rows: Row[], pageNo: unknown): unknown {
  const n = Math.max(1, Math.floor(Number(pageNo)) || 1)
  const data: StaffListData<Row> = { list: rows.slice((n - 1) * STAFF_PAGE_SIZE, n * STAFF_PAGE_SIZE), count: rows.length }
  return ok(data)
}

/** "uid" (either side), "uid+uid" (the two's conversation), empty (all); any other text finds nothing. */
function chatMatch(word: string): (r: StaffChatRow) => boolean {
  if (word === '') return () => true
  const pair = /^(\d+)\+(\d+)$/.exec(word)
  if (pair) {
    const [a, b] = [Number(pair[1]), Number(pair[2])]
    return (r) => (Number(r.uid) === a && Number(r.tuid) === b) || (Number(r.uid) === b && Number(r.tuid) === a)
  }
  if (/^\d+$/.test(word)) return (r) => Number(r.uid) === Number(word) || Number(r.tuid) === Number(word)
  return () => false
}

/** A bill as listed: an unconfirmed recharge shows paid once its trade is confirmed. */
function shown(w: World, b: Bill): StaffBillRow {
  const { trade, ...row } = b
  if (trade && row.status === BILL_STATUS.unpaid && isTradePaid(w, trade)) b.status = row.status = BILL_STATUS.paid
  return row
}

const SHORT_VIDEOS: ShortVideoItem[] = [
  { cover: 'douyin/cover/7001', desc: '五杀集锦', uri: 'v0200fg10000c1' },
  { cover: 'douyin/cover/7002', desc: '<img src=x onerror="window.__xss=3">上分教学', uri: 'v0200fg10000c2&x=1#y' },
  { cover: 'douyin/cover/7003', desc: '陪练日常', uri: 'v0200fg10000c3' },
  { cover: 'douyin/cover/7004', desc: '新英雄试玩', uri: 'v0200fg10000c4' },
]

export function register(reg: Registry): void {
  staffAct(ADMIN_ACTS.chatList, (ctx) => {
    const word = String(ctx.body.searchWd ?? '').trim()
    return page(monitorsOf(ctx.world).chat.filter(chatMatch(word)), ctx.body.page)
  })
  staffAct(ADMIN_ACTS.banUser, (ctx) => {
    const uid = Number(ctx.body.uid)
    const user = ctx.world.users.get(uid)
    if (!uid || (!user && !PEOPLE[uid])) return fail('用户不存在')
    if (user?.group === 'admin') return fail('不能封禁客服账号')
    const m = monitorsOf(ctx.world)
    if (!m.banned.includes(uid)) m.banned.push(uid)
    return ok({}, '封号成功')
  })

  staffAct(ADMIN_ACTS.allBills, (ctx) => {
    const word = String(ctx.body.searchWd ?? '').trim()
    const rows = monitorsOf(ctx.world).bills.filter((b) => word === '' || String(b.uid) === word)
    return page(rows.map((b) => shown(ctx.world, b)), ctx.body.page)
  })
  staffAct(ADMIN_ACTS.billRefund, (ctx) => {
    const bill = monitorsOf(ctx.world).bills.find((b) => String(b.id) === String(ctx.body.outTradeId ?? ''))
    if (!bill) return fail('账单不存在')
    const row = shown(ctx.world, bill)
    const recharge = row.type === BILL_TYPE.wechat || row.type === BILL_TYPE.alipay
    if (!recharge || row.status !== BILL_STATUS.paid) return fail('该账单不能原路退款')
    bill.status = BILL_STATUS.refunded
    return ok({}, '退款成功')
  })

  staffAct(ADMIN_ACTS.topicSpider, (ctx) => {
    const s = postStore(ctx)
    const id = Math.max(0, ...s.grab.map((p) => p.id)) + 1
    s.grab.unshift({ id, aid: 20011, author: '抓取', sex: '0', addtime: Math.floor(Date.now() / 1000), picture: '[]', video: '[]', summary: '<p>新抓取的文章' + id + '</p>', comment: 0, praise: 0, gift: 0 })
    return ok({}, '已开始抓取')
  })
  staffAct(ADMIN_ACTS.usersList, (ctx) => {
    const list = [...ctx.world.users.values()].map((u) => ({ uid: u.uid, nickname: u.nickname, group: u.group }))
    return ok({ list, count: list.length })
  })

  reg.route('POST', '/__test/admin/chat', (ctx) => {
    const m = monitorsOf(ctx.world)
    const n = Math.max(0, Math.min(100, Number(ctx.body.messages) || 0))
    let newest = Number(m.chat[0]?.id ?? 5000)
    for (let i = 0; i < n; i++) {
      newest += 1
      const [uid, tuid] = PAIRS[newest % PAIRS.length]
      m.chat.unshift({ id: newest, uid, nickname: PEOPLE[uid], tuid, ct: '新消息' + newest, time: Date.now(), voice: '' })
    }
    return ok({ newest })
  })

  reg.act(CONSOLE_ACTS.douyinList, (ctx) => (isStaff(ctx) ? ok(SHORT_VIDEOS) : fail('无权操作')))

  // the Alipay confirmation: the channel's word on the trade, as the WeChat one gives it
  reg.route('POST', PAY_PATHS.alipayOrderDone, (ctx: Ctx) => {
    if (!ctx.user) return fail('请先登录', 0)
    if (String(ctx.body.type) !== '2') return fail('支付方式有误')
    const state = tradeState(ctx.world, String(ctx.body.trade_no ?? ''))
    return state === 'paid' ? ok({}, '支付成功') : fail(state === 'none' ? '订单不存在' : '订单未支付')
  })
}
