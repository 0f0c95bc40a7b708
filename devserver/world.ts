import { seedGames, seedSessions, seedSiteSettings, seedUsers, seedVersion, type FixtureUser } from './seed.ts'

export interface LogEntry {
  t: number
  method: string
  path: string
  act?: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: Record<string, string>
  /** no fixture handler answers this act */
  unknown?: boolean
}

export interface Override {
  /** JSON reply */
  reply?: unknown
  /** raw text reply (not JSON) */
  raw?: string
  /** HTTP status (default 200) */
  httpStatus?: number
  /** answer after this many ms */
  delayMs?: number
  /** never answer */
  hang?: boolean
  /** after the delay, answer with the fixture's own handler instead of `reply` */
  passThrough?: boolean
  /** how many requests it answers; absent = every one */
  times?: number
}

/** One isolated fixture world: a browser test gets its own by cookie. */
export class World {
  users: Map<number, FixtureUser>
  sessions: Map<string, number>
  games = structuredClone(seedGames)
  siteSettings = structuredClone(seedSiteSettings)
  version = seedVersion
  log: LogEntry[] = []
  overrides = new Map<string, Override[]>()
  private bags = new Map<string, unknown>()
  private nextUid = 20001

  constructor(public id: string) {
    this.users = new Map(structuredClone(seedUsers).map((u) => [u.uid, u]))
    this.sessions = new Map(Object.entries(seedSessions))
  }

  /** A handler module's own state in this world, created on first use. */
  store<T>(key: string, init: () => T): T {
    if (!this.bags.has(key)) this.bags.set(key, init())
    return this.bags.get(key) as T
  }

  userBySession(sessionId: string | undefined): FixtureUser | undefined {
    if (!sessionId) return undefined
    const uid = this.sessions.get(sessionId)
    return uid === undefined ? undefined : this.users.get(uid)
  }

  newSession(uid: number): string {
    const id = 'sess-' + uid + '-' + Math.random().toString(36).slice(2, 10)
    this.sessions.set(id, uid)
    return id
  }

  addUser(fields: Partial<FixtureUser>): FixtureUser {
    const uid = this.nextUid++
    const u: FixtureUser = {
      uid, nickname: '用户' + uid, sex: 0, summary: '', group: 'user', avatar: '', gold: '0.00',
      exp: 0, exp2: 0, phone: '', username: '', password: '', reg_time: Math.floor(Date.now() / 1000), ...fields,
    }
    this.users.set(uid, u)
    return u
  }

  takeOverride(key: string): Override | undefined {
    const list = this.overrides.get(key)
    if (!list || list.length === 0) return undefined
    const o = list[0]
    if (o.times !== undefined) {
      o.times -= 1
      if (o.times <= 0) list.shift()
    }
    return o
  }
}

const worlds = new Map<string, World>()

export function world(id: string): World {
  let w = worlds.get(id)
  if (!w) {
    w = new World(id)
    worlds.set(id, w)
  }
  return w
}

export function resetWorld(id: string): World {
  worlds.delete(id)
  return world(id)
}
