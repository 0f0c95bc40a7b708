/**
 * Companion discovery on the wire: act names, paths, request fields and reply
 * types of the home page, the companion pages and the lists. The fixture
 * server's handlers import these types.
 */
import { ajax, replyOf, configRequest, TIMEOUT, type Outcome } from '@/shell/http/ajax'
import type { ReplyEnvelope } from '@/shell/types'
import { DISCOVERY_ACTS, DISCOVERY_CONFIGS, DISCOVERY_PATHS } from './discovery.types'
import { USER_ACTS, USER_PATHS } from './discovery.types'
import { LIST_ACTS } from './discovery.types'
import type { NearbyPlayer, SearchData, SearchParms, UserListData, UserListParms } from './discovery.types'
import { settings } from '@/shell/settings'
import type {
  CustomerConfig, DiscoverConfig, EvaluationNewData, EvaluationRow, FunctionSwitchRecord, GuardEntry, PublicUserRecord,
  ApiSwitch, BannerEntry, FooterConfig, IndexDataBody, IndexDataData, IndexListData, IndexListQuery, RecommendEntry, TaskConfig,
  UnTask,
} from './discovery.types'

export * from './discovery.types'

/** Replies are handed back whole: the feed tells refusals, lost sessions and transport failures apart. */
export function postIndexData(body: IndexDataBody): Promise<ReplyEnvelope<IndexDataData> | null> {
  return ajax<IndexDataData>({
    url: '/api',
    method: 'POST',
    data: { ...body },
    timeout: TIMEOUT.short,
    // the action form ends every reply quietly and shows its own error block: a lost session and
    // the server's dialog included, so the path neither restarts nor opens a dialog for it
    tell: 'caller-all',
  }).then(replyOf)
}

export function getIndexList(
  query: IndexListQuery,
  onLoginLost: (reply: ReplyEnvelope<IndexListData>) => void,
): Promise<ReplyEnvelope<IndexListData> | null> {
  return ajax<IndexListData>({ url: DISCOVERY_PATHS.indexList, method: 'GET', data: { ...query }, takesLostSession: true }).then((outcome) => {
    if (outcome.kind === 'lostSession') onLoginLost(outcome.reply)
    return replyOf(outcome)
  })
}

/** Resolves with the reply's `data` on status 1, else null. */
async function dataOf<T>(p: Promise<Outcome<T>>): Promise<T | null> {
  const outcome = await p
  return outcome.kind === 'ok' ? outcome.data : null
}

export function getApiSwich(): Promise<ApiSwitch | null> {
  return dataOf(ajax<ApiSwitch>({ url: '/api', method: 'GET', data: { act: DISCOVERY_ACTS.apiSwitch }, tell: 'caller' }))
}

/** The footer settings on status 1, else null (the page keeps what it had). */
export function getFooterConfig(): Promise<FooterConfig | null> {
  return dataOf(ajax<FooterConfig>({ url: '/api', method: 'GET', data: { act: 'get' + DISCOVERY_CONFIGS.footer + 'Config' }, tell: 'caller' }))
}

export function getTaskConfig(): Promise<TaskConfig> {
  return configRequest<TaskConfig>(DISCOVERY_CONFIGS.task)
}

export function getUnTask(): Promise<UnTask | null> {
  return dataOf(ajax<UnTask>({ url: '/api', method: 'GET', data: { act: DISCOVERY_ACTS.unTask }, tell: 'caller' }))
}

export function getIndexRecommend(): Promise<RecommendEntry[] | null> {
  return dataOf(ajax<RecommendEntry[]>({ url: DISCOVERY_PATHS.indexRecommend, method: 'GET', tell: 'caller' })).then((d) =>
    d === null ? null : Array.isArray(d) ? d : [])
}

export function getBanner(): Promise<BannerEntry[] | null> {
  return dataOf(ajax<BannerEntry[]>({ url: '/api', method: 'POST', data: { act: DISCOVERY_ACTS.banner, page: 1, modular: 'index_banner' }, tell: 'caller' }))
    .then((d) => (Array.isArray(d) && d.length > 0 ? d : null))
}

// ---------------------------------------------------------------- the companion's page

/** The public record of a user, by uid or by room number. */
export function getPublicUser(q: { uid: string; room: string }): Promise<ReplyEnvelope<PublicUserRecord> | null> {
  return ajax<PublicUserRecord>({ url: '/api', method: 'GET', data: { act: USER_ACTS.getUser, uid: q.uid, room: q.room, home: 1 }, tell: 'caller-refusals' }).then(replyOf)
}

