// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { register } from './chat.ts'
import { World } from '../world.ts'
import { captureHandlers, handle, requestCtx } from './testing.ts'

const handlers = captureHandlers(register)

/**
 * The page travels under the flat key `chat_params[data_page]`, which readChat looks at before the
 * nested form.
 */
const read = (w: World, page: number) =>
  handle(handlers, 'act:readChat', requestCtx(w, { session: 'sess-customer', method: 'GET', path: '/api', body: { tuid: '10002', 'chat_params[data_page]': String(page) } })).data
const ids = (d: { chat: Array<{ id: unknown }> }) => d.chat.map((m) => m.id)
/**
 * Both ends are included: `range(31, 50)` has twenty ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('the chat history fixture', () => {
  it('pages back from the first page, twenty messages a page, until nothing older is left', () => {
    const w = new World('t')
    // Page 1 has to be read first, since it fixes the count of 50 that pages 2 and 3 count back
    // from. The pages then end at 50, 30 and 10, so the third has only ten left.
    const pages = [1, 2, 3].map((p) => read(w, p))
    expect(pages.map(ids)).toEqual([range(31, 50), range(11, 30), range(1, 10)])
    expect(pages.map((d) => d.chat_params.no_more)).toEqual([false, false, true])
    expect(pages.map((d) => Boolean(d.order))).toEqual([true, false, false])
  })

  it('a first page of its own size: older pages start right before it, and messages sent since move nothing', () => {
    const w = new World('t')
    const history = range(1, 130).map((id) => ({
      id, uid: id % 2 ? 10002 : 10001, tuid: id % 2 ? 10001 : 10002, ct: '第' + id + '条', time: 1_767_000_000_000 + id * 60_000, status: '1', read: 1, read2: 0, msg_type: 1,
    }))
    // The history goes in before page 1 is read, so the anchor becomes 130.
    handle(handlers, 'POST /__test/chatroom/server', requestCtx(w, { body: { history, firstPage: 100 } }))
    const first = read(w, 1)
    expect(ids(first)).toEqual(range(31, 130))
    expect(first.chat_params.no_more).toBe(false)
    // This makes 131 messages while the anchor stays 130. Page 2 therefore ends at 130 − 100 = 30
    // and page 3 at 130 − 120 = 10; counting from the new total would shift both by one.
    handle(handlers, 'POST /__test/chatroom/emit', requestCtx(w, { body: { message: { uid: 10002, tuid: 10001, ct: '新消息' } } }))
    expect(ids(read(w, 2))).toEqual(range(11, 30))
    const last = read(w, 3)
    expect(ids(last)).toEqual(range(1, 10))
    expect(last.chat_params.no_more).toBe(true)
  })
})
