/**
 * The typed calls of the social pages over the one request path. Posts and
 * comments are published through the form facility with the acts of
 * `social.ts`; what is read goes through here.
 */
import { ajax, TIMEOUT, type Outcome } from '@/shell/http/ajax'
import {
  HUB_ACTS, HUB_PATHS, INVITE_ACTS, NOTICE_ACTS, POST_ACTS, RELATION_ACTS, RELATION_PATHS,
  type AgreementEntry, type FanRow, type InvitationSummary, type NoticeData, type NoticeRow, type RelationPage, type TopicData,
} from './social'

export type NoticeAct = (typeof NOTICE_ACTS)[keyof typeof NOTICE_ACTS]

/**
 * One post with its comments. The caller tells a refusal (a missing post);
 * the path shows a failed exchange and takes a lost session.
 */
export function getTopic(tid: string): Promise<Outcome<TopicData>> {
  return ajax<TopicData>({ act: POST_ACTS.topic, method: 'GET', data: { tid }, tell: 'caller-refusals' })
}

/** The rows of a notice list's `data`, whether the list itself or `{ rows }`; null when neither. */
export function noticeRowsOf(data: unknown): NoticeRow[] | null {
  if (Array.isArray(data)) return data as NoticeRow[]
  const rows = (data as { rows?: unknown } | null | undefined)?.rows
  return Array.isArray(rows) ? (rows as NoticeRow[]) : null
}

/** A notice list on status 1; null on anything else, with nothing shown. */
export async function loadNotices(act: NoticeAct): Promise<NoticeRow[] | null> {
  const outcome = await ajax<NoticeData>({ act, method: 'GET', tell: 'caller' })
  return outcome.kind === 'ok' ? noticeRowsOf(outcome.data) : null
}

// ---------------------------------------------------------------- the personal hub (all quiet: the hub shows no load failure)

/** The agreements on status 1 (not a list: none); null otherwise, so the hub keeps what it had. */
export async function getXiexiAllXieyiConfig(): Promise<AgreementEntry[] | null> {
  const outcome = await ajax<AgreementEntry[]>({ act: HUB_ACTS.agreements, method: 'GET', tell: 'caller-all' })
  if (outcome.kind !== 'ok') return null
  return Array.isArray(outcome.data) ? outcome.data : []
}

/** The Baofoo switch: whatever `data` a reply carries (an empty record when none); null when no reply came. */
export async function getBaofuXieyiConfig(): Promise<{ on?: number | string } | null> {
  const outcome = await ajax<{ on?: number | string }>({ act: HUB_ACTS.baofu, method: 'GET', tell: 'caller-all' })
  if (outcome.kind === 'failed') return null
  const d = outcome.reply.data
  return d && typeof d === 'object' && !Array.isArray(d) ? d : {}
}

/** The evaluation switch carried by any reply (false when missing); null when no reply came. */
export async function getIsShowEvaluate(): Promise<boolean | null> {
  const outcome = await ajax<{ on?: unknown }>({ url: HUB_PATHS.evaluateSwitch, method: 'GET', timeout: TIMEOUT.slow, tell: 'caller-all' })
  if (outcome.kind === 'failed') return null
  const on = (outcome.reply.data as { on?: unknown } | undefined)?.on
  return on === true || Number(on) === 1
}

/** The invitation switch `invite` on status 1; null otherwise. */
export async function getInviteConfig(): Promise<number | string | null> {
  const outcome = await ajax<{ invite?: number | string }>({ act: HUB_ACTS.invite, method: 'GET', tell: 'caller-all' })
  if (outcome.kind !== 'ok') return null
  return outcome.data?.invite ?? 0
}

// ---------------------------------------------------------------- fans and relations

/** The followers on status 1; null otherwise (the list stays). */
export async function getFans(): Promise<FanRow[] | null> {
  const outcome = await ajax<FanRow[]>({ act: RELATION_ACTS.fans, method: 'GET', tell: 'caller-all' })
  if (outcome.kind !== 'ok') return null
  return Array.isArray(outcome.data) ? outcome.data : []
}

export type RelationTab = 0 | 1 | 2
const TAB_PATHS = [RELATION_PATHS.follows, RELATION_PATHS.blacklist, RELATION_PATHS.bans] as const

/** One page of a relations tab; the path shows refusals and failed exchanges. */
export function getRelationPage(tab: RelationTab, page: number): Promise<Outcome<RelationPage>> {
  return ajax<RelationPage>({ url: TAB_PATHS[tab], method: 'GET', data: { page, isUseId: 1 } })
}

/** Lifts one dispatch ban; the path shows a refusal. */
export function releaseBanNotice(id: string | number): Promise<Outcome<unknown>> {
  return ajax({ url: RELATION_PATHS.releaseBan, method: 'POST', data: { id, isUseId: 1 } })
}

// ---------------------------------------------------------------- the paid invitation

/** The invited users and the total on status 1; null otherwise (the page keeps what it shows). */
export async function getInviteList(): Promise<InvitationSummary | null> {
  const outcome = await ajax<InvitationSummary>({ act: INVITE_ACTS.list, method: 'GET', tell: 'caller-all' })
  return outcome.kind === 'ok' ? (outcome.data ?? {}) : null
}
