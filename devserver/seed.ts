/**
 * Seed data of every fixture world. Each world (one per browser test) starts
 * from a deep copy of this; handler modules add their own records under
 * their own keys with `world.store(...)`.
 */
export interface FixtureUser {
  uid: number
  nickname: string
  sex: number
  summary: string
  group: string
  avatar: string
  gold: string
  exp: number
  exp2: number
  phone: string
  username: string
  password: string
  [extra: string]: unknown
}

export const seedUsers: FixtureUser[] = [
  {
    uid: 10001, nickname: '小栎', sex: 1, summary: '周末开黑', group: 'user', avatar: '', gold: '128.50',
    exp: 300, exp2: 150, phone: '13800000001', username: 'demo', password: 'demo1234',
  },
  {
    uid: 10002, nickname: '陪陪阿青', sex: 2, summary: '王者段位，声音甜', group: 'user', avatar: '', gold: '1024.00',
    exp: 5000, exp2: 20, phone: '13800000002', username: 'companion', password: 'demo1234', is_xiexi: 1,
  },
  {
    uid: 10003, nickname: '客服小途', sex: 1, summary: '', group: 'admin', avatar: '', gold: '0.00',
    exp: 0, exp2: 0, phone: '13800000003', username: 'staff', password: 'demo1234',
  },
]

/** Sessions that exist from the start, so tests can sign in by storage alone. */
export const seedSessions: Record<string, number> = {
  'sess-customer': 10001,
  'sess-companion': 10002,
  'sess-staff': 10003,
}

export const seedGames: Record<string, Record<string, unknown>> = {
  '1': { id: 1, name: '英雄联盟', icon: '/img/game/1.png', device: 'pc', indexShow: '1', priority: 9, hide: '2', round_time: 60 },
  '2': { id: 2, name: '王者荣耀', icon: '/img/game/2.png', device: 'mobile', indexShow: '1', priority: 10, hide: '2', round_time: 30 },
  '3': { id: 3, name: '和平精英', icon: '/img/game/3.png', device: 'mobile', indexShow: '1', priority: 5, hide: '2', round_time: 30 },
  '4': { id: 4, name: '绝地求生', icon: '/img/game/4.png', device: 'pc', indexShow: '0', priority: 5, hide: '2', round_time: 60 },
  '5': { id: 5, name: '隐藏游戏', icon: '/img/game/5.png', device: 'pc', indexShow: '0', priority: 1, hide: '1', round_time: 60 },
}

export const seedSiteSettings: Record<string, unknown> = {
  title: '栎途',
  keywords: '游戏陪练,陪玩',
  description: '栎途游戏陪练平台',
  wxmpID: 'kestrova',
  wxmpName: '栎途陪练',
  hideAliPay: '1',
  CSUID: [10003],
}

export const seedVersion = 100
