/**
 * Identity operations: real-name status and verification, ID-card
 * recognition, teenager settings and guardian password, ban detail and
 * appeals. Fixture accounts in each state live in seed.ts (sess-adult,
 * sess-minor, sess-unverified, sess-teen, sess-blocked).
 */
import { ok, fail, type Ctx, type Registry, requireUser, LOGIN_LOST } from '../registry.ts'
import { ACCOUNT_ACTS, BAN_PATHS, REALNAME_PATHS, TEEN_PATHS } from '../../src/api/account.ts'
import { seedTeenagerConfig, type FixtureUser } from '../seed.ts'

interface RealnameRecord { strong_realname: number; simple_realname: number; age: number | null }

function realnameOf(u: FixtureUser): RealnameRecord {
  const r = (u.realname ?? {}) as Partial<RealnameRecord>
  return { strong_realname: Number(r.strong_realname ?? 0), simple_realname: Number(r.simple_realname ?? 0), age: r.age ?? null }
}

/** Whole years from the birth date inside an 18-character ID number. */
function ageFromIdCard(id: string, now = new Date()): number | null {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(id)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  let age = now.getFullYear() - y
  if (now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d)) age -= 1
  return age
}



export function register(reg: Registry): void {
  // the real-name status record read by the age guard and the payment pages
  reg.route('GET', REALNAME_PATHS.status, requireUser((_ctx, u) => ok(realnameOf(u)), () => fail('请先登录', -1)))

  // full and simple real-name checks: status 1 = passed
  reg.route('GET', REALNAME_PATHS.check, requireUser((ctx, u) => {
    return realnameOf(u).strong_realname === 1 ? ok({}, '已实名') : fail('未实名', -1)
  }))
  reg.route('GET', REALNAME_PATHS.simpleCheck, requireUser((ctx, u) => {
    const r = realnameOf(u)
    return r.simple_realname === 1 || r.strong_realname === 1 ? ok({}, '已实名') : fail('未实名', -1)
  }))

  // ID-card recognition of an uploaded front photo; name and number beside status
  reg.route('POST', REALNAME_PATHS.ocr, (ctx) => {
    if (!ctx.user) return LOGIN_LOST()
    if (!ctx.body.id_card_front) return fail('请上传身份证人像面')
    return { status: 1, info: '识别成功', data: {}, name: '赵六', id_card: '11010519491231002X' }
  })

  const submit = (ctx: Ctx, update: boolean) => {
    const u = ctx.user
    if (!u) return LOGIN_LOST()
    const b = ctx.body
    if (!b.name || !b.id_card) return fail('请填写姓名和身份证号')
    if (!b.id_card_front || !b.id_card_back) return fail('请上传身份证照片')
    if ((update || b.is_xiexi === 'true') && !b.id_card_guan) return fail('请上传本人免冠照')
    const age = ageFromIdCard(String(b.id_card))
    u.name = String(b.name)
    u.id_card = String(b.id_card)
    u.realname = { strong_realname: 1, simple_realname: 1, age }
    return ok({}, update ? '实名信息已更新' : '实名认证成功')
  }
  reg.route('POST', REALNAME_PATHS.submit, (ctx) => submit(ctx, false))
  reg.route('POST', REALNAME_PATHS.update, (ctx) => submit(ctx, true))
  reg.route('POST', REALNAME_PATHS.simple, requireUser((ctx, u) => {
    if (!ctx.body.name || !ctx.body.id_card) return fail('请填写姓名和身份证号')
    u.name = String(ctx.body.name)
    u.id_card = String(ctx.body.id_card)
    const r = realnameOf(u)
    u.realname = { ...r, simple_realname: 1, age: ageFromIdCard(u.id_card as string) }
    return ok({}, '认证成功')
  }))

  // teenager settings and the guardian password
  reg.act(ACCOUNT_ACTS.teenagerConfig, () => ok(seedTeenagerConfig))
  reg.route('POST', TEEN_PATHS.open, requireUser((ctx, u) => {
    const code = String(ctx.body.code ?? '')
    if (code.length !== 4 || code !== String(ctx.body.reCode ?? '')) return fail('两次输入的密码不一致')
    u.teen_mode_status = 1
    u.teen_code = code
    return ok({}, '青少年模式已开启')
  }))
  reg.route('POST', TEEN_PATHS.close, requireUser((ctx, u) => {
    if (String(ctx.body.type) !== '0') return fail('参数错误')
    if (String(ctx.body.code ?? '') !== String(u.teen_code ?? '')) return fail('监护密码错误')
    u.teen_mode_status = 0
    return ok({}, '')
  }))

  // ban detail and appeal of the signed-in (stopped) account
  reg.route('GET', BAN_PATHS.detail, requireUser((ctx, u) => {
    if (!u.blocked) return fail('帐号状态正常', -1)
    return ok(u.ban ?? {})
  }))
  reg.route('POST', BAN_PATHS.appeal, requireUser((ctx, u) => {
    if (!u.blocked) return fail('帐号状态正常', -1)
    const reason = String(ctx.body.state_reason ?? '').trim()
    if (!reason) return fail('请填写申诉理由')
    const ban = (u.ban ?? {}) as Record<string, unknown>
    if (Number(ban.appeal_status) !== 0) return fail('已提交过申诉')
    u.ban = { ...ban, appeal_status: 1, appeal_text: '申诉审核中' }
    ctx.world.store('appeals', () => [] as unknown[]).push({ uid: u.uid, reason, attachments: String(ctx.body.state_attachment ?? '') })
    return ok({}, '申诉已提交')
  }))
}
