import { ME, PEER, T0, post, reply, type Case } from './case'

export const chat: Case = {
  name: 'chat, 1000 messages',
  path: '/chat/' + PEER,
  rows: '#V-chat .m-chatList > .item',
  count: 1000,
  throttledCount: 1000,
  measure: 'events',
  event: 'message',
  async seed(url, world, n) {
    const chat = Array.from({ length: n }, (_, i) => ({
      id: 'h' + (i + 1), uid: i % 2 ? PEER : ME, tuid: i % 2 ? ME : PEER, ct: `消息 ${i + 1} ` + '内容'.repeat(i % 7), time: T0 + i * 90_000, status: '1', read2: 0, msg_type: 1,
    }))
    await post(url, world, '/__fixture/override', { key: 'act:wxGzhFollow', replace: true, override: { reply: { status: 1, info: '', data: { subscribe: 1 } } } })
    await reply(url, world, 'readChat', { tuser: { uid: PEER, nickname: '陪陪阿青', sex: '2' }, chat, chatOlStatus: 1, chat_params: { data_page: 1, data_month: '2026-12', no_more: true } })
  },
  step: ({ url, world }, i) => post(url, world, '/__test/chatroom/emit', { message: { uid: PEER, tuid: ME, ct: `新消息 ${i}` } }),
}
