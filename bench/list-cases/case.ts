// What one list of the cost benchmark (../list-cost.ts) is: where it opens,
// how its rows are found, how its fixture replies are seeded, and what one
// measured event is (a clock tick, a received message, a pushed row, an
// appended page). A list lives in a file of its own beside this one and is
// named in index.ts.

/** how long the fixture server holds back each list's reply */
export const REPLY_DELAY_MS = 1000
export const ME = 10001
export const PEER = 10002
export const T0 = 1_767_000_000_000

/** what one event of a list does in its open page */
export interface StepContext {
  url: string
  world: string
  /** runs an expression in the open page and returns its value */
  evaluate<T>(expression: string): Promise<T>
}

export interface Case {
  name: string
  path: string
  /** the selector of one row; the list is shown when `count` of them are */
  rows: string
  count: number
  /**
   * 'ticks': the page's one-second clock is measured, one firing to the next;
   * 'events': `step` is run `PUSHES` times, each measured until the next.
   */
  measure: 'ticks' | 'events'
  /** what one event is called in the report: 'clock tick', 'message', 'push', 'appended page' */
  event: string
  /** the fixture replies of one world, before the page opens */
  seed(url: string, world: string, n: number): Promise<void>
  /**
   * What a person does once the page is open, before its list's reply can
   * come (typing a word and tapping the search): run right after the address
   * is opened. A mark `bench-tap` set here times the page's own wait before
   * its request (`waitMs`).
   */
  start?(ctx: StepContext): Promise<void>
  /** the page's own fixed wait between the tap and its request, reported apart */
  waitMs?: number
  /** after the first render, before anything is measured: the list paged to its length (one appended page is measured on a long list) */
  warm?(ctx: StepContext): Promise<void>
  /** one event into the open page (a push, a message, a scroll to the next page) */
  step?(ctx: StepContext, i: number): Promise<void>
  /** the gap between two events (default 1 200 ms); each event is measured until the next */
  gapMs?: number
  /** a target of its own for one event's main-thread time at full speed (ms) */
  eventUnderMs?: number
  /** the list's own fixed waits, outside the measured work: printed apart */
  waits?: string
  /** the rows the 4× throttled pass opens (a list of counts: one pass each); none: the list is not in that pass */
  throttledCount?: number | number[]
  /** the gap between two events of the throttled pass (default 100 ms: 10/s) */
  throttledGapMs?: number
}

export const post = async (url: string, world: string, path: string, body: unknown): Promise<void> => {
  const res = await fetch(url + path, { method: 'POST', headers: { 'x-fx-world': world, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error('the fixture server refused ' + path)
}

/** the act's reply in one world, held back REPLY_DELAY_MS so the page's start-up is over when it comes */
export const reply = (url: string, world: string, act: string, data: unknown, delayMs = REPLY_DELAY_MS) =>
  post(url, world, '/__fixture/override', { key: 'act:' + act, replace: true, override: { reply: { status: 1, info: '', data }, delayMs } })

/** the fixture's own answer to a path or act, held back REPLY_DELAY_MS once (the first page); later pages come at once */
export const holdBack = (url: string, world: string, key: string) =>
  post(url, world, '/__fixture/override', { key, replace: true, override: { passThrough: true, delayMs: REPLY_DELAY_MS, times: 1 } })

/**
 * Scrolls the scroller to its end and waits until the next page's rows are
 * in (the list's load-more at its end); throws when none come in 5 s.
 */
export async function nextPage(ctx: StepContext, scroller: string, rows: string): Promise<number> {
  const n = await ctx.evaluate<number>(`(async () => {
    const count = () => document.querySelectorAll(${JSON.stringify(rows)}).length
    const before = count()
    const el = document.querySelector(${JSON.stringify(scroller)})
    el.scrollTop = el.scrollHeight
    for (const end = Date.now() + 5000; Date.now() < end; await new Promise((r) => setTimeout(r, 50))) if (count() > before) return count()
    return -before
  })()`)
  if (n < 0) throw new Error(`no next page after ${-n} rows (${rows})`)
  return n
}

/** Pages the list until it holds `n` rows. */
export async function pageTo(ctx: StepContext, scroller: string, rows: string, n: number): Promise<void> {
  // let the first page's frame settle before the first scroll
  await new Promise((r) => setTimeout(r, 300))
  while ((await nextPage(ctx, scroller, rows)) < n) { /* next page */ }
}

/** Waits until an expression holds in the open page (also while the address is still loading). */
export async function until(ctx: StepContext, expression: string, what: string, ms = 30_000): Promise<void> {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 50))) {
    if (await ctx.evaluate<boolean>(expression).catch(() => false)) return
  }
  throw new Error('the page never showed ' + what)
}
