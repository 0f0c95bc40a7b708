/**
 * Wire shapes of companion discovery, free of imports so the fixture server
 * shares them.
 */
export const DISCOVERY_ACTS = {
  apiSwitch: 'getApiSwich',
  indexData: 'getIndexData',
  banner: 'getBanner',
  unTask: 'myUnTaskList',
} as const

export const DISCOVERY_PATHS = {
  indexList: '/api/users/getIndexList',
  indexRecommend: '/api/users/getIndexRecommend',
} as const

/** Names of the settings requests (`get<Name>Config`). */
export const DISCOVERY_CONFIGS = { footer: 'Footer', task: 'Task', teenager: 'Teenager' } as const

/** One service of the home feed, joined with its companion's public fields. */
export interface FeedRow {
  id: number | string
  uid: number | string
  /** game id */
  type: number | string
  price?: number | string
  round_price?: number | string
  nickname?: string
  sex?: number | string
  avatar?: string
  /** "", a WeChat media reference ("wx:…") or JSON {url, len} */
  voice?: string
  exp?: number | string
  summary?: string
  is_recommend?: number | string
  admin_comment?: string
  admin_comment_video?: string
}

/** The API switch record; `getIndexData` 1 sends the feed by the action form. */
export interface ApiSwitch {
  getIndexData?: number | string
}

export interface FooterConfig {
  /** the home page's filing and ownership text, markup */
  index?: string
}

export interface TaskConfig {
  /** 1 when free dispatches are offered */
  free_switch?: number | string
  free_times?: number | string
}

export interface TeenagerConfig {
  on?: number | string
  portList?: string[]
  channelList?: string[]
  /** the home page's prompt, markup */
  tipsText?: string
}

export interface UnTask {
  id?: number | string
}

/** One entry of the user's home-page game list: the game and whether it shows. */
export interface RecommendEntry {
  id: number | string
  on: number | string
}

export interface BannerEntry {
  thumb: string
  url?: string
}

/** Fields of the feed's action form. */
export interface IndexDataBody {
  act: typeof DISCOVERY_ACTS.indexData
  gameId: number | string
  pageNum: number
  where: { sex: number }
  refresh: 'true' | ''
}

/** Query of the newer feed back-end; rows come in `data.list`. */
export interface IndexListQuery {
  perPage: 10
  order: 2
  page: number
  type: number | string
  refresh: 'true' | ''
  sex: 1 | 2 | ''
}

export interface IndexListData {
  list?: FeedRow[]
}

export interface IndexDataData {
  rows?: FeedRow[]
}

