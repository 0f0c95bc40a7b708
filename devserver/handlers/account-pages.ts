/**
 * Account pages: profile save, avatar check and avatar image, the
 * personalisation switch, account cancellation and the staff test payment.
 *
 * Fixture behaviour steered by user fields (set through /__fixture/set or
 * by the texts sent):
 * - a nickname or introduction containing "违规" is refused with a level-3
 *   verdict, one containing "提醒" is saved with a level-1 verdict;
 * - `need_dual_verify` 1 on the user asks for the second verification;
 * - an avatar key containing "bad" is refused by the avatar check;
 * - `can_cancel` 1 lets the account be cancelled, otherwise it is refused.
 */
import { avatarSvg } from '../images.ts'
import { ok, fail, raw, type Registry, requireUser, LOGIN_LOST } from '../registry.ts'
import { ACCOUNT_ACTS, PROFILE_PATHS, TEST_PAY_PATH, USERCONF_PATHS } from '../../src/api/account.ts'

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A small round SVG whose colour and letter follow the avatar key, so a change is visible. */

export function register(reg: Registry): void {
  // saves the fields sent; a field left out keeps its value (the application page sends the avatar alone, or sex and nickname)
  reg.route('POST', PROFILE_PATHS.save, requireUser((ctx, u) => {
    const b = ctx.body
    const sent = (k: string) => b[k] !== undefined
    if (Number(u.need_dual_verify) === 1) return fail('请先完成安全验证', -1, { dual_verify: 1 })
    const nickname = sent('nickname') ? str(b.nickname).trim() : str(u.nickname)
    const summary = sent('summary') ? str(b.summary) : str(u.summary)
    if (sent('nickname') && !nickname) return fail('昵称不能为空')
    if (Array.from(nickname).length > 12) return fail('昵称最多12个字')
    const checked = Number(b.isCheckBanWord) === 1
    const text = nickname + '\n' + summary
    if (checked && text.includes('违规')) {
      return fail('内容含有违规信息', -1, { banData: { level: 3, msg: '昵称或简介含有违规内容，请修改后再提交' } })
    }
    const sex = sent('sex') ? str(b.sex) : String(u.sex ?? '0')
    if (!['0', '1', '2'].includes(sex)) return fail('性别有误')
    const realname = (u.realname ?? {}) as { strong_realname?: number }
    if (Number(realname.strong_realname) === 1 && Number(sex) !== Number(u.sex)) return fail('实名认证后不能修改性别')
    const avatar = sent('avatar') ? str(b.avatar) : str(u.avatar)
    if (avatar && avatar !== u.avatar) {
      // an avatar is taken once checked, or when it is a stored upload the review lets through
      const accepted = ctx.world.store('checkedAvatars', () => new Set<string>())
      const stored = ctx.world.store('uploads', () => [] as Array<{ key: string }>).some((x) => x.key === avatar)
      if (!accepted.has(avatar) && !(stored && !avatar.includes('bad'))) return fail('头像未通过审核')
    }
    u.nickname = nickname
    u.summary = summary
    u.sex = Number(sex)
    u.avatar = avatar
    const banData = checked && text.includes('提醒') ? { level: 1, msg: '资料已保存，请注意文明用语' } : { level: 0 }
    return ok({ banData }, '保存成功')
  }))

  reg.route('POST', PROFILE_PATHS.avatarCheck, (ctx) => {
    if (!ctx.user) return LOGIN_LOST()
    const key = str(ctx.body.avatarKey)
    if (!key) return fail('请先上传头像')
    if (key.includes('bad')) return fail('头像不合规，请更换')
    ctx.world.store('checkedAvatars', () => new Set<string>()).add(key)
    return ok({}, '审核通过')
  })

  // the avatar image of a user (never cached, so a saved change shows at once); pictures drawn on a canvas may take it across origins
  reg.route('GET', PROFILE_PATHS.avatar + ':uid', (ctx) => {
    const u = ctx.world.users.get(Number(ctx.params.uid))
    const key = u?.avatar || 'default-' + ctx.params.uid
    return raw(avatarSvg(key, Array.from(str(u?.nickname) || '?')[0]), 'image/svg+xml', 200, { 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' })
  })
  // stored objects of the upload stand-in, shown as the same kind of image
  reg.route('GET', '/up/:name', (ctx) => raw(avatarSvg('up/' + ctx.params.name, '新'), 'image/svg+xml'))

  reg.route('POST', USERCONF_PATHS.personalization, requireUser((ctx, u) => {
    const v = str(ctx.body.allow_personalization)
    if (v !== '0' && v !== '1') return fail('参数有误')
    // stored and sent back as text, as the server does
    u.allow_personalization = v
    return ok({}, v === '1' ? '已开启个性化推荐' : '已关闭个性化推荐')
  }))

  reg.act(ACCOUNT_ACTS.cancelAccount, requireUser((ctx, u) => {
    if (Number(u.can_cancel) !== 1) return fail('账号存在未完成的订单或余额，暂时无法注销')
    for (const [sid, uid] of ctx.world.sessions) if (uid === u.uid) ctx.world.sessions.delete(sid)
    ctx.world.users.delete(u.uid)
    return ok({}, '账号已注销')
  }))

  // staff-only: prepares a WeChat Pay payment of total_fee fen
  reg.route('POST', TEST_PAY_PATH, requireUser((ctx, u) => {
    if (u.group !== 'admin') return fail('无权限')
    const fee = str(ctx.body.total_fee)
    if (!/^[1-9]\d*$/.test(fee)) return fail('支付金额有误')
    return ok(JSON.stringify({
      appId: 'wx-fixture', timeStamp: '1700000000', nonceStr: 'n' + fee,
      package: 'prepay_id=fx' + fee, signType: 'MD5', paySign: 'sig' + fee,
    }))
  }))
}
