/** Operations of the shared widgets: word list, text check, praise, reward, second verification, video sources. */
import { ok, fail, paged, raw, type Registry } from '../registry.ts'
import { DUAL_PATHS, SHELL_ACTS } from '../../src/api/shell.ts'
import type { World } from '../world.ts'
import { seedFollowKeys } from '../seed.ts'

/** The one praise set: `uid:type:id` (posts 1, comments 2, follows 3), seeded with the demo world's follows. */
export const praisesOf = (w: World): Set<string> => w.store('praises', () => new Set<string>(seedFollowKeys))

/** a small picture for the widgets' demonstration pages (any query suffix is ignored) */
const PIC = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const WORD_GROUPS = [
  { type: 1, name: '外挂', word: ['外挂', '代练违规', '赌博'], msg: '请勿发送违规内容<br />将封禁帐号处罚！', time: 3000 },
  { type: 2, name: '员工提示', word: ['私下交易'], msg: '请提醒用户在平台内交易', time: 2000 },
]

/** the server's verdicts by word: level and message */
const VERDICTS: Array<{ word: string; level: number }> = [
  { word: '警告词', level: 1 },
  { word: '提示词', level: 2 },
  { word: '违禁词', level: 3 },
  { word: '封号词', level: 4 },
  { word: '实名词', level: 5 },
]

/** a tiny captcha picture with its answer in the title, for tests */
function captchaImage(answer: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><title>${answer}</title><rect width="120" height="40" fill="#eee"/><text x="20" y="28" font-size="20">${answer}</text></svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

export function register(reg: Registry): void {
  reg.act(SHELL_ACTS.sensitiveWords, () => ok(WORD_GROUPS))
  reg.route('GET', '/static/fixture/pic.png', () => raw(PIC, 'image/png'))
  reg.act('demoWidgetList', (ctx) => paged(DEMO_ROWS, ctx.body.page, 15))

  reg.act(SHELL_ACTS.textCheck, (ctx) => {
    const ct = String(ctx.body.ct ?? '')
    if (!ct) return fail('内容不能为空')
    const hit = VERDICTS.find((v) => ct.includes(v.word))
    return ok(hit ? { level: hit.level, msg: '', word: hit.word } : { level: 0 })
  })

  reg.act(SHELL_ACTS.praise, (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    const key = `${ctx.user.uid}:${ctx.body.type}:${ctx.body.id}`
    const done = praisesOf(ctx.world)
    if (done.has(key)) { done.delete(key); return { status: 2, info: '已取消', data: {} } }
    done.add(key)
    return ok({}, '已赞')
  })

  reg.act(SHELL_ACTS.reward, (ctx) => {
    if (!ctx.user) return fail('请先登录', -1)
    const amount = Number(ctx.body.amout)
    if (!Number.isInteger(amount) || amount < 1) return fail('打赏礼物有误！')
    // one flower costs a fen of the giver's balance
    const fen = Math.round((Number(ctx.user.gold) || 0) * 100)
    if (fen < amount) return fail('余额不足，请先充值')
    ctx.user.gold = ((fen - amount) / 100).toFixed(2)
    return ok({ amout: amount })
  })

  reg.act(SHELL_ACTS.videoSource, (ctx) => {
    const source = String(ctx.body.source ?? '')
    if (!source || source === 'bad') return fail('无法解析')
    return ok('/static/fixture/video.mp4?source=' + encodeURIComponent(source))
  })

  reg.act(SHELL_ACTS.dualVerifyConfig, () => ok({ tips: '<b>为了您的帐号安全</b>，请完成短信验证<script>alert(1)</script>' }))

  const state = (ctx: Parameters<Parameters<Registry['act']>[1]>[0]) =>
    ctx.world.store('dualVerify', () => ({ answer: '', code: '', captchas: 0 }))

  reg.route('POST', DUAL_PATHS.captcha, (ctx) => {
    const s = state(ctx)
    s.captchas += 1
    s.answer = 'ab' + s.captchas
    return ok(captchaImage(s.answer))
  })
  reg.route('POST', DUAL_PATHS.sms, (ctx) => {
    const s = state(ctx)
    if (String(ctx.body.imageCode ?? '').toLowerCase() !== s.answer) return fail('图形验证码错误')
    s.code = '123456'
    return ok({}, '验证码已发送')
  })
  reg.route('POST', DUAL_PATHS.verify, (ctx) => {
    const s = state(ctx)
    if (!s.code || String(ctx.body.code ?? '') !== s.code) return fail('验证码错误')
    return ok({ verified: 1 }, '验证成功')
  })
}

/** the widgets' demonstration list: 40 rows, 15 a page */
const DEMO_ROWS = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, title: '第' + (i + 1) + '行' }))
