/**
 * The fixture server: serves the built client, answers the action endpoint
 * and REST paths from data-driven handler modules (devserver/handlers/),
 * takes uploads, and runs the Socket.IO servers.
 *
 * Every request belongs to a fixture world chosen by the `fx_world` cookie
 * (default "default"), so parallel browser tests never see each other's
 * state. Test control lives under /__fixture/.
 */
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, readdir, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Server as IOServer } from 'socket.io'
import Busboy from 'busboy'
import { world, resetWorld, type LogEntry, type World, type Override } from './world.ts'
import type { Ctx, Handler, RawResult, Registry, UploadedFile } from './registry.ts'

const here = fileURLToPath(new URL('.', import.meta.url))

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg',
  '.gif': 'image/gif', '.svg': 'image/svg+xml', '.ico': 'image/x-icon', '.webp': 'image/webp', '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4', '.txt': 'text/plain; charset=utf-8', '.woff2': 'font/woff2', '.map': 'application/json',
}
const IMAGE_EXT = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.ico'])
// a 1×1 grey PNG for images the fixtures do not have
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGN49uzZfwAJGgOycDqAKAAAAABJRU5ErkJggg==', 'base64')

/**
 * Splits at the first "=", so "a=b=c" gives a → "b=c". Parts without "=" or with nothing before it
 * are skipped, and a repeated name keeps its last value.
 */
export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=')
    if (i > 0) out[part.slice(0, i).trim()] = decodeURIComponent(part.slice(i + 1).trim())
  }
  return out
}

/**
 * The `x-fx-world` header wins over the `fx_world` cookie. Requests and socket handshakes (through
 * `registry.worldOf`) both resolve here, which keeps a page and its live channels in the same
 * world.
 */
function worldIdOf(headers: Record<string, string | string[] | undefined>): string {
  const cookie = Array.isArray(headers.cookie) ? headers.cookie.join(';') : headers.cookie
  const fromHeader = headers['x-fx-world']
  return (typeof fromHeader === 'string' && fromHeader) || parseCookies(cookie).fx_world || 'default'
}

/**
 * Joins repeated headers with ", " so that handlers and the log see one string per name.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/** Parses "a=1&b[]=2&c[d]=3" into nested values. */
export function parseForm(text: string): Record<string, any> {
  const out: Record<string, any> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const rawKey = decodeURIComponent((i < 0 ? pair : pair.slice(0, i)).replace(/\+/g, ' '))
    const value = i < 0 ? '' : decodeURIComponent(pair.slice(i + 1).replace(/\+/g, ' '))
    // Separates the name from its run of bracket groups: "c[d]" gives "c" and "[d]". A key without
    // brackets, or one that does not fit the pattern, is stored flat under its whole text.
    const m = /^([^[]+)((?:\[[^\]]*\])*)$/.exec(rawKey)
    if (!m || !m[2]) { out[rawKey] = value; continue }
    // The path to walk: "c[d]" becomes ["c", "d"] and "b[]" becomes ["b", ""], where an empty key
    // means "append".
    const keys: string[] = [m[1], ...[...m[2].matchAll(/\[([^\]]*)\]/g)].map((x) => x[1] ?? '')]
    let node: any = out
    keys.forEach((k, idx) => {
      const last = idx === keys.length - 1
      if (k === '') {
        if (!Array.isArray(node)) return
        // An empty key that is not the last opens a new element each time, so "a[][x]=1&a[][y]=2"
        // gives two objects in `a`, not one with both fields.
        if (last) node.push(value)
        else { const child = {}; node.push(child); node = child }
        return
      }
      if (last) { node[k] = value; return }
      // The container's kind depends on the key after it: "b[]" creates an array, "c[d]" an
      // object. It is created only once, so later pairs such as a second "b[]=3" add to the same
      // one.
      const nextIsArray = keys[idx + 1] === ''
      if (node[k] === undefined) node[k] = nextIsArray ? [] : {}
      node = node[k]
    })
  }
  return out
}

/**
 * Reads the whole request into memory. Multipart goes through Busboy, JSON through `JSON.parse`,
 * and everything else, a missing content type included, is parsed as a form. The stream can be
 * consumed only once, so call this once per request.
 */
