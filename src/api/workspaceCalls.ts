/**
 * The typed calls of the companion workspace over the one request path.
 * Each call says who tells the user: where a call answers null for a
 * refusal, the request path has shown the server's `info` (or its own
 * connection text) unless the comment says the call is quiet.
 */
import { ajax, configRead, configRequest } from '@/shell/http/ajax'
import { fetchTipsConfig } from './orderCalls'
import { PROFILE_PATHS } from './account'
import { DISCOVERY_PATHS } from './discovery.types'
import {
  NOTICE_KINDS, SETTINGS_READ_ACT, WORKSPACE_ACTS, WORKSPACE_CONFIGS, WORKSPACE_PATHS, XIEXI_TIPS_KEY,
  type CompanionApplicationStatus, type IndexRecommendRow, type NoticeKey, type NoticeSettings,
  type AccountCheckItem, type ChangeLogPage, type CopyRightConfig, type ChangeLogRow, type CompanionService, type EquityResult, type ExchangeRequest,
  type HeatPackConfig, type HideServiceData, type LogPageRequest, type ReceiveNoticeRequest, type RiskLevelConfig, type WordsExplainConfig,
} from './workspace'
import {
  SEASON_VERIFY_CONFIG, VERIFY_ACTS, VERIFY_LOG_PATHS,
  type OpenSeasonEntry, type SeasonVerifyConfig, type SkillVerificationRecord, type VerifyLogForm, type VerifyLogRecord, type VerifyLogSearch, type VerifySeason,
} from './workspace'
import type { GameCardRecord } from './order'
import { GAME_CARD_PATHS, TYPE_EXT_KINDS, type GameCardSaveRequest, type TypeExtField, type TypeExtRequest } from './workspace'

export { getFunctionSwitch } from './discovery'

/** The own services on status 1, in the order of the user's `xiexi` list; quiet, null otherwise. */
export async function getXiexiList(): Promise<CompanionService[] | null> {
  const outcome = await ajax<CompanionService[]>({ act: WORKSPACE_ACTS.serviceList, method: 'GET', tell: 'caller-all' })
  if (outcome.kind !== 'ok') return null
  return Array.isArray(outcome.data) ? outcome.data : []
}

/**
 * The heat-pack settings, read by the own services page, the heat-pack pages
 * and the my page's entry: the reply's `data`, or an empty record; null when
 * no reply came, so a reader keeps what it had. Quiet.
 */
export const getHeatPackConfig = (): Promise<HeatPackConfig | null> => configRead<HeatPackConfig>(WORKSPACE_CONFIGS.heatPack)
export const getXQTypeConfig = (): Promise<RiskLevelConfig> => configRequest<RiskLevelConfig>(WORKSPACE_CONFIGS.riskLevels)
export const getWordsExplainConfig = (): Promise<WordsExplainConfig> => configRequest<WordsExplainConfig>(WORKSPACE_CONFIGS.wordsExplain)

/** The own services page's tip while the server has it on; quiet. */
export const getXiexiTips = () => fetchTipsConfig(XIEXI_TIPS_KEY)

/** Pauses or resumes a service: its new `push` on status 1, else null (the refusal shown). */
export async function hideService(sid: string | number): Promise<string | number | null> {
  const outcome = await ajax<HideServiceData>({ act: WORKSPACE_ACTS.hideService, data: { sid: String(sid) } })
  if (outcome.kind !== 'ok') return null
  const push = outcome.data?.push
  return push === undefined || push === null || push === '' ? null : push
}

/** A success reply's message (possibly empty), else null with the refusal shown. */
async function infoOf(url: string, data: Record<string, string>): Promise<string | null> {
  const outcome = await ajax({ url, method: 'POST', data })
  return outcome.kind === 'ok' ? String(outcome.reply.info ?? outcome.reply.message ?? '') : null
}

