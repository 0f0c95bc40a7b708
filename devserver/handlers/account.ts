/**
 * Accounts: sign-in, registration, password reset, verification codes,
 * binding of phone, e-mail, user name and external accounts, the WeChat QR
 * sign-in and the providers' returns, the captcha switches and the captcha
 * stand-in script.
 *
 * The fixture code for SMS and e-mail is always "123456". A passed captcha
 * proof of the stand-in begins with "cv-".
 */
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ok, fail, raw, type Ctx, type Registry } from '../registry.ts'
import { ACCOUNT_ACTS, ACCOUNT_PATHS } from '../../src/api/account.ts'
import { seedSiteSettings, type FixtureUser } from '../seed.ts'
import { parseCookies } from '../server.ts'

/**
 * The handlers compare with this constant and not with the list of sent codes, so a caller can
 * register without asking for a code first.
 */
export const FIXTURE_CODE = '123456'

/**
 * Read once when the module loads: a missing script fails the import, and an edited one is served
 * only after a restart.
 */
const captchaScript = readFileSync(fileURLToPath(new URL('../static/captcha.js', import.meta.url)), 'utf8')

// phone registration is open on the fixture site unless a test switches it off
if (seedSiteSettings.functionSwitch === undefined) seedSiteSettings.functionSwitch = { phoneRegSwitch: 1 }

/**
 * A ticket moves from waiting to approved to used and never back; uid is filled in on approval.
 */
interface QrTicket { state: 'waiting' | 'approved' | 'used'; uid?: number }

/**
 * What this module keeps for one world besides the users and sessions, which the world holds
 * itself.
 */
interface AccountState {
  /** codes sent: who, scene, when */
  codes: Array<{ to: string; type: string; t: number }>
  /** bound provider numbers by uid */
  oauth: Map<number, Set<string>>
  /**
   * Used tickets stay in the map, which is how a spent key is told apart from an unknown one.
   */
  qr: Map<string, QrTicket>
  /** captcha switches: sign-in, forgotten password, phone binding, joining a task, a companion's chat with a publisher */
  captcha: { login: number; forget: number; bind: number; taskNeedCaptcha: number; chatNeedCaptcha: number }
}

/**
 * The first call in a world builds the state; later calls get the same object, so handlers change
 * it in place and the QR steps see each other's changes.
 */
function state(ctx: Ctx): AccountState {
  return ctx.world.store<AccountState>('account', () => ({
    codes: [],
    oauth: new Map([[10001, new Set(['1', '2'])]]),
    qr: new Map(),
    captcha: { login: 0, forget: 0, bind: 0, taskNeedCaptcha: 1, chatNeedCaptcha: 1 },
  }))
}

/** The captcha switches of this world (the task handler checks joins and chat checks against them). */
export const captchaSwitches = (ctx: Ctx): AccountState['captcha'] => state(ctx).captcha

/**
 * Missing values become an empty string and numbers become text, so the handlers can compare and
 * measure any body field without type checks. Passwords are trimmed too, both when saved and when
 * compared.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()

/**
 * Copies the user without the password, for the answers that send the whole record; the stored
 * user is not touched.
 */
function publicUser(u: FixtureUser): Record<string, unknown> {
  const { password: _pw, ...rest } = u
  return rest
}

function findByPhone(ctx: Ctx, phone: string): FixtureUser | undefined {
  // Users can hold an empty phone, as those made from list rows do, so without this line an empty
  // input would match the first of them.
  if (!phone) return undefined
  return [...ctx.world.users.values()].find((u) => u.phone === phone)
}

/**
 * One sign-in field takes either a user name or a phone number; the empty check is needed for the
 * same reason as in findByPhone.
 */
function findByName(ctx: Ctx, name: string): FixtureUser | undefined {
  if (!name) return undefined
  return [...ctx.world.users.values()].find((u) => u.username === name || u.phone === name)
}

/**
 * Answers an empty string for a good number and the message otherwise. With isINT '0' it wants 1
 * and ten more digits; any other value allows an optional plus and 5 to 20 digits, so 12345 passes
 * only there.
 */
function phoneError(phone: string, isINT: string): string {
  if (isINT === '0') return /^1\d{10}$/.test(phone) ? '' : '请输入正确的手机号码'
  return /^\+?\d{5,20}$/.test(phone) ? '' : '请输入正确的手机号码'
}

/** A captcha proof that was sent must be one the stand-in gave out. */
export function badProof(value: unknown): boolean {
  const v = str(value)
  // An empty proof is not bad: '' and 'cv-1' give false, 'forged' gives true. A caller that
  // requires a proof must test for the empty one itself, as the phone code does.
  return v !== '' && !v.startsWith('cv-')
}

