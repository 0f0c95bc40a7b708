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

/**
 * Makes a user the seed lacks but a fixture list shows (the companions of the
 * home feed and the game lists), or undefined when the uid is nobody.
 */
export type UserMaker = (uid: number) => FixtureUser | undefined

const makers: UserMaker[] = []

/** Handler modules that show generated companions say here how to make them. */
export function addUserMaker(maker: UserMaker): void {
  makers.push(maker)
}

/**
 * The users of a world: the seed, those who registered, and every companion a
 * list shows, made the first time anything asks for them, so a tap on any card
 * reaches a real user with a public page and services.
 */
class Users extends Map<number, FixtureUser> {
  override get(uid: number): FixtureUser | undefined {
    const known = super.get(uid)
    if (known) return known
    for (const make of makers) {
      const made = make(uid)
      if (made) {
        this.set(uid, made)
        return made
      }
    }
    return undefined
  }

  override has(uid: number): boolean {
    return this.get(uid) !== undefined
  }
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
    this.users = new Users(structuredClone(seedUsers).map((u) => [u.uid, u]))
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
