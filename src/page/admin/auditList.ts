/**
 * What the three audits share: the whole list of pending items loaded at
 * every showing, one decision per item at a time, the row taken out and
 * "审核完成！" said only when the server accepted the decision (otherwise its
 * `info` shows and the row stays), and the reason asked in the web view's
 * prompt, where a cancelled prompt sends nothing.
 */
import { reactive, ref, type Ref } from 'vue'
import type { Outcome } from '@/shell/http/ajax'
import { F } from '@/shell/kit/F'
import { tellNotOk } from '@/composables/staffList'
import { usePage } from '@/composables/usePage'
import { prompt } from '@/platform/dialogs'

export const AUDIT_DONE_TEXT = '审核完成！'

type Id = number | string

export interface AuditList<Row extends { id: Id }> {
  rows: Ref<Row[]>
  /** ids whose decision is on its way */
  deciding: Set<string>
  reload(): Promise<void>
  /** sends one decision for `row`; a second tap while it runs sends nothing */
  decide(row: Row, send: () => Promise<Outcome<unknown>>): Promise<void>
}

/**
 * An audit's list on its page. `rowsOf` reads the rows of an accepted load
 * (null keeps the list as it was); a refused or failed load keeps the list
 * and tells why.
 */
export function useAuditList<Row extends { id: Id }>(
  load: () => Promise<Outcome<unknown>>,
  rowsOf: (data: unknown) => Row[] | null,
): AuditList<Row> {
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const deciding = reactive(new Set<string>())
  let generation = 0

  async function reload(): Promise<void> {
    const mine = ++generation
    const outcome = await load()
    if (mine !== generation) return
    if (outcome.kind !== 'ok') { tellNotOk(outcome); return }
    const got = rowsOf(outcome.data)
    if (got) rows.value = got
  }

  async function decide(row: Row, send: () => Promise<Outcome<unknown>>): Promise<void> {
    const key = String(row.id)
    if (deciding.has(key)) return
    deciding.add(key)
    try {
      const outcome = await send()
      if (outcome.kind !== 'ok') { tellNotOk(outcome); return }
      rows.value = rows.value.filter((r) => String(r.id) !== key)
      F.Hint({ ct: AUDIT_DONE_TEXT, type: 1 })
    } finally {
      deciding.delete(key)
    }
  }

  usePage({ first: () => void reload(), again: () => void reload() })
  return { rows, deciding, reload, decide }
}

/** The rows of a reply whose `data` is the list itself; an empty list when it holds none. */
export const listData = <Row>(data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : [])

/** The reason of a refusal with notice: the prompt's text as confirmed (possibly empty), or null when cancelled. */
export function askReason(message: string, prefilled: string): string | null {
  return prompt(message, prefilled)
}
