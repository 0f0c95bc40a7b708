/**
 * The staff endpoint "/admin/api": the one dispatcher of its acts, staff
 * only (anyone else is refused with −1 "无权操作"), and the back office
 * page the my page's staff entry leaves for.
 *
 * Other handler modules add their staff acts with `staffAct(name, handler)`
 * at registration; the dispatcher looks the act up when a request comes.
 */
import { fail, ok, raw, type Ctx, type Handler, type Registry } from '../registry.ts'
import { ADMIN_ACTS, ADMIN_PATH } from '../../src/api/admin.ts'
import { grabPage, postStore } from './discovery-posts.ts'

const STAFF_ACTS = new Map<string, Handler>()

/** Adds (or, registered again, replaces) the handler of an act of the staff endpoint. */
export function staffAct(name: string, handler: Handler): void {
  STAFF_ACTS.set(name, handler)
}

/** Staff of the fixture: the user group "admin". */
export function isStaff(ctx: Ctx): boolean {
  return ctx.user?.group === 'admin'
}

const NOT_ALLOWED = () => fail('无权操作', -1)

/** The one dispatcher: refuses non-staff, then hands the act to its handler. */
export function dispatchStaff(ctx: Ctx): ReturnType<Handler> {
  if (!isStaff(ctx)) return NOT_ALLOWED()
  const handler = STAFF_ACTS.get(String(ctx.body.act ?? ''))
  return handler ? handler(ctx) : fail('no such act', -404)
}

/** Where the back office leads: the staff console of the client. */
const BACK_OFFICE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>后台</title></head>
<body><h1>栎途后台</h1><p><a id="j-toConsole" href="/admin">进入客服后台</a></p></body></html>`

staffAct(ADMIN_ACTS.grabList, (ctx) => grabPage(ctx))
for (const act of [ADMIN_ACTS.adoptGrab, ADMIN_ACTS.emptyGrab]) {
  staffAct(act, (ctx) => {
    const s = postStore(ctx)
    const before = s.grab.length
    s.grab = s.grab.filter((x) => x.id !== Number(ctx.body.tid))
    return before === s.grab.length ? fail('没有这条', -1) : ok({})
  })
}

export function register(reg: Registry): void {
  reg.route('GET', ADMIN_PATH, dispatchStaff)
  reg.route('POST', ADMIN_PATH, dispatchStaff)
  reg.route('GET', '/adminMain/index', () => raw(BACK_OFFICE, 'text/html; charset=utf-8'))
}
