/**
 * The rules of rank verification and of the verification logs, shared by
 * the verification pages, the log list, the log game picker and the log form.
 */
import { src } from '@/platform/storage'
import type { GameEntry, GameTable } from '@/shell/types'
import type { WheelOption } from '@/widgets/wheel-picker'
import type {
  CompanionRoom, CompanionService, OpenSeasonEntry, SkillVerificationRecord, VerifyLevel, VerifyLogForm, VerifyLogRecord, VerifyProof, VerifySeason,
} from '@/api/workspace'

/** A field that holds nothing: empty, absent or null (0 is a value). */
export function isUnset(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Two game ids (or other keys) name the same thing: the number 1 and the text "1" alike. */
export function sameId(a: unknown, b: unknown): boolean {
  if (isUnset(a) || isUnset(b)) return false
  return String(a).trim() === String(b).trim()
}

/** JSON text decoded, or undefined when it does not parse. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

// ---------------------------------------------------------------- skill verification

/** The games a companion can verify: both ways and a level map, in the table's key order. */
export function verifiableGames(table: GameTable): GameEntry[] {
  return Object.keys(table)
    .map((k) => table[k])
    .filter((g) => !!g && !!g.verifyWay && typeof g.verifyWay === 'object' && !!g.lv && typeof g.lv === 'object')
}

export type VerifyState = { kind: 'verified' | 'rejected' | 'pending'; text: string }

export const NO_VALUE_TEXT = '暂无'

/** The title of the level whose number is `lv` in the game's level map, or "暂无". */
export function levelTitle(game: GameEntry | undefined, lv: unknown): string {
  if (isUnset(lv) || !game?.lv) return NO_VALUE_TEXT
  const hit = Object.values(game.lv).find((l) => sameId(l?.lv, lv))
  return hit?.title || NO_VALUE_TEXT
}

/** The state line of a game's verification, or null without a record (or with an unknown status). */
export function verifyState(record: SkillVerificationRecord | undefined, game: GameEntry | undefined): VerifyState | null {
  if (!record) return null
  const status = String(record.status)
  if (status === '1') {
    const info = parseJson(record.info) as { lv?: unknown } | undefined
    return { kind: 'verified', text: '已成功认证：' + levelTitle(game, info && typeof info === 'object' ? info.lv : undefined) }
  }
  if (status === '2') return { kind: 'rejected', text: '审核不通过' }
  if (status === '0') return { kind: 'pending', text: '正在审核中' }
  return null
}

/** The records by game id; a later record of a game replaces an earlier one. */
export function byType<T extends { type: unknown }>(rows: readonly T[]): Record<string, T> {
  const out: Record<string, T> = {}
  for (const r of rows) if (r && !isUnset(r.type)) out[String(r.type)] = r
  return out
}

/** The number the video must show: the room's `rid`, else its `id`; empty without a room. */
export function roomNumber(room: CompanionRoom | null | undefined): string {
  if (!room || typeof room !== 'object') return ''
  if (!isUnset(room.rid)) return String(room.rid)
  return isUnset(room.id) ? '' : String(room.id)
}

/** The level wheel: "请选择" (0), then each level of the game's map in key order. */
export function levelOptions(game: GameEntry | undefined): WheelOption[] {
  const out: WheelOption[] = [{ label: '请选择', value: '0' }]
  for (const l of Object.values(game?.lv ?? {})) if (l && !isUnset(l.lv)) out.push({ label: String(l.title ?? ''), value: String(l.lv) })
  return out
}

export const VIDEO_TYPES = ['mp4', 'ogg', 'm3u8', '3gp', 'mov'] as const
export const VIDEO_MAX_BYTES = 50 * 1024 * 1024

/** Why a chosen set of files cannot be uploaded as the rank video, or '' when it can. */
export function videoRefusal(files: ReadonlyArray<{ name: string; size: number }>): string {
  if (files.length === 0) return ''
  if (files.length > 1) return '只能上传1个视频'
  const ext = /\.([^.]+)$/.exec(files[0].name)?.[1]?.toLowerCase() ?? ''
  if (!(VIDEO_TYPES as readonly string[]).includes(ext)) return '只能上传' + VIDEO_TYPES.join('、') + '格式的视频'
  if (files[0].size > VIDEO_MAX_BYTES) return '视频不能超过50M'
  return ''
}

// ---------------------------------------------------------------- logs

export const WAY_BADGES: Record<string, string> = { '0': '图片', '1': '视频', '2': '官方' }

/** The proof's source: `src`, else `url`, else `video`; a list has none. */
export function proofSource(proof: unknown): string {
  if (Array.isArray(proof) || !proof || typeof proof !== 'object') return ''
  const p = proof as VerifyProof
  for (const v of [p.src, p.url, p.video]) if (typeof v === 'string' && v !== '') return v
  return ''
}

/** The address of a proof, every white-space character removed; '' without a source. */
export function calSrc(proof: unknown): string {
  const source = proofSource(proof)
  if (!source) return ''
  return (src(source.replace(/\s/g, '')) ?? '').replace(/\s/g, '')
}

/** The proof object of a log: the decoded `info_arr`, else its `info` text decoded. */
export function proofOf(log: VerifyLogRecord): unknown {
  if (log.info_arr !== undefined && log.info_arr !== null) return log.info_arr
  return parseJson(log.info)
}

/** The games a companion offers, once each, in the given (sorted) order, hidden games left out. */
export function offeredGames(games: readonly GameEntry[], services: readonly CompanionService[] | null | undefined): GameEntry[] {
  const list = Array.isArray(services) ? services : []
  return games.filter((g) => String(g.hide) !== '1' && list.some((s) => sameId(s?.type, g.id)))
}

/** True when the game has an open season; "全部" (no game) always is. */
export function isInOpenSeason(open: readonly OpenSeasonEntry[], type: unknown): boolean {
  if (isUnset(type)) return true
  return open.some((o) => sameId(o?.id, type))
}

/** The three groups of the log game picker, each in the given (sorted) order. */
export function pickerGroups(games: readonly GameEntry[], services: readonly CompanionService[] | null | undefined, open: readonly OpenSeasonEntry[]) {
  const hasList = offeredGames(games, services)
  const notHasList = games.filter((g) => String(g.hide) !== '1' && !hasList.includes(g))
  const notSupportList = games.filter((g) => !open.some((o) => sameId(o?.id, g.id)))
  return { hasList, notHasList, notSupportList }
}

/** What an approved, rejected or pending log offers in its detail. */
export function logActions(log: VerifyLogRecord): { reCheck: boolean; update: boolean } {
  const status = String(log.status)
  return {
    reCheck: status === '2',
    update: status === '1' && String(log.is_expire) !== '1' && String(log.way) !== '2',
  }
}

// ---------------------------------------------------------------- the log form

/** The levels a season lets a log claim: from `level_data_base` (else `level_data_ext`), at or above the minimum. */
export function seasonLevels(season: VerifySeason | null | undefined): VerifyLevel[] {
  if (!season) return []
  const base = Array.isArray(season.level_data_base) && season.level_data_base.length > 0 ? season.level_data_base : season.level_data_ext
  const source = Array.isArray(base) ? base : []
  const min = Number(season.min_level)
  if (isUnset(season.min_level) || !Number.isFinite(min) || min === 0) return source.slice()
  return source.filter((l) => Number(l?.lv) >= min)
}

export const BASE_LEVEL_TIP_OPENING = '（最低认证段位：'

/** The tip naming the season's lowest level, or '' without a minimum or a level carrying it. */
export function baseLevelTip(season: VerifySeason | null | undefined): string {
  if (!season || isUnset(season.min_level) || Number(season.min_level) === 0) return ''
  const base = Array.isArray(season.level_data_base) && season.level_data_base.length > 0 ? season.level_data_base : season.level_data_ext
  const hit = (Array.isArray(base) ? base : []).find((l) => sameId(l?.lv, season.min_level))
  return hit ? BASE_LEVEL_TIP_OPENING + String(hit.name ?? '') + '）' : ''
}

export const WAY_LIST = [
  { name: '图片认证', value: 0 },
  { name: '视频认证', value: 1 },
] as const

export const LOG_FORM_TEXTS = {
  noGame: '请选择游戏',
  noSeason: '请选择赛季',
  noLevel: '请选择段位',
  noWay: '请选择认证方式',
  noProof: '请上传认证内容',
  saved: '提交成功，请耐心等待审核',
} as const

/** The first failing check of a log about to be saved, or '' when it may go. */
export function logFormRefusal(form: VerifyLogForm): string {
  if (isUnset(form.type)) return LOG_FORM_TEXTS.noGame
  if (isUnset(form.season_id)) return LOG_FORM_TEXTS.noSeason
  if (isUnset(form.level)) return LOG_FORM_TEXTS.noLevel
  if (isUnset(form.way)) return LOG_FORM_TEXTS.noWay
  const info = parseJson(form.info) as { src?: unknown } | undefined
  if (!info || typeof info !== 'object' || Array.isArray(info) || isUnset(info.src)) return LOG_FORM_TEXTS.noProof
  return ''
}

/** The proof text of the upload list: `{src}` of its first address, or '' when it is empty. */
export function infoOfUploads(list: readonly string[]): string {
  return list.length > 0 ? JSON.stringify({ src: list[0] }) : ''
}

/** The log a list handed over, decoded; null without one or when it does not parse. */
export function decodeHandover(text: string | null): VerifyLogRecord | null {
  if (!text) return null
  const v = parseJson(text)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as VerifyLogRecord) : null
}
