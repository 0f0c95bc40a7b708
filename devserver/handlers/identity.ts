/**
 * Identity operations: real-name status and verification, ID-card
 * recognition, teenager settings and guardian password, ban detail and
 * appeals. Fixture accounts in each state live in seed.ts (sess-adult,
 * sess-minor, sess-unverified, sess-teen, sess-blocked).
 */
import { ok, fail, type Ctx, type Registry } from '../registry.ts'
import type { FixtureUser } from '../seed.ts'

/**
 * The flags are numbers, with 1 meaning passed; age is null when no birth date could be read.
 */
interface RealnameRecord { strong_realname: number; simple_realname: number; age: number | null }

/**
 * Fills the gaps of a partial record, so an account without one reads as 0, 0 and null. The result
 * is a new object: changing it does not touch the account, so writers must assign u.realname.
 */
function realnameOf(u: FixtureUser): RealnameRecord {
  const r = (u.realname ?? {}) as Partial<RealnameRecord>
  return { strong_realname: Number(r.strong_realname ?? 0), simple_realname: Number(r.simple_realname ?? 0), age: r.age ?? null }
}

/** Whole years from the birth date inside an 18-character ID number. */
function ageFromIdCard(id: string, now = new Date()): number | null {
  // Only the first 14 characters are matched: six digits, then year, month and day.
  // 11010519491231002X gives 1949, 12 and 31.
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(id)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  let age = now.getFullYear() - y
  // Takes a year off until this year's birthday is reached; getMonth counts from 0, hence the + 1.
  // Born on 2000-06-15, someone is 17 on 2018-06-14 and 18 the day after.
  if (now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d)) age -= 1
  return age
}

const LOST = () => fail('登录已失效，请重新登录', 0)

function needUser(ctx: Ctx): FixtureUser | undefined {
  return ctx.user
}

export const TEENAGER_CONFIG = {
  on: 1,
  desc: '<p>青少年模式下，<b>仅可使用聊天与客服功能</b>，充值、下单等服务均不可用。</p><p>开启后需输入监护密码才能关闭。</p>',
  portList: [] as string[],
  channelList: ['huawei'],
  tipsText: '<p>为呵护未成年人健康成长，栎途推出了青少年模式。</p>',
  forgetText: '忘记监护密码，请联系客服核实身份后重置。',
  realname_min_age: 18,
}