/** The signed-in user of the request: the session header, or the session cookie of a browser return. */
function sessionUser(ctx: Ctx): FixtureUser | undefined {
  if (ctx.user) return ctx.user
  const cookie = parseCookies(ctx.headers.cookie).sessionID
  return ctx.world.userBySession(cookie)
}

function safeDecode(v: string): string {
  try {
    // decodeURIComponent throws on a broken escape such as '%zz'; the text is then used as it
    // came.
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** Only in-app paths are followed. */
function inAppPath(p: string): boolean {
  // Browsers read // and /\ at the start as another host, and they drop tabs and line breaks
  // inside a URL, which could turn a harmless-looking path into one of those. /my passes, //host
  // does not.
  return p.startsWith('/') && !p.startsWith('//') && !p.startsWith('/\\') && !/[\u0000-\u001f]/.test(p)
}

function redirect(location: string) {
  return raw('', 'text/plain; charset=utf-8', 302, { Location: location })
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again. The pattern matches
 * just the five keys of the table, which is why the lookup cannot miss.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * The account that provider sign-ins use, and QR confirmations that name no user.
 */
const DEMO_UID = 10001

/**
 * Handlers keep whatever changes in ctx.world, so a single registration can serve many worlds at
 * once.
 */
export function register(reg: Registry): void {
  reg.route('GET', '/captcha/captcha.js', () => raw(captchaScript, 'text/javascript; charset=utf-8'))

  // Answers a copy, so the world's own switches are not handed out.
  reg.act(ACCOUNT_ACTS.captchaConfig, (ctx) => ok({ ...state(ctx).captcha }))

  // ------------------------------------------------------------ sign-in, registration, reset

  reg.act(ACCOUNT_ACTS.login, (ctx) => {
    const b = ctx.body
    if (badProof(b.validate_text)) return fail('验证失败，请重新验证')
    const u = findByName(ctx, str(b.username))
    // An unknown name and a wrong password get the same answer.
    if (!u || u.password !== str(b.password)) return fail('用户名或密码错误')
    return ok({ sessionID: ctx.world.newSession(u.uid), uid: u.uid }, '登录成功')
  })

  reg.act(ACCOUNT_ACTS.register, (ctx) => {
    const b = ctx.body
    const phone = str(b.phone)
    // A request without isINT is treated as international, the looser of the two number checks.
    const isINT = str(b.isINT) || '1'
    const err = phoneError(phone, isINT)
    if (err) return fail(err)
    if (str(b.password).length < 6) return fail('密码长度至少6位')
    if (str(b.vcode) !== FIXTURE_CODE) return fail('验证码错误')
    if (findByPhone(ctx, phone)) return fail('该手机号已注册，请直接登录')
    // The nickname ends in the last four digits: 13912345678 becomes 用户5678.
    const u = ctx.world.addUser({ phone, password: str(b.password), nickname: '用户' + phone.slice(-4), invite: str(b.invite) })
    return ok({ sessionID: ctx.world.newSession(u.uid), uid: u.uid }, '注册成功')
  })

  reg.act(ACCOUNT_ACTS.forget, (ctx) => {
    const b = ctx.body
    if (badProof(b.forget_validate_text)) return fail('验证失败，请重新验证')
    const u = findByPhone(ctx, str(b.phone))
    if (!u) return fail('该手机号未注册')
    if (str(b.vcode) !== FIXTURE_CODE) return fail('验证码错误')
    if (str(b.password).length < 6) return fail('密码长度至少6位')
    u.password = str(b.password)
    return ok({ sessionID: ctx.world.newSession(u.uid), uid: u.uid }, '密码已重置')
  })

  // ------------------------------------------------------------ codes

  reg.act(ACCOUNT_ACTS.phoneCode, (ctx) => {
    const b = ctx.body
    const phone = str(b.phone)
    const type = str(b.type)
    const isINT = str(b.isINT) || '1'
    const err = phoneError(phone, isINT)
    if (err) return fail(err)
    const s = state(ctx)
    // Only these two scenes can ask for a captcha, each by its own switch; registration codes
    // never do.
    if ((type === 'forget' && s.captcha.forget) || (type === 'bind' && s.captcha.bind)) {
      // The empty test comes on top of badProof, which lets a missing proof through.
      if (!str(b.validate_text) || badProof(b.validate_text)) return fail('请先完成安全验证')
    }
    // Each scene has its own rule for the number: registration needs a free one, a reset a known
    // one, and binding a signed-in user and a number no other account holds. A user's own number
    // passes.
    if (type === 'reg' && findByPhone(ctx, phone)) return fail('该手机号已注册，请直接登录')
    if (type === 'forget' && !findByPhone(ctx, phone)) return fail('该手机号未注册')
    if (type === 'bind') {
      if (!ctx.user) return fail('请先登录', -1)
      const other = findByPhone(ctx, phone)
      if (other && other.uid !== ctx.user.uid) return fail('该手机号已被其他账号绑定')
    }
    // Reached only after all checks, so refused requests leave no entry.
    s.codes.push({ to: phone, type, t: Date.now() })
    return ok({}, '验证码已发送，测试环境验证码为' + FIXTURE_CODE)
  })

  reg.act(ACCOUNT_ACTS.emailCode, (ctx) => {
    const email = str(ctx.body.email)
    if (!ctx.user) return fail('请先登录', -1)
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail('请输入正确的电子邮箱')
    state(ctx).codes.push({ to: email, type: 'email', t: Date.now() })
    return ok({}, '验证码已发送，测试环境验证码为' + FIXTURE_CODE)
  })

  // ------------------------------------------------------------ binding

  reg.act(ACCOUNT_ACTS.bindPhone, (ctx) => {
    const u = ctx.user
    if (!u) return fail('请先登录', -1)
    const b = ctx.body
    const phone = str(b.phone)
    const err = phoneError(phone, str(b.isINT) || '1')
    if (err) return fail(err)
    if (str(b.code) !== FIXTURE_CODE) return fail('验证码错误')
    // Checked again although the code request did so, because another account may have taken the
    // number since, or no code was requested at all.
    const other = findByPhone(ctx, phone)
    if (other && other.uid !== u.uid) return fail('该手机号已被其他账号绑定')
    u.phone = phone
    return ok({}, '手机号码绑定成功')
  })

  reg.act(ACCOUNT_ACTS.bindEmail, (ctx) => {
    const u = ctx.user
    if (!u) return fail('请先登录', -1)
    const email = str(ctx.body.email)
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail('请输入正确的电子邮箱')
    if (str(ctx.body.code) !== FIXTURE_CODE) return fail('验证码错误')
    u.email = email
    return ok({}, '电子邮箱绑定成功')
  })

  reg.act(ACCOUNT_ACTS.setUser, (ctx) => {
    const u = ctx.user
    if (!u) return fail('请先登录', -1)
    const name = str(ctx.body.username)
    // One letter and 3 to 19 further characters make the 4 to 20 of the message: abc is refused,
    // abcd accepted.
    if (!/^[A-Za-z][A-Za-z0-9_]{3,19}$/.test(name)) return fail('用户名须以字母开头，4-20位字母、数字或下划线')
    if (str(ctx.body.password).length < 6) return fail('密码长度至少6位')
    // A user name can be set once; this call also replaces the password, so a second one must stop
    // before either is written.
    if (u.username) return fail('已设置过用户名')
    const taken = [...ctx.world.users.values()].some((x) => x.username === name && x.uid !== u.uid)
    if (taken) return fail('该用户名已被使用')
    u.username = name
    u.password = str(ctx.body.password)
    return ok({}, '用户名设置成功')
  })

  reg.route('POST', ACCOUNT_PATHS.regain, (ctx) => {
    const u = ctx.user
    if (!u) return fail('请先登录', -1)
    if (str(ctx.body.password) !== u.password) return fail('旧密码错误')
    if (str(ctx.body.newpassword).length < 6) return fail('新密码长度至少6位')
    u.password = str(ctx.body.newpassword)
    return ok({}, '密码修改成功')
  })

  // ------------------------------------------------------------ external accounts

  reg.act(ACCOUNT_ACTS.myOAuth, (ctx) => {
    const u = ctx.user
    if (!u) return fail('请先登录', -1)
    // A user with no entry gets an empty list; the new set is not stored.
    const bound = state(ctx).oauth.get(u.uid) ?? new Set<string>()
    // Sorted, so the order does not depend on which account was bound first.
    return ok([...bound].sort().map((type) => ({ type, uid: u.uid })))
  })

  reg.act(ACCOUNT_ACTS.unbindOAuth, (ctx) => {
    const u = ctx.user
    if (!u) return fail('请先登录', -1)
    const type = str(ctx.body.type)
    if (type === '1') return fail('微信暂不支持解绑')
    const bound = state(ctx).oauth.get(u.uid)
    if (!bound?.has(type)) return fail('该账号未绑定')
    // This is the set held in the world's state, so the removal lasts without storing it back.
    bound.delete(type)
    return ok({}, '解绑成功')
  })

  // A provider outside this table has no type, which sends a bind to the error page and a sign-in
  // to /login.
  const PROVIDER_TYPES: Record<string, string> = { wechat: '1', qq: '2', weibo: '3', alipay: '4', baidu: '5' }

  // the provider's return: sign in (state = return path, encoded twice) or bind (state "bind")
  reg.route('GET', '/authorize/:provider', (ctx) => {
    const type = PROVIDER_TYPES[ctx.params.provider]
    const code = str(ctx.query.code)
    const stateValue = str(ctx.query.state)
    // Must come before the path handling: 'bind' is no in-app path and would end as a sign-in at
    // /my.
    if (stateValue === 'bind') {
      const u = sessionUser(ctx)
      if (!type || !code || !u) return redirect('/profile/oauth?status=err')
      const s = state(ctx)
      if (!s.oauth.has(u.uid)) s.oauth.set(u.uid, new Set())
      s.oauth.get(u.uid)!.add(type)
      return redirect('/profile/oauth?status=ok')
    }
    if (!type || !code) return redirect('/login')
    // Parsing the query has undone one layer of encoding; this undoes the second, before the path
    // is checked.
    const path = safeDecode(stateValue)
    const target = inAppPath(path) ? path : '/my'
    const sessionId = ctx.world.newSession(DEMO_UID)
    // The session joins an existing query with &: /my becomes /my?sessionid=..., while /a?b=1
    // becomes /a?b=1&sessionid=...
    return redirect(target + (target.includes('?') ? '&' : '?') + 'sessionid=' + encodeURIComponent(sessionId))
  })

  // the host runtime's WeChat sign-in posts the authorisation code
  reg.route('POST', ACCOUNT_PATHS.wechatAuthorize, (ctx) => {
    if (!str(ctx.body.code)) return fail('授权失败，请重试')
    const u = ctx.world.users.get(DEMO_UID)!
    return ok({ ...publicUser(u), sessionID: ctx.world.newSession(u.uid) }, '登录成功')
  })

  // ------------------------------------------------------------ WeChat QR

  reg.route('GET', ACCOUNT_PATHS.wechatQrKey, (ctx) => {
    // Six random bytes give twelve hex digits, so each call starts a ticket of its own.
    const key = 'qr-' + randomBytes(6).toString('hex')
    state(ctx).qr.set(key, { state: 'waiting' })
    return ok(key)
  })

  reg.route('GET', ACCOUNT_PATHS.wechatQrCheck, (ctx) => {
    const ticket = state(ctx).qr.get(str(ctx.query.key))
    if (!ticket) return fail('二维码已过期，请重新获取', -1)
    if (ticket.state === 'used') return fail('二维码已失效，请重新获取', -2)
    if (ticket.state === 'waiting') return { status: 3, info: '等待扫码', data: {} }
    // Marked as used before answering, so one confirmation yields one session and the next poll
    // gets -2.
    ticket.state = 'used'
    const u = ctx.world.users.get(ticket.uid ?? DEMO_UID)!
    return { status: 2, info: '登录成功', data: { ...publicUser(u), sessionID: ctx.world.newSession(u.uid) } }
  })

  // what WeChat opens after the scan: the user confirms, and the waiting page signs in
  reg.route('GET', '/QRLoginWX', (ctx) => {
    const key = escapeHtml(str(ctx.query.key))
    return raw(
      `<!DOCTYPE html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>确认登录</title>`
      + `<p>在电脑上登录栎途？</p><p><a href="/QRLoginWX/confirm?key=${encodeURIComponent(key)}">确认登录</a></p>`,
      'text/html; charset=utf-8',
    )
  })

  reg.route('GET', '/QRLoginWX/confirm', (ctx) => {
    const ticket = state(ctx).qr.get(str(ctx.query.key))
    // Only a waiting ticket can be confirmed; an unknown, approved or used one answers 410, so a
    // second confirmation cannot change the user.
    if (!ticket || ticket.state !== 'waiting') return raw('<!DOCTYPE html><meta charset="utf-8"><p>二维码已失效</p>', 'text/html; charset=utf-8', 410)
    ticket.state = 'approved'
    // A missing, zero or non-numeric uid falls back to the demo account.
    ticket.uid = Number(ctx.query.uid) || DEMO_UID
    return raw('<!DOCTYPE html><meta charset="utf-8"><p>已确认登录，请回到电脑上继续</p>', 'text/html; charset=utf-8')
  })
}
