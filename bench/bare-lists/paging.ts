// What the bare pages of the paged lists share: a GET reply's data, and the
// end of a scroller, where the next page is asked for (one at a time).
export async function getData<T>(path: string, query: Record<string, unknown>): Promise<T> {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) if (v !== undefined) q.set(k, String(v))
  const res = await fetch(path + '?' + q, { headers: { 'session-id': localStorage.getItem('zelq_sessionID') ?? '' } })
  return ((await res.json()) as { data: T }).data
}

/** Runs `next` whenever the element is scrolled to its end, not while the last call runs. */
export function atEnd(el: HTMLElement, next: () => Promise<unknown>): void {
  let busy = false
  el.addEventListener('scroll', () => {
    if (busy || el.scrollTop + el.clientHeight < el.scrollHeight - 1) return
    busy = true
    void next().finally(() => { busy = false })
  }, { passive: true })
}

/** an image of the static host, as the lazy loader asks for it */
export const staticImage = (key: string) => (/^(https?:|\/)/.test(key) ? key : location.origin + '/' + key + '?imageView2/1/interlace/1/ignore-error/1/format/jpg')
