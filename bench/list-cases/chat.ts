import { ME, PEER, T0, post, reply, type Case } from './case'

/** n messages of the two sides in turn, oldest first, a minute and a half apart */
export const messages = (n: number, peer = PEER) => Array.from({ length: n }, (_, i) => (
  { id: 'h' + (i + 1), uid: i % 2 ? peer : ME, tuid: i % 2 ? ME : peer, ct: `消息 ${i + 1} ` + '内容'.repeat(i % 7), time: T0 + i * 90_000, status: '1', read2: 0, msg_type: 1 }
))

/** The conversation's history in one reply (with the orders of the pair when given), held back like every list reply. */
export async function seedChat(url: string, world: string, chat: unknown[], order?: unknown[]): Promise<void> {
  await post(url, world, '/__fixture/override', { key: 'act:wxGzhFollow', replace: true, override: { reply: { status: 1, info: '', data: { subscribe: 1 } } } })
  await reply(url, world, 'readChat', { tuser: { uid: PEER, nickname: '陪陪阿青', sex: '2' }, chat, ...(order ? { order } : {}), chatOlStatus: 1, chat_params: { data_page: 1, data_month: '2026-12', no_more: true } })
}

export const chat: Case = {
  name: 'chat, 1000 messages',
  path: '/chat/' + PEER,
  rows: '#V-chat .m-chatList > .item',
  count: 1000,
  throttledCount: [500, 1000],
  measure: 'events',
  event: 'message',
  seed: (url, world, n) => seedChat(url, world, messages(n)),
  step: ({ url, world }, i) => post(url, world, '/__test/chatroom/emit', { message: { uid: PEER, tuid: ME, ct: `新消息 ${i}` } }),
}
