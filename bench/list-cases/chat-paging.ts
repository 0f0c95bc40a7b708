import { REPLY_DELAY_MS, post, type Case } from './case'
import { messages } from './chat'

/** a peer with no order and no service with the signed-in customer: the page is the conversation alone */
const PEER = 10011
/** the fixture's page of older messages */
const PAGE = 20

export const chatPagingBack: Case = {
  name: 'chat paging back, 1000 messages',
  path: '/chat/' + PEER,
  rows: '#V-chat .m-chatList > .item',
  count: 1000,
  measure: 'events',
  event: 'appended page',
  // the page drops a second tap on the history line within 2 s
  gapMs: 2600,
  waits: 'asks 500 ms after the history line is tapped (and drops a second tap within 2 s); every history reply is held back 1 s',
  async seed(url, world, n) {
    await post(url, world, '/__fixture/override', { key: 'act:wxGzhFollow', replace: true, override: { reply: { status: 1, info: '', data: { subscribe: 1 } } } })
    // the fixture's own history: a first page of n, older pages of PAGE before it
    await post(url, world, '/__test/chatroom/server', { history: messages(n + PAGE * 8, PEER), firstPage: n })
    await post(url, world, '/__fixture/override', { key: 'act:readChat', replace: true, override: { passThrough: true, delayMs: REPLY_DELAY_MS } })
  },
  // the reader goes to the top of the conversation and taps the line above it; the older page must come in
  async step({ evaluate }) {
    const n = await evaluate<number>(`(async () => {
      const count = () => document.querySelectorAll(${JSON.stringify(chatPagingBack.rows)}).length
      const before = count()
      document.querySelector('#V-chat .j-wrap').scrollTop = 0
      document.querySelector('#V-chat .m-history .j-more').click()
      for (const end = Date.now() + 5000; Date.now() < end; await new Promise((r) => setTimeout(r, 50))) if (count() > before) return count()
      return -before
    })()`)
    if (n < 0) throw new Error(`no older page after ${-n} messages`)
  },
}