async function readBody(req: IncomingMessage): Promise<{ body: Record<string, any>; files: UploadedFile[] }> {
  const type = req.headers['content-type'] ?? ''
  if (type.startsWith('multipart/form-data')) {
    return new Promise((resolvePromise, reject) => {
      const body: Record<string, any> = {}
      const files: UploadedFile[] = []
      // Busboy cuts a file at 50 MiB (52,428,800 bytes); `size` below counts the bytes that were
      // kept.
      const bb = Busboy({ headers: req.headers, limits: { fileSize: 50 * 1024 * 1024 } })
      // Multipart names stay flat, unlike in `parseForm`: "b[]" is stored under the key "b[]", and
      // a repeated name keeps its last value.
      bb.on('field', (name, val) => { body[name] = val })
      // Each file stream has to be read to its end, or Busboy does not reach the `close` event
      // that settles the promise.
      bb.on('file', (field, stream, info) => {
        const chunks: Buffer[] = []
        stream.on('data', (c: Buffer) => chunks.push(c))
        stream.on('end', () => {
          const data = Buffer.concat(chunks)
          files.push({ field, filename: info.filename ?? 'file', mimeType: info.mimeType, size: data.length, data })
        })
      })
      bb.on('close', () => resolvePromise({ body, files }))
      bb.on('error', reject)
      req.pipe(bb)
    })
  }
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  const text = Buffer.concat(chunks).toString('utf8')
  if (!text) return { body: {}, files: [] }
  if (type.includes('application/json')) {
    // Malformed JSON counts as an empty body, so the handler still runs.
    try { return { body: JSON.parse(text), files: [] } } catch { return { body: {}, files: [] } }
  }
  return { body: parseForm(text), files: [] }
}

interface RouteDef { method: string; parts: string[]; handler: Handler }

/**
 * The first fitting definition wins, so registration order matters where patterns overlap. Segment
 * counts must be equal: "/user/:id" splits into "", "user", ":id" and matches "/user/7" with id
 * "7", but not "/user/7/".
 */
function matchRoute(defs: RouteDef[], method: string, path: string): { def: RouteDef; params: Record<string, string> } | undefined {
  const segs = path.split('/')
  for (const def of defs) {
    if (def.method !== '*' && def.method !== method) continue
    if (def.parts.length !== segs.length) continue
    const params: Record<string, string> = {}
    let okay = true
    for (let i = 0; i < segs.length; i++) {
      const p = def.parts[i]
      if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i])
      else if (p !== segs[i]) { okay = false; break }
    }
    if (okay) return { def, params }
  }
  return undefined
}

/**
 * Caller headers are spread last and can replace the defaults; static files use this to send
 * `no-cache` in place of `no-store`.
 */
function send(res: ServerResponse, status: number, type: string, body: string | Buffer, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers })
  res.end(body)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export interface FixtureServer {
  port: number
  url: string
  close(): Promise<void>
}

/**
 * Loads all handler modules before it listens, so no request can arrive while acts or routes are
 * still being registered. It rejects when a module fails to load or the port cannot be opened.
 */
