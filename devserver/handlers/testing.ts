/**
 * For the fixture's own tests: the handlers that register functions add,
 * keyed `act:<name>` and `<METHOD> <path>`, and the context of one request.
 */
import type { Ctx, Handler, Registry } from '../registry.ts'
import type { World } from '../world.ts'

export function captureHandlers(...registers: Array<(reg: Registry) => void>): Map<string, Handler> {
  const handlers = new Map<string, Handler>()
  const reg = {
    act: (name: string, h: Handler) => handlers.set('act:' + name, h),
    route: (method: string, path: string, h: Handler) => handlers.set(method + ' ' + path, h),
    // socket handlers are taken and never called here
    io: () => ({ on() {}, use() {}, sockets: new Map() }),
    worldOf: () => { throw new Error('no sockets here') },
  } as unknown as Registry
  for (const r of registers) r(reg)
  return handlers
}

export interface Asked {
  body?: Record<string, unknown>
  /** signed in as this fixture session; signed out without one */
  session?: string
  method?: string
  path?: string
  params?: Record<string, string>
}

export function requestCtx(world: World, { body = {}, session, method = 'POST', path = '', params = {} }: Asked = {}): Ctx {
  return { world, method, path, params, query: {}, body, files: [], headers: {}, sessionId: session, user: session ? world.userBySession(session) : undefined, req: {} } as unknown as Ctx
}

/** Runs the handler of `key`, which must exist. */
export function handle(handlers: Map<string, Handler>, key: string, ctx: Ctx): any {
  const h = handlers.get(key)
  if (!h) throw new Error('no handler ' + key)
  return h(ctx)
}