/** Switches the task notices of one game; without a game, of every game. */
export function setReceiveNotice(req: ReceiveNoticeRequest): Promise<string | null> {
  const data: Record<string, string> = { status: String(req.status) }
  if (req.type !== undefined) data.type = String(req.type)
  return infoOf(WORKSPACE_PATHS.setReceiveNotice, data)
}

/** The rights check of a game: its entries on status 1 (an empty record when absent), else null. */
export async function checkEquity(type: string | number): Promise<EquityResult | null> {
  const outcome = await ajax<EquityResult>({ url: WORKSPACE_PATHS.checkEquity, method: 'POST', data: { type: String(type) } })
  if (outcome.kind !== 'ok') return null
  return outcome.data && typeof outcome.data === 'object' && !Array.isArray(outcome.data) ? outcome.data : {}
}

/** The heat exchange on its REST path (heat-pack settings `on` 1). */
export const exchangeHeatRest = (req: ExchangeRequest): Promise<string | null> =>
  infoOf(WORKSPACE_PATHS.heatExchange, { count: req.count, type: String(req.type) })

/** The heat exchange on the action endpoint (`on` not 1). */
export async function exchangeHeatAct(req: ExchangeRequest): Promise<string | null> {
  const outcome = await ajax({ act: WORKSPACE_ACTS.heatExchange, data: { type: String(req.type), count: req.count } })
  return outcome.kind === 'ok' ? String(outcome.reply.info ?? '') : null
}

/** The recommendation exchange: true on status 1. */
export async function exchangeRecommend(req: ExchangeRequest): Promise<boolean> {
  return (await infoOf(WORKSPACE_PATHS.recommendExchange, { count: req.count, type: String(req.type) })) !== null
}

/** The three record tabs, by their index on the page. */
export const CHANGE_LOG_PATHS = [WORKSPACE_PATHS.heatLog, WORKSPACE_PATHS.recommendLog, WORKSPACE_PATHS.taskCardLog] as const

/** One page of a record tab: rows and count on status 1 (absent: none and 0), else null. */
export async function getChangeLog(tab: number, page: number): Promise<{ rows: ChangeLogRow[]; count: number } | null> {
  const data: LogPageRequest = { page, status: 1 }
  const reply = await ajax<ChangeLogPage>({ url: CHANGE_LOG_PATHS[tab] ?? CHANGE_LOG_PATHS[0], method: 'POST', data: { page: String(data.page), status: String(data.status) } })
  if (reply.kind !== 'ok') return null
  const rows = Array.isArray(reply.data?.rows) ? reply.data.rows : []
  const count = Number(reply.data?.count ?? 0)
  return { rows, count: Number.isFinite(count) ? count : 0 }
}

/** The filing qualifications on status 1 (an empty record when absent); quiet, null otherwise. */
export async function getCopyRightConfig(): Promise<CopyRightConfig | null> {
  const outcome = await ajax<CopyRightConfig>({ act: 'get' + WORKSPACE_CONFIGS.copyRight + 'Config', method: 'GET', tell: 'caller-all' })
  if (outcome.kind !== 'ok') return null
  return outcome.data && typeof outcome.data === 'object' ? outcome.data : {}
}

/**
 * A settings text read by its act, whatever the reply's status: its `data`
 * (an empty record when absent); quiet. Null when the exchange failed, and
 * nothing is sent for an act that is not a settings read.
 */
export async function readSettings(act: string): Promise<Record<string, unknown> | null> {
  if (!SETTINGS_READ_ACT.test(act)) return null
  const outcome = await ajax<Record<string, unknown>>({ act, method: 'GET', tell: 'caller-all' })
  if (outcome.kind === 'failed') return null
  const data = outcome.reply.data
  return data && typeof data === 'object' && !Array.isArray(data) ? data as Record<string, unknown> : {}
}