export function register(reg: Registry): void {
  // the real-name status record read by the age guard and the payment pages
  reg.route('GET', '/user/realname_status', (ctx) => {
    const u = needUser(ctx)
    if (!u) return fail('请先登录', -1)
    return ok(realnameOf(u))
  })

  // full and simple real-name checks: status 1 = passed
  reg.route('GET', '/user/realname/check', (ctx) => {
    const u = needUser(ctx)
    if (!u) return LOST()
    return realnameOf(u).strong_realname === 1 ? ok({}, '已实名') : fail('未实名', -1)
  })
  reg.route('GET', '/user/realname/simple_check', (ctx) => {
    const u = needUser(ctx)
    if (!u) return LOST()
    const r = realnameOf(u)
    // Either flag is enough here, so a full verification also passes the simple check, while the
    // route above accepts the full one alone.
    return r.simple_realname === 1 || r.strong_realname === 1 ? ok({}, '已实名') : fail('未实名', -1)
  })

  // ID-card recognition of an uploaded front photo; name and number beside status
  reg.route('POST', '/user/realname/ocr', (ctx) => {
    if (!needUser(ctx)) return LOST()
    if (!ctx.body.id_card_front) return fail('请上传身份证人像面')
    return { status: 1, info: '识别成功', data: {}, name: '赵六', id_card: '11010519491231002X' }
  })

  // Shared by the first submission and the update. Every check comes before the first write, so a
  // refused request leaves the account as it was.
  const submit = (ctx: Ctx, update: boolean) => {
    const u = needUser(ctx)
    if (!u) return LOST()
    const b = ctx.body
    if (!b.name || !b.id_card) return fail('请填写姓名和身份证号')
    if (!b.id_card_front || !b.id_card_back) return fail('请上传身份证照片')
    // An update needs the third photo in all cases, a first submission only when is_xiexi is the
    // text 'true'.
    if ((update || b.is_xiexi === 'true') && !b.id_card_guan) return fail('请上传本人免冠照')
    const age = ageFromIdCard(String(b.id_card))
    u.name = String(b.name)
    u.id_card = String(b.id_card)
    u.realname = { strong_realname: 1, simple_realname: 1, age }
    return ok({}, update ? '实名信息已更新' : '实名认证成功')
  }
  reg.route('POST', '/user/realname/submit', (ctx) => submit(ctx, false))
  reg.route('POST', '/user/realname/update', (ctx) => submit(ctx, true))
  reg.route('POST', '/user/realname/simple', (ctx) => {
    const u = needUser(ctx)
    if (!u) return LOST()
    if (!ctx.body.name || !ctx.body.id_card) return fail('请填写姓名和身份证号')
    u.name = String(ctx.body.name)
    u.id_card = String(ctx.body.id_card)
    const r = realnameOf(u)
    // Spreading the old record first keeps strong_realname, so an account that already passed the
    // full check does not drop back to the simple one.
    u.realname = { ...r, simple_realname: 1, age: ageFromIdCard(u.id_card as string) }
    return ok({}, '认证成功')
  })

  // teenager settings and the guardian password
  reg.act('getTeenagerConfig', () => ok(TEENAGER_CONFIG))
  reg.route('POST', '/user/teen_mode/open', (ctx) => {
    const u = needUser(ctx)
    if (!u) return LOST()
    const code = String(ctx.body.code ?? '')
    // A missing reCode becomes an empty string, which can't equal a four-character code, so it is
    // refused with the same message as a mismatch.
    if (code.length !== 4 || code !== String(ctx.body.reCode ?? '')) return fail('两次输入的密码不一致')
    u.teen_mode_status = 1
    u.teen_code = code
    return ok({}, '青少年模式已开启')
  })
  reg.route('POST', '/user/teen_mode/close', (ctx) => {
    const u = needUser(ctx)
    if (!u) return LOST()
    // Compared as text, so both 0 and '0' pass; a missing type becomes 'undefined' and is refused.
    if (String(ctx.body.type) !== '0') return fail('参数错误')
    if (String(ctx.body.code ?? '') !== String(u.teen_code ?? '')) return fail('监护密码错误')
    u.teen_mode_status = 0
    return ok({}, '')
  })

  // ban detail and appeal of the signed-in (stopped) account
  reg.route('GET', '/user/ban/detail', (ctx) => {
    const u = needUser(ctx)
    if (!u) return LOST()
    if (!u.blocked) return fail('帐号状态正常', -1)
    return ok(u.ban ?? {})
  })
  reg.route('POST', '/user/ban/appeal', (ctx) => {
    const u = needUser(ctx)
    if (!u) return LOST()
    if (!u.blocked) return fail('帐号状态正常', -1)
    const reason = String(ctx.body.state_reason ?? '').trim()
    if (!reason) return fail('请填写申诉理由')
    const ban = (u.ban ?? {}) as Record<string, unknown>
    // The ban record must carry an appeal_status that reads as 0. A missing one turns into NaN,
    // which is not 0, and is refused too.
    if (Number(ban.appeal_status) !== 0) return fail('已提交过申诉')
    // Status 1 is what makes the check above refuse a second appeal; the spread keeps the other
    // ban fields for the detail route.
    u.ban = { ...ban, appeal_status: 1, appeal_text: '申诉审核中' }
    ctx.world.store('appeals', () => [] as unknown[]).push({ uid: u.uid, reason, attachments: String(ctx.body.state_attachment ?? '') })
    return ok({}, '申诉已提交')
  })
}
