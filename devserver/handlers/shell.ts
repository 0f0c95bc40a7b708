/** Operations of the app shell: start-up requests, the user, tokens, sign-out, uploads. */
import { publicUser } from './discovery.ts'
import { unreadNotices } from './posts.ts'
import { randomBytes } from 'node:crypto'
import { ok, fail, raw, type Registry } from '../registry.ts'
import { SHELL_ACTS, SHELL_PATHS } from '../../src/api/shell.ts'

/** An upload as the object store keeps it (bytes included, so stored clips can be served back). */
interface StoredUpload { key: string; size: number; name: string; type?: string; data: Buffer }

export function register(reg: Registry): void {
  reg.act(SHELL_ACTS.gameTable, (ctx) => ok(ctx.world.games))
  reg.act(SHELL_ACTS.siteSettings, (ctx) => ok(ctx.world.siteSettings))
  reg.act(SHELL_ACTS.version, (ctx) => ctx.world.version)
  reg.act(SHELL_ACTS.wxFollow, () => ok({ subscribe: -1 }))
  // the update offer comes from the world's state (set by tests through /__fixture/set)
  reg.act(SHELL_ACTS.appUpdate, (ctx) => ok(ctx.world.store('appUpdate', () => ({ isUpdate: 2 }) as Record<string, unknown>)))
  reg.act(SHELL_ACTS.pushClientId, () => ok({}))
  reg.route('POST', '/api/users/loginRecord', () => ok({}))
  // a neutral path whose replies the request-channel tests steer through overrides
  reg.route('*', '/api/probe', () => ok({}))
  reg.route('POST', '/api/v3/channel/report/:flag', (ctx) =>
    ctx.params.flag === 'h5' ? ok({ type: 'H5', url: '/discover' }) : ok({ type: 'miniPrograme', url: '' }))
  reg.act(SHELL_ACTS.user, (ctx) => {
    // with home 1 the public record of the user asked for, else the signed-in user's own
    if (String(ctx.body.home ?? '') === '1') return publicUser(ctx)
    // another user's public record
    if (ctx.body.uid !== undefined && ctx.body.uid !== '' && Number(ctx.body.uid) !== ctx.user?.uid) {
      const other = ctx.world.users.get(Number(ctx.body.uid))
      if (!other) return fail('用户不存在', -1)
      const { password: _p, phone: _ph, username: _u, ...pub } = other
      return ok(pub)
    }
    if (!ctx.user) return fail('请先登录', -1)
    const { password: _pw, ...user } = ctx.user
    return ok(user)
  })
  // the unread comments on and praise of the user's posts and comments
  reg.act(SHELL_ACTS.pushCount, (ctx) => (ctx.user ? ok({ ...unreadNotices(ctx), reward: 0, orderform: 0 }) : fail('请先登录', -1)))

  // request token: a plain value, kept as data by the client
  // (each kept, so that an act may take one only once)
  reg.route('GET', '/zelq/token', (ctx) => {
    const token = 'tk-' + randomBytes(8).toString('hex')
    ctx.world.store('requestTokens', () => new Set<string>()).add(token)
    return raw(token)
  })
  // upload tokens, for signed-in users
  reg.route('GET', SHELL_PATHS.uploadToken, (ctx) =>
    ctx.user ? { uptoken: 'up-' + ctx.user.uid, uptoken_sm: 'upsm-' + ctx.user.uid } : { uptoken: '', uptoken_sm: '' })
  reg.route('GET', SHELL_PATHS.logoff, (ctx) => {
    if (ctx.sessionId) ctx.world.sessions.delete(ctx.sessionId)
    return ok({}, '退出成功')
  })
  reg.route('POST', SHELL_PATHS.wechatConfig, () => ok({ appId: 'wx-fixture', timestamp: 1, nonceStr: 'n', signature: 's' }))

  // object-storage upload: multipart token + file (+ key) → { key }
  reg.route('POST', '/upload', (ctx) => {
    const file = ctx.files[0]
    if (!ctx.body.token) return raw(JSON.stringify({ error: 'bad token' }), 'application/json', 401)
    if (!file) return raw(JSON.stringify({ error: 'no file' }), 'application/json', 400)
    const uploads = ctx.world.store('uploads', () => [] as StoredUpload[])
    const key = String(ctx.body.key || 'up/' + Date.now() + '-' + uploads.length + '-' + file.filename.replace(/[^\w.-]/g, ''))
    uploads.push({ key, size: file.size, name: file.filename, type: file.mimeType, data: file.data })
    return { key, hash: 'h' + uploads.length }
  })

  // stored voice clips come back from the static host as they were uploaded
  reg.route('GET', '/voice/:name', (ctx) => {
    const uploads = ctx.world.store('uploads', () => [] as StoredUpload[])
    const clip = [...uploads].reverse().find((u) => u.key === 'voice/' + ctx.params.name)
    return clip ? raw(clip.data, clip.type || 'audio/mpeg') : raw(Buffer.alloc(0), 'audio/mpeg')
  })
}
