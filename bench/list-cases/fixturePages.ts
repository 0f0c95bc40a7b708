// Pages of a list as the fixture server answers them, for the lists that
// grow by pages: the benchmark reads a long first reply from the fixture's
// own first pages and holds it back, and lets the fixture answer the pages
// after it, cursor and page number honoured, as it answers the client.
import { REPLY_DELAY_MS } from './case'

/** the session of the signed-in customer the benchmark opens its pages as */
export const SESSION = 'sess-customer'

/** The `data` of one fixture reply: an act posted to /api, or a GET of a path with its query. */
export async function fixtureData<T>(url: string, world: string, how: { act: string; fields: Record<string, unknown> } | { path: string; query: Record<string, unknown> }): Promise<T> {
  const headers: Record<string, string> = { 'x-fx-world': world, 'session-id': SESSION }
  let res: Response
  if ('act' in how) {
    const body = new URLSearchParams({ act: how.act })
    for (const [k, v] of Object.entries(how.fields)) if (v !== undefined) body.set(k, String(v))
    res = await fetch(url + '/api', { method: 'POST', headers, body })
  } else {
    const q = new URLSearchParams()
    for (const [k, v] of Object.entries(how.query)) if (v !== undefined) q.set(k, String(v))
    res = await fetch(url + how.path + '?' + q, { headers })
  }
  const reply = (await res.json()) as { status: number; data: T; info?: string }
  if (Number(reply.status) !== 1) throw new Error('the fixture server refused a page: ' + (reply.info ?? reply.status))
  return reply.data
}

/** The next request of one key (`act:<name>` or `GET <path>`) is answered with this reply, after `delayMs`. */
export async function answerOnce(url: string, world: string, key: string, data: unknown, delayMs = REPLY_DELAY_MS): Promise<void> {
  const res = await fetch(url + '/__fixture/override', {
    method: 'POST', headers: { 'x-fx-world': world, 'content-type': 'application/json' },
    body: JSON.stringify({ key, replace: true, override: { reply: { status: 1, info: '', data }, delayMs, times: 1 } }),
  })
  if (!res.ok) throw new Error('the fixture server refused an override of ' + key)
}

/** Scrolls the page's scroller to its end, where the list asks for its next page. */
export const scrollToEnd = (root: string) =>
  `(() => { const el = document.querySelector(${JSON.stringify(root + ' .j-wrap')}); if (!el) throw new Error('no scroller'); el.scrollTop = el.scrollHeight; return el.scrollTop })()`