export async function startServer(opts: { port?: number; host?: string; distDir?: string; quiet?: boolean } = {}): Promise<FixtureServer> {
  const distDir = resolve(opts.distDir ?? join(here, '..', 'dist'))
  const acts = new Map<string, Handler>()
  const routes: RouteDef[] = []
  // one Socket.IO engine on the library's default path; each live channel is a namespace of it
  let ioServer: IOServer | undefined
  const httpServer = createHttpServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!opts.quiet) console.error('[devserver]', e)
      // Once a head has been sent a second one would throw, so a late failure is only logged.
      if (!res.headersSent) send(res, 500, 'text/plain', 'server error')
    })
  })

  const registry: Registry = {
    act(name, handler) { acts.set(name, handler) },
    route(method, path, handler) { routes.push({ method: method.toUpperCase(), parts: path.split('/'), handler }) },
    io(namespace) {
      // The Socket.IO server is created on the first `io` call and shared by later ones; without
      // such a call none is attached.
      if (!ioServer) {
        ioServer = new IOServer(httpServer, { cors: { origin: true, credentials: true }, serveClient: false })
        // only the named channels are served, as a production server does
        ioServer.of('/').use((_socket, next) => next(new Error('no such namespace')))
      }
      return ioServer.of(namespace)
    },
    worldOf(headers) { return world(worldIdOf(headers)) },
  }

  const handlerDir = join(here, 'handlers')
  // Sorting fixes the registration order whatever order the directory is read in. For one act name
  // the last module wins, because the map is overwritten; for overlapping routes the first one
  // wins.
  for (const file of (await readdir(handlerDir)).sort()) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue
    // `import()` takes a file URL on every platform, whereas a bare Windows path with a drive
    // letter would be rejected.
    const mod = await import(pathToFileURL(join(handlerDir, file)).href)
    // Modules without a `register` export, such as shared helpers, are loaded and otherwise
    // ignored.
    if (typeof mod.register === 'function') mod.register(registry)
  }

  async function handleFixture(w: World, req: IncomingMessage, res: ServerResponse, path: string) {
    const { body } = await readBody(req)
    if (path === '/__fixture/reset') { resetWorld(w.id); return send(res, 200, MIME['.json'], '{"ok":true}') }
    if (path === '/__fixture/log') {
      if (req.method === 'DELETE') { w.log = []; return send(res, 200, MIME['.json'], '{"ok":true}') }
      return send(res, 200, MIME['.json'], JSON.stringify(w.log))
    }
    if (path === '/__fixture/override') {
      const key = String(body.key ?? '')
      const o: Override = body.override ?? {}
      const list = w.overrides.get(key) ?? []
      // By default a new override replaces those queued for its key. With `replace: false` it is
      // appended, so a test can line up several replies for the same key.
      if (body.replace !== false) list.length = 0
      list.push(o)
      w.overrides.set(key, list)
      return send(res, 200, MIME['.json'], '{"ok":true}')
    }
    if (path === '/__fixture/state') {
      // a handler module's state or a seed table, for assertions
      return send(res, 200, MIME['.json'], JSON.stringify({ users: [...w.users.values()], sessions: Object.fromEntries(w.sessions), version: w.version }))
    }
    if (path === '/__fixture/set') {
      // small direct edits: { user: {uid, ...fields} } or { version: n } or { siteSettings: {...} }
      if (body.user?.uid) Object.assign(w.users.get(Number(body.user.uid)) ?? {}, body.user)
      if (body.version !== undefined) w.version = Number(body.version)
      if (body.siteSettings) Object.assign(w.siteSettings, body.siteSettings)
      // Games are replaced as a whole, while site settings above are merged field by field.
      if (body.games) w.games = body.games
      return send(res, 200, MIME['.json'], '{"ok":true}')
    }
    return send(res, 404, 'text/plain', 'unknown fixture control')
  }

  // Awaits the result, so handlers may be synchronous or not. Objects marked `__raw` go out as
  // they are; the rest becomes JSON, with undefined sent as `null` because `JSON.stringify` gives
  // no text for it.
  async function answer(res: ServerResponse, result: unknown) {
    const r = await result
    if (r && typeof r === 'object' && (r as RawResult).__raw) {
      const rr = r as RawResult
      return send(res, rr.status ?? 200, rr.type ?? 'text/plain', rr.body, rr.headers)
    }
    return send(res, 200, MIME['.json'], JSON.stringify(r ?? null))
  }

  async function serveStatic(res: ServerResponse, path: string) {
    // Leading slashes are removed because `resolve` would take the path as absolute and ignore
    // `distDir`.
    const safe = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '')
    const file = resolve(distDir, safe)
    // The separator is part of the prefix so that a sibling such as "dist-old" does not count as
    // inside "dist". For "/" the file equals `distDir` and falls through to the launch page.
    if (file !== distDir && !file.startsWith(distDir + sep)) return send(res, 403, 'text/plain', 'forbidden')
    try {
      const s = await stat(file)
      if (s.isFile()) return send(res, 200, MIME[extname(file).toLowerCase()] ?? 'application/octet-stream', await readFile(file), { 'Cache-Control': 'no-cache' })
      // a standalone page in its own folder (the WeChat Pay receipt)
      if (s.isDirectory() && file !== distDir) return send(res, 200, MIME['.html'], await readFile(join(file, 'index.html')), { 'Cache-Control': 'no-cache' })
    } catch { /* not there */ }
    const ext = extname(path).toLowerCase()
    // The pattern also covers image names with a suffix: "/a.png!small" has the extension
    // ".png!small", which the set does not hold.
    if (IMAGE_EXT.has(ext) || /\.(png|jpe?g|gif|webp)[?!].*$/.test(path)) return send(res, 200, 'image/png', PLACEHOLDER_PNG)
    if (ext === '.mp3') return send(res, 200, 'audio/mpeg', Buffer.alloc(0))
    // A missing script or stylesheet gets a 404; the launch page's HTML in its place would only
    // fail to parse in the browser.
    if (ext && ext !== '.html') return send(res, 404, 'text/plain', 'not found')
    // app paths fall back to the launch page
    const launch = path.startsWith('/index_app_dev') ? 'index_app_dev.html' : 'index_app.html'
    try {
      return send(res, 200, MIME['.html'], await readFile(join(distDir, launch)), { 'Cache-Control': 'no-cache' })
    } catch {
      return send(res, 503, 'text/plain', 'The client is not built yet: run npm run build')
    }
  }

  // Order matters here: test controls leave first, then static files, and only acts and matched
  // routes are logged, checked for overrides and handed to a handler.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    // The base serves only to parse the relative request URL; its host is not used.
    const url = new URL(req.url ?? '/', 'http://localhost')
    const path = url.pathname
    const method = (req.method ?? 'GET').toUpperCase()
    const w = world(worldIdOf(req.headers))
    if (path.startsWith('/__fixture/')) return handleFixture(w, req, res, path)

    const query = Object.fromEntries(url.searchParams)
    const isApi = path === '/api' || path === '/api/'
    const routeMatch = isApi ? undefined : matchRoute(routes, method, path)
    if (!isApi && !routeMatch) {
      if (method !== 'GET' && method !== 'HEAD') return send(res, 404, MIME['.json'], JSON.stringify({ status: -404, info: 'no such path' }))
      return serveStatic(res, path)
    }
    const parsed = method === 'GET' ? { body: {}, files: [] } : await readBody(req)
    // Body fields win over query fields of the same name. For GET the body is not read, so the
    // query alone fills it.
    const body: Record<string, any> = { ...query, ...parsed.body }
    const headers = flatHeaders(req)
    const act = isApi ? String(body.act ?? '') : undefined
    const entry: LogEntry = { t: Date.now(), method, path, act, query, body, headers }
    // Logged before overrides apply, so a test also finds requests that were answered by an
    // override or left hanging.
    w.log.push(entry)
    if (!opts.quiet) console.log(`[${w.id}] ${method} ${path}${act ? ' act=' + act : ''}`)

    // The key holds the concrete path without its query, not the route pattern: "GET /user/7", or
    // "act:login" for an action.
    const key = isApi ? 'act:' + act : method + ' ' + path
    const o = w.takeOverride(key)
    if (o) {
      if (o.hang) return // never answers
      // The delay also applies with `passThrough`, which then lets the real handler answer late.
      if (o.delayMs) await sleep(o.delayMs)
      if (!o.passThrough) {
        if (o.raw !== undefined) return send(res, o.httpStatus ?? 200, 'text/plain; charset=utf-8', o.raw)
        return send(res, o.httpStatus ?? 200, MIME['.json'], JSON.stringify(o.reply ?? null))
      }
    }

    const sessionId = headers['session-id']
    const ctx: Ctx = {
      world: w, method, path, params: routeMatch?.params ?? {}, query, body, files: parsed.files, headers,
      sessionId, user: w.userBySession(sessionId), req,
    }
    if (isApi) {
      const h = acts.get(act!)
      if (!h) {
        // loud on purpose: a client act that no handler answers is a fixture (or client) to fix
        console.error(`[${w.id}] UNKNOWN ACT "${act}" (${method} ${path}): no fixture handler answers it`)
        // The entry is already in the log; setting the flag on the same object marks it there.
        entry.unknown = true
        return send(res, 200, MIME['.json'], JSON.stringify({ status: -1, info: '未知操作：' + act, data: {} }))
      }
      return answer(res, h(ctx))
    }
    return answer(res, routeMatch!.def.handler(ctx))
  }

  await new Promise<void>((resolveListen, rejectListen) => {
    // Turns a failed listen into a rejection, which main.ts checks for a taken port. The listener
    // is removed once listening succeeds.
    httpServer.once('error', rejectListen)
    httpServer.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => { httpServer.off('error', rejectListen); resolveListen() })
  })
  // Read back from the socket, since port 0 lets the system choose a free one.
  const addr = httpServer.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  return {
    port,
    url: `http://${opts.host === '0.0.0.0' ? '127.0.0.1' : opts.host ?? '127.0.0.1'}:${port}`,
    async close() {
      // Socket.IO closes first, because open live connections would keep the HTTP server from
      // finishing. The callback below ignores its error argument, so an HTTP server that Socket.IO
      // has already closed still resolves.
      ioServer?.close()
      await new Promise<void>((r) => httpServer.close(() => r()))
    },
  }
}
