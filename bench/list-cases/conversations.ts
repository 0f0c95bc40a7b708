/*
 * Seeds the message page with one held-back reply of conversations, newest first, then measures
 * pushes that each update a row already listed.
 */
import { ME, post, reply, type Case } from './case'

export const conversationList: Case = {
  name: 'conversation list, 500 rows',
  path: '/msg',
  rows: '#V-msg .m-chatList > .item',
  count: 500,
  throttledCount: 500,
  measure: 'events',
  event: 'push',
  waits: 'copies the shared list every 1000 ms, so a push shows within a second',
  seed(url, world, n) {
    const rows = Array.from({ length: n }, (_, i) => ({
      id: i + 1, from_uid: 20000 + i, tnickname: '用户' + i, tsex: String(i % 3), last_msg: '最后一条 ' + i, last_time: 1_767_100_000 - i * 60, unread: i % 4, is_top: i < 3 ? '2' : '1',
    }))
    return reply(url, world, 'chatList', { rows, unread: rows.reduce((s, r) => s + r.unread, 0) })
  },
  // 37 shares no factor with 500, so 500 pushes in a row hit different seeded conversations: i =
  // 14 gives 518 % 500 = 18, uid 20018.
  step: ({ url, world }, i) => post(url, world, '/__test/chat/push', { uid: ME, item: { from_uid: 20000 + ((i * 37) % 500), last_msg: '推送 ' + i, last_time: 1_767_200_000 + i, unread: 1 } }),
}
