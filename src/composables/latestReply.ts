/**
 * "Latest reply wins" for a page whose id comes from the route (and for any
 * view that asks the same thing more than once). A request takes a ticket;
 * its reply may be acted on only while the page still shows the id it was
 * asked for, the page was not hidden since, and no newer reply was applied.
 *
 *   const latest = useLatestReply()          // hidden → every ticket goes stale
 *   function show() {
 *     latest.show(routeId())
 *     const t = latest.next()
 *     void fetchOrder(t.id).then((reply) => {
 *       if (!reply || !latest.fresh(t)) return
 *       latest.applied(t)
 *       state.order = reply.data
 *     })
 *   }
 *
 * A poll asks `next()` each time and `applied` the reply it shows, so a slow
 * older reply never overwrites a newer one. Where only the very last request
 * may show (a captcha image), `only()` makes every earlier ticket stale at once.
 */
import { onDeactivated, onUnmounted } from 'vue'

export interface Ticket {
  id: string
  n: number
}

export interface LatestReply {
  /** starts showing `id`: every request asked for before goes stale */
  show(id?: string): void
  /** hidden: every request asked for so far goes stale until the next `show` */
  hide(): void
  /** a new request for the shown id */
  next(): Ticket
  /** a new request, and every earlier one goes stale */
  only(): Ticket
  /** the ticket's reply may be acted on (applied, or its failure shown) */
  fresh(ticket: Ticket): boolean
  /** the ticket's reply was applied: older replies go stale */
  applied(ticket: Ticket): void
  /** the id shown now; null while hidden */
  shown(): string | null
}

export function createLatestReply(): LatestReply {
  let seq = 0
  let floor = 0
  let current: string | null = ''
  return {
    show(id = '') { current = id; floor = seq },
    hide() { current = null; floor = seq },
    next() { seq += 1; return { id: current ?? '', n: seq } },
    only() { floor = seq; seq += 1; return { id: current ?? '', n: seq } },
    fresh(t) { return current !== null && t.id === current && t.n > floor },
    applied(t) { if (t.n > floor) floor = t.n },
    shown() { return current },
  }
}

/** `createLatestReply` bound to the page's life: hiding or leaving the page makes every ticket stale. */
export function useLatestReply(): LatestReply {
  const latest = createLatestReply()
  onDeactivated(() => latest.hide())
  onUnmounted(() => latest.hide())
  return latest
}
