/**
 * Wire shapes of companion discovery, free of imports so the fixture server
 * shares them.
 */
import { SHELL_ACTS } from './shell'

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

/**
 * The marker field of the companion list request, agreed with the server (the
 * default of the deployment setting `userListMarker`).
 */
export const USER_LIST_MARKER = { name: 'zelqXiexiMarker1', value: 'b7e41c9a' } as const

/** Path of the map component's script on its host (the default of the deployment setting `mapScriptPath`). */
export const MAP_SCRIPT_PATH = '/web/mapComponents/geoLocation/v/geolocation.min.js'

/** Names of the settings requests (`get<Name>Config`). */
export const DISCOVERY_CONFIGS = { footer: 'Footer', task: 'Task' } as const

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
  /** how a task's joiner list is read: 1 or 2 the action form, 3 the newer path */
  taskList?: number | string
}

export interface FooterConfig {
  /** the home page's filing and ownership text, markup */
  index?: string
}

export interface TaskConfig {
  /** 1 when free dispatches are offered */
  free_switch?: number | string
  free_times?: number | string
  /** the task service fee in yuan */
  price?: number | string
  /** HTML: the dispatch rules shown before paying */
  taskRule?: string
  /** HTML: the join rules shown to a companion */
  joinRule?: string
  /** HTML: what the staff-comment filter does */
  commentRule?: string
  /** warning texts: one text with ";" between entries, or a list */
  warningTips?: string | string[]
  desc?: string
  publishTips?: string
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


export const USER_ACTS = {
  /** the user record: the shell's act, here with a uid (or room) */
  getUser: SHELL_ACTS.user,
  functionSwitch: 'getFunctionSwitch',
  outBlack: 'outBlack',
  evaluRecodList: 'getEvaluRecodList',
} as const

export const USER_PATHS = {
  guardList: '/api/xiexi/getGuardList',
  guardAnonymity: '/api/xiexi/guardAnonymity',
  evaluationList: '/api/order/evaluationList',
} as const

/** One service of a companion as the public record carries it. */
export interface CompanionServiceRow {
  id: number | string
  uid: number | string
  type: number | string
  /** review status: 0, 1, 5 take orders; 4, 6 paused; 2, 3 not listed */
  push: number | string
  lv?: number | string
  price?: number | string
  round_price?: number | string
  summary?: string
  voice?: string
  sex?: number | string
  worktime?: number | string
  offtime?: number | string
  exp?: number | string
  admin_comment?: string
  admin_comment_video?: string
}

export interface GuardEntry {
  nickname: string
  avatar?: string
  exp?: number | string
  exp2?: number | string
  exp3?: number | string
  /** 1 when this place is the signed-in viewer */
  is_me?: number | string
  /** 1 when the viewer is listed anonymously */
  anonymity?: number | string
}

export interface CompanionRoom {
  status?: number | string
  /** JSON text from the server, a record once loaded */
  conf?: string | Record<string, unknown>
}

/** The public record of a user (`getUser` with `home` 1): public fields only. */
export interface PublicUserRecord {
  uid: number | string
  nickname?: string
  username?: string
  sex?: number | string
  summary?: string
  status?: number | string
  group?: string
  praise?: number | string
  praise_done?: number | string
  black_done?: number | string
  exp?: number | string
  exp2?: number | string
  room?: string
  room2?: string
  ol_status?: { status?: number | string }
  avatar?: string
  roomid?: number | string
  roomInfo?: CompanionRoom
  xiexi?: CompanionServiceRow[]
  guard?: GuardEntry[]
}

export interface FunctionSwitchRecord {
  /** 1: the evaluations tab pages the newer list */
  new_evaluation?: number | string
  /** 1: the guard ranking comes from its own request */
  guard_ranking?: number | string
  /** 1: the discover page offers the account check */
  account_check?: number | string
  /** 1: the own services page offers the rights check on a risk label */
  check_equity?: number | string
}

/** A row of the older evaluation list (`getEvaluRecodList`; `count` beside `data`). */
export interface EvaluationRow {
  id: number | string
  score?: number | string
  tag?: string
  content?: string
  time_text?: string
  zelq_user?: { nickname?: string; avatar?: string }
}

/** A row of the newer evaluation list (`data.list`, `data.total`, `data.lastPage`). */
export interface EvaluationNewRow {
  id: number | string
  score?: number | string
  tag?: string
  content?: string
  time_text?: string
  user_nickname?: string
  user_avatar?: string
  /** 1 when the signed-in viewer wrote it */
  is_mine?: number | string
  anonymity?: number | string
  /** how many times the order has been rated */
  evaluate_times?: number | string
  order?: { donetime?: number | string }
  order_id?: number | string
}

export interface EvaluationNewData {
  list?: EvaluationNewRow[]
  total?: number | string
  lastPage?: number | string
}

/** Settings of the discover page (`getDiscoverConfig`). */
export interface DiscoverConfig {
  /** 1 shows the app download entry */
  appDownloadOn?: number | string
  androidLink?: string
  iosLink?: string
}

/** Customer-service settings (`getCustomerConfig`): `on` 0 a chat with customer service, 1 the help centre. */
export interface CustomerConfig {
  on?: number | string
  /** the help pages' bottom bar: "report" the consultations, "kefu" a customer-service chat, anything else nothing */
  bottom_content?: string
}

// ---------------------------------------------------------------- lists: companions of a game, search, discover, nearby

export const LIST_ACTS = {
  userList: 'userList',
  search: 'search',
  upLocation: 'upLocation',
  clearLocation: 'clearLocation',
} as const

/** A player near the user; `distance` × 100000 is metres. */
export interface NearbyPlayer {
  uid: number | string
  nickname?: string
  sex?: number | string
  summary?: string
  distance?: number | string
}

/** One user found by the search. */
export interface SearchUserRow {
  uid: number | string
  nickname?: string
  /** "0" none */
  sex?: number | string
  summary?: string
  /** the paging cursor */
  addtime?: number | string
}

export interface SearchParms {
  act: typeof LIST_ACTS.search
  page: number
  wd: string
  token: string
  lastTid?: number | string
}

export interface SearchData {
  rows?: SearchUserRow[]
  count?: number | string
}

/** One service of the companion list of a game, joined with its companion's public fields. */
export interface CompanionListRow {
  id: number | string
  uid: number | string
  type: number | string
  avatar?: string
  nickname?: string
  /** "0" not given, "1" male, "2" female */
  sex?: number | string
  /** the companion's level in the game; empty or 0 for none */
  lv?: number | string
  summary?: string
  price?: number | string
  round_price?: number | string
  /** "", JSON {url, len}, or a WeChat media reference ("wx:…") */
  voice?: string
  /** working hours, milliseconds after midnight */
  worktime?: number | string
  offtime?: number | string
  exp?: number | string
  /** hundredths of a percent */
  lately_turnback_rate?: number | string
  turnback_rate?: number | string
  admin_comment?: string
  admin_comment_video?: string
  /** creation time; the last row's is the paging cursor */
  addtime?: number | string
}

/** Fields of the companion list request; the marker field is added from the settings. */
export interface UserListParms {
  act: typeof LIST_ACTS.userList
  page: number
  type: number | string
  sex: number | string
  voice: number | string
  order: string
}

export interface UserListData {
  rows?: CompanionListRow[]
  count?: number | string
}