/** The function switches on status 1, else null. */
export function getFunctionSwitch(): Promise<FunctionSwitchRecord | null> {
  return dataOf(ajax<FunctionSwitchRecord>({ url: '/api', method: 'GET', data: { act: USER_ACTS.functionSwitch }, tell: 'caller' }))
}

/** Blocks or unblocks; the reply is handed back whole (its status and `black_done` tell which, its info is shown). */
export function outBlack(tuid: string | number): Promise<ReplyEnvelope<{ black_done?: number | string }> | null> {
  return ajax({ url: '/api', method: 'POST', data: { act: USER_ACTS.outBlack, tuid }, tell: 'caller-refusals' }).then(replyOf)
}

/** The ranking on status 1 (an absent list counts as empty); a refusal is toasted by the channel and gives null. */
export function getGuardList(tuid: string): Promise<GuardEntry[] | null> {
  return ajax<GuardEntry[]>({ url: USER_PATHS.guardList, method: 'GET', data: { tuid } }).then(replyOf)
    .then((r) => (r && r.status === 1 ? (Array.isArray(r.data) ? r.data : []) : null))
}

/** "1" lists the viewer anonymously, "0" by name; a refusal is toasted by the channel. */
export function setGuardAnonymity(status: '0' | '1', tuid: string): Promise<ReplyEnvelope | null> {
  return ajax({ url: USER_PATHS.guardAnonymity, method: 'POST', data: { status, tuid } }).then(replyOf)
}

/** The older evaluation list: the reply whole (`count` beside `data`), null on a transport failure. */
export function getEvaluRecodList(page: number, tUid: string): Promise<(ReplyEnvelope<EvaluationRow[]> & { count?: number | string }) | null> {
  return ajax<EvaluationRow[]>({ url: '/api', method: 'POST', data: { act: USER_ACTS.evaluRecodList, page, t_uid: tUid }, tell: 'caller-refusals' }).then(replyOf)
}

/** The newer evaluation list; a refusal is toasted by the channel. */
export function getEvaluationList(q: { perPage: 10; page: number; tuid: string }): Promise<ReplyEnvelope<EvaluationNewData> | null> {
  return ajax<EvaluationNewData>({ url: USER_PATHS.evaluationList, method: 'GET', data: { ...q } }).then(replyOf)
}


// ---------------------------------------------------------------- the discover page

/** A settings record on status 1, else null (the page keeps what it had). */
function configOrNull<T>(act: string): Promise<T | null> {
  return dataOf(ajax<T>({ act, method: 'GET', tell: 'caller-all' }))
}

export function getCustomerConfig(): Promise<CustomerConfig | null> {
  return configOrNull<CustomerConfig>('getCustomerConfig')
}

export function getDiscoverConfig(): Promise<DiscoverConfig | null> {
  return configOrNull<DiscoverConfig>('getDiscoverConfig')
}

// ---------------------------------------------------------------- lists: companions of a game, search, discover, nearby

/**
 * One page of the companion list of a game. The page tells every reply
 * status apart itself, so the channel shows nothing; null on a transport
 * failure or time-out.
 */
export function postUserList(
  fields: UserListParms & { lastTid?: number | string },
): Promise<ReplyEnvelope<UserListData> | null> {
  const { name, value } = settings.userListMarker
  return ajax<UserListData>({
    url: '/api',
    method: 'POST',
    data: { ...fields, [name]: value },
    timeout: TIMEOUT.long,
    // the page reads every status itself (0 and -98 included)
    tell: 'caller-all',
  }).then(replyOf)
}

/** One page of the search; the page tells the statuses apart, so the channel shows nothing. */
export function postSearch(fields: SearchParms): Promise<ReplyEnvelope<SearchData> | null> {
  return ajax<SearchData>({ url: '/api', method: 'POST', data: { ...fields }, timeout: TIMEOUT.long, tell: 'caller' }).then(replyOf)
}

/** Uploads the position; the reply whole (its data the players near), null on a transport failure. */
export function upLocation(latitude: number, longitude: number): Promise<ReplyEnvelope<NearbyPlayer[]> | null> {
  return ajax<NearbyPlayer[]>({ url: '/api', method: 'POST', data: { act: LIST_ACTS.upLocation, latitude, longitude }, tell: 'caller' }).then(replyOf)
}

/** Removes the stored position; the reply whole, null on a transport failure. */
export function clearLocation(): Promise<ReplyEnvelope | null> {
  return ajax({ url: '/api', method: 'GET', data: { act: LIST_ACTS.clearLocation }, tell: 'caller' }).then(replyOf)
}
