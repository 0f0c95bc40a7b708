/**
 * Home page logic that does not need the view: the final game list and what
 * the grid, strip and modal show of it, the feed row's fields, the banner
 * target and the pay hand-over from another mini program.
 */
import type { BannerEntry, FeedRow, RecommendEntry } from '@/api/discovery'
import { isInAppPath } from '@/shell/router/nav'
import { isAllowedExternal } from '@/shell/external'
import { parseVoiceIntro } from '@/widgets/media/voiceIntro'
import type { GameEntry, GameTable } from '@/shell/types'

/** Game-entry flags chosen for the home page: put first, and listed in the game modal. */
export const GAME_FLAGS = { first: 'index_top', listed: 'listShow' } as const

export const FEED_PAGE_SIZE = 10
export const FEED_DELAY_MS = 50
export const GRID_SIZE = 9
export const STRIP_SIZE = 10
export const GOTOP_AT = 150
export const NOTICE_DELAY_MS = 300
export const TEEN_DELAY_MS = 500

const is1 = (v: unknown) => String(v ?? '') === '1'

/** Shown on the home page's grid and strip. */
export function onHome(g: GameEntry): boolean {
  return is1(g.indexShow) && !is1(g.hide)
}

/** The games of the grid, strip and feed: the user's own list when there is one, else the home games by priority; put-first games lead. */
export function calFinnalGameList(setting: RecommendEntry[], table: GameTable, sorted: GameEntry[]): GameEntry[] {
  let list: GameEntry[]
  if (!setting || setting.length === 0) {
    list = (sorted ?? []).filter(onHome)
  } else {
    list = []
    for (const e of setting) {
      if (!e || !is1(e.on)) continue
      const g = table?.[String(e.id)]
      if (g) list.push(g)
    }
  }
  const first = list.filter((g) => is1(g[GAME_FLAGS.first]))
  return first.concat(list.filter((g) => !is1(g[GAME_FLAGS.first])))
}

export function arraysAreEqual(a: GameEntry[], b: GameEntry[]): boolean {
  return a.length === b.length && a.every((g, i) => String(g.id) === String(b[i]?.id))
}

export function gridGames(list: GameEntry[]): GameEntry[] {
  return list.filter(onHome).slice(0, GRID_SIZE)
}

export function stripGames(list: GameEntry[]): GameEntry[] {
  return list.filter(onHome).slice(0, STRIP_SIZE)
}

export function modalGames(sorted: GameEntry[]): GameEntry[] {
  return (sorted ?? []).filter((g) => is1(g[GAME_FLAGS.listed]) && !is1(g.hide))
}

/** The feed's voice bar: the shared parse of a voice introduction. */
export const feedVoice = parseVoiceIntro

/** Where a card leads: the companion's page while ordering is hidden, else the order form of the service. */
export function getXiexiEntryUrl(row: Pick<FeedRow, 'uid' | 'id'>, hideOrder: boolean): string {
  const uid = encodeURIComponent(String(row.uid ?? ''))
  return hideOrder ? '/user/' + uid : '/addorder/' + uid + '/' + encodeURIComponent(String(row.id ?? ''))
}

export type BannerTarget = { kind: 'route'; path: string } | { kind: 'address'; url: string } | { kind: 'none' }

/** A banner opens an in-app path in the app and an http(s) address in the browser; anything else is ignored. */
export function bannerTarget(b: Pick<BannerEntry, 'url'> | null | undefined): BannerTarget {
  const url = b?.url
  if (typeof url !== 'string' || url === '') return { kind: 'none' }
  if (isInAppPath(url)) return { kind: 'route', path: url }
  return isAllowedExternal(url, { allowHttp: true }) ? { kind: 'address', url } : { kind: 'none' }
}

/** Routes that resume a handed-over payment. */
const RESUME_ROUTES = [/^\/my\/orderform(?:[?#]|$)/i, /^\/order\/details\/[^/?#]+(?:[?#]|$)/i, /^\/chat\/[^/?#]+(?:[?#]|$)/i, /^\/task\/details\/[^/?#]+(?:[?#]|$)/i, /^\/heatPack(?:[?#]|$)/i]

export function isResumePath(path: unknown): path is string {
  if (!isInAppPath(path)) return false
  if (/(^|\/)\.\.?(\/|$)/.test(path.split(/[?#]/)[0])) return false
  return RESUME_ROUTES.some((re) => re.test(path))
}

function decode(v: string): string | null {
  try {
    return decodeURIComponent(v)
  } catch {
    return null
  }
}

const decodeTwice = (v: string) => {
  const once = decode(v)
  return once === null ? null : decode(once)
}

/** What a hand-over address asks to store: a value to set, or null to remove the key. */
export interface Handover {
  fromAppid: string | null
  /** the order info text; undefined leaves the stored one as it is */
  orderInfo?: string
  payDataType: string | null
  payDataModeId: string | null
  redirectPath: string
}

export interface HandoverContext {
  /** inside the mini program's web view */
  inMiniProgram: boolean
  allowedAppIds: readonly string[]
  /** reports an order info that is not JSON */
  log?: (message: string, error: unknown) => void
}

/**
 * Reads a pay hand-over from the address's raw query pairs (values still
 * encoded). Null when there is none or it may not run here: outside the mini
 * program, from a mini program not on the allow-list, or returning to a path
 * that is not one of the resume routes.
 */
export function readHandover(params: Record<string, string>, ctx: HandoverContext): Handover | null {
  if (params.redirectPath === undefined) return null
  if (!ctx.inMiniProgram) return null
  const fromAppid = params.fromAppid !== undefined ? decode(params.fromAppid) : null
  if (fromAppid !== null && fromAppid !== '' && !ctx.allowedAppIds.includes(fromAppid)) return null
  const redirectPath = decodeTwice(params.redirectPath)
  if (!isResumePath(redirectPath)) return null
  let modeId: string | null = params.payDataModeId !== undefined ? decode(params.payDataModeId) : null
  let orderInfo: string | undefined
  if (params.orderInfo !== undefined) {
    const text = decodeTwice(params.orderInfo)
    if (text !== null) {
      orderInfo = text
      if (params.payDataModeId === undefined) {
        try {
          const rec = JSON.parse(text) as { pay_mode_id?: unknown } | null
          const id = rec && typeof rec === 'object' ? rec.pay_mode_id : undefined
          modeId = id === undefined || id === null || id === '' ? null : String(id)
        } catch (e) {
          ctx.log?.('orderInfo序列化失败', e)
          modeId = null
        }
      }
    }
  }
  const payDataType = params.payDataType !== undefined ? decode(params.payDataType) : null
  return {
    fromAppid: fromAppid || null,
    orderInfo,
    payDataType: payDataType || null,
    payDataModeId: modeId || null,
    redirectPath,
  }
}

/** The install channel as it is stored and compared: trimmed, lower case. */
export function normaliseChannel(channel: unknown): string {
  return typeof channel === 'string' ? channel.trim().toLowerCase() : ''
}

/** Whether the teenager prompt is due: the gate on, the place listed, the user not in teen mode. */
export function teenagerDue(cfg: { on?: unknown; portList?: unknown; channelList?: unknown }, place: { port?: string; channel?: string }, teenMode: unknown): boolean {
  if (!is1(cfg?.on) || is1(teenMode)) return false
  if (place.channel !== undefined) {
    const list = Array.isArray(cfg.channelList) ? cfg.channelList.map(normaliseChannel) : []
    return place.channel !== '' && list.includes(place.channel)
  }
  const ports = Array.isArray(cfg.portList) ? cfg.portList.map(String) : []
  return !!place.port && ports.includes(place.port)
}
