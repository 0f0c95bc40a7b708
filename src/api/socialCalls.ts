/**
 * The typed calls of the social pages over the one request path. Posts and
 * comments are published through the form facility with the acts of
 * `social.ts`; what is read goes through here.
 */
import { ajax, type Outcome } from '@/shell/http/ajax'
import { NOTICE_ACTS, POST_ACTS, type NoticeData, type NoticeRow, type TopicData } from './social'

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
