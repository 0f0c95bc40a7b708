/**
 * The joiner poll: one immediate load shown as loading, then one load
 * every 5000 ms on the page's timers. Each load carries a sequence number
 * and only the latest is applied; a tick is skipped while a load runs;
 * stopping drops the replies still on their way. There is never more than
 * one poll.
 *
 *   const poll = createJoinerPoll({ load, apply, setLoading, timers })
 *   poll.start()   // after each successful task load, order or filter change
 *   poll.stop()    // page hidden, document hidden, lost sign-in
 */
export const POLL_MS = 5000

export interface PollTimers {
  setInterval(fn: () => void, ms: number): number
  clear(id: number): void
}

export interface JoinerPollDeps<R> {
  /** one request by the current list mode; null when the mode sends none */
  load: () => Promise<R> | null
  /** a reply of the latest load */
  apply: (reply: R) => void
  setLoading: (on: boolean) => void
  timers: PollTimers
}

export interface JoinerPoll {
  /** one load now (shown as loading unless told), then the interval */
  start(opts?: { showLoading?: boolean }): void
  stop(): void
  /** one load now, not shown as loading; the interval stays as it is */
  reload(): void
  readonly running: boolean
  /** a load is on its way */
  readonly busy: boolean
}

export function createJoinerPoll<R>(deps: JoinerPollDeps<R>): JoinerPoll {
  let seq = 0
  let inFlight = 0
  let handle = 0

  function once(showLoading: boolean): void {
    const mine = ++seq
    const p = deps.load()
    if (!p) {
      // no list mode: nothing is sent, and nothing stays loading
      if (showLoading) deps.setLoading(false)
      return
    }
    if (showLoading) deps.setLoading(true)
    inFlight += 1
    void p.then(
      (reply) => { if (mine === seq) deps.apply(reply) },
      () => {},
    ).finally(() => {
      inFlight -= 1
      if (mine === seq) deps.setLoading(false)
    })
  }

  function tick(): void {
    if (inFlight > 0) return
    once(false)
  }

  return {
    start(opts = {}) {
      once(opts.showLoading ?? true)
      if (handle) deps.timers.clear(handle)
      handle = deps.timers.setInterval(tick, POLL_MS)
    },
    stop() {
      if (handle) deps.timers.clear(handle)
      handle = 0
      seq += 1
    },
    reload() { once(false) },
    get running() { return handle !== 0 },
    get busy() { return inFlight > 0 },
  }
}
