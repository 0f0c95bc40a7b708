/** The demo world's pictures at the paths the client asks for: avatars, game logos, tab icons, pay marks. */
import { raw, type Registry } from '../registry.ts'
import { avatarSvg, gameLogoSvg, payMarkSvg, tabIconSvg } from '../images.ts'

const svg = (body: string) => raw(body, 'image/svg+xml')
const stem = (file: string) => file.replace(/\.[a-z]+$/i, '')

export function register(reg: Registry): void {
  // stored avatars ("avatar/<uid>.png" and the like): the user's colour and initial
  reg.route('GET', '/avatar/:file', (ctx) => {
    const uid = Number(stem(ctx.params.file).replace(/\D+/g, ''))
    const u = ctx.world.users.get(uid)
    return svg(avatarSvg('avatar/' + ctx.params.file, Array.from(String(u?.nickname ?? '') || '栎')[0]))
  })
  reg.route('GET', '/img/game/:file', (ctx) => {
    const id = stem(ctx.params.file)
    return svg(gameLogoSvg(id, String(ctx.world.games[id]?.name ?? '')))
  })
  reg.route('GET', '/public/theme/default/img/common/footer/:file', (ctx) => {
    const name = stem(ctx.params.file)
    const icon = tabIconSvg(name.replace(/-cur$/, ''), name.endsWith('-cur'))
    return icon ? svg(icon) : raw('not found', 'text/plain', 404)
  })
  reg.route('GET', '/static/fixture/pay/:file', (ctx) => {
    const mark = payMarkSvg(stem(ctx.params.file))
    return mark ? svg(mark) : raw('not found', 'text/plain', 404)
  })
}
