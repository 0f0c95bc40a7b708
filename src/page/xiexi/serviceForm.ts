/**
 * What the add and edit service forms share: the before-post check in its
 * order with its toasts, the games that may still be added, the working
 * hours as the forms show and send them, and the edit page's return target.
 */
import type { CompanionService } from '@/api/workspace'
import type { GameEntry, SiteSettings } from '@/shell/types'
import { checkServiceLimits, type LimitFailure, type ServiceFields } from './service'

export const SERVICE_FORM_TEXTS = {
  noPrice: '请设置价格',
  hourLow: '小时价过低',
  hourHigh: '小时价过高',
  roundLow: '局数价过低',
  roundHigh: '局数价过高',
  pctZero: '抽成比例不能为0!',
  pctRange: '抽成比例不在区间内！最小抽成比例',
  summaryShort: '简介内容过短!',
  summaryLong: '简介内容过长!',
  waitUpload: '请等待语音上传完成!',
  voiceShort: '录音时长过短!',
  nothingToAdd: '暂无可添加的品类',
} as const

/** The recorder as the check reads it. */
export interface VoiceFacts {
  status: number
  uploadStatus: number
  len: number | string
  voiceUrl: string
}

export type FormVerdict =
  | { kind: 'refuse'; text: string }
  /** recorded, not uploaded: upload, then submit again */
  | { kind: 'upload' }
  | { kind: 'post' }

function limitText(f: LimitFailure): string {
  if (f.code === 'pctRange') return SERVICE_FORM_TEXTS.pctRange + f.min + '%'
  return SERVICE_FORM_TEXTS[f.code]
}

/**
 * The check both forms run on every submit. A form posts only an uploaded
 * clip: while recording, or stopped before the clip is ready, it waits.
 */
export function checkServiceForm(f: Omit<ServiceFields, 'voiceLen'>, voice: VoiceFacts, game: Partial<GameEntry>, site: Partial<SiteSettings>): FormVerdict {
  const limit = checkServiceLimits({ ...f, voiceLen: Number(voice.len) || 0 }, game, site)
  if (limit && limit.code !== 'voiceShort') return { kind: 'refuse', text: limitText(limit) }
  const unfinished = voice.status === 2 || (voice.status === 3 && voice.uploadStatus === 0)
  if (voice.uploadStatus === 2 || unfinished) return { kind: 'refuse', text: SERVICE_FORM_TEXTS.waitUpload }
  if (limit) return { kind: 'refuse', text: SERVICE_FORM_TEXTS.voiceShort }
  if (voice.uploadStatus === 1) return { kind: 'upload' }
  if (voice.uploadStatus !== 3 || !voice.voiceUrl) return { kind: 'refuse', text: SERVICE_FORM_TEXTS.waitUpload }
  return { kind: 'post' }
}

/** Games that may still be added, in priority order: not closed to adding, no service yet. */
export function addableGames(games: readonly GameEntry[], services: readonly Pick<CompanionService, 'type'>[]): Array<string | number> {
  const taken = new Set(services.map((s) => String(s.type)))
  return games.filter((g) => String(g.noAddition ?? '') !== '1' && !taken.has(String(g.id))).map((g) => g.id)
}

/** The chosen game of the add page: the address's `id` when given, else the first addable one. */
export function chosenGame(queryId: unknown, addable: readonly (string | number)[]): string | number | null {
  if (typeof queryId === 'string' && queryId !== '') return queryId
  return addable.length ? addable[0] : null
}

/** The query key of the edit page's return target and its marker for "one step back". */
export const RETURN_KEY = 'from'
export const RETURN_BACK = 'back'