/** The account status items on status 1 (an empty list when absent), else null with the refusal shown. */
export async function accountCheck(): Promise<AccountCheckItem[] | null> {
  const outcome = await ajax<AccountCheckItem[]>({ url: WORKSPACE_PATHS.accountCheck })
  if (outcome.kind !== 'ok') return null
  return Array.isArray(outcome.data) ? outcome.data : []
}

// ---------------------------------------------------------------- rank verification and its logs

const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/** The user's skill verifications on status 1; quiet (refusals show nothing), null otherwise. */
export async function getMyVerifyList(): Promise<SkillVerificationRecord[] | null> {
  const outcome = await ajax<SkillVerificationRecord[]>({ act: VERIFY_ACTS.myVerifyList, method: 'GET', tell: 'caller' })
  return outcome.kind === 'ok' ? listOf(outcome.data) : null
}

/** The logs under a filter on status 1 (absent data: none), else null with the refusal shown. */
export async function getVerifyLogs(search: VerifyLogSearch): Promise<VerifyLogRecord[] | null> {
  const data: Record<string, string> = { ...search }
  const outcome = await ajax<VerifyLogRecord[]>({ url: VERIFY_LOG_PATHS.list, method: 'GET', data })
  return outcome.kind === 'ok' ? listOf(outcome.data) : null
}

/** The games with an open season on status 1 (absent data: none), else null with the refusal shown. */
export async function getOpenSeasons(): Promise<OpenSeasonEntry[] | null> {
  const outcome = await ajax<OpenSeasonEntry[]>({ url: VERIFY_LOG_PATHS.openSeason, method: 'GET' })
  return outcome.kind === 'ok' ? listOf(outcome.data) : null
}

/** The seasons of a game on status 1 (absent data: none), else null with the refusal shown. */
export async function getSeasons(type: string): Promise<VerifySeason[] | null> {
  const outcome = await ajax<VerifySeason[]>({ url: VERIFY_LOG_PATHS.seasons, method: 'GET', data: { type } })
  return outcome.kind === 'ok' ? listOf(outcome.data) : null
}

/** Saves a log: the reply's `info` (possibly empty) on status 1, else null with the refusal shown. */
export async function saveVerifyLog(form: VerifyLogForm): Promise<string | null> {
  const outcome = await ajax({ url: VERIFY_LOG_PATHS.save, method: 'POST', data: { ...form } })
  return outcome.kind === 'ok' ? String(outcome.reply.info ?? '') : null
}

/** The season-verification settings on status 1 (an empty record when absent); quiet, null otherwise. */
export async function getSeasonVerifyConfig(): Promise<SeasonVerifyConfig | null> {
  const outcome = await ajax<SeasonVerifyConfig>({ act: 'get' + SEASON_VERIFY_CONFIG + 'Config', method: 'GET', tell: 'caller-all' })
  if (outcome.kind !== 'ok') return null
  return outcome.data && typeof outcome.data === 'object' && !Array.isArray(outcome.data) ? outcome.data : {}
}

/** The notice settings on status 1 (an empty record when absent), else null with the refusal shown. */
export async function getNoticeSetting(): Promise<NoticeSettings | null> {
  const outcome = await ajax<NoticeSettings>({ url: WORKSPACE_PATHS.getNoticeSetting, method: 'GET' })
  if (outcome.kind !== 'ok') return null
  return outcome.data && typeof outcome.data === 'object' && !Array.isArray(outcome.data) ? outcome.data : {}
}

/** Switches one notice kind: the success message (possibly empty), else null with the refusal shown. */
export const setNoticeSetting = (key: NoticeKey, status: 0 | 1): Promise<string | null> =>
  infoOf(WORKSPACE_PATHS.setNoticeSetting, { status: String(status), type: String(NOTICE_KINDS[key]) })

/** The user's home-game rows in the server's order on status 1 (absent: none), else null with the refusal shown. */
export async function getIndexRecommendRows(): Promise<IndexRecommendRow[] | null> {
  const outcome = await ajax<IndexRecommendRow[]>({ url: DISCOVERY_PATHS.indexRecommend, method: 'GET' })
  if (outcome.kind !== 'ok') return null
  return Array.isArray(outcome.data) ? outcome.data : []
}

/** Saves the home games' map (a JSON text): the success message, else null with the refusal shown. */
export const setIndexRecommend = (indexRecommend: string): Promise<string | null> =>
  infoOf(WORKSPACE_PATHS.setIndexRecommend, { index_recommend: indexRecommend })

/** The server's own choice of home games: the success message, else null with the refusal shown. */
export const autoSetIndexRecommend = (): Promise<string | null> => infoOf(WORKSPACE_PATHS.autoSetIndexRecommend, {})

/** The application's status on status 1 (an empty record when absent), else null with the refusal shown. */
export async function getApplicationStatus(): Promise<CompanionApplicationStatus | null> {
  const outcome = await ajax<CompanionApplicationStatus>({ act: WORKSPACE_ACTS.regXiexi })
  if (outcome.kind !== 'ok') return null
  return outcome.data && typeof outcome.data === 'object' && !Array.isArray(outcome.data) ? outcome.data : {}
}

/** Applies to become a companion: true on status 1, else false with the refusal shown. */
export async function submitApplication(): Promise<boolean> {
  return (await ajax({ act: WORKSPACE_ACTS.regXiexi, data: { submit: '1' } })).kind === 'ok'
}

/**
 * Saves profile fields of the signed-in user (the avatar's stored key, or sex
 * and nickname): '' on status 1, else the refusal's text (possibly empty) for
 * the caller to show; null when the exchange failed (its toast shown).
 */
export async function saveProfileFields(fields: { avatar: string } | { sex: string; nickname: string }): Promise<'' | { refused: string } | null> {
  const outcome = await ajax({ url: PROFILE_PATHS.save, data: { ...fields }, tell: 'caller-refusals' })
  if (outcome.kind === 'ok') return ''
  if (outcome.kind === 'refused') return { refused: outcome.info }
  return null
}

// ---------------------------------------------------------------- game cards

/** The kinds of type-extension fields asked for a game. */
export function typeExtKinds(gameId: string | number): string {
  return (TYPE_EXT_KINDS.games as readonly string[]).includes(String(gameId)) ? TYPE_EXT_KINDS.special : TYPE_EXT_KINDS.other
}

/** The type-extension fields of a game in their order on status 1 (absent: none), else null. */
export async function getTypeExt(gameId: string | number): Promise<TypeExtField[] | null> {
  const req: TypeExtRequest = { gameId: String(gameId), type: typeExtKinds(gameId) }
  const outcome = await ajax<TypeExtField[]>({ url: GAME_CARD_PATHS.typeExt, method: 'GET', data: { ...req } })
  if (outcome.kind !== 'ok') return null
  return Array.isArray(outcome.data) ? outcome.data : []
}

/** One card on status 1 (an empty card when the list is empty), else null. */
export async function getGameCard(cardId: string): Promise<Partial<GameCardRecord> | null> {
  const outcome = await ajax<GameCardRecord[]>({ url: GAME_CARD_PATHS.getGameCard, method: 'POST', data: { card_id: cardId } })
  if (outcome.kind !== 'ok') return null
  const first = Array.isArray(outcome.data) ? outcome.data[0] : undefined
  return first && typeof first === 'object' ? first : {}
}

/** Stores a card: the reply's message (possibly empty) on status 1, else null. */
export function saveGameCard(req: GameCardSaveRequest): Promise<string | null> {
  const data: Record<string, string> = { type_id: req.type_id, data: req.data }
  if (req.card_id !== undefined) data.card_id = req.card_id
  return infoOf(GAME_CARD_PATHS.save, data)
}

/** Deletes a card: the reply's message (possibly empty) on status 1, else null. */
export const deleteGameCard = (cardId: string): Promise<string | null> => infoOf(GAME_CARD_PATHS.del, { card_id: cardId })
